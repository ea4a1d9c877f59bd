/** The need cart mounted: its entry, its start and load, and a block delete giving its lines back to the need. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LANDING_PAGES } from '../../../test/support/landing'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, stored } from '../../../test/support/orders/entrySteps'

const START = { czcompname: '衡川钢铁', ywsellerdlmc: 'zhangsan', whname: '一号库', jgTypeList: [], jsmodelist: [], psmodelist: [], tranmodelist: [], cusdlmc: 'jsxc01', cussaleid: 5101, cusname: '江苏鑫成建设', contactman: '王经理' }
const KEY = '衡川钢铁_zhangsan_江苏鑫成建设'
const line = (id: number, pgmc: string, num: number, weight: number) => ({ id, cid: id, cpmgrtab: 'cp_lw', order_num: num, order_weight: weight, hope_price: 3850, cpxx: { pinguimc: pgmc, xinghao: 'Φ18' } })
const SERVER_CART = { allcplist: [{ supcomp: '沙钢', whname: '一号库', supsellername: 'liq', djtype: 3, showpincar: 1, haspincar: 0, iszbk: 0, cplist: [line(1, '螺纹钢', 10, 21.5), line(2, '盘螺', 4, 8)] }] }

function open(storage: Record<string, unknown> = { NeedMgr_mkorder_cusneedid: 8, NeedMgr_mkorder_outerIndex: 7 }, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen('needmgr.mkorder', {}, {
    user: SALESMAN,
    storage,
    handlers: {
      ...LANDING_PAGES,
      'YWOrder/getInitXX4CusPlan': ok(START),
      'YWOrder/getAllCPList4Cart': ok(SERVER_CART),
      'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
      'YWPlanMgr/getCusPlanList': ok({ count: 0, cusplanlist: [] }),
      'YWOrder/delTheSupWHCPList4Cart': ok(''),
      'YWPlanMgr/recvCusPlanDetails': ok(''),
      ...handlers,
    },
  })
}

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
})
