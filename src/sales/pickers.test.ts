import { describe, expect, it } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { tap, type } from '../../test/support/centpurch'
import { fieldsOf, openSalesList, xsPage, xsRow, SALES_LIST } from '../../test/support/sales'
import type { Mounted } from '../../test/support/mountScreen'

const AGREE = 'XSOrderMgrv2/agreeTheXSOrder'
const held = {
  ckwhlist: [{ whname: '一号库', whbh: 'WH1' }, { whname: '二号库', whbh: 'WH2' }],
  jlunitlist: [{ name: '吨', val: 'T' }, { name: '车', val: 'C' }],
  jsmodelist: [{ name: '现款', val: '1' }, { name: '月结', val: '2' }],
  accountlist: [{ name: '自营', val: 'A1' }, { name: '代理', val: 'A2' }],
  xstypetaglist: ['零售', '工程'],
}
const open = (handlers = {}, rows = [xsRow(1), xsRow(2, { showagreebtn: 0, showimportqzwmsbtn: 0, whname: '二号库' })]) =>
  openSalesList({ [SALES_LIST]: xsPage(rows, held), [AGREE]: ok('审核成功!'), ...handlers })
const sideRows = () => [...document.querySelectorAll<HTMLElement>('.xs-side__row')].map((e) => e.textContent?.trim())
const marked = () => document.querySelector('.xs-side__row.is-active')?.textContent?.trim()
/** Approves the first order and gives the posted fields. */
async function agreed(m: Mounted): Promise<Record<string, string>> {
  await click(m, '.xs-row__agree', 0)
  await tap(m, '.xs-confirm .van-dialog__confirm')
  await m.server.asked(AGREE)
  return fieldsOf(m, AGREE)
}

