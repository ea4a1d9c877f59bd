import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { currentStateName, reloadGeneration } from '@/frame/nav'
import { onMessage } from '@/frame/messages'
import type { Profile } from './api'
import { routergo, type Caller } from './funcRouter'
import { NEED } from '../../../test/support/testScreens'

const SIGN_CUS = ['Signorders4cusindex_fidlist', 'Signorders4cusindex_searchparam', 'Signorders4cusindex_fidcount']
/** Keys a row may delete, stored before every tap, plus one the need screens keep that no row touches. */
const SEEDED = [...NEED, ...SIGN_CUS, 'NeedMgr_keepme']

const PROFILE: Profile = { truename: '王建国', staffpostypekwd: 'YWSeller', rolekwdname: 'YWY' }

interface Expect {
  state: string
  reload: boolean
  params?: Record<string, string>
  writes?: Record<string, unknown>
  deletes?: string[]
}
type Outcome = Expect | 'not open' | 'nothing'

const NOT_OPEN = 'not open'
const NOTHING = 'nothing'
const plain = (state: string, params?: Record<string, string>): Expect => ({ state, reload: false, params })
const reload = (state: string, params?: Record<string, string>): Expect => ({ state, reload: true, params })
const cost = (state: string, origin: number, params?: Record<string, string>): Expect => ({ state, reload: true, params, writes: { costchkmgrstatus: origin } })

// keyword, member centre, more-functions page
const TABLE: [string, Outcome, Outcome][] = [
  ['ywmkorder', { ...reload('member.mkindex'), writes: { YWOrder_Persontruecomp: '王建国' } }, { ...reload('member.mkindex'), writes: { YWOrder_Persontruecomp: '王建国' } }],
  ['xsplanmgr', plain('seller_regrequirements.xsddindex'), plain('seller_regrequirements.xsddindex')],
  ['xsfhmgr', plain('seller_wh.xsfhmgr'), plain('seller_wh.xsfhmgr')],
  ['cgplanmgr', plain('seller_regrequirements.cgddindex'), plain('seller_regrequirements.cgddindex')],
  ['cgordermgr', reload('cgorders.newindex'), reload('cgorders.newindex')],
  ['cgregmgr', plain('seller.rkregindex'), plain('seller.rkregindex')],
  ['dbmgr', reload('dbmgr.list'), reload('dbmgr.list')],
  ['cgshmgr', plain('seller_wh.cgshmgr'), plain('seller_wh.cgshmgr')],
  ['signmgr', plain('signorders.index4yw'), plain('signorders.index4yw')],
  ['yfjsappmgr', plain('seller_yfsettlement.applist'), plain('seller_yfsettlement.applist')],
  ['fkappchkmgr', { ...plain('capmgr.fkindex'), writes: { capmgrchkmgrstatus: 1 } }, { ...plain('capmgr.fkindex'), writes: { capmgrchkmgrstatus: 2 } }],
  ['skappchkmgr', plain('capmgr.skindex'), plain('capmgr.skindex')],
  ['xsordermgr', reload('sellerxjd.newindex'), reload('sellerxjd.newindex')],
  ['cusquerymgr', plain('needmgr.cusneeds'), plain('needmgr.cusneeds')],
  ['myauth', plain('rzmgr.auth4person'), plain('rzmgr.auth4person')],
  ['staffauthmgr', plain('rzmgr.auth4admin'), plain('rzmgr.auth4admin')],
  ['yscmgr', plain('yscddmgr.index'), plain('yscddmgr.index')],
  ['centpurchmgr', reload('member.mkindex'), reload('member.mkindex')],
  ['xssettlemgr', cost('sellerxjd.xssettlemgr', 1), cost('sellerxjd.xssettlemgr', 2)],
  ['realinvenmgr', reload('seller_wh.realinvenmgr'), reload('seller_wh.realinvenmgr')],
  ['movewhmgr', reload('seller_wh.ykmgr'), reload('seller_wh.ykmgr')],
  ['cjpricemgr', cost('costmgr.zxpricemgr', 1, { midx: '1' }), cost('costmgr.zxpricemgr', 2, { midx: '1' })],
  ['summarymgr', reload('summarymgr.index'), reload('summarymgr.index')],
  ['contractchkmgr', cost('costmgr.contractmgr', 1, { midx: '1' }), cost('costmgr.contractmgr', 2, { midx: '1' })],
  ['capclaimappmgr', reload('capmgr.capclaimappmgr'), reload('capmgr.capclaimappmgr')],
  ['banlancereconcilymgr', reload('capmgr.zjrepmgr'), reload('capmgr.zjrepmgr')],
  ['bustripappmgr', cost('costmgr.costchkmgr', 1, { midx: '1' }), cost('costmgr.costchkmgr', 2, { midx: '1' })],
  ['busentertainment', cost('costmgr.costchkmgr', 1, { midx: '2' }), cost('costmgr.costchkmgr', 2, { midx: '2' })],
  ['costfillmgr', reload('costmgr.xssettlemgr'), reload('costmgr.xssettlemgr')],
  ['costchkmgr', cost('costmgr.costchkmgr', 1, { midx: '1' }), cost('costmgr.costchkmgr', 2, { midx: '1' })],
  ['adminchkmgr', cost('costmgr.adminchkindex', 1, { midx: '1' }), cost('costmgr.adminchkindex', 2, { midx: '1' })],
  ['performfillmgr', reload('seller_wh.ykmgr'), NOT_OPEN],
  ['newsmgr', plain('nav.zxportal'), plain('nav.zxportal')],
  ['pricepreforcast', plain('jgforecast.index'), plain('jgforecast.index')],
  ['macrodatamantenance', plain('macmgr.index'), plain('macmgr.index')],
  ['peisongtjmgr', plain('seller_anlysis.viewAnalysis'), plain('seller_anlysis.viewAnalysis')],
  ['viewtrucks', plain('seller.viewtklist'), plain('seller.viewtklist')],
  ['truckvipmgr', plain('seller.tkvipset'), plain('seller.tkvipset')],
  ['productionmgr', plain('seller_news.index'), plain('seller_news.index')],
  ['hqxsaireports', plain('nav_onlinebx'), plain('nav_onlinebx')],
  ['supsuplycx', cost('costmgr.supresource', 1, { midx: '1' }), cost('costmgr.supresource', 2, { midx: '1' })],
  ['realsellmgr', reload('realsellmgr.index'), reload('realsellmgr.index')],
  ['cuscentpurchmgr', reload('centpurch.list4cus'), NOTHING],
  ['cusqueryapp', { ...reload('needmgr.apply'), writes: { NeedMgr_App_nfrm: 6 }, deletes: NEED }, NOTHING],
  ['cusqueryandordermgr', plain('needmgr.myneeds'), NOTHING],
  ['cussignmgr', { ...reload('signorders.index4cus'), deletes: SIGN_CUS }, NOTHING],
  ['ywbjmgr', NOT_OPEN, NOT_OPEN],
  ['cgcontractmgr', NOT_OPEN, NOT_OPEN],
  ['cgsettlemgr', NOT_OPEN, NOT_OPEN],
  ['trancontractmgr', NOT_OPEN, NOT_OPEN],
  ['onlinepricemgr', NOT_OPEN, NOT_OPEN],
  ['skcapitalcxmgr', NOT_OPEN, NOT_OPEN],
  ['fkcapitalcxmgr', NOT_OPEN, NOT_OPEN],
  ['performchkmgr', NOT_OPEN, NOT_OPEN],
  ['cussettlemgr', NOT_OPEN, NOTHING],
  ['cusbillmgr', NOT_OPEN, NOTHING],
  ['xscontractmgr', NOTHING, NOTHING],
  ['no_such_function', NOTHING, NOTHING],
  ['YWMKORDER', NOTHING, NOTHING],
]

