// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// sunwei, whose application to 华东钢铁贸易有限公司 stands.
const fx = useFixtureServer('10008')

type Row = Record<string, unknown>
/**
 * The accounts are read while the module loads because it.each needs its rows before any test
 * runs.
 */
const USERS = JSON.parse(readFileSync(resolve(__dirname, '../data/users.json'), 'utf8')) as { uid: string; username: string; truename: string }[]

/**
 * '-1' stands for a filter left blank, and the size of 500 is meant to fetch the list in one page.
 * The default session is evaluated at each call.
 */
async function ownRows(username: string, session = fx.session()): Promise<Row[]> {
  const reply = await fx.query('RZMgr/getMyAuthList4APP', { username, compname: '-1', htbh: '-1', stdt: '-1', endt: '-1', limit: 0, count: 500 }, session)
  expect(reply.status).toBe(1)
  const info = reply.info as { authlist?: Row[] }
  return info.authlist ?? []
}

describe("an account's own authorizations", () => {
  it('offer the take-back while the application stands, and no more once it is taken back', async () => {
    expect((await ownRows('sunwei')).map((r) => [r.id, r.showgetback])).toEqual([[501, 1]])
    // The two reads around this step show that taking back keeps row 501 in the list and only
    // changes its state and flag.
    expect((await fx.query('RZMgr/getBackCheckAuthXX', { username: 'sunwei', authxxids: '501', beizhu: '-1' })).status).toBe(1)
    expect((await ownRows('sunwei')).map((r) => [r.id, r.statusname, r.showgetback])).toEqual([[501, '已取回', 0]])
  })

  it.each(USERS.map((u) => [u.username, u] as const))('of %s name it as its account does, and a granted one offers no take-back', async (_name, u) => {
    const rows = await ownRows(u.username, fx.server().state.context.openSession(u.uid))
    // Comparing the offending rows with an empty list makes a failure print them. An account
    // without authorizations passes.
    expect(rows.filter((r) => r.authuserdlmc !== u.username || r.authstaffname !== u.truename)).toEqual([])
    expect(rows.filter((r) => r.qysauthcontractid !== '' && r.showgetback !== 0)).toEqual([])
  })

  it.each([
    ['zhoujr', '10007', 'QYS-20260601-01', '授权合同.pdf'],
    ['wangjg', '10001', 'QYS-20260808-01', '授权合同.pdf'],
  ])("of %s open their contract %s on this server's preview page", async (username, uid, contractId, name) => {
    const reply = await fx.query('RZMgr/previewContract', { username, contractId }, fx.server().state.context.openSession(uid))
    expect(reply.status).toBe(1)
    // The reply must hold an absolute address, as the URL constructor throws on a relative one.
    const view = new URL(String((reply.info as { contracturl?: unknown }).contracturl))
    // An origin has no trailing slash, so one is added to match the server's url.
    expect(`${view.origin}/`).toBe(fx.server().url)
    const page = await fetch(view)
    expect(page.status).toBe(200)
    const html = await page.text()
    expect(html).toContain(`<h1>${name}</h1>`)
    expect(html).toMatch(/<iframe class="doc" src="\/Uploads\/sign\/[^"]+\.pdf"/)
  })
})
