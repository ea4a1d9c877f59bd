/**
 * The hand-offs of a stock move to the ERP, the dispatch platform 驰远达 and the partner
 * warehousing system 九衢, and the undo of the outbound confirmation: each is a question, then one
 * request of the family with the move's id and the fields the row names.
 */
import type { MoveAction, MoveRecord } from './api'

export interface Handoff {
  /** The control's name on the detail. */
  op: string
  /** The detail's flag that shows the control. */
  flag: string
  label: string
  question: string
  action: MoveAction
  /** The fields sent after `username` and `moveddxxid`; a value the record lacks travels as -1. */
  fields(record: MoveRecord): Record<string, unknown>
}

const none = () => ({})

export const HANDOFFS: readonly Handoff[] = [
  { op: 'senderp', flag: 'showsenderpbtn', label: '推送ERP', question: '您确定要推送ERP吗？', action: 'sendTheWhmoveOrder', fields: () => ({ senderptype: 1 }) },
  { op: 'nosenderp', flag: 'showsenderpbtn', label: '不推送ERP', question: '您确定不推送ERP吗？', action: 'sendTheWhmoveOrder', fields: () => ({ senderptype: 0 }) },
  { op: 'cxsenderp', flag: 'showcx2unsenderpbtn', label: '撤销推送', question: '您确定要撤销推送吗？', action: 'cxTheWhmoveOrder2UnSend', fields: none },
  { op: 'cancelsenderp', flag: 'showcancelsenderpbtn', label: '取消推送', question: '您确定要取消推送吗？', action: 'cancelSendTheWhmoveOrder', fields: none },
  { op: 'sendvnr', flag: 'showsendvnrbtn', label: '推送驰远达', question: '您确定要推送驰远达吗？', action: 'sendTheWhmoveApp2VNR', fields: none },
  { op: 'cancelsendvnr', flag: 'showcancelsendvnrbtn', label: '取消推送驰远达', question: '您确定要取消推送驰远达吗？', action: 'cancelTheGDSrcFromVNR', fields: none },
  { op: 'syncvnrpcxx', flag: 'showsyncvnrpcxxbtn', label: '同步派车信息', question: '您确定要同步驰远达派车信息吗？', action: 'syncTheOrderPCXX', fields: none },
  {
    op: 'sendwms',
    flag: 'showsend2wmsbtn',
    label: '推送九衢',
    question: '您确定要推送九衢系统吗？',
    action: 'sendQZWMS',
    fields: (r) => ({ vismode: 'APP', drivername: r.drivername, drivertel: r.drivertel, mancode: r.mancode }),
  },
  { op: 'cancelsendwms', flag: 'showcancelsendwmsbtn', label: '取消推送九衢', question: '您确定要取消推送九衢系统吗？', action: 'cxSendQZWMS', fields: none },
  { op: 'syncwms', flag: 'showsyncwmsckdatabtn', label: '同步九衢出库数据', question: '您确定要同步九衢系统出库数据吗？', action: 'syncTheQZDeliverDetails', fields: none },
]

/** The undo of the outbound confirmation, asked and sent as a hand-off is. */
export const UNDO_OUTBOUND: Handoff = {
  op: 'cxchkck',
  flag: 'showcx2unchkbtn',
  label: '撤销出库',
  question: '您确定要撤销至待出库吗？',
  action: 'cxTheWhmoveOrder2UnChk',
  fields: none,
}
