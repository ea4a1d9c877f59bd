/*
 * Checks the payment application's arithmetic and submission rules as plain calls, then drives the
 * order list and the sheet as mounted screens against a fake server. The screen tests share one
 * mounted screen through `m`, which is unmounted after each test. A sheet test normally stores the
 * form's values first, mounts, then ticks, picks, types and submits while reading the amount
 * field, the messages and the requests the server recorded. Handlers a test passes in replace the
 * defaults for the same path, so a refusal or a delayed answer is set per test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { loadMore } from '../../test/support/transport'
import { answerLeaving, click, typeInto } from '../../test/support/screenSteps'
import type { Envelope } from '@/frame/http'
import { go } from '@/frame/nav'
import { $jQTStorage } from '@/frame/storage'
import { amountAfter, amountProblem, blankRow, djtypeName, submission, takeTyped, writeOffList, type WriteOffRow } from './fkappSheet'
import type { SheetValues } from './keys'

/**
 * The paths serve twice: as keys of the handlers that answer a request, and as the names under
 * which recorded requests are read back.
 */
const LIST = 'Seller/getFKCGOrderList'
const TOTALS = 'Seller/getFKCGOrderTjInfo'
const ALL = 'Seller/setFKCGOrderChkState'
const YFK = 'Seller/getYFKAppOrderList'
const SUBMIT = 'Seller/tjPaymentApp'
/**
 * The storage entry the sheet takes its values from: `open` fills it before mounting, and a
 * successful submission must leave it empty.
 */
const KEY = 'Seller_only_fkappsheet'

/**
 * Every value is filled, because `submission` refuses a blank one; a test that needs a gap spreads
 * this and overrides a field.
 */
const GOODS: SheetValues = {
  djtype: '1', fkcomp: '衡川钢铁贸易有限公司', sellername: 'zhangsan', skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31',
  jsmode: '电汇', jskemu: '银行存款', accountname: '银行存款', skbankname: '中国银行张家港分行', skbankaccount: '4780 5021 0001', yqfkdt: '2027-01-15',
}
/**
 * The -1 in period and bank counts as filled in; an empty text in the same place would be refused.
 */
const REFUND: SheetValues = { ...GOODS, djtype: '3', skbankname: '-1', skbankaccount: '-1', stdt: '-1', endt: '-1' }
/**
 * `over` comes last, so a test names just the fields that differ from a blank row.
 */
const row = (over: Partial<WriteOffRow>, key = 0): WriteOffRow => ({ ...blankRow(key), ...over })
/**
 * Sets both amounts alike, as after an accepted entry. They are read by different functions:
 * `amountAfter` subtracts `typed`, while `writeOffList` sends `syjine`.
 */
const chosen = (djid: string, orderbh: string, amount: string, key = 0) => row({ djid, orderbh, syjine: amount, typed: amount }, key)

