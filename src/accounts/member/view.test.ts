/*
 * Mounts the browsing history and the order-entry chooser against a fake server and checks what
 * they request, show and open. The history tests give `open` a handler for each server action, and
 * small readers then pick out the rows on screen, the list's finished flag and the offsets asked
 * for. Where a tap should lead somewhere, or nowhere, the recorder of visits is attached after
 * mounting and before the tap, so it holds only what the tap caused.
 */
import { describe, expect, it } from 'vitest'
import { List } from 'vant'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { recordVisits } from '../../../test/support/testVisits'
import { untilPage } from '../../../test/support/waits'

/**
 * Ids run on from `from`: `views(3, 11)` gives ids 11, 12, 13 with values 111, 112, 113, so a
 * second page never repeats the ids of a first page of ten.
 */
const views = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'TodayPrice', value: 100 + from + i, title: `今日价格${from + i}` }))
/**
 * Chooses the reply by offset in steps of ten: no `limit` counts as 0 and gives `pages[0]`, "10"
 * gives `pages[1]`. An offset past the array is answered with null.
 */
function pager(pages: (unknown[] | null)[]): Handler {
  return (req: LoggedRequest) => ok(pages[Number(req.pairs.limit ?? 0) / 10] ?? null)
}

async function open(handlers: Record<string, Handler>) {
  return mountScreen('member.view', {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...handlers } })
}
const rows = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('[data-view]')
const finished = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findComponent(List).props('finished')
const limits = (m: Awaited<ReturnType<typeof open>>) => m.server.requests('Member/getView').map((r) => r.pairs.limit)

describe('browsing history', () => {
  // Nine rows end the list after one request. Ten lead to a request at 10, and the 3 rows it
  // brings do not end the list; the null at 20 does.
  it.each([
    ['a null first reply', [null], [undefined], 0],
    ['a first page of 9 rows', [views(9)], [undefined], 9],
    ['a first page of 10 rows', [views(10), views(3, 11)], [undefined, '10', '20'], 13],
  ])('after %s asks for %j and shows %s rows', async (_case, pages, asked, shown) => {
    const m = await open({ 'Member/getView': pager(pages) })
    // Further pages load without a tap, so the counts below hold only once the list has reported
    // its end.
    await untilPage(() => finished(m))
    expect(m.server.requests('Member/getView')[0].pairs).toEqual({ uid: '1001' })
    expect(limits(m)).toEqual(asked)
    expect(rows(m)).toHaveLength(shown)
  })

  // The row's numeric value turns up as a string in the route: 37 is expected as "37".
  it.each([
    ['TodayKc', 37, 'index.today_kc', { id: '37' }],
    ['TodayPrice', 12, 'index.today_price', { id: '12' }],
    ['Entrust', -1, 'entrust.index', {}],
  ])('a %s row opens %s', async (type, value, state, params) => {
    const m = await open({ 'Member/getView': ok([{ id: 5, type, value }]) })
    const visits = recordVisits(m.router)
    await rows(m)[0].find('.hct-row-button').trigger('click')
    await visits.reached(state)
    expect(visits[0]).toBe(state)
    expect(m.router.currentRoute.value.params).toMatchObject(params)
  })

  it.each(['Shop_Company', 'Shop_Member', 'Seller_news', 'Unknown'])('a %s row opens nothing', async (type) => {
    const m = await open({ 'Member/getView': ok([{ id: 5, type, value: 3, name: 'A', sellername: 'b' }]) })
    const visits = recordVisits(m.router)
    await rows(m)[0].find('.hct-row-button').trigger('click')
    // There is no visit to wait for here, so the test lets everything settle before it looks for
    // silence.
    await m.settle()
    expect(visits).toEqual([])
    expect(m.messages).toEqual([])
  })

  it('deletes exactly the tapped row and keeps the others in order', async () => {
    const m = await open({ 'Member/getView': ok(views(3)), 'Member/delView': ok('删除成功!') })
    // The middle row is tapped, so taking a row from either end would show. `vid` is the row's id
    // 2, not its value 102.
    await rows(m)[1].find('button[name="delView"]').trigger('click')
    await m.settle()
    expect(m.server.last('Member/delView')!.pairs).toEqual({ uid: '1001', vid: '2' })
    expect(rows(m).map((r) => r.attributes('data-view'))).toEqual(['1', '3'])
    expect(m.messages).toEqual(['删除成功!'])
  })

  it.each([
    ['"101"', fail('101'), '未登录!请先登录...', 'public.login', 3],
    ['a refusal', fail('删除失败'), '删除失败', 'member.view', 3],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!', 'member.view', 3],
  ])('answers %s to a deletion', async (_case, handler, text, state, left) => {
    const m = await open({ 'Member/getView': ok(views(3)), 'Member/delView': handler })
    await rows(m)[0].find('button[name="delView"]').trigger('click')
    await m.reaches(state)
    expect(m.messages).toEqual([text])
    // The "101" case has left for the login by now and has no history rows to count, so its 3 goes
    // unread.
    if (state === 'member.view') expect(rows(m)).toHaveLength(left)
  })
})

describe('order-entry chooser', () => {
  it.each([
    ['gomkxsorder', 'yworder.xsindex'],
    ['gomkcgorder', 'yworder.cgindex'],
    ['gomkxscent', 'centpurch.ywmkxs'],
    ['gomkcgcent', 'centpurch.ywmkcg'],
  ])('%s opens %s with no parameters and writes nothing', async (action, state) => {
    // The order screens' own start is not looked at here.
    const m = await mountScreen('member.mkindex', {}, { user: SALESMAN, handlers: { 'YWOrder/getInitXX': fail('暂无数据'), 'CentPurchV2/getInitXX4SendApp': fail('暂无数据'), 'ElArcMgr/getInitXX': fail('暂无数据') } })
    // Compares key names only, sorted so that storage order does not matter. The first reading
    // comes after mounting, so keys written while the screen starts do not count.
    const keys = () => Object.keys(localStorage).sort()
    const before = keys()
    const visits = recordVisits(m.router)
    await m.wrapper.find(`[data-action="${action}"]`).trigger('click')
    await visits.reached(state)
    expect(keys()).toEqual(before)
    expect(m.router.currentRoute.value.params).toEqual({})
  })
})
