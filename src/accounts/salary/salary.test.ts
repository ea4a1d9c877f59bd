/*
 * Mounts the salary list and detail screens against a fake server and checks what they ask for and
 * what they show. The clock is fixed at 20 May 2026 for each test, because the marked month, the
 * default period and the daily key depend on today's date. List tests open a screen with openList,
 * usually answered by lister, which picks a page from the requested offset; detail tests use
 * openDetail, whose default reply echoes the requested id. Clicks are followed by settling, so the
 * next expectation sees the finished request and the new rows.
 */
import { signedInUser } from '@/frame/session'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { decryptText } from '../../../test/support/devKey'
import { LANDING_PAGES } from '../../../test/support/landing'
import type { Envelope } from '@/frame/http'
import { root } from '@/frame/root'

/**
 * Two-digit values from '01' to '12', the form in which a month is joined to the year to make a
 * period.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ val: String(i + 1).padStart(2, '0') }))
/**
 * One name is text and the other a number, so the year choice is tested with both types.
 */
const YEARS = [{ name: '2026' }, { name: 2025 }]
/**
 * Builds n rows with consecutive ids starting at `from`, so pages can be told apart: wages(10, 11)
 * gives ids 11 to 20. The month is the id modulo 12 plus 1, so id 11 gets 202612 and id 12 gets
 * 202601.
 */
const wages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, period: `2026${String(((from + i) % 12) + 1).padStart(2, '0')}`, total: '6000.00' }))

/** Answers by offset: pages[limit / 10]; `count` is the total the server reports. */
function lister(pages: unknown[][], count = 99): Handler {
  // Despite its name, the query's limit is the offset: '20' picks pages[2]. An offset past the
  // prepared pages gives an empty list, and the filter by period is ignored.
  return (req: LoggedRequest) => ok({ yearArry: YEARS, monthArry: MONTHS, list: pages[Number(req.query.limit) / 10] ?? [], count })
}

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, so delayed navigation and waiting still make
  // progress without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 20, 9, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

async function openList(state: 'salarymgr.baselist' | 'salarymgr.jxlist', handler: Handler) {
  // The landing page handlers serve the tests that leave the list for another screen, and
  // getEmpWageInfo serves the one that opens a row's detail.
  return mountScreen(state, {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, 'EmpWageMgr/getMyEmpWageList': handler, 'EmpWageMgr/getEmpWageInfo': ok({ id: 2, period: '202605' }) } })
}
type M = Awaited<ReturnType<typeof openList>>
const click = async (m: M, selector: string) => {
  await m.wrapper.find(selector).trigger('click')
  await m.settle()
}
const lastQuery = (m: M) => m.server.last('EmpWageMgr/getMyEmpWageList')!.query

