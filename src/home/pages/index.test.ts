/*
 * Mounts the home screen against a fake server and follows what a user would see and do: banners,
 * news and shop carousels, shortcuts, the sales broadcast, the session refresh, the start-up
 * requests and the pull-down. `open` builds a page with default replies that a test may override,
 * and the tests then read the page, the request log, the messages, the device storage and the
 * router's state. Replies whose timing matters are held back by a promise that the test releases
 * itself. Where a clock matters, only the timer functions concerned are faked, so that replies
 * still arrive in the usual way.
 */
import { signedInUser } from '@/frame/session'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, installFakeServer, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { $jQTStorage, $jUser, type UserInfo } from '@/frame/storage'
import { loadAllScreens } from '../../../test/support/testScreens'
import { bannersDynamic, dropHomeRequests, getBanners, getHomeConfig, isHomeConfig, startHomeRequests, type HomeConfig } from './api'
import { handOver } from '@/frame/headStart'
import { $jLoading } from '@/frame/messages'
import { HOME_CACHE } from './homeCache'
import { loadHomeNav } from './homeTaps'

/**
 * Compares with exactly 1, so a lock taken twice would not pass for a plain overlay.
 */
const $jLoadingShown = () => $jLoading.loadinglock === 1

/**
 * Type '0' makes this user a buyer for shortcut 14. Uid and session differ from the salesman's, so
 * the record can also stand for an account that signed in meanwhile.
 */
const BUYER: UserInfo = { uid: '2002', username: 'limin', type: '0', session_id: 'sess-2002', compname: '江苏宏达建材有限公司' }

/**
 * Builds a new record for each call. `extra` replaces whole fields: a test that passes permissions
 * with one flag drops the other two instead of merging with them. Five price news make an odd
 * count and the single shop a lone entry, the two edge cases of pairing.
 */
function config(extra: Partial<HomeConfig> = {}): HomeConfig {
  return {
    permissions: { front_imgs_dynamic: 1, front_adsimgs_dynamic: 0, front_bttomadsimgs_dynamic: 0 },
    chartlist: [],
    allcompxs: { allcompnowweight: '12,846.320', allcompyesweight: '15,203.115', allcompsweight: '8,624,917.560' },
    mcpricelist: [1, 2, 3, 4, 5].map((i) => ({ id: i, newstype: 6, title: `价格${i}`, dt: `2025-12-2${i} 09:30:12` })),
    top10shoplist: [{ compname: '华东钢铁贸易有限公司', logo: 'demo/shop/shop1.jpg' }],
    newsbanner1: [{ id: 11, title: '沙钢调价', dt: '2025-12-26 08:30:00' }],
    newsbanner2: [{ id: 31, title: '粗钢产量', dt: '2025-12-26 10:00:00' }],
    ...extra,
  }
}

/**
 * The first banner names a shop and the second an outside address; the tests on buttons and
 * pictures rely on this order.
 */
const TOP = [
  { imgurl: 'demo/banner/top_rebar.jpg', def1: '华东钢铁贸易有限公司', def2: 'red', is_external_link: 0 },
  { imgurl: 'demo/banner/top_coil.jpg', def1: 'https://www.example.com/', def2: 'blue', is_external_link: 1 },
]

/** The configuration action also answers the start-up update check, which carries no cfgtype. */
function cfgHandler(reply: Handler): Handler {
  // Only the home page's request gets the test's reply. Without this split, a failing or held-back
  // configuration would hit the update check as well and blur what the test measures.
  return (req) => (req.pairs.cfgtype === 'index' ? (typeof reply === 'function' ? reply(req) : reply) : ok({ version: '1.0.0' }))
}

/**
 * Handlers given by a test are spread last and replace the defaults. `storage` fills the device
 * before the page starts.
 */
async function open(handlers: Record<string, Handler> = {}, user: UserInfo | null = null, storage: Record<string, unknown> = {}) {
  const s = await mountScreen('nav.index', {}, {
    user,
    storage,
    handlers: {
      ...LANDING_PAGES,
      'Index/getNAppCfg': cfgHandler(ok(config())),
      'Index/get_front_top_imgnews': ok(TOP),
      // A refresh that changes nothing, unless a test says otherwise.
      'Public/updateSessionUserInfo': FAIL.network,
      'Msg/getMsgCount': ok(0),
      ...handlers,
    },
  })
  // Lazy screens and their replies need a few more ticks on a busy machine.
  await s.settle()
  return s
}

type Screen = Awaited<ReturnType<typeof open>>

const srcs = (w: Screen['wrapper'], block: string) =>
  w.findAll(`[data-block="${block}"] img`).map((i) => i.attributes('src') ?? '')

