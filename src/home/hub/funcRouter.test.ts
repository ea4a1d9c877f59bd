/*
 * Taps menu entries through `routergo` on an app router with a memory history, then compares the
 * state reached, the reload counter, the messages shown and the whole of localStorage with what a
 * table expects for that menu. `tap` seeds the storage, performs the tap and reports state and
 * reload; `checkOutcome` does the comparing and reads `router` and `messages`, which are set up
 * afresh for each test. The later groups cover the grant flag, choices that depend on the profile,
 * edit mode, and `shownTargets`, which works out screens without entering them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { currentStateName, reloadGeneration } from '@/frame/nav'
import { onMessage } from '@/frame/messages'
import type { Profile } from './api'
import { routergo, shownTargets, type Caller } from './funcRouter'
import { NEED } from '../../../test/support/testScreens'

/**
 * Spelled out instead of taken from the router's own key list, so a key dropped or renamed there
 * fails the `cussignmgr` row.
 */
const SIGN_CUS = ['Signorders4cusindex_fidlist', 'Signorders4cusindex_searchparam', 'Signorders4cusindex_fidcount']
/** Keys a row may delete, stored before every tap, plus one the need screens keep that no row touches. */
const SEEDED = [...NEED, ...SIGN_CUS, 'NeedMgr_keepme']

/**
 * A seller's post and a role other than PTHY: with it `signmgr` leads to `index4yw`, `yfjsappmgr`
 * to `applist` and `centpurchmgr` to `member.mkindex`. The other branches are tried further down
 * with profiles of their own.
 */
const PROFILE: Profile = { truename: '王建国', staffpostypekwd: 'YWSeller', rolekwdname: 'YWY', accRZAndAuthXX: { showcompname: '华东钢铁贸易有限公司' } }

interface Expect {
  state: string
  reload: boolean
  /**
   * Text, although the routes hold numbers: the router gives params back as strings, so `midx: 1`
   * is read as '1'.
   */
  params?: Record<string, string>
  writes?: Record<string, unknown>
  deletes?: string[]
}
type Outcome = Expect | 'not open' | 'nothing'

/**
 * The entry is known but its screen is not offered: a message appears, and neither the state nor
 * the storage changes.
 */
const NOT_OPEN = 'not open'
/**
 * No message, no navigation and no storage change, as for an unknown keyword or one in the wrong
 * case.
 */
const NOTHING = 'nothing'
type Menu = Caller
const MENUS: Menu[] = ['member', 'memlist']
/** The code each menu writes for the lists whose back control returns to the menu that opened them. */
const ORIGIN: Record<Menu, number> = { member: 1, memlist: 2 }
/**
 * Leaving `params` out is itself an expectation: `checkOutcome` then requires the route reached to
 * have no non-empty param.
 */
const plain = (state: string, params?: Record<string, string>): Expect => ({ state, reload: false, params })
const reload = (state: string, params?: Record<string, string>): Expect => ({ state, reload: true, params })
/** The same outcome from either menu. */
const both = (outcome: Outcome) => (): Outcome => outcome
/** An entry of the member centre only: the more-functions page does `elsewhere` with it. */
const memberOnly = (outcome: Outcome, elsewhere: Outcome = NOTHING) => (menu: Menu): Outcome => (menu === 'member' ? outcome : elsewhere)
/** A list that is rebuilt and told which menu opened it. */
const cost = (state: string, params?: Record<string, string>) => (menu: Menu): Expect => ({ state, reload: true, params, writes: { costchkmgrstatus: ORIGIN[menu] } })

