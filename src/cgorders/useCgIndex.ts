/**
 * The first version's purchase-order list: the start lists, tab and order type, the filter boxes
 * (sent only by a search; every other first page sends them empty), pages of five while the
 * server holds more, the cards as edited on tab 1 with their totals, and the request of the list
 * shown, which the reload after a step sends again from its first page.
 */
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import type { CgEntry, CgInit, CgRow } from './api'
import { getCGOrderList, getIndexInit, type CgIndexInit, type CgIndexPage, type CgIndexQuery } from './indexApi'
import { PAGE_SIZE } from './orderRules'
import { withTotals } from './indexRules'

export const FILTER_FIELDS = ['orderbh', 'supcompname', 'whname', 'carnumber', 'ywsellerdlmc', 'erpbh'] as const
export type FilterField = (typeof FILTER_FIELDS)[number]
const emptyFilters = (): Record<FilterField, string> => ({ orderbh: '', supcompname: '', whname: '', carnumber: '', ywsellerdlmc: '', erpbh: '' })

export function useCgIndex() {
  const state = reactive({ midx: 1, ordertype: '' as string | number, typeText: '', stdt: '', endt: '', cgordercnt: 0, offset: 0 })
  const boxes = reactive(emptyFilters())
  /** The filters of the list shown: what a load-more and the reload after a step send. */
  const sent = reactive(emptyFilters())
  const counts = shallowRef<Record<string, unknown>>({})
  const init = shallowRef<CgIndexInit>({})
  const generation = ref(0)
  const look = useLatest(['init'])

  const query = (limit: number): CgIndexQuery => ({ ordertype: state.ordertype, midx: state.midx, limit, count: PAGE_SIZE, ...sent, stdt: state.stdt, endt: state.endt })
  const list = usePagedList<CgRow, CgIndexPage>({
    pageSize: PAGE_SIZE,
    overlay: ['first', 'more'],
    fetch: (req) => getCGOrderList(usernameOr('-1'), query(req.limit ?? 0)),
    rows: (info) => info.cgorderlist ?? [],
    onPage(info, req) {
      state.cgordercnt = Number(text(info.cgordercnt)) || 0
      state.offset = req.limit ?? 0
      counts.value = info.count ?? {}
    },
    finished: () => !(state.offset + PAGE_SIZE < state.cgordercnt),
  })

  /** The first page of the list; `filters` are what it sends (the boxes at a search, else none). */
  function first(filters: Record<FilterField, string> = emptyFilters()): void {
    Object.assign(sent, filters)
    generation.value++
    list.rows.value = []
    list.reload()
  }

  function start(): void {
    look.init.send(getIndexInit(usernameOr('-1')), {
      ok(info) {
        init.value = info
        const type = info.ordertypelist?.[0]
        state.ordertype = type ? text(type.val) : ''
        state.typeText = type ? text(type.name) : ''
        state.stdt = text(info.stdt)
        state.endt = text(info.endt)
        first()
      },
    })
  }

  return {
    list,
    state,
    boxes,
    counts,
    start,
    /** Reset: the start lists again (first type, the server's dates); the boxes keep their texts. */
    reset: start,
    generation: () => generation.value,
    option: (name: keyof CgInit): CgEntry[] => {
      const v = init.value[name]
      return Array.isArray(v) ? v : []
    },
    selmidx(midx: number): void {
      state.midx = midx
      first()
    },
    setOrderType(entry: CgEntry): void {
      state.ordertype = text(entry.val)
      state.typeText = text(entry.name)
      first()
    },
    search(): void {
      const typed = emptyFilters()
      for (const f of FILTER_FIELDS) typed[f] = boxes[f] || ''
      first(typed)
    },
    /** The reload after a step: the list shown, from its first page. */
    reload(): void {
      first({ ...sent })
    },
    setDate(which: 'stdt' | 'endt', d: Date): void {
      state[which] = formatDate(d)
    },
    row: (id: string | number): CgRow | undefined => list.rows.value.find((r) => String(r.id) === String(id)),
    /** Writes `change` into the card `id`; a change of its lines brings the totals along. */
    patch(id: string | number, change: Record<string, unknown>): void {
      const i = list.rows.value.findIndex((r) => String(r.id) === String(id))
      const row = list.rows.value[i]
      if (!row) return
      const next = { ...row, ...change }
      list.patchRow(i, 'details' in change ? { ...next, ...withTotals(next) } : next)
    },
  }
}

export type CgIndex = ReturnType<typeof useCgIndex>
