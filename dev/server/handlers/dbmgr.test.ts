// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dailyKey, useFixtureServer } from '../../../test/support/fixtureServer'
import { chinaMonth } from '../chinaTime'

/**
 * Requests go out under the session of account 10001. The data has to start fresh for each test:
 * the first one approves order 8101, and the second again expects it among the pending orders.
 */
const fx = useFixtureServer('10001')
type Row = Record<string, unknown>
/**
 * Asks for one tab as `wangjg`. The filters default to -1, which the handler's `given` reads as no
 * filter, and `over` is spread last so that a test can replace any of them. The reply's status is
 * checked here, so a refused list fails at this point and not later on a missing row.
 */
const list = async (midx: number, over: Record<string, string | number> = {}) => {
  const r = await fx.query('DBOrderMgrV2/getDBOrderList', { username: 'wangjg', midx, supcomp: -1, sellername: -1, dbbh: -1, orderbh: -1, stdt: -1, endt: -1, finishstamped: -1, limit: 0, count: 5, ...over })
  expect(r.status).toBe(1)
  return r.info as { dborderlist: Row[]; currentcnt: number; agreecnt: number }
}
/**
 * Posts a seal request for order 8103 as multipart. The default part name is worked out at each
 * call, so it follows the current session; the handler finds the file by that name, and another
 * name counts as no file. A null file leaves the part out altogether.
 */
async function stamp(file: Blob | null, name = fx.session()) {
  const body = new FormData()
  body.append('username', 'wangjg')
  body.append('session_id', fx.session())
  if (file) body.append(name, file, '调拨单1.pdf')
  for (const [k, v] of [['dborderids', '8103'], ['sealmandlmc', 'wangjg'], ['sealkwdname', '合计'], ['key', dailyKey()]]) body.append(k, v)
  // No content type is set by hand: `fetch` writes the multipart header itself, because it has to
  // carry the boundary of this very body.
  return (await fetch(`${fx.server().url}ESealMgr/sendTheDBOrderSilentStamp`, { method: 'POST', body })).json() as Promise<{ status: number; info: unknown }>
}
/**
 * The raw response is handed back, since the tests look at the HTTP status and the body's first
 * bytes, not at a status and info reply.
 */
const render = async (html: string) => fetch(`${fx.server().url}api/render`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ html }) })
/**
 * The action's name travels twice, in the `Methdname` header and in the body, and the JSON goes
 * out as plain text.
 */
async function unify(action: string, params: unknown) {
  const res = await fetch(`${fx.server().url}WHJXCRepCache/unifyCallFunc`, { method: 'POST', headers: { 'Content-Type': 'text/plain', Methdname: action }, body: JSON.stringify({ actionname: action, params, key: -1, session_id: fx.session(), username: 'wangjg' }) })
  return (await res.json()) as { status: number; info: Row }
}

