/*
 * Checks two pure decisions around the confirmation dialog: what a button press leads to, and
 * which plan screen follows once orders went out. Each table row feeds one record or set of flags
 * to the function and compares the whole result, so an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest'
import { confirmStep, freshConfirm, MSG_NO_CGWH, MSG_NO_CHKCOMP, MSG_NO_CHKMAN, plansAfterOrders, type ConfirmRecord } from './confirm'

const rec = (over: Partial<ConfirmRecord> = {}): ConfirmRecord => ({ ...freshConfirm(), ...over })
/**
 * Spread into the record and also expected back unchanged in the order choice.
 */
const approver = { compname: '华东钢铁', czman: 'li' }

describe('the buttons of the confirmation dialog', () => {
  // After the record come the button, the purchase flag and the inbound warehouse. Days of null,
  // empty or 0 become -1; the number 5 stays a number, while ' 5 ' becomes the text '5'. With an
  // approver asked for, button 2 no longer closes, so its missing user is refused there too.
  it.each([
    ['sales, confirm', rec(), 1, false, 'w', { send: { approver: null, pubstatus: 1, chkbeizhu: -1, advcapdays: -1 }, share: false }],
    ['sales, close', rec(), 2, false, 'w', { close: true }],
    ['sales, remark and days kept', rec({ beizhu: '急', pubstatus: 2, advcapdays: 5 }), 1, false, null, { send: { approver: null, pubstatus: 2, chkbeizhu: '急', advcapdays: 5 }, share: false }],
    ['sales, days of 0 or empty send -1', rec({ advcapdays: '0' }), 1, false, null, { send: { approver: null, pubstatus: 1, chkbeizhu: -1, advcapdays: -1 }, share: false }],
    ['sales, days typed with spaces send their figure', rec({ advcapdays: ' 5 ' }), 1, false, null, { send: { approver: null, pubstatus: 1, chkbeizhu: -1, advcapdays: '5' }, share: false }],
    ['sales, approver without company', rec({ showaddchkman: 1, czman: 'li' }), 1, false, null, { refused: MSG_NO_CHKCOMP }],
    ['sales, approver without user', rec({ showaddchkman: 1, compname: '华东钢铁' }), 2, false, null, { refused: MSG_NO_CHKMAN }],
    ['sales, approver, confirm', rec({ showaddchkman: 1, ...approver }), 1, false, null, { send: { approver, pubstatus: 1, chkbeizhu: -1, advcapdays: -1 }, share: false }],
    ['sales, approver, the second button shares', rec({ showaddchkman: 1, ...approver }), 2, false, null, { send: { approver, pubstatus: 1, chkbeizhu: -1, advcapdays: -1 }, share: true }],
    ['purchase, close', rec(), 2, true, 'w', { close: true }],
    ['purchase, no inbound warehouse', rec(), 1, true, '', { refused: MSG_NO_CGWH }],
    ['purchase, confirm sends no days and no approver', rec({ advcapdays: 9, showaddchkman: 1, ...approver }), 1, true, '一号库', { send: { approver: null, pubstatus: 1, chkbeizhu: -1, advcapdays: -1 }, share: false }],
  ] as const)('%s', (_, r, choice, purchase, wh, step) => {
    expect(confirmStep(r, choice, purchase, wh)).toEqual(step)
  })

  // Number() would read '1e1' as 10 and '0x10' as 16, so the typed form is judged, not just its
  // value. The refusal holds with and without an approver.
  it.each(['-1', '2.5', '1e1', '0x10', '1 000'])('refuses days of %j and sends nothing', (advcapdays) => {
    expect(confirmStep(rec({ advcapdays }), 1, false, null)).toEqual({ refused: '请输入正确的预付款天数' })
    expect(confirmStep(rec({ advcapdays, showaddchkman: 1, ...approver }), 2, false, null)).toEqual({ refused: '请输入正确的预付款天数' })
  })
})

describe('the plans after orders went out', () => {
  // Purchase decides first, whatever the role. The role may arrive as text: '1' counts as 1 and
  // leads to the sales plans even with a customer approver.
  it.each([
    [true, true, 3, 'seller_regrequirements.cgddindex'],
    [false, false, 3, 'seller_regrequirements.xsddindex'],
    [false, true, 3, 'seller_regrequirements.regxsindex'],
    [false, true, '1', 'seller_regrequirements.xsddindex'],
  ])('purchase %s, customer approver %s, role %s', (purchase, withCustomer, role, target) => {
    expect(plansAfterOrders(purchase, withCustomer, role)).toBe(target)
  })
})
