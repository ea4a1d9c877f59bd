/*
 * Drives the management screen against a fake server, then checks the editor's helper functions
 * directly. Each screen test opens a route with canned replies, taps or types, and compares the
 * recorded requests, messages and route parameters. The mounted screen is shared through `m`,
 * which is released after every test. The helper tests cover the insertion point, the cleaning of
 * stored bodies, the encoding of a body and the field order of the save form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { AUTHOR, column, openNews, tapOn, typeIn } from '../../../test/support/news'
import type { Mounted } from '../../../test/support/mountScreen'
import { formatDate } from '@/frame/format'
import { editableHtml } from './editableHtml'
import { insertionPoint, lineEnd } from './insertionPoint'
import { encodedBody } from './useZxSend'
import { saveFields } from './api'
import { $jUser } from '@/frame/storage'

const LIST = 'NewMgr/getNewList'
const COLS = 'NewMgr/getNewTypeList4Mgr'
const CHK = 'NewMgr/chkNews'
let m: Mounted | null = null
// The side menu and the date layer are looked up in the whole document, so a screen left mounted
// could be found by the next test. Clearing `m` keeps a test that fails to open from unmounting
// the old one again.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
const article = (id: number) => ({ id, fid: 101, fname: '螺纹钢', title: `快讯${String(id)}`, pubdt: '2024-05-10' })
/**
 * `n` rows with ids counting up from `from`. The counts 5, 4 and 3 do not depend on `n` and differ
 * from each other, so a count shown on the wrong tab is noticed.
 */
const page = (n: number, from = 1) => ok({ newlist: Array.from({ length: n }, (_, i) => article(from + i)), unchkcnt: 5, chkedcnt: 4, ybhcnt: 3 })
const today = formatDate(new Date())

