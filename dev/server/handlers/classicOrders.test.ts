// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// wangjg (10001) sells the classic orders; limin (10002) buys them.
const fx = useFixtureServer('10001')

type Page = { data: { id: number }[] | null; count: number }
/**
 * The default -1 for `fhdw` and `sj` means no filter, because the handler's `given` treats "-1" as
 * not sent. `limit` is the offset of the first row, not a page size; the size is fixed at five in
 * the handler.
 */
const list = async (type: number, limit: number, fhdw: string | number = -1, sj: string | number = -1) =>
  (await fx.query('Orders/getOrderFahuoForSeller', { username: 'wangjg', type, fhdw, sj, limit })).info as Page
/**
 * A page without rows has `data` null, so this turns it into an empty list; the null itself has to
 * be checked on the raw answer.
 */
const ids = (p: Page) => (p.data ?? []).map((o) => o.id)

describe('the classic orders of the fixture server', () => {
  it('lists the seller\'s orders by stage five a page, a page past the end as no list', async () => {
    expect(await list(1, 0)).toMatchObject({ count: 6 })
    expect(ids(await list(1, 0))).toEqual([901, 902, 903, 904, 905])
    // Six orders at offset 5 leave one row. At offset 10 the slice is empty, yet `count` stays 6
    // because it is taken before the slicing.
    expect(ids(await list(1, 5))).toEqual([906])
    expect(await list(1, 10)).toEqual({ data: null, count: 6 })
    expect(ids(await list(2, 0))).toEqual([907, 908, 909])
    expect(ids(await list(3, 0))).toEqual([910, 911, 912])
    // Both filters must hold: `fhdw` matches anywhere in the stored text, `sj` only at its start.
    expect(ids(await list(1, 0, '苏州', '2026-12-12'))).toEqual([902])
    expect((await fx.query('Orders/getOrderFahuoForSeller', { username: 'wangjg', type: 4, fhdw: -1, sj: -1, limit: 0 })).status).toBe(0)
  })

  it('ships a to-ship order once, with its remark; it then shows among the shipped', async () => {
    expect(await fx.query('Orders/submitMySQLForSeller', { mid: 903, blank: '暂无' })).toEqual({ status: 1, info: '发货成功!' })
    // The first call moved 903 from stage 1 to 2, so the repeat is refused; the order of these
    // calls matters.
    expect((await fx.query('Orders/submitMySQLForSeller', { mid: 903, blank: '暂无' })).status).toBe(0)
    expect(ids(await list(2, 0))).toContain(903)
    expect((await fx.query('Orders/submitMySQLForSeller', { mid: 1, blank: '暂无' })).info).toBe('参数传递错误!')
  })

  it('changes an order within its bounds and shows the change in the order record', async () => {
    const change = { order_id: 901, price: 3800, num: 500, weight: '1233.00000', allprice: '4685400.00', change: 1 }
    // 501 is refused and 500 accepted, which pins the upper bound of the pieces. Price 0 fails
    // because each number must be above zero. Neither refusal may write anything before the
    // accepted change.
    expect((await fx.query('Orders/updateOrder', { ...change, num: 501 })).status).toBe(0)
    expect((await fx.query('Orders/updateOrder', { ...change, price: 0 })).status).toBe(0)
    expect(await fx.query('Orders/updateOrder', change)).toEqual({ status: 1, info: '订单修改成功!' })
    expect((await fx.query('Orders/findOrder', { order_id: 901 })).info).toMatchObject({ price: '3800', num: '500', weight: '1233.00000', allprice: '4685400.00' })
    expect((await fx.query('Orders/updateOrder', { ...change, order_id: 811, num: 15, weight: '36.990' })).status).toBe(1)
  })

  it('refuses the change of a truck’s order to an account that does not sell it', async () => {
    const before = (await fx.query('Orders/findOrder', { order_id: 811 })).info
    const buyer = fx.server().state.context.openSession('10002')
    // `username` matches the buyer's own session, so the refusal comes from the ownership look-up
    // and not from the name check in `signedIn`.
    const change = { username: 'limin', order_id: 811, price: 3800, num: 15, weight: '36.990', allprice: '140562.00', change: 1 }
    expect((await fx.query('Orders/updateOrder', change, buyer)).status).toBe(0)
    expect((await fx.query('Orders/findOrder', { order_id: 811 })).info).toEqual(before)
  })

  it('gives a confirmed order\'s comment; an order without one is refused, and nobody signed in gets "101"', async () => {
    expect((await fx.query('Orders/getCommentForAll', { id: 910, username: 'wangjg' })).info).toMatchObject({ title: '质量很好' })
    expect(await fx.query('Orders/getCommentForAll', { id: 912, username: 'wangjg' })).toEqual({ status: 0, info: '暂无评价信息!' })
    // 901 is still at stage 1, and it gets the same refusal as 912, which has no comment.
    expect(await fx.query('Orders/getCommentForAll', { id: 901, username: 'wangjg' })).toEqual({ status: 0, info: '暂无评价信息!' })
    expect(await fx.query('Orders/getCommentForAll', { id: 910, username: 'wangjg' }, 'no-such-session')).toEqual({ status: 0, info: '101' })
  })

  it('answers the classic orders\' records and pickup information', async () => {
    expect((await fx.query('Orders/findOrder', { order_id: 902 })).info).toMatchObject({ on_weight: '-1', re_num: '17', detail_id: 9901 })
    expect((await fx.query('Orders/findBuyerJion', { id: 901 })).info).toMatchObject({ name: '钱进' })
    expect((await fx.path('Requirements/getTiHuoRenInfo', [['id', '901']])).info).toMatchObject({ recvaddr: { contactman: '钱师傅' }, sendvaddr: { addr: '栖霞区南京钢联仓库' } })
  })
})
