import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, sent } from '../../../test/support/signfor'
import { LANDING_PAGES } from '../../../test/support/landing'
import { chooseSearchDay } from '../../../test/support/screenSteps'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'

const CENTRE = 'RequirementsExt/getOrderListForCenterSeller'
const BUSINESS = 'RequirementsExt/getOrderListForYWSeller'
const KIND = { seller_requirements_appddmgr_cktype: 5, seller_requirements_appddmgr_ordertype: 4, seller_requirements_appddmgr_title: '销售申请单' }
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, orderbh: `SQ${id}`, statusname: '待审核', son: [{ cname: '螺纹钢', xh: 'HRB400 20', weight: '3.2', price: '4200', whname: '一号库' }], ...over })
const page = (ids: number[], extra: Record<string, unknown> = {}) => ok({ orderlist: ids.map((i) => row(i)), ordercount: { shenhe: 7, doing: 2, paiche: 1, bohui: 0, appth: 3 }, ...extra })
const stored = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')

async function open(handlers: Record<string, Handler>, storage: Record<string, unknown> = KIND): Promise<Mounted> {
  const m = await mountScreen('seller_requirements.appddmgr', {}, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.settle()
  return m
}

describe('the centre companies\' application list', () => {
  it('opens on tab 1 with the handed kind, pages of five, its counters; a failed next page keeps the offset', async () => {
    let n = 0
    const m = await open({ [CENTRE]: () => [page([1, 2, 3, 4, 5]), FAIL.network, page([6])][n++] ?? fail('没有更多') })
    expect(sent(m.server.requests(CENTRE)[0])).toEqual([
      ['username', 'zhangsan'], ['midx', '1'], ['cktype', '5'], ['ordertype', '4'], ['orderbh', '-1'], ['carnumber', '-1'], ['comp', '-1'], ['stdt', '-1'], ['endt', '-1'], ['limit', '0'], ['count', '5'],
    ])
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('销售申请单')
    expect(m.wrapper.find('[data-count="shenhe"]').text()).toBe('7')
    expect(m.wrapper.find('[data-count="appth"]').text()).toBe('3')
    m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(CENTRE, 2)
    await m.settle()
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    // The retry asks for the same page.
    m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(CENTRE, 3)
    await m.settle()
    expect(m.server.requests(CENTRE).map((r) => r.query.limit)).toEqual(['0', '5', '5'])
    expect(m.wrapper.findAll('.older-row')).toHaveLength(6)
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    const m = await open({ [CENTRE]: refusedOnce((r) => r.query.limit === '0', page([1, 2, 3, 4, 5]), page([6])) })
    const seen = await refuseThenRetry(m, CENTRE, 2, () => m.wrapper.findAll('.older-row').length, (r) => r.query.limit)
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it('a next page with no rows ends the list without a word', async () => {
    const m = await open({ [CENTRE]: (r) => page(r.query.limit === '0' ? [1, 2, 3, 4, 5] : []) })
    m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(CENTRE, 2)
    await m.settle()
    expect(m.messages).toEqual([])
    expect(m.wrapper.findAll('.older-row')).toHaveLength(5)
    expect(m.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  it('keeps the filters over a tab switch and stores the tab; a reset clears them and keeps the tab', async () => {
    const m = await open({ [CENTRE]: page([1]) })
    await m.wrapper.find('.older-list__f-orderbh input').setValue('SQ/01')
    await click(m, '.older-list__tab', 2)
    await m.server.asked(CENTRE, 2)
    expect(stored('seller_requirements_appddmgr_midx')).toBe(3)
    expect(m.server.requests(CENTRE)[1].query).toMatchObject({ midx: '3', orderbh: 'SQ/01', limit: '0' })
    await click(m, '.older-list__reset')
    await m.server.asked(CENTRE, 3)
    expect(m.server.requests(CENTRE)[2].query).toMatchObject({ midx: '3', orderbh: '-1' })
  })

  it('opens on the stored tab; a kept list comes back with its own kind and tab, and no request', async () => {
    const m = await open({ [CENTRE]: page([1, 2]) }, { ...KIND, seller_requirements_appddmgr_midx: 2 })
    expect(m.server.requests(CENTRE)[0].query.midx).toBe('2')
    await click(m, '.older-list__his')
    await m.reaches('seller_requirements.apphisorders')
    // Another kind is chosen meanwhile: the kept list still comes back as it was, under the new title.
    localStorage.setItem('seller_requirements_appddmgr_cktype', '9')
    localStorage.setItem('seller_requirements_appddmgr_title', '"采购申请单"')
    m.router.back()
    await m.reaches('seller_requirements.appddmgr')
    expect(m.server.requests(CENTRE)).toHaveLength(1)
    expect(m.wrapper.findAll('.older-row')).toHaveLength(2)
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('采购申请单')
    await click(m, '.older-list__go')
    await m.server.asked(CENTRE, 2)
    expect(m.server.requests(CENTRE)[1].query).toMatchObject({ midx: '2', cktype: '5' })
  })

  it.each([
    ['no type', { ...KIND, seller_requirements_appddmgr_cktype: 0 }, '单据类型传递有误，请重试!'],
    ['no nature', { ...KIND, seller_requirements_appddmgr_ordertype: 'x' }, '单据性质传递有误，请重试!'],
    ['no title', { ...KIND, seller_requirements_appddmgr_title: '' }, '栏目标题获取失败，请重试!'],
  ])('stops on %s with its message and asks for nothing', async (_name, storage, message) => {
    const m = await open({}, storage)
    expect(m.messages).toEqual([message])
    expect(m.server.requests(CENTRE)).toHaveLength(0)
  })

  it('folds a document and a product line\'s detail', async () => {
    const m = await open({ [CENTRE]: page([1]) })
    expect(m.wrapper.find('.older-row__line-detail').exists()).toBe(true)
    await click(m, '.older-row__line-head')
    expect(m.wrapper.find('.older-row__line-detail').exists()).toBe(false)
    await click(m, '.older-row__fold')
    expect(m.wrapper.find('.older-row__line').exists()).toBe(false)
  })
})

const BUSINESS_KIND = { seller_regrequirements_ywddmgr_cktype: 5, seller_regrequirements_ywddmgr_ordertype: 1, seller_regrequirements_ywddmgr_title: '业务订单' }

describe('the regional and business lists', () => {
  it.each([['seller_regrequirements.regddmgr'], ['seller_regrequirements.ywddmgr']] as const)('%s stops at its first check without handed keys', async (state) => {
    const m = await mountScreen(state, {}, { user: SALESMAN, handlers: LANDING_PAGES })
    await m.settle()
    expect(m.messages).toEqual(['单据类型传递有误，请重试!'])
  })

  it('the business list never takes a plan list\'s cache of the shared keys and keeps its own under its state', async () => {
    const planCache = { seller_regrequirements_ywddmgr_owner: 'zhangsan|seller_regrequirements.newywddmgr|1', seller_regrequirements_ywddmgr_orderlist: [{ id: 99 }] }
    const m = await mountScreen('seller_regrequirements.ywddmgr', {}, { user: SALESMAN, storage: { ...BUSINESS_KIND, ...planCache }, handlers: { ...LANDING_PAGES, [BUSINESS]: page([1], { bhreasionlist: [{ kwd: 1, title: '客户取消' }] }) } })
    await m.server.asked(BUSINESS)
    await m.settle()
    expect(m.wrapper.findAll('.older-row').map((r) => r.attributes('data-order'))).toEqual(['1'])
    expect(sent(m.server.requests(BUSINESS)[0]).map(([k]) => k)).toEqual(['username', 'midx', 'cktype', 'ordertype', 'orderbh', 'carnumber', 'projname', 'shaddr', 'comp', 'stdt', 'endt', 'limit', 'count'])
    await click(m, '.older-list__his')
    expect(stored('seller_regrequirements_ywddmgr_owner')).toBe('zhangsan|seller_regrequirements.ywddmgr|')
    expect(stored('seller_regrequirements_ywddmgr_bhreasionlist')).toEqual([{ kwd: 1, title: '客户取消' }])
  })
  it('sends each filter of the business list under its own field, the days as chosen', async () => {
    const m = await mountScreen('seller_regrequirements.ywddmgr', {}, { user: SALESMAN, storage: BUSINESS_KIND, handlers: { ...LANDING_PAGES, [BUSINESS]: page([1]) } })
    await m.server.asked(BUSINESS)
    await m.settle()
    const typed = { orderbh: 'SQ9', carnumber: '苏A1', projname: '南京站', shaddr: '江宁', comp: '华东钢贸' }
    for (const [f, v] of Object.entries(typed)) await m.wrapper.find(`.older-list__f-${f} input`).setValue(v)
    await chooseSearchDay(m, '.older-list__endt', new Date(2024, 5, 30))
    await chooseSearchDay(m, '.older-list__stdt', new Date(2024, 5, 1))
    await click(m, '.older-list__go')
    await m.server.asked(BUSINESS, 2)
    expect(m.server.requests(BUSINESS)[1].query).toMatchObject({ ...typed, stdt: '2024-06-01', endt: '2024-06-30', limit: '0' })
  })
})
