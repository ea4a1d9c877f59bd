// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerContext, loadSeed } from '../context'
import { Registry, type ApiRequest } from '../registry'
import { handlerModules } from './index'
import { register } from './planModifyLines'

const seed = loadSeed()
let ctx: ServerContext
let session: string
let username: string

/** This file's actions alone, as a server without the carts' handlers would answer them. */
const own = new Registry()
// `planPickers.ts` registers three of the same actions, so in a registry of all modules a call
// might not reach the handlers under test.
register(own)

/**
 * `username` and `session` are read at the time of the call, so a test can change them after
 * `beforeEach`. An action that is not registered throws instead of giving a failed reply.
 */
async function call(action: string, params: Record<string, string>) {
  const h = own.get(action)
  if (!h) throw new Error(`not registered: ${action}`)
  const req: ApiRequest = { action, family: '', name: '', method: 'GET', style: 'field', params: { username, ...params }, body: null, files: [], sessionId: session, viewClient: false }
  return h(req, ctx)
}

// The session and `username` must come from the same user, because `byName` compares the two on
// every call.
beforeEach(() => {
  ctx = new ServerContext(seed)
  const user = ctx.users()[0]
  username = user.username
  session = ctx.openSession(user.uid)
})

describe('the supplier blocks and product lines of the fixture server', () => {
  it('registers beside the handlers that answer the same actions first', () => {
    const r = new Registry()
    // Several modules name the same action, so this loop also shows that registering them together
    // does not throw.
    for (const m of handlerModules) m.register(r)
    expect(r.has('SAISupMgr/getTheSupWHList')).toBe(true)
  })

  it('lists a supplier’s warehouses with their kind and its managers with their phones, and none for a supplier without', async () => {
    expect(await call('SAISupMgr/getTheSupWHList', { supcomp: '中天钢铁集团有限公司' })).toMatchObject({ status: 1, info: { whlist: [{ whname: '常州中天库', showwhtype: '外协库' }, { whname: '外购仓库', showwhtype: 'wg' }] } })
    expect(await call('SAISupMgr/getYWSellerDlmcList', { supcomp: '江苏沙钢集团有限公司' })).toMatchObject({ info: { ywsellerdlmclist: [{ ywsellerdlmc: 'huangy', mobphone: '13900000002' }, { ywsellerdlmc: 'liq' }] } })
    // `bySupplier` gives an empty list both for a supplier it does not know and for one listed
    // with no entries, so the status stays 1.
    expect(await call('SAISupMgr/getTheSupWHList', { supcomp: '温州特钢有限公司' })).toEqual({ status: 1, info: { whlist: [] } })
    expect(await call('SAISupMgr/getYWSellerDlmcList', { supcomp: '温州特钢有限公司' })).toEqual({ status: 1, info: { ywsellerdlmclist: [] } })
    // No ship-from row fits this company and warehouse, and the handler turns the missing row into
    // null.
    expect(await call('SAISupMgr/getDefaultAddrXXBySupXX', { supcomp: '南京钢铁股份有限公司', whname: '南钢板材库' })).toEqual({ status: 1, info: { fhaddrxx: null } })
  })

  it('searches a warehouse’s products without the excluded ones, and details the chosen in their unit', async () => {
    const found = await call('SAIOrderMgr/getProductListWithWHInven', { supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', jgtypename: '母材', fuzzykwd: '沙钢', excludecids: '5101' })
    expect(found).toMatchObject({ status: 1, info: { productlen: 1, productlist: [{ id: 5102 }] } })
    const d = await call('YWOrder/getSeledProdDetails', { supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', cplist: JSON.stringify([{ cid: 5102, unitbh: '02', unitname: '吨' }]) })
    // The unit '吨' sets `wfactor` to 1 whatever the product's own factor is, and `toFixed(3)`
    // makes the weight '1.000'.
    expect(d).toMatchObject({ status: 1, info: { cplist: [{ id: 5102, baseprodxxid: 35102, jsunitname: '吨', wfactor: 1, weight: '1.000' }] } })
    expect(await call('YWOrder/getSeledProdDetails', { supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', cplist: '[]' })).toEqual({ status: 0, info: '请选择产品' })
  })

  it('answers another account’s name with a refusal', async () => {
    // The session still belongs to the first user, so only the name in the request differs and
    // `byName` refuses it.
    username = 'someoneelse'
    expect(await call('SAISupMgr/getTheSupWHList', { supcomp: '中天钢铁集团有限公司' })).toMatchObject({ status: 0 })
  })
})
