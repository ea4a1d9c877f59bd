/**
 * The rules of the confirmation dialog before the cart's ticked blocks become orders: the fresh
 * record, the payment date and its picker, and what each of the dialog's two buttons does.
 */
import type { StateName } from '@/frame/states'
import type { OrderChoice } from './submission'
import { MSG_NO_CHKCOMP } from '@/needs/exports'
import { figureMessage, figureOf, figureValue } from '@/frame/helpers/figureRule'
import { ADVCAPDAYS } from '@/orders/shared/dates'

export { MSG_NO_CHKCOMP }

export const MSG_NO_CHKMAN = '请先选择审批用户!'
export const MSG_NO_CGWH = '入库仓库不能为空！'
export const LABEL_CLOSE = '关闭'
export const LABEL_SHARE = '确认并分享微信'

/** The confirmation record, reset on every opening. */
export interface ConfirmRecord {
  showaddchkman: number
  beizhu: string | null
  pubstatus: number
  advcapdays: number | string | null
  hkdate: string | null
  compname: string | null
  czman: string | null
}

export const freshConfirm = (): ConfirmRecord => ({ showaddchkman: 0, beizhu: null, pubstatus: 1, advcapdays: null, hkdate: null, compname: null, czman: null })

/** What a button of the dialog leads to: a message, closing the dialog, or orders to send. */
export type ConfirmStep = { refused: string } | { close: true } | { send: OrderChoice; share: boolean }

/**
 * Button 1 confirms, button 2 closes, unless a customer-side approver is asked for on the sales
 * cart: then button 2 confirms and shares. The purchase cart needs its inbound warehouse.
 */
export function confirmStep(rec: ConfirmRecord, choice: 1 | 2, purchase: boolean, cgwhname: string | null | undefined): ConfirmStep {
  const chkbeizhu = rec.beizhu ? rec.beizhu : -1
  const pubstatus = rec.pubstatus ? rec.pubstatus : 1
  if (purchase) {
    if (choice !== 1) return { close: true }
    if (!cgwhname) return { refused: MSG_NO_CGWH }
    return { send: { approver: null, pubstatus, chkbeizhu, advcapdays: -1 }, share: false }
  }
  if (rec.showaddchkman <= 0 && choice !== 1) return { close: true }
  const typed = rec.advcapdays === null ? '' : figureOf(rec.advcapdays, ADVCAPDAYS)
  if (typed === null) return { refused: figureMessage(ADVCAPDAYS) }
  const advcapdays = typed === '' || figureValue(typed, ADVCAPDAYS) === 0 ? -1 : typeof rec.advcapdays === 'number' ? rec.advcapdays : typed
  if (rec.showaddchkman > 0) {
    if (!rec.compname) return { refused: MSG_NO_CHKCOMP }
    if (!rec.czman) return { refused: MSG_NO_CHKMAN }
    return { send: { approver: { compname: rec.compname, czman: rec.czman }, pubstatus, chkbeizhu, advcapdays }, share: choice === 2 }
  }
  return { send: { approver: null, pubstatus, chkbeizhu, advcapdays }, share: false }
}

/** Where "go to the plans" leads after orders went out. */
export function plansAfterOrders(purchase: boolean, withCustomer: boolean, role: unknown): StateName {
  if (purchase) return 'seller_regrequirements.cgddindex'
  return withCustomer && Number(role) !== 1 ? 'seller_regrequirements.regxsindex' : 'seller_regrequirements.xsddindex'
}
