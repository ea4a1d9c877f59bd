/**
 * The landscape table's value lists: six kinds over the server's lists, each choice written
 * straight into the query (document types as their names and their codes, in list order). A list
 * opens marked by the query's present choice; it cannot be confirmed empty; the product is chosen
 * by its tap alone; the sizes need a product first.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getValueList, valueItems, type ValueItem, type ValueListKind } from '../api'
import type { CgQuery } from './useCgQuery'
import type { SearchParam } from './cgdataRules'

export const MSG_NO_PGMC = '请先选择品名!'
export const MSG_EMPTY_LIST = '暂无数据!'

type Field = 'cuscomp' | 'projname' | 'product' | 'xh' | 'ordertypename' | 'ywseller'
/** Per kind 0–5: its list, the query field its choice is read from, the message of an empty confirm. */
export const VALUE_KINDS: readonly { list: ValueListKind; reads: Field; none: string | null; title: string }[] = [
  { list: 'cuscomp', reads: 'cuscomp', none: '请先选择部门!', title: '部门' },
  { list: 'projname', reads: 'projname', none: '请先选择项目!', title: '项目名称' },
  { list: 'pgmc', reads: 'product', none: null, title: '产品名称' },
  { list: 'xh', reads: 'xh', none: '请先选择型号!', title: '规格型号' },
  { list: 'djtype', reads: 'ordertypename', none: '请先选择单据类型!', title: '单据类型' },
  { list: 'sellername', reads: 'ywseller', none: '请先选择经办人!', title: '经办人' },
]

export interface ValueEntry extends ValueItem {
  isactive: 0 | 1
}

/** The choice a query field holds: its text split on ","; empty or -1 holds none. */
export function choiceOf(v: string | undefined): string[] {
  const t = (v ?? '').trim()
  return t === '' || t === '-1' ? [] : t.split(',')
}

/** What a confirm writes for the chosen entries of a kind (null: nothing chosen). */
export function confirmed(kind: number, entries: readonly ValueEntry[]): Partial<SearchParam> | null {
  const chosen = entries.filter((e) => e.isactive === 1)
  if (chosen.length === 0) return null
  const names = chosen.map((e) => e.value).join(',')
  if (kind === 4) return { ordertypename: names, ordertype: chosen.map((e) => e.val ?? '').join(',') }
  const field = VALUE_KINDS[kind]?.reads
  return field && field !== 'ordertypename' ? { [field]: names } : null
}

export function useCgValueLists(q: CgQuery) {
  const look = useLatest(['list'])
  const showpopwinmidx = ref(-1)
  const shown = ref(false)
  const entries = shallowRef<ValueEntry[]>([])

  /** Opens the value list of a kind 0–5. */
  function open(kind: number): void {
    const k = VALUE_KINDS[kind]
    if (!k) return
    showpopwinmidx.value = kind
    const r = q.searchparam.value
    if (kind === 3 && choiceOf(r.product).length === 0) {
      $jDialog.msg(MSG_NO_PGMC)
      return
    }
    const current = choiceOf(r[k.reads])
    const or = (v: string) => (v === '' ? -1 : v)
    const fields = kind === 3 ? { username: r.username, midx: r.midx, pgmc: or(r.product), stdt: or(r.stdt), endt: or(r.endt) } : { username: r.username, midx: r.midx, stdt: or(r.stdt), endt: or(r.endt) }
    $jLoading.showLoading()
    look.list.send(getValueList(k.list, fields), {
      ok(info) {
        const items = valueItems(k.list, info)
        if (items.length === 0) {
          $jDialog.msg(MSG_EMPTY_LIST)
          return
        }
        entries.value = items.map((i) => ({ ...i, isactive: current.includes(i.value) ? 1 : 0 }))
        shown.value = true
      },
    })
  }

  function close(): void {
    shown.value = false
    look.list.drop()
  }

  return {
    showpopwinmidx,
    shown,
    entries,
    open,
    /** A tap on an entry: the product is chosen at once; any other kind flips the mark. */
    tap(index: number): void {
      if (showpopwinmidx.value === 2) {
        const item = entries.value[index]
        if (!item) return
        entries.value = entries.value.map((e, i) => ({ ...e, isactive: i === index ? 1 : 0 }))
        q.set({ product: item.value })
        close()
        return
      }
      entries.value = entries.value.map((e, i) => (i === index ? { ...e, isactive: e.isactive === 1 ? 0 : 1 } : e))
    },
    /** Writes the chosen entries into the query; with none it says so and stays open. */
    selectSearchValueOk(kind: number): void {
      if (kind === 2) return
      const change = confirmed(kind, entries.value)
      if (!change) {
        const msg = VALUE_KINDS[kind]?.none
        if (msg) $jDialog.msg(msg)
        return
      }
      q.set(change)
      close()
    },
    guanbiprop: close,
  }
}
