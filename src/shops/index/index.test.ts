/*
 * Mounts the shop list screen against a fake server and checks what it asks for, shows and hands
 * on to other screens. Most cases go through `open`, which signs in a salesman by default and
 * answers every start-up request, then act by tapping and read the last list request. The groups
 * follow the list and its history, the side filter, the period with the share, statistics and need
 * entries, and finally which user types may stay. Several cases write or read stored records
 * directly, because that is how a shop is passed to the next screen.
 */
import { describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import { formatDate } from '@/frame/format'
import { $jQTStorage } from '@/frame/storage'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import type { UserInfo } from '@/frame/storage'
import { MSG_LOGIN_TO_SHARE } from '../useShopsFrame'

const LIST = 'Shop/getShopList'
const HISTORY = 'Shop/listHistoryViews'
const DEL = 'Shop/delHistoryViews'
const TODAY = formatDate(new Date())

/**
 * The filter cases depend on these ids and pinyin: "gangtie" occurs in 11 and 13, "hong" and
 * "jiangsu" only in 12. Changing an entry means rechecking the expected names and id lists below.
 */
const ENTRIES = [
  { id: 11, compname: '华东钢铁', pinyin: 'huadonggangtie' },
  { id: 12, compname: '江苏宏达', pinyin: 'jiangsuhongda' },
  { id: 13, compname: '衡川钢铁', pinyin: 'hengchuangangtie' },
  { id: 14, compname: '上海宝联', pinyin: 'shanghaibaolian' },
]
const shop = (i: number) => ({ compname: `商家${i}`, cuid: 3000 + i, appid: 900 + i })
/**
 * `from` numbers the shops, so `page(10, 11)` holds shops 11 to 20, and zero shops become a null
 * list. `over` is spread last and can replace any field of the reply.
 */
const page = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  ok({ shoplist: n === 0 ? null : Array.from({ length: n }, (_v, i) => shop(from + i)), shoplist4search: ENTRIES, snum: '23', sweight: '4550', ...over })

/**
 * The default user applies only when the argument is left out. Passing null keeps it null and
 * mounts the screen for a visitor.
 */
async function open(handlers: Record<string, Handler> = {}, user: UserInfo | null = SALESMAN): Promise<Mounted> {
  const m = await mountScreen('shops.index', {}, { user, handlers: { [LIST]: page(3), [HISTORY]: ok([shop(7)]), 'Msg/getMsgCount': ok(2), 'Shop/getShopTjDataMX': ok({}), 'ShareOrder/getInitXX': ok({ nroletype: 0 }), ...handlers } })
  await m.settle()
  return m
}
const last = (m: Mounted, action = LIST): LoggedRequest | undefined => m.server.last(action)
/**
 * Ordered entries rather than an object, so the order of the pairs in the request is checked too.
 */
const sentPairs = (m: Mounted) => Object.entries(last(m)?.pairs ?? {})

describe('the shop list', () => {
  it('lists for a visitor as -1 without the session id and asks no history', async () => {
    const m = await open({}, null)
    expect(sentPairs(m)).toEqual([['username', '-1'], ['shopidlist', '-1'], ['stdt', '-1'], ['endt', TODAY], ['pgno', '0']])
    expect(last(m)?.query.session_id).toBeUndefined()
    expect(m.server.requests(HISTORY)).toHaveLength(0)
    expect(m.server.requests('Msg/getMsgCount')).toHaveLength(0)
    expect(m.wrapper.findAll('.shops-row')).toHaveLength(3)
    expect(m.wrapper.find('.shops-totals').text()).toContain('23')
    expect(m.wrapper.find('.shops-history').exists()).toBe(false)
  })

  it('pages by pgno from 0 while pages come back full: later pages carry the session id, a null page ends it', async () => {
    // The kit list asks for the next page while its end is in view, as it always is here.
    const m = await open({ [LIST]: (req) => (req.pairs.pgno === '0' ? page(10) : req.pairs.pgno === '1' ? page(10, 11) : page(0)) })
    const sent = m.server.requests(LIST)
    // Two full pages of 10 keep the paging going, and only the null third page stops it. The first
    // request goes without the session id even though the user is signed in.
    expect(sent.map((r) => [r.pairs.pgno, r.query.session_id])).toEqual([['0', undefined], ['1', 'sess-1001'], ['2', 'sess-1001']])
    expect(m.wrapper.findAll('.shops-row')).toHaveLength(20)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
    // A load event raised by hand after the end must not cause a fourth request.
    m.wrapper.findComponent(List).vm.$emit('load')
    await m.settle()
    expect(m.server.requests(LIST)).toHaveLength(3)
  })

  it('a page of fewer than 10 rows ends the paging', async () => {
    const m = await open({ [LIST]: page(9) })
    expect(m.server.requests(LIST)).toHaveLength(1)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('a first null page shows the empty list without more', async () => {
    const m = await open({ [LIST]: page(0) })
    expect(m.wrapper.findAll('.shops-row')).toHaveLength(0)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('shows the signed-in user\'s history and empties it on delete with the server\'s text; a refusal keeps it', async () => {
    const m = await open({ [DEL]: fail('删除失败') })
    expect(last(m, HISTORY)?.pairs).toEqual({ username: 'zhangsan' })
    expect(m.wrapper.findAll('.shops-history__item')).toHaveLength(1)
    await tap(m, '.shops-history__del')
    expect(m.messages).toContain('删除失败')
    expect(m.wrapper.findAll('.shops-history__item')).toHaveLength(1)
    // The handler is swapped on the same mounted screen, so the second tap also shows that a
    // refused delete can be tried again.
    m.server.on(DEL, ok('浏览记录已清空'))
    await tap(m, '.shops-history__del')
    expect(m.messages).toContain('浏览记录已清空')
    expect(m.wrapper.findAll('.shops-history__item')).toHaveLength(0)
  })

  it('hides the history while full screen is on', async () => {
    const m = await open()
    await tap(m, '.shops-bar__full')
    expect(m.wrapper.find('.shops-history').exists()).toBe(false)
    await tap(m, '.shops-bar__full')
    expect(m.wrapper.find('.shops-history').exists()).toBe(true)
  })
})

describe('the side filter', () => {
  async function typeKeyword(m: Mounted, v: string) {
    const input = m.wrapper.find('.shops-side__kwd')
    await input.setValue(v)
    await input.trigger('input')
  }
  const shown = (m: Mounted) => m.wrapper.findAll('.shops-side__entry').map((b) => b.text())

  it.each([
    { kwd: '', shows: ['华东钢铁', '江苏宏达', '衡川钢铁', '上海宝联'] },
    { kwd: 'GANGTIE', shows: ['华东钢铁', '衡川钢铁'] },
    { kwd: 'hong', shows: ['江苏宏达'] },
    { kwd: 'gangtiex', shows: [] },
  ])('keyword "$kwd" keeps the entries whose pinyin holds it, in any case', async ({ kwd, shows }) => {
    const m = await open()
    await tap(m, '.shops-bar__shops')
    // Matching runs on the lower-cased pinyin, not on the displayed name, which is why capitals
    // find the two steel companies. An empty keyword shows all four in the server's order.
    await typeKeyword(m, kwd)
    expect(shown(m)).toEqual(shows)
  })

  // Marking 14 and then 11 still sends "11,14", because the ids are collected by walking the
  // entries and not in tap order. In the second row 13 is tapped twice and so unmarked, leaving
  // 12. Both keywords hide marked entries, which must be sent all the same.
  it.each([
    { taps: ['上海宝联', '华东钢铁'], kwd: 'jiangsu', sent: '11,14' },
    { taps: ['衡川钢铁', '江苏宏达', '衡川钢铁'], kwd: 'xyz', sent: '12' },
    { taps: [], kwd: '', sent: '-1' },
  ])('confirm sends every marked id in list order, hidden ones too: $sent', async ({ taps, kwd, sent }) => {
    const m = await open()
    await tap(m, '.shops-bar__shops')
    for (const name of taps) {
      // Entries are tapped by position among those currently shown, so the keyword is typed only
      // after the marking; typed earlier, it could hide a name and leave no index to tap.
      const i = shown(m).indexOf(name)
      await tap(m, '.shops-side__entry', i)
    }
    await typeKeyword(m, kwd)
    await tap(m, '.shops-side__ok')
    expect(last(m)?.pairs).toMatchObject({ shopidlist: sent, pgno: '0' })
  })

  it('reset unmarks all and sends -1; the entries stay those of the first reply', async () => {
    let calls = 0
    // The first reply offers four companies and every later one only the first of them. Still
    // seeing four after the reset proves that the filter keeps the list it took first.
    const m = await open({ [LIST]: () => page(3, 1, { shoplist4search: ++calls > 1 ? [ENTRIES[0]] : ENTRIES }) })
    await tap(m, '.shops-bar__shops')
    await tap(m, '.shops-side__entry', 1)
    await tap(m, '.shops-side__reset')
    expect(last(m)?.pairs.shopidlist).toBe('-1')
    await tap(m, '.shops-bar__shops')
    expect(shown(m)).toHaveLength(4)
    expect(m.wrapper.findAll('.shops-side__entry[aria-pressed="true"]')).toHaveLength(0)
  })
})

describe('the period and the hand-offs', () => {
  it('confirming only an end sends stdt -1; the statistics get the list\'s period; a pull clears every filter', async () => {
    const m = await open()
    await tap(m, '.shops-bar__dates')
    await tap(m, '.hct-range__confirm')
    // One request comes from opening the screen and one from the confirmation. The start was never
    // set, so it goes out as "-1" beside today's end.
    expect(m.server.requests(LIST)).toHaveLength(2)
    expect(last(m)?.pairs).toMatchObject({ stdt: '-1', endt: TODAY, pgno: '0' })
    await tap(m, '.shops-bar__shops')
    await tap(m, '.shops-side__entry', 0)
    await tap(m, '.shops-side__ok')
    // Shop 11 was marked and sent just before, so "-1" after the pull shows that the refresh
    // dropped the mark before building its request.
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    expect(last(m)?.pairs).toMatchObject({ shopidlist: '-1', stdt: '-1', endt: TODAY, pgno: '0' })
    // The index counts from 0, so this is the second row. The period handed on is the one the list
    // was last asked with.
    await tap(m, '.shops-row__tj', 1)
    await m.reaches('shops.shoptj')
    expect(m.router.currentRoute.value.params).toMatchObject({ compname: '商家2', stdt: '-1', endt: TODAY })
  })

  it('an empty end is refused with its message and nothing is asked', async () => {
    const m = await open()
    await tap(m, '.shops-bar__dates')
    await tap(m, '.hct-range__clear')
    await tap(m, '.hct-range__confirm')
    expect(m.messages).toContain('请选择截止时间！')
    // The only request is the one from opening the screen; a refused confirmation must not reload
    // the list.
    expect(m.server.requests(LIST)).toHaveLength(1)
  })

  it('a share starts afresh: the shop is written and an earlier share\'s records are gone', async () => {
    const m = await open({}, SALESMAN)
    // A share of this very shop left half done: salesman, warehouses and all.
    const left = { midx: 2, shopname: '商家3', shopcuid: '3003', ywseller: 'wangjg', nday: 4, beizhu: null, whnamelist: ['宝山库'], cplist: [] }
    // All three records are planted before the tap, and the salesman, the warehouse and the 4 days
    // would each show on the share screen if its record survived. The third row is shop 3 with
    // cuid 3003, the same shop as in the leftovers, so a match on the shop can't be what clears
    // them.
    $jQTStorage.setData('Shops_sharedata', { lisi: left })
    $jQTStorage.setData('Shops_curywseller', 'wangjg')
    $jQTStorage.setData('Shops_cursharexx', left)
    await tap(m, '.shops-row__share', 2)
    await m.reaches('shops.share')
    // The cuid is stored as the number from the row, not as text, unlike the one in the planted
    // record.
    expect([$jQTStorage.getData('Shops_comp4share'), $jQTStorage.getData('Shops_cuid4share')]).toEqual(['商家3', 3003])
    expect(m.wrapper.find('.shops-share__seller').text()).toContain('请选择')
    expect(m.wrapper.find('.shops-share__whs').exists()).toBe(false)
    expect(m.wrapper.find('.shops-share__nday').text()).toBe('0')
  })

  it('a visitor\'s share is refused in words and stays', async () => {
    const m = await open({}, null)
    await tap(m, '.shops-row__share')
    expect(m.messages).toContain(MSG_LOGIN_TO_SHARE)
    expect(m.state()).toBe('shops.index')
  })

  it('the need entry hands the shop over as supplier with origin 2', async () => {
    const m = await open({ 'AddrMgrExt/getAddrCnt': ok(0) })
    await tap(m, '.shops-row__need', 0)
    await m.reaches('needmgr.apply')
    // The origin is read back from storage after the need screen has been reached, so it must
    // still be there once that screen has opened.
    expect($jQTStorage.getData('NeedMgr_App_nfrm')).toBe(2)
  })
})

describe('who stays in the family', () => {
  it.each(['2', '3', '4', '5', '6'])('a signed-in user of type %s is told to sign in as a buyer or seller, then lands on the login', async (type) => {
    // Mounts directly instead of through `open`, with an empty history. The messages are compared
    // as a whole, so the notice must appear exactly once, and the list must not be asked for at
    // all before the user is sent away.
    const m = await mountScreen('shops.index', {}, { user: { ...SALESMAN, type }, handlers: { [LIST]: page(3), [HISTORY]: ok([]), 'Msg/getMsgCount': ok(1) } })
    expect(m.messages).toEqual(['请先登录买家或供应商账号!'])
    await m.reaches('public.login')
    expect(m.server.requests(LIST)).toHaveLength(0)
  })

  it('a buyer stays and the unread count is asked', async () => {
    const m = await open({}, { ...SALESMAN, type: '0' })
    expect(m.state()).toBe('shops.index')
    // The unread count is asked by uid, whereas the history request above goes by username.
    expect(last(m, 'Msg/getMsgCount')?.pairs).toEqual({ uid: '1001' })
  })
})
