/**
 * The customer's needs: tabs with their counts, the filter, and the decisions of the customer's
 * staff (approve in the fixed flow or with an added approver, reject, take back), the remark and
 * status histories, the delivery orders and the share.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { originCode } from '@/frame/handoff'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useApproval } from '@/frame/approval/useApproval'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import * as api from './listApi'
import { NEED_MYNEEDS_NFRM } from './keys'
import { MSG_NO_CHKCOMP, useCusApproverPicker } from './useCusApproverPicker'
import { useDeliveryOrders } from './useDeliveryOrders'

export const NEEDS_PAGE = 5
export const MSG_NO_CHKMAN = '请先选择审批用户!'
export const MSG_NO_HISTORY = '暂未找到相关历史操作信息'

/** The tabs: the list action's `midx` and the count each shows. */
export const NEED_TABS: { midx: number; title: string; count: api.CountField }[] = [
  { midx: 1, title: '待审批', count: 'unchkcnt' },
  { midx: 2, title: '待确认', count: 'unqrcnt' },
  { midx: 3, title: '待执行', count: 'unzxcnt' },
  { midx: 4, title: '已执行', count: 'yzxcnt' },
  { midx: 5, title: '已驳回', count: 'bhcnt' },
]

const TITLES = { agree: '审核通过', reject: '驳回需求计划', back: '取回需求计划' } as const

