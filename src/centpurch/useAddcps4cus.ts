/**
 * The customer add-products page: the supplier's product names and the sizes of the current one,
 * the selection, and the placing of the chosen sizes into the customer's plan draft, which goes
 * back to the store as the draft of its key before the plan form opens again.
 */
import { computed, reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { placeSizes, removeSize, toggleSize, isPicked, type Selection, type SizeItem } from './addcps'
import { getProductList, getProductXhList } from './addcpsApi'
import { commonFunc4Cus, type DraftRow } from './drafts'
import { ADDCP_PARAM, CUS_DRAFT } from './keys'

export const MSG_BAD_INPUT = '参数传递有误'
export const MSG_NOTHING_PICKED = '请先选择产品信息'
export const MSG_ADDED = '添加产品操作成功'

const isRow = (v: unknown): v is DraftRow => typeof v === 'object' && v !== null && 'cid' in v

export function useAddcps4cus() {
  const username = usernameOr('-1')
  const look = useLatest(['sizes'])
  const param = ADDCP_PARAM.get()
  const names = shallowRef<string[]>([])
  const sizes = shallowRef<SizeItem[]>([])
  const state = reactive({ current: '', nameKwd: '', sizeKwd: '', selection: [] as Selection })

  function loadSizes(name: string): void {
    if (!param) return
    $jLoading.showLoading()
    look.sizes.send(getProductXhList(username, param.supcomp, name, param.strxhids), { ok: (info) => (sizes.value = info.purchXhlist ?? []) })
  }

  function leave(): void {
    void go('centpurch.cusmk')
  }

  /** The draft record and its rows, when the opening row is one of them. */
  function draft() {
    const record = CUS_DRAFT.get()
    const rows = Array.isArray(record?.cursupcplist) ? record.cursupcplist.filter(isRow) : []
    return record && param && param.curindex < rows.length ? { record, rows } : null
  }

  return {
    names,
    sizes,
    state,
    shownNames: computed(() => (state.nameKwd === '' ? names.value : names.value.filter((n) => n.includes(state.nameKwd)))),
    shownSizes: computed(() => (state.sizeKwd === '' ? sizes.value : sizes.value.filter((s) => s.xh.includes(state.sizeKwd)))),
    isPicked: (s: SizeItem) => isPicked(state.selection, s),
    /** The entry: without a usable opening there is nothing to add to. */
    start(): void {
      if (!param || !draft()) {
        $jDialog.msg(MSG_BAD_INPUT)
        leave()
        return
      }
      $jLoading.showLoading()
      look.send(getProductList(username, param.supcomp), {
        ok(info) {
          names.value = (info.purchlist ?? []).map((p) => p.pgmc)
          const first = names.value[0]
          if (first === undefined) return
          state.current = first
          loadSizes(first)
        },
      })
    },
    pickName(name: string): void {
      if (name === state.current) return
      sizes.value = []
      state.current = name
      loadSizes(name)
    },
    toggle(s: SizeItem): void {
      state.selection = toggleSize(state.selection, s)
    },
    removeSize(s: SizeItem): void {
      state.selection = removeSize(state.selection, s)
    },
    removeName(name: string): void {
      state.selection = state.selection.filter((g) => g.name !== name)
    },
    leave,
    confirm(): void {
      const d = draft()
      if (!d || !param) return void $jDialog.msg(MSG_BAD_INPUT)
      if (state.selection.length === 0) return void $jDialog.msg(MSG_NOTHING_PICKED)
      d.record.cursupcplist = placeSizes(d.rows, param.curindex, state.selection)
      commonFunc4Cus.savecurdata(d.record)
      CUS_DRAFT.set(d.record)
      $jDialog.msg(MSG_ADDED)
      look.later(1000, leave)
    },
  }
}
