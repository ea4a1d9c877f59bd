import { beforeAll, describe, expect, it } from 'vitest'
import { go } from '@/frame/nav'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens } from '../../../test/support/orders/plans'
import { type, WAREHOUSE_USER } from '../../../test/support/warehouse'
import { addProduct, confirmShown, DETAIL, moveDetail, moveLine, PRODUCT_HANDLERS } from '../../../test/support/stockMoves'

beforeAll(() => loadPlanScreens(['seller_wh.ykapp4ck', 'seller_wh.retjmove', 'seller_wh.ykmgr', 'public.login']))

const ADDR = 'WHMoveMgrv2/getTheWareHourseAddrXX'
const ADDRESSES: Record<string, unknown> = { 一号库: { id: 8101, region: '江苏省/苏州市/张家港市', addr: '沙钢大道1号', contactman: '周海', contacttel: '139' }, 二号库: null }
const BASE: Record<string, Handler> = {
  'WHMoveMgrv2/getInitXX': ok({
    whtypelist: [{ name: '仓库调整', val: '1' }], movetypetlist: [{ name: '调拨移库', val: '311' }], psmodelist: [{ name: '自提', val: '1' }],
    yzfjlunitlist: [{ name: '元/吨', val: '1' }], unitlist: [], jgtypelist: [], taxrate: 0.13, today: '2024-03-05', compname: '江苏沙钢集团有限公司',
  }),
  'WHMoveMgrv2/getWhList': ok({ whlist: [{ whname: '一号库', whbh: 'W1' }, { whname: '二号库', whbh: 'W2' }] }),
  [ADDR]: (r: LoggedRequest) => ok({ addrxx: ADDRESSES[r.query.whname] ?? null }),
  ...PRODUCT_HANDLERS,
}

function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen('seller_wh.ykapp4ck', {}, { user: WAREHOUSE_USER, handlers: { ...BASE, ...handlers } })
}
async function warehouse(s: Mounted, side: 1 | 2, index: number): Promise<void> {
  await click(s, `.mv-form__wh${side}`)
  await click(s, '.mv-panel__entry', index)
}
const sheet = async (s: Mounted, side: 1 | 2, name: string) => {
  await click(s, `.mv-form__addrmgr${side}`)
  const item = s.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === name)
  await item?.trigger('click')
  await s.settle()
}

describe('the stock-move application', () => {
  it('starts with the defaults of the start data and opens the picker only after a ship-from warehouse', async () => {
    const s = await open()
    expect(s.wrapper.find('.mv-form__whtype').text()).toContain('仓库调整')
    expect(s.wrapper.find('.mv-form__dt1').text()).toContain('2024-03-05')
    expect(s.wrapper.find('.mv-form__yfunit').text()).toContain('元/吨')
    await click(s, '.mv-form__addlines')
    expect(s.messages).toContain('请先选择发货仓库!')
    await warehouse(s, 1, 0)
    expect(s.wrapper.find('.mv-form__addr1').text()).toContain('沙钢大道1号')
    await addProduct(s, '.mv-form__addlines')
    const search = s.server.last('SAIOrderMgr/getProductListWithWHInven')?.query
    expect(search).toMatchObject({ supcomp: '江苏沙钢集团有限公司', whname: '一号库', jgtypename: '母材', isfuzzysearch: '1', excludecids: '-1' })
    expect(s.server.last('WHMoveMgrv2/InitProductAccData')?.query).toMatchObject({ whname: '一号库', whbh: 'W1', whntype: '1', cid: '2101' })
    expect(s.wrapper.find('.mv-line__rate').text()).toBe('13%')
  })

  it.each([
    [1, '新增仓库地址', '该仓库已存在发货地址，无法继续新增！'],
    [2, '编辑仓库地址', '该仓库未找到收货地址，无法进行编辑！'],
    [2, '删除仓库地址', '该仓库未找到收货地址，无法进行删除！'],
  ] as const)('on side %s refuses "%s" with its message and keeps the sheet', async (side, name, message) => {
    const s = await open()
    await warehouse(s, 1, 0)
    await warehouse(s, 2, 1)
    await sheet(s, side, name)
    expect(s.messages).toContain(message)
    expect(s.wrapper.find('.mv-addr').exists() && s.wrapper.find('.mv-addr').isVisible()).toBe(false)
  })

  it('deletes the side’s address and loads the side again, which is then without one', async () => {
    const addresses: LoggedRequest[] = []
    const s = await open({
      [ADDR]: (r: LoggedRequest) => (addresses.push(r), ok({ addrxx: addresses.length > 1 ? null : ADDRESSES['一号库'] })),
      'WHMoveMgrv2/delTheWareHourseAddrXX': ok('删除成功'),
    })
    await warehouse(s, 1, 0)
    await sheet(s, 1, '删除仓库地址')
    await click(s, '.mv-addr__ok')
    expect(s.server.last('WHMoveMgrv2/delTheWareHourseAddrXX')?.query).toMatchObject({ username: 'zhangsan', dev: 'App', addrxxid: '8101' })
    expect(s.messages).toContain('删除成功')
    expect(addresses.map((r) => r.query.whname)).toEqual(['一号库', '一号库'])
    expect(s.wrapper.find('.mv-form__addr1').text()).not.toContain('沙钢大道1号')
  })

  it('checks the new address in order before sending it', async () => {
    const s = await open({ 'WHMoveMgrv2/addTheWareHourseAddrXX': fail('地址重复') })
    await warehouse(s, 2, 1)
    await sheet(s, 2, '新增仓库地址')
    await click(s, '.mv-addr__ok')
    expect(s.messages.at(-1)).toBe('仓库不能为空！')
    await click(s, '.mv-addr__wh')
    await click(s, '.mv-panel__entry', 1)
    await type(s, '.mv-addr__contactman', '孙亮')
    await click(s, '.mv-addr__ok')
    expect(s.messages.at(-1)).toBe('联系电话不能为空！')
    expect(s.server.requests('WHMoveMgrv2/addTheWareHourseAddrXX')).toHaveLength(0)
  })

  it('stops a submission at its first check, then submits and goes back, the kept form as it was left', async () => {
    const s = await mountScreen('seller_wh.ykmgr', {}, { user: WAREHOUSE_USER, handlers: { ...BASE,
      'WHMoveMgrv2/tjTheWhmoveApp': ok('提交成功'),
      'WHMoveMgrv2/getWHMoveList4Appv3': ok({ count: 0, orderlist: [] }),
      [ADDR]: ok({ addrxx: ADDRESSES['一号库'] }),
      'CJArchMgr/getTranCompList': ok({ trancomplist: [{ id: 1, trancomp: '顺通物流' }] }),
    } })
    await go('seller_wh.ykapp4ck')
    await s.reaches('seller_wh.ykapp4ck')
    await s.settle()
    await click(s, '.mv-form__submit')
    await confirmShown(s)
    expect(s.messages.at(-1)).toBe('发货仓库不能为空!')
    await warehouse(s, 1, 0)
    await warehouse(s, 2, 1)
    await confirmShown(s)
    expect(s.messages.at(-1)).toBe('承运单位不能为空!')
    await click(s, '.mv-form__trancomp')
    await click(s, '.hct-arch-row [data-action="pick"]')
    for (const [f, v] of [['yfcost', '35'], ['zfcost', '5']]) await type(s, `.mv-form__${f}`, v)
    await confirmShown(s)
    expect(s.messages.at(-1)).toBe('产品明细不能为空!')
    await addProduct(s, '.mv-form__addlines')
    await click(s, '.mv-form__submit')
    await confirmShown(s)
    const r = s.server.last('WHMoveMgrv2/tjTheWhmoveApp')
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'beizhu', 'mdata', 'cplist'])
    expect(JSON.parse(r?.form.mdata ?? '{}')).toMatchObject({ fhwhname: '一号库', recvwhname: '二号库', trancomp: '顺通物流', drivername: '-1' })
    await s.reaches('seller_wh.ykmgr')
    expect(s.messages).toContain('提交成功')
    await go('seller_wh.ykapp4ck')
    await s.reaches('seller_wh.ykapp4ck')
    await s.settle()
    const form = s.wrapper.findAll('.mv-form').filter((f) => f.isVisible())
    expect(form).toHaveLength(1)
    expect(form[0].find('.mv-form__trancomp').text()).toContain('顺通物流')
    expect(form[0].findAll('.mv-line')).toHaveLength(1)
  })
})