describe('the transfer and e-seal families of the fixture server', () => {
  it('lists the orders of a tab with the filters and moves an approved order to the agreed tab', async () => {
    expect((await list(3)).dborderlist.map((r) => r.id)).toEqual([8101, 8102])
    expect((await list(2, { finishstamped: '2' })).dborderlist.map((r) => r.id)).toEqual([8105])
    // `mxid` names the order line to change, `ntype` 1 writes the sales price, and -1 as `beizhu`
    // stands for no remark.
    const r = await fx.post('DBOrderMgrV2/agreeDBOrderCheck', [['username', 'wangjg'], ['dbid', 8101], ['dbmxlist', JSON.stringify([{ mxid: 81011, ntype: 1, xsprice: '3666.50' }])], ['beizhu', -1], ['pubstatus', 1]])
    expect(r).toEqual({ status: 1, info: '审核成功!' })
    const agreed = await list(2)
    // A list keeps the order of the data rows and not that of approval, so 8101 comes first among
    // the agreed ones.
    expect(agreed.dborderlist[0]).toMatchObject({ id: 8101, statusname: '已审核' })
    expect((agreed.dborderlist[0].dbmxlist as Row[])[0].xsprice).toBe('3666.50')
    // The older family approves only the older orders.
    expect((await fx.post('DBOrderMgr/agreeDBOrderCheck', [['username', 'wangjg'], ['dbid', 8101], ['dbmxlist', -1], ['beizhu', -1]])).status).toBe(0)
  })

  it('refuses the return of an order to the transport company, an account of another company, and the order keeps waiting', async () => {
    const carrier = fx.server().state.context.openSession('10005')
    const back = await fx.post('DBOrderMgrV2/THDBOrder2MKMan', [['username', 'liuyang'], ['dbid', 8101], ['beizhu', -1], ['pubstatus', 1]], carrier)
    expect(back).toEqual({ status: 0, info: '您无权操作!' })
    // 8101 is pending, so `step` itself would have let it go back; that it still waits shows the
    // refusal came before any change.
    expect((await list(3)).dborderlist.map((r) => r.id)).toEqual([8101, 8102])
  })

  it('stamps only with a PDF file named by the session id', async () => {
    expect(await stamp(null)).toEqual({ status: 0, info: { msg: '签章文件有误，请重试!' } })
    expect((await stamp(new Blob(['%PDF-1.4']), 'other')).status).toBe(0)
    // The first five bytes decide, so this tiny text passes as a PDF.
    expect(await stamp(new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }))).toEqual({ status: 1, info: '签章成功' })
    expect((await list(2)).dborderlist.find((r) => r.id === 8103)).toMatchObject({ finishstamped: '1', finishstampedname: '已签章' })
  })

  it.each([
    ['a PDF', '<p>x</p>', 200, '%PDF-'],
    ['an empty body', 'RENDER-EMPTY', 200, ''],
    ['HTTP 500', 'RENDER-500', 500, 'Internal'],
    ['an HTML page', 'RENDER-HTML', 200, '<html>'],
  ])('renders %s', async (_name, html, status, start) => {
    const res = await render(html)
    expect(res.status).toBe(status)
    expect((await res.text()).startsWith(start)).toBe(true)
  })

  it('answers the stock report: head fields, a block of the 1,200 rows, a date range and the sync time', async () => {
    const head = await unify('getTheRealTimeHead', { showfucha: '1', midx: '1' })
    expect((head.info.headfields as Row[]).filter((f) => f.opertype === 3).map((f) => f.zdenname)).toEqual(['matname', 'brandname', 'rkdt', 'fucha'])
    const rows = await unify('getRealTimeWHInven', { midx: '1', showfucha: '1', params: {}, limit: 50, count: 50 })
    expect(rows.info.realtimelist).toHaveLength(50)
    // `currentcnt` counts every matching row, while the block above holds 50 of them.
    expect(rows.info.count).toMatchObject({ currentcnt: 1200 })
    // The stock came in this month in China (the fixture's clock), whatever the machine's zone.
    const month = chinaMonth()
    const ranged = await unify('getRealTimeWHInven', { midx: '1', params: { rkdt: `${month}-01,${month}-02` }, limit: 0, count: 50 })
    expect((ranged.info.realtimelist as Row[]).map((r) => r.rkdt)).toEqual(expect.arrayContaining([`${month}-01`, `${month}-02`]))
    // Together with the check above this pins the range: both end days must appear, and no other
    // day may.
    expect((ranged.info.realtimelist as Row[]).every((r) => r.rkdt === `${month}-01` || r.rkdt === `${month}-02`)).toBe(true)
    const synced = await unify('syncRealTimeData', {})
    expect(synced.info).toMatchObject({ msg: '同步成功' })
    expect((await unify('getRealTimeSyncInfo', {})).info).toMatchObject({ showsyncbtn: 1, data: { syncdt: (synced.info.data as Row).syncdt } })
  })
})