describe('news management', () => {
  it('starts on tab 0 with the filters reset and shows the counts with the tabs', async () => {
    m = await openNews('nav_zxmgr', {}, AUTHOR, { [LIST]: page(3) })
    // Comparing entries instead of an object also fixes the order of the parameters.
    expect(Object.entries(m.server.last(LIST)?.pairs ?? {})).toEqual([['username', 'wangjg'], ['status', '0'], ['fid', '-1'], ['title', '-1'], ['stdt', '-1'], ['endt', today], ['limit', '0']])
    expect(m.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待发布(5)', '已发布(4)', '已删除(3)'])
  })

  it('goes to the login without a request when nobody is signed in', async () => {
    m = await openNews('nav_zxmgr', { midx: '1' }, null, { [LIST]: page(1) })
    await m.reaches('public.login')
    // The redirect has to come before the first load, since even one list request fails this.
    expect(m.server.requests(LIST)).toEqual([])
  })

  it('pages by 10 while pages come back full', async () => {
    // Offsets 0 and 10 give ten rows, ids 1 to 10 and 11 to 20, and offset 20 gives the single row
    // 21. That short page ends the list, so three load events still leave only three requests in
    // total.
    m = await openNews('nav_zxmgr', { midx: '1' }, AUTHOR, { [LIST]: (r) => (Number(r.pairs.limit) < 20 ? page(10, Number(r.pairs.limit) + 1) : page(1, 21)) })
    for (let i = 0; i < 3; i++) {
      m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await m.settle()
    }
    expect(m.server.requests(LIST).map((r) => [r.pairs.status, r.pairs.limit])).toEqual([['1', '0'], ['1', '10'], ['1', '20']])
  })

  it('a tab switch empties the title and resets column and dates', async () => {
    m = await openNews('nav_zxmgr', { midx: '0' }, AUTHOR, { [LIST]: page(2), [COLS]: ok({ zxtypelist: [column(101), column(102)] }) })
    await m.wrapper.find('.zx-mgr__title input').setValue('钢价')
    await m.wrapper.find('.zx-mgr__search').trigger('submit')
    await m.settle()
    await m.wrapper.find('.zx-mgr__columns').trigger('click')
    await m.settle()
    await tapOn(m, '.zx-side__entry[data-fid="102"]')
    await tapOn(m, '.zx-side__ok')
    // The title searched earlier and the column just confirmed go out together, so confirming a
    // column keeps the other filters.
    expect(m.server.last(LIST)?.pairs).toMatchObject({ fid: '102', title: '钢价' })
    await m.wrapper.findAll('.van-tab')[2].trigger('click')
    await m.settle()
    // An emptied title is sent as -1 although its box shows empty text, which is why the request
    // and the input are checked separately.
    expect(m.server.last(LIST)?.pairs).toMatchObject({ status: '2', fid: '-1', title: '-1', stdt: '-1', endt: today, limit: '0' })
    expect(m.wrapper.find<HTMLInputElement>('.zx-mgr__title input').element.value).toBe('')
  })

  it('the side menu filters by name or pinyin in any case, a second tap clears the choice, and a cancel keeps the filter', async () => {
    m = await openNews('nav_zxmgr', {}, AUTHOR, { [LIST]: page(2), [COLS]: ok({ zxtypelist: [{ fid: 101, name: '螺纹钢', pyname: 'lwg' }, { fid: 102, name: '线材', pyname: 'xc' }] }) })
    await m.wrapper.find('.zx-mgr__columns').trigger('click')
    await m.settle()
    // "LW" is lowered to "lw" and found in "螺纹钢lwg", but not in "线材xc", so one entry remains.
    await typeIn(m, '.zx-side__kwd', 'LW')
    expect([...document.querySelectorAll('.zx-side__entry')].map((e) => e.textContent?.trim())).toEqual(['螺纹钢'])
    await tapOn(m, '.zx-side__clear')
    expect(document.querySelectorAll('.zx-side__entry')).toHaveLength(2)
    await tapOn(m, '.zx-side__entry[data-fid="101"]')
    await tapOn(m, '.zx-side__ok')
    expect(m.server.last(LIST)?.pairs.fid).toBe('101')
    await m.wrapper.find('.zx-mgr__columns').trigger('click')
    await m.settle()
    // A second tap on the chosen column clears the choice inside the menu only. After the cancel
    // the next search still sends 101, because the filter changes on OK alone.
    await tapOn(m, '.zx-side__entry[data-fid="101"]')
    await tapOn(m, '.zx-side__cancel')
    await m.wrapper.find('.zx-mgr__search').trigger('submit')
    await m.settle()
    expect(m.server.last(LIST)?.pairs.fid).toBe('101')
    await m.wrapper.find('.zx-mgr__columns').trigger('click')
    await m.settle()
    // The menu kept the cleared choice through the cancel, so OK without another tap now applies
    // -1.
    await tapOn(m, '.zx-side__ok')
    expect(m.server.last(LIST)?.pairs.fid).toBe('-1')
  })

  it('keeps the menu closed when its columns are refused', async () => {
    m = await openNews('nav_zxmgr', {}, AUTHOR, { [LIST]: page(2), [COLS]: fail('栏目加载失败') })
    await m.wrapper.find('.zx-mgr__columns').trigger('click')
    await m.settle()
    // The exact list also shows that the refusal is reported once.
    expect(m.messages).toEqual(['栏目加载失败'])
    expect(document.querySelector('.zx-side__ok')).toBeNull()
  })

  it('a confirmed range goes with the next search, an empty start as -1', async () => {
    m = await openNews('nav_zxmgr', {}, AUTHOR, { [LIST]: page(2) })
    await m.wrapper.find('.zx-mgr__dates').trigger('click')
    await m.settle()
    await tapOn(m, '.hct-range__start')
    // With no start set, opening that end of the range offers today.
    const start = document.querySelector('.hct-range__start .hct-range__day')?.textContent
    expect(start).toBe(today)
    await tapOn(m, '.hct-range__confirm')
    // The one request is the screen's opening load: confirming a range does not search by itself.
    expect(m.server.requests(LIST)).toHaveLength(1)
    await m.wrapper.find('.zx-mgr__search').trigger('submit')
    await m.settle()
    expect(m.server.last(LIST)?.pairs).toMatchObject({ stdt: today, endt: today })
  })

  // Each row holds the button, the tab it is tapped on, the act sent and the tab the screen
  // reopens on. Publishing from tab 0 sends act 2 and lands on tab 1, while copying and restoring
  // both land on tab 0.
  it.each([
    ['.zx-mgr__pubzxxx', 0, '2', '1'],
    ['.zx-mgr__delzxxx', 0, '1', '2'],
    ['.zx-mgr__copyzxxx', 1, '3', '0'],
    ['.zx-mgr__recvzxxx', 2, '4', '0'],
  ])('%s on tab %i sends act %s and reopens the screen on tab %s', async (button, tab, act, landing) => {
    m = await openNews('nav_zxmgr', { midx: String(tab) }, AUTHOR, { [LIST]: page(2), [CHK]: ok('操作成功!') })
    // Counted before the tap, so the later check proves that the reopened screen loaded its list
    // afresh.
    const before = m.server.requests(LIST).length
    await m.wrapper.find(button).trigger('click')
    await m.settle()
    await m.settle()
    // The first matching button belongs to the first row, whose id is 1.
    expect(m.server.last(CHK)?.pairs).toEqual({ username: 'wangjg', newid: '1', act })
    expect(m.messages).toContain('操作成功!')
    expect(m.router.currentRoute.value.params.midx).toBe(landing)
    expect(m.server.requests(LIST).length).toBeGreaterThan(before)
    expect(m.server.last(LIST)?.pairs.status).toBe(landing)
  })

  it('a refused action shows its text and stays', async () => {
    m = await openNews('nav_zxmgr', { midx: '0' }, AUTHOR, { [LIST]: page(2), [CHK]: fail('该资讯已发布') })
    await m.wrapper.find('.zx-mgr__pubzxxx').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['该资讯已发布'])
    expect(m.router.currentRoute.value.params.midx).toBe('0')
  })
})

