import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { isAcceptedDailyKey } from '../../../../test/support/devKey'
import { fail, ok } from '../../../../test/support/fakeServer'
import { click, leaveAndReopen, nextEntry, typeInto } from '../../../../test/support/screenSteps'
import { LANDING_PAGES } from '../../../../test/support/landing'
import {
  addProducts,
  later,
  lineEls,
  loadPicker,
  openPicker as open,
  stored,
} from '../../../../test/support/orders/entrySteps'

beforeAll(loadPicker)
afterEach(() => vi.useRealTimers())

describe('entering the product picker', () => {
  const ENTRY = ['单据类型有误，请重试!', '下单账户不能为空，请重试!', '供应商不能为空，请重试!', '发货仓库不能为空，请重试!', '发货业务员不能为空，请重试!']
  it.each([
    ['without an origin code', { YWOrder_nfrm: null }, '单据类型有误，请重试!', 'yworder.xsindex'],
    ['without an order type', { YWOrder_nordertype: 'x' }, '单据类型有误，请重试!', 'yworder.xsindex'],
    ['from the sales cart without account and salesman', { YWOrder_dlmc: '', YWOrder_supsellername: '' }, '下单账户不能为空，请重试!', 'yworder.xsindex'],
    ['from the purchase cart without supplier and warehouse', { YWOrder_nfrm: 2, YWOrder_supcomp: '', YWOrder_whname: '' }, '供应商不能为空，请重试!', 'yworder.cgindex'],
    ['from the order under modification without account or warehouse', { YWOrder_nfrm: 3, YWOrder_dlmc: '', YWOrder_whname: '-1' }, '发货仓库不能为空，请重试!', 'yworder.cgindex'],
  ])('%s shows the first failing check only and leads back once after 1000 ms', async (_n, storage, text, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ storage: Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, v ?? undefined])) })
    expect(m.messages.filter((t) => ENTRY.includes(t))).toEqual([text])
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(999)
    expect(m.state()).toBe('yworder.addcps')
    await vi.advanceTimersByTimeAsync(1)
    await entered
    expect(m.state()).toBe(target)
    expect(m.server.log.filter((r) => r.action.startsWith('SAIOrderMgr'))).toHaveLength(0)
  })
})

describe('putting the selection into the cart', () => {
  it('posts both lines with the first line\'s product table and the block, then returns to the sales cart', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ handlers: { 'YWOrder/addprodxx2cart4app': ok('ok') } })
    await addProducts(m, '螺纹', [2106])
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-line="2106"] [data-control="addnum"]')
    await typeInto(m, '[data-line="2104"] [data-field="num"] input', '')
    await click(m, '[data-control="add2cart"]')
    expect(m.messages).toContain('请先将产品信息填写完整！')
    expect(m.server.requests('YWOrder/addprodxx2cart4app')).toHaveLength(0)

    await typeInto(m, '[data-line="2104"] [data-field="num"] input', '3')
    await typeInto(m, '[data-line="2104"] [data-field="cgbeizhu"]', '加急')
    await click(m, '[data-control="add2cart"]')
    const f = m.server.last('YWOrder/addprodxx2cart4app')?.form
    expect(f).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', cpmgrtab: 'cp_other', haspincar: '1', ntype: '1', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', supsellername: 'sg_lq', dlmc: 'jsxc01', cusplanid: '-1' })
    expect(isAcceptedDailyKey(f?.key)).toBe(true)
    expect(Object.keys(f ?? {})).toEqual(['username', 'session_id', 'key', 'cpmgrtab', 'haspincar', 'ntype', 'supcomp', 'whname', 'supsellername', 'dlmc', 'cusplanid', 'cplist'])
    expect(JSON.parse(f?.cplist ?? '')).toEqual([
      { id: 2106, wfactor: 2.274, price: 3880, num: 2, weight: '4.548', jine: '17646.24', cunhuobh: 'LW2106', cgbeizhu: -1, cgprice: 3740, fucha: -1 },
      { id: 2104, wfactor: 2.131, price: 3920, num: '3', weight: '6.393', jine: '25060.56', cunhuobh: 'LW2104', cgbeizhu: '加急', cgprice: 3780, fucha: -1 },
    ])
    expect(m.messages).toContain('产品加入购物车操作成功')
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('an add left while it is out is that block\'s: the picker opened again shows it out and adds nothing until the reply', async () => {
    const ADD = 'YWOrder/addprodxx2cart4app'
    const held = later()
    const m = await open({ handlers: { [ADD]: held.handler, ...LANDING_PAGES } })
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-control="add2cart"]')
    await m.server.asked(ADD)
    await leaveAndReopen(m, 'yworder.addcps')
    await addProducts(m, '螺纹', [2104])
    const button = () => m.wrapper.find('[data-control="add2cart"]')
    expect(button().classes()).toContain('van-button--loading')
    await click(m, '[data-control="add2cart"]')
    expect(m.server.requests(ADD)).toHaveLength(1)

    held.release(ok('ok'))
    await m.settle()
    expect([m.state(), m.messages.filter((t) => t === '产品加入购物车操作成功')]).toEqual(['yworder.addcps', ['产品加入购物车操作成功']])
    expect(button().classes()).not.toContain('van-button--loading')
    await click(m, '[data-control="add2cart"]')
    expect(m.server.requests(ADD)).toHaveLength(2)
  })

  it('keeps the selection and stays when the server refuses', async () => {
    const m = await open({ handlers: { 'YWOrder/addprodxx2cart4app': fail('库存不足') } })
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-control="add2cart"]')
    expect(m.messages).toContain('库存不足')
    expect(m.state()).toBe('yworder.addcps')
    expect(lineEls(m)).toHaveLength(1)
  })
})

describe('adding to the order under modification', () => {
  const ORDER = { cusname: '常州恒泰', ordercpsdata: [{ supcomp: '江苏沙钢集团有限公司', cpmxlist: [{ cid: 1, num: 2, weight: 4.316, jine: 16660 }] }], snum: 2, sweight: 4.316, sjine: 16660 }
  const MOD = { YWOrder_nfrm: 3, YWOrder_dlmc: undefined, seller_regrequirements_ywddmgr_moddjdata: ORDER }

  it.each([
    ['a missing position', undefined],
    ['a position that names no block', 1],
    ['a negative position', -2],
  ])('refuses %s and leaves the order as it was', async (_n, index) => {
    const m = await open({ storage: { ...MOD, YWOrder_moddd_outerIndex: index } })
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-control="add2modorder"]')
    expect(m.messages).toContain('产品信息传递有误，请重试!')
    expect(stored('seller_regrequirements_ywddmgr_moddjdata')).toEqual(ORDER)
    expect(m.state()).toBe('yworder.addcps')
  })

  it('appends the lines with whole-number amounts, counts the totals and returns to the order', async () => {
    const m = await open({ storage: { ...MOD, YWOrder_moddd_outerIndex: '0' } })
    await addProducts(m, '螺纹', [2104])
    await typeInto(m, '[data-line="2104"] [data-field="num"] input', '')
    await click(m, '[data-control="add2modorder"]')
    const order = stored('seller_regrequirements_ywddmgr_moddjdata')
    expect(order).toMatchObject({ snum: 2, sjine: 16660, ordercpsdata: [{ cpmxlist: [{ cid: 1 }, { cid: 2104, num: '', weight: '', jine: 0, jgType: '母材', cptabname: 'cp_jcmgr' }] }] })
    await m.reaches('yworder.modddxx')
  })
})
