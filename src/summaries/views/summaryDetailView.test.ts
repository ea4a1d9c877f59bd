/*
 * Mounts the detail screen of one saved summary against a fake server and checks it from outside,
 * through the page, the messages and the requests it sent. Two pure helpers for visitor grouping,
 * sheet height and dates are checked first without mounting. The screen cases go through `open`,
 * which loads one standard reply, and then follow the visit log, praise and comments. Reloads are
 * proved by counting requests for the detail, so an extra load anywhere on the way changes the
 * expected numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { untilPage } from '../../../test/support/waits'
import { getVisitlist, monthDay, sheetHeight } from './detail'

const V2 = (a: string) => `SummaryMgrV2/${a}`
/**
 * The second module has a key the screen does not know, and the two comments come from different
 * users; later cases rely on both. `praseid` is a parameter because it decides which way the
 * praise button works.
 */
const usual = (praseid: unknown = '') =>
  ok({
    summaryxx: { workdt: '2024-03-05', realname: '张三' },
    dataArr: [{ modkwd: 'SUMMARRY_TODAYZJMODULE', todaycontent: '<b>走访</b>' }, { modkwd: 'SUMMARRY_UNKNOWN' }],
    commentlist: [{ id: 7, content: '好', username: 'zhangsan' }, { id: 8, content: '赞', username: 'lisi' }],
    praselist: [],
    praseid,
    vistslist: [],
  })

/**
 * Case handlers are spread last, so they replace the defaults. It waits for a visit log, so a case
 * that expects none has to mount the screen itself.
 */
async function open(handlers: Record<string, Handler> = {}, id = '42') {
  const m = await mountScreen('summarymgr.detail', { id }, { user: SALESMAN, handlers: { [V2('getTheSummarryXX4Usual')]: usual(), [V2('regUserVistXX')]: ok(''), ...handlers } })
  await m.server.asked(V2('regUserVistXX'))
  await m.settle()
  return m
}
/**
 * Matching by start keeps 评论 apart from 写评论, which merely contains it.
 */
const bar = (m: Mounted, starts: string) => m.wrapper.findAll('.summary-detail__bar .van-button').find((b) => b.text().startsWith(starts))!

afterEach(() => void vi.useRealTimers())

describe('the visitor groups', () => {
  it('groups by person in first-met order, sums whole seconds and keeps the last end', () => {
    // 李四 mixes a text and a number: 30 + 45 must give 75, not the joined text 3045. 12.9 is cut to
    // 12, not rounded to 13.
    const groups = getVisitlist([
      { czman: '李四', leaveseconds: '30', endt: 'a' },
      { czman: '王五', leaveseconds: 12.9, endt: 'b' },
      { czman: '李四', leaveseconds: 45, endt: 'c' },
    ])
    expect(groups.map((g) => [g.czman, g.leaveseconds, g.latestdt, g.list.length])).toEqual([
      ['李四', 75, 'c', 2],
      ['王五', 12, 'b', 1],
    ])
  })

  // The height does not simply grow with the rows: in the same 800 px window 10 rows give 960 and
  // 12 give 700.
  it.each([
    [0, 800, 350],
    [10, 800, 960],
    [12, 800, 700],
  ])('a sheet of %i rows in a %i px window is %i px high', (n, inner, h) => expect(sheetHeight(n, inner)).toBe(h))

  it.each([
    ['2024-03-05', '3月5日'],
    ['2024-12-31', '12月31日'],
    ['', ''],
  ])('writes %s as "%s"', (dt, out) => expect(monthDay(dt)).toBe(out))
})

