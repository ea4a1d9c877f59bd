import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type LoggedRequest } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { CG_LIST, cgPage, cgRow, openCgOrders } from '../../test/support/cgorders'
import type { Mounted } from '../../test/support/mountScreen'
import { loadScreens } from '../../test/support/testScreens'

beforeAll(() => loadScreens(['cgorders.newindex']))

const PRECHECK = 'CGOrderMgrv2/checkCGOrdersQZSendYQ'
const TRUCK = 'CGOrderMgrv2/multSendQZWMS4Truck'
const TRAIN = 'CGOrderMgrv2/multSendQZWMS4Train'
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((d) => d.style.display !== 'none')
const press = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}
const typeInto = async (m: Mounted, selector: string, v: string) => {
  const input = document.querySelector<HTMLInputElement>(selector + ' input, ' + selector + ' textarea')
  if (!input) throw new Error(`no field ${selector}`)
  input.value = v
  input.dispatchEvent(new Event('input'))
  await m.settle()
}
const screen = (m: Mounted) => m.wrapper.findComponent({ name: 'Cgorders.NewIndexCtrl' }).vm as unknown as {
  getrkorder(row: { id: number }): void
  getfuchalist(row: unknown, line: number): void
  getTrancompListprop(row: unknown): void
  d: { row(id: number): Record<string, unknown> | undefined }
}
const allMark = (m: Mounted) => m.wrapper.find('.cg-bar__all')
/** Twelve orders waiting for approval, five a page. */
const twelve = (req: LoggedRequest) => cgPage(Array.from({ length: 12 }, (_, i) => cgRow(i + 1)).slice(Number(req.form.limit), Number(req.form.limit) + 5), { currentcnt: 12 })
/** Orders waiting for the partner push, one without a driver. */
const waiting = cgPage([
  cgRow(1, { showagreebtn: 0, showdelbtn: 0, showsend2wmsbtn: 1, driverman: '', drivertel: '', mancode: '' }),
  cgRow(2, { showagreebtn: 0, showdelbtn: 0, showsend2wmsbtn: 1, driverman: '王强', drivertel: '13900001111', mancode: '320102199001011234' }),
])
const onWmsTab = async (handlers: Parameters<typeof openCgOrders>[0] = {}) => {
  const m = await openCgOrders({ [CG_LIST]: waiting, ...handlers })
  await click(m, '.cg-list__tabs .van-tab', 2)
  return m
}

