// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'
import { MSG_NOT_OWNER } from './common'

// The centre user chenhui; the company user liuyang works for company 31.
const fixture = useFixtureServer('10004')
const { path } = fixture

/**
 * `count` is taken before the rows are sliced, so it can exceed the length of `data`, which holds
 * at most five.
 */
type Page = { data: { id: number; company_id: number | null }[]; count: number }

/**
 * `type` picks the tab: 0 to assign, 1 dispatched, 2 in transit or delivered, 3 rejected by either
 * side. The two -1 values switch off the sender and date filters, and `limit` is a row offset, so
 * this reads the first page only.
 */
async function manageList(type: number): Promise<Page> {
  const reply = await path('Transport/getOsDetailListForManage', [['username', 'chenhui'], ['type', String(type)], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']])
  expect(reply.status).toBe(1)
  return reply.info as Page
}

/**
 * Anything but an array, such as the message text of a refused request, becomes an empty list, so
 * the length check fails instead of the call throwing.
 */
const entries = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : [])

describe('the transport family of the fixture server', () => {
  it('lists a dozen applications to assign, five at a time', async () => {
    const page = await manageList(0)
    // With 12 rows an offset of 0 gives five, and an offset of 10 would give the last two.
    expect(page.count).toBe(12)
    expect(page.data).toHaveLength(5)
  })

  it('dispatches an application to a company alone, with the empty held segments parsed in place', async () => {
    const id = (await manageList(0)).data[0].id
    // The double slash after `paizhao_id` is an empty value that must keep its place; if it were
    // dropped, the names and values after it would shift by one. Type 0 needs just `company_id` to
    // find the carrier.
    const url = `${fixture.server().url}Transport/submitPeisong/username/chenhui/type/0/did/${id}/company/${encodeURIComponent('顺通物流运输有限公司')}/company_id/31/paizhao/-1/paizhao_id//lingshicardinput/-1`
    const { jsonpReply, dailyKey } = await import('../../../test/support/fixtureServer')
    const reply = await jsonpReply(await fetch(`${url}?key=${encodeURIComponent(dailyKey())}&session_id=${fixture.session()}&callback=cb`))
    expect(reply).toEqual({ status: 1, info: '派单成功' })
    expect((await manageList(1)).data.map((a) => a.id)).toContain(id)
    // The list requests write nothing to the log, so the dispatch is still its last entry here.
    const log = entries(fixture.server().state.context.data.transport && (fixture.server().state.context.data.transport as { log: unknown }).log)
    expect(log.at(-1)).toMatchObject({ action: 'Transport/submitPeisong', params: { paizhao_id: '', lingshicardinput: '-1' } })
  })

  it('tells a plate in use and the company holding it', async () => {
    const reply = await path('Transport/checkCarnumberFree', [['username', 'chenhui'], ['paizhao', '苏E88888']])
    expect(reply.info).toEqual({ free: 0, trancompname: '宏运物流有限公司' })
  })

  it.each([
    ['3', 1],
    ['4', 3],
  ])('the step %s of the flow has %i photos at http addresses', async (hisoperid, n) => {
    const reply = await path('Orders/viewHisoperImglist', [['username', 'chenhui'], ['hisoperid', hisoperid], ['itype', '1']])
    // The handler resolves each stored path against the request's origin; one left relative would
    // be filtered out and lower the count.
    expect(entries(reply.info).map(String).filter((a) => /^https?:\/\//.test(a))).toHaveLength(n)
  })
})

describe('a dispatch is the business of each of its parties', () => {
  const UIDS = { chenhui: '10004', liuyang: '10005', zhangqiang: '10003', wangjg: '10001', limin: '10002', zhaoli: '10006', zhoujr: '10007' } as const
  // Opens a session for the account on each call, so one test can switch between parties.
  const as = (login: keyof typeof UIDS, action: string, pairs: [string, string][]) => path(action, [['username', login], ...pairs], fixture.server().state.context.openSession(UIDS[login]))
  const viewed = async (login: keyof typeof UIDS, id: string) => (await as(login, 'Transport/viewTransport', [['id', id]])).status

  it.each<[string, string, (keyof typeof UIDS)[], (keyof typeof UIDS)[]]>([
    // 华东's application carried by 顺通, and one carried by 宏运.
    ['its sender, the centre and the transport company carrying it', '7016', ['wangjg', 'chenhui', 'liuyang'], ['limin', 'zhaoli', 'zhoujr', 'zhangqiang']],
    ['its sender and the centre, not another transport company', '7013', ['wangjg', 'chenhui'], ['liuyang', 'limin', 'zhangqiang']],
    // 宏达's own application: the buyer's company sends the goods.
    ['the buyer that sends the goods', '7014', ['limin', 'chenhui', 'liuyang'], ['wangjg', 'zhaoli']],
  ])('an application is seen by %s', async (_who, id, parties, others) => {
    // Pairing the login with the result makes a failure show which account it was.
    for (const login of parties) expect([login, await viewed(login, id)]).toEqual([login, 1])
    for (const login of others) expect([login, await as(login, 'Transport/viewTransport', [['id', id]])]).toEqual([login, { status: 0, info: MSG_NOT_OWNER }])
  })

  it('the driver sees a trip once it names him, and its flow', async () => {
    expect(await viewed('zhangqiang', '7001')).toBe(0)
    // Type 2 needs truck 41 to belong to company 31. It copies the company's name and the truck's
    // driver onto the application, the two fields that are matched against a driver's account.
    const sent = await as('chenhui', 'Transport/submitPeisong', [['did', '7001'], ['type', '2'], ['company_id', '31'], ['paizhao_id', '41'], ['lingshicardinput', '-1']])
    expect(sent).toEqual({ status: 1, info: '派单成功' })
    expect(await viewed('zhangqiang', '7001')).toBe(1)
    expect((await as('zhangqiang', 'Orders/viewDDStatus', [['appid', '7001']])).status).toBe(1)
    // The flow returned is the same for every application, so only the party check tells 7002 from
    // 7001.
    expect(await as('zhangqiang', 'Orders/viewDDStatus', [['appid', '7002']])).toEqual({ status: 0, info: MSG_NOT_OWNER })
  })

  it('the transport company decides on the applications it carries alone, and the list of another company is left as it was', async () => {
    // 7017 is 宏运's to dispatch.
    expect(await as('liuyang', 'Transport/submitDetailForCompany', [['id', '7017'], ['status', '3'], ['blank', '-1']])).toEqual({ status: 0, info: MSG_NOT_OWNER })
    // Status 3 is accepted here because 7016 is still waiting for a truck; once in transit it
    // could only be marked delivered.
    expect(await as('liuyang', 'Transport/submitDetailForCompany', [['id', '7016'], ['status', '3'], ['blank', '-1']])).toEqual({ status: 1, info: '已拒绝' })
    const rejected = (await manageList(3)).data.map((a) => a.id)
    expect([rejected.includes(7016), rejected.includes(7017)]).toEqual([true, false])
  })

  it('a limit on a truck is the centre\'s to lift', async () => {
    // Reads the total, not the page, so seven limits show although a page holds five.
    const limits = async () => ((await as('chenhui', 'Transport/getTruckLimitList', [['fhdw', '-1'], ['limit', '0']])).info as { count: number }).count
    expect(await as('wangjg', 'Transport/cancelTruckLimit', [['trucklimitid', '9001']])).toEqual({ status: 0, info: MSG_NOT_OWNER })
    expect(await limits()).toBe(7)
    expect((await as('chenhui', 'Transport/cancelTruckLimit', [['trucklimitid', '9001']])).status).toBe(1)
    expect(await limits()).toBe(6)
  })

  it('the photos of a flow step are the parties\' of a dispatch, not the bank\'s', async () => {
    // A step is not tied to one application: being a party to any of them is enough to see its
    // photos.
    expect(entries((await as('wangjg', 'Orders/viewHisoperImglist', [['hisoperid', '4'], ['itype', '1']])).info)).toHaveLength(3)
    expect(await as('zhoujr', 'Orders/viewHisoperImglist', [['hisoperid', '4'], ['itype', '1']])).toEqual({ status: 0, info: MSG_NOT_OWNER })
  })
})