let router: Router
let messages: string[]
let stopListening: () => void

beforeEach(async () => {
  router = createAppRouter(createMemoryHistory())
  await router.push('/nav/member')
  messages = []
  stopListening = onMessage((m) => messages.push(m))
})

afterEach(() => stopListening())

function stored(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) ?? ''
    out[k] = JSON.parse(localStorage.getItem(k) ?? 'null')
  }
  return out
}

async function tap(kwd: string, caller: Caller, memxx: Profile | null = PROFILE, extra: Record<string, unknown> = {}) {
  for (const k of SEEDED) localStorage.setItem(k, '"kept"')
  const before = reloadGeneration.value
  await routergo({ funckwdname: kwd, haspower: 1, ...extra }, caller, { memxx })
  return { reloaded: reloadGeneration.value > before, state: currentStateName(router.currentRoute.value) }
}

function checkOutcome(outcome: Outcome, got: { reloaded: boolean; state: string | undefined }) {
  const seeded = Object.fromEntries(SEEDED.map((k) => [k, 'kept']))
  if (outcome === NOT_OPEN || outcome === NOTHING) {
    expect(got.state).toBe('nav.member')
    expect(messages).toEqual(outcome === NOT_OPEN ? ['暂未开通该功能，敬请期待！'] : [])
    expect(stored()).toEqual(seeded)
    return
  }
  expect(messages).toEqual([])
  expect(got.state).toBe(outcome.state)
  expect(got.reloaded).toBe(outcome.reload)
  const params = router.currentRoute.value.params
  for (const [k, v] of Object.entries(outcome.params ?? {})) expect(params[k]).toBe(v)
  if (!outcome.params) expect(Object.values(params).filter((v) => v !== '')).toEqual([])
  const expected: Record<string, unknown> = { ...seeded, ...outcome.writes }
  for (const k of outcome.deletes ?? []) delete expected[k]
  expect(stored()).toEqual(expected)
}

