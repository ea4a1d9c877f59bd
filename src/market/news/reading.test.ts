/*
 * Checks the reading side of the news: the address and id rules on their own, then the portal, a
 * column's post list and the article detail as mounted screens. Each screen test gives the fake
 * server replies by action, some of them computed from the request's offset or keyword, and then
 * compares the recorded requests with the rows, messages and route. `upTo` and `more` work
 * together for paging: the first decides where the short page falls, the second asks for the next
 * one. Visitors appear in requests as user -1, signed-in authors by their name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAIL, fail, ok } from '../../../test/support/fakeServer'
import { AUTHOR, columns, openNews, post, posts } from '../../../test/support/news'
import { untilPage } from '../../../test/support/waits'
import type { Mounted } from '../../../test/support/mountScreen'
import { articleTarget, idParam, videoAttrs, videoMarkup, webAddress } from './rules'

const COLS = 'NewMgr/getNewTypeList4Index'
const POSTS = 'NewMgr/getNewList4Index'
const DETAIL = 'NewMgr/getZXDetail'
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * Returns entries rather than objects so that the order of the parameters is compared too.
 */
const pairs = (mm: Mounted, action: string) => mm.server.requests(action).map((r) => Object.entries(r.pairs))
/** The kit list's load: the next page (the kit also asks by itself while the list's end is in view). */
async function more(mm: Mounted): Promise<void> {
  mm.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await mm.settle()
}
/** Full pages of 15 up to offset `fullUpTo`, then a short one. */
const upTo = (fullUpTo: number, page: (n: number, from: number) => ReturnType<typeof ok>) => (r: { pairs: Record<string, string> }) => (Number(r.pairs.limit) < fullUpTo ? page(15, Number(r.pairs.limit) + 1) : page(2, Number(r.pairs.limit) + 1))

describe('the news rules', () => {
  // Base and path are judged as one joined address: http and https pass, while another scheme, a
  // base without a scheme or a path with a quote gives ''. Missing parts give '' as well.
  it.each([
    ['https://a.example/', 'x.png', 'https://a.example/x.png'],
    ['http://a.example/', 'x.png', 'http://a.example/x.png'],
    ['', 'javascript:alert(1)', ''],
    ['//evil.example/', 'x.png', ''],
    ['https://a.example/', "x.png' onerror='y", ''],
    [null, undefined, ''],
  ])('%j + %j is the address %j', (base, path, full) => {
    expect(webAddress(base, path)).toBe(full)
  })

  // Both ids must be whole numbers above 0. A valid article in column -1 is refused just like
  // article 0, and a fraction or a path is refused outright.
  it.each([
    ['12', '-1', null],
    ['12', '3', { zxid: '12', fid: '3' }],
    ['0', '3', null],
    ['-4', '3', null],
    ['1.5', '3', null],
    ['../x', '3', null],
  ])('an article %j of column %j opens %j', (zxid, fid, target) => {
    expect(articleTarget(zxid, fid)).toEqual(target)
  })

  it('takes only whole numbers from an address', () => {
    // An absent, negative, mixed or empty parameter becomes "-1", the value the requests use for
    // "not given".
    expect([idParam('7'), idParam(undefined), idParam('-1'), idParam('7/../x'), idParam('')]).toEqual(['7', '-1', '-1', '-1', '-1'])
  })

  it('writes a video with its attributes in order, in single quotes, with no content', () => {
    expect(videoAttrs('v', 'p').map(([k]) => k)).toEqual(['src', 'style', 'controls', 'x5-playsinline', 'webkit-playsinline', 'playsinline', 'preload', 'poster'])
    // The quote in the poster address turns into &#39;, since a bare one would end the
    // single-quoted attribute.
    expect(videoMarkup('https://v.example/a.mp4', "https://v.example/a'.jpg")).toBe(
      "<video src='https://v.example/a.mp4' style='object-fit:fill;width:100%;height:auto;' controls='controls' x5-playsinline='' webkit-playsinline='' playsinline='' preload='auto' poster='https://v.example/a&#39;.jpg'></video>",
    )
  })
})

