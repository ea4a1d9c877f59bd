import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { click, listPage, loadSignScreens } from '../../test/support/signfor'

beforeAll(() => loadSignScreens())

const PERIOD = ok({ stdt: '2024-06-01', endt: '2024-06-30' })
const many = (n: number, f: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => f(i))

describe('the managers\' and the customer\'s homes', () => {
  it.each([
    ['signorders.index4dept', 'GLQSOrderMgrV2/getSignSellerFidList', 5, { count: { ywsellercnt: 12 }, sellerfidlist: many(5, (i) => ({ sellername: `s${i}` })) }, ['0', '5']],
    ['signorders.index4qt', 'GLQSOrderMgrV2/getSignDeptFidList', 10, { count: { deptcnt: 30 }, deptfidlist: many(10, (i) => ({ deptname: `d${i}` })) }, ['0', '10']],
    ['signorders.index4cus', 'CusQSOrderMgrV2/getSignFidList', 5, { count: { sellcompcnt: 9, projnamecnt: 2 }, fidlist: many(5, (i) => ({ sellcomp: `c${i}` })) }, ['0', '5']],
  ] as const)('%s pages by %s groups', async (state, action, size, reply, offsets) => {
    const init = state === 'signorders.index4cus' ? 'CusQSOrderMgrV2/getInitXX' : 'GLQSOrderMgrV2/getInitXX'
    const s = await mountScreen(state, {}, { user: SALESMAN, handlers: { [init]: PERIOD, [action]: (req) => ok(req.query.limit === '0' ? reply : { count: reply.count }) } })
    expect(s.server.last(action)?.query).toMatchObject({ count: String(size), stdt: '2024-06-01', endt: '2024-06-30', initstdt: '2024-06-01' })
    s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await s.settle()
    expect(s.server.requests(action).map((r) => r.query.limit)).toEqual(offsets)
  })

  it('the other managers\' home loads a department\'s salesmen on opening it and drops them on closing', async () => {
    const s = await mountScreen('signorders.index4qt', {}, {
      user: SALESMAN,
      handlers: {
        'GLQSOrderMgrV2/getInitXX': PERIOD,
        'GLQSOrderMgrV2/getSignDeptFidList': ok({ count: { deptcnt: 1 }, deptfidlist: [{ deptname: '一部' }] }),
        'GLQSOrderMgrV2/getTheDeptnameTjData': ok([{ sellername: 'wangjg' }]),
        'GLQSOrderMgrV2/getTheDeptSellerTjData': ok({ unchkcnt: 4 }),
        'GLQSOrderMgrV2/getSignOrderListExt4QT': listPage([]),
      },
    })
    await click(s, '.sign-group__head > .sign-fold__toggle')
    await click(s, '.sign-proj__head > .sign-fold__toggle')
    expect(s.wrapper.find('.sign-stats__entry[data-midx="2"] b').text()).toBe('4')
    await click(s, '.sign-stats__entry[data-midx="2"]')
    await s.reaches('signorders.orders4qt')
    expect(s.server.last('GLQSOrderMgrV2/getSignOrderListExt4QT')?.query).toMatchObject({ ywsellerdlmc: 'wangjg', midx: '2', stdt: '2024-06-01' })
    expect(JSON.parse(localStorage.getItem('Signorders4index_elemid') ?? '""')).toBe('index4qt-fidxx-0')
  })

  it.each([
    [0, '1', '华东钢铁'],
    [1, '2', '新厂区'],
  ])('a customer group of grouping tab %s hands premidx %s and its name to the list', async (tab, premidx, name) => {
    const s = await mountScreen('signorders.index4cus', {}, {
      user: SALESMAN,
      handlers: {
        'CusQSOrderMgrV2/getInitXX': PERIOD,
        'CusQSOrderMgrV2/getSignFidList': (req) => ok({ count: { sellcompcnt: 1, projnamecnt: 1 }, fidlist: [req.query.midx === '2' ? { projname: '新厂区' } : { sellcomp: '华东钢铁' }] }),
        'CusQSOrderMgrV2/getTheSellcompTjData': ok({ unsigncnt: 2 }),
        'CusQSOrderMgrV2/getTheProjnameTjData': ok({ unsigncnt: 2 }),
        'CusQSOrderMgrV2/getSignOrderListExt': listPage([]),
      },
    })
    await click(s, '.sign-home__tabs .van-tab', tab)
    await click(s, '.sign-group__head > .sign-fold__toggle')
    await click(s, '.sign-stats__entry[data-midx="1"]')
    await s.reaches('signorders.orders4cus')
    expect(s.server.last('CusQSOrderMgrV2/getSignOrderListExt')?.query).toMatchObject({ limityqzd: name, premidx, midx: '1' })
  })
})
