// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
const username = () => fx.server().state.context.users().find((u) => u.uid === '10001')?.username ?? ''
const F = 'WHMoveMgrv2'
const NO_FILTERS = JSON.stringify({ regdt: null, deforderbh: null, ntypename: null, compname: null, deptname: null, regman: null })

describe('the stock moves of the fixture server', () => {
  it('lists the moves of a tab and shows a move with the flags of its state', async () => {
    const page = await fx.form(`${F}/getWHMoveList4Appv3`, { username: username(), midx: 1, submidx: 2, limit: 0, count: 5, params: NO_FILTERS })
    expect(page.info).toMatchObject({ count: 1, orderlist: [{ id: 7002, statusname: '待出库' }] })
    const d = await fx.query(`${F}/getWHMoveOrderDetail`, { username: username(), moveddxxid: 7002 })
    expect(d.info).toMatchObject({ showqrckbtn: 1, showqrandsenderpbtn: 1, showchkappbtn: 0, taxrate: 0.13 })
  })

  it('confirms a position adjustment with its lines and refuses the ERP step of a move that says so', async () => {
    const lines = JSON.stringify([{ id: 72, price: '3850', num: '5', weight: '10', jine: '38500.00' }])
    const c = await fx.form(`${F}/agreeTheWhmoveOrder4POS`, { username: username(), moveddxxid: 7002, compname: '江苏沙钢集团有限公司', mdata: '{}', addcplist: JSON.stringify([{ cid: 2101, price: '100', num: '1', weight: '2', jine: '200.00' }]), editcplist: lines, delcplist: '73', beizhu: -1 })
    expect(c).toEqual({ status: 1, info: '确认出库成功!' })
    const d = await fx.query(`${F}/getWHMoveOrderDetail`, { username: username(), moveddxxid: 7002 })
    expect(d.info).toMatchObject({ showcx2unchkbtn: 1, whmovemxlist: [{ id: 72, weight: '10' }, { cid: 2101 }] })
    expect((await fx.query(`${F}/sendTheWhmoveOrder`, { username: username(), moveddxxid: 7004, senderptype: 1 })).status).toBe(0)
    expect((await fx.query(`${F}/sendTheWhmoveOrder`, { username: username(), moveddxxid: 7002, senderptype: 1 })).status).toBe(1)
  })

  it.each([
    [7001, { sjine4hastax: '83298.80', sjine: '73715.77' }],
    [7002, { sjine4hastax: '66882.00', sjine: '59187.63' }],
    [7004, { sjine4hastax: '0.00', sjine: '0.00' }],
  ])('the detail of move %i carries its totals with and without tax', async (id, totals) => {
    const d = await fx.query(`${F}/getWHMoveOrderDetail`, { username: username(), moveddxxid: id })
    expect((d.info as { whmovedjxx: unknown }).whmovedjxx).toMatchObject(totals)
  })

  it('works out the confirmed lines without tax from their prices with tax', async () => {
    const lines = JSON.stringify([{ id: 72, price: '3850', num: '5', weight: '10', jine: '38500.00' }])
    await fx.form(`${F}/agreeTheWhmoveOrder4POS`, { username: username(), moveddxxid: 7002, compname: '江苏沙钢集团有限公司', mdata: '{}', addcplist: JSON.stringify([{ cid: 2101, price: '100', num: '1', weight: '2', jine: '200.00' }]), editcplist: lines, delcplist: '73', beizhu: -1 })
    const d = (await fx.query(`${F}/getWHMoveOrderDetail`, { username: username(), moveddxxid: 7002 })).info as { whmovedjxx: unknown; whmovemxlist: unknown }
    expect(d.whmovemxlist).toMatchObject([{ id: 72, price: '3407.08', jine: '34070.80' }, { cid: 2101, price: '88.50', jine: '177.00' }])
    expect(d.whmovedjxx).toMatchObject({ sjine4hastax: '38700.00', sjine: '34247.80' })
  })

  it('gives the product data with and without a latest price, and the warehouse addresses', async () => {
    const p = await fx.query(`${F}/InitProductAccData`, { username: username(), whname: '张家港一号库', whbh: 'ZJG01', whntype: 1, cid: '2101,2102' })
    expect(p.info).toMatchObject([{ cid: 2101, zxprice: 3860 }, { cid: 2102, zxprice: null }])
    expect((await fx.query(`${F}/getTheWareHourseAddrXX`, { username: username(), whname: '南钢板材库' })).info).toEqual({ addrxx: null })
    const places = await fx.query('AddrMgrCompatibility/getSuggestAddrList', { username: username(), region: '江苏省/苏州市/张家港市', searchkwd: '张家港' })
    expect((places.info as { address: string }[]).map((x) => x.address.split('-').length).sort()).toEqual([1, 2, 4])
  })
})