// keyword → what a tap leads to, by menu
const TABLE: [string, (menu: Menu) => Outcome][] = [
  ['ywmkorder', both({ ...reload('member.mkindex'), writes: { YWOrder_Persontruecomp: '华东钢铁贸易有限公司' } })],
  ['xsplanmgr', both(plain('seller_regrequirements.xsddindex'))],
  ['xsfhmgr', both(plain('seller_wh.xsfhmgr'))],
  ['cgplanmgr', both(plain('seller_regrequirements.cgddindex'))],
  ['cgordermgr', both(reload('cgorders.newindex'))],
  ['cgregmgr', both(plain('seller.rkregindex'))],
  ['dbmgr', both(reload('dbmgr.list'))],
  ['cgshmgr', both(plain('seller_wh.cgshmgr'))],
  ['signmgr', both(plain('signorders.index4yw'))],
  ['yfjsappmgr', both(plain('seller_yfsettlement.applist'))],
  ['fkappchkmgr', (menu) => ({ ...plain('capmgr.fkindex'), writes: { capmgrchkmgrstatus: ORIGIN[menu] } })],
  ['skappchkmgr', both(plain('capmgr.skindex'))],
  ['xsordermgr', both(reload('sellerxjd.newindex'))],
  ['cusquerymgr', both(plain('needmgr.cusneeds'))],
  ['myauth', both(plain('rzmgr.auth4person'))],
  ['staffauthmgr', both(plain('rzmgr.auth4admin'))],
  ['yscmgr', both(plain('yscddmgr.index'))],
  ['centpurchmgr', both(reload('member.mkindex'))],
  ['xssettlemgr', cost('sellerxjd.xssettlemgr')],
  ['realinvenmgr', both(reload('seller_wh.realinvenmgr'))],
  ['movewhmgr', both(reload('seller_wh.ykmgr'))],
  ['cjpricemgr', cost('costmgr.zxpricemgr', { midx: '1' })],
  ['summarymgr', both(reload('summarymgr.index'))],
  ['contractchkmgr', cost('costmgr.contractmgr', { midx: '1' })],
  ['capclaimappmgr', both(reload('capmgr.capclaimappmgr'))],
  ['banlancereconcilymgr', both(reload('capmgr.zjrepmgr'))],
  ['bustripappmgr', cost('costmgr.costchkmgr', { midx: '1' })],
  ['busentertainment', cost('costmgr.costchkmgr', { midx: '2' })],
  ['costfillmgr', both(reload('costmgr.xssettlemgr'))],
  ['costchkmgr', cost('costmgr.costchkmgr', { midx: '1' })],
  ['adminchkmgr', cost('costmgr.adminchkindex', { midx: '1' })],
  ['performfillmgr', memberOnly(reload('seller_wh.ykmgr'), NOT_OPEN)],
  ['newsmgr', both(plain('nav.zxportal'))],
  ['pricepreforcast', both(plain('jgforecast.index'))],
  ['macrodatamantenance', both(plain('macmgr.index'))],
  ['peisongtjmgr', both(plain('seller_anlysis.viewAnalysis'))],
  ['viewtrucks', both(plain('seller.viewtklist'))],
  ['truckvipmgr', both(plain('seller.tkvipset'))],
  ['productionmgr', both(plain('seller_news.index'))],
  ['hqxsaireports', both(plain('nav_onlinebx'))],
  ['supsuplycx', cost('costmgr.supresource', { midx: '1' })],
  ['realsellmgr', both(reload('realsellmgr.index'))],
  ['cuscentpurchmgr', memberOnly(reload('centpurch.list4cus'))],
  ['cusqueryapp', memberOnly({ ...reload('needmgr.apply'), writes: { NeedMgr_App_nfrm: 6 }, deletes: NEED })],
  ['cusqueryandordermgr', memberOnly(plain('needmgr.myneeds'))],
  ['cussignmgr', memberOnly({ ...reload('signorders.index4cus'), deletes: SIGN_CUS })],
  ['ywbjmgr', both(NOT_OPEN)],
  ['cgcontractmgr', both(NOT_OPEN)],
  ['cgsettlemgr', both(NOT_OPEN)],
  ['trancontractmgr', both(NOT_OPEN)],
  ['onlinepricemgr', both(NOT_OPEN)],
  ['skcapitalcxmgr', both(NOT_OPEN)],
  ['fkcapitalcxmgr', both(NOT_OPEN)],
  ['performchkmgr', both(NOT_OPEN)],
  ['cussettlemgr', memberOnly(NOT_OPEN)],
  ['cusbillmgr', memberOnly(NOT_OPEN)],
  ['xscontractmgr', both(NOTHING)],
  ['no_such_function', both(NOTHING)],
  ['YWMKORDER', both(NOTHING)],
]

let router: Router
let messages: string[]
let stopListening: () => void

