/*
 * Drives the payment application form as a user would, against a fake server, and checks both what
 * the screen shows and what the requests carry. Each mounted case passes its own replies to
 * mountForm, clicks through the form, then reads the messages, the current state and the recorded
 * requests. fillOther takes the form as far as a chosen attachment and leaves the sending to the
 * case. The checks of formProblem need no screen and call the function directly with plain values.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { click, mountCapital } from '../../test/support/capital'
import { formProblem, type ValueModel } from './useFkapp'

/**
 * The settings reply shared by the mounted cases. Its paydt comes back in the filed form as yqfkdt
 * without the user touching a date, so the two must stay equal.
 */
const CFG = {
  djtypelist: [{ name: '货款', val: 1, isfk: 1 }, { name: '其他付款', val: 3, isfk: 1 }],
  settlelist: [{ jsmodename: '电汇', jsmodebh: '01' }],
  nerptype: 1,
  sellername: '王建国',
  paydt: '2026-12-31',
  sellernamelist: [],
}

/**
 * The case's handlers are spread last, so a reply given under the same path replaces the default
 * one. That is how a case swaps in its own settings or a delayed subject reply.
 */
function mountForm(handlers: Record<string, Handler>): Promise<Mounted> {
  return mountCapital('capmgr.fkapp', {
    'PaymentMgrV2/getFKAppCfg': ok(CFG),
    'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/docs/contract.pdf' }),
    'CJArchMgr/getSupNameList': ok({ count: { tuijiecnt: 1, othercnt: 0, curcnt: 1 }, suplist: [{ id: 1, supname: '宁波金属材料有限公司', creditcode: '91330' }], domain: '' }),
    'PaymentMgrV2/getFKAccountByJsmodebh': ok({ defjskm: { jskmname: '银行存款', jskmbh: '1002' }, jskmlist: [{ jskmname: '银行存款', jskmbh: '1002' }] }),
    'PaymentMgrV2/getSupbankList': ok([{ id: 703, bankname: '宁波银行', bankcode: '5101' }]),
    'PaymentMgrV2/getPaymentList': ok({ count: 0, list: [] }),
    'PaymentMgrV2/getbilllist4upload': ok({ domain: '', hisoperlist: [] }),
    ...handlers,
  })
}

/** An "其他付款" form filled up to the confirm dialog, with a document to attach. */
async function fillOther(m: Mounted): Promise<void> {
  // Rows are picked by their text, since CFG offers two payment types and the first row would be
  // the goods payment.
  await click(m, '.fkapp__type')
  await click(m, '.fkapp__typerow', '其他付款')
  await click(m, '.fkapp__skcomp')
  await click(m, '.hct-arch-pick')
  await click(m, '.fkapp__mode')
  await click(m, '.fkapp__moderow', '电汇')
  await click(m, '.fkapp__bank')
  await click(m, '.bank-panel__text')
  await m.wrapper.find('.fkapp__jine input').setValue('1200')
  await click(m, '.fkapp__swfile')
  await click(m, '.fkapp__apply')
  await m.wrapper.find('.fkapp__utitle input').setValue('合同')
  await m.wrapper.find('.fkapp__ucontent textarea').setValue('采购合同扫描件')
  // Stops short of the send button, so the caller decides when the requests go out and can look at
  // the attachment layer first.
  await click(m, '.fkapp__choose')
}

