/**
 * The function router: one table from a menu entry's `funckwdname` to the screen it opens, the
 * hand-over keys written or deleted first and whether the transition reloads. The member centre
 * and the more-functions page both call it; `caller` carries the few points where they differ.
 */
import { nextTick } from 'vue'
import type { StateName } from '@/frame/states'
import { go, MSG_NOT_OPEN } from '@/frame/nav'
import { whenIdle } from '@/frame/helpers/idle'
import { prefetchState } from '@/frame/routesAhead'
import { picturesIn } from '@/frame/helpers/pageSettled'
import { $jDialog } from '@/frame/messages'
import { handOver } from '@/frame/keys'
import { NEED_KEYS } from '@/accounts/keys'
import type { MenuRecord, Profile } from './api'
import { prefetchFamilies } from './familyPrefetch'
import {
  CAPMGR_CHK_STATUS,
  COST_CHK_STATUS,
  FROM_MEMBER,
  FROM_MEMLIST,
  NEED_APP_NFRM,
  SIGN_CUS_KEYS,
  YWORDER_PERSONTRUECOMP,
  type MenuOrigin,
} from './keys'

export const MSG_NO_RIGHT = '您暂无权限访问该功能！'
export { MSG_NOT_OPEN } from '@/frame/nav'

export type Caller = 'member' | 'memlist'

/** A transition with the hand-over done before it. */
export interface Route {
  state: StateName
  params?: Record<string, number>
  reload: boolean
  /** Keys written, in this order. */
  writes?: [string, string | number | undefined][]
  /** Keys deleted, in this order (after the writes). */
  deletes?: readonly string[]
}

export type Decision = { kind: 'go'; route: Route } | { kind: 'msg'; text: string } | { kind: 'none' }

interface Context {
  origin: MenuOrigin
  /** The calling screen's profile; null until it has loaded. */
  memxx: Profile | null
}

/** A row either opens a fixed screen or picks one from the profile (null: not loaded yet, do nothing). */
type Row = Route | ((c: Context) => Route | null)

const to = (state: StateName, reload: boolean, extra: Partial<Route> = {}): Route => ({ state, reload, ...extra })

/** The origin code written for the lists whose back control returns to the menu that opened them. */
const withCostOrigin = (state: StateName, params?: Record<string, number>): Row => (c) =>
  to(state, true, { params, writes: [[COST_CHK_STATUS, c.origin]] })

/**
 * The company the profile shows as the user's: the sales cart compares it with the company its
 * saved carts were made under. Empty when the profile names none, which the cart takes as unknown.
 */
const userCompany = (memxx: Profile): string => memxx.accRZAndAuthXX?.showcompname ?? ''

