/**
 * The sign, approval and return actions of the sign-for lists, on the approval kit's one dialog:
 * the salesman signs, cancels a sign, agrees and returns; the managers agree, return (one or the
 * selected to their salesmen), get back and revoke; the customer confirms receipt, agrees and
 * returns. Every success reloads the first page of the tab.
 */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { approvalFamily, joinHQX, nodeTarget, type CheckNode } from '@/frame/approval/families'
import { useApproval, type DialogValues } from '@/frame/approval/useApproval'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import type { Request } from '@/frame/http'
import {
  cancelSignOrder4YW,
  cusMultSign,
  managerStep,
  multReturn2YWSeller,
  multSign4YW,
  multSignAgree,
  qrSignOrder4Cus,
  returnSignOrder,
  singleSign4YW,
  singleSignAgree,
  type SignOrder,
} from './api'
import { agreeDetails, batchEntry, signDetails } from './lines'
import type { SignBills } from './useSignBills'
import type { SignList } from './useSignList'

export const MSG_NOTHING_TO_SIGN = '请先选择要签收的单据'
export const MSG_NOTHING_TO_RETURN = '请先选择需要驳回的单子'
export const MSG_NO_CHECKER = '请选择审核人！'
export const MSG_NO_NODE = '请先选择您需要指定的环节！'
export const MSG_NO_HISTORY = '暂未找到签收审批流转详情'

const QS = approvalFamily('QSMgrV2')

/** What a reply's `info` says: its `msg` where it is a record, else the text itself. */
export function replyText(info: unknown): string {
  return isRecord(info) && 'msg' in info ? text(info.msg) : text(info)
}

/** A chosen node as the customer sends it: its group and person alone. */
function bareNode(node: CheckNode | null): { curgpid: string; curman: string } {
  const t = (v: unknown) => (text(v) === '' ? '-1' : text(v))
  return { curgpid: t(node?.curgpid), curman: t(node?.curman) }
}