describe('the resubmission of a returned move', () => {
  const returned = (r: LoggedRequest) =>
    moveDetail('1', [moveLine(Number(r.query.moveddxxid) * 10, { taxrate: 0.09 })], ['showretjappbtn'], { id: r.query.moveddxxid, fhwhname: '一号库', recvwhname: '二号库', trancomp: `承运${r.query.moveddxxid}`, isyfbaoche: 1, yfcost: '30', zfcost: '0' })

  it('shows and resubmits the move of its own address, each kept on its own', async () => {
    const s = await mountScreen('seller_wh.retjmove', { id: '71' }, { user: WAREHOUSE_USER, handlers: { ...BASE, [ADDR]: ok({ addrxx: ADDRESSES['一号库'] }), [DETAIL]: returned, 'WHMoveMgrv2/retjTheWhmoveApp': fail('请先补全承运信息') } })
    expect(s.wrapper.find('.mv-form__trancomp').text()).toContain('承运71')
    expect(s.wrapper.find('.mv-form__yfunit').text()).toContain('包车')
    expect(s.wrapper.find('.mv-line__rate').text()).toBe('9%')
    await type(s, '.mv-form__yfcost', '31')
    await go('seller_wh.retjmove', { id: '72' })
    await s.reaches('seller_wh.retjmove')
    await s.settle()
    const shown = () => s.wrapper.findAll('.mv-form').filter((f) => f.isVisible())
    expect(shown()).toHaveLength(1)
    expect(shown()[0].find('.mv-form__trancomp').text()).toContain('承运72')
    await shown()[0].find('.mv-form__retj').trigger('click')
    await s.settle()
    await confirmShown(s)
    const r = s.server.last('WHMoveMgrv2/retjTheWhmoveApp')
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'moveddxxid', 'beizhu', 'mdata', 'cplist'])
    expect(r?.form.moveddxxid).toBe('72')
    expect(JSON.parse(r?.form.cplist ?? '[]')[0].cid).toBe(2720)
    expect(s.messages).toContain('请先补全承运信息')
    await go('seller_wh.retjmove', { id: '71' })
    await s.reaches('seller_wh.retjmove')
    await s.settle()
    expect(shown()[0].find('.mv-form__yfcost input').element).toHaveProperty('value', '31')
    expect(s.server.requests(DETAIL).map((q) => q.query.moveddxxid)).toEqual(['71', '72'])
  })
})
