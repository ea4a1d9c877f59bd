/**
 * The capital-claim list's pages: eleven list slots, each keeping its pages, filters, position and
 * (tab 8) row cache while the view lives; the counters; head fields → filters → request; the page
 * arithmetic with the return mark. A page belongs to the slot that asked for it: one arriving
 * after the slot was left is dropped.
 */
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading } from '@/frame/views/kit'
import { copyField, searchRequestFields } from '@/frame/views/searchFields'
import { claimParams, headFieldsOf, type ListReply, type Rec } from './capmgrService'
import { COUNTERS, filtersOf, flagOn, GRID_TAB, gridHeadFields, isFinished, pageWindow, slotOf, type HeadField, type Midx, type Submidx } from './claimList'
import type { GridSlot } from './useClaimGrid'

export interface Slot extends GridSlot {
  indexList: number[]
  columns: HeadField[] | null
}

const SLOT_KINDS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11'] as const
type SlotKind = (typeof SLOT_KINDS)[number]

export interface ClaimListHooks {
  /** The batch-claim offer of the last head-field reply, for the host. */
  multclaim(shown: 0 | 1): void
  /** Tab 8's grid: built from its head fields, its first row remembered on leaving. */
  grid: { build(headfields: readonly Rec[]): void; remember(): void; destroy(): void }
  /** Scrolls the card list to the card of this number (1 on), or the last one drawn. */
  scrollTo(n: number): void
}

export function useClaimPages(hooks: ClaimListHooks) {
  const look = useLatest(['head', ...SLOT_KINDS])
  const query = reactive({ midx: '1' as Midx, submidx: '1' as Submidx, dev: 'APP', params: {} as Record<string, string>, stdt: '', endt: '', limit: 0, count: 10 })
  const slots: Slot[] = Array.from({ length: 12 }, () => reactive({ num: 0, index: '' as number | '', indexList: [] as number[], columns: null as HeadField[] | null, cache: new Map<number, Rec>() }) as Slot)
  const counts = reactive<Record<string, number>>(Object.fromEntries(COUNTERS.map((c) => [c, 0])))
  const totalcnt = ref(0)
  const rows = shallowRef<Rec[]>([])
  const headfields = shallowRef<Rec[]>([])
  const columns = ref<HeadField[]>([])
  const showmultclaimbtn = ref<0 | 1>(0)
  const finished = ref(true)
  const dataLoading = ref(false)
  const error = ref(false)
  /** The tab's head fields never came: its list is not known, and offers a reload. */
  const headFailed = ref(false)
  /** The return mark: the slot shown again asks for its loaded pages in one request. */
  const mark = { returning: false }

  const slotNo = () => slotOf(query.midx, query.submidx)
  const slot = () => slots[slotNo()]
  const kindOf = (n: number): SlotKind => SLOT_KINDS[n - 1] ?? 's1'

  function rebuildParams(): void {
    query.params = searchRequestFields(columns.value)
  }

  function counted(info: ListReply): number {
    const c = info.count ?? {}
    for (const k of COUNTERS) counts[k] = Number(text(c[k])) || 0
    totalcnt.value = Number(text(c.currentcnt)) || 0
    return totalcnt.value
  }

  function loadHead(): void {
    headFailed.value = false
    look.head.send(viewRequest(claimParams('getHeadFields', { midx: query.midx, submidx: query.submidx })), {
      network: false,
      closesLoading: false,
      refused() {
        headFailed.value = true
        viewLoading.close()
      },
      failed() {
        headFailed.value = true
        viewLoading.close()
      },
      ok(info) {
        const all = headFieldsOf(info)
        const fields = query.midx === GRID_TAB ? gridHeadFields(all) : all
        showmultclaimbtn.value = flagOn(info.showmultclaimbtn) ? 1 : 0
        hooks.multclaim(showmultclaimbtn.value)
        headfields.value = fields
        const s = slot()
        if (s.columns === null) s.columns = filtersOf(fields).map(copyField)
        columns.value = s.columns.map(copyField)
        rebuildParams()
        if (query.midx === GRID_TAB) hooks.grid.build(fields)
        else openList()
      },
    })
  }

  function openList(): void {
    finished.value = false
    error.value = false
    loadPage(slotNo())
  }

  /** A card list's page request; one asked for a slot not shown is ignored. */
  function loadPage(n: number): void {
    // One page out at a time: the kit list asks again as it opens, the head fields' reply too.
    if (n !== slotNo() || query.midx === GRID_TAB || dataLoading.value) return
    const s = slots[n]
    const returning = mark.returning
    mark.returning = false
    const w = pageWindow(s.num, returning)
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the kit list's loading model while a page is out
    dataLoading.value = true
    look[kindOf(n)].send(viewRequest(claimParams('getCapClaimList', { ...query, params: { ...query.params }, limit: w.limit, count: w.count })), {
      network: false,
      ok(info) {
        const total = counted(info)
        s.num = w.pages
        s.indexList = Array.from({ length: total }, (_, i) => i + 1)
        const page = info.list ?? []
        const fresh = query.midx === '1' ? page.map((r) => ({ ...r, selected: false })) : page
        rows.value = [...rows.value, ...fresh]
        dataLoading.value = false
        finished.value = isFinished(rows.value.length, total, info.list)
        if (returning && typeof s.index === 'number' && s.index > 0) {
          const at = s.index
          void nextTick(() => hooks.scrollTo(at))
        }
      },
      failed() {
        // The page stays where it was: the list's retry asks for it again.
        dataLoading.value = false
        error.value = true
      },
    })
  }

  /** Drops the shown slot's page still out. */
  function dropPage(): void {
    look[kindOf(slotNo())].drop()
    dataLoading.value = false
  }

  return {
    look, query, slots, counts, totalcnt, rows, headfields, columns, showmultclaimbtn, finished, dataLoading, error, headFailed, mark,
    slot, slotNo, rebuildParams, counted, loadHead, openList, loadPage, dropPage,
  }
}
