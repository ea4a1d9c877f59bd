// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

/**
 * No account is named here, because `counts` opens a session for the login it is given.
 */
const fx = useFixtureServer()

/** A driver of a carrier the seed has no records of. */
const OTHER_DRIVER = { uid: '19904', username: 'waidi4', password: 'demo1234', type: '4', compname: '远方五金交电有限公司', truename: '外地4', mobile: '13900099904', soundison: '0', shockison: '0' }
const UIDS: Record<string, string> = { zhangqiang: '10003', chenhui: '10004', liuyang: '10005', waidi4: OTHER_DRIVER.uid }

async function counts(login: string, type: string): Promise<unknown> {
  const ctx = fx.server().state.context
  // The uid check keeps repeated calls from adding the driver twice, and the spread adds a copy,
  // so the constant stays as written.
  if (!ctx.users().some((u) => u.uid === OTHER_DRIVER.uid)) ctx.users().push({ ...OTHER_DRIVER })
  const reply = await fx.path('Member/getOrdersCounts', [['username', login], ['type', type]], ctx.openSession(UIDS[login]))
  expect(reply.status).toBe(1)
  return (reply.info as { count: unknown }).count
}

describe("the member centre's tiles", () => {
  it.each([
    ['the carrier’s driver', 'zhangqiang', '4', { common: 3 }],
    ['the centre', 'chenhui', '2', expect.objectContaining({ os_paidan: expect.any(Number) })],
    ['the transport company', 'liuyang', '3', expect.objectContaining({ os_paiche: expect.any(Number) })],
  ])('count the lists of %s', async (_who, login, type, expected) => {
    // The driver's count must match exactly; for the other two it is enough that the named tile
    // holds a number.
    expect(await counts(login, type)).toEqual(expected)
  })

  it.each([
    ['a driver of another carrier', 'waidi4', '4'],
    ['the driver asking for the centre’s', 'zhangqiang', '2'],
    ['the transport company asking for the driver’s', 'liuyang', '4'],
  ])('count nothing for %s', async (_who, login, type) => {
    // Being refused is not an error here: the reply still has status 1, which `counts` checks,
    // with an empty record. The first case has the right type but the wrong carrier; the other two
    // ask for a type not their own.
    expect(await counts(login, type)).toEqual({})
  })
})
