/**
 * The add-products pages, the customer's and the business purchase plan's: the product names and
 * the sizes of the current one, the selection, and the placing of the chosen sizes into the plan
 * draft, which goes back to the store as the draft of its key before the plan form opens again.
 */
import { computed, reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { placeSizes, removeSize, toggleSize, isPicked, type Selection, type SizeItem } from './addcps'
import { getProductList, getProductXhList, getYwProductList, getYwProductXhList, type ProductNames, type ProductSizes } from './addcpsApi'
import { commonFunc4Cus, commonFunc4YWCG, type DraftRecord, type DraftRow } from './drafts'
import { ADDCP_PARAM, ADDCP_PARAM_YWCG, CG_DRAFT, CUS_DRAFT, type AddcpParam, type YwAddcpParam } from './keys'
import type { HandoverKey } from '@/frame/keys'
import type { Request } from '@/frame/http'

export const MSG_BAD_INPUT = '参数传递有误'
export const MSG_NOTHING_PICKED = '请先选择产品信息'
export const MSG_ADDED = '添加产品操作成功'

const isRow = (v: unknown): v is DraftRow => typeof v === 'object' && v !== null && 'cid' in v

interface AddcpsKind<P extends YwAddcpParam> {
  param: HandoverKey<P>
  draft: HandoverKey<DraftRecord>
  /** The draft's rows the sizes are placed into. */
  rows: string
  save(record: DraftRecord): void
  back: 'centpurch.cusmk' | 'centpurch.ywmkcg'
  names(username: string, p: P): Request<ProductNames>
  sizes(username: string, p: P, name: string): Request<ProductSizes>
}

const CUS: AddcpsKind<AddcpParam> = {
  param: ADDCP_PARAM,
  draft: CUS_DRAFT,
  rows: 'cursupcplist',
  save: (r) => commonFunc4Cus.savecurdata(r),
  back: 'centpurch.cusmk',
  names: (u, p) => getProductList(u, p.supcomp),
  sizes: (u, p, name) => getProductXhList(u, p.supcomp, name, p.strxhids),
}
const YWCG: AddcpsKind<YwAddcpParam> = {
  param: ADDCP_PARAM_YWCG,
  draft: CG_DRAFT,
  rows: 'cursupcompcplist',
  save: (r) => commonFunc4YWCG.savecurdata(r),
  back: 'centpurch.ywmkcg',
  names: (u) => getYwProductList(u),
  sizes: (u, p, name) => getYwProductXhList(u, name, p.strxhids),
}

export function useAddcps(kind: 'cus' | 'ywcg') {
  return kind === 'cus' ? useAddcpsOf(CUS) : useAddcpsOf(YWCG)
}

export type Addcps = ReturnType<typeof useAddcps>

function useAddcpsOf<P extends YwAddcpParam>(k: AddcpsKind<P>) {
  const username = usernameOr('-1')
  const look = useLatest(['sizes'])
  const param = k.param.get()
  const names = shallowRef<string[]>([])
  const sizes = shallowRef<SizeItem[]>([])
  const state = reactive({ current: '', nameKwd: '', sizeKwd: '', selection: [] as Selection })

  function loadSizes(name: string): void {
    if (!param) return
    $jLoading.showLoading()
    look.sizes.send(k.sizes(username, param, name), { ok: (info) => (sizes.value = info.purchXhlist ?? []) })
  }

  function leave(): void {
    void go(k.back)
  }

  /** The draft record and its rows, when the opening row is one of them. */
  function draft() {
    const record = k.draft.get()
    const list = record?.[k.rows]
    const rows = Array.isArray(list) ? list.filter(isRow) : []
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
      look.send(k.names(username, param), {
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
      d.record[k.rows] = placeSizes(d.rows, param.curindex, state.selection)
      k.save(d.record)
      k.draft.set(d.record)
      $jDialog.msg(MSG_ADDED)
      look.later(1000, leave)
    },
  }
}