/** A share or picture address only when it is a web address. */
export const webAddress = (v: unknown) => (/^https?:\/\//i.test(text(v)) ? text(v) : '')

export function useMyneeds() {
  const username = usernameOr('-1')
  const frame = useFrame()
  const look = useLatest(['history'])
  const origin = originCode(NEED_MYNEEDS_NFRM) ?? 1
  const midx = ref(1)
  const filter = reactive<api.NeedFilter>({ supcompfilter: null, ywsellerfilter: null, stdtfilter: null, endtfilter: null })
  const counts = reactive<Record<api.CountField, number>>({ unchkcnt: 0, unqrcnt: 0, unzxcnt: 0, yzxcnt: 0, bhcnt: 0 })

  const list = usePagedList<api.NeedRow, api.NeedPage>({
    pageSize: NEEDS_PAGE,
    overlay: 'always',
    fetch: (req) => api.getCusPlanList(username, midx.value, filter, req.offset, NEEDS_PAGE),
    rows: (info) => info.cusList,
    onPage(info) {
      for (const f of api.COUNT_FIELDS) {
        const n = Number(info[f])
        counts[f] = Number.isFinite(n) ? n : 0
      }
    },
  })
  const orders = useDeliveryOrders({ family: 'CusPlanMgr', toggles: 'order' })

  // ---------------------------------------------------------------- the decisions

  // The decisions change the rows and counts in place; only an approval that empties the list searches again.
  const approval = useApproval({ username: () => username, reload: () => undefined })
  const target = shallowRef<api.NeedRow | null>(null)
  // The added approver of the customer's side, which the approval's own fields show.
  const record = reactive({ showaddchkman: 0, compname: null as string | null, czman: null as string | null })
  const approvers = useCusApproverPicker({ username, cuscomp: () => text(target.value?.cuscomp), record })

  function removeRow(id: api.NeedRow['id']): void {
    list.removeRows((r) => r.id === id)
  }

  function move(from: api.CountField, to: api.CountField): void {
    counts[from] = Math.max(0, counts[from] - 1)
    counts[to] += 1
  }

  /** Approves in the fixed flow, or with the added approver; the second button shares the need as well. */
  function agreeplanxx(row: api.NeedRow): void {
    target.value = row
    Object.assign(record, { showaddchkman: 0, compname: text(row.cuscomp) || null, czman: null })
    approval.open({
      title: TITLES.agree,
      kind: 'agree',
      recordId: row.id,
      extra: 'approver',
      secondConfirmText: '确认并分享',
      confirmText: '确认',
      cancelText: '取消',
      remarkLabel: '备注',
      remarkPlaceholder: '请输入备注',
      failureCloses: true,
      check() {
        if (record.showaddchkman !== 1) return null
        if (!record.compname) return MSG_NO_CHKCOMP
        return record.czman ? null : MSG_NO_CHKMAN
      },
      send(v) {
        const d = { beizhu: v.beizhu, pubstatus: v.pubstatus }
        return record.showaddchkman === 1 && record.czman ? api.agreePlanOrderDT(username, row.id, record.czman, d) : api.agreePlanOrderGD(username, row.id, d)
      },
      done(_info, v) {
        move('unchkcnt', 'unqrcnt')
        const share = row.sharecontent
        removeRow(row.id)
        if (list.rows.value.length === 0) list.reload()
        if (v.second && share) void frame.share2haoyou(text(share.title), text(share.desc), webAddress(share.shareurl), webAddress(share.shareimg))
      },
    })
  }

  /** Rejects a need awaiting approval, or takes back one awaiting the supplier. */
  function decide(kind: 'reject' | 'back', row: api.NeedRow): void {
    target.value = row
    approval.open({
      title: TITLES[kind],
      kind: 'single',
      recordId: row.id,
      confirmText: '确认',
      cancelText: '取消',
      remarkLabel: '备注',
      remarkPlaceholder: '请输入备注',
      failureCloses: true,
      send(v) {
        const d = { beizhu: v.beizhu, pubstatus: v.pubstatus }
        return kind === 'reject' ? api.BHPlanOrder(username, row.id, d) : api.getbackorder(username, row.id, d)
      },
      done() {
        move(kind === 'reject' ? 'unchkcnt' : 'unqrcnt', 'bhcnt')
        removeRow(row.id)
      },
    })
  }

  // ---------------------------------------------------------------- histories, share, tabs, back

  const history = shallowRef<{ kind: 'beizhu' | 'status'; rows: Record<string, unknown>[] } | null>(null)

  function viewHistory(kind: 'beizhu' | 'status', id: api.NeedRow['id']): void {
    $jLoading.showLoading()
    look.history.send(kind === 'beizhu' ? api.viewCusPlanBeizhus(username, id) : api.viewCusPlanStatus(username, id), {
      ok(info) {
        const rows = info ?? []
        if (rows.length === 0) return $jDialog.msg(MSG_NO_HISTORY)
        history.value = { kind, rows }
      },
    })
  }

  function sharetowx(row: api.NeedRow): void {
    const s = row.sharecontent
    frame.shareorderinfo(text(s?.title), text(s?.desc), webAddress(s?.shareurl), webAddress(s?.shareimg))
  }

  function selmidx(n: number): void {
    midx.value = n
    list.reload()
  }

  function searchdata(kind: 1 | 2): void {
    if (kind === 2) Object.assign(filter, { supcompfilter: null, ywsellerfilter: null, stdtfilter: null, endtfilter: null })
    list.reload()
  }

  function setcpmwinstate(index: number, flag: 0 | 1): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, { ...row, hidecpmxwin: flag })
  }

  function prepage(): void {
    void go(origin === 1 ? 'nav.member' : 'needmgr.apply')
  }

  return {
    midx, filter, counts, list, orders, approval, record, approvers, history,
    start: () => list.start(), selmidx, searchdata, setcpmwinstate, prepage, toshopindex: () => void go('shops.index'),
    agreeplanxx,
    bhplanxx: (row: api.NeedRow) => decide('reject', row),
    getbackorder: (row: api.NeedRow) => decide('back', row),
    viewbeizhu: (id: api.NeedRow['id']) => viewHistory('beizhu', id), viewhisoper: (id: api.NeedRow['id']) => viewHistory('status', id),
    vieworders: (id: api.NeedRow['id']) => orders.vieworders(id), sharetowx,
  }
}