/** The top swipe's pictures once its first one has loaded (the others wait for it). */
async function topPictures(s: Screen): Promise<string[]> {
  // The load event is fired by hand, which brings in the slides that wait for the first picture.
  // With no picture there, the list is simply read as it is.
  const first = s.wrapper.find('[data-block="top-banners"] img')
  if (first.exists()) await first.trigger('load')
  return srcs(s.wrapper, 'top-banners')
}

beforeAll(loadAllScreens)
// The sections below the first screen come as code of their own after the first frame, the top
// swipe's with them, and the links' code with the first tap.
beforeAll(() => import('./HomeBelowFold.vue'))
beforeAll(() => import('./HomeTopSwipe.vue'))
// With the links' code in, onTap runs a link within the tap itself, so a message can be checked
// right after the click.
beforeAll(loadHomeNav)

// Runs after a failed test too; a faked clock left behind would stall the waiting in the tests
// that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('banners', () => {
  // The flags are 1, 0 and 0: the top set is asked from the server, and the middle and bottom sets
  // show their 2 and 4 built-in pictures. The missing request for the middle set proves that a
  // flag of 0 costs no call.
  it('shows the server top banners and the built-in middle and bottom sets as the permissions say', async () => {
    const s = await open()
    expect(s.server.last('Index/getNAppCfg')?.pairs).toEqual({ cfgtype: 'index' })
    expect(s.server.last('Index/getNAppCfg')?.query.session_id).toBeUndefined()
    expect((await topPictures(s))).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
    expect(s.server.requests('Index/get_front_mid_imgads')).toHaveLength(0)
    expect(srcs(s.wrapper, 'mid-banners')).toHaveLength(2)
    expect(srcs(s.wrapper, 'bottom-banners')).toHaveLength(4)
  })

  it('loads the first top picture first and the other slides\' pictures once it is in', async () => {
    const s = await open()
    expect(srcs(s.wrapper, 'top-banners')).toEqual(['demo/banner/top_rebar.jpg'])
    expect(s.wrapper.find('[data-block="top-banners"] img').attributes('fetchpriority')).toBe('high')
    expect(await topPictures(s)).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
    // Pictures below the first screen wait until they come near.
    expect(s.wrapper.findAll('[data-block="mid-banners"] img, [data-block="bottom-banners"] img').every((i) => i.attributes('loading') === 'lazy')).toBe(true)
  })

  // The flag 0 is the only one in this configuration. The server's top banners must not be
  // requested, and a tap on a built-in picture neither moves the user nor gives a message.
  it('shows the built-in top set with a flag of 0 and the pictures lead nowhere', async () => {
    const s = await open({ 'Index/getNAppCfg': cfgHandler(ok(config({ permissions: { front_imgs_dynamic: 0 } }))) })
    expect(s.server.requests('Index/get_front_top_imgnews')).toHaveLength(0)
    const top = (await topPictures(s))
    expect(top).toHaveLength(2)
    expect(top.every((src) => /front_top[52]/.test(src))).toBe(true)
    await s.wrapper.find('[data-banner="top"]').trigger('click')
    await s.settle()
    expect(s.state()).toBe('nav.index')
    expect(s.messages).toEqual([])
  })

  it('draws a banner that opens a shop or a shortcut as a named button, and one whose link is not followed as a picture', async () => {
    const s = await open({ 'Index/getNAppCfg': cfgHandler(ok(config({ permissions: { front_imgs_dynamic: 1, front_adsimgs_dynamic: 0, front_bttomadsimgs_dynamic: 0 } }))) })
    await topPictures(s)
    // Missing attributes are turned into null, so three nulls mean a plain picture that neither
    // the keyboard nor a screen reader takes for a button.
    const presses = (sel: string) => s.wrapper.findAll(sel).map((w) => [w.attributes('role') ?? null, w.attributes('tabindex') ?? null, w.attributes('aria-label') ?? null])
    // The top set from the server: a shop, then an outside link.
    expect(presses('[data-banner="top"]')).toEqual([['button', '0', '横幅 1'], [null, null, null]])
    // The built-in middle set follows no link; the built-in bottom set opens shortcuts.
    expect(presses('[data-block="mid-banners"] .van-swipe-item')).toEqual([[null, null, null], [null, null, null]])
    expect(presses('[data-banner="bottom"]').every(([role]) => role === 'button')).toBe(true)
  })

  it('leads the built-in bottom banners to their shortcuts', async () => {
    const s = await open()
    await s.wrapper.find('[data-banner="bottom"]').trigger('click')
    await s.reaches('index.today_kc')
  })

  // With no kept content and no configuration the flags are unknown, so neither the server's nor a
  // built-in set is chosen: one default picture stands in, and the middle block is absent
  // altogether.
  it('keeps the default picture and loads nothing more when the configuration fails on the network', async () => {
    const s = await open({ 'Index/getNAppCfg': cfgHandler(FAIL.network) })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect((await topPictures(s))).toHaveLength(1)
    expect(s.wrapper.find('.hct-home-default').exists()).toBe(true)
    expect(s.wrapper.find('[data-block="mid-banners"]').exists()).toBe(false)
    expect(s.server.requests('Index/get_front_top_imgnews')).toHaveLength(0)
  })

  // The first page is there to fill the device's storage. The second one's configuration is held
  // back, so whatever it draws before the release can come from that storage alone.
  it('draws the kept content of the last start before any reply arrives', async () => {
    const first = await open()
    first.wrapper.unmount()
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    const s = await open({ 'Index/getNAppCfg': cfgHandler(() => late.then(() => FAIL.network)) })
    expect((await topPictures(s))).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
    expect(s.wrapper.find('[data-block="ticker"]').text()).toContain('12,846.320')
    release(null)
    await s.settle()
    // A failed refresh leaves the kept content.
    expect((await topPictures(s))).toHaveLength(2)
    // The stored copy must outlive the failure as well, or the next cold start would have nothing
    // to draw.
    expect(localStorage.getItem(HOME_CACHE.name)).toContain('top_rebar')
  })
  // Three replies reach the app but hold no usable configuration: a refusal, a record whose
  // permissions are a text, and a plain text. Each is checked on the page and in the storage,
  // since a bad reply could spoil the one without the other.
  it.each([
    ['refused', fail('系统维护中')],
    ['of the wrong shape', ok({ permissions: 'all', mcpricelist: '无' })],
    ['not a record', ok('配置')],
  ])('keeps the content of the last start when the configuration is %s', async (_how, reply) => {
    const first = await open()
    first.wrapper.unmount()
    const s = await open({ 'Index/getNAppCfg': cfgHandler(reply) })
    expect((await topPictures(s))).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
    expect(s.wrapper.find('[data-block="ticker"]').text()).toContain('12,846.320')
    expect(s.wrapper.find('[data-block="news1"] li').text()).toContain('沙钢调价')
    const kept = localStorage.getItem(HOME_CACHE.name) ?? ''
    expect(kept).toContain('top_rebar')
    expect(kept).toContain('12,846.320')
  })
})

