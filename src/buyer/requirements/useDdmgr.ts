/**
 * The buyer's delivery-order list: the query and its kept state, the keyword pop-up, the
 * decisions, the flow and remark steps of an order, its bills and the share of its message.
 */
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { useOlderBills } from '@/orders/older/exports'
import { getOrderBeizhuListForBuyer, getOrderStatusListForBuyer, type BuyerOrder } from '../api'
import { ORDER_ANCHOR, ORDER_ELEMID } from '../keys'
import { useBuyerFrame } from './useBuyerFrame'
import { useOrderQuery } from './useOrderQuery'
import { useKeywordPopup } from './useKeywordPopup'
import { useOrderDecisions, webAddress } from './useOrderDecisions'

export const MSG_NO_STATUS = '暂未找到相关审批操作历史'
export const MSG_NO_REMARK_STEPS = '暂未找到相关备注历史信息'
/** The origin code the bills of these orders are attached with. */
const BILLS_FROM = 2

const listOf = (info: unknown, field: string): Record<string, unknown>[] => {
  const v = isRecord(info) ? info[field] : undefined
  return Array.isArray(v) ? v.filter(isRecord) : []
}

export function useDdmgr() {
  const username = () => usernameOr('-1')
  const frame = useBuyerFrame()
  const q = useOrderQuery()
  const keyword = useKeywordPopup(q)
  const decisions = useOrderDecisions(q)
  const status = useOrderFlow({ variant: 'panel', username, emptyText: MSG_NO_STATUS, request: (id) => getOrderStatusListForBuyer(username(), id), entries: (info) => listOf(info, 'statuslist') })
  // A remark step shows its remark where a flow step shows its content.
  const remarks = useOrderFlow({
    variant: 'panel',
    username,
    emptyText: MSG_NO_REMARK_STEPS,
    request: (id) => getOrderBeizhuListForBuyer(username(), id),
    entries: (info) => listOf(info, 'beizhulist').map((e) => ({ ...e, content: e.content ?? e.beizhu })),
  })
  const bills = useOlderBills({ anchorKey: ORDER_ELEMID, anchor: ORDER_ANCHOR, billsFrom: BILLS_FROM, username, beforeView: () => q.list.synclocaldata(1) })

  return {
    frame,
    q,
    keyword,
    decisions,
    status,
    remarks,
    bills,
    shareorderxx(row: BuyerOrder): void {
      const s = row.sharecontent
      frame.shareorderinfo(text(s?.title), text(s?.desc), webAddress(s?.shareurl), webAddress(s?.shareimg))
    },
  }
}
