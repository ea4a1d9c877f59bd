// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
/**
 * A function, so the name is read from the running server's users when a test calls it, not while
 * the file loads.
 */
const username = () => fx.server().state.context.users().find((u) => u.uid === '10001')?.username ?? ''

/**
 * Describes the reply for the casts below; nothing checks it at run time.
 */
interface ContractPage {
  htcnt: number
  htlist: Record<string, unknown>[]
}

describe('the contracts of the fixture server', () => {
  it.each([
    ['CJArchMgr/getCusContractList', { cusname: '江苏鑫成建设工程有限公司' }],
    ['CJArchMgr/getSupContractList', { supname: '江苏沙钢集团有限公司' }],
  ])('%s sends every contract number as htbh and as deforderbh', async (action, party) => {
    // A keyword of -1 means no filter, so the first ten contracts come back.
    const r = await fx.query(action, { username: username(), ...party, kwdfilter: -1, limit: 0, count: 10 })
    expect(r.status).toBe(1)
    const { htcnt, htlist } = r.info as ContractPage
    // Without these two checks an empty list would pass, because the loop below would test
    // nothing.
    expect(htcnt).toBeGreaterThan(0)
    expect(htlist.length).toBeGreaterThan(0)
    for (const c of htlist) {
      expect(c.htbh).toMatch(/^HT/)
      expect(c.deforderbh).toBe(c.htbh)
    }
  })

  it('finds a purchase contract by its title', async () => {
    const r = await fx.query('CJArchMgr/getSupContractList', { username: username(), supname: '江苏沙钢集团有限公司', kwdfilter: '热轧卷', limit: 0, count: 10 })
    expect((r.info as ContractPage).htlist.map((c) => c.title)).toEqual(['沙钢热轧卷采购合同'])
  })
})

describe('the operation flags of approved documents', () => {
  // Reads the document through the approved tab (`midx` 3), since the flags are computed for each
  // listed row. A document that left the tab, or lies beyond the first 20 rows, comes back
  // undefined and fails the match.
  const outboundRow = async (id: number) => {
    const r = await fx.post('XSFHMgrv2/getXSFHOrderList4APP', [['username', username()], ['midx', 3], ['limit', 0], ['count', 20], ['params', '{}']])
    return (r.info as { orderlist: Record<string, unknown>[] }).orderlist.find((d) => d.id === id)
  }
  // The flags while no push decision has been made.
  const BEFORE = { showsenderpbtn: 1, showcx2unsenderpbtn: 0, showcancelsenderpbtn: 0, showcx2unchkbtn: 1, showcreateredbtn: 0 }

  it.each([
    ['1', { showsenderpbtn: 0, showcx2unsenderpbtn: 1, showcancelsenderpbtn: 1, showcx2unchkbtn: 0, showcreateredbtn: 1 }],
    ['0', { showsenderpbtn: 0, showcx2unsenderpbtn: 1, showcancelsenderpbtn: 1, showcx2unchkbtn: 0, showcreateredbtn: 0 }],
  ])('an outbound document pushed with senderptype %s changes its flags; undoing the push brings the first ones back', async (senderptype, after) => {
    expect(await outboundRow(6301)).toMatchObject({ ...BEFORE, showcreatexsjsbtn: 1, showdelxsjsbtn: 0 })
    expect((await fx.query('XSFHMgrv2/sendTheXSFHOrder', { username: username(), djid: 6301, senderptype })).status).toBe(1)
    // Either type counts as a decision, so four flags agree; only type 1 really pushes, and only
    // then may a red document be made.
    expect(await outboundRow(6301)).toMatchObject(after)
    expect((await fx.query('XSFHMgrv2/cxTheXSFHOrder2UnSend', { username: username(), djid: 6301 })).status).toBe(1)
    expect(await outboundRow(6301)).toMatchObject(BEFORE)
  })

  it('a document with its settlement made offers deleting it, not making another', async () => {
    // The settlement flags depend on the document's settlement status, not on its push state.
    expect(await outboundRow(6302)).toMatchObject({ showcreatexsjsbtn: 0, showdelxsjsbtn: 1 })
  })
})