describe('lists of the configuration', () => {
  // Gives one list per slide with the texts of its two halves. Price news are read as title and
  // time; a shop has no news title, so its whole text is taken.
  const slideTexts = (s: Screen, block: string) =>
    s.wrapper.findAll(`[data-block="${block}"] [data-slide]`).map((slide) =>
      slide.findAll('[data-price-item], [data-shop]').map((p) => (p.find('.hct-home-news-title').exists() ? `${p.find('.hct-home-news-title').text()} ${p.find('.hct-home-news-date').text()}` : p.text())),
    )

  // Five news make the pairs 1-2, 3-4 and 5-1. Three steps of 4000 ms pass through them and come
  // back to 1-2, which is why the first and the last row expected are equal.
  it('shows the price news two to a slide, the odd one paired with the first, times without seconds, one slide every 4 s', async () => {
    // Only the carousels' own clock is faked: the replies still settle as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    const seen = [slideTexts(s, 'price-news')]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(4000)
      seen.push(slideTexts(s, 'price-news'))
    }
    // The last slide found counts, so a slide on its way out that is still in the page does not
    // disturb the comparison.
    expect(seen.map((slides) => slides.at(-1))).toEqual([
      ['价格1 2025-12-21 09:30', '价格2 2025-12-22 09:30'],
      ['价格3 2025-12-23 09:30', '价格4 2025-12-24 09:30'],
      ['价格5 2025-12-25 09:30', '价格1 2025-12-21 09:30'],
      ['价格1 2025-12-21 09:30', '价格2 2025-12-22 09:30'],
    ])
  })

  // The lone shop is paired with itself, which makes one slide. After 5 s there is still exactly
  // that slide, so a carousel of one doesn't move.
  it('shows a single shop twice on one slide that stays', async () => {
    // Only the carousels' own clock is faked: the replies still settle as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(slideTexts(s, 'shops')).toEqual([['华东钢铁贸易有限公司', '华东钢铁贸易有限公司']])
  })

  // Pairing 5000 entries gives 2500 slides for each list, yet just the two halves of the current
  // one may be in the page. The banner sets hold 2, 2 and 4 pictures, 8 together, so the bound of
  // 10 leaves no room for slides made from the lists. The later step to shops 3 and 4 shows that
  // the carousel still advances.
  it('stays light with 5,000 price news and 5,000 shops: only the slide shown is in the page', async () => {
    const many = (n: number, row: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => row(i + 1))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open({
      'Index/getNAppCfg': cfgHandler(
        ok(config({
          mcpricelist: many(5000, (i) => ({ id: i, newstype: 6, title: `价格${i}`, dt: '2025-12-21 09:30:12' })),
          top10shoplist: many(5000, (i) => ({ compname: `商家${i}`, logo: '' })),
        })),
      ),
    })
    expect(s.wrapper.findAll('[data-price-item]')).toHaveLength(2)
    expect(s.wrapper.findAll('[data-shop]')).toHaveLength(2)
    expect(s.wrapper.findAllComponents({ name: 'van-swipe-item' }).length).toBeLessThan(10)
    await vi.advanceTimersByTimeAsync(5000)
    expect(slideTexts(s, 'shops').at(-1)).toEqual(['商家3', '商家4'])
  })

  // The second copy must equal the first, because the line jumps back once the first has gone by
  // and the jump would show if they differed.
  it('shows the platform sales in the broadcast, twice', async () => {
    const s = await open()
    const copies = s.wrapper.findAll('.hct-home-ticker-text')
    expect(copies).toHaveLength(2)
    expect(copies[0].text()).toBe('平台成交量：今日销售12,846.320吨，昨日销售15,203.115吨，累计8,624,917.560吨！')
    expect(copies[1].text()).toBe(copies[0].text())
  })

  // The tab for type 2 is tapped first and its reply held back, then the tab for type 1 answers at
  // once. The late reply must change neither the items nor the marked tab, although both requests
  // were sent, in the order 2, 1.
  it('switches a news block to the tab chosen last, whatever order the replies come in', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (releaseFirst = r))
    const s = await open({
      'Seller/FrontNewsListsByType': (req) =>
        req.pairs.newstype === '2' ? slow.then(() => ok([{ id: 21, title: '迟到的行情' }])) : ok([{ id: 12, title: '再次调价' }]),
    })
    await s.wrapper.find('[data-tab="index_new1_2"]').trigger('click')
    await s.wrapper.find('[data-tab="index_new1_1"]').trigger('click')
    await s.settle()
    releaseFirst(null)
    await s.settle()
    const block = s.wrapper.find('[data-block="news1"]')
    expect(block.findAll('[data-news-item]').map((x) => x.text().split(' ')[0])).toEqual(['再次调价'])
    expect(block.find('.on').attributes('data-tab')).toBe('index_new1_1')
    expect(s.server.requests('Seller/FrontNewsListsByType').map((r) => r.pairs.newstype)).toEqual(['2', '1'])
  })

  // The second tab of the second block stands for type 4, so item 44 is opened with the parameter
  // "4,44". The type comes from the tab, as the item in the list carries none.
  it('opens a news item of the second block with the type of its tab and the item’s id', async () => {
    const s = await open({ 'Seller/FrontNewsListsByType': ok([{ id: 44, title: '公告' }]), 'Seller/LatestNewsViews': ok({ id: 44, type: 4, title: '公告' }), 'Index/osView': ok('') }, SALESMAN)
    await s.wrapper.find('[data-tab="index_new2_2"]').trigger('click')
    await s.settle()
    await s.wrapper.find('[data-block="news2"] [data-news-item]').trigger('click')
    await s.settle()
    expect(s.router.currentRoute.value.params.newsparam).toBe('4,44')
  })
})

