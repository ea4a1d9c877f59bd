/*
 * Checks the payment form in two ways: its validation and hand-over functions directly on plain
 * models, and the mounted form from its configuration to the values stored for the next sheet. The
 * mounted tests go through `open`, which waits for the configuration because the form takes its
 * defaults from it. Choices depend on earlier ones: the payee decides which banks are asked for,
 * and both period dates must be set before the payees of that period are requested. One screen at
 * a time is held in a shared variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { chooseInSheet, sheetEntries } from '../../test/support/products'
import { click } from '../../test/support/screenSteps'
import { $jQTStorage } from '@/frame/storage'
import { emptyPayment, paymentProblem, sheetValuesOf, type PaymentModel } from './fkappForm'

const CFG = 'Seller/getFKAppCfg'
const SUMMARY = 'Seller/getFKAppTJJSOrder'
const BANKS = 'Seller/getSupbankList'
const TAKE = 'Seller/setSupbank'
const SUPPLIERS = 'Seller/getSupcompList'
/**
 * The three `def…` values prefill the payment date, settlement mode and subject, so the long test
 * below never has to choose them.
 */
const cfg = ok({
  djtypelist: [{ name: '普通货款', val: 1 }, { name: '预付货款', val: 2 }, { name: '退预付款', val: 3 }],
  settlelist: [{ jsmodename: '电汇' }, { jsmodename: '承兑汇票' }],
  fkcomp: '衡川钢铁贸易有限公司',
  sellername: 'zhangsan',
  skcomplist: [],
  defyqfkdt: '2027-01-15',
  defsettlename: '电汇',
  defjskmname: '银行存款',
  accountlist: [{ jskmname: '银行存款' }],
})
const SUPPLIER_LIST = [{ compname: '江苏沙钢集团有限公司', hits: 3 }, { compname: '南京钢铁股份有限公司', hits: 1 }]
/**
 * The `open` handler refuses bank 62 and accepts the other, so a test picks row 1 for a refusal
 * and row 0 for success.
 */
const BANK_LIST = [{ id: 61, bankname: '中国银行张家港分行', bankcode: '4780', pinyin: 'ZGYH', hits: 8 }, { id: 62, bankname: '农业银行张家港支行', bankcode: '1053', pinyin: 'NYYH', hits: 2 }]

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
async function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  m = await mountScreen('seller_only.fkapp', { filter0: '', filter1: '-1', filter2: '', orderdt: '' }, {
    user: SALESMAN,
    handlers: { ...LANDING_PAGES, [CFG]: cfg, [SUMMARY]: ok({ cgddcnt: 2 }), [SUPPLIERS]: ok(SUPPLIER_LIST), [BANKS]: ok(BANK_LIST), 'Seller/getFKSupplylist': ok({ skcomplist: [{ name: '马鞍山钢铁股份有限公司' }] }), [TAKE]: (r) => (r.pairs.bankid === '62' ? fail('该收款银行信息已停用') : ok('')), 'Seller/getFKCGOrderTjInfo': ok({ seledcnt: 0 }), ...handlers },
  })
  // Without this wait the defaults might not be in the form yet when a test starts.
  await m.server.asked(CFG)
  await m.settle()
  return m
}
const rowAt = async (s: Mounted, i: number) => {
  // Counts rows over all pick lists in the document, so `i` is right when the list meant is the
  // one with rows. A missing row throws here.
  document.querySelectorAll<HTMLElement>('.pick-list__row')[i].click()
  await s.settle()
}
/**
 * Looks at visibility, since a closed list can remain in the document hidden.
 */
const pickListOpen = () => [...document.querySelectorAll<HTMLElement>('.pick-list')].some((d) => d.style.display !== 'none')
const shown = (s: Mounted, cls: string) => {
  const w = s.wrapper.find(`.lfkapp__${cls} .hct-pick-field__text`)
  // No text element means that nothing has been chosen, reported as an empty string.
  return w.exists() ? w.text() : ''
}

