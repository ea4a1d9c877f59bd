/**
 * Server actions of the home pages: home configuration, banners and news, the session refresh,
 * the chart data, messages, search, the transport, bank and end-user centres, the product lists,
 * drawings, news items, ports and the reimbursement hall. Each returns the pending request.
 */
import type { OrderProduct } from '@/frame/order/useOrderFields'
import { $jJsonp, actionPath, type Request } from '@/frame/http'

type Id = string | number
type Text = string | number | null | undefined

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function isRecordList(v: unknown): v is Rec[] {
  return Array.isArray(v) && v.every(isRecord)
}

function optional(v: unknown, check: (x: unknown) => boolean): boolean {
  return v === undefined || v === null || check(v)
}

/** A list, or nothing (null / absent). */
const listOrNone = (v: unknown) => optional(v, isRecordList)

// ---------------------------------------------------------------------------------------------
// Home configuration, banners, news

/** A banner: picture, link (shop name, address or number), box colour and link kind. */
export interface Banner {
  imgurl?: string
  def1?: string | number
  def2?: string
  /** 0: `def1` is a shop name; 1: a web address. */
  is_external_link?: number | string
  [field: string]: unknown
}

export interface ChartEntry {
  midx?: number | string
  ntype?: number | string
  func?: string
  colname?: string
  [field: string]: unknown
}

export interface HomePermissions {
  front_imgs_dynamic?: number | string
  front_adsimgs_dynamic?: number | string
  front_bttomadsimgs_dynamic?: number | string
}

export interface PlatformSales {
  allcompnowweight?: number | string
  allcompyesweight?: number | string
  allcompsweight?: number | string
}

/** The home configuration (`cfgtype` "index"): only these fields are read. */
export interface HomeConfig {
  newsbanner?: unknown
  permissions?: HomePermissions | null
  chartlist?: ChartEntry[] | null
  qingheurl?: string | null
  showdrawbanner?: unknown
  showdrawcrossbanner?: unknown
  mcpricelist?: Rec[] | null
  top10shoplist?: Rec[] | null
  allcompxs?: PlatformSales | null
  newsbanner1?: Rec[] | null
  newsbanner2?: Rec[] | null
}

export function isHomeConfig(v: unknown): v is HomeConfig {
  return (
    isRecord(v) &&
    optional(v.permissions, isRecord) &&
    listOrNone(v.chartlist) &&
    optional(v.qingheurl, (u) => typeof u === 'string') &&
    listOrNone(v.mcpricelist) &&
    listOrNone(v.top10shoplist) &&
    optional(v.allcompxs, isRecord) &&
    listOrNone(v.newsbanner1) &&
    listOrNone(v.newsbanner2)
  )
}

export function isBannerList(v: unknown): v is Banner[] {
  return isRecordList(v)
}

export function getHomeConfig(): Request {
  return $jJsonp.getData(actionPath('Index/getNAppCfg', { cfgtype: 'index' }), false, false)
}

/** Whether a configuration has the server supply a banner set (else the built-in one is shown). */
export function bannersDynamic(c: HomeConfig, set: BannerSet): boolean {
  return Number(c.permissions?.[BANNER_FLAGS[set]]) > 0
}

// The home configuration (and the top banners it calls for) sent at start-up, before the home
// screen is up, so the first banner need not wait for the screen's code to run. Held for the one
// screen that claims it; a start that does not reach the home screen drops it.
interface HeadStart {
  cfg: Request
  claimed: boolean
  top: Request | null
}
let headStart: HeadStart | null = null

/** Sends the home configuration now; the home screen takes it up instead of sending its own. */
export function startHomeRequests(): void {
  const held: HeadStart = { cfg: getHomeConfig(), claimed: false, top: null }
  headStart = held
  // Runs before the screen's own reply handler, which then takes the banner request up.
  held.cfg.success((env) => {
    const c: HomeConfig = isHomeConfig(env.info) ? env.info : {}
    if (held.claimed && bannersDynamic(c, 'top')) held.top = getBanners('top')
  })
}

/** The configuration request: the start-up one when still held, else a new one. */
export function takeHomeConfig(): Request {
  const held = headStart
  if (!held || held.claimed) return getHomeConfig()
  held.claimed = true
  return held.cfg
}

