/*
 * Drives the application sheet and one customer's order list against a fake server, checking the
 * requests sent, the messages and what the page shows afterwards. The sheet tests tick customers
 * and submit totals; the order tests switch single orders and change their freight price. Several
 * tests hold a reply back through a promise and release it later, which lets them look at the page
 * while a save is still out. `sheetOf` and `ORDER` build the replies, and the mounted screen sits
 * in a module variable unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { answerConfirm, askingConfirm, COMPANY, TRANSPORT_LISTS } from '../../../test/support/transport'
import { answerLeaving, click } from '../../../test/support/screenSteps'
import type { StateName } from '@/frame/states'
import { settlementActions } from './frame'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

const SHEET = 'TranSettlement/getNoJSFHDDCustomersForTranCompany'
const SWITCH = 'TranSettlement/setNoJSFHDDStateForTranCompany'
const SUBMIT = 'TranSettlement/submit_yfjsApp'
const APP_ORDERS = 'TranSettlement/getNoJSFHDDForTranCompanyAPP'
const ONE = 'TranSettlement/setNoJSSingleFHDDStateForTranCompany'
const PRICE = 'TranSettlement/setYFPriceInAppGoods'
const FILTER = '2026-01-01,2026-01-31,11,wang'

/**
 * Builds a whole sheet reply: `selected` names the customers flagged as included, and `jine` is
 * the amount. A `jine` of 0 zeroes the count and weight too, which is the empty selection that a
 * submission must refuse. The second customer has a comma in its name to show that names survive
 * the comma-separated canshu.
 */
const sheetOf = (selected: string[], jine: number) => ok({
  cuscomplist: [{ cuscompname: '甲公司', isselected: selected.includes('甲公司') ? 1 : 0 }, { cuscompname: '丙,丁公司', isselected: selected.includes('丙,丁公司') ? 1 : 0 }],
  tjinfo: { sckddnum: jine ? 12 : 0, sckddweight: jine ? 30.5 : 0, sckddjine: jine },
  compname: '华东钢铁',
  sellername: '王五',
})

/**
 * The default sheet has nothing selected and zero totals; a test that submits has to pass its own
 * `SHEET` handler.
 */
async function open(state: StateName, canshu: string, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  m = await mountScreen(state as 'transport_company_yfsettlement.yf_app_sheet', { canshu }, { user: COMPANY, handlers: { ...TRANSPORT_LISTS, [SHEET]: sheetOf([], 0), ...handlers } })
  return m
}

const total = (s: Mounted, f: string) => s.wrapper.find(`[data-total="${f}"]`).text()
const tick = async (s: Mounted, name: string) => {
  await s.wrapper.find(`[data-customer="${name}"] .van-checkbox`).trigger('click')
  await s.settle()
}