describe('the payment form’s checks', () => {
  // A type 1 model that is complete, so a problem found in a case below comes from the fields that
  // the case changes.
  const full: PaymentModel = { ...emptyPayment(), djtype: '1', fkcomp: '衡川', sellername: 'zhangsan', skcomp: '沙钢', fkstdt: '2026-12-01', fkendt: '2026-12-31', yqfkdt: '2027-01-15', skbankname: '中国银行', skbankaccount: '4780', jsmode: '电汇', jskemu: '银行存款' }
  // Most cases break a later field as well, which fixes the order of the checks: with both name
  // and type missing, the name is reported. The last two show that type 2 needs no period, and
  // type 3 needs no period, bank, account or payment date.
  it.each([
    [{ sellername: ' ', djtype: '-1' }, '业务经理不能为空!'],
    [{ djtype: '-1', skcomp: '' }, '请先选择单据类型!'],
    [{ fkstdt: '-1', fkendt: '-1' }, '请先选择结算起始日期!'],
    [{ fkendt: '', skcomp: '' }, '请先选择结算终止日期!'],
    [{ skcomp: '', skbankname: '' }, '收款单位不能为空!'],
    [{ skbankname: '', skbankaccount: '' }, '收款银行不能为空!'],
    [{ skbankaccount: '', yqfkdt: '-1' }, '收款银行账户不能为空!'],
    [{ yqfkdt: '-1', jsmode: '-1' }, '要求付款日期不能为空!'],
    [{ jsmode: '-1', jskemu: '-1' }, '结算方式不能为空!'],
    [{ jskemu: '-1' }, '结算科目不能为空!'],
    [{ djtype: '2', fkstdt: '-1', fkendt: '-1' }, null],
    [{ djtype: '3', fkstdt: '-1', fkendt: '-1', skbankname: '', skbankaccount: '', yqfkdt: '-1' }, null],
  ] as const)('%j: %s', (change, problem) => {
    expect(paymentProblem({ ...full, ...change })).toBe(problem)
  })

  it('type 3 hands on -1 for bank and account, and the period and payment date as they stand', () => {
    // The model does hold a bank and an account here; type 3 must replace both with -1 and still
    // pass the payment date through.
    expect(sheetValuesOf({ ...full, djtype: '3', fkstdt: '-1', fkendt: '-1' }, '银行存款')).toMatchObject({ djtype: '3', skbankname: '-1', skbankaccount: '-1', stdt: '-1', endt: '-1', yqfkdt: '2027-01-15' })
  })
})

