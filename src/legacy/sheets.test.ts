/*
 * Runs one set of tests on the list screens for clearing sheets and invoices, which differ in the
 * type they ask for. `open` mounts a screen for a signed-in user and returns once the first list
 * request has been answered; the small helpers then search, pull to refresh and read rows, count
 * and offsets. The tests compare the recorded requests with what is on screen, page by page, and
 * after refusals and failures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { loadMore, page, pathOf } from '../../test/support/transport'
import { chooseSearchDay, typeInto } from '../../test/support/screenSteps'
import type { SheetScreen } from './sheets'

const LIST = 'Seller/OnlyPage'
const docs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, dh: `JS${from + i}`, fhdw: '南京钢联仓库' }))

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
async function open(state: SheetScreen['state'], handlers: Record<string, Handler>): Promise<Mounted> {
  m = await mountScreen(state, {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.lsheet__row')
const shownCount = (s: Mounted) => s.wrapper.find('.lsheet__count b').text()
const search = async (s: Mounted) => {
  await s.wrapper.find('form.lsheet__search').trigger('submit')
  await s.settle()
}
/**
 * Emits the component's own event in place of a touch gesture, which is enough to run the screen's
 * refresh handler.
 */
const refresh = async (s: Mounted) => {
  s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await s.settle()
}
const limits = (s: Mounted) => s.server.requests(LIST).map((r) => r.pairs.limit)

describe("the seller's clearing sheets and invoices", () => {
  it.each([
    ['seller_only.clearing_sheet', 0],
    ['seller_only.invoice', 1],
  ] as const)('%s asks type %i with both filters -1 from offset 0, and shows the rows and the count', async (state, type) => {
    const s = await open(state, { [LIST]: page(docs(2), 9) })
    expect(pathOf(s.server.requests(LIST)[0].url, LIST)).toBe(`/username/zhangsan/type/${type}/fhdw/-1/sj/-1/limit/0`)
    expect(shownRows(s)).toHaveLength(2)
    expect(shownCount(s)).toBe('9')
  })

  it('pages of 5 by offset: a full page offers more, a short one ends it, a null one changes no row', async () => {
    // Three pages of 5, 5 and 4 rows make the 14 of the count. A fourth request would get the null
    // page, but the offsets below show that none is made.
    const answers: Answer[] = [page(docs(5), 14), page(docs(5, 6), 14), page(docs(4, 11), 14)]
    const s = await open('seller_only.clearing_sheet', { [LIST]: () => answers.shift() ?? page(null) })
    await loadMore(s)
    await loadMore(s)
    expect(limits(s)).toEqual(['0', '5', '10'])
    expect(shownRows(s)).toHaveLength(14)
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  it('a search sends the typed company as one segment and the wheel date; a pull keeps both; page 0 again after more', async () => {
    const s = await open('seller_only.invoice', { [LIST]: (r) => (r.pairs.limit === '0' ? page(docs(5), 12) : r.pairs.limit === '5' ? page(docs(5, 6), 12) : page(null, 12)) })
    await loadMore(s)
    await typeInto(s, '.lsheet__fhdw input', '南京/钢联')
    // Months count from 0 in `Date`, so 10 is November and the request carries 2026-11-03.
    await chooseSearchDay(s, '.lsheet__sj', new Date(2026, 10, 3))
    await search(s)
    await refresh(s)
    expect(limits(s).slice(0, 2)).toEqual(['0', '5'])
    // Offset 0 picks out the opening request, the search and the pull, so requests for further
    // pages can't disturb the comparison of the filters.
    const firsts = s.server.requests(LIST).filter((r) => r.pairs.limit === '0')
    expect(firsts.map((r) => [r.pairs.fhdw, r.pairs.sj])).toEqual([
      ['-1', '-1'],
      ['南京/钢联', '2026-11-03'],
      ['南京/钢联', '2026-11-03'],
    ])
    // The slash inside the name has to travel as %2F; left bare, it would split the company into
    // two path segments.
    expect(pathOf(firsts[1].url, LIST)).toContain('/fhdw/%E5%8D%97%E4%BA%AC%2F%E9%92%A2%E8%81%94/')
  })

  // Each case starts from 3 rows and a count of 8. A refusal empties both, a failed transfer
  // leaves both as they were, and a reply without a count shows its 2 rows with a count of 0.
  it.each([
    ['a refused search', fail('条件有误'), '条件有误', 0, '0'],
    ['a failed transfer of the search', FAIL.network, '数据加载错误!请查看网络是否正常!', 3, '8'],
    ['a reply without a count', ok({ data: docs(2) }), null, 2, '0'],
  ] as const)('%s: its message, the rows and the count as they should be', async (_, second, message, rows, count) => {
    const answers: Answer[] = [page(docs(3), 8), second]
    const s = await open('seller_only.clearing_sheet', { [LIST]: () => answers.shift() ?? page(null) })
    await search(s)
    if (message) expect(s.messages).toContain(message)
    else expect(s.messages).toEqual([])
    expect(shownRows(s)).toHaveLength(rows)
    expect(shownCount(s)).toBe(count)
  })

  it('"101" shows its text and goes to the login', async () => {
    m = await mountScreen('seller_only.invoice', {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, [LIST]: fail('101') } })
    await m.reaches('public.login')
    expect(m.messages).toContain('未登录!请先登录...')
  })

  it('a visitor lands on the login and nothing is asked', async () => {
    // Mounted directly, because `open` waits for a list request and a visitor's screen makes none.
    m = await mountScreen('seller_only.clearing_sheet', {}, { user: null, handlers: { ...LANDING_PAGES, [LIST]: page(docs(1)) } })
    await m.reaches('public.login')
    expect(m.server.requests(LIST)).toHaveLength(0)
  })
})
