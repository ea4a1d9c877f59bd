/*
 * Mounts the company family's settlement screens against a fake server and checks where links and
 * tabs lead, what the choice and the unsettled-order list send, and which messages appear. Each
 * test mounts through `open`, or directly when it needs no signed-in user, then drives the page
 * and reads back the route, the recorded requests and the message list. The mounted screen is kept
 * in one module variable that is released after each test. Replies come from handlers keyed by
 * request path, and a test replaces just the ones it cares about.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { COMPANY, loadMore, settlementInfo } from '../../../test/support/transport'
import { click } from '../../../test/support/screenSteps'
import { FAIL } from '../../../test/support/fakeServer'
import type { StateName } from '@/frame/states'
import { settlementActions } from './frame'

/**
 * Holds the screen of the running test so that `afterEach` can unmount it even when an assertion
 * throws. It is reset to null so that a test failing before its mount does not unmount an old
 * screen again.
 */
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

const INFO = 'TranSettlement/getSettlementInfoForTranCompany'
const SELLERS = 'TranSettlement/getSellersByFHDW'
const NOJS = 'TranSettlement/getNoJSFHDDForTranCompany'

const CHOICES = ok({
  fhdws: [{ cuid: '11', compname: '华东钢铁' }, { cuid: '12', compname: '华南钢铁' }],
  sellers: [{ denglumc: 'wang', realname: '王五' }, { denglumc: 'li', realname: '李四' }],
  count: 9,
})
/**
 * `from` lets a later page continue the numbering: `orders(2, 6)` gives ids 6 and 7 with detail
 * ids 106 and 107. The two ids differ on purpose of use: a row is found by `id`, its detail opens
 * by `detail_id`.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, detail_id: 100 + from + i, ddbh: `FH${from + i}`, company_name: '甲公司', yf_jine: 1500 }))

/**
 * Mounts `state` as the company user. Handlers are spread last, so a test's own entry replaces the
 * default for the same path. `LANDINGS` is declared further down, which works because it is read
 * only when a test calls this, after the module has been evaluated.
 */
async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  m = await mountScreen(state as 'transport_company_yfsettlement.yf_nojs', params as never, { user: COMPANY, handlers: { [INFO]: settlementInfo(CHOICES), [SELLERS]: ok({ sellers: [{ denglumc: 'zhao' }] }), [NOJS]: ok({ data: orders(3), count: 3 }), ...LANDINGS, ...handlers } })
  return m
}

// What the links land on.
const LANDINGS: Record<string, Handler> = { 'TranSettlement/getFHDDInJSAppForTranCompany': ok({ data: [], count: 0 }), 'Seller/findfhdetail': ok({ ddbh: 'FH1' }) }

/**
 * Reads the route as it is now, so wait for `reaches` first; a missing parameter comes back as the
 * text "undefined", not as an error.
 */
const param = (s: Mounted, name: string) => String(s.router.currentRoute.value.params[name])

describe('the settlement frame links', () => {
  // The name is percent-encoded before it is joined to the id, so its own "," becomes %2C and its
  // "/" becomes %2F. The one bare comma left in the first case is the separator after 12.
  it.each([
    ['view_yfckdd_list', [12, '甲,乙/丙'], 'transport_company_yfsettlement.viewYFCKDDList', '12,%E7%94%B2%2C%E4%B9%99%2F%E4%B8%99'],
    ['set_yfckdd_list', ['7', '甲'], 'transport_company_yfsettlement.setYFCKDDList', '7,%E7%94%B2'],
  ] as const)('%s opens its screen with the application canshu', async (op, args, state, canshu) => {
    const s = await open('transport_company_yfsettlement.yf_nojs', {})
    ;(settlementActions('transport_company_yfsettlement')[op] as (...a: unknown[]) => void)(...args)
    await s.reaches(state)
    expect(param(s, 'canshu')).toBe(canshu)
  })

  // Ids that are zero, null or not plain digits, and a name of "-1", must be refused before any
  // navigation: exactly one message, same state.
  it.each([
    ['view_yfckdd_list', [12, '-1']],
    ['set_yfckdd_list', [0, '甲']],
    ['view_beizhu_list', [0]],
    ['view_yfmodify_list', ['3/..']],
    ['view_yfstatus_list', [null]],
  ] as const)('%s with %j shows "参数传递有误，请重试!" and stays', async (op, args) => {
    const s = await open('transport_company_yfsettlement.yf_nojs', {})
    ;(settlementActions('transport_company_yfsettlement')[op] as (...a: unknown[]) => void)(...args)
    await s.settle()
    expect(s.messages).toEqual(['参数传递有误，请重试!'])
    expect(s.state()).toBe('transport_company_yfsettlement.yf_nojs')
  })

  // Mounted directly because `open` signs in the company user; here `user: null` has to reach the
  // frame's entry check.
  it('a visitor entering the company family lands on the login', async () => {
    m = await mountScreen('transport_company_yfsettlement.yf_nojs', {}, { user: null })
    await m.reaches('public.login')
  })
})