/** A banner request: the start-up one of the top set when it was sent, else a new one. */
export function takeBanners(set: BannerSet): Request {
  const held = headStart
  if (set === 'top' && held?.top) {
    headStart = null
    return held.top
  }
  return getBanners(set)
}

/** Forgets a start-up request the home screen did not take up. */
export function dropHomeRequests(): void {
  if (headStart && !headStart.claimed) headStart = null
}

export type BannerSet = 'top' | 'middle' | 'bottom'
const BANNER_FLAGS: Record<BannerSet, keyof HomePermissions> = {
  top: 'front_imgs_dynamic',
  middle: 'front_adsimgs_dynamic',
  bottom: 'front_bttomadsimgs_dynamic',
}
const BANNER_ACTIONS: Record<BannerSet, string> = {
  top: 'Index/get_front_top_imgnews',
  middle: 'Index/get_front_mid_imgads',
  bottom: 'Index/get_front_bottom_imgads',
}

export function getBanners(set: BannerSet): Request {
  return $jJsonp.getData(BANNER_ACTIONS[set], false, false)
}

export function getFrontNews(newstype: number): Request {
  return $jJsonp.getData(actionPath('Seller/FrontNewsListsByType', { newstype }), false, false)
}

/** The user record of a session; the session id travels in the path, not as the session field. */
export function updateSessionUserInfo(sessionId: string): Request {
  return $jJsonp.getData(actionPath('Public/updateSessionUserInfo', { session_id: sessionId }), false, false)
}

// ---------------------------------------------------------------------------------------------
// Charts

/** A server-named chart action is taken only as a plain `Family/action` of letters and digits. */
const PLAIN_ACTION = /^[A-Za-z][A-Za-z0-9]*\/[A-Za-z][A-Za-z0-9]*$/
const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]*$/

export function isPlainAction(func: unknown): func is string {
  return typeof func === 'string' && PLAIN_ACTION.test(func)
}

/** The chart data of an entry; null when the entry names no acceptable action or parameter. */
export function getChartData(entry: ChartEntry, username: string): Request | null {
  if (!isPlainAction(entry.func) || typeof entry.colname !== 'string' || !PLAIN_NAME.test(entry.colname)) return null
  return $jJsonp.getData(actionPath(entry.func, [['username', username], [entry.colname, entry.ntype]]), false, false)
}

export interface ForecastPoint {
  dt?: string
  price?: number | string
}

export interface ShareRecord {
  title?: string
  content?: string
  url?: string
  headurl?: string
}

export interface ForecastInfo {
  forepricelist?: ForecastPoint[] | null
  hispricelist?: ForecastPoint[] | null
  latestpricexx?: Rec | null
  sharexx?: ShareRecord | null
}

export interface MacroPoint {
  date?: string | number
  data?: number | string | null
  country?: string
  nyear?: string | number
  jine?: number | string | null
}

export interface MacroInfo {
  marcoList?: MacroPoint[] | null
  newMarcoList?: { country?: string }[] | null
  marcoInfo?: { nmode?: unknown; unit?: string; [field: string]: unknown } | null
  newMarcoXX?: Rec | null
  sharexx?: ShareRecord | null
}

export function isForecastInfo(v: unknown): v is ForecastInfo {
  return isRecord(v) && listOrNone(v.forepricelist) && listOrNone(v.hispricelist) && optional(v.latestpricexx, isRecord) && optional(v.sharexx, isRecord)
}

export function isMacroInfo(v: unknown): v is MacroInfo {
  return (
    isRecord(v) &&
    listOrNone(v.marcoList) &&
    listOrNone(v.newMarcoList) &&
    optional(v.marcoInfo, isRecord) &&
    optional(v.newMarcoXX, isRecord) &&
    optional(v.sharexx, isRecord)
  )
}

// ---------------------------------------------------------------------------------------------
// Member checks and messages

/** The server's check of the session behind `uid` (-1 for a visitor); also the transport profile. */
export function getUser(uid: Id): Request {
  return $jJsonp.getData(actionPath('Member/getUser', { uid }), false, true)
}

export function getMsgList(uid: Id, mid: number, limit: number, count?: number): Request {
  const pairs: [string, Id][] = [['uid', uid], ['mid', mid], ['limit', limit]]
  if (count !== undefined) pairs.push(['count', count])
  return $jJsonp.getData(actionPath('Msg/getMsgList', pairs), false, true)
}