describe('the sheet’s arithmetic', () => {
  // Base and result are yuan as text. In the second case 100000 cents less 30000 and 10 leaves
  // 69990, shown as 699.90. In the last case the row with `syjine` 20 takes nothing off, because
  // its field holds abc and the field is what counts.
  it.each([
    ['no rows: the base', '1000.00', [], '1000.00'],
    ['each row’s amount comes off', '1000.00', [chosen('1', 'A', '300'), chosen('2', 'B', '0.1')], '699.90'],
    ['float-looking amounts leave no residue', '0.30', [chosen('1', 'A', '0.1'), chosen('2', 'B', '0.2')], '0.00'],
    ['above the base: negative', '0', [chosen('1', 'A', '50')], '-50.00'],
    ['a blank row and a field without a number count 0', '500', [row({}), row({ djid: '3', orderbh: 'C', syjine: '20', typed: 'abc' }), row({ djid: '4', orderbh: 'D', typed: '-5' })], '500.00'],
  ])('%s', (_n, base, rows, want) => {
    // `amountAfter` works in whole cents, so the base is multiplied by 100 and rounded before the
    // call, and the result divided by 100 afterwards.
    expect((amountAfter(Math.round(Number(base) * 100), rows) / 100).toFixed(2)).toBe(want)
  })

  // Each case gives the typed text, whether it is taken, then the row's amount and its field
  // afterwards. Spaces around a number are tolerated, and 0 is the lowest amount accepted.
  it.each([
    ['a number becomes the row’s amount, to the cent', ' 1000.5 ', true, '1000.50', '1000.50'],
    ['a separator puts the row’s back', '1,000', false, '50000.00', '50000.00'],
    ['a third decimal puts the row’s back', '1000.005', false, '50000.00', '50000.00'],
    ['an exponent puts the row’s back', '1e3', false, '50000.00', '50000.00'],
    ['0 is taken', '0', true, '0.00', '0.00'],
    ['a negative amount puts the row’s back', '-3', false, '50000.00', '50000.00'],
    ['text puts the row’s back', '五万', false, '50000.00', '50000.00'],
    ['empty puts the row’s back', '', false, '50000.00', '50000.00'],
  ])('a typed write-off: %s', (_n, typed, taken, syjine, field) => {
    const r = row({ djid: '7301', orderbh: 'YF1', syjine: '50000.00', typed })
    expect(takeTyped(r)).toBe(taken)
    // Taken or not, field and amount end up equal, so what the user sees is what the list sends.
    expect([r.syjine, r.typed]).toEqual([syjine, field])
  })

  // Only rows whose djid is above 0 reach the list, and they keep their order: of the four rows in
  // the last case -1 and 0 drop out, and 7301 and 7302 are joined.
  it.each([
    [[], ''],
    [[row({}), chosen('7301', 'YF20261101', '50000.00')], '7301|YF20261101|50000.00'],
    [[chosen('7301', 'YF1', '1.00'), chosen('-1', '', '9'), chosen('7302', 'YF2', '2.50'), chosen('0', 'X', '3')], '7301|YF1|1.00||7302|YF2|2.50'],
  ])('the write-off list as sent: %j', (rows, want) => {
    expect(writeOffList(rows)).toBe(want)
  })

  // The name is looked up by the exact text and not by its number, so 01 finds nothing although it
  // equals 1 numerically.
  it.each([
    ['1', '普通货款'], ['2', '预付货款'], ['3', '退预付款'], ['0', '未定义'], ['01', '未定义'], ['-1', '未定义'], ['', '未定义'],
  ])('type %j is named %s', (djtype, name) => {
    expect(djtypeName(djtype)).toBe(name)
  })

  // Columns: amount, type, reference amount in yuan, message, and whether the field is to be
  // emptied. For type 1, 1000.01 is 100001 cents against 100000 and is refused, while 1000.00
  // equals the bound and passes.
  it.each([
    ['', '1', null, '请输入正确的付款金额!', false],
    ['0', '2', null, '请输入正确的付款金额!', false],
    ['-1', '2', null, '请输入正确的付款金额!', false],
    ['一百', '3', null, '请输入正确的付款金额!', false],
    ['1000.01', '1', '1000.00', '普通货款付款金额不能大于收货单金额!', true],
    ['1000.00', '1', '1000.00', null, false],
    // The reference amount bounds the ordinary goods payment only.
    ['99999', '2', '0', null, false],
  ])('the amount check of %j for type %s', (amount, djtype, sjine, message, empty) => {
    // A null reference becomes 0 cents; those cases fail on the amount itself before the reference
    // is compared.
    const p = amountProblem(amount, djtype, Math.round(Number(sjine ?? 0) * 100))
    expect(p).toEqual(message === null ? null : { message, empty })
  })
})