const OPEN: Record<string, Row> = {
  ywmkorder: (c) => (c.memxx ? to('member.mkindex', true, { writes: [[YWORDER_PERSONTRUECOMP, userCompany(c.memxx)]] }) : null),
  xsplanmgr: to('seller_regrequirements.xsddindex', false),
  xsfhmgr: to('seller_wh.xsfhmgr', false),
  cgplanmgr: to('seller_regrequirements.cgddindex', false),
  cgordermgr: to('cgorders.newindex', true),
  cgregmgr: to('seller.rkregindex', false),
  dbmgr: to('dbmgr.list', true),
  cgshmgr: to('seller_wh.cgshmgr', false),
  signmgr: (c) => {
    if (!c.memxx) return null
    // The staff post decides before the role.
    if (c.memxx.staffpostypekwd === 'YWSeller') return to('signorders.index4yw', false)
    if (c.memxx.staffpostypekwd === 'Dept') return to('signorders.index4dept', false)
    if (c.memxx.rolekwdname === 'PTHY') return to('signorders.index4cus', false)
    return to('signorders.index4qt', false)
  },
  yfjsappmgr: (c) => {
    if (!c.memxx) return null
    const post = c.memxx.staffpostypekwd
    return post === 'ChuNa' || post === 'NeiQingAndCW' ? to('seller_yfsettlement.applist4cw', false) : to('seller_yfsettlement.applist', false)
  },
  fkappchkmgr: (c) => to('capmgr.fkindex', false, { writes: [[CAPMGR_CHK_STATUS, c.origin]] }),
  skappchkmgr: to('capmgr.skindex', false),
  xsordermgr: to('sellerxjd.newindex', true),
  cusquerymgr: to('needmgr.cusneeds', false),
  myauth: to('rzmgr.auth4person', false),
  staffauthmgr: to('rzmgr.auth4admin', false),
  yscmgr: to('yscddmgr.index', false),
  centpurchmgr: (c) => {
    if (!c.memxx) return null
    return c.memxx.rolekwdname === 'PTHY' ? to('centpurch.list4cus', false) : to('member.mkindex', true)
  },
  xssettlemgr: withCostOrigin('sellerxjd.xssettlemgr'),
  realinvenmgr: to('seller_wh.realinvenmgr', true),
  movewhmgr: to('seller_wh.ykmgr', true),
  cjpricemgr: withCostOrigin('costmgr.zxpricemgr', { midx: 1 }),
  summarymgr: to('summarymgr.index', true),
  contractchkmgr: withCostOrigin('costmgr.contractmgr', { midx: 1 }),
  capclaimappmgr: to('capmgr.capclaimappmgr', true),
  banlancereconcilymgr: to('capmgr.zjrepmgr', true),
  bustripappmgr: withCostOrigin('costmgr.costchkmgr', { midx: 1 }),
  busentertainment: withCostOrigin('costmgr.costchkmgr', { midx: 2 }),
  costfillmgr: to('costmgr.xssettlemgr', true),
  costchkmgr: withCostOrigin('costmgr.costchkmgr', { midx: 1 }),
  adminchkmgr: withCostOrigin('costmgr.adminchkindex', { midx: 1 }),
  newsmgr: to('nav.zxportal', false),
  pricepreforcast: to('jgforecast.index', false),
  macrodatamantenance: to('macmgr.index', false),
  peisongtjmgr: to('seller_anlysis.viewAnalysis', false),
  viewtrucks: to('seller.viewtklist', false),
  truckvipmgr: to('seller.tkvipset', false),
  productionmgr: to('seller_news.index', false),
  hqxsaireports: to('nav_onlinebx', false),
  supsuplycx: withCostOrigin('costmgr.supresource', { midx: 1 }),
  realsellmgr: to('realsellmgr.index', true),
}

/** Entries of the member centre only (the more-functions page does not know them). */
const MEMBER_ONLY_OPEN: Record<string, Row> = {
  // Performance submission leads to the stock-move list from the member centre.
  performfillmgr: to('seller_wh.ykmgr', true),
  cuscentpurchmgr: to('centpurch.list4cus', true),
  cusqueryapp: to('needmgr.apply', true, { writes: [[NEED_APP_NFRM, 6]], deletes: NEED_KEYS }),
  cusqueryandordermgr: to('needmgr.myneeds', false),
  cussignmgr: to('signorders.index4cus', true, { deletes: SIGN_CUS_KEYS }),
}

const NOT_OPEN = new Set(['ywbjmgr', 'cgcontractmgr', 'cgsettlemgr', 'trancontractmgr', 'onlinepricemgr', 'skcapitalcxmgr', 'fkcapitalcxmgr', 'performchkmgr'])
const MEMBER_ONLY_NOT_OPEN = new Set(['cussettlemgr', 'cusbillmgr'])
const MEMLIST_ONLY_NOT_OPEN = new Set(['performfillmgr'])

/** `haspower` under loose comparison with 0: 0, "0", "", false and blank text refuse; absent and null pass. */
export function isRefused(haspower: unknown): boolean {
  if (typeof haspower === 'number') return haspower === 0
  if (typeof haspower === 'boolean') return !haspower
  if (typeof haspower === 'string') return Number(haspower) === 0
  return false
}