describe('the application sheet', () => {
  // The switch reply carries a full sheet, which replaces the customers and totals and clears the
  // local ticks. The second tap therefore starts from the server's flag of 1 and sends "remove".
  it('shows the customers, totals and heading; a tick includes a customer with the five values', async () => {
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER, { [SWITCH]: sheetOf(['丙,丁公司'], 1800) })
    expect((await s.server.asked(SHEET)).pairs).toEqual({ username: 'carrier1', stdt: '2026-01-01', endt: '2026-01-31', sellsubcompuid: '11', sellerdenglumc: 'wang' })
    await s.settle()
    expect(s.wrapper.text()).toContain('华东钢铁')
    await tick(s, '丙,丁公司')
    expect((await s.server.asked(SWITCH)).pairs).toEqual({ username: 'carrier1', action: 'add', cuscompname: '丙,丁公司', stdt: '2026-01-01', endt: '2026-01-31', sellsubcompuid: '11', sellerdenglumc: 'wang' })
    expect(total(s, 'sckddjine')).toBe('1800')
    await tick(s, '丙,丁公司')
    expect((await s.server.asked(SWITCH, 2)).pairs.action).toBe('remove')
  })

  // Each customer has its own save, so the second tick goes out while the first is unanswered.
  // Starting it makes the first reply stale: 900 is applied, and the 500 released afterwards must
  // not overwrite it.
  it('only the latest reply of the sheet applies', async () => {
    let release: (e: ReturnType<typeof ok>) => void = () => {}
    const slow = new Promise<ReturnType<typeof ok>>((r) => (release = r))
    let n = 0
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER, { [SWITCH]: () => (++n === 1 ? slow : sheetOf(['丙,丁公司'], 900)) })
    await s.settle()
    await tick(s, '甲公司')
    await tick(s, '丙,丁公司')
    expect(total(s, 'sckddjine')).toBe('900')
    release(sheetOf(['甲公司'], 500))
    await s.settle()
    expect(total(s, 'sckddjine')).toBe('900')
  })

  // One filter has "-1" as its start date, the other lacks the salesman. Both are readable enough
  // to load the sheet but not complete, so each action stops before its request.
  it.each([
    ['-1,2026-01-31,11,wang'],
    ['2026-01-01,2026-01-31,11'],
  ])('with the filter %s a tick, a customer view and a submission send nothing', async (canshu) => {
    const s = await open('transport_company_yfsettlement.yf_app_sheet', canshu)
    await s.settle()
    await tick(s, '甲公司')
    await click(s, '[data-customer="甲公司"] [data-action="view_cuscomp_ckdd"]')
    await s.wrapper.find('form.ysheet__form').trigger('submit')
    await answerConfirm(s, true)
    // The messages follow the order of the actions: the tick, the customer view, the question,
    // then the refusal. The question is listed because the filter is checked only after it has
    // been answered.
    expect(s.messages).toEqual(['参数传递错误，请重试!', '参数传递有误，请重试!', '您确定需要继续操作?', '参数传递错误，请重试!'])
    expect(s.server.requests(SWITCH).length + s.server.requests(SUBMIT).length).toBe(0)
  })

  // The link encodes the name into the canshu and the order list decodes it, so the request must
  // carry the comma inside the name while the dates and salesman stay in their places.
  it('a customer opens its orders with the customer canshu, its "," intact', async () => {
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER, { [APP_ORDERS]: ok({ data: [], count: 0 }) })
    await s.settle()
    await click(s, '[data-customer="丙,丁公司"] [data-action="view_cuscomp_ckdd"]')
    await s.reaches('transport_company_yfsettlement.viewCuscompCKDD')
    expect((await s.server.asked(APP_ORDERS)).pairs).toMatchObject({ cuscompname: '丙,丁公司', stdt: '2026-01-01', sellerdenglumc: 'wang', filter1: '-1' })
  })

  // The filter is complete here, so the zero totals of the default sheet are what stops the
  // submission, and only after the confirmation.
  it('a submission with a zero total is refused after the question', async () => {
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER)
    await s.settle()
    await s.wrapper.find('form.ysheet__form').trigger('submit')
    await answerConfirm(s, true)
    expect(s.messages).toEqual(['您确定需要继续操作?', '参数传递错误，请重试!'])
    expect(s.server.requests(SUBMIT)).toEqual([])
  })

  // The reply is held so that the second submit arrives while the first is out. The save is busy
  // then, so no new question opens and one request is recorded. Totals travel as text, 30.5 as
  // "30.5", and an untouched remark as "-1".
  it('submits the totals once with "-1" for no remark, shows the reply and lands on the list in process', async () => {
    // A placeholder until the handler runs and stores the real resolver. The test has to wait for
    // the request before calling `release`, otherwise it would call this empty function and the
    // reply would never come.
    let release: (e: ReturnType<typeof ok>) => void = () => {}
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER, { [SHEET]: sheetOf(['甲公司'], 1500), [SUBMIT]: () => new Promise((r) => (release = r)) })
    await s.settle()
    await s.wrapper.find('form.ysheet__form').trigger('submit')
    await answerConfirm(s, true)
    await s.wrapper.find('form.ysheet__form').trigger('submit')
    await s.settle()
    expect(askingConfirm()).toBe(false)
    expect((await s.server.asked(SUBMIT)).pairs).toEqual({ username: 'carrier1', stdt: '2026-01-01', endt: '2026-01-31', sellsubcompuid: '11', sellerdenglumc: 'wang', sum_jianshu: '12', sum_weight: '30.5', sum_yunfei: '1500', beizhu: '-1' })
    release(ok('提交成功'))
    await s.reaches('transport_company_yfsettlement.yf_intreat')
    expect(s.server.requests(SUBMIT)).toHaveLength(1)
    expect(s.messages).toContain('提交成功')
  })

  // The success callback both shows the reply and navigates. After the user has moved on, the
  // message must still appear, but the navigation must not pull them from the tab they chose.
  it('a submission whose screen was left before the reply still says how it ended and moves nowhere', async () => {
    let release: (e: ReturnType<typeof ok>) => void = () => {}
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER, { [SHEET]: sheetOf(['甲公司'], 1500), [SUBMIT]: () => new Promise((r) => (release = r)) })
    await s.settle()
    await s.wrapper.find('form.ysheet__form').trigger('submit')
    await answerConfirm(s, true)
    // Makes sure the request is out before the tab changes; leaving then raises a question, which
    // the next steps accept.
    await s.server.asked(SUBMIT)
    settlementActions('transport_company_yfsettlement').changeTab(1)
    await answerLeaving(true)
    await s.reaches('transport_company_yfsettlement.yf_nojs')
    release(ok('提交成功'))
    await s.settle()
    expect([s.messages.at(-1), s.state()]).toEqual(['提交成功', 'transport_company_yfsettlement.yf_nojs'])
  })

  // Filter and totals would pass here, so the declined question alone keeps the request from being
  // sent.
  it('"取消" sends nothing', async () => {
    const s = await open('transport_company_yfsettlement.yf_app_sheet', FILTER, { [SHEET]: sheetOf(['甲公司'], 1500) })
    await s.settle()
    await s.wrapper.find('form.ysheet__form').trigger('submit')
    await answerConfirm(s, false)
    expect(s.server.requests(SUBMIT)).toEqual([])
  })

  // An empty canshu gives no filter, so `start` shows the message instead of loading the sheet.
  it('without canshu shows "参数传递失败，请重试!" and asks nothing', async () => {
    const s = await open('transport_company_yfsettlement.yf_app_sheet', '')
    await s.settle()
    expect(s.messages).toEqual(['参数传递失败，请重试!'])
    expect(s.server.requests(SHEET)).toEqual([])
  })
})