describe('the portal', () => {
  it('shows a visitor the columns with their icons and pages by 15 while pages come back full', async () => {
    // Offsets 0 and 15 answer with 15 columns and offset 30 with 2, which makes the 32 rows
    // expected below.
    m = await openNews('nav.zxportal', {}, null, { [COLS]: upTo(30, columns) })
    expect(pairs(m, COLS)[0]).toEqual([['username', '-1'], ['kwd', '-1'], ['limit', '0']])
    expect(m.wrapper.find('.zx-portal__icon').attributes('src')).toBe('https://img.example.com/icon/1.png')
    await more(m)
    await more(m)
    expect(m.server.requests(COLS).map((r) => r.pairs.limit)).toEqual(['0', '15', '30'])
    expect(m.wrapper.findAll('.zx-portal__row')).toHaveLength(32)
  })

  it('searches the typed text, clears back to -1, and keeps the searched word for the next page', async () => {
    // Only the word 螺纹 has a full first page. Every other keyword gets two rows, so its list ends
    // at once and asks for nothing more.
    m = await openNews('nav.zxportal', {}, AUTHOR, { [COLS]: (r) => (r.pairs.kwd === '螺纹' ? upTo(15, columns)(r) : columns(2)) })
    await m.wrapper.find('.zx-portal__kwd input').setValue('螺纹')
    await m.wrapper.find('.zx-portal__search').trigger('submit')
    await m.settle()
    // Typed but not submitted: the next page has to go on with 螺纹, or rows of two different
    // searches would mix in one list.
    await m.wrapper.find('.zx-portal__kwd input').setValue('线材')
    await more(m)
    await m.wrapper.find('.zx-portal__reset').trigger('click')
    await m.settle()
    expect(m.server.requests(COLS).map((r) => [r.pairs.username, r.pairs.kwd, r.pairs.limit])).toEqual([
      ['wangjg', '-1', '0'],
      ['wangjg', '螺纹', '0'],
      ['wangjg', '螺纹', '15'],
      ['wangjg', '-1', '0'],
    ])
    expect(m.wrapper.find<HTMLInputElement>('.zx-portal__kwd input').element.value).toBe('')
  })

  it('empties the box on a pull, and the next page is unfiltered too', async () => {
    // The search for 钢 gets a short page, which ends that list. The pull therefore has to start
    // the paging again as well as empty the box.
    m = await openNews('nav.zxportal', {}, null, { [COLS]: (r) => (r.pairs.kwd === '钢' ? columns(2) : upTo(15, columns)(r)) })
    await m.wrapper.find('.zx-portal__kwd input').setValue('钢')
    await m.wrapper.find('.zx-portal__search').trigger('submit')
    await m.settle()
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.settle()
    await more(m)
    // The second request comes before any search: the list asked for it by itself while its end
    // was in view.
    expect(m.server.requests(COLS).map((r) => [r.pairs.kwd, r.pairs.limit])).toEqual([['-1', '0'], ['-1', '15'], ['钢', '0'], ['-1', '0'], ['-1', '15']])
    expect(m.wrapper.find<HTMLInputElement>('.zx-portal__kwd input').element.value).toBe('')
  })

  // Fourteen rows are one short of a page, and a missing list counts as no rows. Either must stop
  // the paging.
  it.each([
    ['a short first page', columns(14)],
    ['a reply without a list', ok({ domain: 'https://img.example.com/' })],
  ])('%s ends the list', async (_what, reply) => {
    m = await openNews('nav.zxportal', {}, null, { [COLS]: reply })
    // A load event after the end must not reach the server.
    await more(m)
    expect(m.server.requests(COLS)).toHaveLength(1)
  })

  it('shows a refused first page and an empty list', async () => {
    m = await openNews('nav.zxportal', {}, null, { [COLS]: fail('栏目加载失败') })
    expect(m.messages).toContain('栏目加载失败')
    expect(m.wrapper.findAll('.zx-portal__row')).toHaveLength(0)
  })

  it.each([
    ['.zx-portal__send', 'nav_zxsend', { zxid: '-1' }],
    ['.zx-portal__mgr', 'nav_zxmgr', { midx: '0' }],
  ])('%s sends a visitor to the login with no request, and an author to %s', async (button, state, params) => {
    m = await openNews('nav.zxportal', {}, null, { [COLS]: columns(2) })
    // Marks the log before the tap, so that the portal's own column request is not counted.
    const sent = m.server.log.length
    await m.wrapper.find(button).trigger('click')
    await m.reaches('public.login')
    expect(m.server.log.slice(sent).filter((r) => r.action.startsWith('NewMgr/'))).toEqual([])
    expect(m.messages).toEqual([])
    // `m` is about to be replaced and `afterEach` releases only the last screen, so the visitor's
    // screen is unmounted here.
    m.wrapper.unmount()
    m = await openNews('nav.zxportal', {}, AUTHOR, { [COLS]: columns(2) })
    await m.wrapper.find(button).trigger('click')
    await m.reaches(state)
    expect(m.router.currentRoute.value.params).toMatchObject(params)
  })

  it('opens a column post list by its id', async () => {
    // The ids start at 101, so the second row, index 1, is column 102.
    m = await openNews('nav.zxportal', {}, null, { [COLS]: columns(3, 101), [POSTS]: posts(2) })
    await m.wrapper.findAll('.zx-portal__row')[1].trigger('click')
    await m.reaches('nav_postlist')
    expect(m.server.last(POSTS)?.pairs).toEqual({ username: '-1', fid: '102', kwd: '-1', limit: '0' })
  })
})