/** What a tap on `item` leads to, without doing it. */
export function decide(item: MenuRecord, caller: Caller, memxx: Profile | null): Decision {
  if (isRefused(item.haspower)) return { kind: 'msg', text: MSG_NO_RIGHT }
  const kwd = typeof item.funckwdname === 'string' ? item.funckwdname : ''
  const member = caller === 'member'
  const row = Object.hasOwn(OPEN, kwd) ? OPEN[kwd] : member && Object.hasOwn(MEMBER_ONLY_OPEN, kwd) ? MEMBER_ONLY_OPEN[kwd] : undefined
  if (row) {
    const route = typeof row === 'function' ? row({ origin: member ? FROM_MEMBER : FROM_MEMLIST, memxx }) : row
    return route ? { kind: 'go', route } : { kind: 'none' }
  }
  if (NOT_OPEN.has(kwd) || (member ? MEMBER_ONLY_NOT_OPEN : MEMLIST_ONLY_NOT_OPEN).has(kwd)) return { kind: 'msg', text: MSG_NOT_OPEN }
  return { kind: 'none' }
}

/** Does the hand-over of a route and enters its screen. */
export function follow(route: Route): Promise<void> {
  handOver(route.writes, route.deletes)
  return go(route.state, route.params, { reload: route.reload })
}

export interface RouterGoOptions {
  memxx: Profile | null
  /** More-functions page: a tap while editing does nothing at all. */
  isedit?: number
}

/**
 * A touch on a menu entry (before the tap is complete): the code of the screen it would open
 * starts loading, nothing else happens.
 */
export function prefetchEntry(item: MenuRecord, caller: Caller, opts: RouterGoOptions): void {
  if (caller === 'memlist' && opts.isedit === 1) return
  const d = decide(item, caller, opts.memxx)
  if (d.kind === 'go') prefetchState(d.route.state).catch(() => undefined)
}

/** How many families the member centre's entries fetch ahead once it is shown. */
export const SHOWN_FAMILIES = 4

/** A state's frame: the part of its name before the first dot. */
const frameOf = (state: string): string => state.split('.')[0]

/**
 * The states the first entries shown lead to, in the order shown, one per frame (the part of the
 * state's name before the first dot), at most `limit`; entries that open nothing are passed over.
 */
export function shownTargets(items: readonly MenuRecord[], caller: Caller, memxx: Profile | null, limit = SHOWN_FAMILIES): string[] {
  const states: string[] = []
  const families = new Set<string>()
  for (const item of items) {
    if (states.length >= limit) break
    const d = decide(item, caller, memxx)
    if (d.kind !== 'go') continue
    const family = frameOf(d.route.state)
    if (families.has(family)) continue
    families.add(family)
    states.push(d.route.state)
  }
  return states
}

/**
 * The code of the first families the shown entries lead to, starting once the page's pictures are
 * in and the page is idle: the browser fetches their files as prefetches, behind anything the page
 * asks for, so they are there by the time one is tapped and never take the line from what is on
 * screen. A family the build's map does not name is imported instead, one after another.
 */
export function prefetchShown(items: readonly MenuRecord[], caller: Caller, memxx: Profile | null): void {
  const targets = shownTargets(items, caller, memxx)
  const imported = (families: string[]) => targets.filter((s) => families.includes(frameOf(s)))
  const next = (left: string[]): void => {
    const state = left.shift()
    if (state !== undefined) whenIdle(() => void prefetchState(state).catch(() => undefined).finally(() => next(left)))
  }
  // The entries' icons are drawn first.
  void nextTick()
    .then(() => picturesIn())
    .then(() => new Promise<void>((idle) => whenIdle(() => idle())))
    .then(() => prefetchFamilies(targets.map(frameOf)))
    .then((unknown) => next(imported(unknown)))
}

/**
 * Whether a tap on `item` does anything: opens a screen or says why it does not. An entry that
 * does nothing (one this menu does not open, one waiting for the profile, any entry of the
 * more-functions page while it is being edited) is drawn as plain content, not as a button.
 */
export function leadsSomewhere(item: MenuRecord, caller: Caller, opts: RouterGoOptions): boolean {
  if (caller === 'memlist' && opts.isedit === 1) return false
  return decide(item, caller, opts.memxx).kind !== 'none'
}

/** A tap on a menu entry of the member centre or of the more-functions page. */
export function routergo(item: MenuRecord, caller: Caller, opts: RouterGoOptions): Promise<void> {
  if (caller === 'memlist' && opts.isedit === 1) return Promise.resolve()
  const d = decide(item, caller, opts.memxx)
  if (d.kind === 'msg') $jDialog.msg(d.text)
  if (d.kind === 'go') return follow(d.route)
  return Promise.resolve()
}
