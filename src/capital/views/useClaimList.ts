/**
 * The capital-claim list: eleven list slots, each keeping its pages, filters, position and (tab 8)
 * row cache while the view lives; the counters; head fields → filters → request; the page
 * arithmetic with the return mark; the card actions, the check and cancel, the push, the batch
 * claim, the histories and the claims of a flow. A page or block belongs to the slot and round
 * that asked for it: one arriving after a tab, sub-tab or search change is dropped.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce, saveOncePer } from '@/frame/helpers/saveOnce'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading, viewNotice } from '@/frame/views/kit'
import { copyField, searchRequestFields, searchSummary, type SearchField } from '@/frame/views/searchFields'
import { claimParams, doneText, headFieldsOf, type ListReply, type MultInitReply, type Rec } from './capmgrService'
import { COUNTERS, filtersOf, flagOn, GRID_TAB, gridHeadFields, isFinished, pageWindow, slotOf, type CardAction, type HeadField, type Midx, type Submidx } from './claimList'
import type { GridSlot } from './useClaimGrid'

export const MSG_TICK_ONE = '请勾选至少一条数据'
export const MSG_NO_DATA = '暂无数据'
const CONFIRM = { title: '温馨提示' }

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

export function useClaimList(hooks: ClaimListHooks) {
  const look = useLatest(['head', 'action', ...SLOT_KINDS])
  const acting = saveOnce()
  // A card's push, approval or cancel is the save of its flow or claim.
  const cardSteps = saveOncePer()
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
  let tabFlag = false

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
    const returning = tabFlag
    tabFlag = false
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

  /** Leaves the list shown: its page or blocks still out are dropped. */
  function leave(): void {
    look[kindOf(slotNo())].drop()
    dataLoading.value = false
    if (query.midx === GRID_TAB) hooks.grid.destroy()
  }

  function showList(change: () => void): void {
    viewLoading.show()
    leave()
    finished.value = true
    change()
    tabFlag = slot().num > 0
    look.later(100, () => {
      rows.value = []
      loadHead()
    })
  }

  /** Before the tab changes: tab 8's first row shown is kept. Always allowed. */
  function beforeTabChange(): boolean {
    if (query.midx === GRID_TAB) hooks.grid.remember()
    return true
  }
  const tabChange = (midx: Midx) => showList(() => (query.midx = midx))
  const subTabChange = (submidx: Submidx) => showList(() => (query.submidx = submidx))
  /** The tab shown again with its head fields (after a check, a cancel or a push). */
  const reloadTab = () => showList(() => undefined)

  /** The list shown again without its head fields, its loaded pages in one request. */
  function refresh(): void {
    viewLoading.show()
    look[kindOf(slotNo())].drop()
    dataLoading.value = false
    finished.value = true
    tabFlag = slot().num > 0
    look.later(100, () => {
      rows.value = []
      openList()
    })
  }

  function search(fields: SearchField[]): void {
    columns.value = (fields as HeadField[]).filter((f) => !f.istop)
    const s = slot()
    s.columns = columns.value.map(copyField)
    s.num = 0
    s.index = ''
    s.indexList = []
    s.cache.clear()
    rebuildParams()
    leave()
    tabFlag = false
    if (query.midx === GRID_TAB) return look.later(100, () => hooks.grid.build(headfields.value))
    viewLoading.show()
    finished.value = true
    look.later(100, () => {
      rows.value = []
      openList()
    })
  }

  const searchstr = () => searchSummary(columns.value)

  function remember(n: number): void {
    slot().index = n
  }

  // ---- the card actions and dialogs
  const dialog = reactive({ visible: false, type: 'check' as 'check' | 'cancel', row: null as Rec | null })
  const multi = reactive({ visible: false, initdata: {} as MultInitReply })
  const steps = reactive({ visible: false, data: [] as Rec[] })
  const claims = reactive({ visible: false, data: [] as Rec[] })

  function select(row: Rec, selected: boolean): void {
    rows.value = rows.value.map((r) => (r === row ? { ...r, selected } : r))
  }

  function batchClaim(): void {
    const ids = rows.value.filter((r) => r.selected === true).map((r) => text(r.id))
    if (ids.length === 0) return viewNotice('danger', MSG_TICK_ONE)
    viewLoading.show()
    acting.send(() => viewRequest(claimParams('getMultCapitalClaimInitXX', { capitalflowids: ids.join(',') })), {
      network: false,
      ok(info) {
        multi.initdata = { ...info, bustypelist: (info.bustypelist ?? []).map((b) => ({ ...b, name: text(b.djname) })) }
        multi.visible = true
      },
    })
  }

  async function push(row: Rec): Promise<void> {
    const receipt = query.submidx === '1'
    const save = cardSteps(`push ${receipt ? 'receipt' : 'payment'} ${text(row.id)}`)
    if (!(await save.before(() => $jDialog.confirm('请问确定推送吗？', CONFIRM)))) return
    save.send(() => viewRequest(receipt ? claimParams('sendSingleSKOrder2ERP', { receiptid: row.id }) : claimParams('sendSinglePayFKOrder2ERP', { fkxxid: row.id })), {
      network: false,
      closesLoading: false,
      ok(info) {
        viewNotice('success', doneText(info))
        reloadTab()
      },
    })
  }

  function handle(row: Rec, action: CardAction): void {
    if (action === 'showclaimbtn') void go('capmgr.claimcapitalxx', { capitalflowid: text(row.id) })
    else if (action === 'showchkbtn' || action === 'showonekeycancelbtn') Object.assign(dialog, { visible: true, type: action === 'showchkbtn' ? 'check' : 'cancel', row })
    else if (action === 'showsenderpbtn') void push(row)
  }

  function confirmRemark({ beizhu }: { beizhu: string }): void {
    const row = dialog.row
    if (!row) return
    const save = cardSteps(`claim ${text(row.id)}`)
    if (save.busy()) return
    viewLoading.show()
    const check = dialog.type === 'check'
    save.send(() => viewRequest(check ? claimParams('AgreeClaimApp', { claimxxid: row.id, beizhu }) : claimParams('oneKeyCancelSingleCapitalClaim', { claimxxid: row.id, beizhu })), {
      network: false,
      ok(info) {
        viewNotice('success', doneText(info))
        reloadTab()
      },
    })
  }

  function history(claimxxid: unknown): void {
    look.action.send(viewRequest(claimParams('getClaimOperLogs', { claimxxid })), {
      network: false,
      ok(info) {
        const list = info.list ?? []
        if (list.length === 0) return viewNotice('danger', MSG_NO_DATA)
        Object.assign(steps, { data: list, visible: true })
      },
    })
  }

  function claimDetails(capitalflowid: unknown): void {
    look.action.send(viewRequest(claimParams('getTheCapitalClaimDetails', { capitalflowid })), {
      network: false,
      ok(info) {
        const list = info.claimlist ?? []
        if (list.length === 0) return viewNotice('danger', MSG_NO_DATA)
        Object.assign(claims, { data: list, visible: true })
      },
    })
  }

  function start(): void {
    viewLoading.show()
    rows.value = []
    loadHead()
  }

  /**
   * The card list's note: "暂无数据" once a page came with no rows; after head fields that never
   * came, the reload (a failed page has the kit list's own retry footer).
   */
  const note = {
    unread: computed(() => headFailed.value && rows.value.length === 0 && !dataLoading.value),
    empty: computed(() => finished.value && !dataLoading.value && rows.value.length === 0 && !headFailed.value && !error.value),
    reload: start,
  }

  return {
    query, slots, counts, totalcnt, rows, headfields, columns, showmultclaimbtn, finished, dataLoading, error, note,
    slot, slotNo, counted, loadPage, beforeTabChange, tabChange, subTabChange, refresh, search, searchstr, remember,
    takeReturn: () => {
      const r = tabFlag
      tabFlag = false
      return r
    },
    request: () => ({ ...query, params: { ...query.params } }),
    dialog, multi, steps, claims, select, batchClaim, handle, confirmRemark, history, claimDetails, start, acting,
  }
}

export type ClaimList = ReturnType<typeof useClaimList>