describe('shortcuts', () => {
  // The function is called directly, so numbers can be tried that no cell on the page offers.
  // Number and text lead to the same entry, as 7 and '7' show, and 17 has no entry, so the page
  // stays.
  it.each([
    [2, 'shops.index'],
    [3, 'entrust.index'],
    [4, 'index.today_price'],
    ['5', 'index.today_kc'],
    [7, 'tsmnews_tsm_news'],
    ['7', 'tsmnews_tsm_news'],
    [8, 'seller_news.lists'],
    [9, 'tsmnews_price_hn'],
    [10, 'tsmnews_news_hn'],
    [12, 'index.twosmallmarket'],
    [15, 'yscport.index'],
    [17, 'nav.index'],
  ])('shortcut %j opens %s', async (index, state) => {
    // Signed in, so that the target family's frame lets the screen in; the hall lists at once.
    const s = await open(
      {
        'YscApi/getYscXQListForIndex': ok({ yscxqlist: null }),
        'Seller/NewsListsByType': ok(null),
        // The market lists ask for their first page: refused, so nothing more.
        ...Object.fromEntries(['TsmNews/getTsmNews', 'TsmNews/getPriceHn', 'TsmNews/getNewsHn'].map((a) => [a, fail('暂无数据')])),
      },
      SALESMAN,
    )
    const { goPage } = await import('./homeNav')
    // Neither link value is used by these shortcuts; the stubs merely satisfy the interface.
    goPage(index, { compname: () => undefined, qingheurl: () => '' })
    await s.reaches(state)
  })

  // The handler accepts one kind and refuses the other: shortcut 0 must ask for type 1 and
  // shortcut 1 for type 2. The cell's label is compared as well, which ties the position on the
  // page to the numbering.
  it.each([
    [0, '钢厂直发', 'index.dfzf', 1],
    [1, '中心库直发', 'index.centerKu', 2],
  ])('shortcut %j (%s) opens its goods list %s', async (index, label, state, kind) => {
    // The list asks for its own kind of goods.
    const s = await open({ 'Index/get_directsalecpinfo': (r) => (r.pairs.type === String(kind) ? ok([]) : fail('wrong kind')) }, SALESMAN)
    const cell = s.wrapper.find(`[data-shortcut="${index}"]`)
    expect(cell.text()).toBe(label)
    await cell.trigger('click')
    await s.reaches(state)
    expect(s.messages).toEqual([])
  })

  // The shortcut has an entry in the table, but its name belongs to no known state, so the
  // navigation answers with a message rather than an error.
  it.each([[13, '集中采购']])('shortcut %j (%s), which leads to no screen yet, says so and the home page stays', async (index, label) => {
    const s = await open({}, SALESMAN)
    const cell = s.wrapper.find(`[data-shortcut="${index}"]`)
    expect(cell.text()).toBe(label)
    await cell.trigger('click')
    await s.settle()
    expect(s.messages).toEqual(['暂未开通该功能，敬请期待！'])
    expect(s.state()).toBe('nav.index')
  })

  // The stored type decides, not whether someone is signed in: a visitor has no type and falls to
  // the last case, the same list a user of type '1' gets.
  it.each([
    [null, 'sell_undirprojs.list'],
    [{ uid: '1', type: '0' }, 'buy_undirprojs.list'],
    [{ uid: '1', type: '1' }, 'sell_undirprojs.list'],
    [{ uid: '1', type: '5' }, 'nav.indirectmember'],
    [{ uid: '1', type: '6' }, 'nav.bankmember'],
  ])('the finance shortcut for %j opens %s', async (user, state) => {
    const s = await open({ 'PrivxxMgr/getTheUserBaseXX': ok({}), 'Member/getUser': ok({}) }, user)
    // The recording starts once the home page is up, so the first name is the shortcut's own
    // target; later names may come from a redirect and are not compared.
    const entered: string[] = []
    s.router.afterEach((to) => void entered.push(String(to.name)))
    await s.wrapper.find('[data-shortcut="11"]').trigger('click')
    await s.settle()
    // A visitor is then turned to the login by the project list's own frame.
    expect(entered[0]).toBe(state)
  })

  // The origin 1 is written before the form opens, so the form can find it in storage when it
  // starts.
  it('opens the need form for a buyer, origin 1', async () => {
    const s = await open({ 'AddrMgrExt/getAddrCnt': ok({ addrCount: 0 }) }, BUYER)
    await s.wrapper.find('[data-shortcut="14"]').trigger('click')
    await s.settle()
    expect($jQTStorage.getData('NeedMgr_App_nfrm')).toBe(1)
    expect(s.state()).toBe('needmgr.apply')
  })

  // Order entry gets the company from the refresh, not the one in the stored record. While the
  // refresh is pending, here for good, the value handed over is the empty text, and the screen
  // opens all the same. The second half answers with another company, which must arrive unchanged.
  it('hands a seller’s refreshed company to order entry, and nothing before the refresh answered', async () => {
    const early = await open({ 'Public/updateSessionUserInfo': () => new Promise(() => undefined) }, SALESMAN)
    await early.wrapper.find('[data-shortcut="14"]').trigger('click')
    await early.settle()
    expect($jQTStorage.getData('YWOrder_Persontruecomp')).toBe('')
    expect(early.state()).toBe('member.mkindex')
    early.wrapper.unmount()

    const s = await open({ 'Public/updateSessionUserInfo': ok({ ...SALESMAN, compname: '衡川钢铁集团物资有限公司' }) }, SALESMAN)
    await s.wrapper.find('[data-shortcut="14"]').trigger('click')
    await s.settle()
    expect($jQTStorage.getData('YWOrder_Persontruecomp')).toBe('衡川钢铁集团物资有限公司')
  })

  // The clock is faked after the page has settled, since loading needs the real one. At 999 ms the
  // home page still stands and one more millisecond completes the delay of 1000. The real clock
  // returns before the wait for the login screen.
  it('sends a visitor to the login a second after the message', async () => {
    const s = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.wrapper.find('[data-shortcut="14"]').trigger('click')
    expect(s.messages).toEqual(['请先登录买家或供应商账号!'])
    await vi.advanceTimersByTimeAsync(999)
    expect(s.state()).toBe('nav.index')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await s.reaches('public.login')
  })

  // The address goes to the system browser and not through the router, so the recorded platform
  // call is what can be checked.
  it('opens the companion page of the configuration in the system browser', async () => {
    const s = await open({ 'Index/getNAppCfg': cfgHandler(ok(config({ qingheurl: 'https://qinghe.example.com/' }))) })
    await s.wrapper.find('[data-shortcut="16"]').trigger('click')
    expect(s.platform.callsOf('browser', 'openSystem').map((c) => c.args[0])).toEqual(['https://qinghe.example.com/'])
  })

  // An empty box ends without a message or a move; the typed word reaches the search screen as its
  // route parameter.
  it('searches the typed keyword and ignores an empty box', async () => {
    const s = await open({ 'Search/index': ok({ datas: [], hot: [] }) })
    await s.wrapper.find('form.hct-home-search').trigger('submit')
    await s.settle()
    expect(s.state()).toBe('nav.index')
    await s.wrapper.find('#jSearch').setValue('螺纹')
    await s.wrapper.find('form.hct-home-search').trigger('submit')
    await s.reaches('nav.search')
    expect(s.router.currentRoute.value.params.keyword).toBe('螺纹')
  })
})

