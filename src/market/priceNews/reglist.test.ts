/*
 * Mounts the price news screens against a fake server and checks the requests they send, what they
 * render and the route they end on. Most cases start from open(), which mounts the region list
 * with default replies that a case can override, and then read the list requests back through
 * sent() or the server's last request. The index and the preview are mounted directly. Row ids,
 * page sizes and reply texts are chosen so that each expectation can be traced to one reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/frame/helpers/sanitize'
import { List, PullRefresh } from 'vant'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { typeInto } from '../../../test/support/screenSteps'

const LIST = 'PriceNews/getCityJgzxList'
const STATUS = 'PriceNews/setJgzxStatus'
const row = (i: number) => ({ id: 3000 + i, title: `资讯${i}`, factory: '沙钢', whname: '宝山库', addtime: '2026-12-01 09:30' })
/**
 * The count stays 23 however many rows a page holds, so a case can tell the server's total from
 * the rows shown. `from` numbers a later page on: page(9, 11) gives rows 11 to 19.
 */
const page = (n: number, from = 1) => ok({ jgzxlist: n === 0 ? null : Array.from({ length: n }, (_v, i) => row(from + i)), count: 23 })
const PARAMS = { city: '华东', midx: '1', filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }

async function open(handlers: Record<string, Handler> = {}, params: Record<string, string> = PARAMS): Promise<Mounted> {
  // The case's handlers are spread last and so replace a default for the same endpoint. The
  // replies besides the list's serve cases that move on to another screen.
  const m = await mountScreen('pricenewgl.reglist', params, { user: SALESMAN, handlers: { [LIST]: page(3), 'PriceNews/getJgzxIndex': ok([]), 'PriceNews/editJgzxInfo': fail('x'), 'PriceNews/getNewDetails': ok({}), ...handlers } })
  await m.settle()
  return m
}
/**
 * The values keep the order in which the request names its pairs: username, city, midx, three
 * filters, date, page number. Hence slice(3, 8) below means the filters, the date and the page,
 * and at(-1) the page alone.
 */
const sent = (m: Mounted) => m.server.requests(LIST).map((r) => Object.values(r.pairs))
// The share's code and the sanitizer load on first use: in place before the cases.
beforeAll(async () => {
  await import('@/frame/states/frameShare')
  await import('@/frame/states/frameSheet')
  await loadSanitizer()
})
const params = (m: Mounted) => ({ ...m.router.currentRoute.value.params })

describe('the regions index', () => {
  it('lists the regions and opens one on its first tab with no filters', async () => {
    // The second region comes without jgzxcnt, so its entry must show the bare name and no count.
    const m = await mountScreen('pricenewgl.index', {}, { user: SALESMAN, handlers: { 'PriceNews/getJgzxIndex': ok([{ city: '华东', jgzxcnt: 27 }, { city: '华南' }]), [LIST]: page(1) } })
    await m.settle()
    expect(m.wrapper.findAll('.pn-index__region').map((c) => c.text())).toEqual(['华东27 条', '华南'])
    await tap(m, '.pn-index__region', 1)
    await m.reaches('pricenewgl.reglist')
    expect(params(m)).toMatchObject({ ...PARAMS, city: '华南' })
  })

  it('sends a visitor to the login', async () => {
    const m = await mountScreen('pricenewgl.index', {}, { user: null })
    await m.reaches('public.login')
  })
})

