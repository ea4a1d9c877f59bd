/*
 * Drives the seller's news screens through a mounted app and a fake server, checking what is
 * requested, what is shown and where the user ends up. Most tests go through `open`, which mounts
 * one screen with default answers that a test can replace, and waits for it to settle. The steps
 * then act on the page, and the assertions read the server's log, the collected messages and the
 * current route. The groups follow the screens: the seller's own list, the add and edit forms,
 * then the public column list and the reading view.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { List } from 'vant'
import { settings } from '@/frame/settings'
import { tooLongText } from '@/frame/tooLong'
import { untilPage } from '../../../test/support/waits'
import { loadSanitizer } from '@/frame/helpers/sanitize'
import { fail, FAIL, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { LANDING_PAGES } from '../../../test/support/landing'
import { typeInto } from '../../../test/support/screenSteps'

const INDEX = 'Seller/NewsIndex'
/**
 * Even numbers have no picture, so one page shows both thumbnail cases: item 1 has
 * `Uploads/news/1.png`, item 2 an empty path. The overrides are spread last and win over these
 * defaults.
 */
const item = (i: number, over: Record<string, unknown> = {}) => ({ id: 5100 + i, type: 1, title: `资讯${i}`, isshow: '1', isshowinfirstpage: '0', showorder: String(i), img2: i % 2 === 0 ? '' : `Uploads/news/${i}.png`, ...over })
/**
 * No rows are answered as null instead of an empty list. Otherwise `from` numbers the first item,
 * so `page(3, 11)` holds ids 5111 to 5113.
 */
const page = (n: number, from = 1) => ok(n === 0 ? null : Array.from({ length: n }, (_v, i) => item(from + i)))
const BUYER = { ...SALESMAN, uid: '1002', username: 'limin', type: '0' }

// The form imports the sheet's code when a sheet is first opened. Loading the modules here keeps
// that first load out of the waits of a single test.
beforeAll(async () => {
  await import('@/frame/states/frameShare')
  await import('@/frame/states/frameSheet')
  await loadSanitizer()
})

/**
 * A test's own handlers are spread last and replace the defaults. Leaving `user` out means the
 * salesman; a visitor has to be passed as null, since a default parameter only steps in for
 * undefined.
 */
async function open<N extends 'seller_news.index' | 'seller_news.add' | 'seller_news.edit' | 'seller_news.lists' | 'seller_news.views'>(state: N, params: Record<string, string>, handlers: Record<string, Handler> = {}, user: typeof SALESMAN | null = SALESMAN): Promise<Mounted> {
  const m = await mountScreen(state, params, { user, handlers: { ...LANDING_PAGES, [INDEX]: page(3), 'Index/osView': ok(''), 'Seller/LatestNewsViews': ok({ id: 1, type: 1 }), ...handlers } })
  await m.settle()
  return m
}
/**
 * Copies the parameters of the route as it is at the call, so call it again after a navigation.
 */
const params = (m: Mounted) => ({ ...m.router.currentRoute.value.params })
const imgs = (m: Mounted, sel: string) => m.wrapper.findAll(`${sel} img`).map((i) => i.attributes('src'))

/** Chooses a button of the open action sheet by its text. */
async function sheetButton(m: Mounted, name: string): Promise<void> {
  // The sheet is looked up in the whole document and not in the mounted wrapper. The trimmed text
  // must match exactly, and a missing button throws here instead of failing later in a less
  // obvious place.
  const b = [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.trim() === name)
  if (!(b instanceof HTMLElement)) throw new Error(`no sheet button ${name}`)
  b.click()
  await m.settle()
}