describe('the sales broadcast', () => {
  // The broadcast's timer is recognised by its delay of 300 ms. The index is checked first,
  // because findIndex gives -1 when no such timer was started. The same timer must later be passed
  // to clearInterval, or it would go on ticking after the page has gone.
  it('moves every 300 ms and its timer goes with the page', async () => {
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    const s = await open()
    const call = started.mock.calls.findIndex((c) => c[1] === 300)
    expect(call).toBeGreaterThanOrEqual(0)
    const timer = started.mock.results[call].value
    await s.wrapper.find('[data-shortcut="4"]').trigger('click')
    await s.reaches('index.today_price')
    expect(stopped.mock.calls.map((c) => c[0])).toContain(timer)
  })

  // With a copy 12 px wide the line moves to -5, -10 and -15. At -15 the first copy has passed
  // completely, so the next step begins again from 0 and gives -5.
  it('moves the line 5 px at a time and starts over once the first copy has gone by', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    const copy = s.wrapper.find('.hct-home-ticker-text').element
    // The test page lays nothing out: give the first copy its width.
    Object.defineProperty(copy, 'offsetWidth', { value: 12 })
    const offsets: string[] = []
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(300)
      offsets.push(/translateX\((-?\d+)px\)/.exec(s.wrapper.find('.hct-home-ticker-line').attributes('style') ?? '')?.[1] ?? '')
    }
    expect(offsets).toEqual(['-5', '-10', '-15', '-5', '-10'])
  })
})

