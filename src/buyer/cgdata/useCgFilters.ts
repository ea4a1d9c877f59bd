/**
 * The portrait screen's filter window: six pickers over the server's value lists, each choice
 * held in a buffer per picker until the window is confirmed (then it becomes the query's filter,
 * -1 where nothing is chosen). The product is a single choice; the sizes need a product first.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getValueList, valueItems, type ValueItem, type ValueListKind } from '../api'
import type { CgQuery } from './useCgQuery'

export const MSG_NO_PRODUCT = '请先选择品规名称!'
const KINDS: readonly ValueListKind[] = ['cuscomp', 'projname', 'pgmc', 'xh', 'djtype', 'sellername']

export interface PickerItem extends ValueItem {
  isSelect: boolean
}

/** What a confirmed picker keeps: the chosen values (document types: their codes) and their text (the names). */
interface Chosen {
  list: string[]
  text: string
}

const none = (): Record<ValueListKind, Chosen> => ({
  cuscomp: { list: [], text: '' },
  projname: { list: [], text: '' },
  pgmc: { list: [], text: '' },
  xh: { list: [], text: '' },
  djtype: { list: [], text: '' },
  sellername: { list: [], text: '' },
})

export function useCgFilters(q: CgQuery) {
  const look = useLatest(['items'])
  const buffer = reactive(none())
  const picker = reactive({ menuFlag: 0, kwd: null as ValueListKind | null })
  const items = shallowRef<PickerItem[]>([])
  const keyOf = (item: ValueItem, kind: ValueListKind) => (kind === 'djtype' ? (item.val ?? '') : item.value)

  function open(kind: ValueListKind): void {
    const r = q.searchparam.value
    if (kind === 'xh' && buffer.pgmc.text === '') {
      $jDialog.msg(MSG_NO_PRODUCT)
      return
    }
    Object.assign(picker, { menuFlag: 1, kwd: kind })
    items.value = []
    const fields = kind === 'xh' ? { midx: r.midx, username: r.username, pgmc: buffer.pgmc.text, stdt: r.stdt, endt: r.endt } : { midx: r.midx, username: r.username, stdt: r.stdt, endt: r.endt }
    $jLoading.showLoading()
    look.items.send(getValueList(kind, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === '' ? -1 : v]))), {
      ok(info) {
        items.value = valueItems(kind, info).map((i) => ({ ...i, isSelect: buffer[kind].list.includes(keyOf(i, kind)) }))
      },
    })
  }

  function close(): void {
    picker.menuFlag = 0
    look.items.drop()
  }

  return {
    KINDS,
    buffer,
    picker,
    items,
    open,
    selitem(index: number): void {
      const kind = picker.kwd
      if (!kind) return
      // The product is one: choosing it un-chooses the others; its own tap leaves none.
      items.value = items.value.map((it, i) => (i === index ? { ...it, isSelect: !it.isSelect } : kind === 'pgmc' ? { ...it, isSelect: false } : it))
    },
    /** 1 keeps the chosen items for the picker; any other choice clears the picker's choice. */
    qroper(mode: number): void {
      const kind = picker.kwd
      if (kind) {
        const picked = mode === 1 ? items.value.filter((i) => i.isSelect) : []
        buffer[kind] = { list: picked.map((i) => keyOf(i, kind)), text: picked.map((i) => i.value).join(',') }
      }
      close()
    },
    closeSlideWin: close,
    openFilterWin(): void {
      Object.assign(picker, { menuFlag: 0, kwd: null })
      q.set({ submidx: 2 })
    },
    back2mainpage: () => q.set({ submidx: 1 }),
    /** 1 makes the buffer the query's filters and searches; any other choice only leaves the window. */
    qrfilteroper(mode: number): void {
      if (mode === 1) {
        const or = (v: string) => (v === '' ? '-1' : v)
        q.set({ cuscomp: or(buffer.cuscomp.text), projname: or(buffer.projname.text), product: or(buffer.pgmc.text), xh: or(buffer.xh.text), ordertype: or(buffer.djtype.list.join(',')), ywseller: or(buffer.sellername.text) })
        q.searchdata(1)
      }
      q.set({ submidx: 1 })
    },
    /** A reset also empties every picker's choice. */
    reset(mode: 2 | 3): void {
      Object.assign(buffer, none())
      q.searchdata(mode)
    },
  }
}

export type CgFilters = ReturnType<typeof useCgFilters>
