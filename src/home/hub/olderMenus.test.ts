import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { currentStateName, reloadGeneration } from '@/frame/nav'
import { onMessage } from '@/frame/messages'
import { FAIL, fail, installFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'
import { authmgr, selmikdx4buyer, sellerMenuView } from './olderMenus'
import { NEED, loadAllScreens } from '../../../test/support/testScreens'

const SIGN = {
  cus: ['Signorders4cusindex_fidlist', 'Signorders4cusindex_searchparam', 'Signorders4cusindex_fidcount'],
  yw: ['Signorders4ywindex_cusfidlist', 'Signorders4ywindex_searchparam', 'Signorders4ywindex_count'],
  dept: ['Signorders4deptindex_sellerfidlist', 'Signorders4deptindex_searchparam', 'Signorders4deptindex_ywsellercnt'],
  qt: ['Signorders4qtindex_deptfidlist', 'Signorders4qtindex_searchparam', 'Signorders4qtindex_deptcnt'],
}
const SEEDED = [...NEED, ...Object.values(SIGN).flat()]

let router: Router
let server: FakeServer
let messages: string[]
let stop: () => void

beforeAll(loadAllScreens)

beforeEach(async () => {
  server = installFakeServer()
  router = createAppRouter(createMemoryHistory())
  await router.push('/nav/member')
  for (const k of SEEDED) localStorage.setItem(k, '"kept"')
  messages = []
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => stop())

async function settle(): Promise<{ state: string | undefined; reloaded: boolean }> {
  const before = reloadGeneration.value
  for (let i = 0; i < 5; i++) await flushPromises()
  return { state: currentStateName(router.currentRoute.value), reloaded: reloadGeneration.value > before }
}

/** The keys that were deleted, and what was written, compared with the seeded store. */
function storeChanges(): { written: Record<string, unknown>; deleted: string[] } {
  const written: Record<string, unknown> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) ?? ''
    if (!SEEDED.includes(k)) written[k] = JSON.parse(localStorage.getItem(k) ?? 'null')
  }
  return { written, deleted: SEEDED.filter((k) => localStorage.getItem(k) === null) }
}

/** What a menu writes, with the registry that records it as the account's. */
const registered = (written: Record<string, unknown> = {}) =>
  Object.keys(written).length > 0 ? { ...written, hct_list_cache_keys: Object.keys(written) } : written

type Row = [string | number, string, boolean, Record<string, unknown>?, string[]?]

const SELLER: Row[] = [
  ['queryorder', 'sellerxjd.index', true],
  ['myxsorder', 'seller_regrequirements.xsddindex', true],
  ['jsdmgr', 'seller_only.clearing_sheet', true],
  ['fpmgr', 'seller_only.invoice', true],
  ['skapp', 'seller_only.receipt', true],
  ['clientmgr', 'seller_erp_client.index', true],
  ['projmodel', 'seller_erp_projs.index', true],
  ['gcscmgr', 'seller_news.index', true],
  ['xsapporder', 'seller_requirements.xsappindex', true],
  ['tkvip', 'seller.tkvipset', true],
  ['regxsorder', 'seller_regrequirements.regxsindex', true],
  ['viewtk', 'seller.viewtklist', true],
  ['ckreg', 'seller_wh.waitfh', true],
  ['ckmgr', 'seller_wh.xsfhmgr', true],
  ['jgddmgr', 'seller_jg.daiban', true],
  ['pstjmgr', 'seller_anlysis.viewAnalysis', true],
  ['zxkcgreg', 'seller.zxkcgreg', true],
  ['gcckreg', 'seller.dfzfckreg', true],
  ['regcgorder', 'seller_regrequirements.regcgindex', true],
  ['cgapporder', 'seller_requirements.cgappindex', false],
  ['skmgr', 'capmgr.skindex', false],
  ['fkmgr', 'capmgr.fkindex', false],
  ['mycgorder', 'seller_regrequirements.cgddindex', true],
  ['rkreg', 'seller.rkregindex', true],
  ['rkmgr', 'seller_wh.cgshmgr', true],
  ['centpurch', 'centpurch.list4xs', true],
  ['cpjgmgr', 'seller_produce.cpjgmgr', true],
  ['yworder', 'yworder.xsindex', true],
  ['pricenewmgr', 'pricenewgl.index', true],
  ['yscsendmgr', 'yscxqmgr.index', true],
  ['yscordermgr', 'yscddmgr.index', true],
  ['onlinebx', 'nav_onlinebx', true],
  ['priceyuce', 'jgforecast.index', true, { JGForecast_nfrm: 2 }],
  ['cusplanmgr', 'needmgr.cusneeds', true, {}, NEED],
  ['summarymgr', 'summarymgr.index', true],
  ['macmgr', 'macmgr.index', true, { MacDatamgr_nfrm: 2 }],
  ['dbmgr', 'dbmgr.list', true],
  ['cgordermgr', 'cgorders.index', true],
  ['undonetask', 'multchk.index', true],
  // Keywords whose screens the state table lacks stay where they are.
  ['jgcapp', 'nav.member', false],
  ['QUERYORDER', 'nav.member', false],
  ['', 'nav.member', false],
]