describe('the column post list', () => {
  it('asks for all columns without a column id, and pages by 15', async () => {
    // The opening gets a full page, and the load at offset 15 gets a short one that ends the list.
    m = await openNews('nav_postlist', {}, null, { [POSTS]: upTo(15, posts) })
    await more(m)
    expect(pairs(m, POSTS)).toEqual([
      [['username', '-1'], ['fid', '-1'], ['kwd', '-1'], ['limit', '0']],
      [['username', '-1'], ['fid', '-1'], ['kwd', '-1'], ['limit', '15']],
    ])
  })

  it('opens an article with its column, and refuses a row whose ids are 0 or less', async () => {
    // The first row has article id 0, the second a valid article with column -1, and only the
    // third has both ids above 0.
    m = await openNews('nav_postlist', { fid: '101' }, null, { [POSTS]: ok({ zxlist: [post(0), { ...post(7), fid: -1 }, post(8)] }), [DETAIL]: ok({ zxinfo: { title: 'x' }, prezxid: 0, nextzxid: 0 }) })
    await m.wrapper.findAll('.zx-posts__row')[0].trigger('click')
    await m.wrapper.findAll('.zx-posts__row')[1].trigger('click')
    // Every refused tap shows the message again, and the route stays where it is.
    expect(m.messages).toEqual(['不要再点了，没有更多资讯信息了', '不要再点了，没有更多资讯信息了'])
    expect(m.state()).toBe('nav_postlist')
    await m.wrapper.findAll('.zx-posts__row')[2].trigger('click')
    await m.reaches('nav_zxdetail')
    expect(m.router.currentRoute.value.params).toMatchObject({ zxid: '8', fid: '101' })
  })

  it('keeps its rows after a network failure of a further page', async () => {
    // The first page is full, so a further one is asked for, and that request fails at the
    // network.
    m = await openNews('nav_postlist', { fid: '101' }, null, { [POSTS]: (r) => (r.pairs.limit === '0' ? posts(15) : FAIL.network) })
    await more(m)
    expect(m.messages.length).toBeGreaterThan(0)
    // Compared as a set because the list may ask again by itself while its end is in view, which
    // leaves the number of messages open.
    expect(new Set(m.messages)).toEqual(new Set(['数据加载错误!请查看网络是否正常!']))
    expect(m.wrapper.findAll('.zx-posts__row')).toHaveLength(15)
  })
})