export function useSignActions(list: SignList, bills: SignBills) {
  const view = list.view.view
  const side = view === 'yw' ? 'YW' : 'UNYW'
  const username = list.username
  const approval = useApproval({
    family: QS,
    username,
    reload: list.reload,
    autoCompany: view !== 'cus',
    approverCompany: view !== 'cus',
    noApproverText: MSG_NO_CHECKER,
    noNodeText: MSG_NO_NODE,
  })
  // The sign and single-agree dialogs carry bill photos; the others none.
  const dialogPhotos = ref(false)
  const history = useOperHistory({ family: QS, username, countField: 'hisopercnt', noneText: MSG_NO_HISTORY })

  /** The row as it stands now (a sign date or mode may have changed since the dialog opened). */
  const current = (id: SignOrder['id']) => list.rows.value.find((r) => String(r.id) === String(id))

  function single(title: string, row: SignOrder, send: (v: DialogValues, now: SignOrder) => Request, form = false, photos = false): void {
    dialogPhotos.value = photos
    approval.open({
      title,
      kind: 'single',
      recordId: row.id,
      transport: form ? 'form' : undefined,
      message: replyText,
      send: (v) => send(v, current(row.id) ?? row),
    })
  }

  /** Opens an agree or sign dialog with no photo yet, and looks the file store up for its photos. */
  function withPhotos(): void {
    dialogPhotos.value = true
    bills.clearPhotos()
    void bills.store.getInitxx4Domain()
  }

  function agreeOne(row: SignOrder): void {
    withPhotos()
    approval.open({
      title: '审核通过',
      kind: 'agree',
      recordId: row.id,
      showaddchkman: true,
      transport: 'form',
      message: replyText,
      send(v) {
        const now = current(row.id) ?? row
        const curdoman = v.isaddchkman ? (view === 'cus' ? v.curdoman : joinHQX(v.curdoman, v.curdocomp)) : undefined
        return singleSignAgree(side, username(), {
          signid: now.id,
          signdt: text(now.signdt),
          signmode: text(now.cusjsmode),
          details: agreeDetails(now),
          billjson: bills.billjson(),
          beizhu: v.beizhu,
          pubstatus: v.pubstatus,
          curdoman,
        })
      },
    })
  }

  function agreeSelected(): void {
    const chosen = list.seledRows()
    if (chosen.length === 0) {
      $jDialog.msg(MSG_NOTHING_TO_SIGN)
      return
    }
    // The lines as they are now: a later change of a row does not go with this approval.
    const entries = chosen.map(batchEntry)
    dialogPhotos.value = false
    approval.open({ title: '批量审核', kind: 'single', recordId: chosen[0].id, transport: 'form', message: replyText, send: (v) => multSignAgree(side, username(), entries, v.beizhu, v.pubstatus) })
  }

  function returnOne(row: SignOrder): void {
    dialogPhotos.value = false
    approval.open({
      title: '我要驳回',
      kind: 'return',
      recordId: row.id,
      clearNode: true,
      message: replyText,
      send: (v) => returnSignOrder(v.tuihuistatus, username(), row.id, v.beizhu, v.pubstatus, view === 'cus' ? bareNode(v.node) : v.node ? nodeTarget(v.node) : undefined),
    })
  }

  const ids = (rows: SignOrder[]) => rows.map((r) => String(r.id)).join(',')

  return {
    approval,
    history,
    dialogPhotos,
    getHisQSOperList(row: SignOrder): void {
      history.getStatusListXX(row.id, row.statusname)
    },
    singleSignAgree: agreeOne,
    multSignAgree: agreeSelected,
    getBackChkSignOrder: returnOne,

    // -------------------------------------------------------------- salesman
    singleSign4YW(row: SignOrder): void {
      withPhotos()
      single('确认签收', row, (v, now) => singleSign4YW(username(), now.id, text(now.signdt), text(now.cusjsmode), signDetails(now), bills.billjson(), v.beizhu, v.pubstatus), true, true)
    },
    multSign4YW(): void {
      const chosen = list.seledRows()
      if (chosen.length === 0) {
        $jDialog.msg(MSG_NOTHING_TO_SIGN)
        return
      }
      const signids = ids(chosen)
      single('批量签收', chosen[0], (v) => (view === 'cus' ? cusMultSign(username(), signids, v.beizhu) : multSign4YW(username(), signids, v.beizhu, v.pubstatus)), true)
    },
    getBackSignOrder4UNYW(row: SignOrder): void {
      single('取消签收', row, (v) => cancelSignOrder4YW(username(), row.id, v.beizhu, v.pubstatus))
    },

    // -------------------------------------------------------------- customer
    qrSignOrder4Cus(row: SignOrder): void {
      withPhotos()
      single('确认收货', row, (v) => qrSignOrder4Cus(username(), row.id, bills.billjson(), v.beizhu, v.pubstatus), true, true)
    },

    // -------------------------------------------------------------- managers
    multBHSignOrder2YW(): void {
      const chosen = list.seledRows()
      if (chosen.length === 0) {
        $jDialog.msg(MSG_NOTHING_TO_RETURN)
        return
      }
      const signids = ids(chosen)
      single('我要驳回', chosen[0], (v) => multReturn2YWSeller(username(), signids, v.beizhu, v.pubstatus))
    },
    getBackChkSignOrder4UNYW(row: SignOrder): void {
      single('取消审核', row, (v) => managerStep('getSignOrderBackChk', username(), row.id, v.beizhu, v.pubstatus))
    },
    cxSignOrder4UNYW(row: SignOrder): void {
      single(view === 'qt' ? '撤销审核' : '取消审核', row, (v) => managerStep('cxImport4UNYW', username(), row.id, v.beizhu, v.pubstatus))
    },
  }
}

export type SignActions = ReturnType<typeof useSignActions>