describe('the submission’s checks, in order', () => {
  // An input that passes every check. Cases override it with a shallow spread, so a changed
  // `values` has to be given whole.
  const full = { values: GOODS, amount: '949.90', remark: '', writeOff: true, rows: [chosen('7301', 'YF1', '50.10')] }
  // The first two cases also carry type 0, which a later check would refuse, so the expected
  // message proves the order and not just the check.
  it.each([
    ['an empty amount first', { amount: ' ', rows: [], values: { ...GOODS, djtype: '0' } }, '请输入付款金额!'],
    ['write-off on with only blank rows', { rows: [row({})], values: { ...GOODS, djtype: '0' } }, '请先选择关联的预付货款订单!'],
    ['a type that is not above 0', { values: { ...GOODS, djtype: '0' } }, '参数传递错误!'],
    ['an empty handed-over value', { values: { ...GOODS, skbankaccount: '' } }, '参数传递错误!'],
  ])('%s', (_n, change, problem) => {
    expect(submission({ ...full, ...change })).toEqual({ problem })
  })

  it('sends the values back with the amount as typed; write-off off sends -1 whatever the rows; type 3’s -1 bank passes', () => {
    // `submission` lists the 50.10 write-off but does not take it off the 949.90: the amount
    // handed in must already be the one after write-offs.
    const got = submission(full)
    // Narrows the union: if a problem came back, the left side is false and the comparison fails.
    expect('sent' in got && got.sent).toEqual({
      djtype: '1', skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31', fkcomp: '衡川钢铁贸易有限公司', sellername: 'zhangsan', jsmode: '电汇', jskemu: '银行存款', accountname: '银行存款',
      jine: '949.90', skbankname: '中国银行张家港分行', skbankaccount: '4780 5021 0001', yqfkdt: '2027-01-15', beizhu: '-1', hasselyfkdd: 1, yfkddlist: '7301|YF1|50.10',
    })
    // Surrounding spaces go and no decimals are added, so the padded 5 is sent as plain 5.
    expect(submission({ ...full, writeOff: false, remark: '十二月货款', amount: ' 5 ' })).toMatchObject({ sent: { hasselyfkdd: 0, yfkddlist: '-1', beizhu: '十二月货款', jine: '5' } })
    // A sign, an exponent, a hexadecimal prefix, a separator, a third decimal and a twenty-digit
    // number are each refused, although `Number` would read most of them.
    for (const amount of ['-5', '1e3', '0x10', '1,000', '1.234', '12345678901234567890']) expect(submission({ ...full, amount })).toEqual({ problem: '请输入正确的付款金额!' })
    expect(submission({ ...full, values: REFUND, writeOff: false })).toMatchObject({ sent: { djtype: '3', skbankname: '-1', skbankaccount: '-1' } })
  })
})

/**
 * Kept outside the tests so that the clean-up can unmount a screen even when its test failed
 * halfway; the plain-call tests leave it null.
 */
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * Ids run on from `from`, so pages need not overlap: five from 1 gives 1 to 5, and two from 6
 * gives 6 and 7.
 */
const orders = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, cgddbh: `CG${from + i}`, pgmc: '螺纹钢', jine: '1000.00', supcomp: '江苏沙钢集团有限公司' }))
const CFG = { 'Seller/getFKAppCfg': ok({ defsettlename: '电汇', defjskmname: '银行存款' }) }

