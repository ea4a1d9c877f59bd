/*
 * Drives the buyer's and seller's project list, project page and receipt statistics against a fake
 * server. The first group follows a project from the list to its page and its payment ledger, and
 * tells a failed load from an empty one. The second covers how the statistics text is read, paged
 * and searched. `rows` and `tj` build the statistics replies, whose `tjdata` is JSON text inside
 * the reply.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok } from '../../../test/support/fakeServer'
import { BUYER, open, pairsOf, SELLER, tap } from '../../../test/support/projects'

const TJ = 'Indirect/getundirProjsktj'
/**
 * One row per day of June 2024 starting at `from`, so `rows(25)` and `rows(5, 26)` join into days
 * 1 to 30 without overlap.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ skdt: `2024-06-${String(from + i).padStart(2, '0')}`, paycomp: '宏达', sjjine: '100' }))
/**
 * `list` is unknown because it may be an array or text that is itself JSON; in the second case the
 * rows end up encoded twice.
 */
const tj = (list: unknown, count: number, sum: string, proj = { projid: 31, projname: '新厂区' }) => ok({ proj, tjdata: JSON.stringify({ sktjlist: list, count, sum }) })

describe('the project list and page', () => {
  it('lists every project and opens one; the page opens its lists with the project', async () => {
    const m = await open('buy_undirprojs.list', {}, BUYER, {
      'Member/getProjModelList': ok([{ projid: 31, projname: '新厂区' }, { projid: 32, projname: '青洋路' }]),
      'Member/getmyproj': ok({ projid: 32, projname: '青洋路', cuscomp: '宏达' }),
      'Indirect/getFKList': ok({ rplist: null }),
    })
    expect(pairsOf(m, 'Member/getProjModelList')).toEqual([['username', 'limin'], ['blimit', '-1']])
    // Index 1 is the second project, so the id 32 has to travel from the row into the page's
    // request and on to the ledger.
    await tap(m, '.proj-list__open', 1)
    await m.reaches('buy_undirprojs.myproj')
    expect(pairsOf(m, 'Member/getmyproj')).toEqual([['username', 'limin'], ['projid', '32']])
    expect(m.wrapper.find('.proj-page__name').text()).toBe('青洋路')
    await tap(m, '.proj-page__fk')
    await m.reaches('buy_undirprojs.unchkfklist')
    expect(m.router.currentRoute.value.params).toEqual({ projid: '32', mid: '1' })
  })

  it('shows a refused project page’s text', async () => {
    const m = await open('sell_undirprojs.myproj', { projid: '99' }, SELLER, { 'Member/getmyproj': fail('项目不存在!') })
    expect(m.messages).toEqual(['项目不存在!'])
  })

  it.each([
    ['refused', fail('查询失败'), '查询失败'],
    ['never answered', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('a project list whose first load was %s shows the failure and its reload, not "暂无项目"; the reload brings the rows', async (_what, answer, said) => {
    // The handler reads this flag at each request, so switching it lets the reload succeed on the
    // same open screen.
    let failing = true
    const m = await open('sell_undirprojs.list', {}, SELLER, { 'Member/getProjModelList': () => (failing ? answer : ok([{ projid: 31, projname: '新厂区' }])) })
    expect(m.messages).toEqual([said])
    // An empty list and a failed load both have no rows, but only a successful empty reply may say
    // there are no projects.
    expect(m.wrapper.find('.proj-list').text()).not.toContain('暂无项目')
    failing = false
    await tap(m, '.list-note__reload')
    expect(m.wrapper.findAll('.proj-list__open').map((b) => b.text())).toEqual(['新厂区'])
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })

  it('an empty project list says so', async () => {
    const m = await open('sell_undirprojs.list', {}, SELLER, { 'Member/getProjModelList': ok([]) })
    expect(m.wrapper.find('.proj-list').text()).toContain('暂无项目')
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})

describe('the receipt statistics', () => {
  it('opens tab 1 from the project page and takes rows given as text like rows given as a list', async () => {
    const m = await open('sell_undirprojs.myproj', { projid: '31' }, SELLER, {
      'Member/getmyproj': ok({ projid: 31, projname: '新厂区' }),
      [TJ]: tj(JSON.stringify(rows(2)), 2, '200.00'),
    })
    await tap(m, '.proj-page__tj')
    await m.reaches('sell_undirprojs.sktj')
    expect(pairsOf(m, TJ)).toEqual([['username', 'wangjg'], ['projid', '31'], ['itype', '1'], ['filter1', '-1'], ['filter2', '-1'], ['limit', '0']])
    expect(m.wrapper.findAll('.proj-tj__row')).toHaveLength(2)
    expect(m.wrapper.find('.proj-tj__total').text()).toBe('200.00')
  })

  it('pages by 25, keeps the heading and total of the first load, and sends a lone start date with the end as -1', async () => {
    const m = await open('sell_undirprojs.sktj', { projid: '31', mid: '1' }, SELLER, {
      // Three replies: the unfiltered first load gives 25 of 30 rows, offset 25 gives the last 5,
      // and anything else, here the search, gives 24 rows with another total and another project
      // name.
      [TJ]: (req) => (req.pairs.limit === '0' && req.pairs.filter1 === '-1' ? tj(rows(25), 30, '3000.00') : req.pairs.limit === '25' ? tj(rows(5, 26), 30, '3000.00') : tj(rows(24), 24, '9.00', { projid: 31, projname: '改了' })),
    })
    // Raises the load only if the list has not already asked for its second page by itself.
    if (m.server.requests(TJ).length < 2) m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(TJ, 2)
    await m.settle()
    expect(pairsOf(m, TJ, 2)).toContainEqual(['limit', '25'])
    expect(m.wrapper.findAll('.proj-tj__row')).toHaveLength(30)
    const list = m.wrapper.findComponent({ name: 'van-list' })
    // The second page brought 5 rows, fewer than 25, so no third is asked for.
    expect(list.props('finished')).toBe(true)
    const { chooseSearchDay } = await import('../../../test/support/screenSteps')
    await chooseSearchDay(m, '.proj-tj__stdt', new Date(2024, 5, 1))
    await m.wrapper.find('.proj-tj__search').trigger('submit')
    await m.server.asked(TJ, 3)
    await m.settle()
    // A search starts again at offset 0, and the end date left open goes out as -1.
    expect(pairsOf(m, TJ, 3)).toEqual(expect.arrayContaining([['filter1', '2024-06-01'], ['filter2', '-1'], ['limit', '0']]))
    expect(m.wrapper.findAll('.proj-tj__row')).toHaveLength(24)
    // 24 rows is one short of a full page, so the search result ends at once.
    expect(list.props('finished')).toBe(true)
    expect(m.wrapper.find('.proj-tj__count').text()).toBe('24')
    // The search reply said 9.00 and a changed name. Only the rows and the count follow a search;
    // the total and the heading stay as first loaded.
    expect(m.wrapper.find('.proj-tj__total').text()).toBe('3000.00')
    expect(m.wrapper.find('.proj-tj__name').text()).toBe('新厂区')
  })
})