describe('the selection and the batch bar', () => {
  it('counts the ticks, sets the mark when every row is ticked and keeps it over rows loaded later, whose tap clears all', async () => {
    const m = await openCgOrders({ [CG_LIST]: twelve })
    for (const i of [0, 1, 2, 3, 4]) await click(m, '.cg-row__tick', i)
    expect(allMark(m).text()).toBe('全选/已选中5个')
    expect(allMark(m).find('.van-checkbox__icon--checked').exists()).toBe(true)
    await click(m, '.cg-list__more')
    expect(m.wrapper.findAll('.cg-row')).toHaveLength(10)
    expect(allMark(m).text()).toBe('全选/已选中5个')
    expect(allMark(m).find('.van-checkbox__icon--checked').exists()).toBe(true)
    await click(m, '.cg-bar__all')
    expect(allMark(m).text()).toBe('全选')
    expect(m.wrapper.findAll('.cg-row__tick .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('clears the selection at a first page and shows no bar when the last row has no step', async () => {
    const m = await openCgOrders({ [CG_LIST]: (req) => (req.form.midx === '1' ? cgPage([cgRow(1), cgRow(2)]) : cgPage([cgRow(3), cgRow(4, { showagreebtn: 0, showdelbtn: 0 })])) })
    await click(m, '.cg-bar__all')
    expect(allMark(m).text()).toBe('全选/已选中2个')
    await click(m, '.cg-list__tabs .van-tab', 0)
    expect(allMark(m).text()).toBe('全选')
    await click(m, '.cg-list__tabs .van-tab', 1)
    expect(m.wrapper.find('.cg-bar').exists()).toBe(false)
  })

  it('asks for a tick before any batch step', async () => {
    const m = await openCgOrders()
    await click(m, '.cg-bar__multdeletecgorder')
    expect(m.messages).toEqual(['请先勾选至少一个采购订单!'])
    expect(visible('.cg-confirm')).toBeUndefined()
  })

  it('refuses a batch approval across warehouses before the confirmation', async () => {
    const m = await openCgOrders({ [CG_LIST]: cgPage([cgRow(1), cgRow(2, { whbh: 'WH2', whname: '二号库' })]) })
    await click(m, '.cg-bar__all')
    await click(m, '.cg-bar__multagreecgorder')
    expect(m.messages).toEqual(['请选择相同仓库的采购订单进行审核!'])
    expect(visible('.cg-confirm')).toBeUndefined()
    expect(allMark(m).text()).toBe('全选/已选中2个')
  })

  it('approves the ticked orders in list order with the first one\'s warehouse and date as changed on it, then reloads unticked', async () => {
    const m = await openCgOrders({ [CG_LIST]: cgPage([cgRow(1), cgRow(2, { cgdt: '2024-03-09' }), cgRow(3)]), 'CGOrderMgrv2/multCheckCGOrders': ok('批量审核成功!') })
    await click(m, '.cg-row__tick', 2)
    await click(m, '.cg-row__tick', 0)
    await click(m, '.cg-row__wh', 0)
    press('.cg-pick__row:nth-of-type(1)')
    await m.settle()
    await click(m, '.cg-bar__multagreecgorder')
    expect(visible('.cg-confirm')?.textContent).toContain('您确定要批量审核吗？')
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(CG_LIST, 2)
    await m.settle()
    expect(m.server.last('CGOrderMgrv2/multCheckCGOrders')?.pairs).toEqual({ username: 'zhangsan', cgids: '1,3', whbh: 'WH1', whname: '一号库', cgdt: '2024-03-05' })
    expect(m.messages).toContain('批量审核成功!')
    expect(allMark(m).text()).toBe('全选')
  })
})

describe('the partner warehousing system', () => {
  it.each([
    ['"1"', 'truck', '1'], ['1.0', 'truck', 1.0], ['2', 'train', 2], ['"2"', 'train', '2'], ['none', 'train', undefined],
  ])('a pre-check answering %s leads to the %s', async (_what, way, tranmodebh) => {
    const m = await onWmsTab({ [PRECHECK]: ok(tranmodebh === undefined ? {} : { tranmodebh }), [TRUCK]: ok('推送成功!') })
    await click(m, '.cg-bar__all')
    await click(m, '.cg-bar__multisend2wms')
    await m.server.asked(PRECHECK, 1)
    await m.settle()
    expect(m.server.last(PRECHECK)?.pairs).toEqual({ username: 'zhangsan', cgddxxids: '1,2', vismode: 'APP' })
    expect(visible('.cg-confirm')?.textContent?.includes('您确定要批量推送吗？') ?? false).toBe(way === 'truck')
    expect(visible('.cg-train') !== undefined).toBe(way === 'train')
    if (way !== 'truck') return
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(TRUCK, 1)
    expect(m.server.last(TRUCK)?.pairs).toEqual({ username: 'zhangsan', cgddxxids: '1,2', vismode: 'APP' })
  })

  it('pushes nothing when the pre-check refuses', async () => {
    const m = await onWmsTab({ [PRECHECK]: fail('运输方式不一致') })
    await click(m, '.cg-bar__all')
    await click(m, '.cg-bar__multisend2wms')
    await m.server.asked(PRECHECK, 1)
    await m.settle()
    expect(m.messages).toContain('运输方式不一致')
    expect(visible('.cg-confirm')).toBeUndefined()
    expect(visible('.cg-train')).toBeUndefined()
  })

  it('the train\'s form asks for all three, keeps what was typed over a network failure and starts empty again', async () => {
    let round = 0
    const m = await onWmsTab({ [PRECHECK]: ok({ tranmodebh: 2 }), [TRAIN]: () => (round++ === 0 ? FAIL.network : ok('推送成功!')) })
    await click(m, '.cg-row__tick', 1)
    await click(m, '.cg-bar__multisend2wms')
    await m.server.asked(PRECHECK, 1)
    await m.settle()
    await typeInto(m, '.cg-train__name', '赵六')
    await typeInto(m, '.cg-train__tel', '13800000000')
    press('.cg-train .van-dialog__confirm')
    await m.settle()
    expect(m.messages).toContain('请先完善司机信息')
    expect(m.server.requests(TRAIN)).toHaveLength(0)
    await typeInto(m, '.cg-train__code', '110101199001011234')
    press('.cg-train .van-dialog__confirm')
    await m.server.asked(TRAIN, 1)
    await m.settle()
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(document.querySelector<HTMLInputElement>('.cg-train__name input')?.value).toBe('赵六')
    press('.cg-train .van-dialog__confirm')
    await m.server.asked(TRAIN, 2)
    await m.server.asked(CG_LIST, 3)
    await m.settle()
    expect(m.server.last(TRAIN)?.pairs).toEqual({ username: 'zhangsan', vismode: 'APP', cgddxxids: '2', drivername: '赵六', drivertel: '13800000000', mancode: '110101199001011234' })
    expect(visible('.cg-train')).toBeUndefined()
    await click(m, '.cg-row__tick', 0)
    await click(m, '.cg-bar__multisend2wms')
    await m.server.asked(PRECHECK, 2)
    await m.settle()
    expect(document.querySelector<HTMLInputElement>('.cg-train__name input')?.value).toBe('')
  })

  it('pushes one order with the driver typed on its card, and asks for a driver first where the card has none', async () => {
    const m = await onWmsTab({ 'CGOrderMgrv2/sendQZWMS': ok('推送成功!') })
    await click(m, '.cg-row__send2wms', 0)
    expect(m.messages).toEqual(['请完善司机信息'])
    expect(visible('.cg-confirm')).toBeUndefined()
    await m.wrapper.findAll('.cg-row__driverman input')[0]?.setValue('李四')
    await m.wrapper.findAll('.cg-row__drivertel input')[0]?.setValue('13700000000')
    await m.wrapper.findAll('.cg-row__mancode input')[0]?.setValue('110101198001011234')
    await click(m, '.cg-row__tick', 0)
    await m.wrapper.findAll('.cg-row__driverman input')[0]?.setValue('李四光')
    expect(allMark(m).text()).toBe('全选/已选中1个')
    await click(m, '.cg-row__send2wms', 0)
    expect(visible('.cg-confirm')?.textContent).toContain('您确定要推送九衢系统吗？')
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked('CGOrderMgrv2/sendQZWMS', 1)
    expect(m.server.last('CGOrderMgrv2/sendQZWMS')?.pairs).toEqual({ username: 'zhangsan', vismode: 'APP', cgddxxid: '1', drivername: '李四光', drivertel: '13700000000', mancode: '110101198001011234' })
  })

  it('revokes the pushed orders in a batch from the pushed tab, whose rows carry no step', async () => {
    const m = await openCgOrders({ [CG_LIST]: cgPage([cgRow(5, { showagreebtn: 0, showdelbtn: 0, prestockincode: 'QZ5' })]), 'CGOrderMgrv2/multCXSendQZWMS': ok('撤销成功!') })
    await click(m, '.cg-list__tabs .van-tab', 2)
    await click(m, '.cg-list__subtabs .van-tab', 1)
    expect(m.wrapper.find('.cg-row').text()).toContain('九衢仓储编号：QZ5')
    await click(m, '.cg-bar__all')
    await click(m, '.cg-bar__multCXSendQZWMS')
    expect(visible('.cg-confirm')?.textContent).toContain('您确定要批量撤销推送吗？')
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked('CGOrderMgrv2/multCXSendQZWMS', 1)
    expect(m.server.last('CGOrderMgrv2/multCXSendQZWMS')?.pairs).toEqual({ username: 'zhangsan', cgddxxids: '5', vismode: 'APP' })
  })
})

describe('the operations without a control', () => {
  it.each([
    ['an empty remark travels as -1', '', '-1'],
    ['a remark as typed', '请尽快', '请尽快'],
  ])('the inbound-document request: %s', async (_what, remark, beizhu) => {
    const m = await openCgOrders({ 'XSOrderMgrv2/mkRKDJFromCGOrder': ok('已提交!') })
    screen(m).getrkorder({ id: 2 })
    await m.settle()
    if (remark) await typeInto(m, '.cg-rk__beizhu', remark)
    press('.cg-rk .van-dialog__confirm')
    await m.server.asked(CG_LIST, 2)
    expect(m.server.last('XSOrderMgrv2/mkRKDJFromCGOrder')?.pairs).toEqual({ username: 'zhangsan', cgid: '2', beizhu })
    expect(m.messages).toContain('已提交!')
  })

  it('the tolerance pick marks the line\'s value and writes the entry\'s value into that line only', async () => {
    const m = await openCgOrders({
      [CG_LIST]: cgPage([cgRow(1, { details: [{ fucha: '-3%' }, { fucha: '-3%' }] })]),
      'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '负3%', val: '-3%' }, { name: '负5%', val: '-5%' }] }),
    })
    const s = screen(m)
    s.getfuchalist(s.d.row(1), 1)
    await m.server.asked('PlanMgrV1/getGYCFuChaList', 1)
    await m.settle()
    expect(document.querySelector('.cg-pick__row--chosen, .cg-pick__row[aria-current="true"], .cg-pick__row[aria-selected="true"]')?.textContent).toContain('负3%')
    press('.cg-pick__row:nth-of-type(2)')
    await m.settle()
    expect(s.d.row(1)?.details).toEqual([{ fucha: '-3%' }, { fucha: '-5%' }])
  })
  it('a tolerance list that comes after a reload belongs to the rows it was asked for: its tap writes nothing', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await openCgOrders({
      [CG_LIST]: cgPage([cgRow(1, { details: [{ fucha: '-3%' }, { fucha: '-3%' }] })]),
      'PlanMgrV1/getGYCFuChaList': () => new Promise((r) => (answer = r)),
    })
    const s = screen(m)
    s.getfuchalist(s.d.row(1), 1)
    await m.server.asked('PlanMgrV1/getGYCFuChaList', 1)
    await click(m, '.cg-list__tabs .van-tab', 0)
    await m.server.asked(CG_LIST, 2)
    answer(ok({ fuchalist: [{ name: '负3%', val: '-3%' }, { name: '负5%', val: '-5%' }] }))
    await m.settle()
    press('.cg-pick__row:nth-of-type(2)')
    await m.settle()
    expect(s.d.row(1)?.details).toEqual([{ fucha: '-3%' }, { fucha: '-3%' }])
  })
})

describe('the reference picks', () => {
  const refs = (m: Mounted) => m.wrapper.findComponent({ name: 'Cgorders.NewIndexCtrl' }).vm as unknown as {
    openyscorderbh(row: unknown): void
    opencentorderbh(row: unknown): void
    d: { row(id: number): Record<string, unknown> | undefined }
  }
  const CONTRACTS = 'CJArchMgr/getSupContractList'
  const PLANS = 'CGOrderMgr/getCentPurchList'

  it('lists the supplier\'s contracts and writes the one tapped into the order', async () => {
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, htbh: `HT${from + i}`, title: '采购合同' }))
    const m = await openCgOrders({ [CONTRACTS]: (req) => ok({ htcnt: 12, htlist: req.query.limit === '0' ? page(1, 10) : page(11, 2) }) })
    const s = refs(m)
    s.openyscorderbh(s.d.row(2))
    await m.server.asked(CONTRACTS, 1)
    await m.settle()
    expect(m.server.last(CONTRACTS)?.query).toMatchObject({ username: 'zhangsan', supname: '钢厂甲', kwdfilter: '-1', limit: '0', count: '10' })
    expect(document.querySelector('.cg-ref__title')?.textContent).toBe('选择采购合同（12）')
    expect(document.querySelectorAll('.cg-ref__contract')).toHaveLength(10)
    document.querySelectorAll<HTMLElement>('.cg-ref__contract')[3]?.click()
    await m.settle()
    expect(s.d.row(2)).toMatchObject({ yscid: 4, yscbh: 'HT4' })
    expect(m.wrapper.findAll('.cg-row')[1]?.text()).toContain('合同编号：HT4')
    expect(s.d.row(1)?.yscbh).toBeUndefined()
  })

  it('says there is no contract and opens nothing', async () => {
    const m = await openCgOrders({ [CONTRACTS]: ok({ htcnt: 0, htlist: [] }) })
    refs(m).openyscorderbh(refs(m).d.row(1))
    await m.server.asked(CONTRACTS, 1)
    await m.settle()
    expect(m.messages).toEqual(['未找到相关采购合同信息'])
    expect(document.querySelectorAll('.cg-ref__contract')).toHaveLength(0)
  })

  it('lists the order\'s plans, marks the linked one, filters as typed and drops a pick made after a reload', async () => {
    const plans = [{ id: 31, deforderbh: 'JC31', projname: '一号楼', nweeks: 3 }, { id: 32, deforderbh: 'JC32', projname: '二号楼', nweeks: 4 }]
    const m = await openCgOrders({ [CG_LIST]: cgPage([cgRow(1, { centid: 32, centbh: 'JC32' })]), [PLANS]: ok({ centpurchlist: plans }) })
    const s = refs(m)
    s.opencentorderbh(s.d.row(1))
    await m.server.asked(PLANS, 1)
    await m.settle()
    expect(m.server.last(PLANS)?.pairs).toEqual({ username: 'zhangsan', cgid: '1' })
    expect(document.querySelector('.cg-ref__on')?.textContent).toContain('JC32')
    const kw = document.querySelector<HTMLInputElement>('.cg-ref__kw input')
    if (!kw) throw new Error('no keyword box')
    kw.value = '一号'
    kw.dispatchEvent(new Event('input'))
    await m.settle()
    expect([...document.querySelectorAll('.cg-ref__plan')].map((p) => p.textContent?.includes('JC31'))).toEqual([true])
    document.querySelector<HTMLElement>('.cg-ref__plan')?.click()
    await m.settle()
    expect(s.d.row(1)).toMatchObject({ centid: 31, centbh: 'JC31' })
    s.opencentorderbh(s.d.row(1))
    await m.server.asked(PLANS, 2)
    await m.settle()
    await m.wrapper.find('.cg-list__tabs .van-tab').trigger('click')
    await m.settle()
    document.querySelectorAll<HTMLElement>('.cg-ref__plan')[0]?.click()
    await m.settle()
    expect(s.d.row(1)).toMatchObject({ centid: 32, centbh: 'JC32' })
  })
})
