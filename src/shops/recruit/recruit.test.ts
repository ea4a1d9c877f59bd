/*
 * Mounts the recruiting screens against a fake server and follows the path from the companies to
 * one company's postings and on to a single posting, which can be shared. `open` supplies working
 * answers for all three requests, and a test replaces the one it is about. Requests are checked in
 * two places: the ids and offset travel as path pairs (`pairs`), the session id in the query.
 * Several tests change a local variable between two requests, which works because their handlers
 * read it anew for each request.
 */
import { describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import type { UserInfo } from '@/frame/storage'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { tap } from '../../../test/support/stocklock'
import { untilPage } from '../../../test/support/waits'
import { MSG_NETWORK } from '@/frame/reply'

const COMPS = 'HrMgr/getRecruitCompList'
const LIST = 'HrMgr/getCompHrContentList'
const MX = 'HrMgr/getHrZPDetails'
/**
 * The id follows from the place in the list, so the row at index 2 must open posting 3002.
 */
const posting = (i: number) => ({ id: 3000 + i, title: `职位${i}`, salary: '面议' })
/** A company's postings: `total` of them, 8 a page from the offset. */
const postings = (total: number) => (req: LoggedRequest): Envelope => {
  const from = Number(req.pairs.limit)
  // With 9 postings, offset 8 gives min(8, 9 - 8) = 1 row; with 8 postings it gives 0, which is
  // sent as a null list.
  const n = Math.max(0, Math.min(8, total - from))
  return ok({ hrcontentlist: n === 0 ? null : Array.from({ length: n }, (_v, i) => posting(from + i)), jc: '华东钢铁，诚聘英才。' })
}
/**
 * The paragraph gives the test something to wait for, and the image's event attribute is what must
 * be missing from the drawn markup.
 */
const DETAIL = { id: 3001, title: '钢材销售经理', desc: '华东钢铁诚聘', content: '<p>岗位职责</p><img src="x" onerror="alert(1)">', shareurl: 'https://example.com/hr/3001.html', imgurl: 'https://example.com/hr.png' }

type State = 'recruit.index' | 'recruit.offerlist' | 'recruit.offermx'
/**
 * A default value applies only to undefined, so passing null for `user` really opens the screen as
 * a visitor.
 */
async function open(state: State, params: Record<string, string> = {}, handlers: Record<string, Handler> = {}, user: UserInfo | null = SALESMAN): Promise<Mounted> {
  // Nine postings by default, one more than a page holds, so a plain opening of the list already
  // involves a second page.
  const m = await mountScreen(state, params, { user, handlers: { ...LANDING_PAGES, [COMPS]: ok([{ cuid: 2001, compname: '华东钢铁' }, { cuid: 2002, compname: '江苏宏达' }]), [LIST]: postings(9), [MX]: ok(DETAIL), ...handlers } })
  await m.settle()
  return m
}
const titles = (m: Mounted) => m.wrapper.findAll('.recruit-offer__title').map((w) => w.text())

describe('the recruiting companies', () => {
  it('a visitor is sent to the login without a word', async () => {
    const m = await open('recruit.index', {}, {}, null)
    await m.reaches('public.login')
    // The frame checks the login before the screen opens, so the companies are not even asked for.
    expect([m.messages, m.server.requests(COMPS)]).toEqual([[], []])
  })

  it('asks by the login name with the session id; a company opens its postings', async () => {
    const m = await open('recruit.index')
    const sent = m.server.last(COMPS)
    expect([Object.entries(sent?.pairs ?? {}), sent?.query.session_id]).toEqual([[['username', 'zhangsan']], 'sess-1001'])
    expect(m.wrapper.findAll('.recruit-comp__name').map((w) => w.text())).toEqual(['华东钢铁', '江苏宏达'])
    await tap(m, '.recruit-comp', 1)
    await m.reaches('recruit.offerlist')
    // Takes the first request and not the last: with the default nine postings the list goes on to
    // offset 8 by itself.
    expect(m.server.requests(LIST)[0]?.pairs).toEqual({ username: 'zhangsan', cuid: '2002', limit: '0' })
  })

  it('a refused first load says nothing but offers the reload, not "暂无招聘企业"; the reload brings the companies', async () => {
    let refusing = true
    // The handler is a function so that the same path can refuse first and answer once the flag is
    // turned.
    const m = await open('recruit.index', {}, { [COMPS]: () => (refusing ? fail('暂无数据') : ok([{ cuid: 2001, compname: '华东钢铁' }])) })
    expect(m.messages).toEqual([])
    // A refusal does not tell whether companies exist, so the text for an empty list would be a
    // false statement here.
    expect(m.wrapper.text()).not.toContain('暂无招聘企业')
    refusing = false
    await tap(m, '.list-note__reload')
    expect(m.wrapper.findAll('.recruit-comp').map((c) => c.find('.recruit-comp__name').text())).toEqual(['华东钢铁'])
  })

  it('a refused pull leaves the companies shown, without a word', async () => {
    const m = await open('recruit.index')
    // Replaced only after the first load, so that the pull is the refused request and there are
    // rows to lose.
    m.server.on(COMPS, fail('暂无数据'))
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    // The second request proves that the pull was really sent; the two companies are those of the
    // first load.
    expect([m.server.requests(COMPS).length, m.wrapper.findAll('.recruit-comp').length, m.messages]).toEqual([2, 2, []])
  })
})

describe('a company\'s postings', () => {
  it('nine postings: a page of 8 offers the next, whose single posting ends the list; the company text is shown', async () => {
    const m = await open('recruit.offerlist', { cuid: '2001' })
    // No load event is emitted here: the list asks for offset 8 itself after a full first page,
    // and stops after the single row that follows.
    expect(m.server.requests(LIST).map((r) => [r.pairs.limit, r.query.session_id])).toEqual([['0', 'sess-1001'], ['8', 'sess-1001']])
    expect(titles(m)).toHaveLength(9)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
    expect(m.wrapper.find('.recruit-offers__jc').text()).toBe('华东钢铁，诚聘英才。')
  })

  it.each([
    { what: '3 postings', total: 3, asked: ['0'] },
    { what: '8 postings, then a null page', total: 8, asked: ['0', '8'] },
  ])('$what: the list ends without a word', async ({ total, asked }) => {
    // Three rows are fewer than a page, which ends the list at once. Eight fill the page exactly,
    // so only a further request, answered with null, shows that nothing follows.
    const m = await open('recruit.offerlist', { cuid: '2001' }, { [LIST]: postings(total) })
    expect(m.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(asked)
    expect([titles(m).length, m.messages]).toEqual([total, []])
  })

  it('a pull after the pages asks for offset 0 again and replaces the rows', async () => {
    // Read at each request, so the pull meets a shorter list than the first load did.
    let total = 20
    const m = await open('recruit.offerlist', { cuid: '2001' }, { [LIST]: (req) => postings(total)(req) })
    // Twenty postings come as 8, 8 and 4, and the short third page ends the list.
    expect(m.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(['0', '8', '16'])
    total = 2
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    expect(m.server.requests(LIST).at(-1)?.pairs.limit).toBe('0')
    // Only the two new rows may remain; a reload that appended them would show 22.
    expect(titles(m)).toEqual(['职位0', '职位1'])
  })

  it.each([
    ['companies that are no list', 'recruit.index', {}, { [COMPS]: ok({ list: [] }) }],
    ['postings that are no list', 'recruit.offerlist', { cuid: '2001' }, { [LIST]: ok({ hrcontentlist: 'none' }) }],
    ['a posting that is no record', 'recruit.offermx', { zpid: '3001' }, { [MX]: ok(['none']) }],
  ] as const)('a reply with %s shows the network message', async (_what, state, params, handlers) => {
    // Each reply counts as a success for the server but has the wrong shape, so it is the guard of
    // the request that turns it down.
    const m = await open(state, params, handlers)
    expect(m.messages).toEqual([MSG_NETWORK])
  })

  it('a posting opens its detail', async () => {
    const m = await open('recruit.offerlist', { cuid: '2001' }, { [LIST]: postings(3) })
    await tap(m, '.recruit-offer', 2)
    await m.reaches('recruit.offermx')
    // The posting's id is called `zpid` in the screen's parameters and `hrid` in the request.
    expect(m.server.last(MX)?.pairs).toEqual({ username: 'zhangsan', hrid: '3002' })
  })
})

describe('a posting', () => {
  const sheetButtons = () => [...document.querySelectorAll<HTMLElement>('.hct-sheet .van-action-sheet__item')]

  it('shows its description cleaned of scripts, and shares it', async () => {
    const m = await open('recruit.offermx', { zpid: '3001' })
    expect(m.wrapper.find('.recruit-mx__title').text()).toBe('钢材销售经理')
    // The markup is drawn later than the title. Without this wait the next check would run before
    // there is any content to judge.
    await untilPage(() => m.wrapper.find('.recruit-mx__content p').exists())
    expect(m.wrapper.find('.recruit-mx__content').html()).not.toContain('onerror')
    await tap(m, '.recruit-mx__share')
    await untilPage(() => sheetButtons().length === 2)
    // The second button shares to a chat session; the description comes from `desc`, not from the
    // markup in `content`.
    sheetButtons()[1].click()
    await untilPage(() => m.platform.callsOf('wechat', 'share').length > 0)
    expect(m.platform.callsOf('wechat', 'share')[0]?.args[0]).toMatchObject({ scene: 'session', title: '钢材销售经理', description: '华东钢铁诚聘', url: DETAIL.shareurl, thumb: DETAIL.imgurl })
  })

  it.each([
    ['an empty link', ''],
    ['a link that is not http(s)', 'javascript:alert(1)'],
  ])('with %s, either share button says there is nothing to share and sends nothing', async (_what, shareurl) => {
    for (const index of [0, 1]) {
      const m = await open('recruit.offermx', { zpid: '3001' }, { [MX]: ok({ ...DETAIL, shareurl }) })
      await tap(m, '.recruit-mx__share')
      await untilPage(() => sheetButtons().length === 2)
      sheetButtons()[index].click()
      // No share call is expected, so there is nothing to wait for but the screen coming to rest.
      await m.settle()
      expect(m.messages).toEqual(['暂未找到相关内容!'])
      expect(m.platform.callsOf('wechat', 'share')).toEqual([])
      // The buttons are looked up in the whole document, so a sheet left from the first round
      // could spoil the second round's wait for exactly two.
      m.wrapper.unmount()
    }
  })

  it('a refusal shows nothing of its text but offers the reload, which brings the posting', async () => {
    let refusing = true
    const m = await open('recruit.offermx', { zpid: '3001' }, { [MX]: () => (refusing ? fail('该职位已下架') : ok(DETAIL)) })
    // The refusal's own text must not reach the user, neither as a message nor as a half-filled
    // card.
    expect([m.messages, m.wrapper.find('.recruit-mx__card').exists()]).toEqual([[], false])
    refusing = false
    await tap(m, '.list-note__reload')
    expect(m.wrapper.find('.recruit-mx__title').text()).toBe('钢材销售经理')
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})