describe('the choice for settlement', () => {
  // The sheet of choices is asked with "-1" for both filters and limit 0. Unit 11 and salesman
  // wang are the first entries of `CHOICES`; picking unit 12 asks for that unit's salesmen, and
  // the first of the reply, zhao, becomes the chosen one.
  it('asks type 1 with the first unit and salesman chosen; another unit brings its salesmen', async () => {
    const s = await open('transport_company_yfsettlement.yf_nojs', {})
    const asked = await s.server.asked(INFO)
    expect(asked.pairs).toEqual({ username: 'carrier1', type: '1', fhdw: '-1', sj: '-1', limit: '0' })
    const selects = s.wrapper.findAll('select')
    expect((selects[0].element as HTMLSelectElement).value).toBe('11')
    expect((selects[1].element as HTMLSelectElement).value).toBe('wang')
    await selects[0].setValue('12')
    expect((await s.server.asked(SELLERS)).pairs).toEqual({ username: 'carrier1', cuid: '12' })
    await s.settle()
    // The selects are looked up again, since this has to read the element rendered after the new
    // salesmen arrived.
    expect((s.wrapper.findAll('select')[1].element as HTMLSelectElement).value).toBe('zhao')
  })

  it('lists the orders of the choice, empty dates as "-1", the search fields as "-1"', async () => {
    const s = await open('transport_company_yfsettlement.yf_nojs', {})
    await s.settle()
    await s.wrapper.find('input[name="endt"]').setValue('2026-01-31')
    await click(s, '[data-action="showNoJSList"]')
    await s.reaches('transport_company_yfsettlement.yf_nojslist')
    // The order is start date, end date, unit, salesman. The start date was left empty, so "-1"
    // holds its place and the later parts keep their positions.
    expect(param(s, 'canshu')).toBe('-1,2026-01-31,11,wang')
    const asked = await s.server.asked(NOJS)
    expect(asked.pairs).toEqual({ username: 'carrier1', filter1: '-1', filter2: '-1', stdt: '-1', endt: '2026-01-31', sellsubcompuid: '11', sellerdenglumc: 'wang', limit: '0' })
  })
})

describe('the unsettled orders', () => {
  // Request 1 (limit 0) brings rows 1 to 5 of 12. Request 2 fails and must not advance the list,
  // so request 3 asks limit 5 again and brings rows 6 and 7, which makes 7 rows.
  it('a failed load-more keeps the page and the filters of the last first page', async () => {
    let n = 0
    const s = await open('transport_company_yfsettlement.yf_nojslist', { canshu: '2026-01-01,2026-01-31,11,wang' }, {
      [NOJS]: (r) => {
        n++
        if (n === 2) return FAIL.network
        return ok({ data: orders(r.pairs.limit === '0' ? 5 : 2, Number(r.pairs.limit) + 1), count: 12 })
      },
    })
    await s.server.asked(NOJS)
    await s.settle()
    // Typed but not searched: the text must not leak into the next page, or rows of two different
    // filters would be mixed. That is why `filter1` is still "-1" in the third request.
    await s.wrapper.find('.orows__search input').setValue('FH9')
    await loadMore(s)
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    await loadMore(s)
    const again = await s.server.asked(NOJS, 3)
    expect(again.pairs).toMatchObject({ filter1: '-1', limit: '5' })
    await s.settle()
    expect(s.wrapper.findAll('.orow')).toHaveLength(7)
  })

  it.each([
    ['viewDetail', '.orow[data-row="1"] [data-action="viewDetail"]', 'transport_company_yfsettlement.viewDetail'],
  ])('%s of a row opens its screen', async (_, sel, state) => {
    const s = await open('transport_company_yfsettlement.yf_nojslist', { canshu: '2026-01-01' })
    await s.settle()
    await click(s, sel)
    await s.reaches(state)
    // Row 1 opens with 101, its `detail_id`, not with the delivery id 1 that the selector uses.
    expect(param(s, 'id')).toBe('101')
  })

  it('a refused first page shows the server text', async () => {
    const s = await open('transport_company_yfsettlement.yf_nojslist', { canshu: '2026-01-01' }, { [NOJS]: fail('无权限') })
    await s.settle()
    expect(s.messages).toEqual(['无权限'])
  })
})

describe('the settlement tabs', () => {
  it.each([
    [1, 'transport_company_yfsettlement.yf_nojs'],
    [3, 'transport_company_yfsettlement.yf_finish'],
  ] as const)('tab %i of the company opens %s', async (index, state) => {
    const s = await open('transport_company_yfsettlement.yf_nojslist', { canshu: '2026-01-01' })
    settlementActions('transport_company_yfsettlement').changeTab(index)
    await s.reaches(state)
  })

  // An index that names no tab, a fractional one included, must leave the company on the screen it
  // was mounted on.
  it.each([0, 5, 1.5])('tab %s leaves the screen', async (index) => {
    const s = await open('transport_company_yfsettlement.yf_nojs', {})
    settlementActions('transport_company_yfsettlement').changeTab(index)
    await s.reaches('transport_company_yfsettlement.yf_nojs')
  })
})