describe('filing a payment with documents', () => {
  it('files the application once: a failed attachment is retried alone for the application already made', async () => {
    // The clock is faked so the wait before leaving the page can be skipped, while
    // shouldAdvanceTime keeps it moving with real time so that awaited steps still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Replies are used up in order: the first upload is refused, the second accepted. A third
    // would get the fallback failure.
    const attach = [fail('附件保存失败'), ok('上传成功!')]
    const m = await mountForm({
      'PaymentMgrV2/tjQTFKOrderApp': ok({ msg: '提交成功!', payxxid: 5601 }),
      'PaymentMgrV2/uploadbill4HasFKApp': () => attach.shift() ?? fail('多余的请求'),
    })
    await fillOther(m)
    expect(m.wrapper.findAll('.att-layer__file')).toHaveLength(1)
    // The application itself succeeds here and only the attachment is refused, so the form has to
    // stay open and remember the id 5601.
    await click(m, '.fkapp__send')
    expect(m.messages).toContain('附件保存失败')
    expect(m.state()).toBe('capmgr.fkapp')
    const filed = m.server.last('PaymentMgrV2/tjQTFKOrderApp')?.form
    expect(filed).toMatchObject({ skcomp: '宁波金属材料有限公司', jsmodebh: '01', jskmbh: '1002', jine: '1200', skbankid: '703', yqfkdt: '2026-12-31', beizhu: '-1', isnewversion: '1' })
    expect(filed).not.toHaveProperty('ndjtype')

    // Reopening the layer must bring back the title typed before; nothing is filled in again ahead
    // of the second send.
    await click(m, '.fkapp__apply')
    expect(m.wrapper.find('.fkapp__utitle input').element).toHaveProperty('value', '合同')
    await click(m, '.fkapp__send')
    // Two sends, but one application: the second goes straight to the upload, and both uploads
    // carry 5601 from the single application reply.
    expect(m.server.requests('PaymentMgrV2/tjQTFKOrderApp')).toHaveLength(1)
    const sent = m.server.requests('PaymentMgrV2/uploadbill4HasFKApp')
    expect(sent.map((r) => r.form.fkappid)).toEqual(['5601', '5601'])
    // uplist travels as JSON text inside a form field, hence the parse. The size is matched by its
    // unit alone, so the test does not depend on the length of the test file.
    expect(JSON.parse(sent[1].form.uplist)).toEqual([{ fileurl: 'Uploads/docs/contract.pdf', iconname: 'pdf', chname: 'test.pdf', filesize: expect.stringMatching(/KB$/) }])
    expect(m.messages).toContain('提交成功!')
    // The confirm stays off after the success: a further tap files nothing.
    expect(m.wrapper.find('.fkapp__send').attributes('disabled')).toBeDefined()
    // The move to the list happens on a timer after the success message, so the clock is pushed on
    // by a second before the new state is awaited.
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('capmgr.fkindex')
    vi.useRealTimers()
  })

  it('a refused application keeps the form and files nothing further', async () => {
    // The upload handler is there to be left unused: with no application made there is no id to
    // attach a document to.
    const m = await mountForm({ 'PaymentMgrV2/tjQTFKOrderApp': fail('收款账户无效'), 'PaymentMgrV2/uploadbill4HasFKApp': fail('不应发送') })
    await fillOther(m)
    await click(m, '.fkapp__send')
    expect(m.messages).toContain('收款账户无效')
    expect(m.server.requests('PaymentMgrV2/uploadbill4HasFKApp')).toHaveLength(0)
    expect(m.state()).toBe('capmgr.fkapp')
  })
})

describe('a goods payment with prepayments written off', () => {
  // The document is worth 1000.00. The first prepayment is written off with its full remainder,
  // 600.30, and the second is typed over as 350, which leaves 1000.00 - 600.30 - 350 = 49.70 to
  // pay.
  it('files the allocated write-off as a number and the typed one as the text typed', async () => {
    const m = await mountForm({
      'PaymentMgrV2/getFKAppCfg': ok({ ...CFG, djtypelist: [{ name: '货款', val: 1, isfk: 1 }] }),
      'PaymentMgrV2/getFKAppXX4Usual': ok({ skcomplist: [{ skcomp: '宁波金属材料有限公司', cnt: 1 }] }),
      'PaymentMgrV2/getFKCGOrderTjInfo': ok({ unpaycgddcnt: 1, yfkdjcnt: 2 }),
      'PaymentMgrV2/getNoJSFKCGOrderList': ok({ count: 1, cgorderlist: [{ id: 31, deforderbh: 'CG31', djtype: 1, snum: 2, sweight: '4.000', sjine: '1000.00' }] }),
      'PaymentMgrV2/getYFKAppOrderList': ok({ yfkappcnt: 2, yfkapplist: [{ id: 41, appdefbh: 'YF41', jine: '800.00', syjine: '600.30' }, { id: 42, appdefbh: 'YF42', jine: '700.00', syjine: '700.00' }] }),
      'PaymentMgrV2/tjPaymentApp4Usual': ok({ msg: '提交成功!', payxxid: 5602 }),
    })
    await click(m, '.fkapp__type')
    await click(m, '.fkapp__typerow', '货款')
    await click(m, '.fkapp__skcomp')
    await click(m, '.fkapp__payeerow')
    // Both ends of the period are confirmed with whatever date the picker opens on; the case does
    // not depend on which dates these are.
    for (const end of ['.fkapp__stdt', '.fkapp__endt']) {
      await click(m, end)
      await click(m, '.van-picker__confirm')
    }
    await click(m, '.fkapp__mode')
    await click(m, '.fkapp__moderow', '电汇')
    await click(m, '.fkapp__bank')
    await click(m, '.bank-panel__text')
    await click(m, '.fkapp__cgall')
    await click(m, '.fkapp__cgrow .van-checkbox')
    await click(m, '.fkapp__cgok')
    await click(m, '.fkapp__yfkall')
    await click(m, '.fkapp__yfkrow .van-checkbox', 0)
    await click(m, '.fkapp__yfkrow .van-checkbox', 1)
    // Index 1 is the row of YF42. Typing comes after both rows are ticked, so the typed amount
    // replaces the allocated one.
    await m.wrapper.findAll('.fkapp__cx input')[1].setValue('350')
    await click(m, '.fkapp__yfkok')
    await click(m, '.fkapp__apply')
    await click(m, '.fkapp__send')
    const sent = m.server.last('PaymentMgrV2/tjPaymentApp4Usual')?.form
    expect(sent).toMatchObject({ cgorderids: '31', jine: '49.70' })
    // The types differ on purpose: 600.3 is a computed number without its trailing zero, '350' is
    // the input's text. Turning either into the other's type breaks this check.
    expect(JSON.parse(sent?.yfkdjlist ?? '')).toEqual([
      { fkdjid: 41, fkdjbh: 'YF41', cxjine: 600.3 },
      { fkdjid: 42, fkdjbh: 'YF42', cxjine: '350' },
    ])
  })
})