describe('a menu entry tapped on the member centre', () => {
  it.each(TABLE.map(([kwd, member]) => [kwd, member] as const))('%s', async (kwd, outcome) => {
    checkOutcome(outcome, await tap(kwd, 'member'))
  })
})

describe('a menu entry tapped on the more-functions page', () => {
  it.each(TABLE.map(([kwd, , memlist]) => [kwd, memlist] as const))('%s', async (kwd, outcome) => {
    checkOutcome(outcome, await tap(kwd, 'memlist'))
  })
})

describe('the grant flag', () => {
  it.each([[0], ['0'], [''], [false], [' ']])('haspower %j is refused without writing anything', async (haspower) => {
    for (const caller of ['member', 'memlist'] as const) {
      messages.length = 0
      const got = await tap('fkappchkmgr', caller, PROFILE, { haspower })
      expect(got.state).toBe('nav.member')
      expect(messages).toEqual(['您暂无权限访问该功能！'])
      expect(localStorage.getItem('capmgrchkmgrstatus')).toBeNull()
    }
  })

  it.each([[1], ['1'], [null], [undefined], [true], [2]])('haspower %j opens the screen', async (haspower) => {
    const got = await tap('xsplanmgr', 'member', PROFILE, { haspower })
    expect(got.state).toBe('seller_regrequirements.xsddindex')
  })

  it('refuses before it looks at the keyword, even one the page does not know', async () => {
    await tap('no_such_function', 'member', PROFILE, { haspower: '0' })
    expect(messages).toEqual(['您暂无权限访问该功能！'])
  })
})

describe('entries that pick their screen from the profile', () => {
  it.each([
    ['signmgr', { staffpostypekwd: 'Dept', rolekwdname: 'PTHY' }, 'signorders.index4dept'],
    ['signmgr', { staffpostypekwd: 'Other', rolekwdname: 'PTHY' }, 'signorders.index4cus'],
    ['signmgr', { staffpostypekwd: 'Other', rolekwdname: 'Other' }, 'signorders.index4qt'],
    ['signmgr', {}, 'signorders.index4qt'],
    ['yfjsappmgr', { staffpostypekwd: 'ChuNa' }, 'seller_yfsettlement.applist4cw'],
    ['yfjsappmgr', { staffpostypekwd: 'NeiQingAndCW' }, 'seller_yfsettlement.applist4cw'],
    ['yfjsappmgr', { staffpostypekwd: 'YWSeller' }, 'seller_yfsettlement.applist'],
    ['centpurchmgr', { rolekwdname: 'PTHY' }, 'centpurch.list4cus'],
  ])('%s with %j opens %s', async (kwd, profile, state) => {
    const got = await tap(kwd, 'member', profile)
    expect(got.state).toBe(state)
  })

  it('customers get the centralized-purchase list without a reload', async () => {
    const got = await tap('centpurchmgr', 'memlist', { rolekwdname: 'PTHY' })
    expect(got).toEqual({ state: 'centpurch.list4cus', reloaded: false })
  })

  it('the order-entry chooser opened for centralized purchasing writes no registered name', async () => {
    await tap('centpurchmgr', 'member', { rolekwdname: 'YWY', truename: '王建国' })
    expect(localStorage.getItem('YWOrder_Persontruecomp')).toBeNull()
  })

  it.each(['ywmkorder', 'signmgr', 'yfjsappmgr', 'centpurchmgr'])('%s does nothing until the profile has loaded', async (kwd) => {
    for (const caller of ['member', 'memlist'] as const) {
      const got = await tap(kwd, caller, null)
      expect(got.state).toBe('nav.member')
      expect(messages).toEqual([])
      expect(localStorage.getItem('YWOrder_Persontruecomp')).toBeNull()
    }
  })
})

describe('edit mode of the more-functions page', () => {
  it('a tap while editing neither navigates nor shows the permission message', async () => {
    await routergo({ funckwdname: 'xsplanmgr', haspower: 0 }, 'memlist', { memxx: PROFILE, isedit: 1 })
    await routergo({ funckwdname: 'xsplanmgr' }, 'memlist', { memxx: PROFILE, isedit: 1 })
    expect(currentStateName(router.currentRoute.value)).toBe('nav.member')
    expect(messages).toEqual([])
  })

  it('the member centre has no edit mode', async () => {
    await routergo({ funckwdname: 'xsplanmgr' }, 'member', { memxx: PROFILE, isedit: 1 })
    expect(currentStateName(router.currentRoute.value)).toBe('seller_regrequirements.xsddindex')
  })
})
