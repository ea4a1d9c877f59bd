/**
 * The approval actions of a plan row and of the batch, over the kit's `PlanMgrV1` row: agree and
 * resubmit after the stock check, return, the return request and its decisions, cancel, get back,
 * cancel the plan, the batch agree (with or without the mini program's share), and the pushes to
 * the dispatch platform.
 */
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { openMiniApp } from '@/frame/miniApp'
import { approvalFamily, nodeTarget } from '@/frame/approval/families'
import { useApproval, type Precheck, type Reason } from '@/frame/approval/useApproval'
import type { BatchMode } from '@/frame/approval/useBatchMode'
import { appCancelPlan4MKMan4YW, checkTheOrderWHInvenControl, decideReturnRequest, multAgree, oneKeyCancelApp, retjPlan, vnrAction, type PlanRecord, type VnrAction } from './api'
import type { PlanListConfig } from './planLists'
import { flag } from './planRows'

export const MSG_NO_REASON = '请选择或填写退回理由！'
export const MSG_EMPTY_BATCH = '请先选择需要审批的单据!'
export const BATCH_PAGE = 'sub-pages/xscgplan/multiapprove/index?multid='

const VNR_QUESTIONS: Record<VnrAction, string> = {
  reSend2VNR: '您确定要重新推送驰远达吗？',
  syncTheOrderPCXX: '您确定要同步驰远达派车吗？',
  cancelTheVNRGDSrc: '您确定要取消推送驰远达吗？',
}

export interface PlanActionsHost {
  config: PlanListConfig
  /** The first page again, after a success. */
  reload(): void
  /** The return reasons of the list's first page. */
  reasons(): readonly Reason[]
  batch: BatchMode<PlanRecord>
}

export function usePlanActions(host: PlanActionsHost) {
  // A push to the dispatch platform is the plan's, one at a time.
  const pushes = saveOncePer()
  const username = () => usernameOr('-1')
  const approval = useApproval({ family: approvalFamily('PlanMgrV1'), username, reload: host.reload, autoCompany: true, titles: { agree: '审核通过', return: '退回计划' } })
  const stockCheck = (appids: string, type: '3' | '4'): Precheck => ({ type, request: () => checkTheOrderWHInvenControl(username(), appids) })

  /** The agree dialog (type "1") or the resubmit dialog, each after the stock check of the plan. */
  function checkTheOrderWHInvenControl4Row(row: PlanRecord, snate: 1 | 2, type: string): void {
    if (type === '1') {
      approval.chkshow(row, String(snate), stockCheck(String(row.id), '3'))
      return
    }
    approval.open({
      title: '重新提交',
      kind: 'agree',
      recordId: row.id,
      showaddchkman: flag(row, 'showaddchkman'),
      precheck: stockCheck(String(row.id), '4'),
      send: (v) => retjPlan(username(), row.id, v, v.isaddchkman ? { account: v.curdoman, company: v.curdocomp } : undefined),
    })
  }

  function apptuihui(row: PlanRecord): void {
    approval.open({
      title: '申请退回计划',
      kind: 'node',
      recordId: row.id,
      clearNode: true,
      reasons: host.reasons(),
      check: (v) => (v.beizhu === '' ? MSG_NO_REASON : null),
      send: (v) => appCancelPlan4MKMan4YW(username(), row.id, { ...nodeTarget(v.node ?? {}), hisnodexxid: text(v.node?.id) || '-1' }, v.beizhu, v.pubstatus),
    })
  }

  function chkorder4dth(appid: string | number, state: number): void {
    const agree = state === 1
    approval.open({
      title: agree ? '同意退回' : '不同意退回',
      kind: 'single',
      recordId: appid,
      send: (v) => {
        // The purchase list sends the node last picked on this screen, as it is.
        const node = host.config.decisionWithNode ? { curgpid: text(v.node?.curgpid) || '-1', curman: text(v.node?.curman) || '-1' } : undefined
        return decideReturnRequest(username(), appid, agree, v, node)
      },
    })
  }

  async function vnr(action: VnrAction, appid: string | number): Promise<void> {
    const save = pushes(`plan ${String(appid)}`)
    if (!(await save.before(() => $jDialog.confirm(VNR_QUESTIONS[action])))) return
    save.send(() => vnrAction(action, username(), appid), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        host.reload()
      },
    })
  }

  /** The batch agree of the ticked plans after their stock check; kind "1" shares the result in the mini program. */
  function agreemultchkValidate(kind: string): void {
    const ids = host.batch.idList()
    if (ids === '-1') {
      $jDialog.msg(MSG_EMPTY_BATCH)
      return
    }
    const share = kind === '1'
    const rows = host.batch.seledRows()
    // The candidates are those of the last ticked plan.
    const last = rows[rows.length - 1]
    approval.open({
      title: '审核通过',
      kind: 'agree',
      recordId: last.id,
      showaddchkman: true,
      approverRequired: true,
      precheck: stockCheck(ids, '3'),
      send: (v) => multAgree(share, username(), ids, v, { account: v.curdoman, company: v.curdocomp }),
      message: (info) => (isRecord(info) ? text(info.msg) : ''),
      done(info) {
        if (share && isRecord(info)) void openMiniApp(BATCH_PAGE + text(info.multid))
      },
    })
  }

  return {
    approval,
    checkTheOrderWHInvenControl: checkTheOrderWHInvenControl4Row,
    tuihuishow: (row: PlanRecord) => approval.bohuishow(row),
    apptuihui,
    chkorder4dth,
    delorder4ybh: (appid: string | number) => approval.cancelshow(appid),
    getbackorder: (appid: string | number) => approval.getbackshow(appid),
    cancelplan: (appid: string | number) => approval.open({ title: '取消计划', kind: 'single', recordId: appid, send: (v) => oneKeyCancelApp(username(), appid, v) }),
    resendvnr: (appid: string | number) => void vnr('reSend2VNR', appid),
    syncvnrpc: (appid: string | number) => void vnr('syncTheOrderPCXX', appid),
    cancelsend: (appid: string | number) => void vnr('cancelTheVNRGDSrc', appid),
    agreemultchkValidate,
  }
}
