/*
 * Checks signing for a delivery order: the document is loaded by the id kept in local storage,
 * signed in a dialog, and its row then marked in the kept order list. The list screen leaves that
 * id, the row index and the rows behind, so the cases seed them as it would. Failed replies and a
 * repeated confirm are covered as well, since a signature must change the kept rows only after the
 * server accepted it.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountBuyer, tap, type } from '../../../test/support/buyer'
import { $jQTStorage } from '@/frame/storage'

const SIGN = 'CusQSOrderMgr/singleSign'
/**
 * The second line has a price but an empty weight, which exercises the amount of a line that
 * cannot be weighed.
 */
const DOC = {
  qsddxx: { signbh: 'QS8810', signdt: '2026-12-20' },
  qsmxlist: [
    { id: 11, pgmc: '螺纹钢', ywsignnum: 2, ywsignweight: 2.345, wlyfprice: 3500 },
    { id: 12, pgmc: '盘螺', ywsignnum: 1, ywsignweight: '', wlyfprice: 3600 },
  ],
  sfhjine: '8207.50', sfhnum: 3, sfhweight: '2.345',
}
/**
 * The row index 0 points at order 7110, whose `signid` matches the kept document id; `over` can
 * replace any of the keys.
 */
const kept = (over: Record<string, unknown> = {}) => ({
  BuyerPSOrderMgr_signid: 8810,
  BuyerPSOrderMgr_outerIndex: 0,
  BuyerPSOrderMgr_orderlist: [{ id: 7110, signid: 8810 }, { id: 7111 }],
  BuyerPSOrderMgr_owner: 'limin|buyer_requirements.ddmgr|',
  ...over,
})
const mountSign = (handlers: Record<string, Handler>, storage: Record<string, unknown> = kept()) => mountBuyer('buyer_requirements.ddsign', { 'WXOrder/getQSXX4Buyer': ok(DOC), ...handlers }, storage)

describe('sign-for of a delivery order', () => {
  it('signs with the lines in order, their amounts and the remark, then marks the row in the kept list; the keys stay', async () => {
    const m = await mountSign({ [SIGN]: ok({ msg: '签收成功!' }) })
    await m.settle()
    expect(m.server.last('WXOrder/getQSXX4Buyer')?.query).toMatchObject({ username: 'limin', signdid: '8810' })
    expect(m.wrapper.find('.ps-sign__date').text()).toContain('2026-12-20')
    await tap(m, '.ps-sign__go')
    await type(m, '.ps-sign__remark', '货已收到')
    await tap(m, '.ps-sign__ok')
    const form = m.server.last(SIGN)?.form ?? {}
    expect(Object.keys(form)).toEqual(['username', 'session_id', 'signid', 'signdt', 'details', 'beizhu', 'key'])
    expect(form).toMatchObject({ username: 'limin', session_id: 'sess-10002', signid: '8810', signdt: '2026-12-20', beizhu: '货已收到' })
    // The first amount is 3500 × 2.345 = 8207.5, written with two decimals. The empty weight
    // counts as 0 in the second amount, giving 0.00, but is itself sent on as an empty text.
    expect(JSON.parse(form.details)).toEqual([
      { mxid: 11, ywsignnum: 2, ywsignweight: 2.345, ywsignjine: '8207.50' },
      { mxid: 12, ywsignnum: 1, ywsignweight: '', ywsignjine: '0.00' },
    ])
    expect(m.messages).toEqual(['签收成功!'])
    // Row 0 alone gains `signstatus` 1, and the row beside it must come through unchanged.
    expect($jQTStorage.getData('BuyerPSOrderMgr_orderlist')).toEqual([{ id: 7110, signid: 8810, signstatus: 1 }, { id: 7111 }])
    expect($jQTStorage.getData('BuyerPSOrderMgr_signid')).toBe(8810)
    expect($jQTStorage.getData('BuyerPSOrderMgr_outerIndex')).toBe(0)
    expect(m.state()).toBe('buyer_requirements.ddsign')
  })

  it.each<[string, Handler, string]>([
    ['a refusal shows its text', fail('签收单已被卖家撤回'), '签收单已被卖家撤回'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('%s; the dialog stays and the kept list is as it was', async (_name, answer, message) => {
    const m = await mountSign({ [SIGN]: answer })
    await m.settle()
    await tap(m, '.ps-sign__go')
    await tap(m, '.ps-sign__ok')
    expect(m.messages).toEqual([message])
    expect(document.querySelector('.ps-sign__remark')).not.toBeNull()
    // The row is marked after an accepted signature, so a refusal or a broken connection must
    // leave both rows without `signstatus`.
    expect($jQTStorage.getData('BuyerPSOrderMgr_orderlist')).toEqual([{ id: 7110, signid: 8810 }, { id: 7111 }])
  })

  it('asks for a sign date the document did not bring and sends nothing; without a kept list a signature writes none', async () => {
    // No list is kept here and the row index is the unreadable text x, for which `rowIndexOf`
    // gives -1. With nothing to mark, a successful signature must not create a list.
    const m = await mountSign({ 'WXOrder/getQSXX4Buyer': ok({ ...DOC, qsddxx: { signbh: 'QS8811' } }), [SIGN]: ok({ msg: '签收成功!' }) }, { BuyerPSOrderMgr_signid: 8811, BuyerPSOrderMgr_outerIndex: 'x' })
    await m.settle()
    await tap(m, '.ps-sign__go')
    await tap(m, '.ps-sign__ok')
    expect(m.messages).toEqual(['签收日期不能为空!'])
    expect(m.server.requests(SIGN)).toHaveLength(0)
    // The dialog is still open after the message, so a date can be picked and the same signature
    // confirmed again.
    await tap(m, '.ps-sign__date')
    await tap(m, '.van-picker__confirm')
    await tap(m, '.ps-sign__ok')
    expect(m.server.last(SIGN)?.form.beizhu).toBe('-1')
    expect(localStorage.getItem('BuyerPSOrderMgr_orderlist')).toBeNull()
  })

  it('offers no signature of a document without lines, and sends -1 for a missing document id', async () => {
    // The storage is empty, so there is no document id and the request carries -1; the reply then
    // has no lines to sign.
    const m = await mountSign({ 'WXOrder/getQSXX4Buyer': ok({ qsddxx: {}, qsmxlist: [] }) }, {})
    await m.settle()
    expect(m.server.last('WXOrder/getQSXX4Buyer')?.query.signdid).toBe('-1')
    await tap(m, '.ps-sign__go')
    expect(m.messages).toEqual(['签收明细信息不能为空!'])
  })

  it('sends a signature once however often it is confirmed before the reply', async () => {
    const m = await mountSign({ [SIGN]: ok({ msg: '签收成功!' }) })
    await m.settle()
    await tap(m, '.ps-sign__go')
    // The clicks follow each other without an await, so both fall before the reply and the second
    // must be dropped.
    document.querySelector<HTMLElement>('.ps-sign__ok')?.click()
    document.querySelector<HTMLElement>('.ps-sign__ok')?.click()
    await m.settle()
    expect(m.server.requests(SIGN)).toHaveLength(1)
  })
})