describe('the payment form', () => {
  it('another settlement mode brings its own subjects to choose from', async () => {
    const s = await open({ 'Seller/getFKAccountBySettleName': ok({ accountlist: [{ jskmname: '应付票据' }, { jskmname: '其他货币资金' }] }) })
    await click(s, '.lfkapp__jsmode')
    await chooseInSheet(s, 'lfkapp__sheet', '承兑汇票')
    expect(s.server.last('Seller/getFKAccountBySettleName')?.pairs).toEqual({ username: 'zhangsan', settlename: '承兑汇票' })
    expect(shown(s, 'jsmode')).toBe('承兑汇票')
    await click(s, '.lfkapp__jskemu')
    // The new subjects replace the configured one, which is no longer offered.
    expect(sheetEntries(s, 'lfkapp__sheet').map((e) => e.name)).toEqual(['应付票据', '其他货币资金'])
  })

  it('takes the configuration’s defaults; type 1 asks for the summary; a payee from the supplier list; its bank only once the server took it; then the sheet gets the twelve values in its key', async () => {
    const s = await open()
    expect(shown(s, 'jsmode')).toBe('电汇')
    expect(shown(s, 'jskemu')).toBe('银行存款')
    await click(s, '.lfkapp__djtype')
    await chooseInSheet(s, 'lfkapp__sheet', '普通货款')
    // Fields not yet chosen go out as -1, so the summary is asked for before there is a payee or a
    // period.
    expect(s.server.last(SUMMARY)?.pairs).toEqual({ username: 'zhangsan', stdt: '-1', endt: '-1', supcomp: '-1' })
    // The bank picker of a form without a payee asks for -1.
    await click(s, '.lfkapp__skbankname')
    expect(s.server.last(BANKS)?.pairs).toEqual({ username: 'zhangsan', supcomp: '-1' })
    document.querySelector<HTMLElement>('.pick-list__close')?.click()
    await s.settle()
    await click(s, '.lfkapp__skcomp')
    await rowAt(s, 0)
    expect(shown(s, 'skcomp')).toBe('江苏沙钢集团有限公司')
    // The first request came from choosing type 1, the second from picking the payee.
    expect(s.server.requests(SUMMARY)).toHaveLength(2)
    await click(s, '.lfkapp__skbankname')
    expect(s.server.last(BANKS)?.pairs.supcomp).toBe('江苏沙钢集团有限公司')
    await rowAt(s, 1)
    expect(s.messages).toContain('该收款银行信息已停用')
    // The name is written after the server accepts the bank, so a refusal leaves the field empty.
    expect(shown(s, 'skbankname')).toBe('')
    // The refused bank leaves the list open for another choice; the one taken closes it.
    expect(pickListOpen()).toBe(true)
    await rowAt(s, 0)
    expect(pickListOpen()).toBe(false)
    expect(s.server.last(TAKE)?.pairs).toEqual({ username: 'zhangsan', bankid: '61' })
    expect(shown(s, 'skbankname')).toBe('中国银行张家港分行')
    // The account is filled from the `bankcode` of the accepted bank, without a separate choice.
    expect((s.wrapper.find('.lfkapp__skbankaccount input').element as HTMLInputElement).value).toBe('4780')
    await click(s, '.lfkapp__next')
    // Payee and bank are set by now, yet the missing start date is reported, as type 1 requires a
    // period.
    expect(s.messages).toContain('请先选择结算起始日期!')
    // Months count from 0 in `Date`, so 11 is December and the dates are 2026-12-01 and
    // 2026-12-31.
    for (const [cls, d] of [['stdt', new Date(2026, 11, 1)], ['endt', new Date(2026, 11, 31)]] as const) {
      // Emits the picker's confirm event directly instead of turning its wheels.
      s.wrapper.find(`.lfkapp__${cls}`).findComponent({ name: 'DatePicker' }).vm.$emit('confirm', d)
      await s.settle()
    }
    // Both ends chosen: the period's payees, offered beside the supplier list.
    expect(s.server.last('Seller/getFKSupplylist')?.pairs).toEqual({ username: 'zhangsan', stdt: '2026-12-01', endt: '2026-12-31' })
    expect(s.wrapper.find('.lfkapp__period-payees').exists()).toBe(true)
    await click(s, '.lfkapp__next')
    await s.reaches('seller_only.fkappsheet')
    // The values travel through storage and not through the route; the period is stored as `stdt`
    // and `endt`, though the model calls it `fkstdt` and `fkendt`.
    expect($jQTStorage.getData('Seller_only_fkappsheet')).toEqual({
      djtype: '1', fkcomp: '衡川钢铁贸易有限公司', sellername: 'zhangsan', skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31',
      jsmode: '电汇', jskemu: '银行存款', accountname: '银行存款', skbankname: '中国银行张家港分行', skbankaccount: '4780', yqfkdt: '2027-01-15',
    })
  })

  // A bank belongs to its payee, so keeping it after a change would pair the new payee with
  // another company's account.
  it('another payee empties the bank and account taken for the first', async () => {
    const s = await open()
    await click(s, '.lfkapp__skcomp')
    await rowAt(s, 0)
    await click(s, '.lfkapp__skbankname')
    await rowAt(s, 0)
    expect(shown(s, 'skbankname')).toBe('中国银行张家港分行')
    await click(s, '.lfkapp__skcomp')
    await rowAt(s, 1)
    expect(shown(s, 'skbankname')).toBe('')
    expect((s.wrapper.find('.lfkapp__skbankaccount input').element as HTMLInputElement).value).toBe('')
    // No type 1: a payee picked asks for no summary.
    expect(s.server.requests(SUMMARY)).toHaveLength(0)
  })

  it('the unsettled orders need the period and a payee first', async () => {
    const s = await open()
    // Nothing has been filled in, so the button must show its message and stay on the form.
    await click(s, '.lfkapp__orders')
    expect(s.messages).toContain('请先设置好收款单位和结算周期!')
    expect(s.state()).toBe('seller_only.fkapp')
  })
})
