/*
 * Mounts the promotion screens against a fake server and checks what they ask, draw, store and
 * share. `open` starts a screen with `referrals` and `team` as the default answers and waits until
 * it settles; a test then taps or emits the list's load event, and reads the result from the
 * request log, the drawn rows or the storage. The screens hand data to one another through stored
 * keys, so a test that crosses screens must look at the storage between the steps: the kept list
 * is gone once the referral list has read it back.
 */
import { describe, expect, it } from 'vitest'
import { List } from 'vant'
import { $jQTStorage, type UserInfo } from '@/frame/storage'
import { goBack } from '@/frame/nav'
import QrCodeBox from '@/frame/helpers/QrCodeBox.vue'
import { MSG_NETWORK, MSG_NOT_SIGNED_IN } from '@/frame/reply'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import { LANDING_PAGES } from '../../../test/support/landing'
import { tap } from '../../../test/support/stocklock'
import { untilPage } from '../../../test/support/waits'

/**
 * The paths serve twice: as keys of the handlers given to the fake server and as the filter on its
 * request log.
 */
const LIST = 'TgAccount/getMyTgList'
const TEAM = 'TgAccount/getTeamTgList'
/**
 * The link carries a query and a fragment, so comparing it whole shows whether the QR page or the
 * share call dropped or re-encoded either.
 */
const SHARE = { pageurl: 'https://example.com/tg/reg.html?tgman=zhangsan&from=app#top', title: '', content: '', imgurl: 'https://example.com/tg.png' }
/**
 * With pages of 15, tab 1 fits in one short page, tab 2 needs three (15, 15 and 10) and tab 3
 * needs two (15 and 5).
 */
const COUNTS = { 1: 4, 2: 40, 3: 20 } as const
/**
 * The tab number is part of `username`, so a drawn row tells which tab it came from and at what
 * place.
 */
const member = (midx: string, i: number) => ({ username: `m${midx}-${i}`, realname: `会员${i}`, hqxusername: `tm${i}` })

/** The referrals by tab and offset, pages of the asked size up to each tab's count. */
const referrals = (req: LoggedRequest): Envelope => {
  // Query values reach the handler as text while `COUNTS` is written with number keys; a property
  // lookup treats both alike.
  const midx = req.query.midx as '1' | '2' | '3'
  const from = Number(req.query.limit)
  // Tab 2 at offset 30 gives min(15, 40 - 30) = 10 rows; past the total the outer `max` gives 0
  // instead of a negative length.
  const n = Math.max(0, Math.min(Number(req.query.count), COUNTS[midx] - from))
  // One count is text, which `countOf` has to turn into a number, and a page without rows is null,
  // which the reply's guard must accept. The counts depend on neither the tab nor the offset.
  return ok({ todayTgCnt: 4, directMemberCnt: '40', teamCnt: 20, tgList: n === 0 ? null : Array.from({ length: n }, (_v, i) => member(midx, from + i)), sharexx: SHARE })
}
/**
 * The rows are named after the member asked for, so the drawn team proves which `tgman` was sent.
 */
const team = (req: LoggedRequest): Envelope => ok({ tgList: [{ username: `${req.query.tgman}-a` }, { username: `${req.query.tgman}-b` }], tgCnt: 2 })

async function open(state: 'mytgmgr.index' | 'mytgmgr.teamlist' | 'mytgmgr.sharecode', opts: { handlers?: Record<string, Handler>; user?: UserInfo | null; storage?: Record<string, unknown> } = {}): Promise<Mounted> {
  // Null means a visitor and only a missing `user` falls back to the salesman; `??` would sign the
  // visitor in. A test's handlers are spread last, so they replace the default for the same path.
  const m = await mountScreen(state, {}, { user: opts.user === undefined ? SALESMAN : opts.user, handlers: { ...LANDING_PAGES, [LIST]: referrals, [TEAM]: team, ...opts.handlers }, storage: opts.storage })
  await m.settle()
  return m
}
/**
 * Pairs in an array, not an object, so that comparing them also checks the order of the query
 * fields.
 */