describe('the session refresh', () => {
  // The session id travels in the request's pairs and not in the query. The reply replaces the
  // stored record as a whole.
  it('stores the refreshed record of a valid session', async () => {
    const fresh = { ...SALESMAN, compname: '新公司' }
    const s = await open({ 'Public/updateSessionUserInfo': ok(fresh) }, SALESMAN)
    expect(s.server.last('Public/updateSessionUserInfo')?.pairs).toEqual({ session_id: 'sess-1001' })
    expect(s.server.last('Public/updateSessionUserInfo')?.query.session_id).toBeUndefined()
    expect($jUser.getData()).toEqual(fresh)
  })

  // Any refusal by the server signs the device out, whatever its text, and it does so without a
  // message. What remains is the session id and the company; without a uid the record no longer
  // counts as a signed-in user.
  it.each([
    ['the session is over', fail('101')],
    ['the server refuses it with another text', fail('账号已被停用')],
    ['the refusal carries no text', fail('')],
  ])('signs the device out as logout does when %s', async (_why, reply) => {
    const s = await open({ 'Public/updateSessionUserInfo': reply }, SALESMAN)
    expect($jUser.getData()).toEqual({ session_id: 'sess-1001', compname: SALESMAN.compname })
    expect(signedInUser()).toBeNull()
    expect(s.messages).toEqual([])
  })

  // A reply can succeed and still hold no user: a text, a record without a uid, or a list around a
  // good record. None of them may overwrite the stored user, and none counts as a refusal either,
  // so the user stays signed in.
  it.each([
    ['a text', '刷新成功'],
    ['a record without a uid', { username: 'zhangsan', type: '1' }],
    ['a list', [SALESMAN]],
  ])('stores nothing when a successful reply is %s, not a user record', async (_what, info) => {
    await open({ 'Public/updateSessionUserInfo': ok(info) }, SALESMAN)
    expect($jUser.getData()).toEqual(SALESMAN)
  })

  // The refresh starts for a visitor and the buyer signs in before it is answered. Its outcome
  // concerns the earlier session: a late refusal must not sign the buyer out, and a late record
  // must not replace the buyer's.
  it.each([
    ['refused', fail('101')],
    ['answered with the old record', ok({ ...SALESMAN, compname: '旧公司' })],
  ])('leaves an account signed in meanwhile as it is when the refresh of the old session is %s late', async (_how, reply) => {
    let release: () => void = () => undefined
    const late = new Promise<void>((r) => (release = r))
    const s = await open({ 'Public/updateSessionUserInfo': () => late.then(() => reply) }, null)
    // A login while the refresh of the visitor's (empty) session is on its way.
    $jUser.setData(BUYER)
    release()
    await s.settle()
    expect($jUser.getData()).toEqual(BUYER)
  })

  // An unreachable server says nothing about the session, so this failure, unlike a refusal,
  // changes nothing and stays silent.
  it('keeps the stored record when the refresh cannot reach the server', async () => {
    const s = await open({ 'Public/updateSessionUserInfo': FAIL.network }, SALESMAN)
    expect($jUser.getData()).toEqual(SALESMAN)
    expect(s.messages).toEqual([])
  })
})

