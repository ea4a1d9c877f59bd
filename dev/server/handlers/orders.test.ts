// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encryptText } from '@/frame/rsa'
import { settings } from '@/frame/settings'
import { startServer, type RunningServer } from '../server'

let server: RunningServer
let session = ''

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => {
  server.state.reset()
  session = server.state.context.openSession('10001')
})

function key(): string {
  const d = new Date()
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return encryptText(`${settings.keyWord}:${day}`, settings.rsaModulus, settings.rsaExponent)
}

/** A path-style JSONP request of the app. */
async function get(action: string, pairs: [string, string][], sessionId = session): Promise<{ status: number; info: unknown }> {
  const path = pairs.map(([k, v]) => `/${encodeURIComponent(k)}/${encodeURIComponent(v)}`).join('')
  const res = await fetch(`${server.url}/YWOrder/${action}${path}?key=${encodeURIComponent(key())}&session_id=${sessionId}&callback=cb`)
  const calls: { status: number; info: unknown }[] = []
  runInNewContext(await res.text(), { cb: (v: { status: number; info: unknown }) => calls.push(v) })
  return calls[0]
}

const blocksOf = (info: unknown): { supcomp: string; haspincar?: number }[] =>
  typeof info === 'object' && info !== null && 'allcplist' in info && Array.isArray(info.allcplist) ? info.allcplist : []

describe('the order-entry fixture', () => {
  it('answers "101" without a session', async () => {
    await expect(get('getInitXX', [['username', 'wangjg'], ['ntype', '1']], 'nobody')).resolves.toEqual({ status: 0, info: '101' })
  })

  it('gives the salesman his company and role, and the sales types only to the sales start', async () => {
    const sales = await get('getInitXX', [['username', 'wangjg'], ['ntype', '1']])
    const purchase = await get('getInitXX', [['username', 'wangjg'], ['ntype', '2']])
    expect(sales.info).toMatchObject({ czcompname: '华东钢铁贸易有限公司', nroletype: 1, xstypetaglist: ['有效', '锁价', '预售'] })
    expect(purchase.info).not.toHaveProperty('xstypetaglist')
  })

  it('keeps a server cart per customer, drops a deleted supplier and warehouse, and sets the car-pool', async () => {
    expect(blocksOf((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01']])).info).map((b) => b.supcomp)).toEqual(['江苏沙钢集团有限公司', '中天钢铁集团有限公司'])
    expect((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'nobody']])).info).toEqual({})

    await get('setTheSupWHCPPincarState', [['username', 'wangjg'], ['dlmc', 'jsxc01'], ['supcomp', '江苏沙钢集团有限公司'], ['whname', '张家港一号库'], ['haspincar', '1']])
    await get('delTheSupWHCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01'], ['supcomp', '中天钢铁集团有限公司'], ['whname', '常州中天库']])
    expect(blocksOf((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01']])).info)).toMatchObject([{ supcomp: '江苏沙钢集团有限公司', haspincar: 1 }])
  })

  it('refuses a car-pool change for a supplier the cart does not hold', async () => {
    const r = await get('setTheSupWHCPPincarState', [['username', 'wangjg'], ['dlmc', 'jsxc01'], ['supcomp', '南京钢铁股份有限公司'], ['whname', '南钢板材库'], ['haspincar', '1']])
    expect(r.status).toBe(0)
  })

  it('recommends the route record of a receiving and ship-from address, and none for an unknown route', async () => {
    const found = await get('getHotRoutePSXX', [['username', 'wangjg'], ['shaddrid', '7701'], ['fhaddrid', '301'], ['tranmode', '-1'], ['jsmode', '-1'], ['psmode', '-1']])
    expect(found.info).toMatchObject({ routepsid: 6101, jsmode: '02' })
    const none = await get('getHotRoutePSXX', [['username', 'wangjg'], ['shaddrid', '1'], ['fhaddrid', '2'], ['tranmode', '1'], ['jsmode', '01'], ['psmode', '1']])
    expect(none.info).toMatchObject({ routepsid: -1 })
  })
})
