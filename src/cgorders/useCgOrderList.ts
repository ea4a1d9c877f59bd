/**
 * The purchase-order list: the start lists, tab and sub-tab, the filter record (typed fields at
 * the next load, dates at a search), pages of five while the server holds more, the batch-bar
 * flag and the row changes before an approval.
 */
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { ENTRY_FILTERS, getCGOrderList4Appv4, getInitXX, type CgEntry, type CgFilters, type CgInit, type CgPage, type CgRow } from './api'
import { hasMore, PAGE_SIZE, showstyleOf } from './orderRules'

export const ALL_TYPES = '全部订单'

export function useCgOrderList(hooks: { cleared(): void }) {
  const state = reactive({ midx: 1, submidx: 1, offset: 0, stdt: '', endt: '', typeText: ALL_TYPES, showstyle: 0 as 0 | 1 })
  const params = reactive<CgFilters>({ ...ENTRY_FILTERS })
  const counts = shallowRef<Record<string, unknown> | null>(null)
  const init = shallowRef<CgInit>({})
  const started = ref(false)
  const generation = ref(0)
  const look = useLatest(['init'])

  const list = usePagedList<CgRow, CgPage>({
    pageSize: PAGE_SIZE,
    kind: 'form',
    overlay: ['first', 'more'],
    fetch: (req) => getCGOrderList4Appv4(usernameOr('-1'), { midx: state.midx, submidx: state.submidx, limit: req.limit ?? 0, count: PAGE_SIZE, params: { ...params } }),
    rows: (info) => (info.cgorderlist ?? []).map((r) => ({ ...r, isselect: 0 })),
    onPage(info, req) {
      counts.value = info.count ?? null
      state.offset = req.limit ?? 0
      if (req.kind !== 'more') state.showstyle = showstyleOf(info.cgorderlist ?? [], info.count, state.midx, state.submidx)
    },
    finished: (info) => !hasMore(info.count, state.offset),
  })

  /** The first page afresh: offset 0, no selection, no rows until the reply. */
  function first(): void {
    hooks.cleared()
    generation.value++
    state.showstyle = 0
    list.rows.value = []
    list.reload()
  }

  function loadInit(): void {
    look.init.send(getInitXX(usernameOr('-1')), {
      ok(info) {
        init.value = info
        state.stdt = text(info.stdt)
        state.endt = text(info.endt)
        params.cgdt = state.stdt && state.endt ? state.stdt + ',' + state.endt : params.cgdt
        started.value = true
        first()
      },
    })
  }

  return {
    list,
    state,
    params,
    counts,
    init,
    started,
    generation: () => generation.value,
    option: (name: keyof CgInit): CgEntry[] => {
      const v = init.value[name]
      return Array.isArray(v) ? v : []
    },
    start: loadInit,
    reload: first,
    /** A tap on a tab (its sub-tab 1) or a sub-tab loads the first page, also for the one shown. */
    selmidx(midx: number): void {
      state.midx = midx
      state.submidx = 1
      first()
    },
    selsubmidx(submidx: number): void {
      state.submidx = submidx
      first()
    },
    search(): void {
      if (state.stdt && state.endt) params.cgdt = state.stdt + ',' + state.endt
      first()
    },
    reset(): void {
      Object.assign(params, ENTRY_FILTERS)
      loadInit()
    },
    setOrderType(entry: CgEntry): void {
      state.typeText = text(entry.name)
      params.ordertypename = text(entry.val) === '-1' ? null : text(entry.name)
      first()
    },
    setTranmode(name: string): void {
      params.tranmodename = name
    },
    setDate(which: 'stdt' | 'endt', d: Date): void {
      state[which] = formatDate(d)
    },
    /** Writes `change` into the row with `id` (the date and warehouse before approval). */
    patch(id: string | number, change: Record<string, unknown>): void {
      const i = list.rows.value.findIndex((r) => String(r.id) === String(id))
      const row = list.rows.value[i]
      if (row) list.patchRow(i, { ...row, ...change })
    },
    row: (id: string | number): CgRow | undefined => list.rows.value.find((r) => String(r.id) === String(id)),
  }
}

export type CgOrderList = ReturnType<typeof useCgOrderList>