describe('the start-up head start', () => {
  /** The home actions, the configuration held back until `answer` is called. */
  function heldServer() {
    // The empty function is just a starting value: a promise runs its executor at once, so
    // `answer` is the real resolver before anyone can call it.
    let answer: () => void = () => undefined
    const replied = new Promise<void>((resolve) => (answer = resolve))
    const server = installFakeServer({
      'Index/getNAppCfg': cfgHandler(() => replied.then(() => ok(config()))),
      'Index/get_front_top_imgnews': ok(TOP),
      'Public/updateSessionUserInfo': FAIL.network,
      'Msg/getMsgCount': ok(0),
    })
    return { server, answer }
  }

  /** Starts the home requests as a start on the home address does, then shows the home screen. */
  async function startAtHome(replyBeforeScreen: boolean, dropped = false) {
    // The requests start before any screen exists, and the screen is then mounted on the same fake
    // server, so the log covers both phases. Calling `answer` a second time has no effect, because
    // a promise settles once.
    const { server, answer } = heldServer()
    startHomeRequests()
    if (dropped) dropHomeRequests()
    if (replyBeforeScreen) answer()
    const s = await mountScreen('nav.index', {}, { server })
    answer()
    await s.settle()
    return s
  }

  // Whichever is ready first, reply or screen, the screen must take over the request already under
  // way. A second configuration or banner request would mean that the head start was wasted.
  it.each([
    ['before the screen is up', true],
    ['after the screen is up', false],
  ])('sends the configuration and the top banners once when the reply comes %s', async (_when, early) => {
    const s = await startAtHome(early)
    expect(s.server.requests('Index/getNAppCfg').filter((r) => r.pairs.cfgtype === 'index')).toHaveLength(1)
    expect(s.server.requests('Index/get_front_top_imgnews')).toHaveLength(1)
    expect((await topPictures(s))).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
    expect(s.wrapper.find('[data-block="news1"] li').text()).toContain('沙钢调价')
  })

  it.each([
    ['while the screen is up', false],
    // The usual case on a slow link: the head's replies are in before the app's code has arrived.
    ['before the app runs', true],
  ])('takes over the replies the page head sent (answered %s), without a loading overlay while the start frame stands', async (_when, early) => {
    // Two replies are handed over: the configuration, and the top banners, which depend on its
    // flag and are null when the set is not dynamic. Both promises are handed over before
    // startHomeRequests, which must pick them up and send nothing of its own.
    const { server, answer } = heldServer()
    // What the head's script does before the app's code is there.
    const cfg = getHomeConfig()
    handOver('homeConfig', cfg)
    const top = cfg.then((env) => (isHomeConfig(env.info) && bannersDynamic(env.info, 'top') ? getBanners('top') : null))
    handOver('topBanners', top)
    if (early) {
      answer()
      await (await top)
    }
    startHomeRequests()
    const s = await mountScreen('nav.index', {}, { server })
    // In the case answered late, the configuration is still pending here, so this is the moment
    // when an overlay would show.
    expect($jLoading.loadinglock).toBe(0)
    answer()
    await s.settle()
    expect(s.server.requests('Index/getNAppCfg').filter((r) => r.pairs.cfgtype === 'index')).toHaveLength(1)
    expect(s.server.requests('Index/get_front_top_imgnews')).toHaveLength(1)
    expect(await topPictures(s)).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
    expect($jLoading.loadinglock).toBe(0)
    expect(s.messages).toEqual([])
  })

  // Two configuration requests are expected, the dropped one and the screen's own. The banners are
  // asked for once, so the dropped configuration may not go on to load them.
  it('sends its own request once the start-up one was dropped', async () => {
    const s = await startAtHome(false, true)
    expect(s.server.requests('Index/getNAppCfg').filter((r) => r.pairs.cfgtype === 'index')).toHaveLength(2)
    expect(s.server.requests('Index/get_front_top_imgnews')).toHaveLength(1)
    expect((await topPictures(s))).toEqual(['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg'])
  })
})

