/** The need cart mounted: its entry, its start and load, and a block delete giving its lines back to the need. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { NEED_KEY, openNeedCart } from '../../../test/support/orders/needCart'
import { click, stored } from '../../../test/support/orders/entrySteps'

const KEY = NEED_KEY
const open = (storage?: Record<string, unknown>, handlers: Record<string, Handler> = {}): Promise<Mounted> => openNeedCart(handlers, storage)

afterEach(() => vi.useRealTimers())

describe('the need cart', () => {
  it.each([[{}], [{ NeedMgr_mkorder_cusneedid: 0 }], [{ NeedMgr_mkorder_cusneedid: 'x' }]])('without a need (%j) shows the message, sends nothing and goes back shortly after', async (storage) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open(storage)
    expect(m.messages).toContain('客户需求编号传递有误')
    expect(m.server.requests('YWOrder/getInitXX4CusPlan')).toHaveLength(0)
    expect(m.state()).toBe('needmgr.mkorder')
    await vi.advanceTimersByTimeAsync(200)
    await m.reaches('needmgr.cusneeds')
  })

  it('starts with the need, stores its customer and shows the server cart of the need', async () => {
    const m = await open()
    expect(m.server.last('YWOrder/getInitXX4CusPlan')?.pairs).toMatchObject({ username: SALESMAN.username, cusplanid: '8' })
    expect(m.server.last('YWOrder/getAllCPList4Cart')?.pairs).toMatchObject({ dlmc: 'jsxc01', cusplanid: '8' })
    expect(stored('NeedMgr_ywcusnamexx')).toMatchObject({ cusdlmc: 'jsxc01', cussaleid: 5101, comp: '江苏鑫成建设', contactman: '王经理', salecomp: '衡川钢铁', ywsellerdlmc: 'zhangsan' })
    const kept = stored('NeedMgr_yworderalldata') as Record<string, { subkeylist: string[] }>
    expect(kept[KEY].subkeylist).toEqual(['沙钢_一号库_liq'])
    expect(m.wrapper.find('[data-subkey]').attributes('id')).toBe('needorderitem-0')
    expect(m.wrapper.text()).toContain('江苏鑫成建设')
    expect(stored('YWOrder_yworderalldata')).toBeNull()
  })

  it('deletes a block at once and gives its lines back to the need', async () => {
    const m = await open()
    await click(m, '[data-control="delsupwhywseller"]')
    await m.server.asked('YWPlanMgr/recvCusPlanDetails', 1)
    expect(m.server.last('YWOrder/delTheSupWHCPList4Cart')?.pairs).toMatchObject({ dlmc: 'jsxc01', supcomp: '沙钢', whname: '一号库', cusplanid: '8' })
    const post = m.server.last('YWPlanMgr/recvCusPlanDetails')
    expect(post?.form).toMatchObject({ username: SALESMAN.username, cusplanid: '8' })
    expect(JSON.parse(post?.form.details ?? '')).toEqual([{ pgmc: '螺纹钢', xh: 'Φ18', num: 10, weight: 21.5 }, { pgmc: '盘螺', xh: 'Φ18', num: 4, weight: 8 }])
    expect(m.wrapper.findAll('[data-subkey]')).toHaveLength(0)
  })

  it('shows the refusal of a give-back and keeps the block deleted', async () => {
    const m = await open(undefined, { 'YWPlanMgr/recvCusPlanDetails': { status: 0, info: '需求已关闭' } })
    await click(m, '[data-control="delsupwhywseller"]')
    await m.server.asked('YWPlanMgr/recvCusPlanDetails', 1)
    await m.settle()
    expect(m.messages).toContain('温馨提示：需求已关闭')
    expect(m.wrapper.findAll('[data-subkey]')).toHaveLength(0)
  })

  it.each([
    ['openshaddrlist', 'yworder.shaddrmgr', 'SHAddrMgr_nfrm', { 'AddrMgrCompatibility/getshInfoList': ok({ count: 0, shInfoList: [] }) }],
    ['openfhaddrlist', 'yworder.fhaddrmgr', 'FHAddrMgr_nfrm', { 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 0, fhInfoList: [] }) }],
  ])('%s hands the block over under the need cart keys, so the pick comes back here', async (control, state, origin, handlers) => {
    const m = await open(undefined, handlers)
    await click(m, `[data-control="${control}"]`)
    await m.reaches(state)
    expect(stored(origin)).toBe(3)
    expect(stored('NeedMgr_subkey')).toBe('沙钢_一号库_liq')
    expect(stored('NeedMgr_supywcusuncode')).toBe(KEY)
    expect(stored('NeedMgr_elemid')).toBe('needorderitem-0')
    expect(stored('YWOrder_subkey')).toBeNull()
  })
})