describe('the unsettled purchase orders', () => {
  it('asks for the payee’s period from offset 0 with every search -1, pages by 5 taking the count again, keeps a search for the next page; back is the form, not rebuilt', async () => {
    // The second page answers 6 instead of 7, so the count on the screen tells which answer was
    // kept: 6 is expected although seven rows are drawn.
    const counts: Record<string, number> = { '0': 7, '5': 6 }
    // The slash in the payee's name could split a path segment; the request must still carry the
    // name whole.
    m = await mountScreen('seller_only.nojslist', { skcomp: '江苏沙钢/集团', stdt: '2026-12-01', endt: '2026-12-31' }, {
      user: SALESMAN,
      handlers: { ...LANDING_PAGES, ...CFG, [LIST]: (r) => ok({ cgorderlist: r.pairs.limit === '0' ? orders(5, 1) : r.pairs.limit === '5' ? orders(2, 6) : null, count: counts[r.pairs.limit ?? ''] ?? 2 }) },
    })
    const s = m
    await s.server.asked(LIST)
    await s.settle()
    // Comparing entries instead of the object checks the order of the parameters too. `limit` is
    // an offset here, not a page size.
    expect(Object.entries(s.server.requests(LIST)[0].pairs)).toEqual([
      ['username', 'zhangsan'], ['skcomp', '江苏沙钢/集团'], ['stdt', '2026-12-01'], ['endt', '2026-12-31'], ['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0'],
    ])
    await loadMore(s)
    expect(s.wrapper.findAll('.lnojs__row')).toHaveLength(7)
    expect(s.wrapper.find('.lnojs__count').text()).toBe('共 6 条')
    // Rows are shown as text, ticks and ids left out.
    expect(s.wrapper.find('.lnojs__row').text()).toContain('CG1')
    expect(s.wrapper.find('.lnojs__tick').exists()).toBe(false)
    await typeInto(s, '.lnojs__filter0 input', 'CG2')
    await s.wrapper.find('form.lnojs__search').trigger('submit')
    await s.settle()
    await loadMore(s)
    // The first two requests belong to the list before the search, so they are skipped. A search
    // starts again at offset 0, and the next page at 5 repeats the filter.
    expect(s.server.requests(LIST).slice(2).map((r) => [r.pairs.filter0, r.pairs.limit])).toEqual([['CG2', '0'], ['CG2', '5']])
    const reloads = s.reloads
    await click(s, '.van-nav-bar__left')
    await s.reaches('seller_only.fkapp')
    expect(s.reloads).toBe(reloads)
    await s.server.asked('Seller/getFKAppCfg')
  })

  it('a refused next page shows its text and keeps the rows for a retry', async () => {
    // A count of 9 against five rows leaves more to load, and any offset but 0 is refused.
    m = await mountScreen('seller_only.nojslist', { skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31' }, {
      user: SALESMAN,
      handlers: { ...LANDING_PAGES, [LIST]: (r) => (r.pairs.limit === '0' ? ok({ cgorderlist: orders(5, 1), count: 9 }) : fail('查询过于频繁')) },
    })
    await m.server.asked(LIST)
    await m.settle()
    await loadMore(m)
    expect(m.messages).toContain('查询过于频繁')
    expect(m.wrapper.findAll('.lnojs__row')).toHaveLength(5)
  })
})