const fields = (r: LoggedRequest | undefined) => Object.entries(r?.query ?? {}).filter(([k]) => k !== 'key')
const asked = (m: Mounted) => m.server.requests(LIST).map((r) => [r.query.midx, r.query.limit])
const names = (m: Mounted) => m.wrapper.findAll('.mytg-row__user').map((w) => w.text())
const tabTitles = (m: Mounted) => m.wrapper.findAll('.mytg__tabs .van-tab').map((w) => w.text())
const chooseTab = (m: Mounted, i: number) => tap(m, '.mytg__tabs .van-tab', i)
/**
 * Emits the load event directly, so a test can ask for the next page without scrolling.
 */
async function more(m: Mounted): Promise<void> {
  m.wrapper.findComponent(List).vm.$emit('load')
  await m.settle()
}

describe('who may open promotion', () => {
  const TRADERS_ONLY = '请先登录买家或供应商账号!'
  it.each([
    ['a buyer', '0', 'mytgmgr.index', []],
    ['a seller', '1', 'mytgmgr.index', []],
    ...['2', '3', '4', '5', '6'].map((t) => [`a user of type ${t}`, t, 'public.login', [TRADERS_ONLY]] as const),
    ['a visitor', null, 'public.login', []],
  ] as const)('%s (type %s) ends on %s, told %j', async (_who, type, end, told) => {
    const m = await open('mytgmgr.index', { user: type === null ? null : { ...SALESMAN, type } })
    await m.reaches(end)
    expect(m.messages).toEqual(told)
    // Whoever is turned away must be stopped before the screen sends its first query, hence 0
    // requests and not merely an unused reply.
    expect(m.server.requests(LIST)).toHaveLength(end === 'public.login' ? 0 : 1)
  })

  it('a signed-in record without a login name: the message, nothing asked, the login a second later', async () => {
    const m = await open('mytgmgr.index', { user: { ...SALESMAN, username: '' } })
    expect(m.messages).toEqual([MSG_NOT_SIGNED_IN])
    expect(m.server.requests(LIST)).toHaveLength(0)
    await m.reaches('public.login')
  })
})