const BUYER: Row[] = [
  [4, 'yscxqmgr.index', true],
  ['5', 'yscddmgr.index', true],
  [6, 'centpurch.list4cus', true],
  [7, 'buyer_requirements.ddmgr', true],
  [8, 'needmgr.myneeds', false, { NeedMgr_myneeds_nfrm: 1 }],
  [9, 'signorders.index4cus', true, {}, SIGN.cus],
  [10, 'authmgr.cusappmgr', true],
  ['11', 'needmgr.apply', true, { NeedMgr_App_nfrm: 6 }, NEED],
  [12, 'jgforecast.index', true, { JGForecast_nfrm: 2 }],
  [13, 'macmgr.index', true, { MacDatamgr_nfrm: 2 }],
  [14, 'buyer_cgdata.index', true],
  ...[0, 1, 2, 3, 15, '', 'x', 4.5].map((n): Row => [n, 'nav.member', false]),
]

describe('the seller keyword menu', () => {
  it.each(SELLER)('%j opens %s (reload %s)', async (kwd, state, reload, written = {}, deleted = []) => {
    sellerMenuView(String(kwd), 'wangjg')
    expect(await settle()).toEqual({ state, reloaded: reload })
    expect(storeChanges()).toEqual({ written: registered(written), deleted })
    expect(server.log).toEqual([])
  })
})

describe('the numbered buyer menu', () => {
  it.each(BUYER)('%j opens %s (reload %s)', async (midx, state, reload, written = {}, deleted = []) => {
    selmikdx4buyer(midx)
    expect(await settle()).toEqual({ state, reloaded: reload })
    expect(storeChanges()).toEqual({ written: registered(written), deleted })
  })
})

describe('freight settlement', () => {
  it.each([
    [{ ischuna: 1 }, 'seller_yfsettlement.applist4cw'],
    [{ ischuna: '1' }, 'seller_yfsettlement.applist4cw'],
    [{ ischuna: 0 }, 'seller_yfsettlement.applist'],
    [{}, 'seller_yfsettlement.applist'],
  ])('role %j opens %s', async (info, state) => {
    server.on('YFSettleMgr/getUserRoleXX', ok(info))
    sellerMenuView('yfjsmgr', 'wangjg')
    expect((await settle()).state).toBe(state)
    expect(server.last('YFSettleMgr/getUserRoleXX')?.pairs).toEqual({ username: 'wangjg' })
    expect(server.last('YFSettleMgr/getUserRoleXX')?.query.session_id).toBeDefined()
  })

  it.each([[fail('101')], [fail('服务器繁忙')]])('a refusal %j stays without a message', async (reply) => {
    server.on('YFSettleMgr/getUserRoleXX', reply)
    sellerMenuView('yfjsmgr', 'wangjg')
    expect((await settle()).state).toBe('nav.member')
    expect(messages).toEqual([])
  })

  it('a network failure shows the network message', async () => {
    server.on('YFSettleMgr/getUserRoleXX', FAIL.network)
    sellerMenuView('yfjsmgr', 'wangjg')
    expect((await settle()).state).toBe('nav.member')
    expect(messages).toEqual(['数据加载错误!请查看网络是否正常!'])
  })
})

describe('sign-for by role', () => {
  it.each([
    [{ roletype: 1 }, 'signorders.index4yw', SIGN.yw],
    [{ roletype: '2' }, 'signorders.index4dept', SIGN.dept],
    [{ roletype: 3 }, 'signorders.index4qt', SIGN.qt],
    [{}, 'signorders.index4qt', SIGN.qt],
  ])('role %j opens %s and drops only its own list cache', async (info, state, keys) => {
    server.on('GLQSOrderMgr/getInitXX', ok(info))
    sellerMenuView('signmgr', 'wangjg')
    expect(await settle()).toEqual({ state, reloaded: true })
    expect(storeChanges().deleted).toEqual(keys)
    expect(server.last('GLQSOrderMgr/getInitXX')?.query.username).toBe('wangjg')
  })

  it.each([
    [fail('101'), '未登录!请先登录...', 'public.login'],
    [fail('无权操作'), '无权操作', 'nav.member'],
    [FAIL.network, '数据加载错误!请查看网络是否正常!', 'nav.member'],
    [ok('业务员'), '数据加载错误!请查看网络是否正常!', 'nav.member'],
  ])('a failed look-up %j shows %s', async (reply, text, state) => {
    server.on('GLQSOrderMgr/getInitXX', reply)
    sellerMenuView('signmgr', 'wangjg')
    expect((await settle()).state).toBe(state)
    expect(messages).toEqual([text])
    expect(storeChanges().deleted).toEqual([])
  })
})

describe('customer-authorization management', () => {
  it.each([
    [{ nroletype: 2 }, 'authmgr.glappmgr'],
    [{ nroletype: '2' }, 'authmgr.glappmgr'],
    [{ nroletype: 1 }, 'authmgr.ywappmgr'],
  ])('role %j opens %s', async (info, state) => {
    server.on('ManageTransAuthorMgr/getInitXX', ok(info))
    authmgr('wangjg')
    expect((await settle()).state).toBe(state)
    expect(server.last('ManageTransAuthorMgr/getInitXX')?.query.username).toBe('wangjg')
  })

  it('a session that is over leads to the login', async () => {
    server.on('ManageTransAuthorMgr/getInitXX', fail('101'))
    authmgr('wangjg')
    expect((await settle()).state).toBe('public.login')
    expect(messages).toEqual(['未登录!请先登录...'])
  })
})
