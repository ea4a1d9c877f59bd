/*
 * Mounts the settlement screens against a fake server, acts on them as a user would, then checks
 * the requests sent, the messages recorded and the rows shown. `open` picks the user from the
 * state name, lays a test's own handlers over the empty default answers and leaves the mounted
 * screen in `m`, which is unmounted after each test. The first group walks the application lists,
 * the second an application's delivery orders and the screens' fallbacks, the third the histories
 * and record views. Requests are awaited with `asked` before their values are read, since the
 * screens load asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { answerConfirm, askingConfirm, CENTRE, COMPANY, loadMore, pathOf } from '../../../test/support/transport'
import { click } from '../../../test/support/screenSteps'
import { LANDING_PAGES } from '../../../test/support/landing'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'
import { APP_LISTS } from './appLists'

/**
 * Holds one screen at a time: a second mount in the same test would overwrite the first, which
 * would then never be unmounted.
 */
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

const COMPANY_LIST = 'TranSettlement/getSettlementInfoForTranCompany'
const CENTRE_LIST = 'TranSettlement/getSettlementInfoForTMC'
const FHDD = 'TranSettlement/getFHDDInJSAppForTranCompany'
const PRICE = 'TranSettlement/setYFPriceInfo'
/**
 * Builds `n` applications with consecutive ids, so `apps(1, 6)` is the single row that follows
 * `apps(5)`. The customer name holds a comma, the same character that separates the id from the
 * name in `canshu`.
 */
const apps = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, yfappno: `YF${from + i}`, fhdwname: '华东钢铁', cuscomplist: [{ cuscompname: '甲,乙公司' }] }))
/**
 * Empty answers for lists a test may pass through without caring about them, such as the one a
 * fallback lands on.
 */
const EMPTY: Record<string, Handler> = { [COMPANY_LIST]: ok({ data: [], count: 0 }), [CENTRE_LIST]: ok({ data: [], count: 0 }), 'TranSettlement/getYFStatusList': ok({ data: [] }) }
/**
 * Every state outside the `transport_manage` family, even a misspelt one, gets the company user.
 */
const userOf = (state: string): UserInfo => (state.startsWith('transport_manage') ? CENTRE : COMPANY)

async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // The casts only satisfy the typing of one sample state; at run time the real state and
  // parameters are passed. The test's handlers are spread last so that they replace the empty
  // defaults for the same action.
  m = await mountScreen(state as 'transport_company_yfsettlement.viewYFStatusList', params as { id: string }, { user: userOf(state), handlers: { ...EMPTY, ...handlers } })
  return m
}