describe('the editor pieces', () => {
  it('keeps the insertion point across the blur a layer opening causes', () => {
    const p = insertionPoint()
    expect(p.get()).toBeNull()
    // A selection of `null` or `undefined` stands for a blur and must not wipe the point at 7.
    // Only the next real range replaces it.
    p.track({ index: 7, length: 0 })
    p.track(null)
    p.track(undefined)
    expect(p.get()).toEqual({ index: 7, length: 0 })
    p.track({ index: 2, length: 3 })
    expect(p.get()).toEqual({ index: 2, length: 3 })
  })

  // The two lines cover indices 0 to 4 and 5 to 9, each with its newline last, so a line's end is
  // start + length - 1: 4 or 9. Index 5 already belongs to the second line, and 50 lies past both
  // and falls back to the last line.
  it.each([
    [0, 4],
    [3, 4],
    [4, 4],
    [5, 9],
    [9, 9],
    [50, 9],
  ])('a point at %i inserts at the end of its line, index %i', (at, end) => {
    expect(lineEnd([{ start: 0, length: 5 }, { start: 5, length: 5 }], at)).toBe(end)
  })

  it('takes a stored body without backslashes, cleaned, its tables reduced to their text', async () => {
    // `String.raw` keeps the backslashes in the text, as the server's escaped body has them.
    const stored = String.raw`<p onclick=\"x()\">价格\"上涨\"</p><video src=\'https://v.example/a.mp4\' x5-playsinline=\'\' poster=\'https://v.example/a.jpg\'></video><table><tr><td>南京</td><td><span style="color:red">12.5万吨</span></td></tr></table><script>x()</script>`
    const html = await editableHtml(stored)
    expect(html).not.toMatch(/\\|onclick|<script|<table|<td/)
    expect(html).toContain('价格"上涨"')
    // One row gives one paragraph, its cell texts joined by a space. The span inside the second
    // cell is lost because only text is taken over.
    expect(html).toContain('<p>南京 12.5万吨</p>')
    // Read through a parser because the attribute must survive with an empty value, however the
    // markup writes it.
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('video')?.getAttribute('x5-playsinline')).toBe('')
  })

  it('sends a small body percent-encoded per UTF-8 byte, the ampersand and reserved characters as they are', () => {
    const html = "<p>钢&价 #1 a=b?c</p><img src='https://i.example/x.png'>"
    // 钢 becomes its three bytes %E9%92%A2 and the space becomes %20, while &, #, =, ?, / and the
    // single quote stay as typed.
    expect(encodedBody(html)).toBe("%3Cp%3E%E9%92%A2&%E4%BB%B7%20#1%20a=b?c%3C/p%3E%3Cimg%20src='https://i.example/x.png'%3E")
    // A lone surrogate has no UTF-8 form, so the result is null instead of a body.
    expect(encodedBody('<p>\uD800</p>')).toBeNull()
  })

  it('lays the save form out in its order, the article id last on an edit', () => {
    // The form reads the session from the stored user, so the user must be set before `saveFields`
    // runs.
    $jUser.setData(AUTHOR)
    const a = { fid: '101', fidname: '螺纹钢', username: 'wangjg', status: 1, title: '标题', content: '%3Cp%3Ex%3C/p%3E' }
    expect(saveFields(a).map(([k]) => k)).toEqual(['fid', 'fidname', 'username', 'status', 'title', 'content', 'session_id', 'key'])
    expect(saveFields({ ...a, newid: '6001' }).map(([k]) => k)).toEqual(['fid', 'fidname', 'username', 'status', 'title', 'content', 'session_id', 'key', 'newid'])
    expect(saveFields(a)[6]).toEqual(['session_id', 'sess-1001'])
  })
})