describe('the row pickers', () => {
  it('writes a held choice into the order that opened the panel and sends it with the approval', async () => {
    const m = await open()
    await click(m, '.xs-row__wh', 0)
    expect(sideRows()).toEqual(['一号库', '二号库'])
    await tap(m, '.xs-side__row', 1)
    await click(m, '.xs-row__yfunit', 0)
    await tap(m, '.xs-side__row', 1)
    await click(m, '.xs-row__zfunit', 0)
    expect(marked()).toBeUndefined()
    await tap(m, '.xs-side__close')
    const f = await agreed(m)
    expect(JSON.parse(f.whxx ?? '')).toEqual({ whbh: 'WH2', whname: '二号库' })
    expect(JSON.parse(f.psxx ?? '')).toMatchObject({ yfjlunitbh: 'C' })
    expect(JSON.parse(f.psxx ?? '').zfjlunitbh).toBeUndefined()
  })

  it('filters the panel by its text and marks the option the row holds', async () => {
    const m = await open({}, [xsRow(1, { whname: '二号库' })])
    await click(m, '.xs-row__wh', 0)
    expect(marked()).toBe('二号库')
    await type(m, '.xs-side__filter', '一')
    expect(sideRows()).toEqual(['一号库'])
    await tap(m, '.xs-side__clear')
    expect(sideRows()).toHaveLength(2)
  })

  it.each([
    ['salesman', '.xs-row__seller', 'XSOrderMgrv2/getYWSellerList', { ywuserlist: [] }, '暂无数据!'],
    ['inventory organisation', '.xs-row__vencomp', 'OrdersExt/getVencompList', { vencomplist: [] }, '未找到相关库存组织信息'],
  ])('tells of no %s and opens nothing', async (_what, selector, action, info, message) => {
    const m = await open({ [action]: ok(info) })
    await click(m, selector, 0)
    await m.server.asked(action)
    expect(m.messages).toContain(message)
    expect(sideRows()).toEqual([])
  })

  it("offers the company's salesmen and puts the one chosen on the order", async () => {
    const m = await open({ 'XSOrderMgrv2/getYWSellerList': ok({ ywuserlist: [{ sellername: '王建国' }, { sellername: '赵磊' }] }) })
    await click(m, '.xs-row__seller', 0)
    expect(sideRows()).toEqual(['王建国', '赵磊'])
    await tap(m, '.xs-side__row', 1)
    expect(m.wrapper.find('.xs-row__seller').text()).toContain('赵磊')
  })

  it('asks for the inventory organisations of the order with wh -1 when it has no warehouse code', async () => {
    const m = await open({ 'OrdersExt/getVencompList': ok({ vencomplist: [{ name: '华东组织' }] }) }, [xsRow(7, { field8: '' })])
    await click(m, '.xs-row__vencomp', 0)
    expect(fieldsOf(m, 'OrdersExt/getVencompList')).toMatchObject({ username: 'zhangsan', ntype: '1', did: '7', wh: '-1' })
    await tap(m, '.xs-side__row', 0)
    expect(m.wrapper.find('.xs-row__vencomp').text()).toContain('华东组织')
  })

  it('asks for the tolerances at every opening and sends a cleared one as no value', async () => {
    const m = await open({ 'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '-5%', val: '-5%' }] }) }, [xsRow(1, { mxlist: [{ id: 11, fucha: '-3%' }, { id: 12, fucha: '-3%' }] })])
    await click(m, '.xs-row__lines', 0)
    await tap(m, '.xs-lines__pick', 0)
    await tap(m, '.xs-side__row', 0)
    await tap(m, '.xs-lines__pick', 0)
    await tap(m, '.xs-side__close')
    await tap(m, '.xs-lines__reset', 1)
    expect(m.server.requests('PlanMgrV1/getGYCFuChaList')).toHaveLength(2)
    expect(JSON.parse((await agreed(m)).fuchalist ?? '')).toEqual([{ mxrid: 11, fucha: '-5%' }, { mxrid: 12 }])
  })

  it('changes the settlement mode, fax and accounting only on orders whose flag allows it', async () => {
    const m = await open()
    await click(m, '.xs-row__jsmode', 1)
    await click(m, '.xs-row__fax', 0)
    await click(m, '.xs-row__account', 1)
    expect(m.wrapper.find('.xs-row__fax[aria-pressed="true"]').text()).toBe('需要')
    expect(m.wrapper.find('.xs-row__account[aria-pressed="true"]').text()).toBe('代理')
    expect(m.wrapper.findAll('.xs-row')[1]?.find('.xs-row__jsmode').exists()).toBe(false)
    expect(m.wrapper.findAll('.xs-row')[1]?.find('.xs-row__fax').exists()).toBe(false)
    expect((await agreed(m)).jsmode).toBe('2')
  })

  it('offers more contracts while a page came full, and clearing the keyword asks the first page again', async () => {
    const page = (n: number, from: number) => ok({ htcnt: 14, htlist: Array.from({ length: n }, (_, i) => ({ id: from + i, htbh: `HT${from + i}` })) })
    let calls = 0
    const m = await open({ 'CJArchMgr/getCusContractList': () => (++calls === 2 ? page(4, 11) : page(10, 1)) })
    await click(m, '.xs-row__contract', 0)
    expect(fieldsOf(m, 'CJArchMgr/getCusContractList')).toMatchObject({ cusname: '-1', kwdfilter: '-1', limit: '0', count: '10' })
    await tap(m, '.xs-ht__more')
    expect(document.querySelectorAll('.xs-ht__row')).toHaveLength(14)
    expect(document.querySelector('.xs-ht__more')).toBeNull()
    await type(m, '.xs-ht__kwd', 'HT1')
    await tap(m, '.xs-ht__clear')
    expect(fieldsOf(m, 'CJArchMgr/getCusContractList')).toMatchObject({ kwdfilter: '-1', limit: '0' })
    await tap(m, '.xs-ht__row', 2)
    expect(JSON.parse((await agreed(m)).contractid ?? '')).toBe(3)
  })

  it('filters the plans by keyword without asking again and takes the chosen one', async () => {
    const plans = [{ id: 1, centbh: 'JC001', centdetails: [{ cpname: '螺纹钢' }] }, { id: 2, centbh: 'JC002', centdetails: [{ cpname: '盘螺' }] }]
    const m = await open({ 'XSOrderMgrv2/getCentPurchList': ok({ centpurchlist: plans }) })
    await click(m, '.xs-row__cent', 0)
    expect(m.server.last('XSOrderMgrv2/getCentPurchList')?.url).toContain('/username/zhangsan/cusname/-1')
    await type(m, '.xs-cent__kwd', '盘螺')
    expect(document.querySelector('.xs-cent__count')?.textContent).toBe('1')
    await tap(m, '.xs-cent__clear')
    expect(document.querySelectorAll('.xs-cent__row')).toHaveLength(2)
    expect(m.server.requests('XSOrderMgrv2/getCentPurchList')).toHaveLength(1)
    await tap(m, '.xs-cent__pick', 1)
    expect((await agreed(m)).centpurchid).toBe('2')
  })

  it('sends one deletion of a project for two confirms while its reply is out', async () => {
    let answer: (e: ReturnType<typeof ok>) => void = () => undefined
    const m = await open({ 'CJArchMgr/getCusProjList': ok({ count: 2, cusprojlist: [{ id: 1, projname: '项目1' }, { id: 2, projname: '项目2' }] }), 'CJArchMgr/delCusProjTJXX': () => new Promise((r) => (answer = r)) })
    await click(m, '.xs-row__proj', 0)
    await tap(m, '.xs-proj__del', 1)
    await tap(m, '.xs-proj__confirm .van-dialog__confirm')
    await tap(m, '.xs-proj__confirm .van-dialog__confirm')
    expect(m.server.requests('CJArchMgr/delCusProjTJXX')).toHaveLength(1)
    answer(ok('删除成功'))
    await m.settle()
    expect(m.messages).toContain('删除成功')
    expect(m.server.requests('CJArchMgr/getCusProjList')).toHaveLength(2)
  })

  it('shows the first page of projects again after a deletion, and the list search still searches orders', async () => {
    const page = (from: number) => ok({ count: 12, cusprojlist: Array.from({ length: 10 }, (_, i) => ({ id: from + i, projname: `项目${from + i}` })) })
    const m = await open({ 'CJArchMgr/getCusProjList': (r: { query: Record<string, string> }) => page(r.query.limit === '10' ? 11 : 1), 'CJArchMgr/delCusProjTJXX': ok('删除成功') })
    await click(m, '.xs-row__proj', 0)
    await tap(m, '.xs-proj__more')
    expect(document.querySelectorAll('.xs-proj__row')).toHaveLength(20)
    await tap(m, '.xs-proj__del', 12)
    await tap(m, '.xs-proj__confirm .van-dialog__confirm')
    expect(fieldsOf(m, 'CJArchMgr/delCusProjTJXX')).toMatchObject({ cusprojxxid: '13' })
    expect(fieldsOf(m, 'CJArchMgr/getCusProjList')).toMatchObject({ limit: '0', midx: '1' })
    expect(document.querySelectorAll('.xs-proj__row')).toHaveLength(10)
    await tap(m, '.xs-proj__pick', 3)
    await m.wrapper.find('.xs-list__bh input').setValue('XS9')
    await m.wrapper.find('.xs-list__search').trigger('submit')
    await m.server.asked(SALES_LIST, 2)
    expect(JSON.parse(fieldsOf(m, SALES_LIST).params ?? '')).toMatchObject({ deforderbh: 'XS9' })
  })
})