export function djOperMsg(username: Text, msgidlist: string, tpid: Id): Request {
  return $jJsonp.getData(actionPath('Msg/djOperMsg', [['username', username], ['msgidlist', msgidlist], ['tpid', tpid]]), false, true)
}

export function setMsgTopStatus(username: Text, msgid: Text): Request {
  return $jJsonp.getData(actionPath('Msg/setMsgTopStatus', [['username', username], ['msgid', msgid]]), false, true)
}

export function viewMsg(tpid: number, djid: string): Request {
  return $jJsonp.getData(actionPath('Msg/viewMsg', [['tpid', tpid], ['djid', djid]]), false, true)
}

export interface MsgRow {
  msgid?: Id
  djid?: Id
  [field: string]: unknown
}

export interface MsgCounts {
  yhcnt?: number | string
  fkcnt?: number | string
  centcnt?: number | string
  rubycnt?: number | string
}

export interface MsgListInfo {
  msglist?: MsgRow[] | null
  count?: MsgCounts | null
}

export function isMsgListInfo(v: unknown): v is MsgListInfo {
  return isRecord(v) && listOrNone(v.msglist) && optional(v.count, isRecord)
}

export interface MsgDetailInfo {
  appinfo?: Rec | null
  payinfo?: Rec | null
  centinfo?: Rec | null
  hisczmx?: Rec[] | null
}

export function isMsgDetailInfo(v: unknown): v is MsgDetailInfo {
  return isRecord(v) && optional(v.appinfo, isRecord) && optional(v.payinfo, isRecord) && optional(v.centinfo, isRecord) && listOrNone(v.hisczmx)
}

// ---------------------------------------------------------------------------------------------
// Search and the transport users' member page

export function searchIndex(search: string, limit: number): Request {
  return $jJsonp.getData(actionPath('Search/index', [['search', search], ['limit', limit]]), false, false)
}

export interface SearchInfo {
  datas?: Rec[] | null
  hot?: unknown[] | null
}

export function isSearchInfo(v: unknown): v is SearchInfo {
  return isRecord(v) && listOrNone(v.datas) && optional(v.hot, Array.isArray)
}

export function getOrdersCounts(username: Text, type: Text): Request {
  return $jJsonp.getData(actionPath('Member/getOrdersCounts', [['username', username], ['type', type]]), false, true)
}

/** What the member pages read of `Member/getUser`. */
export interface UserData {
  truename?: string | null
  username?: string
  icon?: string | null
  rzappxx?: { id?: Id | null; [field: string]: unknown } | null
  usertype?: number | string
  menu?: unknown[] | null
  son_menu?: unknown
  money?: number | string
  needsetcusinfo?: number | string
  [field: string]: unknown
}

export function isUserData(v: unknown): v is UserData {
  return isRecord(v) && optional(v.rzappxx, isRecord) && optional(v.menu, Array.isArray)
}

// ---------------------------------------------------------------------------------------------
// Bank and end-user centres

export function getTheUserBaseXX(username: Text): Request {
  return $jJsonp.getDataExt('PrivxxMgr/getTheUserBaseXX', { username }, false, true)
}

export interface RZRecord {
  rzstatus?: number | string
  rzappxxid?: Id
  [field: string]: unknown
}

export interface UserBaseInfo {
  memxx?: Rec | null
  accRZAndAuthXX?: {
    authaccxx?: unknown
    comprzxx?: RZRecord | null
    personsmxx?: RZRecord | null
    hasRZShopAdmin?: number | string
    hasRZShopStaff?: number | string
    hascomprzuseradmin?: number | string
    showcompname?: string | null
    showcompnamerzstatus?: unknown
  } | null
}

export function isUserBaseInfo(v: unknown): v is UserBaseInfo {
  if (!isRecord(v) || !optional(v.memxx, isRecord) || !optional(v.accRZAndAuthXX, isRecord)) return false
  const acc = v.accRZAndAuthXX
  return !isRecord(acc) || (optional(acc.comprzxx, isRecord) && optional(acc.personsmxx, isRecord))
}

/** `itype` 1 payments, 2 goods sign-for; `info` 1 when granted. */
export function hasProjUserPower(username: Text, itype: 1 | 2): Request {
  return $jJsonp.getData(actionPath('Indirect/hasProjUserPower', [['username', username], ['itype', itype]]), false, true)
}

