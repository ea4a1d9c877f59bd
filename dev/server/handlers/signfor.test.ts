// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'
import { MSG_NOT_OWNER } from './common'

/**
 * The session opened in `as` and the bill count read by `bills` both go through this one handle,
 * so a test sees the documents its own earlier calls changed.
 */
const fixture = useFixtureServer()
/**
 * Login names mapped to the uid that opens their session. `Login` is derived from these keys, so a
 * test for a new person needs an entry here first.
 */
const UIDS = { wangjg: '10001', sunwei: '10008', limin: '10002', zhaoli: '10006', zhoujr: '10007' } as const
type Login = keyof typeof UIDS
/**
 * The username sent and the session's user are the same person, because signedIn refuses a request
 * whose username differs from the session's.
 */
const as = (login: Login, action: string, pairs: [string, string][]) => fixture.path(action, [['username', login], ...pairs], fixture.server().state.context.openSession(UIDS[login]))
const bills = async () => ((await as('wangjg', 'QSMgrV2/getHisBillList', [['signid', '6001']])).info as { billcnt: number }).billcnt
const photo = JSON.stringify([{ fileurl: 'Uploads/bills/sign1.png' }])

describe('a sign-for document is the business of its sender and its receiver', () => {
  it('its sender\'s accounts and its receiver read its history; another customer and the bank are refused', async () => {
    const history = (login: Login) => as(login, 'QSMgrV2/getHisOperList', [['signid', '6001']])
    // The login sits inside the compared pair so that a failure in the loop says whose request
    // went wrong.
    for (const login of ['wangjg', 'sunwei', 'limin'] as const) expect([login, (await history(login)).status]).toEqual([login, 1])
    for (const login of ['zhaoli', 'zhoujr'] as const) expect([login, await history(login)]).toEqual([login, { status: 0, info: MSG_NOT_OWNER }])
  })

  it('another customer adds no bill to it; its receiver does', async () => {
    const upload = (login: Login) => as(login, 'QSMgrV2/uploadbill2serv', [['signid', '6001'], ['title', '回单'], ['content', '-1'], ['billjson', photo]])
    expect(await upload('zhaoli')).toEqual({ status: 0, info: MSG_NOT_OWNER })
    // Still zero after the refused upload: the refusal came before anything was stored.
    expect(await bills()).toBe(0)
    expect((await upload('limin')).status).toBe(1)
    expect(await bills()).toBe(1)
  })

  it('a batch of the customer\'s confirmations is refused whole when one document is another customer\'s', async () => {
    expect(await as('zhaoli', 'CusQSOrderMgr/multSign', [['signids', '6102,6001']])).toEqual({ status: 0, info: MSG_NOT_OWNER })
    // 6102 can still be confirmed here, which shows the refused batch left it unconfirmed;
    // multSign rejects documents already confirmed.
    expect((await as('zhaoli', 'CusQSOrderMgr/multSign', [['signids', '6102,6103']])).status).toBe(1)
  })

  // An empty list means the customer is not in that login's own customer list.
  it.each<[Login, string, string[]]>([
    ['wangjg', '江苏宏达建材有限公司', ['宏达新厂区项目', '其他项目']],
    // A customer of his without documents: the one catch-all project.
    ['wangjg', '南京华建钢构有限公司', ['其他项目']],
    ['wangjg', '远方五金交电有限公司', []],
    ['sunwei', '南京华建钢构有限公司', []],
  ])('%s\'s projects of %s: %j', async (login, cusname, projects) => {
    const reply = (await as(login, 'GLQSOrderMgrV2/getSignProjFidList', [['cusname', cusname]])).info as { projfidlist: { projname: string }[] }
    expect(reply.projfidlist.map((p) => p.projname)).toEqual(projects)
  })
})