describe('the seller\'s own news list', () => {
  it.each([
    { who: 'a visitor', user: null, state: 'public.login', says: [] },
    { who: 'a buyer', user: BUYER, state: 'nav.index', says: ['您不是卖家!'] },
  ])('$who is turned away without a request', async ({ user, state, says }) => {
    const m = await open('seller_news.index', {}, {}, user)
    await m.reaches(state)
    // Filtering to the one text leaves other messages out of the comparison. The visitor's
    // expected empty list thus means he is sent to the login without being told he is no seller.
    expect(m.messages.filter((t) => t === '您不是卖家!')).toEqual(says)
    expect(m.server.requests(INDEX)).toHaveLength(0)
  })

  it('lists 10 a page by offset, the thumbnail at the API address or the no-picture image; a short page ends it', async () => {
    // Ten rows fill the first page, so a second is asked at offset 10; its three rows are fewer
    // than a page and finish the list with 13.
    const m = await open('seller_news.index', {}, { [INDEX]: (req) => (req.pairs.limit === '0' ? page(10) : page(3, 11)) })
    expect(m.server.requests(INDEX).map((r) => r.pairs)).toEqual([{ username: 'zhangsan', limit: '0' }, { username: 'zhangsan', limit: '10' }])
    expect(m.wrapper.findAll('.sn-row')).toHaveLength(13)
    // A stored path is relative and gets the `WWW` address in front; the empty path of item 2
    // falls back to the no-picture image.
    expect(imgs(m, '.sn-row').slice(0, 2)).toEqual([`${settings.WWW}Uploads/news/1.png`, 'img/seller/nopic.png'])
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('the switch sets the status and lists from the first page; a bad id or status says "操作错误!"', async () => {
    const m = await open('seller_news.index', {}, { 'Seller/NewsStatus': ok('已隐藏') })
    // Index 1 is the second row, item 5102. It is shown (`isshow` is "1"), so the switch has to
    // send the opposite, "0".
    await m.wrapper.findAll('.sn-row__status')[1].trigger('click')
    await m.settle()
    expect(m.server.last('Seller/NewsStatus')?.pairs).toEqual({ username: 'zhangsan', id: '5102', index: '0' })
    expect(m.messages).toContain('已隐藏')
    // One request comes from opening the screen and one from the reload after the accepted switch.
    // The three rows are a short page, so neither load asks for a second one.
    expect(m.server.requests(INDEX)).toHaveLength(2)
  })

  it('a bad id says "操作错误!" and sends nothing', async () => {
    // `changeNewsStatus` requires an id above 0 and returns with the message before anything is
    // sent, so no answer for the status request is needed here.
    const m = await open('seller_news.index', {}, { [INDEX]: ok([item(1, { id: 0 })]) })
    await m.wrapper.find('.sn-row__status').trigger('click')
    await m.settle()
    expect(m.messages).toContain('操作错误!')
    expect(m.server.requests('Seller/NewsStatus')).toHaveLength(0)
  })

  it('a delete goes at once and takes out exactly its row; the next page keeps its offset', async () => {
    const m = await open('seller_news.index', {}, { [INDEX]: (req) => (req.pairs.limit === '0' ? page(10) : page(0)), 'Seller/NewsDel': ok('删除成功!') })
    // Index 2 is the third row, id 5103. There is no confirmation step: the tap itself sends the
    // delete.
    await tap(m, '.sn-row__del', 2)
    expect(m.server.last('Seller/NewsDel')?.pairs).toEqual({ id: '5103', username: 'zhangsan' })
    expect(m.wrapper.findAll('.sn-row').map((r) => r.attributes('data-id'))).not.toContain('5103')
    expect(m.wrapper.findAll('.sn-row')).toHaveLength(9)
    // Nine rows remain, yet the offsets are 0 and 10, not 0 and 9: the offset does not follow the
    // number of rows on screen. The second page answers null and adds nothing.
    expect(m.server.requests(INDEX).map((r) => r.pairs.limit)).toEqual(['0', '10'])
  })

  it('a refused delete keeps the row', async () => {
    const m = await open('seller_news.index', {}, { 'Seller/NewsDel': fail('不可删除') })
    // The row is taken out in the `ok` branch of the delete, so a refusal leaves all three in
    // place.
    await tap(m, '.sn-row__del')
    expect(m.messages).toContain('不可删除')
    expect(m.wrapper.findAll('.sn-row')).toHaveLength(3)
  })
})

describe('the news forms', () => {
  // The title is checked before the content, so with both empty the title is the one reported.
  it.each([
    { title: '', content: '', says: '标题不能为空!' },
    { title: 't', content: '', says: '内容不能为空!' },
  ])('stops at "$says"', async ({ title, content, says }) => {
    const m = await open('seller_news.add', {})
    await typeInto(m, '.sn-form__title input', title)
    await typeInto(m, '.sn-form__content textarea', content)
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    await m.settle()
    expect(m.messages.at(-1)).toBe(says)
  })

  it('adds with no pictures and no order as -1, a "/" in the title as one value, then the list', async () => {
    const m = await open('seller_news.add', {}, { 'Seller/NewsAdd': ok('发布成功!') })
    await typeInto(m, '.sn-form__title input', '螺纹/线材')
    await typeInto(m, '.sn-form__content textarea', '平稳')
    // The first-page option starts at "0" and this click turns it to "1"; the show option is left
    // at its starting "1".
    await m.wrapper.find('.sn-form__first').trigger('click')
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    await m.settle()
    // The blank order and the three empty slots are each sent as "-1". The names and values travel
    // as pieces of the URL path, so the "/" in the title must be escaped to arrive as one value.
    expect(m.server.last('Seller/NewsAdd')?.pairs).toEqual({ username: 'zhangsan', title: '螺纹/线材', content: '平稳', isshowinfirstpage: '1', isshow: '1', showorder: '-1', img1: '-1', img2: '-1', img3: '-1' })
    await m.reaches('seller_news.index')
    expect(m.messages).toContain('发布成功!')
  })

  it('a refused add keeps the form and what was typed', async () => {
    const m = await open('seller_news.add', {}, { 'Seller/NewsAdd': fail('标题重复') })
    await typeInto(m, '.sn-form__title input', '螺纹')
    await typeInto(m, '.sn-form__content textarea', '平稳')
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    await m.settle()
    expect(m.messages).toContain('标题重复')
    // Leaving for the list happens after an accepted send; a refusal must neither navigate nor
    // clear the fields.
    expect(m.state()).toBe('seller_news.add')
    expect((m.wrapper.find('.sn-form__title input').element as HTMLInputElement).value).toBe('螺纹')
  })

  it('refuses a text too long for the request before sending it, and keeps the form as it was', async () => {
    const m = await open('seller_news.add', {}, { 'Seller/NewsAdd': ok('发布成功!') })
    // Five characters repeated 2000 times make 10,000. Each takes three bytes in UTF-8 and so nine
    // characters once escaped in the URL, about 90,000 in all.
    const content = '行情平稳，'.repeat(2000)
    await typeInto(m, '.sn-form__title input', '螺纹')
    await typeInto(m, '.sn-form__content textarea', content)
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    await m.settle()
    // It says how long the text may be.
    await untilPage(() => /过长/.test(m.messages.at(-1) ?? ''))
    // The permitted length is read out of the message, so the test fixes no number of its own. The
    // whole wording is then compared with `tooLongText` for that same number.
    const allowed = Number(/最多 (\d+) 个字/.exec(m.messages.at(-1) ?? '')?.[1])
    expect(m.messages.at(-1)).toBe(tooLongText(allowed, true))
    expect(m.server.requests('Seller/NewsAdd')).toHaveLength(0)
    expect(m.state()).toBe('seller_news.add')
    expect((m.wrapper.find('.sn-form__content textarea').element as HTMLTextAreaElement).value).toBe(content)
    // Shortened to that length, the same form sends.
    await typeInto(m, '.sn-form__content textarea', content.slice(0, allowed))
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    // The second submit must get through, which shows that the refusal for length did not leave
    // the form locked as if a send were still out.
    await m.server.asked('Seller/NewsAdd', 1)
    expect(m.server.last('Seller/NewsAdd')?.url).toContain(encodeURIComponent(content.slice(0, allowed)))
  })

  it('uploads a picture as the form field "file" with the key and session id; its path goes with the send', async () => {
    const m = await open('seller_news.add', {}, { 'Seller/NewsUploadImg': ok('Uploads/news/a.png'), 'Seller/NewsAdd': ok('发布成功!') })
    // Slots count from 0 here, so this is the second picture and its path is expected in `img2`.
    await tap(m, '.sn-slot', 1)
    await sheetButton(m, '我的相册')
    const up = m.server.last('Seller/NewsUploadImg')
    expect(up?.url).toContain('Seller/NewsUploadImg/username/zhangsan')
    expect(Object.keys(up?.files ?? {})).toEqual(['file'])
    expect(up?.form.session_id).toBe('sess-1001')
    expect(up?.form.key).not.toBe('')
    expect(m.messages).toContain('上传成功')
    // The slot goes on showing the picture just taken; the stored path from the reply becomes the
    // value to send, not the image on screen.
    expect(imgs(m, '.sn-slot')[1]).toMatch(/^data:image\//)
    await typeInto(m, '.sn-form__title input', 't')
    await typeInto(m, '.sn-form__content textarea', 'c')
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    await m.settle()
    expect(m.server.last('Seller/NewsAdd')?.pairs).toMatchObject({ img1: '-1', img2: 'Uploads/news/a.png', img3: '-1' })
  })

  // A refusal shows the server's own text, a lost connection the fixed upload failure text. Both
  // must put back what the slot showed before, here the placeholder.
  it.each([['refused', fail('图片过大'), '图片过大'], ['lost', FAIL.network, '上传失败!']])('a %s upload puts the slot back as it was', async (_k, answer, says) => {
    const m = await open('seller_news.add', {}, { 'Seller/NewsUploadImg': answer })
    await tap(m, '.sn-slot')
    await sheetButton(m, '拍照')
    expect(m.messages).toContain(says)
    expect(imgs(m, '.sn-slot')[0]).toBe('img/seller/uploadImg.png')
  })

  it('the edit form starts from the stored pictures: an untouched slot sends its path', async () => {
    // This item covers both forms of "nothing": an order stored as "-1" becomes a blank field and
    // an empty second picture the placeholder. Both go out again as "-1".
    const stored = item(7, { content: '旧内容', img1: 'Uploads/news/1.png', img2: '', img3: 'Uploads/news/3.png', showorder: '-1' })
    const m = await open('seller_news.edit', { id: '5107' }, { 'Seller/NewsEdit': ok(stored), 'Seller/NewsSave': ok('保存成功!') })
    expect(m.server.last('Seller/NewsEdit')?.pairs).toEqual({ id: '5107', username: 'zhangsan' })
    expect(imgs(m, '.sn-slot')).toEqual([`${settings.WWW}Uploads/news/1.png`, 'img/seller/uploadImg.png', `${settings.WWW}Uploads/news/3.png`])
    await m.wrapper.find('form.sn-form__body').trigger('submit')
    await m.settle()
    // The picture paths are sent as stored, without the `WWW` address that the slots show, so
    // saving an unchanged item does not alter them.
    expect(m.server.last('Seller/NewsSave')?.pairs).toEqual({ username: 'zhangsan', id: '5107', title: '资讯7', content: '旧内容', isshowinfirstpage: '0', isshow: '1', showorder: '-1', img1: 'Uploads/news/1.png', img2: '-1', img3: 'Uploads/news/3.png' })
  })

  it('the edit form without an id goes to the list', async () => {
    // The empty id is caught before the item is requested; the form returns to the list at once.
    const m = await open('seller_news.edit', { id: '' })
    await m.reaches('seller_news.index')
    expect(m.server.requests('Seller/NewsEdit')).toHaveLength(0)
  })
})

describe('reading the news', () => {
  it('lists a column 10 a page without the session id, full picture addresses as sent', async () => {
    // The first row of each page has a complete address, the others no picture at all.
    const rows = (n: number, from: number) => ok(Array.from({ length: n }, (_v, i) => item(from + i, { img2: i === 0 ? 'https://img.example.com/a.png' : '' })))
    const m = await open('seller_news.lists', { newstype: '3' }, { 'Seller/NewsListsByType': (req) => (req.pairs.limit === '0' ? rows(10, 1) : rows(3, 11)) }, null)
    expect(m.server.requests('Seller/NewsListsByType').map((r) => [r.pairs.newstype, r.pairs.limit, r.query.session_id])).toEqual([['3', '0', undefined], ['3', '10', undefined]])
    // A complete address must pass through unchanged, unlike the relative paths of the seller's
    // own list, which get the `WWW` address in front.
    expect(imgs(m, '.sn-item').slice(0, 2)).toEqual(['https://img.example.com/a.png', 'img/seller/nopic.png'])
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
    await tap(m, '.sn-item', 1)
    await m.reaches('seller_news.views')
    // The first piece is the item's own type, 1, and not the column 3 being listed; the second is
    // the id of the second row.
    expect(params(m).newsparam).toBe('1,5102')
  })

  // The previous neighbour is a real id, while the next id of 0 marks the end, so one item serves
  // both directions.
  const VIEW = { id: 125, type: 3, title: '华东螺纹', content: '<p>正文</p>', img1: 'https://img.example.com/1.png', img2: 'https://img.example.com/2.png', shareurl: 'http://www.example.com/n/125', prevtype: 3, previd: 124, nexttype: 3, nextid: 0 }

  it('asks for the item by the two first pieces of newsparam, then counts the read of a visitor as -1', async () => {
    const m = await open('seller_news.views', { newsparam: '3,125,9' }, { 'Seller/LatestNewsViews': ok(VIEW) }, null)
    // "3,125,9" gives type 3 and id 125; the third piece is ignored.
    expect(m.server.last('Seller/LatestNewsViews')?.pairs).toEqual({ type: '3', id: '125' })
    expect(m.server.last('Seller/LatestNewsViews')?.query.session_id).toBeUndefined()
    expect(m.server.last('Index/osView')?.pairs).toEqual({ uid: '-1', type: '3', value: '125' })
    expect(imgs(m, '.sn-view__pics')).toEqual(['https://img.example.com/1.png', 'https://img.example.com/2.png'])
    expect(m.wrapper.find('.hct-newsitem-body').text()).toBe('正文')
  })

  it('without newsparam opens the list of column 1', async () => {
    const m = await open('seller_news.views', { newsparam: '' }, { 'Seller/NewsListsByType': ok(null) })
    await m.reaches('seller_news.lists')
    expect(params(m).newstype).toBe('1')
  })

  it('a refused item shows its text, "101" too, and goes home', async () => {
    // "101" is passed as an ordinary refusal text and must appear as it is before the screen
    // leaves for home.
    const m = await open('seller_news.views', { newsparam: '3,9' }, { 'Seller/LatestNewsViews': fail('101') })
    await m.reaches('nav.index')
    expect(m.messages).toContain('101')
  })

  it('steps to a neighbour as a new screen; an id of 0 is the end of the list', async () => {
    const m = await open('seller_news.views', { newsparam: '3,125' }, { 'Seller/LatestNewsViews': ok(VIEW) })
    // The end of the list must leave the screen standing, because the next step taps the other
    // direction on the same view.
    await tap(m, '[data-action="next"]')
    expect(m.messages).toContain('已经到达列表尽头，请勿要再点击!')
    await tap(m, '[data-action="prev"]')
    await m.settle()
    expect(params(m).newsparam).toBe('3,124')
  })

  it('shares a web link through the sheet with the picture, and opens a relative page in the mini program', async () => {
    const m = await open('seller_news.views', { newsparam: '3,125' }, { 'Seller/LatestNewsViews': ok(VIEW) })
    await tap(m, '.sn-view__share')
    await sheetButton(m, '微信好友')
    // The item carries no description of its own, so the title is expected in both places.
    expect(m.platform.callsOf('wechat', 'share')[0]?.args[0]).toMatchObject({ scene: 'session', title: '华东螺纹', description: '华东螺纹', url: 'http://www.example.com/n/125' })
    // The same button takes another route for a relative link: the mini program opens directly,
    // with no choice from the sheet in between.
    const mini = await open('seller_news.views', { newsparam: '3,126' }, { 'Seller/LatestNewsViews': ok({ ...VIEW, shareurl: 'sub-pages/news/detail?id=126' }) })
    await tap(mini, '.sn-view__share')
    expect(mini.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'sub-pages/news/detail?id=126' }])
  })

  // Neither value is a web address or a page path: one has a script scheme, and the other starts
  // with two slashes, which a browser reads as another host.
  it.each(['javascript:alert(1)', '//evil.example/x'])('a share link %j opens nothing', async (shareurl) => {
    const m = await open('seller_news.views', { newsparam: '3,125' }, { 'Seller/LatestNewsViews': ok({ ...VIEW, shareurl }) })
    await tap(m, '.sn-view__share')
    expect(m.platform.callsOf('wechat', 'openMiniProgram')).toHaveLength(0)
    // This looks through the whole document, so it also relies on no sheet of an earlier test
    // being left open.
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
  })
})
