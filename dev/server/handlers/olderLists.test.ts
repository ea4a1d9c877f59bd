// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')

type Page = { orderlist: { id: number }[]; ordercount: Record<string, number>; bhreasionlist?: unknown[] }
const fields = (midx: number, over: Record<string, string | number> = {}) => ({ username: 'wangjg', midx, cktype: 5, ordertype: 4, orderbh: -1, carnumber: -1, comp: -1, stdt: -1, endt: -1, limit: 0, count: 5, ...over })
const centre = async (midx: number, over: Record<string, string | number> = {}) => (await fx.query('RequirementsExt/getOrderListForCenterSeller', fields(midx, over))).info as Page

describe('the older lists of the fixture server', () => {
  it('pages a tab of one kind with the counters of every tab, and answers the page after the last with no rows', async () => {
    const first = await centre(1)
    expect(first.orderlist).toHaveLength(5)
    expect(first.ordercount).toEqual({ shenhe: 6, doing: 1, paiche: 1, bohui: 1, appth: 1 })
    expect((await centre(1, { limit: 5 })).orderlist).toHaveLength(1)
    expect(await fx.query('RequirementsExt/getOrderListForCenterSeller', fields(1, { limit: 10 }))).toMatchObject({ status: 1, info: { orderlist: [] } })
    expect((await centre(1, { ordertype: 1, cktype: 3 })).orderlist).toMatchObject([{ id: 9111 }])
    const business = (await fx.query('RequirementsExt/getOrderListForYWSeller', { ...fields(1, { ordertype: 1 }), projname: -1, shaddr: -1 })).info as Page
    expect(business.bhreasionlist).toContainEqual({ kwd: 'other', title: '其他' })
  })

  it('agrees a waiting document once, to the next node or dispatched, or on to an approver', async () => {
    expect((await fx.query('RequirementsExt/updateDetailListForCenterSeller', { username: 'wangjg', appid: 9101, status: 1, nextdorole: -1, nextdoman: -1, beizhu: -1, pubstatus: 1 })).info).toEqual({ msg: '审核成功!', midx: 2 })
    expect((await fx.query('RequirementsExt/updateDetailListForCenterSeller', { username: 'wangjg', appid: 9101, status: 1 })).status).toBe(0)
    expect((await fx.query('RequirementsExt/updateDetailListForCenterSeller', { username: 'wangjg', appid: 9102 })).info).toMatchObject({ midx: 3 })
    expect((await fx.query('WXOrder/agreeYHAppGDAddChkMan', { username: 'wangjg', djid: 9103, curgpid: 3, czman: -1 })).status).toBe(0)
    expect(await fx.query('WXOrder/agreeYHAppGDAddChkMan', { username: 'wangjg', djid: 9103, curgpid: 3, czman: 'sunwei', pubstatus: 2, beizhu: -1 })).toEqual({ status: 1, info: '审核成功!' })
    expect((await centre(1)).ordercount).toMatchObject({ shenhe: 3, doing: 3, paiche: 2 })
  })

  it('gives a kind\'s history with its count and a document\'s flow', async () => {
    const his = (await fx.query('RequirementsExt/getHisOrderListForCenterSeller', { username: 'wangjg', cktype: 5, ordertype: 4, orderbh: -1, whname: -1, carnumber: -1, comp: -1, addr: -1, stdt: -1, endt: -1, limit: 0, count: 5 })).info as { orderlist: unknown[]; ordercount: number }
    expect(his).toMatchObject({ ordercount: 4 })
    expect(his.orderlist).toHaveLength(4)
    expect((await fx.path('OrdersExt/viewDDStatus', [['username', 'wangjg'], ['appid', '9107']])).info).toMatchObject([{ statusname: '提交申请' }])
  })

  it('moves a document by the row steps, each only from its tabs', async () => {
    const r = { beizhu: -1, pubstatus: 1 }
    expect((await fx.query('RequirementsExt/updateDetailListForCenterSeller', { username: 'wangjg', appid: 9107, status: 2, nextdorole: -1, nextdoman: -1, ...r })).info).toEqual({ msg: '操作成功!' })
    expect((await fx.query('RequirementsExt/updateAppNoForSeller', { username: 'wangjg', appid: 9110, status: 2, ...r })).status).toBe(1)
    expect((await fx.query('RequirementsExt/updateAppNoForSeller', { username: 'wangjg', appid: 9110, status: 1, ...r })).status).toBe(0)
    expect((await fx.query('RequirementsExt/thAppPreLevel4All', { username: 'wangjg', appid: 9105, nextdorole: 3, nextdoman: -1, ...r })).status).toBe(0)
    expect((await fx.query('RequirementsExt/thAppPreLevel4All', { username: 'wangjg', appid: 9105, nextdorole: 3, nextdoman: 'sunwei', ...r })).info).toBe('退回成功!')
    expect((await fx.query('RequirementsExt/bohuiyworder', { username: 'wangjg', appid: 9201, ...r })).info).toBe('驳回成功!')
    expect((await fx.query('RequirementsExt/retjyworder', { username: 'wangjg', appid: 9201, ...r })).info).toBe('提交成功!')
    expect((await fx.query('RequirementsExt/getbackorder', { username: 'wangjg', appid: 9201, ...r })).status).toBe(0)
    expect((await centre(1)).ordercount).toMatchObject({ shenhe: 5, doing: 2, bohui: 2, appth: 0 })
  })

  it('agrees or rejects a batch only of waiting documents and marks a return request', async () => {
    expect((await fx.query('WXOrder/multAgreeOrders', { username: 'wangjg', djids: '9102,9107', chkman: 'sunwei', pubstatus: 1, beizhu: -1 })).status).toBe(0)
    expect((await fx.query('WXOrder/multAgreeOrders', { username: 'wangjg', djids: '9102,9103', chkman: 'sunwei', pubstatus: 1, beizhu: -1 })).info).toMatchObject({ msg: '审核成功!', sharecontent: { desc: '2张单据' } })
    expect((await fx.query('WXOrder/BHOrders', { username: 'wangjg', djids: '9104', beizhu: -1, pubstatus: 1 })).info).toBe('驳回成功!')
    expect((await centre(1)).ordercount).toMatchObject({ shenhe: 3, doing: 3, bohui: 2 })
    expect((await fx.query('RequirementsExt/apptuihuiorder', { username: 'wangjg', appid: 9202, nextdorole: 1, nextdoman: -1, beizhu: '客户取消|改期', pubstatus: 1 })).info).toBe('退回申请已提交!')
    const business = (await fx.query('RequirementsExt/getOrderListForYWSeller', { ...fields(1, { ordertype: 1 }), projname: -1, shaddr: -1 })).info as Page
    expect(business.orderlist.find((o) => o.id === 9202)).toMatchObject({ showappthchkingbtn: 1, showappthbtn: 0, showmodorderbtn: 0 })
  })
})
