/*
 * Pins down where the payment and receipt settings of the list machine differ, calling their
 * functions directly with minimal rows and replies. The first three tables call them while the
 * tests are being collected, so an exception there stops the whole file; the last two call them
 * inside the test body, where it fails one case.
 */
import { describe, expect, it } from 'vitest'
import { PAYMENT_LIST, RECEIPT_LIST, shownActions } from './listKinds'

describe('the payment and receipt rows of the list machine', () => {
  // Payments look only at bankid and ignore isnewdj. Receipts also count '-1' as no account, and a
  // row with isnewdj 0 passes without one.
  it.each([
    ['a payment without a payer account', PAYMENT_LIST.payerBankMissing({ id: 1, isnewdj: 1 }), true],
    ['an older payment without one (asked before its own popup)', PAYMENT_LIST.payerBankMissing({ id: 1, isnewdj: 0 }), true],
    ['a payment with one', PAYMENT_LIST.payerBankMissing({ id: 1, isnewdj: 1, bankid: 7 }), false],
    ['a receipt whose paying account is -1', RECEIPT_LIST.payerBankMissing({ id: 1, isnewdj: 1, skbankid: '-1' }), true],
    ['a receipt without one', RECEIPT_LIST.payerBankMissing({ id: 1, isnewdj: 1 }), true],
    ['a receipt with one', RECEIPT_LIST.payerBankMissing({ id: 1, isnewdj: 1, skbankid: 9 }), false],
    ['an older receipt (its popup asks for no account)', RECEIPT_LIST.payerBankMissing({ id: 1, isnewdj: 0 }), false],
  ])('the cashier is stopped: %s', (_what, missing, expected) => {
    expect(missing).toBe(expected)
  })

  // Both kinds end in the same entry shape from different reply fields: a payment's field3 becomes
  // statusname and its beizhu content, while a receipt's content becomes statusname. A null list
  // gives no entries. The receipt count is converted to a number first, so '1' lets the list
  // through and 0 hides it even when it holds rows.
  it.each([
    ['payments read the status list', PAYMENT_LIST.flow.entries({ fkStatusList: [{ operdt: 'd1', operman: '张三', field3: '待审核', beizhu: '请审' }] }), [{ operdt: 'd1', operman: '张三', statusname: '待审核', content: '请审' }]],
    ['payments without a list', PAYMENT_LIST.flow.entries({ fkStatusList: null }), []],
    ['receipts read the operation list', RECEIPT_LIST.flow.entries({ count: '1', list: [{ czdt: 'd2', czman: '李四', content: '提交申请' }] }), [{ operdt: 'd2', operman: '李四', statusname: '提交申请' }]],
    ['receipts with count 0 show none, whatever the list holds', RECEIPT_LIST.flow.entries({ count: 0, list: [{ czdt: 'd2' }] }), []],
  ])('the flow log: %s', (_what, entries, expected) => {
    expect(entries).toEqual(expected)
  })

  // The pair is name, then value. A receipt type without djbh must give '' as its value, not
  // undefined.
  it.each([
    ['a payment type', PAYMENT_LIST.docType({ name: '货款', val: 1 }), ['货款', 1]],
    ['a receipt type', RECEIPT_LIST.docType({ djname: '预收款', djbh: 3 }), ['预收款', 3]],
    ['a receipt type without a number', RECEIPT_LIST.docType({ djname: '全部' }), ['全部', '']],
  ])('the document type filter takes %s', (_what, entry, expected) => {
    expect(entry).toEqual(expected)
  })

  // Both kinds get the same arguments but write different row fields: the subject number 1002, for
  // instance, goes to account on a payment and to jskmbh on a receipt. Swapping them would leave
  // the row's real field unchanged.
  it.each([
    ['payment', PAYMENT_LIST, { paydt: '2026-12-31' }, { settlementtype: '电汇', jsmodebh: '01' }, { jskmname: '银行存款', account: '1002' }],
    ['receipt', RECEIPT_LIST, { fkdt: '2026-12-31' }, { jsmodename: '电汇', jsmodebh: '01' }, { jskmname: '银行存款', jskmbh: '1002' }],
  ] as const)('a %s row writes its own date, mode and subject fields', (_what, kind, date, mode, subject) => {
    expect(kind.rowDate('2026-12-31')).toEqual(date)
    expect(kind.modeFields('电汇', '01')).toEqual(mode)
    expect(kind.subjectFields('银行存款', '1002')).toEqual(subject)
  })

  // One flag, showchkbtn, brings up both the return and the agree button. Flags are compared as
  // text, so 1 and '1' show a button and '0' does not.
  it.each([
    ['an approver\'s payment', PAYMENT_LIST, { showchkbtn: 1, showcxchkbtn: '0' }, ['我要驳回', '审核通过']],
    ['a maker\'s payment', PAYMENT_LIST, { showgetback: 1, showcancelbtn: '1', showretjbtn: 1 }, ['取回申请', '取消申请', '重新提交']],
    ['an approved payment', PAYMENT_LIST, { showgetbackchkbtn: 1, showcxchkbtn: 1 }, ['取回审核', '撤销审核']],
    ['an approver\'s receipt: return first, agree after the others', RECEIPT_LIST, { showchkbtn: 1, showcxchkbtn: 1 }, ['驳回申请', '撤销审核', '审核通过']],
    ['a maker\'s receipt', RECEIPT_LIST, { showgetback: 1, showcancelbtn: 1, showretjbtn: 1 }, ['一键取回', '取消申请', '重新提交']],
    ['a row without flags', RECEIPT_LIST, { showchkbtn: 0 }, []],
  ] as const)('the card buttons of %s', (_what, kind, flags, labels) => {
    // The comparison is order-sensitive, and the order comes from the kind's actions, not from the
    // flags: on a receipt, agree follows revoke although its flag is listed first.
    expect(shownActions(kind.card.actions, flags).map((a) => a.label)).toEqual(labels)
  })
})