describe('refreshing the drawn home page', () => {
  // The kept content is already drawn and usable, so an overlay would only block taps. The small
  // updating sign takes its place and must vanish with the reply.
  it('loads the configuration again over the kept content without the tap-blocking overlay, showing the load in place', async () => {
    const first = await open()
    expect($jLoadingShown()).toBe(false)
    first.wrapper.unmount()
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    const s = await open({ 'Index/getNAppCfg': cfgHandler(() => late.then(() => ok(config({ newsbanner1: [{ id: 12, title: '宝钢调价', dt: '2025-12-27 08:30:00' }] })))) })
    expect($jLoadingShown()).toBe(false)
    expect(s.wrapper.find('.hct-home-updating').exists()).toBe(true)
    release(null)
    await s.settle()
    expect(s.wrapper.find('.hct-home-updating').exists()).toBe(false)
    expect(s.wrapper.find('[data-block="news1"] li').text()).toContain('宝钢调价')
  })

  // With no kept content there is nothing to tap yet, so here the overlay is right, and it has to
  // go once the reply is in.
  it('shows the overlay on a first start, with nothing drawn yet', async () => {
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    const s = await open({ 'Index/getNAppCfg': cfgHandler(() => late.then(() => ok(config()))) })
    expect($jLoadingShown()).toBe(true)
    release(null)
    await s.settle()
    expect($jLoadingShown()).toBe(false)
  })

  // The two cases share the steps and differ in the outcome: a new configuration replaces the
  // news, while a network failure leaves the earlier title in place.
  it.each([
    ['a new configuration', ok(config({ newsbanner1: [{ id: 13, title: '鞍钢调价', dt: '2025-12-28 08:30:00' }] })), '鞍钢调价'],
    ['a network failure', FAIL.network, '沙钢调价'],
  ])('the pull-down sends the configuration request again and ends on %s', async (_how, reply, title) => {
    await import('./HomePull.vue')
    const s = await open()
    // The count is taken as a base, so the test measures the pull-down's request alone. The
    // handler is swapped after the page has loaded, which keeps the first load out of the
    // held-back reply.
    const before = s.server.requests('Index/getNAppCfg').filter((r) => r.pairs.cfgtype === 'index').length
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    s.server.on('Index/getNAppCfg', cfgHandler(() => late.then(() => reply)))
    // The finger goes down (the pull-down comes with it), then lets go past the threshold.
    window.dispatchEvent(new Event('touchstart'))
    await s.settle()
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // The component is driven by its two events, the model going true and then the refresh,
    // because no real drag takes place in the test page.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await s.settle()
    expect(s.server.requests('Index/getNAppCfg').filter((r) => r.pairs.cfgtype === 'index')).toHaveLength(before + 1)
    expect(pull.props('modelValue')).toBe(true)
    release(null)
    await s.settle()
    expect(s.wrapper.find('[data-block="news1"] li').text()).toContain(title)
    // The model must return to false after a failure too; otherwise the pull-down would keep
    // showing its loading state.
    expect(pull.props('modelValue')).toBe(false)
  })

  // Animation frames are faked so that the test decides when the first frame passes, and can look
  // at the page before and after it.
  it('puts the pull-down around the drawn content with the first touch, not before, without building it again', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    await import('./HomePull.vue')
    const s = await open()
    expect(s.wrapper.find('.van-pull-refresh').exists()).toBe(false)
    // The nodes themselves are remembered, not their markup. Finding the same content and picture
    // inside the pull-down later proves they were moved; a rebuild would give equal markup but new
    // nodes, and would load the pictures and start the carousels again.
    const content = s.wrapper.find('.hct-content').element
    const picture = s.wrapper.find('[data-block="top-banners"] img').element
    vi.advanceTimersToNextFrame()
    await s.settle()
    // The sections below the first screen come after the first frame; the pull-down waits for a touch.
    expect(s.wrapper.find('[data-block="shops"]').exists()).toBe(true)
    expect(s.wrapper.find('.van-pull-refresh').exists()).toBe(false)
    window.dispatchEvent(new Event('touchstart'))
    await s.settle()
    const moved = s.wrapper.find('.van-pull-refresh .hct-content')
    expect(moved.element).toBe(content)
    expect(moved.find('[data-block="top-banners"] img').element).toBe(picture)
    expect(s.wrapper.findAll('.hct-content')).toHaveLength(1)
  })

  // In 900 ms three steps would have moved the line to -15, but while touched it stays at 0. After
  // the finger lifts, the next step gives -5, so the held time isn't made up. The width of 100 px
  // keeps the line from starting over within the test.
  it('holds the sales broadcast while a finger is on it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    Object.defineProperty(s.wrapper.find('.hct-home-ticker-text').element, 'offsetWidth', { value: 100 })
    const offset = () => /translateX\((-?\d+)px\)/.exec(s.wrapper.find('.hct-home-ticker-line').attributes('style') ?? '')?.[1]
    await s.wrapper.find('[data-block="ticker"]').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(900)
    expect(offset()).toBe('0')
    await s.wrapper.find('[data-block="ticker"]').trigger('touchend')
    await vi.advanceTimersByTimeAsync(300)
    expect(offset()).toBe('-5')
  })
})