describe('the summary detail', () => {
  it('shows the date in the header, the modules as text, and sends the visit log at once', async () => {
    const m = await open()
    expect(m.wrapper.find('.van-nav-bar__title').text()).toContain('3月5日')
    // The tags are part of the expected text. Were the content rendered as HTML, `text()` would
    // give 走访 alone.
    expect(m.wrapper.find('.module-view__text').text()).toBe('<b>走访</b>')
    expect(m.wrapper.findAll('.module-view')).toHaveLength(1)
    expect(m.server.last(V2('regUserVistXX'))?.json).toMatchObject({ params: { summarryxxid: '42', visitdt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) } })
  })

  it('logs the visit every 10 s with one visitdt and stops when the screen is left', async () => {
    // The clock must be faked before mounting, or the screen's interval would be a real one.
    // `setTimeout` stays real, so waits built on it still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const m = await open()
    await vi.advanceTimersByTimeAsync(35000)
    const sent = m.server.requests(V2('regUserVistXX')).map((r) => (r.json as { params: { visitdt: string } }).params.visitdt)
    // One log on opening plus the ticks at 10, 20 and 30 s make four within 35 s.
    expect(sent).toHaveLength(4)
    // `Date` moves with the fake timers, so a time taken afresh at a tick would differ by 10 s and
    // enlarge the set.
    expect(new Set(sent).size).toBe(1)
    m.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(30000)
    expect(m.server.requests(V2('regUserVistXX'))).toHaveLength(4)
  })

  it('sends the user to the list with a notice for an empty id, and logs no visit', async () => {
    const m = await mountScreen('summarymgr.detail', { id: '' } as never, { user: SALESMAN, handlers: { [V2('getSummarryList4APP')]: ok({ count: {}, worklist: [] }) } })
    await m.reaches('summarymgr.index')
    expect(m.messages).toContain('数据异常，请联系管理员')
    expect(m.server.requests(V2('regUserVistXX'))).toHaveLength(0)
  })

  it.each([
    ['', 1],
    [0, 1],
    [15, 2],
  ])('praise with praseid %s sends ntype %i, stays busy until the reply and reloads', async (praseid, ntype) => {
    let release: () => void = () => undefined
    // The reply is held back until `release` is called, which keeps the praise request pending
    // during the second click.
    const m = await open({ [V2('getTheSummarryXX4Usual')]: usual(praseid), [V2('setSummaryPrase')]: () => new Promise((r) => (release = () => r(ok({ msg: '点赞成功' })))) })
    expect(bar(m, ntype === 1 ? '点赞' : '已赞')).toBeDefined()
    await m.wrapper.find('.summary-detail__like').trigger('click')
    await m.wrapper.find('.summary-detail__like').trigger('click')
    expect(m.server.requests(V2('setSummaryPrase'))).toHaveLength(1)
    expect(m.server.last(V2('setSummaryPrase'))?.json).toMatchObject({ params: { summarryxxid: '42', ntype } })
    release()
    await m.settle()
    expect(m.messages).toContain('点赞成功')
    // The load on opening and the reload after the praise.
    expect(m.server.requests(V2('getTheSummarryXX4Usual'))).toHaveLength(2)
  })

  it('a refused comment keeps the dialog open with its text; sent again, it closes once it is in', async () => {
    // The handler reads `answer` at the time of the request, so reassigning it later turns the
    // second post into a success.
    let answer = fail('评论失败')
    const m = await open({ [V2('unifyCallFunc')]: () => answer })
    await bar(m, '写评论').trigger('click')
    await untilPage(() => document.querySelector('.comment-dialog textarea') !== null)
    const area = document.querySelector<HTMLTextAreaElement>('.comment-dialog textarea')!
    area.value = '写得好'
    // Setting `value` from script fires no event; without this one the component would not learn
    // of the text.
    area.dispatchEvent(new Event('input'))
    const post = () => document.querySelector<HTMLButtonElement>('.comment-dialog button[type="submit"]')!.click()
    post()
    await m.server.asked(V2('unifyCallFunc'))
    await m.settle()
    const dialog = () => m.wrapper.findComponent({ name: 'CommentDialog' })
    expect([m.messages.at(-1), dialog().props('visible'), area.value]).toEqual(['评论失败', true, '写得好'])
    answer = ok({ msg: '评论成功' })
    post()
    await m.server.asked(V2('unifyCallFunc'), 2)
    await m.settle()
    // `params` is JSON text compared character by character, so the key order counts too.
    expect([m.server.last(V2('unifyCallFunc'))?.form?.params, m.messages.at(-1), dialog().props('visible')]).toEqual(['{"comment":"写得好","summarryxxid":"42"}', '评论成功', false])
  })

  it('posts a comment as JSON text and reloads; deletes only after confirming', async () => {
    const m = await open({ [V2('unifyCallFunc')]: ok({ msg: '评论成功' }), [V2('delSummaryComment')]: ok('删除成功') })
    await bar(m, '写评论').trigger('click')
    await untilPage(() => document.querySelector('.comment-dialog textarea') !== null)
    const area = document.querySelector<HTMLTextAreaElement>('.comment-dialog textarea')!
    area.value = '写得好'
    area.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.comment-dialog button[type="submit"]')!.click()
    await m.server.asked(V2('unifyCallFunc'))
    await m.settle()
    expect(m.server.last(V2('unifyCallFunc'))?.form?.params).toBe('{"comment":"写得好","summarryxxid":"42"}')
    expect(m.messages).toContain('评论成功')
    await bar(m, '评论').trigger('click')
    await untilPage(() => document.querySelectorAll('.comment-list__item').length === 2)
    const items = [...document.querySelectorAll('.comment-list__item')]
    // The first comment has one button more than the second, and that extra one, at index 1,
    // deletes it.
    expect(items.map((i) => i.querySelectorAll('button').length)).toEqual([2, 1])
    items[0]!.querySelectorAll<HTMLButtonElement>('button')[1]!.click()
    // A closed dialog can stay in the document with `display: none`, so the visible one is picked.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    await untilPage(() => shown()?.textContent?.includes('请问确定删除该条评论么？') === true)
    shown()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await m.server.asked(V2('delSummaryComment'))
    await m.settle()
    expect(m.server.last(V2('delSummaryComment'))?.json).toMatchObject({ params: { commentid: 7 } })
    expect(m.messages).toContain('删除成功')
    // Opening, the posted comment and the deletion load the detail once each.
    expect(m.server.requests(V2('getTheSummarryXX4Usual'))).toHaveLength(3)
  })
})