describe('the news detail', () => {
  // The body mixes what must go, the handlers and the script, with what must stay, the video and
  // its inline-play attributes.
  const ARTICLE = {
    title: '螺纹钢日评',
    fname: '螺纹钢',
    headurl: 'https://img.example.com/icon/1.png',
    shareurl: 'https://www.example.com/news/5.html',
    content: "<p onclick='steal()'>正文</p><video src='https://v.example/a.mp4' x5-playsinline='' playsinline='' poster='https://v.example/a.jpg' onplay='steal()'></video><script>steal()</script>",
  }

  it('asks with -1 for everything it was not given', async () => {
    m = await openNews('nav_zxdetail', {}, null, { [DETAIL]: ok({ zxinfo: ARTICLE, prezxid: 0, nextzxid: 0 }) })
    expect(pairs(m, DETAIL)).toEqual([[['username', '-1'], ['fid', '-1'], ['zxid', '-1']]])
  })

  it('shows the body cleaned with its video playing inline', async () => {
    m = await openNews('nav_zxdetail', { zxid: '5', fid: '101' }, AUTHOR, { [DETAIL]: ok({ zxinfo: ARTICLE, prezxid: 4, nextzxid: 6 }) })
    expect(m.server.last(DETAIL)?.pairs).toEqual({ username: 'wangjg', fid: '101', zxid: '5' })
    const body = m.wrapper.find('.hct-newsitem-body')
    // An empty string means the attribute is present without a value. If the cleaning had dropped
    // it, this would be undefined.
    expect(body.find('video').attributes('x5-playsinline')).toBe('')
    expect(body.html()).not.toMatch(/onclick|onplay|<script/)
    expect(m.wrapper.find('.hct-newsitem-title').text()).toBe('螺纹钢日评')
  })

  it('steps to a neighbour in a rebuilt screen, and refuses a missing one', async () => {
    // The title is built from the id asked for, so the heading at the end proves which article is
    // on screen. Article 5 has 0 before it, and the step back is refused.
    m = await openNews('nav_zxdetail', { zxid: '5', fid: '101' }, null, { [DETAIL]: (r) => ok({ zxinfo: { ...ARTICLE, title: `第${r.pairs.zxid}篇` }, prezxid: r.pairs.zxid === '5' ? 0 : -1, nextzxid: 6 }) })
    await m.wrapper.find('[data-action="prev"]').trigger('click')
    expect(m.messages).toEqual(['不要再点了，没有更多资讯信息了'])
    await m.wrapper.find('[data-action="next"]').trigger('click')
    await m.settle()
    await m.settle()
    expect(m.router.currentRoute.value.params).toMatchObject({ zxid: '6', fid: '101' })
    // Two requests in all: the refused step back sent none, and the step forward loaded article 6
    // once.
    expect(m.server.requests(DETAIL).map((r) => r.pairs.zxid)).toEqual(['5', '6'])
    expect(m.wrapper.find('.hct-newsitem-title').text()).toBe('第6篇')
  })

  it('leads to its column', async () => {
    // The article names its own column, 101, the same as the route's.
    m = await openNews('nav_zxdetail', { zxid: '5', fid: '101' }, null, { [DETAIL]: ok({ zxinfo: { ...ARTICLE, fid: 101 }, prezxid: 0, nextzxid: 0 }), [POSTS]: posts(1) })
    await m.wrapper.find('.zx-detail__list').trigger('click')
    await m.reaches('nav_postlist')
    expect(m.server.last(POSTS)?.pairs.fid).toBe('101')
  })

  // Each row gives the article and the sheet entry to tap: the WeChat timeline or cancel.
  it.each([
    ['shares with the column as description and its icon', ARTICLE, '微信朋友圈'],
    ['shares nothing without a column name', { ...ARTICLE, fname: '' }, '微信朋友圈'],
    ['shares nothing on cancel', ARTICLE, '取消'],
  ] as const)('%s', async (_what, article, choice) => {
    m = await openNews('nav_zxdetail', { zxid: '5', fid: '101' }, null, { [DETAIL]: ok({ zxinfo: article, prezxid: 0, nextzxid: 0 }) })
    await m.wrapper.find('.zx-detail__share').trigger('click')
    // A function, because the sheet is drawn after the tap and outside the screen's wrapper, so
    // the entry has to be looked up again on each try.
    const button = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((b) => b.textContent === choice)
    await untilPage(() => button() !== undefined)
    button()?.click()
    await m.settle()
    if (choice === '微信朋友圈' && article.fname !== '') {
      // Waits for the platform call, which need not have happened yet when the screen has settled.
      await untilPage(() => m?.platform.callsOf('wechat', 'share').length === 1)
      // The description comes from `fname`, the thumbnail from `headurl` and the link from
      // `shareurl`.
      expect(m.platform.callsOf('wechat', 'share')[0]?.args[0]).toMatchObject({ scene: 'timeline', title: '螺纹钢日评', description: '螺纹钢', url: 'https://www.example.com/news/5.html', thumb: 'https://img.example.com/icon/1.png' })
    } else {
      expect(m.platform.callsOf('wechat', 'share')).toEqual([])
      // Cancelling is silent, while an article without a column name tells the reader that nothing
      // was found to share.
      expect(m.messages).toEqual(choice === '取消' ? [] : ['暂未找到相关内容!'])
    }
  })
})
