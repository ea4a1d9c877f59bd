/**
 * The salesman's customer needs: tabs with their counts, the customer and date filter, the
 * decisions (accept, reject with a reason, confirm executed), the remark history, the delivery
 * orders, and the way into making orders, before which the whole list is kept for the return.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useApproval } from '@/frame/approval/useApproval'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { keep } from '@/frame/helpers/useListKeeper'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { isRecord, isText, recordOf } from '@/frame/shape'
import * as api from './listApi'
import { NEED_ELEMID, NEED_MKORDER_CUSNEEDID, NEED_MKORDER_OUTERINDEX, NEED_PREFIX } from './keys'
import { useDeliveryOrders } from './useDeliveryOrders'
import { MSG_NO_HISTORY, NEEDS_PAGE } from './useMyneeds'

export const MSG_NO_REASON = '请输入驳回理由!'

/** The tabs: the list action's `midx` and the count each shows. */
export const CUS_NEED_TABS: { midx: number; title: string; count: api.YwCountField }[] = [
  { midx: 1, title: '待确认', count: 'unqrcnt' },
  { midx: 2, title: '待执行', count: 'unzxcnt' },
  { midx: 3, title: '已执行', count: 'yzxcnt' },
  { midx: 4, title: '已驳回', count: 'bhcnt' },
]

export type Decision = 'accept' | 'reject' | 'finish'
export const DECISION_BUTTONS: Record<Decision, string> = { accept: '确定接单', reject: '确定驳回', finish: '确认已执行完' }
/** Where a decision moves the need among the counts. */
const MOVES: Record<Decision, [api.YwCountField, api.YwCountField]> = { accept: ['unqrcnt', 'unzxcnt'], reject: ['unqrcnt', 'bhcnt'], finish: ['unzxcnt', 'yzxcnt'] }

type Counts = Record<api.YwCountField, number>
const isCounts = (v: unknown): v is Counts => isRecord(v) && api.YW_COUNT_FIELDS.every((f) => typeof v[f] === 'number')
const textOrNull = (v: unknown): v is string | null => v === null || isText(v)
const isFilter = recordOf<api.YwNeedFilter>({ cusnamefilter: textOrNull, stdtfilter: textOrNull, endtfilter: textOrNull })
const isTab = (v: unknown): v is number => typeof v === 'number' && CUS_NEED_TABS.some((t) => t.midx === v)
const blankFilter = (): api.YwNeedFilter => ({ cusnamefilter: null, stdtfilter: null, endtfilter: null })

/** The row's element id, the anchor of the scroll back. */
export const cusNeedElemId = (id: api.NeedRow['id']) => `needmgr-cusneed-${String(id)}`

export function useCusneeds() {
  const username = usernameOr('-1')
  const look = useLatest(['history'])
  const midx = ref(1)
  const filter = ref<api.YwNeedFilter>(blankFilter())
  const counts = ref<Counts>({ unqrcnt: 0, unzxcnt: 0, yzxcnt: 0, bhcnt: 0 })

  const list = usePagedList<api.NeedRow, api.YwNeedPage>({
    pageSize: NEEDS_PAGE,
    overlay: 'always',
    fetch: (req) => api.getYWCusPlanList(username, midx.value, filter.value, req.offset, NEEDS_PAGE),
    rows: (info) => info.cusList,
    onPage(info) {
      const next = { ...counts.value }
      for (const f of api.YW_COUNT_FIELDS) next[f] = Number.isFinite(Number(info[f])) ? Number(info[f]) : 0
      counts.value = next
    },
    keeper: {
      prefix: NEED_PREFIX,
      isRow: api.isNeedRow,
      keys: { rows: 'cusneedlist', page: 'pgno', more: 'show_loadMore' },
      anchorKey: NEED_ELEMID.name,
      zeroIsAbsent: true,
      extra: { cusneedcount: keep(counts, isCounts), popwinInfo: keep(filter, isFilter), midx: keep(midx, isTab) },
      // The tab and page stay for later entries (until a login or the older menu deletes them).
      keptKeys: ['midx', 'pgno'],
    },
  })
  const orders = useDeliveryOrders({ family: 'YWPlanMgr', toggles: 'block' })

  // ---------------------------------------------------------------- decisions

  // Each decision changes the rows and counts in place: nothing is loaded again.
  const approval = useApproval({ username: () => username, reload: () => undefined, hide: { pubstatus: true } })

  function decide(kind: Decision, row: api.NeedRow): void {
    approval.open({
      title: DECISION_BUTTONS[kind],
      kind: 'single',
      recordId: row.id,
      confirmText: DECISION_BUTTONS[kind],
      cancelText: '取消',
      remarkLabel: kind === 'reject' ? '驳回理由' : '备注',
      remarkPlaceholder: '请输入',
      check: (v) => (kind === 'reject' && v.beizhu.trim() === '' ? MSG_NO_REASON : null),
      send: (v) => (kind === 'finish' ? api.executefinishorder(username, row.id, v.beizhu) : api.chkCusOrder(username, row.id, kind === 'accept' ? 1 : 2, v.beizhu)),
      done() {
        const [from, to] = MOVES[kind]
        counts.value = { ...counts.value, [from]: counts.value[from] - 1, [to]: counts.value[to] + 1 }
        list.removeRows((r) => r.id === row.id)
      },
    })
  }

  // ---------------------------------------------------------------- the rest of a row

  const history = shallowRef<Record<string, unknown>[] | null>(null)

  function viewbeizhu(id: api.NeedRow['id']): void {
    $jLoading.showLoading()
    look.history.send(api.viewCusPlanBeizhus(username, id, 'YWPlanMgr'), {
      ok(info) {
        const rows = info ?? []
        if (rows.length === 0) return $jDialog.msg(MSG_NO_HISTORY)
        history.value = rows
      },
    })
  }

  /** Keeps the list, hands the need and its row over, and opens the need-to-order screen. */
  function order4plan(row: api.NeedRow, index: number): void {
    list.synclocaldata(1)
    NEED_MKORDER_CUSNEEDID.set(row.id)
    NEED_MKORDER_OUTERINDEX.set(index)
    list.setAnchor(cusNeedElemId(row.id))
    void go('needmgr.mkorder')
  }

  function selmidx(n: number): void {
    midx.value = n
    list.reload()
  }

  function searchdata(kind: 1 | 2): void {
    if (kind === 2) filter.value = blankFilter()
    list.reload()
  }

  function setcpmwinstate(index: number, flag: 0 | 1): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, { ...row, hidecpmxwin: flag })
  }

  return {
    midx, filter, counts, list, orders, approval, history,
    start: () => list.start(), selmidx, searchdata, setcpmwinstate, viewbeizhu, order4plan,
    acceptorder: (row: api.NeedRow) => decide('accept', row),
    bohuiorder: (row: api.NeedRow) => decide('reject', row),
    qrfinishorder: (row: api.NeedRow) => decide('finish', row),
    vieworders: (id: api.NeedRow['id']) => orders.vieworders(id),
    prepage: () => void go('nav.member'),
  }
}