describe('the referral list', () => {
  it('asks tab 1 from offset 0 by 15 with the session id, and fills the counts of all three tabs', async () => {
    const m = await open('mytgmgr.index')
    expect(fields(m.server.last(LIST))).toEqual([['session_id', 'sess-1001'], ['username', 'zhangsan'], ['midx', '1'], ['limit', '0'], ['count', '15']])
    expect(tabTitles(m)).toEqual(['今日推广 4', '直属会员 40', '我的团队 20'])
    expect(m.wrapper.find('.mytg__count').text()).toBe('4')
    expect(names(m)).toHaveLength(4)
  })

  it('the open tab again sends nothing; tab 2 clears rows and counts, asks offset 0, then pages 15 and 30 in order', async () => {
    // Holds the resolver of tab 2's first reply, so that the screen can be inspected after the
    // switch but before the answer.
    let answer: (v: Envelope) => void = () => {}
    // The `midx` test has to come first: tab 1's request arrives while `open` is still running,
    // and reading `m` at that moment would throw because the constant has no value yet.
    const m = await open('mytgmgr.index', { handlers: { [LIST]: (req) => (req.query.midx === '2' && req.query.limit === '0' && asked(m).length === 2 ? new Promise<Envelope>((resolve) => (answer = resolve)) : referrals(req)) } })
    await chooseTab(m, 0)
    expect(asked(m)).toEqual([['1', '0']])
    await chooseTab(m, 1)
    expect([names(m), tabTitles(m), m.wrapper.find('.mytg__count').text()]).toEqual([[], ['今日推广 0', '直属会员 0', '我的团队 0'], '0'])
    // The held reply is built from the logged request itself, so its rows match the tab and offset
    // really asked for.
    const req = m.server.last(LIST)
    if (!req) throw new Error('no request')
    answer(referrals(req))
    await m.settle()
    await more(m)
    // Each offset is 15 above the last, and the page at 30 brings the final 10 of 40 rows. A
    // repeated, skipped or extra request would break the equality.
    expect(asked(m)).toEqual([['1', '0'], ['2', '0'], ['2', '15'], ['2', '30']])
    // Comparing the names in order also shows that no row of tab 1 is left and no page was added
    // twice.
    expect(names(m)).toEqual(Array.from({ length: 40 }, (_v, i) => `m2-${i}`))
    // The tab's total reached: no further page.
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('a refused next page keeps its offset: the retry asks for 15 again', async () => {
    // Only the first request for offset 15 is refused; the flag lets the same offset succeed when
    // it is asked again.
    let refused = false
    const m = await open('mytgmgr.index', {
      handlers: {
        [LIST]: (req) => {
          if (req.query.limit === '15' && !refused) {
            refused = true
            return fail('查询失败，请稍后重试!')
          }
          return referrals(req)
        },
      },
    })
    // Tab 1 ends after 4 rows and has no second page to refuse, so the test needs tab 2.
    await chooseTab(m, 1)
    const seen = await refuseThenRetry(m, LIST, 3, () => names(m).length, (r) => r.query.limit)
    // The list goes on to its end once the page asked again has come.
    expect(seen).toEqual(shownAndRetried(15, 40, ['0', '0', '15', '15', '30']))
  })

  it.each([
    ['rows that are no list', { tgList: 'none' }],
    ['share data that is no record', { tgList: [], sharexx: 'none' }],
  ])('a reply with %s shows the network message and changes nothing', async (_what, info) => {
    // The valid count of 4 is there to show that the reply is refused whole: were it used in part,
    // the first tab would read 4 and not 0.
    const m = await open('mytgmgr.index', { handlers: { [LIST]: ok({ todayTgCnt: 4, ...info }) } })
    expect([m.messages, names(m), tabTitles(m)]).toEqual([[MSG_NETWORK], [], ['今日推广 0', '直属会员 0', '我的团队 0']])
  })

  it('a row of tab 1 or 2 opens nothing', async () => {
    const m = await open('mytgmgr.index')
    expect(m.wrapper.find('.mytg-row__team').exists()).toBe(false)
    await chooseTab(m, 1)
    expect(m.wrapper.find('.mytg-row__team').exists()).toBe(false)
    expect(m.server.requests(TEAM)).toHaveLength(0)
  })
})

describe('a team member\'s team and the way back', () => {
  it('keeps the list under its five keys with the anchor and the member, and comes back to the same rows without a request', async () => {
    const m = await open('mytgmgr.index')
    // Index 2 is the team tab (`midx` 3), the only one whose rows `totheteamer` opens.
    await chooseTab(m, 2)
    // Rows count from 0, so this is the member with `hqxusername` tm3 and the anchor ending in 3.
    // The storage is read before going back, because the return deletes the five list keys. The
    // kept `limit` is 15, the offset of the second and last page that came.
    await tap(m, '.mytg-row__team', 3)
    await m.reaches('mytgmgr.teamlist')
    expect({
      mytglist: ($jQTStorage.getData('Mytgmgr_mytglist') as unknown[]).length,
      mytgcount: $jQTStorage.getData('Mytgmgr_mytgcount'),
      searchParams: $jQTStorage.getData('Mytgmgr_searchParams'),
      totalCount: $jQTStorage.getData('Mytgmgr_totalCount'),
      mysharexx: $jQTStorage.getData('Mytgmgr_mysharexx'),
      anchor: $jQTStorage.getData('Mytgmgr4index_elemid'),
      tgman: $jQTStorage.getData('Mytgmgr_tgman'),
    }).toEqual({
      mytglist: 20,
      mytgcount: { todaycnt: 4, lev1cnt: 40, lev2cnt: 20 },
      searchParams: { username: 'zhangsan', midx: 3, limit: 15, count: 15 },
      totalCount: 20,
      mysharexx: SHARE,
      anchor: 'mytgmgr-member-3',
      tgman: 'tm3',
    })
    expect(fields(m.server.last(TEAM))).toEqual([['session_id', 'sess-1001'], ['username', 'zhangsan'], ['tgman', 'tm3'], ['limit', '0'], ['count', '15']])
    expect(m.wrapper.findAll('.mytg-row__user').map((w) => w.text())).toEqual(['tm3-a', 'tm3-b'])
    expect(m.wrapper.find('.mytg-team__count').text()).toBe('2')

    // Taken before the return, so an equal number afterwards proves that the rows came from
    // storage.
    const before = m.server.requests(LIST).length
    goBack()
    await m.reaches('mytgmgr.index')
    expect([names(m).length, tabTitles(m), m.server.requests(LIST).length]).toEqual([20, ['今日推广 4', '直属会员 40', '我的团队 20'], before])
    expect(m.wrapper.find('.mytg__tabs .van-tab--active').text()).toBe('我的团队 20')
    // Read once; the anchor and the member stay for the next time.
    for (const k of ['mytglist', 'mytgcount', 'searchParams', 'totalCount', 'mysharexx']) expect(localStorage.getItem('Mytgmgr_' + k)).toBeNull()
    // `keepAnchor` spares the anchor, and the member's key is not among those the list's keeper
    // handles.
    expect([$jQTStorage.getData('Mytgmgr4index_elemid'), $jQTStorage.getData('Mytgmgr_tgman')]).toEqual(['mytgmgr-member-3', 'tm3'])
    // The whole team was loaded: nothing more is asked.
    await more(m)
    expect(m.server.requests(LIST).length).toBe(before)
  })

  it('a kept query takes the login name of whoever is signed in now', async () => {
    // The state of an earlier visit: one page of 15 from tab 2, with a login name in the query
    // that differs from the signed-in user's.
    const storage = {
      Mytgmgr_owner: 'zhangsan|',
      Mytgmgr_mytglist: Array.from({ length: 15 }, (_v, i) => member('2', i)),
      Mytgmgr_pgno: 0,
      Mytgmgr_show_loadMore: 1,
      Mytgmgr_searchParams: { username: 'lisi', midx: 2, limit: 0, count: 15 },
      Mytgmgr_totalCount: 40,
    }
    const m = await open('mytgmgr.index', { storage })
    expect(m.server.requests(LIST)).toHaveLength(0)
    await more(m)
    // The restored offset 0 plus one page gives 15, and the tab stays 2; only the login name is
    // replaced, by the `set` of the kept query. Nothing was asked on opening, so the first logged
    // request is the one `more` caused.
    expect(fields(m.server.requests(LIST)[0])).toEqual([['session_id', 'sess-1001'], ['username', 'zhangsan'], ['midx', '2'], ['limit', '15'], ['count', '15']])
  })

  it('a team list opened without its member: the message, and nothing asked', async () => {
    const m = await open('mytgmgr.teamlist')
    expect(m.messages).toEqual(['推广人员信息传递有误'])
    expect(m.server.requests(TEAM)).toHaveLength(0)
  })
})

describe('the QR page', () => {
  it('draws the promotion link unchanged and shares it with the app\'s name for the empty title and text', async () => {
    const m = await open('mytgmgr.index')
    await tap(m, '.mytg__code')
    await m.reaches('mytgmgr.sharecode')
    // `makecode` stores the share data of the last reply before it changes screen, and the QR page
    // has no other source here.
    expect($jQTStorage.getData('Mytgmgr_mkcode_mysharexx')).toEqual(SHARE)
    const qr = m.wrapper.findComponent(QrCodeBox)
    expect([qr.props('text'), qr.props('size')]).toEqual([SHARE.pageurl, 220])
    await tap(m, '.mytg-code__share')
    // Searches the whole document and looks again at each call, because the sheet appears only
    // some time after the tap.
    const sheetButtons = () => [...document.querySelectorAll<HTMLElement>('.hct-sheet .van-action-sheet__item')]
    await untilPage(() => sheetButtons().length === 2)
    sheetButtons()[0].click()
    await untilPage(() => m.platform.callsOf('wechat', 'share').length > 0)
    // Matching an array also fixes its length, so a second share call would fail the test; further
    // fields in the call are allowed.
    expect(m.platform.callsOf('wechat', 'share').map((c) => c.args[0])).toMatchObject([{ scene: 'timeline', title: '衡川通App', description: '衡川通App', url: SHARE.pageurl, thumb: SHARE.imgurl }])
  })

  it('without share data: the message, and no code', async () => {
    // The same empty record is what `makecode` stores when the list has no share data.
    const m = await open('mytgmgr.sharecode', { storage: { Mytgmgr_mkcode_mysharexx: {} } })
    expect(m.messages).toEqual(['推广人员信息传递有误'])
    expect(m.wrapper.findComponent(QrCodeBox).exists()).toBe(false)
  })
})