// Starting on the member centre gives taps that do nothing a known state to stay on: `nav.member`.
beforeEach(async () => {
  router = createAppRouter(createMemoryHistory())
  await router.push('/nav/member')
  messages = []
  stopListening = onMessage((m) => messages.push(m))
})

// The listener looks up `messages` when it is called, so one left registered would push into the
// next test's array as well and messages would be counted twice.
afterEach(() => stopListening())

/**
 * Reads the whole storage, not just the keys a row names, so that an unexpected write fails the
 * comparison too.
 */
function stored(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) ?? ''
    out[k] = JSON.parse(localStorage.getItem(k) ?? 'null')
  }
  return out
}

/**
 * `extra` is spread last, so it can replace the default `haspower: 1`, even with undefined. A
 * `memxx` of null stays null, since the default profile stands in only for undefined.
 */
async function tap(kwd: string, caller: Caller, memxx: Profile | null = PROFILE, extra: Record<string, unknown> = {}) {
  // The inner quotes make the value valid JSON, which `stored` parses back to the text kept.
  for (const k of SEEDED) localStorage.setItem(k, '"kept"')
  // The generation is a running counter, so only its growth across this one tap tells whether the
  // tap reloaded.
  const before = reloadGeneration.value
  await routergo({ funckwdname: kwd, haspower: 1, ...extra }, caller, { memxx })
  return { reloaded: reloadGeneration.value > before, state: currentStateName(router.currentRoute.value) }
}

function checkOutcome(outcome: Outcome, got: { reloaded: boolean; state: string | undefined }) {
  const seeded = Object.fromEntries(SEEDED.map((k) => [k, 'kept']))
  // Both outcomes must leave the seeded keys exactly as they were; they differ only in whether the
  // not-open message was shown.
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
  // Empty values are dropped first, so an optional param left blank counts as absent.
  if (!outcome.params) expect(Object.values(params).filter((v) => v !== '')).toEqual([])
  const expected: Record<string, unknown> = { ...seeded, ...outcome.writes }
  // Deletes come after the writes, as a route declares them. For `cussignmgr` the three
  // Signorders4cus keys go, while the need keys and `NeedMgr_keepme` must survive.
  for (const k of outcome.deletes ?? []) delete expected[k]
  // What a menu hands over is the account's: recorded for the account change to delete.
  if (outcome.writes) expected.hct_list_cache_keys = Object.keys(outcome.writes)
  expect(stored()).toEqual(expected)
}

describe('a menu entry tapped', () => {
  // Each row becomes one test per menu, with its outcome worked out beforehand for that menu:
  // `fkappchkmgr` expects 1 written from the member centre and 2 from the more-functions page.
  it.each(TABLE.flatMap(([kwd, outcome]) => MENUS.map((menu) => [kwd, menu, outcome(menu)] as const)))('%s on the %s menu', async (kwd, menu, outcome) => {
    checkOutcome(outcome, await tap(kwd, menu))
  })
})

describe('the grant flag', () => {
  // The blank text is refused because `Number(' ')` is 0, just as for '0' and ''.
  it.each([[0], ['0'], [''], [false], [' ']])('haspower %j is refused without writing anything', async (haspower) => {
    for (const caller of ['member', 'memlist'] as const) {
      // Both menus are tapped within one test, so the first one's message has to go before the
      // second is checked.
      messages.length = 0
      // This entry writes an origin code when it opens, so the missing key below proves that the
      // refusal comes before the hand-over.
      const got = await tap('fkappchkmgr', caller, PROFILE, { haspower })
      expect(got.state).toBe('nav.member')
      expect(messages).toEqual(['您暂无权限访问该功能！'])
      expect(localStorage.getItem('capmgrchkmgrstatus')).toBeNull()
    }
  })

  // Only values equal to 0 under loose comparison refuse. Null and undefined pass, so an entry
  // that carries no flag still opens.
  it.each([[1], ['1'], [null], [undefined], [true], [2]])('haspower %j opens the screen', async (haspower) => {
    const got = await tap('xsplanmgr', 'member', PROFILE, { haspower })
    expect(got.state).toBe('seller_regrequirements.xsddindex')
  })

  // The same keyword with a grant shows no message at all, so the message here can only come from
  // the flag being checked first.
  it('refuses before it looks at the keyword, even one the page does not know', async () => {
    await tap('no_such_function', 'member', PROFILE, { haspower: '0' })
    expect(messages).toEqual(['您暂无权限访问该功能！'])
  })
})