describe('the region list', () => {
  it('a list entered without a region goes to the index without asking for a list', async () => {
    const m = await open({}, { ...PARAMS, city: '' })
    await m.reaches('pricenewgl.index')
    expect(m.server.requests(LIST)).toHaveLength(0)
  })

  it('asks page 0 with the address\'s filters, a "/" in a filter travelling as one value', async () => {
    const m = await open({}, { ...PARAMS, midx: '2', filter0: 'a/b?c', orderdt: '2026-12-01' })
    // toEqual also fails on an extra pair, so this fixes the whole request, with the first page
    // numbered 0.
    expect(m.server.last(LIST)?.pairs).toEqual({ username: 'zhangsan', city: '华东', midx: '2', filter0: 'a/b?c', filter1: '-1', filter2: '-1', orderdt: '2026-12-01', pgno: '0' })
    expect(m.wrapper.findAll('.pn-row')).toHaveLength(3)
    expect(m.wrapper.find('.pn-list__count').text()).toContain('23')
    expect((m.wrapper.find('.pn-list__filter0 input').element as HTMLInputElement).value).toBe('a/b?c')
  })

  it('pages by pgno while pages come back with 10 rows: a page of 10 keeps more, one of 9 ends it', async () => {
    // Page 0 returns 10 rows and page 1 returns 9. The list ends at 19 rows although the count
    // says 23, so the short page decides and not the total.
    const m = await open({ [LIST]: (req) => (req.pairs.pgno === '0' ? page(10) : page(9, 11)) })
    expect(sent(m).map((p) => p.at(-1))).toEqual(['0', '1'])
    expect(m.wrapper.findAll('.pn-row')).toHaveLength(19)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('a search sends what the fields hold (empty as -1), and the next page and a pull keep the searched filters', async () => {
    // the first page of each load comes back full, the next one short
    const m = await open({ [LIST]: (req) => page(req.pairs.pgno === '0' ? 10 : 2) })
    await typeInto(m, '.pn-list__filter1 input', '永钢')
    await typeInto(m, '.pn-list__filter0 input', '')
    await m.wrapper.find('form.pn-list__search').trigger('submit')
    // The first two requests belong to the opening load, 10 rows and then 2; the search starts at
    // the third.
    await m.settle()
    // the search's first page came back full: the next page follows with the same filters
    expect(sent(m).slice(2).map((p) => p.slice(3, 8))).toEqual([['-1', '永钢', '-1', '-1', '0'], ['-1', '永钢', '-1', '-1', '1']])
    // Typed but not submitted: the pull must still send the earlier searched text.
    await typeInto(m, '.pn-list__filter1 input', '中天')
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    // The pull loads a full page and then a short one, so its page 0 is the last request but one.
    expect(sent(m).at(-2)?.slice(3, 8)).toEqual(['-1', '永钢', '-1', '-1', '0'])
  })

  it('a reset empties the fields and the date, then lists with every filter at -1', async () => {
    const m = await open({}, { ...PARAMS, filter2: '宝山', orderdt: '2026-12-01' })
    await tap(m, '.pn-list__reset')
    expect(m.server.last(LIST)?.pairs).toMatchObject({ filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1', pgno: '0' })
    // The field shows an empty text while the request carries "-1"; the placeholder value must not
    // reach the input.
    expect((m.wrapper.find('.pn-list__filter2 input').element as HTMLInputElement).value).toBe('')
    expect(m.wrapper.find('.pn-list__orderdt').text()).not.toContain('2026-12-01')
  })

  it('a refused first page shows the server\'s text and empties the rows and the count', async () => {
    const m = await open({ [LIST]: fail('暂无权限') })
    expect(m.messages).toContain('暂无权限')
    expect(m.wrapper.findAll('.pn-row')).toHaveLength(0)
    expect(m.wrapper.find('.pn-list__count').exists()).toBe(false)
  })
})

describe('the row operations', () => {
  // Edit and preview move on with the row's own id and tab and ask the server nothing. Copy sends
  // one status request, takes the id 3999 from its reply and opens the edit page under tab 1,
  // although the list was on tab 2.
  it.each([
    { op: 3, state: 'pricenewgl.edit1', to: { midx: '2', zxid: '3001', city: '华东' }, asks: 0 },
    { op: 6, state: 'pricenewgl.preview', to: { midx: '2', zxid: '3001' }, asks: 0 },
    { op: 5, state: 'pricenewgl.edit1', to: { midx: '1', zxid: '3999', city: '华东' }, asks: 1 },
  ])('operation $op opens $state with $to', async ({ op, state, to, asks }) => {
    const m = await open({ [STATUS]: ok(3999) }, { ...PARAMS, midx: '2' })
    await tap(m, `.pn-row__op--${op}`)
    await m.reaches(state)
    expect(params(m)).toMatchObject(to)
    expect(m.server.requests(STATUS)).toHaveLength(asks)
  })

  it('a status change sends at once, shows the reply and lists with what the fields hold, unsearched text included', async () => {
    const m = await open({ [STATUS]: ok('发布成功!') })
    await typeInto(m, '.pn-list__filter0 input', '螺纹')
    // Index 1 taps the second row, whose id is 3002.
    await tap(m, '.pn-row__op--1', 1)
    expect(m.server.last(STATUS)?.pairs).toEqual({ username: 'zhangsan', zxid: '3002', status: '1' })
    expect(m.messages).toContain('发布成功!')
    // Unlike a pull, the reload after a status change reads the fields themselves, so the text
    // typed without a search is sent.
    expect(m.server.last(LIST)?.pairs).toMatchObject({ filter0: '螺纹', pgno: '0' })
  })

  it('a refused status change shows the text and lists nothing again', async () => {
    const m = await open({ [STATUS]: fail('该资讯不可删除') })
    await tap(m, '.pn-row__op--2')
    expect(m.messages).toContain('该资讯不可删除')
    // The one request is the opening load, whose 3 rows already end the paging.
    expect(m.server.requests(LIST)).toHaveLength(1)
  })
})

describe('the preview', () => {
  it('asks for news -1 without an id', async () => {
    const m = await mountScreen('pricenewgl.preview', { midx: '1', zxid: '' }, { user: SALESMAN, handlers: { 'PriceNews/getNewDetails': ok({ title: 't' }) } })
    await m.settle()
    expect(m.server.last('PriceNews/getNewDetails')?.pairs).toEqual({ username: 'zhangsan', newid: '-1' })
  })

  it('shows the news with its tables and shares its title, summary and web link', async () => {
    // The content carries an onerror attribute that must be gone from the rendered markup, and
    // each of the two product lists has one row so that both tables appear.
    const detail = { title: '【沙钢华东】今日钢材价格', content: '<p>平稳<img src=x onerror="alert(1)"></p>', shareurl: 'https://www.example.com/pricenews/3001', prodlist: [{ pgmc: '螺纹钢', xh: 'Φ18', bprice: '3650' }], regprodlist: [{ pgmc: '盘螺', region: '浦东新区', bprice: '3720' }] }
    const m = await mountScreen('pricenewgl.preview', { midx: '1', zxid: '3001' }, { user: SALESMAN, handlers: { 'PriceNews/getNewDetails': ok(detail) } })
    await m.settle()
    expect(m.wrapper.find('.pn-preview__title').text()).toBe(detail.title)
    expect(m.wrapper.findAll('.pn-preview__table')).toHaveLength(2)
    expect(m.wrapper.html()).not.toContain('onerror')
    await tap(m, '.pn-preview__share')
    // The share sheet's entries are looked up in the whole document, not in the mounted wrapper.
    const moments = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('微信好友'))
    // Stops with a clear message when the entry is absent, and narrows the type so that click()
    // can be called.
    if (!(moments instanceof HTMLElement)) throw new Error('no share sheet')
    moments.click()
    await m.settle()
    expect(m.platform.callsOf('wechat', 'share')[0]?.args[0]).toMatchObject({ scene: 'session', title: detail.title, description: detail.content, url: detail.shareurl })
  })
})
