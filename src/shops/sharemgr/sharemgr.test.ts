/*
 * Drives the share screens mounted against a fake server and checks the requests they send, the
 * rows they show and the state they land on. Row builders and a page wrapper feed a table of
 * default handlers, and the mounting helper lets a test replace some of them before the first page
 * is asked. The assertions then read the server's request log, where the pairs are compared in
 * order wherever their sequence matters. Several tests rely on row numbers: the row built for 3
 * has id 703 or salesman yw3.
 */
import { describe, expect, it } from 'vitest'
import type { StateName } from '@/frame/states'
import { fail, FAIL, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { HINT_COMPANY, HINT_COMPANY_OR_SELLER } from './shareLists'

const link = (i: number) => ({ id: 700 + i, compname: '华东钢铁', ywseller: 'lisi', realname: '李四', title: `链接${i}`, desc: '欢迎选购', shareurl: `https://example.com/s/${i}`, shareimg: 'https://example.com/i.png', viewcnt: i })
const comp = (i: number) => ({ compname: `公司${i}`, ywcnt: 2, linkcnt: 5, viewcnt: 9 })
const yw = (i: number) => ({ ywseller: `yw${i}`, realname: `业务${i}`, linkcnt: 3, viewcnt: 4 })
/** A page of `n` rows of the kind the request's tab lists. */
const page = (n: number, row: (i: number) => object) => ok({ list: Array.from({ length: n }, (_v, i) => row(i + 1)), compcnt: 21, linkcnt: 21, ywcnt: 21, comp: '华东钢铁' })
/**
 * Picks the row kind by the request's `midx`: 2 gets link rows, 1 gets company rows. A tab change
 * that forgot to send the new `midx` would therefore show the wrong kind of row.
 */
const byTab = (n: number) => (r: LoggedRequest) => page(n, r.pairs.midx === '2' ? link : comp)

/**
 * The later spread wins, so a share action listed here would replace a landing page's handler of
 * the same name. The landing handlers serve screens reached by a detour.
 */
const BASE: Record<string, Handler> = {
  ...LANDING_PAGES,
  'Shop/getShareData4Admin': byTab(3),
  'Shop/getMyShopLink4Share': (r) => page(3, r.pairs.midx === '2' ? link : yw),
  'Shop/getMyLink4Share': page(3, link),
  'Shop/getYWTop4Share': page(3, yw),
  'Shop/getLinkTop4Share': page(3, link),
  'Shop/delProds4Share': ok('删除成功!'),
}

/**
 * A test's own handlers are spread last and override the defaults. `settle` runs before the
 * return, so the first page, or the detour that replaces it, is under way before anything is
 * checked.
 */
async function open<N extends StateName>(state: N, params: Record<string, string | undefined> = {}, handlers: Record<string, Handler> = {}, user = SALESMAN): Promise<Mounted> {
  const m = await mountScreen(state, params, { user, handlers: { ...BASE, ...handlers } })
  await m.settle()
  return m
}
/**
 * Entries instead of an object, because `toEqual` ignores the key order of objects but compares
 * arrays by position.
 */
const pairsOf = (r: LoggedRequest | undefined) => Object.entries(r?.pairs ?? {})
const rows = (m: Mounted) => m.wrapper.findAll('.share-row').length

describe('paging by page number', () => {
  it.each([
    { n: 20, more: true },
    { n: 19, more: false },
  ])('a first page of $n rows offers load-more: $more; the next page is limit 1, count 20', async ({ n, more }) => {
    // Page 0 gets n rows and later pages 3. A full page of 20 means there may be more, while 19
    // ends the list although the reply's counters say 21: the rows received decide, not the total.
    const m = await open('shops.sharelinkmgr', {}, { 'Shop/getMyLink4Share': (r: LoggedRequest) => page(r.pairs.limit === '0' ? n : 3, link) })
    expect(pairsOf(m.server.requests('Shop/getMyLink4Share')[0])).toEqual([['username', 'zhangsan'], ['limit', '0'], ['count', '20']])
    // The list may have asked for the second page by itself, so `load` is emitted just when it has
    // not. With 19 rows it is emitted too, and the count of one request below shows that a
    // finished list ignores it.
    if (m.server.requests('Shop/getMyLink4Share').length < 2) m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.settle()
    const asked = m.server.requests('Shop/getMyLink4Share')
    expect(asked).toHaveLength(more ? 2 : 1)
    if (more) {
      expect(pairsOf(asked[1])).toEqual([['username', 'zhangsan'], ['limit', '1'], ['count', '20']])
      // 20 rows from page 0 plus 3 from page 1 make 23, so the second page is appended and does
      // not replace the first.
      expect(rows(m)).toBe(n + 3)
    }
  })

  it('a guest sends username -1', async () => {
    // `null` stands for no signed-in user. Leaving the argument out, or passing undefined, would
    // bring in the default salesman.
    const m = await open('shops.sharecompmgr', {}, {}, null as never)
    expect(m.server.last('Shop/getShareData4Admin')?.pairs.username).toBe('-1')
  })

  it('a network failure shows the message and keeps the rows', async () => {
    const m = await open('shops.sharecompmgr')
    // The handler is swapped after the first page has arrived, so there are 3 rows on screen for
    // the failed reload to keep.
    m.server.on('Shop/getShareData4Admin', FAIL.network)
    await tap(m, '.share-mgr__go')
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(rows(m)).toBe(3)
  })
})

describe('tabs, search and refresh', () => {
  it('tab 2 sets the wider hint and asks page 0 with the text in the box; a refresh empties the box and keeps the tab', async () => {
    const m = await open('shops.sharecompmgr')
    expect(m.wrapper.find('.share-mgr__filter input').attributes('placeholder')).toBe(HINT_COMPANY)
    await m.wrapper.find('.share-mgr__filter input').setValue('华东')
    // Index 1 is the second tab. The text was typed but not searched for; the tab change itself
    // sends it, since the filter is read from the box at the moment of the request.
    await tap(m, '.share-mgr__tabs .van-tab', 1)
    expect(m.wrapper.find('.share-mgr__filter input').attributes('placeholder')).toBe(HINT_COMPANY_OR_SELLER)
    expect(pairsOf(m.server.last('Shop/getShareData4Admin'))).toEqual([['username', 'zhangsan'], ['midx', '2'], ['filter', '华东'], ['limit', '0'], ['count', '20']])
    expect(m.wrapper.findAll('.share-row--link')).toHaveLength(3)
    await tap(m, '.share-mgr__reset')
    // The box is emptied before the reload, and an empty filter travels as -1. `midx` stays 2
    // because a refresh leaves the chosen tab alone.
    expect(m.server.last('Shop/getShareData4Admin')?.pairs).toMatchObject({ midx: '2', filter: '-1', limit: '0' })
    expect((m.wrapper.find('.share-mgr__filter input').element as HTMLInputElement).value).toBe('')
  })

  it('the salesman screen has no hint before a tab is chosen, and its shop comes from the reply', async () => {
    const m = await open('shops.shareywmgr')
    expect(m.wrapper.find('.share-mgr__filter input').attributes('placeholder')).toBe('请输入关键字')
    expect(m.wrapper.find('.share-mgr__comp').text()).toBe('华东钢铁')
    // Opens the second row, yw2. The screen has no company parameter of its own, so the `comp` it
    // passes on is the one kept from the first page's reply; `tp` 2 records that the road began
    // here.
    await tap(m, '.share-row__open', 1)
    await m.reaches('shops.ywlinktop')
    expect(m.router.currentRoute.value.params).toMatchObject({ tp: '2', comp: '华东钢铁', yw: 'yw2' })
    // The link ranking's first page names the filter, between the salesman and the page.
    expect(pairsOf(m.server.last('Shop/getLinkTop4Share'))).toEqual([['username', 'zhangsan'], ['comp', '华东钢铁'], ['sellername', 'yw2'], ['filter', '-1'], ['limit', '0'], ['count', '20']])
  })
})

describe('delete', () => {
  it('on the company screen reloads page 0 with the search text; on the link screen a plain refresh; the text shown either way', async () => {
    const m = await open('shops.sharecompmgr')
    await tap(m, '.share-mgr__tabs .van-tab', 1)
    // Typed after the tab's request and never searched for, so the filter seen after the delete
    // can come just from the box as it stands then.
    await m.wrapper.find('.share-mgr__filter input').setValue('链接')
    // Index 2 is the third row, whose id is 700 + 3 = 703, the `tid` expected below.
    await tap(m, '.share-row__del', 2)
    expect(m.server.last('Shop/delProds4Share')?.pairs).toEqual({ username: 'zhangsan', tid: '703' })
    expect(m.messages).toContain('删除成功!')
    expect(m.server.last('Shop/getShareData4Admin')?.pairs).toMatchObject({ midx: '2', filter: '链接', limit: '0' })

    const l = await open('shops.sharelinkmgr')
    await tap(l, '.share-row__del', 0)
    // One request from opening and one from the refresh after the delete.
    expect(l.server.requests('Shop/getMyLink4Share')).toHaveLength(2)
  })

  it('a refused delete shows the server\'s text and keeps the list', async () => {
    const m = await open('shops.sharelinkmgr', {}, { 'Shop/delProds4Share': fail('该分享已失效') })
    await tap(m, '.share-row__del', 0)
    expect(m.messages).toContain('该分享已失效')
    // Still the opening request alone: the reload belongs to the success callback, which a refusal
    // does not reach.
    expect(m.server.requests('Shop/getMyLink4Share')).toHaveLength(1)
    expect(rows(m)).toBe(3)
  })
})

describe('the rankings\' parameters', () => {
  // The parameters are checked in the order `tp`, `comp`, `yw`. Without `tp` the road back is
  // unknown and the member page takes over; otherwise `tp` picks the company side (1) or the
  // salesman side (2). A missing `yw` with `tp` 1 and company A still allows A's salesman ranking,
  // so `comp` is carried along.
  it.each([
    { state: 'shops.ywsharetop', params: { comp: '' }, lands: 'shops.sharecompmgr', with: {} },
    { state: 'shops.ywlinktop', params: { tp: '', comp: 'A', yw: 'b' }, lands: 'nav.member', with: {} },
    { state: 'shops.ywlinktop', params: { tp: '1', comp: '', yw: 'b' }, lands: 'shops.sharecompmgr', with: {} },
    { state: 'shops.ywlinktop', params: { tp: '2', comp: '', yw: 'b' }, lands: 'shops.shareywmgr', with: {} },
    { state: 'shops.ywlinktop', params: { tp: '1', comp: 'A', yw: '' }, lands: 'shops.ywsharetop', with: { comp: 'A' } },
    { state: 'shops.ywlinktop', params: { tp: '2', comp: 'A', yw: '' }, lands: 'shops.shareywmgr', with: {} },
  ] as const)('$state with $params lands on $lands without asking its own list', async ({ state, params, lands, with: expected }) => {
    const m = await open(state, params)
    await m.reaches(lands)
    expect(m.router.currentRoute.value.params).toMatchObject(expected)
    // Looks at the action of the screen that was opened, not of the one landed on, which may load
    // a list of its own.
    expect(m.server.requests(state === 'shops.ywsharetop' ? 'Shop/getYWTop4Share' : 'Shop/getLinkTop4Share')).toHaveLength(0)
  })

  it('company → salesman ranking → link ranking → back → back to the company screen', async () => {
    const m = await open('shops.sharecompmgr')
    await tap(m, '.share-row__open', 0)
    await m.reaches('shops.ywsharetop')
    expect(pairsOf(m.server.last('Shop/getYWTop4Share'))).toEqual([['username', 'zhangsan'], ['comp', '公司1'], ['filter', '-1'], ['limit', '0'], ['count', '20']])
    await tap(m, '.share-row__open', 2)
    await m.reaches('shops.ywlinktop')
    // `tp` 1 marks the road through the company ranking. The first step back depends on it, and on
    // `comp` to reopen the same company's ranking; with `tp` 2 it would lead to the salesman
    // screen.
    expect(m.router.currentRoute.value.params).toMatchObject({ tp: '1', comp: '公司1', yw: 'yw3' })
    await m.wrapper.find('.share-mgr .van-nav-bar__left').trigger('click')
    await m.reaches('shops.ywsharetop')
    await m.wrapper.find('.share-mgr .van-nav-bar__left').trigger('click')
    await m.reaches('shops.sharecompmgr')
  })
})
