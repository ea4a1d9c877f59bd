import { describe, expect, it } from 'vitest'
import { FAIL, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { click } from '../../test/support/signfor'
import { chooseSearchDay } from '../../test/support/screenSteps'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../test/support/pagedLists'

const LIST = 'YFSettleMgr/getYFSettleOrders4Seled'
const ERP = 'YFSettleMgr/getErpDDInfo'
const order = (n: number) => ({ orderbh: `CK${n}`, erpid: `E${n}`, ntype: 1, cusname: '宏达', weight: '1.5', yfjine: '30', qtjine: '2' })
const page = (rows: unknown[] | null, over: Record<string, unknown> = {}) => ok({ signddlist: rows, syfjine: '150', sqtjine: '10', syzfjine: '160', ddseledcnt: 6, tycomp: '顺通物流', tyman: '李师傅', tytel: '139', ...over })
const FIVE = [1, 2, 3, 4, 5].map(order)

async function open(handlers: Record<string, Handler>, params: { appid?: string; fmidx?: string } = { appid: '7101', fmidx: '3' }): Promise<Mounted> {
  const m = await mountScreen('seller_yfsettlement.selddlist', params, { user: SALESMAN, handlers: { [LIST]: (r) => page(r.pairs.limit === '0' ? FIVE : [order(6)]), 'YFSettleMgrV2/getYZFAppList4APP': ok({ yzfapplist: null }), ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
// A full page leaves the kit's list short of the screen's end: it asks for the next page itself.
const more = async (m: Mounted, n: number) => {
  await m.server.asked(LIST, n)
  await m.settle()
}
const head = (m: Mounted, f: string) => m.wrapper.find(`[data-head="${f}"]`).text()

describe('the ticked documents of an application', () => {
  it('asks for its application with the filters of the last search, pages on, and takes the totals of each page', async () => {
    const m = await open({ [LIST]: (r) => (r.pairs.limit === '0' ? page(FIVE) : page([order(6)], { syzfjine: '170', tycomp: '别家' })) })
    expect(m.server.requests(LIST)[0].pairs).toEqual({ username: 'zhangsan', yfappid: '7101', orderbh: '-1', carnumber: '-1', cusname: '-1', projname: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    await more(m, 2)
    await m.wrapper.find('.seled__typed--cusname input').setValue(' 宏达/建材 ')
    await m.wrapper.find('.seled__search').trigger('submit')
    await m.server.asked(LIST, 3)
    await m.wrapper.find('.seled__typed--cusname input').setValue('')
    await more(m, 4)
    const [search, next] = m.server.requests(LIST).slice(2)
    expect(search.url).toContain('/cusname/%E5%AE%8F%E8%BE%BE%2F%E5%BB%BA%E6%9D%90/')
    expect(next.pairs).toMatchObject({ cusname: '宏达/建材', limit: '5' })
    expect(m.wrapper.findAll('.seled-row')).toHaveLength(6)
    expect(head(m, 'syzfjine')).toBe('170.00')
    expect(m.wrapper.find('.seled__head').text()).toContain('顺通物流')
  })

  it.each<[string, Answer, number, string[]]>([
    ['a null page withdraws the control', page(null), 5, []],
    ['a network failure of the next page says so and keeps the rows', FAIL.network, 5, ['数据加载错误!请查看网络是否正常!']],
  ])('%s', async (_n, answer, shown, messages) => {
    const m = await open({ [LIST]: (r) => (r.pairs.limit === '0' ? page(FIVE) : answer) })
    await more(m, 2)
    expect(m.wrapper.findAll('.seled-row')).toHaveLength(shown)
    expect(m.messages).toEqual(messages)
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    const m = await open({ [LIST]: refusedOnce((r) => r.pairs.limit === '0', page(FIVE), page([order(6)])) })
    const seen = await refuseThenRetry(m, LIST, 2, () => m.wrapper.findAll('.seled-row').length, (r) => r.pairs.limit)
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it('asks for application -1 without one and returns to tab 1 without a tab', async () => {
    const m = await open({}, {})
    expect(m.server.requests(LIST)[0].pairs.yfappid).toBe('-1')
    await click(m, '.van-nav-bar__left')
    await m.reaches('seller_yfsettlement.applist')
    expect(m.router.currentRoute.value.params.midx).toBe('1')
  })

  it('shows a document\'s ERP record', async () => {
    const m = await open({ [ERP]: ok({ merpxx: { cDLCode: 'XSCK-1' }, erpmxlist: [{ cinvname: '螺纹钢' }] }) })
    await click(m, '.seled-row__erp', 1)
    await m.server.asked(ERP)
    await m.settle()
    expect(m.server.requests(ERP)[0].pairs).toEqual({ username: 'zhangsan', ntype: '1', erpid: 'E2' })
    expect(m.wrapper.find('.seled-erp').text()).toContain('XSCK-1')
    expect(m.wrapper.find('.seled-erp').text()).toContain('螺纹钢')
  })
  it('sends each filter under its own field and the days as stdt and endt; a reset sends them all as -1', async () => {
    const m = await open({ [LIST]: page([order(1)]) })
    const typed = { orderbh: 'CK9', carnumber: '苏A1', cusname: '宏达', projname: '新厂区' }
    for (const [f, v] of Object.entries(typed)) await m.wrapper.find(`.seled__typed--${f} input`).setValue(v)
    await chooseSearchDay(m, '.seled__endt', new Date(2024, 5, 30))
    await chooseSearchDay(m, '.seled__stdt', new Date(2024, 5, 1))
    await m.wrapper.find('.seled__search').trigger('submit')
    await m.server.asked(LIST, 2)
    expect(m.server.requests(LIST)[1].pairs).toMatchObject({ ...typed, stdt: '2024-06-01', endt: '2024-06-30', limit: '0' })
    await click(m, '.seled__reset')
    await m.server.asked(LIST, 3)
    expect(m.server.requests(LIST)[2].pairs).toMatchObject({ orderbh: '-1', carnumber: '-1', cusname: '-1', projname: '-1', stdt: '-1', endt: '-1' })
    expect(m.wrapper.find('.seled__stdt').text()).not.toContain('2024')
  })
})