describe('entries that pick their screen from the profile', () => {
  // In the first case both the post and the role would match a branch, and the post wins. With a
  // post of Other the role decides, and an empty profile falls through to `index4qt`.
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

  // The same screen opened through `cuscentpurchmgr` does reload, so the flag belongs to the entry
  // and not to the state.
  it('customers get the centralized-purchase list without a reload', async () => {
    const got = await tap('centpurchmgr', 'memlist', { rolekwdname: 'PTHY' })
    expect(got).toEqual({ state: 'centpurch.list4cus', reloaded: false })
  })

  it.each([
    ['its company', { ...PROFILE, accRZAndAuthXX: { showcompname: '衡川钢铁集团' } }, '衡川钢铁集团'],
    ['no company: the empty text, which the cart takes as unknown', { truename: '王建国' }, ''],
  ])('order entry hands over the user’s company, never the person’s name: a profile with %s', async (_n, profile, company) => {
    await tap('ywmkorder', 'member', profile)
    // A key never written reads as null here, which keeps it apart from the empty text expected
    // for a profile without a company.
    expect(JSON.parse(localStorage.getItem('YWOrder_Persontruecomp') ?? 'null')).toBe(company)
  })

  // `ywmkorder` and `centpurchmgr` open the same state, but only the first hands over a company.
  it('the order-entry chooser opened for centralized purchasing writes no registered name', async () => {
    await tap('centpurchmgr', 'member', { rolekwdname: 'YWY', truename: '王建国' })
    expect(localStorage.getItem('YWOrder_Persontruecomp')).toBeNull()
  })

  // These four rows need the profile to choose a screen or fill a key, and give no route while it
  // is null. Rows that do not read it open regardless.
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
    // With `haspower` 0 this would show the refusal if edit mode were checked after the grant.
    await routergo({ funckwdname: 'xsplanmgr', haspower: 0 }, 'memlist', { memxx: PROFILE, isedit: 1 })
    // Without the flag the entry is granted, so this tap would navigate if edit mode were ignored.
    await routergo({ funckwdname: 'xsplanmgr' }, 'memlist', { memxx: PROFILE, isedit: 1 })
    expect(currentStateName(router.currentRoute.value)).toBe('nav.member')
    expect(messages).toEqual([])
  })

  // `isedit` counts only together with the `memlist` caller; the same option passed for the member
  // centre changes nothing.
  it('the member centre has no edit mode', async () => {
    await routergo({ funckwdname: 'xsplanmgr' }, 'member', { memxx: PROFILE, isedit: 1 })
    expect(currentStateName(router.currentRoute.value)).toBe('seller_regrequirements.xsddindex')
  })
})

describe('the entries whose screens the member centre fetches ahead', () => {
  // The entries carry no `haspower`, which counts as granted.
  const entries = (...kwds: string[]) => kwds.map((funckwdname) => ({ funckwdname }))
  // In the first case five entries lead to five frames and the limit of 4 drops `cgshmgr`. In the
  // second, `cgplanmgr` and `skappchkmgr` repeat the frames `seller_regrequirements` and `capmgr`,
  // so only the first state of each stays. In the third, an unknown and a refused entry take up no
  // place.
  it.each([
    ['the first four frames, in the order shown', entries('ywmkorder', 'xsplanmgr', 'signmgr', 'fkappchkmgr', 'cgshmgr'), ['member.mkindex', 'seller_regrequirements.xsddindex', 'signorders.index4yw', 'capmgr.fkindex']],
    ['one state per frame', entries('xsplanmgr', 'cgplanmgr', 'fkappchkmgr', 'skappchkmgr'), ['seller_regrequirements.xsddindex', 'capmgr.fkindex']],
    ['entries that open nothing or are refused passed over', [{ funckwdname: 'nosuchmenu' }, { funckwdname: 'cgshmgr', haspower: 0 }, ...entries('fkappchkmgr')], ['capmgr.fkindex']],
    ['none shown', [], []],
  ])('%s', (_, items, states) => {
    expect(shownTargets(items, 'member', PROFILE)).toEqual(states)
  })
})
