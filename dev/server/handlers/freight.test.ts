// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// wangjg (10001) approves most applications; sunwei made them.
const fx = useFixtureServer('10001')

/**
 * Rows are kept as loose records because the tests look at only a few fields of each.
 */
type Row = Record<string, unknown>
/**
 * Builds a full list query in which '-1' stands for a filter that is not given. The overrides are
 * spread last, so tab(1, { trancomp: '宏运' }) replaces just that default.
 */
const pairs = (midx: number, over: Record<string, string> = {}): [string, string][] =>
  Object.entries({ username: 'wangjg', midx: String(midx), nfrm: '-1', appbh: '-1', sellername: '-1', djtype: '-1', trancomp: '-1', stdt: '-1', endt: '-1', limit: '0', count: '20', ...over })
async function tab(midx: number, over: Record<string, string> = {}): Promise<Row[]> {
  const r = await fx.path('YFSettleMgrV2/getYZFAppList4APP', pairs(midx, over))
  expect(r.status).toBe(1)
  // The server sends null, not an empty array, when no row matches; the fallback lets callers use
  // find, some and every directly.
  const list = (r.info as { yzfapplist: Row[] | null }).yzfapplist
  return list ?? []
}

describe('the seller freight families of the fixture server', () => {
  it('lists the applications waiting for the caller with his buttons, filtered by carrier', async () => {
    const waiting = await tab(1)
    // Both rows wait for the caller, so both show the approval button. The edit button also needs
    // nfrm 2, which is why the two rows differ there.
    expect(waiting.find((r) => r.id === 7101)).toMatchObject({ showchkbtn: 1, showeditbtn: 1, djfromname: '自营' })
    expect(waiting.find((r) => r.id === 7103)).toMatchObject({ showchkbtn: 1, showeditbtn: 0 })
    // The carrier filter matches part of the name, hence includes and not equality.
    expect((await tab(1, { trancomp: '宏运' })).every((r) => String(r.trancomp).includes('宏运'))).toBe(true)
  })

  it('takes an own-source approval with its line changes into the documents and moves the application on', async () => {
    // The change names one line by its id and carries all four amounts, since each of them is
    // compared with the stored line and written to it.
    const lines = JSON.stringify([{ yzfmxid: 710111, yfprice: '40', yfjine: '500.00', qtprice: '2', qtjine: '25.00' }])
    const r = await fx.form('YFSettleMgrV2/agreeYZFApp4NotVNR', { username: 'wangjg', yzfappid: 7101, sweight: '36.000', sjine: '1000.00', modyzfmxdata: lines, beizhu: -1, pubstatus: 1 })
    expect(r).toEqual({ status: 1, info: '审核成功!' })
    // The approval answers with a message only, so the new amount has to be read back from the
    // documents.
    const docs = await fx.query('YFSettleMgrV2/getSeledDJList4APP', { username: 'wangjg', yzfappid: 7101 })
    const first = (docs.info as { orderlist: { mxlist: Row[] }[] }).orderlist[0].mxlist[0]
    expect(first).toMatchObject({ yfjine: '500.00' })
    // Approving moves the login from the front of chain to done, so the row leaves tab 1 and turns
    // up in tab 2.
    expect((await tab(1)).some((r) => r.id === 7101)).toBe(false)
    expect((await tab(2)).find((r) => r.id === 7101)).toMatchObject({ statusname: '已审核' })
  })

  it('refuses a line that is not the application\'s and a step of another approver', async () => {
    const bad = await fx.form('YFSettleMgrV2/agreeYZFApp4NotVNR', { username: 'wangjg', yzfappid: 7101, modyzfmxdata: '[{"yzfmxid":1}]', beizhu: -1, pubstatus: 1 })
    expect(bad.status).toBe(0)
    // The message comes from the check on the acting approver, which answers before anything in
    // the approval itself runs.
    const other = await fx.query('YFSettleMgrV2/agreeYZFApp4VNR', { username: 'wangjg', yzfappid: 7107, beizhu: -1, pubstatus: 1 })
    expect(other).toEqual({ status: 0, info: '当前单据无需您审核!' })
  })
})