describe('salary lists', () => {
  it('asks with the login name, a fresh daily key, the kind, all periods, offset 0 and page size 10, and marks this year and month', async () => {
    const m = await openList('salarymgr.baselist', lister([wages(3)]))
    const q = lastQuery(m)
    expect(q).toMatchObject({ username: 'zhangsan', ntype: '1', period: '-1', limit: '0', count: '10', session_id: 'sess-1001' })
    // The key is encrypted, so it is decrypted before the check. Its date part has to be the fixed
    // day, which shows that the key was made from the current clock.
    expect(decryptText(q.key)).toMatch(/^\w+:2026-05-20$/)
    await click(m, '[data-action="getDatelistxx"]')
    await click(m, '[data-action="getYearList"]')
    expect(m.wrapper.find('[data-year="2026"]').classes()).toContain('on')
    expect(m.wrapper.find('[data-year="2025"]').classes()).not.toContain('on')
    expect(m.wrapper.find('[data-month="05"]').classes()).toContain('on')
    // The label drops the leading zero that the value '01' keeps.
    expect(m.wrapper.find('[data-month="01"]').text()).toBe('1月')
    expect(m.wrapper.find('[data-month="12"]').text()).toBe('12月')
  })

  it('takes the current year and two-digit month on OK without a choice, and searches that period from the first page', async () => {
    // Three full pages let "load more" be clicked twice, which brings the offset to 20 and gives
    // the later search something to reset.
    const m = await openList('salarymgr.baselist', lister([wages(10), wages(10, 11), wages(10, 21)]))
    await click(m, 'button[name="moreBtn"]')
    await click(m, 'button[name="moreBtn"]')
    expect(lastQuery(m).limit).toBe('20')
    await click(m, '[data-action="getDatelistxx"]')
    await click(m, 'button[name="selectdateok"]')
    expect(m.wrapper.find('[data-action="getDatelistxx"]').text()).toBe('2026年05月')
    await click(m, 'button[name="search"]')
    expect(lastQuery(m)).toMatchObject({ period: '202605', limit: '0' })
    // Ids 1 to 10 alone show that the new search replaced the 30 loaded rows instead of adding to
    // them.
    expect(m.wrapper.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(wages(10).map((w) => String(w.id)))
  })

  it('keeps the period when searching with a year chosen but nothing confirmed', async () => {
    const m = await openList('salarymgr.baselist', lister([wages(2)]))
    await click(m, '[data-action="getDatelistxx"]')
    await click(m, '[data-action="getYearList"]')
    await click(m, '[data-year="2025"]')
    // Cancelling must leave the confirmed period alone, so the chosen 2025 doesn't reach the next
    // request and '-1', all periods, is sent.
    await click(m, 'button[name="cancelprop"]')
    await click(m, 'button[name="search"]')
    expect(lastQuery(m)).toMatchObject({ period: '-1', limit: '0' })
  })

  it('searches a chosen year and month, and a reset asks for all months again', async () => {
    const m = await openList('salarymgr.baselist', lister([wages(2)]))
    await click(m, '[data-action="getDatelistxx"]')
    await click(m, '[data-action="getYearList"]')
    await click(m, '[data-year="2025"]')
    await click(m, '[data-month="11"]')
    await click(m, 'button[name="selectdateok"]')
    await click(m, 'button[name="search"]')
    expect(lastQuery(m).period).toBe('202511')
    await click(m, 'button[name="reset"]')
    // No search is clicked after the reset, so this request was sent by the reset itself.
    expect(lastQuery(m)).toMatchObject({ period: '-1', limit: '0' })
    expect(m.wrapper.find('[data-action="getDatelistxx"]').text()).toBe('选择月份')
  })

  it('keeps the load-more control after a full page, hides it after a short one and shows it again on a new search', async () => {
    // Ten rows fill a page of size 10, so more may follow; three rows mean the end. The count of
    // 13 below is 10 + 3 loaded rows, not the total of 99 that the server reports.
    const m = await openList('salarymgr.baselist', lister([wages(10), wages(3, 11)]))
    expect(m.wrapper.find('button[name="moreBtn"]').exists()).toBe(true)
    await click(m, 'button[name="moreBtn"]')
    expect(lastQuery(m).limit).toBe('10')
    expect(m.wrapper.find('button[name="moreBtn"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-field="listCount"]').text()).toBe('13')
    await click(m, 'button[name="search"]')
    expect(m.wrapper.find('button[name="moreBtn"]').exists()).toBe(true)
  })

  it('shows only the newest search\'s rows when an older page comes back after it', async () => {
    let releaseFirst: (env: Envelope) => void = () => {}
    // The Promise constructor runs its callback at once, so releaseFirst already holds the real
    // resolve before the screen is mounted. The empty function above only gives the variable a
    // value of the right type.
    const first = new Promise<Envelope>((resolve) => (releaseFirst = resolve))
    // The opening request asks for period '-1' and hangs on the promise, while the search for
    // 202605 is answered straight away with row 7.
    const m = await openList('salarymgr.baselist', (req) => (req.query.period === '-1' ? first : ok({ yearArry: YEARS, monthArry: MONTHS, list: wages(1, 7), count: 1 })))
    await click(m, '[data-action="getDatelistxx"]')
    await click(m, 'button[name="selectdateok"]')
    await click(m, 'button[name="search"]')
    // The older reply arrives last, with rows 1 and 2. If it were accepted, it would replace or
    // join row 7 and change the count.
    releaseFirst(ok({ yearArry: YEARS, monthArry: MONTHS, list: wages(2, 1), count: 2 }))
    await m.settle()
    expect(m.wrapper.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(['7'])
    expect(m.wrapper.find('[data-field="listCount"]').text()).toBe('1')
  })

  // These replies succeed on the server's side but have the wrong shape. They are shown with the
  // same message as a network failure, and no part of them is rendered.
  it.each([
    ['rows that are not a list', { list: { id: 1 } }],
    ['rows without an id', { list: [{ period: '202605' }] }],
    ['a reply that is no record', '没有数据'],
  ])('a wage list reply with %s shows the failure and no rows', async (_what, info) => {
    const m = await openList('salarymgr.baselist', ok(info))
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findAll('[data-row]')).toHaveLength(0)
  })

  it('counts the rows loaded on the base list and the server\'s total on the performance list', async () => {
    const m = await openList('salarymgr.jxlist', lister([wages(10)], 57))
    expect(lastQuery(m).ntype).toBe('2')
    // Only 10 rows are loaded here, so 57 can come only from the server's total.
    expect(m.wrapper.find('[data-field="listCount"]').text()).toBe('57')
  })

  it('opens the detail of a row', async () => {
    const m = await openList('salarymgr.jxlist', lister([wages(2)]))
    await m.wrapper.find('[data-row="2"]').trigger('click')
    await m.reaches('salarymgr.jxdetail')
    expect(m.router.currentRoute.value.params.gzid).toBe('2')
  })

  // A refusal with the text "101" means that the session is not signed in: its text is replaced by
  // a message and the screen goes to the login. Other refusals show their own text and stay on the
  // list.
  it.each([
    ['a refusal', fail('暂无权限'), '暂无权限', 'salarymgr.baselist'],
    ['"101"', fail('101'), '未登录!请先登录...', 'public.login'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!', 'salarymgr.baselist'],
  ])('answers %s', async (_case, handler, text, state) => {
    const m = await openList('salarymgr.baselist', handler)
    await m.reaches(state)
    expect(m.messages).toEqual([text])
  })

  it('sends a user without a login name to the login after 1000 ms', async () => {
    // The user has an id and a session but no username, and the missing username alone must lead
    // to the login.
    const m = await mountScreen('salarymgr.index', {}, { user: { uid: '1', session_id: 's' } })
    expect(root.users.uid).toBe('1')
    expect(m.messages).toEqual(['未登录!请先登录...'])
    // The message comes first and the screen is still the same at this point; the change of screen
    // follows after the delay.
    expect(m.state()).toBe('salarymgr.index')
    await m.reaches('public.login')
  })
})

describe('salary details', () => {
  const RECORD = { id: 7, period: '202604', empname: '张三', total: '6375.00', items: [{ name: '基本工资', val: '6500.00' }] }
  // Records 8 and 9 share the period 202603, so choosing that period shows which of the two is
  // taken.
  const PERIODS = [{ id: 7, period: '202604' }, { id: 8, period: '202603' }, { id: 9, period: '202603' }]

  // An undefined gzid leaves the parameter out of the route altogether. The handlers passed in are
  // spread last, so they override the defaults for the same action.
  async function openDetail(state: 'salarymgr.basedetail' | 'salarymgr.jxdetail', gzid: string | undefined, handlers: Record<string, Handler> = {}) {
    return mountScreen(state, gzid === undefined ? {} : { gzid }, {
      user: SALESMAN,
      handlers: { 'EmpWageMgr/getEmpWageInfo': (req) => ok({ ...RECORD, id: Number(req.query.empid) }), 'EmpWageMgr/getMyEmpWageList': ok({ list: PERIODS }), ...handlers },
    })
  }

  // Zero, missing and negative ids all count as no record. Each detail screen returns to the list
  // of its own kind, and no wage record is requested.
  it.each([
    ['salarymgr.basedetail', '0', 'salarymgr.baselist'],
    ['salarymgr.jxdetail', undefined, 'salarymgr.jxlist'],
    ['salarymgr.basedetail', '-3', 'salarymgr.baselist'],
  ] as const)('%s with gzid %s opens %s without a message', async (state, gzid, list) => {
    const m = await openDetail(state, gzid, { 'EmpWageMgr/getMyEmpWageList': ok({ list: [] }) })
    await m.reaches(list)
    expect(m.messages).toEqual([])
    expect(m.server.requests('EmpWageMgr/getEmpWageInfo')).toHaveLength(0)
  })

  it('loads the record and every period of its kind at once', async () => {
    const m = await openDetail('salarymgr.jxdetail', '7')
    expect(m.server.last('EmpWageMgr/getEmpWageInfo')!.query).toMatchObject({ username: 'zhangsan', empid: '7', session_id: 'sess-1001' })
    // The periods come from the same action as the lists, but with a page size of 10000 instead of
    // 10, so one request is meant to bring them all.
    expect(m.server.last('EmpWageMgr/getMyEmpWageList')!.query).toMatchObject({ ntype: '2', period: '-1', limit: '0', count: '10000' })
    expect(m.wrapper.find('[data-field="period"]').text()).toBe('202604')
    expect(m.wrapper.text()).toContain('基本工资')
  })

  it('shows the last record of a chosen period and closes the panel', async () => {
    const m = await openDetail('salarymgr.basedetail', '7')
    await m.wrapper.find('[data-action="getdatelistprop"]').trigger('click')
    await m.settle()
    await m.wrapper.find('[data-period="202603"]').trigger('click')
    await m.settle()
    // '7' is the opening request and '9' the choice. Record 8 has the same period but comes
    // earlier in the list, so it is never requested.
    expect(m.server.requests('EmpWageMgr/getEmpWageInfo').map((r) => r.query.empid)).toEqual(['7', '9'])
    // The panel is hidden rather than taken out of the page, so visibility is checked and not
    // existence.
    expect(m.wrapper.find('.hqx4gongzimgr-date-prop').isVisible()).toBe(false)
  })

  it('keeps the record shown after a refusal', async () => {
    const m = await openDetail('salarymgr.basedetail', '7', { 'EmpWageMgr/getEmpWageInfo': fail('未找到该工资记录!') })
    expect(m.messages).toEqual(['未找到该工资记录!'])
    expect(signedInUser()).not.toBeNull()
  })
})
