/**
 * The row steps of an older list besides the agree: reject, the centre's one-key return, the
 * return to a chosen group (dynamic flow), the decision on a return request, and the business
 * orders' take back, change of bill, resubmit and delete, each a remark dialog of the kit; then
 * the hand-offs of a business order to its return request and to its modification.
 */
import type { AnyRequest } from '@/frame/http'
import { go } from '@/frame/nav'
import { isRecord, text } from '@/frame/shape'
import { $jDialog } from '@/frame/messages'
import type { Approval } from '@/frame/approval/useApproval'
import { PLAN_APPID, PLAN_CLOSECX, PLAN_CURMIDX, PLAN_ELEMID, PLAN_INDEX } from '@/orders/plans/keys'
import * as api from './api'
import { movedCounters, rowLeaves, type CounterStep } from './counters'
import type { OlderListConfig } from './lists'
import type { OlderQuery } from './useOlderQuery'
import { useGroupApprover } from './useGroupApprover'

export const OLDER_RETURN_TO = 'older-return-to'
export const MSG_NO_GROUPS = '获取审批部门信息有误，请重试!'
export const MSG_RETURN_NO_GROUP = '请先选择审批部门，请重试!'
export const MSG_RETURN_NO_MAN = '请先选择审批账户，请重试!'

/** What a step does to the list: move the counters (and the row) by the rule, or load the first page again. */
type Outcome = CounterStep | 'reload'

/** A reply's message: `msg` of a record, else the text. */
export const messageOf = (info: unknown): string => (isRecord(info) ? text(info.msg) : text(info))

export interface OlderStepsOptions {
  config: OlderListConfig
  username(): string
  query: OlderQuery
  approval: Approval
}

export function useOlderSteps(o: OlderStepsOptions) {
  const q = o.query
  const c = o.config
  const side = c.kind === 'centre' ? 'ForCenterSeller' : 'ForRegSeller'
  // The groups of the row whose return dialog is open.
  let groups: api.ChkGroup[] = []
  const returnTo = useGroupApprover({
    groups: { list: () => groups },
    approvers: (g) => api.getchkman4djchk(o.username(), g.comp ?? -1, g.gpid),
  })

  /** The list after a step: counters and row by the rule of the tab it was taken on, or a first page. */
  function after(row: api.OlderRow, outcome: Outcome, tab: number): void {
    if (outcome === 'reload') {
      q.searchdata(1)
      return
    }
    q.ordercount.value = movedCounters(q.ordercount.value, outcome, tab, undefined)
    if (!rowLeaves(outcome, tab)) return
    q.list.removeRows((r) => r.id === row.id)
    if (q.list.rows.value.length === 0) q.searchdata(1)
  }

  function remark(title: string, row: api.OlderRow, outcome: Outcome, send: (r: api.Remark) => AnyRequest): void {
    let tab = q.searchparms.value.midx
    o.approval.open({
      title,
      kind: 'single',
      recordId: row.id,
      send(v) {
        tab = q.searchparms.value.midx
        return send({ beizhu: v.beizhu, pubstatus: v.pubstatus })
      },
      message: messageOf,
      done: () => after(row, outcome, tab),
    })
  }

  const business = (step: api.BusinessStep, row: api.OlderRow) => (r: api.Remark) => api.businessStep(step, o.username(), row.id, r)

  /** Keeps the list for the screen the order goes to and names the order. */
  function handOff(row: api.OlderRow, index: number): void {
    q.synclocaldata(1)
    PLAN_APPID.set(row.id)
    PLAN_INDEX.set(index)
  }

  return {
    returnTo,
    /** Reject a pending application (the business orders have their own action). */
    bhorder4unchk(row: api.OlderRow): void {
      remark('驳回申请', row, 'reject', c.kind === 'business' ? business('bohuiyworder', row) : (r) => api.updateDetailList(side, o.username(), row.id, r, 2))
    },
    /** The centre's return of a document in process, dispatched or rejected. */
    bhorder4gd(row: api.OlderRow): void {
      remark('一键退回', row, 'oneKeyReturn', (r) => api.updateDetailList('ForCenterSeller', o.username(), row.id, r, 2))
    },
    /** Agree (1) to a return request or refuse it (2). */
    chkorder4dth(row: api.OlderRow, status: 1 | 2): void {
      remark(status === 1 ? '同意退回' : '不同意退回', row, 'reload', (r) => api.updateAppNoForSeller(o.username(), row.id, status, r))
    },
    getbackorder: (row: api.OlderRow) => remark('一键取回', row, 'takeBack', business('getbackorder', row)),
    changeorder4ypc: (row: api.OlderRow) => remark('更换票据', row, 'changeBill', business('changeyworder', row)),
    retjorder4ybh: (row: api.OlderRow) => remark('重新提交', row, 'reload', business('retjyworder', row)),
    delorder4ybh: (row: api.OlderRow) => remark('删除订单', row, 'reload', business('delyworder', row)),
    /** Return a pending application to one of the row's groups and an approver of it. */
    bhorder4unchkdt(row: api.OlderRow): void {
      const list = Array.isArray(row.gplist) ? row.gplist.filter(api.isChkGroup) : []
      if (list.length === 0) {
        $jDialog.msg(MSG_NO_GROUPS)
        return
      }
      groups = list
      returnTo.reset()
      o.approval.open({
        title: '退回审批',
        kind: 'single',
        recordId: row.id,
        extra: OLDER_RETURN_TO,
        // The centre's dialog offers no visibility switch: its remark goes public.
        hide: c.kind === 'centre' ? { pubstatus: true } : undefined,
        check: () => (returnTo.gpid.value <= 0 ? MSG_RETURN_NO_GROUP : returnTo.state.chkman === '' ? MSG_RETURN_NO_MAN : null),
        send: (v) => api.thAppPreLevel4All(o.username(), row.id, returnTo.state.group?.gpid ?? -1, returnTo.state.chkman, { beizhu: v.beizhu, pubstatus: v.pubstatus }),
        message: messageOf,
        done: () => after(row, 'returnTo', 1),
      })
    },
    /** Ask for a return: the list is kept and scrolls back to the row. */
    appgetbackorder(row: api.OlderRow, index: number): void {
      handOff(row, index)
      PLAN_ELEMID.set(c.anchor + text(row.id))
      void go('seller_regrequirements.bhywddmgr', {}, { reload: true })
    },
    /** Modify: the list is kept; the modification loads the order afresh. */
    modorderxx(row: api.OlderRow, index: number, tab: number): void {
      handOff(row, index)
      PLAN_CURMIDX.set(tab)
      PLAN_CLOSECX.set(0)
      void go('yworder.modddxx', {}, { reload: true })
    },
  }
}

export type OlderSteps = ReturnType<typeof useOlderSteps>