describe('the checks of "确定"', () => {
  // A form that passes as it stands, so each row below changes just what its rule looks at.
  const full: ValueModel = {
    fktype: '3', fktypename: '其他付款', fkproj4other: null, skcomp: '宁波金属', stdt: null, endt: null, sellername: '王建国', jsmodebh: '01', jsmodename: '电汇',
    jskmbh: '1002', jskmname: '银行存款', fkjine: '0', skbankid: '1', skbankaccount: '1', skbankname: 'x', skbankxx: '1(x)', yqfkdt: '2026-12-31', beizhu: null, htid4admin: null, htbh4admin: null,
  }
  // Columns: name, changed fields, whether the payee's bank account is required, ids of the chosen
  // documents, expected message, with null for no problem. '1e3' and '0x10' are listed because
  // Number() would read them as 1000 and 16, yet they are refused as amounts. '-0.01' is well
  // formed and so gets the range message instead.
  it.each([
    ['an amount of 0 passes', {}, true, '', null],
    ['minus one cent is refused', { fkjine: '-0.01' }, true, '', '付款金额不能小于0!'],
    ...['一千', '1e3', '0x10', '1 000', '1.234', '12345678901234567890'].map((t): [string, Partial<typeof full>, boolean, string, string] => [`${t} is no amount`, { fkjine: t }, true, '', '请输入正确的付款金额']),
    ['an amount with spaces around it passes', { fkjine: ' 12.50 ' }, true, '', null],
    ['no amount', { fkjine: '' }, true, '', '付款金额不能为空!'],
    ['a payer side may leave the bank account empty', { skbankxx: null }, false, '', null],
    ['a payee side needs it', { skbankxx: null }, true, '', '请选择银行账户!'],
    ['a goods payment without documents', { fktype: '1', stdt: '2026-12-01', endt: '2026-12-31' }, true, '', '请选择采购单据单据!'],
    ['a goods payment without period', { fktype: '1' }, true, '1,2', '请选择结算周期!'],
  ])('%s', (_n, change, isfk, storageids, want) => {
    expect(formProblem({ ...full, ...change }, isfk, storageids)).toBe(want)
  })
})

describe('only the latest reply applies', () => {
  it('the default subject of a mode chosen earlier does not overwrite the later one', async () => {
    // Replaced once the request for mode 01 arrives; calling it then releases that reply, which
    // stays pending until the case chooses to.
    let late: (v: unknown) => void = () => undefined
    const m = await mountForm({
      'PaymentMgrV2/getFKAppCfg': ok({ ...CFG, settlelist: [{ jsmodename: '电汇', jsmodebh: '01' }, { jsmodename: '现金', jsmodebh: '03' }] }),
      'PaymentMgrV2/getFKAccountByJsmodebh': (r) =>
        r.query.jsmodebh === '01' ? new Promise((res) => (late = () => res(ok({ defjskm: { jskmname: '银行存款', jskmbh: '1002' }, jskmlist: [] })))) : ok({ defjskm: { jskmname: '库存现金', jskmbh: '1001' }, jskmlist: [] }),
    })
    await click(m, '.fkapp__type')
    await click(m, '.fkapp__typerow', '其他付款')
    await click(m, '.fkapp__mode')
    await click(m, '.fkapp__moderow', '电汇')
    await click(m, '.fkapp__mode')
    await click(m, '.fkapp__moderow', '现金')
    // The reply for 01 arrives after the one for 03 has been answered. Settling afterwards gives
    // it the chance to overwrite the field; without that wait the check could pass before the late
    // reply was handled.
    late(undefined)
    await m.settle()
    expect(m.wrapper.find('.fkapp__subject input').element).toHaveProperty('value', '库存现金')
  })
})