describe('the payment application sheet', () => {
  const PREPAID = [
    { id: 7301, appdefbh: 'YF20261101', supcompname: '江苏沙钢集团有限公司', sellername: 'wangjg', jine: '200000.00', yyjine: '150000.00', syjine: '50000.00' },
    { id: 7302, appdefbh: 'YF20261115', supcompname: '江苏沙钢集团有限公司', sellername: 'zhaolei', jine: '120000.00', yyjine: '0.00', syjine: '120000.00' },
  ]
  // The sheet has no route parameters, so its values must be in storage before it is mounted; null
  // leaves the storage empty. `handlers` is spread last so that a test's own answer wins.
  async function open(values: SheetValues | null, handlers: Record<string, Handler> = {}): Promise<Mounted> {
    m = await mountScreen('seller_only.fkappsheet', {}, {
      user: SALESMAN,
      storage: values ? { [KEY]: values } : {},
      handlers: { ...LANDING_PAGES, ...CFG, [TOTALS]: ok({ seledcnt: 3, scgddweight: '110.000', scgddjine: '410625.00' }), [YFK]: ok(PREPAID), 'Seller/getNoJSFKCGOrderList': ok({ cgorderlist: null, count: 0 }), ...handlers },
    })
    await m.settle()
    return m
  }
  const amount = (s: Mounted) => (s.wrapper.find('.lfksheet__jine input').element as HTMLInputElement).value
  const woAmount = (s: Mounted, i: number) => s.wrapper.find(`[data-wo="${i}"] .lfksheet__wo-jine input`)
  /** Types as a user does: the input drawn, then the change when the field is left. */
  async function typeWriteOff(s: Mounted, i: number, v: string): Promise<void> {
    // The two events do different jobs: input brings in the text, change runs the check. The text
    // has to be in place first, hence the settle between them.
    const field = woAmount(s, i)
    ;(field.element as HTMLInputElement).value = v
    await field.trigger('input')
    await s.settle()
    await field.trigger('change')
    await s.settle()
  }
  // Searches the whole document for the order, so it is found even if the picker is drawn outside
  // the mounted wrapper. A missing order clicks nothing and shows only in the assertions that
  // follow.
  async function pick(s: Mounted, i: number, bh: string): Promise<void> {
    await click(s, `[data-wo="${i}"] .lfksheet__wo-bh`)
    document.querySelector<HTMLElement>(`.yfk-orders__row[data-bh="${bh}"]`)?.click()
    await s.settle()
  }
  const switchTo = async (s: Mounted, on: boolean) => {
    // Emits the switch's own event with the wanted state, so the state is set outright and not
    // toggled.
    s.wrapper.find('.lfksheet__wo-on').findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', on)
    await s.settle()
  }

  it('entered without the form’s values says so and goes back', async () => {
    const s = await open(null)
    expect(s.messages).toContain('参数传递错误!')
    // Without a payee and a period there is nothing to ask totals for, so the sheet must stop
    // before its first request.
    expect(s.server.requests(TOTALS)).toHaveLength(0)
    expect(s.wrapper.find('.lfksheet__submit').exists()).toBe(false)
    await s.reaches('nav.index')
  })

  it('type 1: the totals as the base of the amount, tick-all renews them, write-offs through the picker come off, a typed one is checked, a deleted one goes back; then it submits once and opens the in-process list', async () => {
    const s = await open(GOODS, { [ALL]: ok({ seledcnt: 7, scgddweight: '262.500', scgddjine: '958125.00' }), [SUBMIT]: ok('ok') })
    expect(Object.entries(s.server.last(TOTALS)?.pairs ?? {})).toEqual([['username', 'zhangsan'], ['skcomp', '江苏沙钢集团有限公司'], ['stdt', '2026-12-01'], ['endt', '2026-12-31']])
    expect(s.wrapper.find('.lfksheet__values').text()).toContain('普通货款')
    expect(s.wrapper.find('.lfksheet__cnt').text()).toBe('3')
    expect(amount(s)).toBe('410625.00')
    await s.wrapper.find('.lfksheet__all').trigger('click')
    await s.settle()
    expect(s.server.last(ALL)?.pairs).toEqual({ username: 'zhangsan', skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31', setallchked: '1' })
    expect(s.wrapper.find('.lfksheet__weight').text()).toBe('262.500')
    expect(amount(s)).toBe('958125.00')

    await switchTo(s, true)
    expect(s.wrapper.findAll('.lfksheet__wo')).toHaveLength(1)
    // No amount can be typed until an order is chosen for the row.
    expect(woAmount(s, 0).attributes('readonly')).toBeDefined()
    await pick(s, 0, 'YF20261101')
    expect(s.server.last(YFK)?.pairs).toEqual({ username: 'zhangsan', supcomp: '江苏沙钢集团有限公司' })
    expect(s.wrapper.find('[data-wo="0"] .lfksheet__wo-bh').text()).toContain('YF20261101')
    expect((woAmount(s, 0).element as HTMLInputElement).value).toBe('50000.00')
    // 958125.00 less the 50000.00 in the chosen order's `syjine`.
    expect(amount(s)).toBe('908125.00')
    await click(s, '.lfksheet__wo-add')
    // The same order in two rows would be written off twice, so it is refused. The picker stays
    // open, which is why the next order is clicked without opening it again.
    await pick(s, 1, 'YF20261101')
    expect(s.messages).toContain('请勿要选择相同的预付款单号!')
    document.querySelector<HTMLElement>('.yfk-orders__row[data-bh="YF20261115"]')?.click()
    await s.settle()
    expect(amount(s)).toBe('788125.00')
    await typeWriteOff(s, 1, '-10')
    expect(s.messages).toContain('冲销金额有误，请输入正确的金额!')
    expect((woAmount(s, 1).element as HTMLInputElement).value).toBe('120000.00')
    expect(amount(s)).toBe('788125.00')
    await typeWriteOff(s, 1, '20000.5')
    // The new entry replaces the 120000.00 and is not added to it: 958125.00 less 50000.00 and
    // 20000.50.
    expect(amount(s)).toBe('888124.50')
    // Deleting the first row gives its amount back; the second moves up.
    await click(s, '[data-wo="0"] .lfksheet__wo-del')
    // 888124.50 plus the deleted row's 50000.00.
    expect(amount(s)).toBe('938124.50')
    expect(s.wrapper.find('[data-wo="0"] .lfksheet__wo-bh').text()).toContain('YF20261115')

    await typeInto(s, '.lfksheet__remark textarea', '十二月货款')
    // Two submits in a row, with no settling between them: the second must be swallowed, or the
    // application would be filed twice.
    await s.wrapper.find('form.lfksheet__form').trigger('submit')
    await s.wrapper.find('form.lfksheet__form').trigger('submit')
    await s.reaches('seller_only.fkintreat')
    expect(s.server.requests(SUBMIT)).toHaveLength(1)
    // The order of the pairs is checked as well. The list holds just the surviving row, with the
    // typed 20000.5 written as 20000.50.
    expect(Object.entries(s.server.requests(SUBMIT)[0].pairs)).toEqual([
      ['username', 'zhangsan'], ['djtype', '1'], ['skcomp', '江苏沙钢集团有限公司'], ['stdt', '2026-12-01'], ['endt', '2026-12-31'], ['fkcomp', '衡川钢铁贸易有限公司'], ['sellername', 'zhangsan'],
      ['jsmode', '电汇'], ['jskemu', '银行存款'], ['accountname', '银行存款'], ['jine', '938124.50'], ['skbankname', '中国银行张家港分行'], ['skbankaccount', '4780 5021 0001'],
      ['yqfkdt', '2027-01-15'], ['beizhu', '十二月货款'], ['hasselyfkdd', '1'], ['yfkddlist', '7302|YF20261115|20000.50'],
    ])
    expect(s.messages).toContain('付款申请单提交成功!')
    expect($jQTStorage.getData(KEY)).toEqual({})
  })

  // 410625.00 less 50000.00 is 360625.00. The chosen row survives while hidden, so switching on
  // again needs no new pick.
  it('switching the write-off off takes its amounts out of the payment amount and on puts them back; the rows stay', async () => {
    const s = await open(GOODS)
    await switchTo(s, true)
    await pick(s, 0, 'YF20261101')
    expect(amount(s)).toBe('360625.00')
    await switchTo(s, false)
    expect(amount(s)).toBe('410625.00')
    expect(s.wrapper.find('.lfksheet__wo').exists()).toBe(false)
    await switchTo(s, true)
    expect(s.wrapper.findAll('.lfksheet__wo')).toHaveLength(1)
    expect(amount(s)).toBe('360625.00')
  })

  it('a refused or failed tick-all puts the box back and changes no total; the amount check empties an amount above the orders', async () => {
    // One answer is used up per click: a refusal by the server, then no connection. The box must
    // come back unticked after the first, or the second click would start from a ticked box.
    const answers = [fail('该结算周期已锁定'), FAIL.network]
    const s = await open(GOODS, { [ALL]: () => answers.shift() ?? ok({}) })
    const ticked = () => s.wrapper.find('.lfksheet__all .van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
    for (const message of ['该结算周期已锁定', '数据加载错误!请查看网络是否正常!']) {
      await s.wrapper.find('.lfksheet__all').trigger('click')
      await s.settle()
      expect(s.messages).toContain(message)
      expect(ticked()).toBe(false)
    }
    expect(amount(s)).toBe('410625.00')
    // One cent above the orders' 410625.00. The check empties the field, so the submit that
    // follows stops at the missing amount and sends nothing.
    await typeInto(s, '.lfksheet__jine input', '410625.01')
    await s.wrapper.find('.lfksheet__jine input').trigger('change')
    await s.settle()
    expect(s.messages).toContain('普通货款付款金额不能大于收货单金额!')
    expect(amount(s)).toBe('')
    await click(s, '.lfksheet__submit')
    expect(s.messages).toContain('请输入付款金额!')
    expect(s.server.requests(SUBMIT)).toHaveLength(0)
  })

  it('an application out for one payee leaves the sheet opened for another payee free to send its own; the first one’s success is told there and moves nobody', async () => {
    const OTHER: SheetValues = { ...REFUND, skcomp: '江苏永钢集团有限公司' }
    // Holds the resolver of each submission, so the test can answer the first one after the second
    // has been sent.
    const replies: ((e: Envelope) => void)[] = []
    const s = await open(REFUND, { [SUBMIT]: () => new Promise<Envelope>((r) => void replies.push(r)), 'Public/getAboutus': ok('') })
    await typeInto(s, '.lfksheet__jine input', '3000')
    await click(s, '.lfksheet__submit')
    await s.server.asked(SUBMIT)
    void go('member.aboutUs')
    await answerLeaving(true)
    await s.reaches('member.aboutUs')
    // Must be stored before the sheet is opened again, as the sheet takes its payee from there.
    $jQTStorage.setData(KEY, OTHER)
    void go('seller_only.fkappsheet')
    await s.reaches('seller_only.fkappsheet')
    await s.settle()
    // A busy mark carried over from the first application would block the second payee's submit.
    expect(s.wrapper.find('.lfksheet__submit').classes()).not.toContain('van-button--loading')
    await typeInto(s, '.lfksheet__jine input', '2000')
    await click(s, '.lfksheet__submit')
    expect(s.server.requests(SUBMIT).map((r) => [r.pairs.skcomp, r.pairs.jine])).toEqual([['江苏沙钢集团有限公司', '3000'], ['江苏永钢集团有限公司', '2000']])
    replies[0](ok('ok'))
    await s.settle()
    // The late success may show its message but must neither navigate nor clear the storage, which
    // by now holds the other payee's values.
    expect([s.messages.at(-1), s.state(), $jQTStorage.getData(KEY)]).toEqual(['付款申请单提交成功!', 'seller_only.fkappsheet', OTHER])
    replies[1](fail('该供应商暂无可退的预付款'))
    await s.settle()
  })

  it('type 3 asks for no totals and offers no write-off; a refused submission keeps the sheet for another try', async () => {
    const s = await open(REFUND, { [SUBMIT]: fail('该供应商暂无可退的预付款') })
    expect(s.server.requests(TOTALS)).toHaveLength(0)
    expect(s.wrapper.find('.lfksheet__totals').exists()).toBe(false)
    expect(s.wrapper.find('.lfksheet__switch').exists()).toBe(false)
    expect(s.wrapper.find('.lfksheet__values').text()).toContain('退预付款')
    await typeInto(s, '.lfksheet__jine input', '3000')
    await click(s, '.lfksheet__submit')
    expect(s.server.last(SUBMIT)?.pairs).toMatchObject({ djtype: '3', jine: '3000', skbankname: '-1', skbankaccount: '-1', hasselyfkdd: '0', yfkddlist: '-1' })
    expect(s.messages).toContain('该供应商暂无可退的预付款')
    expect(s.state()).toBe('seller_only.fkappsheet')
    // The refusal has to release the button: this click sends a second request, unlike a repeated
    // submit while the first is still under way.
    await click(s, '.lfksheet__submit')
    expect(s.server.requests(SUBMIT)).toHaveLength(2)
  })
})