describe('the application lists', () => {
  // The cases come from `APP_LISTS`, so a new list is tested as soon as it is added. A list
  // without a row action yields an empty code array, which means no buttons.
  it.each(APP_LISTS.map((l) => [l.state, l.action, l.type, l.row?.buttons.map((b) => b.code) ?? []] as const))('%s asks %s type %i and offers the actions %j', async (state, action, type, codes) => {
    const s = await open(state, {}, { [`TranSettlement/${action}`]: ok({ data: apps(2), count: 2 }) })
    // Filters nobody has typed travel as -1, because every value fills a path segment. The waiting
    // list of the centre, for example, asks `/username/centre1/type/1/fhdw/-1/sj/-1/limit/0`; any
    // query string is cut off before comparing.
    expect(pathOf((await s.server.asked(`TranSettlement/${action}`)).url, `TranSettlement/${action}`).replace(/\?.*$/, '')).toBe(`/username/${userOf(state).username}/type/${type}/fhdw/-1/sj/-1/limit/0`)
    await s.settle()
    // The code is the part after the hyphen, so `yfAppSubmit-2` gives 2. Order counts here: the
    // buttons must appear as the list data has them.
    expect(s.wrapper.findAll('.yapp[data-row="1"] [data-action^="yfAppSubmit-"]').map((b) => Number(b.attributes('data-action')?.split('-')[1]))).toEqual(codes)
    // The remark is sent only with a row action, so a list without actions must not show the
    // input.
    expect(s.wrapper.findAll('.yapp[data-row="1"] .yapp__remark').length).toBe(codes.length ? 1 : 0)
  })

  it('a failed load-more keeps the page; the retry and a search carry the typed filters, a pull none', async () => {
    let n = 0
    const s = await open('transport_manage_yfsettlement.yf_nocheck', {}, {
      // The counter fails the second request alone. Offset 0 gives rows 1 to 5 and offset 5 gives
      // row 6, while the count of 6 tells the screen that more remains after the first page.
      [CENTRE_LIST]: (r) => (++n === 2 ? FAIL.network : ok({ data: apps(r.pairs.limit === '0' ? 5 : 1, Number(r.pairs.limit) + 1), count: 6 })),
    })
    await s.server.asked(CENTRE_LIST)
    await s.settle()
    await loadMore(s)
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    await loadMore(s)
    // The third request repeats offset 5: the failed one must not move the offset, or row 6 would
    // be skipped.
    expect((await s.server.asked(CENTRE_LIST, 3)).pairs.limit).toBe('5')
    expect(s.wrapper.findAll('.yapp')).toHaveLength(6)
    await s.wrapper.find('input[name="fhdw"]').setValue('华东')
    await s.wrapper.find('form.yapps__search').trigger('submit')
    // A search starts again from offset 0 with the typed filter, and the untouched one stays -1.
    expect((await s.server.asked(CENTRE_LIST, 4)).pairs).toMatchObject({ fhdw: '华东', sj: '-1', limit: '0' })
  })

  it('a refused load-more shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    // The predicate recognises the first page by its offset of 0, which tells it apart from the
    // page that is refused once.
    const s = await open('transport_manage_yfsettlement.yf_nocheck', {}, { [CENTRE_LIST]: refusedOnce((r) => r.pairs.limit === '0', ok({ data: apps(5), count: 6 }), ok({ data: apps(1, 6), count: 6 })) })
    await s.server.asked(CENTRE_LIST)
    const seen = await refuseThenRetry(s, CENTRE_LIST, 2, () => s.wrapper.findAll('.yapp').length, (r) => r.pairs.limit)
    // Five rows stay on screen through the refusal and six stand after the retry; offset 5 appears
    // twice because the same page is asked for again.
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it('a row action sends the row remark once, shows the reply and enters the list anew without filters', async () => {
    // The handler's promise puts its resolver here, so the reply stays pending until the test
    // calls `release` and the screen can be examined in between.
    let release: (e: ReturnType<typeof ok>) => void = () => {}
    const s = await open('transport_manage_yfsettlement.yf_nocheck', {}, {
      [CENTRE_LIST]: ok({ data: apps(2), count: 2 }),
      'TranSettlement/submitYFAppForTMC': () => new Promise((r) => (release = r)),
    })
    await s.settle()
    await s.wrapper.find('input[name="fhdw"]').setValue('华东')
    await s.wrapper.find('form.yapps__search').trigger('submit')
    await s.settle()
    // The slash would split the path in two if the remark were not encoded as one segment.
    await s.wrapper.find('.yapp[data-row="2"] .yapp__remark input').setValue('运价/已核')
    await click(s, '.yapp[data-row="2"] [data-action="yfAppSubmit-2"]')
    await answerConfirm(s, true)
    const sent = await s.server.asked('TranSettlement/submitYFAppForTMC')
    // While the reply is pending the button is disabled, and a second click must not even raise
    // the question; otherwise the application could be submitted twice.
    expect(s.wrapper.find('.yapp[data-row="2"] [data-action="yfAppSubmit-2"]').attributes('disabled')).toBeDefined()
    await click(s, '.yapp[data-row="2"] [data-action="yfAppSubmit-2"]')
    expect(askingConfirm()).toBe(false)
    expect(sent.pairs).toEqual({ username: 'centre1', yfappid: '2', type: '2', beizhu: '运价/已核' })
    // Counted before the reply is released, so index `before` is the first list request made after
    // it, whatever number the opening and the search took.
    const before = s.server.requests(CENTRE_LIST).length
    release(ok('已驳回'))
    await s.server.asked(CENTRE_LIST, before + 1)
    // Back to -1 although 华东 was searched earlier: the list is entered anew, not reloaded with its
    // filters.
    expect(s.server.requests(CENTRE_LIST)[before].pairs).toMatchObject({ fhdw: '-1', sj: '-1', limit: '0' })
    expect(s.messages).toContain('已驳回')
    expect(s.server.requests('TranSettlement/submitYFAppForTMC')).toHaveLength(1)
  })

  // A null in the last column means that no request may go out; an empty remark becomes -1 because
  // a path segment cannot be left blank.
  it.each([
    ['an empty remark', { id: 3 }, true, { beizhu: '-1' }],
    ['"取消"', { id: 3 }, false, null],
  ] as const)('%s: what is sent', async (_, row, yes, pairs) => {
    // The server refuses here, which does not matter to the case: only the request is examined.
    const s = await open('transport_company_yfsettlement.yf_intreat', {}, { [COMPANY_LIST]: ok({ data: [row], count: 1 }), 'TranSettlement/confirmYFAppForTC': fail('尚未审核') })
    await s.settle()
    await click(s, '.yapp [data-action="yfAppSubmit-1"]')
    await answerConfirm(s, yes)
    if (pairs) expect((await s.server.asked('TranSettlement/confirmYFAppForTC')).pairs).toMatchObject(pairs)
    else expect(s.server.requests('TranSettlement/confirmYFAppForTC')).toEqual([])
  })

  it('a row without an application id shows "参数传递错误!" after the question and sends nothing', async () => {
    const s = await open('transport_company_yfsettlement.yf_bohui', {}, { [COMPANY_LIST]: ok({ data: [{ id: 0 }], count: 1 }) })
    await s.settle()
    await click(s, '.yapp [data-action="yfAppSubmit-1"]')
    await answerConfirm(s, true)
    // The question is recorded as a message too, so this order shows that the id is checked after
    // the user confirms, not before.
    expect(s.messages).toEqual(['您确定需要继续操作?', '参数传递错误!'])
    expect(s.server.requests('TranSettlement/resubmitYFAppForTC')).toEqual([])
  })

  it("a customer's orders open with its name whole", async () => {
    const s = await open('transport_manage_yfsettlement.yf_nocheck', {}, { [CENTRE_LIST]: ok({ data: apps(1), count: 1 }), [FHDD]: ok({ data: [], count: 0 }) })
    await s.settle()
    await click(s, '.yapp [data-action="set_yfckdd_list"]')
    await s.reaches('transport_manage_yfsettlement.setYFCKDDList')
    // The comma inside the name survives the trip through `canshu`; cutting at every comma would
    // leave only 甲.
    expect((await s.server.asked(FHDD)).pairs).toEqual({ username: 'centre1', settlement_main_id: '1', cuscompname: '甲,乙公司', filter1: '-1', filter2: '-1', limit: '0' })
  })
})

/**
 * `detail_id` is kept different from `id` (105 against 5) so that sending the wrong one is
 * noticed. An omitted price defaults to 7, and a missing one has to be passed as null, since
 * undefined would also become 7.
 */
const ORDER = (id: number, appid: number, yfprice: unknown = 7) => ({ id, detail_id: 100 + id, ddbh: `FH${id}`, company_name: '甲公司', appid, yf_jine: 100, appgoodinfo: { yfprice } })

describe("an application's delivery orders", () => {
  // Waits for the orders to be asked for and drawn, so the callers can look for rows at once.
  async function priced(canshu: string, rows: unknown[], handlers: Record<string, Handler> = {}): Promise<Mounted> {
    const s = await open('transport_manage_yfsettlement.setYFCKDDList', { canshu }, { [FHDD]: ok({ data: rows, count: rows.length }), ...handlers })
    await s.server.asked(FHDD)
    await s.settle()
    return s
  }
  // The row's switch comes first and is left to settle before the price input is looked up and its
  // form submitted.
  async function setPrice(s: Mounted, id: number, price: string): Promise<void> {
    const row = s.wrapper.find(`.orow[data-row="${id}"]`)
    await row.find('.van-switch').trigger('click')
    await s.settle()
    await row.find('.yprice__input input').setValue(price)
    await row.find('.yprice__form').trigger('submit')
    await s.settle()
  }

  it('a new price sends the application, the order, the old price and the amount as its shortest text', async () => {
    const s = await priced('12,%E7%94%B2%E5%85%AC%E5%8F%B8', [ORDER(5, 71)], { [PRICE]: ok('已修改') })
    await setPrice(s, 5, '3')
    // The amount is 100 × 3 / 7, scaled from the old price of 7 and sent unrounded.
    // `deliver_main_id` carries the order's `id`, and `appid` its goods line.
    expect((await s.server.asked(PRICE)).pairs).toEqual({ username: 'centre1', settlement_main_id: '12', deliver_main_id: '5', appid: '71', yfprice: '3', preyfprice: '7', jsjine: '42.857142857142854' })
    expect(s.messages).toEqual(['已修改'])
    // The amount sent keeps every digit; the row shows it in yuan and fen.
    expect(s.wrapper.find('.orow[data-row="5"] [data-field="yf_jine"] dd').text()).toBe('42.86')
  })

  // Each case lacks one thing the request needs: an old price to divide by, a goods line, or a
  // positive application id. The screen stays silent as well, as the empty message list shows.
  it.each([
    ['a zero old price', '12,甲', ORDER(5, 71, 0)],
    ['no old price', '12,甲', ORDER(5, 71, null)],
    ['no goods line', '12,甲', ORDER(5, 0)],
    ['no application id', '-1,甲', ORDER(5, 71)],
  ])('%s sends nothing', async (_, canshu, row) => {
    const s = await priced(canshu, [row])
    await setPrice(s, 5, '3')
    expect(s.server.requests(PRICE)).toEqual([])
    expect(s.messages).toEqual([])
  })

  // The cases cover empty parameters and malformed ids such as `3/..` and `7a`, which must be
  // treated like missing ones. The company's `viewDetail` and `viewInfo` return to `yf_nojs`, not
  // to `yf_intreat`.
  it.each([
    ['transport_company_yfsettlement.viewYFCKDDList', 'transport_company_yfsettlement.yf_intreat', { canshu: '' }],
    ['transport_manage_yfsettlement.setYFCKDDList', 'transport_manage_yfsettlement.yf_nocheck', { canshu: '' }],
    ['transport_company_yfsettlement.view_theAppCKDD', 'transport_company_yfsettlement.yf_intreat', { id: '' }],
    ['transport_company_yfsettlement.viewYFModifyList', 'transport_company_yfsettlement.yf_intreat', { id: '' }],
    ['transport_manage_yfsettlement.viewBeizhuList', 'transport_manage_yfsettlement.yf_nocheck', { id: '' }],
    ['transport_company_yfsettlement.viewDetail', 'transport_company_yfsettlement.yf_nojs', { id: '' }],
    ['transport_manage_yfsettlement.viewCompany', 'transport_manage_yfsettlement.yf_nocheck', { name: '' }],
    ['transport_manage_yfsettlement.viewYFStatusList', 'transport_manage_yfsettlement.yf_nocheck', { id: '3/..' }],
    ['transport_manage_yfsettlement.view_theAppCKDD', 'transport_manage_yfsettlement.yf_nocheck', { id: 'abc' }],
    ['transport_company_yfsettlement.viewInfo', 'transport_company_yfsettlement.yf_nojs', { id: '7a' }],
  ] as const)('%s without its parameter opens %s and asks nothing of its own', async (state, fallback, params) => {
    // The company answer also carries the `fhdws` and `sellers` of `Choices`, replacing the plain
    // empty list from `EMPTY`. Assigning to `m` keeps the unmounting in `afterEach` working.
    m = await mountScreen(state as 'transport_company_yfsettlement.viewDetail', params as { id: string }, { user: userOf(state), handlers: { ...EMPTY, 'TranSettlement/getSettlementInfoForTranCompany': ok({ data: [], fhdws: [], sellers: [], count: 0 }) } })
    await m.reaches(fallback)
    // The fallback list's own requests are filtered out, along with actions that have no slash;
    // whatever is left would have come from the screen entered without a usable parameter.
    expect(m.server.log.map((r) => r.action).filter((a) => !a.startsWith('TranSettlement/getSettlementInfo') && a.includes('/'))).toEqual([])
  })
})

describe('the histories and record views', () => {
  const MODIFY = 'TranSettlement/getYFPriceModifiedList'
  // Ids start at the given offset, so the pages at 0 and 15 hold rows 0 to 14 and 15 to 29 without
  // duplicates.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, deliver_main_id: from + i, beizhu: `备注${from + i}` }))

  it('pages of 15: a full page offers more, a null page ends it; the offsets are 15 and 30', async () => {
    // No count is sent, so the end must be inferred from the rows: a full page of 15 leaves more
    // possible, and the null at offset 30 closes the list.
    const s = await open('transport_company_yfsettlement.viewBeizhuList', { id: '9' }, {
      'TranSettlement/getBeizhuList': (r) => ok({ data: r.pairs.limit === '30' ? null : rows(15, Number(r.pairs.limit)) }),
    })
    expect((await s.server.asked('TranSettlement/getBeizhuList')).pairs).toEqual({ username: 'carrier1', settlement_main_id: '9', limit: '0' })
    await s.settle()
    await loadMore(s)
    await loadMore(s)
    expect(s.server.requests('TranSettlement/getBeizhuList').map((r) => r.pairs.limit)).toEqual(['0', '15', '30'])
    // Two pages of 15; the null page adds nothing and must not clear what is there.
    expect(s.wrapper.findAll('.yhist__row')).toHaveLength(30)
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  // A delivery id of 0 is no valid link: the message appears and the screen stays. With 37 the
  // order opens, and the id is sent as text.
  it.each([
    [0, null],
    [37, '37'],
  ])('a price change of delivery %i opens its order (%s)', async (id, opened) => {
    const s = await open('transport_manage_yfsettlement.viewYFModifyList', { id: '9' }, { [MODIFY]: ok({ data: [{ id: 1, deliver_main_id: id }] }), 'TranSettlement/getTheAppCKDD': ok({ data: { ddbh: 'FH37', company_name: '甲公司', detail_id: 5 } }) })
    await s.settle()
    await click(s, '[data-action="view_theAppCKDD"]')
    if (opened === null) {
      expect(s.messages).toEqual(['参数传递有误，请重试!'])
      expect(s.state()).toBe('transport_manage_yfsettlement.viewYFModifyList')
    } else {
      await s.reaches('transport_manage_yfsettlement.view_theAppCKDD')
      expect((await s.server.asked('TranSettlement/getTheAppCKDD')).pairs).toEqual({ username: 'centre1', deliver_main_id: opened })
    }
  })

  // The paths are compared whole, so an added username would fail the case. The company name
  // proves the encoding: its comma becomes %2C and its slash %2F.
  it.each([
    ['transport_company_yfsettlement.viewDetail', { id: '6' }, 'Seller/findfhdetail', '/rid/6/type/2', 'pinguimc'],
    ['transport_manage_yfsettlement.viewCompany', { name: '丙,丁/公司' }, 'Requirements/findCompany', '/company_name/%E4%B8%99%2C%E4%B8%81%2F%E5%85%AC%E5%8F%B8', 'company_name'],
    ['transport_manage_yfsettlement.viewInfo', { id: '7' }, 'Requirements/getTiHuoRenInfo', '/id/7', 'name'],
  ] as const)('%s (%j) asks %s without a username and shows the record\'s labelled fields as text', async (state, params, action, path, field) => {
    const s = await open(state, params, { [action]: ok({ [field]: '<b>粗</b>', note: '备注', sellcontent_id: 31, jgclist: [{ id: 88, jgname: '弯箍' }] }) })
    expect(pathOf((await s.server.asked(action)).url, action).replace(/\?.*$/, '')).toBe(path)
    await s.settle()
    // Markup in a server value must appear literally; were it rendered, the text would be 粗
    // without the tags.
    expect(s.wrapper.find(`[data-field="${field}"] dd`).text()).toBe('<b>粗</b>')
    // A field without a label is not shown under its key.
    expect(s.wrapper.find('[data-field="note"]').exists()).toBe(false)
    // The raw key must not show up anywhere on the page either, not just in a field of its own.
    expect(s.wrapper.text()).not.toContain('sellcontent_id')
  })

  it("a processing line of an order's detail opens its drawing", async () => {
    // The drawing's answer is a refusal, which is enough because only the navigation is checked.
    const s = await open('transport_manage_yfsettlement.viewDetail', { id: '6' }, { ...LANDING_PAGES, 'Seller/findfhdetail': ok({ ddbh: 'FH6', jgclist: [{ id: 88, jgname: '弯箍' }] }), 'Seller/get_jgcdrawmodelinfo': fail('暂无数据') })
    await s.settle()
    await click(s, '[data-line="88"] .tview__drawing')
    await s.reaches('index.showjgcckmodel')
    // The id of the processing line, not the order's 6, becomes the route parameter.
    expect(s.router.currentRoute.value.params.ckcontent_id).toBe('88')
  })
})