/**
 * A price of 10 and an amount of 500 keep the expected results easy to follow: a new price p gives
 * 500 × p ÷ 10. `appid` is the goods line id sent with a price change, and `isselected: 1` means
 * that a first tap takes the order out.
 */
const ORDER = (id: number, appid: number) => ({ id, detail_id: 100 + id, ddbh: `FH${id}`, company_name: '甲公司', appid, yf_jine: 500, appgoodinfo: { yfprice: 10 }, isselected: 1 })

describe("one customer's orders", () => {
  // The customer's name comes first, percent-encoded, followed by the four parts of the sheet's
  // filter.
  const CUSTOMER = '%E7%94%B2%E5%85%AC%E5%8F%B8,2026-01-01,2026-01-31,11,wang'

  async function orders(handlers: Record<string, Handler> = {}): Promise<Mounted> {
    const s = await open('transport_company_yfsettlement.viewCuscompCKDD', CUSTOMER, { [APP_ORDERS]: ok({ data: [ORDER(1, 71), ORDER(2, 0)], count: 2 }), ...handlers })
    await s.server.asked(APP_ORDERS)
    await s.settle()
    return s
  }
  const row = (s: Mounted, id: number) => s.wrapper.find(`.orow[data-row="${id}"]`)
  // The switch toggles the section, so it is tapped only when the form is absent; on a retry, with
  // the section still open, another tap would close it.
  async function setPrice(s: Mounted, id: number, price: string): Promise<void> {
    if (!row(s, id).find('.yprice__form').exists()) {
      await row(s, id).find('.van-switch').trigger('click')
      await s.settle()
    }
    await row(s, id).find('.yprice__input input').setValue(price)
    await row(s, id).find('.yprice__form').trigger('submit')
    await s.settle()
  }

  // The request carries the delivery id 1, not the detail id 101. The local tick is set before
  // sending and a refusal does not undo it, so the box stays unticked although the server's flag
  // is still 1.
  it('an order switched out and in sends its delivery id; a failure keeps the tick', async () => {
    const s = await orders({ [ONE]: fail('已结算') })
    await row(s, 1).find('.van-checkbox').trigger('click')
    await s.settle()
    expect((await s.server.asked(ONE)).pairs).toEqual({ username: 'carrier1', deliverid: '1', action: 'remove' })
    expect(s.messages).toEqual(['已结算'])
    expect(row(s, 1).find('.van-checkbox').attributes('aria-checked')).toBe('false')
  })

  // 500 × 12 ÷ 10 = 600. The row is patched before the request goes out, and the successful reply
  // then closes the section.
  it('a new price shows the new amount at once, sends the goods line and price, and closes on success', async () => {
    const s = await orders({ [PRICE]: ok('修改成功') })
    await setPrice(s, 1, '12')
    expect(row(s, 1).find('[data-field="yf_jine"] dd').text()).toBe('600.00')
    expect((await s.server.asked(PRICE)).pairs).toEqual({ username: 'carrier1', appid: '71', yfprice: '12' })
    expect(s.messages).toEqual(['修改成功'])
    expect(row(s, 1).find('.yprice__form').exists()).toBe(false)
  })

  // After the failure the row keeps price 12 and amount 600, so the retry computes 600 × 24 ÷ 12 =
  // 1200. That equals 500 × 24 ÷ 10: price and amount are patched together, so repeated attempts
  // do not distort the result.
  it('a failed save keeps the new amount and the open section; the retry sends again from the new values', async () => {
    let n = 0
    const s = await orders({ [PRICE]: () => (++n === 1 ? FAIL.network : ok('修改成功')) })
    await setPrice(s, 1, '12')
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(row(s, 1).find('.yprice__form').exists()).toBe(true)
    await setPrice(s, 1, '24')
    expect(row(s, 1).find('[data-field="yf_jine"] dd').text()).toBe('1200.00')
    expect((await s.server.asked(PRICE, 2)).pairs.yfprice).toBe('24')
  })

  // `reprice` returns null for zero, a negative, letters and an empty field, and the save returns
  // before patching the row. It does so silently, hence the empty message list.
  it.each(['0', '-3', 'abc', ''])('the new price %j changes nothing and sends nothing', async (price) => {
    const s = await orders()
    await setPrice(s, 1, price)
    expect(row(s, 1).find('[data-field="yf_jine"] dd').text()).toBe('500.00')
    expect(s.server.requests(PRICE)).toEqual([])
    expect(s.messages).toEqual([])
  })

  // The row is patched before the request is built, so the amount still becomes 600 when the goods
  // line id yields no request.
  it('an order whose goods line id is 0 shows the new amount and sends nothing', async () => {
    const s = await orders()
    await setPrice(s, 2, '12')
    expect(row(s, 2).find('[data-field="yf_jine"] dd').text()).toBe('600.00')
    expect(s.server.requests(PRICE)).toEqual([])
  })
})
