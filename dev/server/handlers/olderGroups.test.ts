// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// wangjg (10001) approves both groups.
const fx = useFixtureServer('10001')

type Rows = { unchklist: { id: number }[]; chkedlist: { id: number }[]; showchkbtn: number; showthappchkbtn: number }
/**
 * Asks the server anew on each call, so it shows the effect of a preceding step. The cast checks
 * nothing at run time.
 */
const group = async (multid: number) => (await fx.query('WXOrder/getMultApplist', { username: 'wangjg', multid })).info as Rows

describe('the grouped delivery requests of the fixture server', () => {
  it('lists the caller\'s waiting groups and a group\'s pending and handled requests', async () => {
    const list = await fx.query('WXOrder/getUnDoneMultOrders', { username: 'wangjg' })
    // toMatchObject ignores extra fields in an object but requires arrays of the same length, so
    // exactly these two groups must be listed.
    expect(list.info).toMatchObject({ multordercnt: 2, multorderlist: [{ id: 8801, ordercnt: 3 }, { id: 8802, ordercnt: 1 }] })
    // The two pending requests and the handled one make up the ordercnt of 3 above. The two groups
    // show opposite buttons: 8801 the plain one, 8802 the one for returns.
    expect(await group(8801)).toMatchObject({ unchklist: [{ id: 880101 }, { id: 880102 }], chkedlist: [{ id: 880103 }], showchkbtn: 1, showthappchkbtn: 0 })
    expect(await group(8802)).toMatchObject({ showchkbtn: 0, showthappchkbtn: 1 })
  })

  it('agrees the ticked requests on to an approver; a request no longer pending is refused', async () => {
    const step = { username: 'wangjg', multid: 8801, djids: '880101,880102', curgpid: 3, czman: 'sunwei', pubstatus: 2, beizhu: '同意!' }
    // An approver of -1 is refused. This has to run before the valid step, which uses the same
    // requests and leaves none of them pending.
    expect(await fx.query('WXOrder/agreeMultYHApp4GDAddChkMan', { ...step, czman: -1 })).toMatchObject({ status: 0 })
    expect(await fx.query('WXOrder/agreeMultYHApp4GDAddChkMan', step)).toEqual({ status: 1, info: '审核成功!' })
    expect((await group(8801)).unchklist).toEqual([])
    // Request 880101 was agreed just above, so rejecting it now must fail.
    expect((await fx.query('WXOrder/BHMultYHApp', { ...step, djids: '880101' })).status).toBe(0)
    // With nothing pending in 8801, only one of the two groups still waits.
    expect((await fx.query('WXOrder/getUnDoneMultOrders', { username: 'wangjg' })).info).toMatchObject({ multordercnt: 1 })
  })

  it('decides return requests without a group and keeps them apart from the plain steps', async () => {
    // The plain step must refuse the return request without handling it, because the next call
    // decides the same 880201 and expects success.
    expect((await fx.query('WXOrder/agreeMultYHApp4GDUnAddChkMan', { username: 'wangjg', multid: 8802, djids: '880201', pubstatus: 2, beizhu: -1 })).status).toBe(0)
    expect(await fx.query('WXOrder/AgreeMultYHAppTH', { username: 'wangjg', djids: '880201', beizhu: -1 })).toMatchObject({ status: 1 })
    // Read through the group although the decision was sent without a multid, which shows that the
    // request was handled inside 8802.
    expect((await group(8802)).chkedlist).toMatchObject([{ id: 880201 }])
  })

  it('gives a request\'s photo and file batches behind the store address', async () => {
    const photos = await fx.query('Requirements/getbilllist4upload', { username: 'wangjg', orderid: 880101, ntype: 1 })
    expect(photos.info).toMatchObject({ domain: fx.server().url, hisoperlist: [{ title: '过磅单' }] })
    // A request without batches of the asked type answers with an empty list.
    expect((await fx.query('Requirements/getbilllist4upload', { username: 'wangjg', orderid: 880102, ntype: 2 })).info).toMatchObject({ hisoperlist: [] })
  })

  it('offers the kinds of each centre home and a document\'s pick-up information', async () => {
    const sales = await fx.query('RequirementsExt/getInitXXForCenterSeller', { username: 'wangjg', midx: 1 })
    // Exactly two kinds are expected, in this order; for the second only its cktype is checked.
    expect(sales.info).toMatchObject({ djlist: [{ cktype: 5, ordertype: 4, title: '销售申请单' }, { cktype: 6 }] })
    expect(await fx.path('Requirements/getTiHuoRenInfo', [['id', '880101']])).toMatchObject({ status: 1, info: { recvaddr: { contactman: '赵师傅' } } })
    // An unknown document is answered with status 0.
    expect((await fx.path('Requirements/getTiHuoRenInfo', [['id', '1']])).status).toBe(0)
  })

  // A request's pickup is its delivery's: the seller's, the buyer's, the centre's and the carrier's; a buyer's delivery order its buyer's and seller's.
  const UIDS: Record<string, string> = { wangjg: '10001', limin: '10002', zhangqiang: '10003', chenhui: '10004', zhoujr: '10007' }
  // Each row gives the login, the action, the name of its id parameter, the id and whether an
  // answer is due. Allowed and refused cases are paired: limin may read 7101 but not 880101
  // through findYHAppInfo, so a check that lets everyone in or nobody would fail.
  it.each([
    ['chenhui', 'Requirements/getTiHuoRenInfo', 'id', '880101', true],
    ['zhoujr', 'Requirements/getTiHuoRenInfo', 'id', '880101', false],
    ['limin', 'Requirements/getTiHuoRenInfo', 'id', '7101', true],
    ['wangjg', 'Requirements/getTiHuoRenInfo', 'id', '7101', true],
    ['zhangqiang', 'Requirements/getTiHuoRenInfo', 'id', '7101', false],
    ['limin', 'Requirements/findYHAppInfo', 'appid', '7101', true],
    ['limin', 'Requirements/findYHAppInfo', 'appid', '880101', false],
    ['limin', 'Orders/viewDDHisBeizhu', 'appid', '7101', true],
    ['limin', 'Orders/viewDDHisBeizhu', 'appid', '3001', false],
  ])('%s × %s of %s %s: answered %s', async (login, action, field, id, answered) => {
    // Opens a session for the row's own login, so the name sent and the session belong to the same
    // user instead of the file's default one.
    const reply = await fx.path(action, [['username', login], [field, id]], fx.server().state.context.openSession(UIDS[login]))
    // Any status other than 1 counts as refused, so this doesn't tell a denied reader from a
    // missing document.
    expect(reply.status === 1).toBe(answered)
  })
})