export function tjsuggestxx(username: Text, content: string): Request {
  return $jJsonp.getData(actionPath('Member/tjsuggestxx', [['username', username], ['content', content]]), false, true)
}

// ---------------------------------------------------------------------------------------------
// Product lists of the home sub-pages

/** All rows of a list kind (1 mill-direct, 2 central stock); no paging. */
export function getDirectSaleList(type: 1 | 2): Request {
  return $jJsonp.getData(actionPath('Index/get_directsalecpinfo', { type }), false, false)
}

export function getDirectSaleProduct(id: Text, username: Text, uid: Text, type: 3 | 4): Request {
  return $jJsonp.getData(
    actionPath('Index/get_directsalecpinfo_byID', [['id', id], ['username', username], ['uid', uid], ['type', type]]),
    false,
    true,
  )
}

export interface Product extends OrderProduct {
  id?: Id
  follow?: unknown
  [field: string]: unknown
}

export function isProduct(v: unknown): v is Product {
  return isRecord(v)
}

export function addShoppingCart(username: Text, pid: Text, num: string, price: string, weight: string): Request {
  return $jJsonp.getData(
    actionPath('Buyer/addShoppingCart', [['username', username], ['pid', pid], ['num', num], ['price', price], ['weight', weight]]),
    false,
    true,
  )
}

export function osFollow(uid: Text, type: 3 | 4, extdata: Text, status: number): Request {
  return $jJsonp.getData(actionPath('Index/osFollow', [['uid', uid], ['type', type], ['extdata', extdata], ['status', status]]), false, true)
}

// ---------------------------------------------------------------------------------------------
// Drawings, news items, ports, reimbursement hall

export type DrawingKind = 'yh' | 'xj' | 'ck'

export const DRAWING_ACTIONS: Record<DrawingKind, { action: string; param: string }> = {
  yh: { action: 'Requirements/get_jgcdrawmodelinfo', param: 'yhcontent_id' },
  xj: { action: 'Orders/get_jgcdrawmodelinfo', param: 'xjcontent_id' },
  ck: { action: 'Seller/get_jgcdrawmodelinfo', param: 'ckcontent_id' },
}

export function getDrawingModel(kind: DrawingKind, lineId: Text): Request {
  const { action, param } = DRAWING_ACTIONS[kind]
  return $jJsonp.getData(actionPath(action, [[param, lineId]]), false, true)
}

export interface DrawingModel {
  drawimgbk?: string | null
  jgType?: string
  mname?: string
  jgc_single_eg_length?: number | string
  weight?: number | string
  order_num?: number | string
  sell_unit?: string
  pinguimc?: string
  xh?: string
  mode_eg_vars?: string | null
  model_code?: string | null
  [field: string]: unknown
}

export function isDrawingModel(v: unknown): v is DrawingModel {
  return isRecord(v) && optional(v.mode_eg_vars, (x) => typeof x === 'string') && optional(v.model_code, (x) => typeof x === 'string')
}

export function getNews(type: 1 | 2, id: Text): Request {
  return $jJsonp.getData(actionPath('Index/get_news', [['type', type], ['id', id]]), false, false)
}

export interface NewsItem {
  id?: Id
  title?: string
  content?: string
  /** The neighbouring items. */
  previd?: Id | null
  nextid?: Id | null
  [field: string]: unknown
}

export function isNewsItem(v: unknown): v is NewsItem {
  return isRecord(v)
}

export function osView(uid: Text, type: string, value: Text): Request {
  return $jJsonp.getData(actionPath('Index/osView', [['uid', uid], ['type', type], ['value', value]]), false, false)
}

export function getZFShoplist(username: Text): Request {
  return $jJsonp.getData(actionPath('Shop/getZFShoplist', { username }), false, false)
}

export function getCfg4OnlineBX(username: Text): Request {
  return $jJsonp.getData(actionPath('MemberV2/getCfg4OnlineBX', { username }), false, true)
}

export interface OnlineBXInfo {
  reportlist?: Rec[] | null
}

export function isOnlineBXInfo(v: unknown): v is OnlineBXInfo {
  return isRecord(v) && listOrNone(v.reportlist)
}
