/** Server actions of the hub: unread count, member centre, more-functions menu and the older member menus. */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'

/** One entry of a server-configured menu; every other field is only displayed. */
export interface MenuRecord {
  funckwdname?: string
  /** 0 (or "0", "", false): shown but not to be opened. */
  haspower?: number | string | boolean | null
  /** More-functions page only: 1 while the entry is not among the shortcuts. */
  showaddbtn?: number | string
  [field: string]: unknown
}

export interface MenuGroup {
  list: MenuRecord[]
  [field: string]: unknown
}

/** A certification record: `rzstatus` 4 means not certified; `rzappxxid` negative when there is no application. */
export interface RZRecord {
  rzstatus?: number | string
  rzappxxid?: number | string
  [field: string]: unknown
}

export interface AccRZAndAuthXX {
  authaccxx?: unknown
  comprzxx?: RZRecord | null
  personsmxx?: RZRecord | null
  hasRZShopAdmin?: number | string
  hasRZShopStaff?: number | string
  hascomprzuseradmin?: number | string
  showcompname?: string | null
  showcompnamerzstatus?: number | string | null
}

/** The member profile `memxx`: what the router and the member centre read of it. */
export interface Profile {
  truename?: string
  staffpostypekwd?: string
  rolekwdname?: string
  accRZAndAuthXX?: AccRZAndAuthXX | null
  [field: string]: unknown
}

export interface TodayOrders {
  compare: number | string
  ddcnt: number | string
  sjine: string
  sweight: string
}
export interface AllOrders {
  ddcnt: number | string
  sjine: string
  sweight: string
}
export interface DayAndTotal {
  today: string
  total: string
}

/** The five statistics blocks of the member centre. */
export interface MemberStats {
  todaymkorderxx: TodayOrders
  allmkorderxx: AllOrders
  receivablexx: DayAndTotal
  needpayxx: DayAndTotal
  backcapitalxx: DayAndTotal
}

export interface MemberUserInfo {
  domain?: string
  memxx?: Profile | null
  menuelist4app?: unknown[] | null
  memtjdata4app?: MemberStats | null
}

export interface CompEntry {
  compname?: string
  rolekwdname?: string
  [field: string]: unknown
}

export interface CompListInfo {
  canchgcomplist?: CompEntry[] | null
  currentcompxx?: Record<string, unknown> | null
}

export interface MenuListInfo {
  domain?: string
  commenuelist?: MenuRecord[] | null
  allmenuelist?: MenuGroup[] | null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function optional(v: unknown, check: (x: unknown) => boolean): boolean {
  return v === undefined || v === null || check(v)
}

const isText = (v: unknown) => typeof v === 'string'
const isList = (v: unknown) => Array.isArray(v)

export function isMenuRecord(v: unknown): v is MenuRecord {
  return isRecord(v) && optional(v.funckwdname, isText)
}

export function isMenuGroup(v: unknown): v is MenuGroup {
  return isRecord(v) && Array.isArray(v.list) && v.list.every(isMenuRecord)
}

function isStats(v: unknown): v is MemberStats {
  return (
    isRecord(v) &&
    ['todaymkorderxx', 'allmkorderxx', 'receivablexx', 'needpayxx', 'backcapitalxx'].every((k) => isRecord(v[k]))
  )
}

export function isProfile(v: unknown): v is Profile {
  return isRecord(v) && optional(v.accRZAndAuthXX, isRecord)
}

export function isMemberUserInfo(v: unknown): v is MemberUserInfo {
  return (
    isRecord(v) &&
    optional(v.domain, isText) &&
    optional(v.memxx, isProfile) &&
    optional(v.menuelist4app, isList) &&
    optional(v.memtjdata4app, isStats)
  )
}

export function isCompListInfo(v: unknown): v is CompListInfo {
  return (
    isRecord(v) &&
    optional(v.canchgcomplist, (l) => Array.isArray(l) && l.every(isRecord)) &&
    optional(v.currentcompxx, isRecord)
  )
}

export function isMenuListInfo(v: unknown): v is MenuListInfo {
  return (
    isRecord(v) &&
    optional(v.domain, isText) &&
    optional(v.commenuelist, (l) => Array.isArray(l) && l.every(isMenuRecord)) &&
    optional(v.allmenuelist, (l) => Array.isArray(l) && l.every(isMenuGroup))
  )
}

/** A reply whose `info` is a record (the role look-ups read one field of it). */
export function isInfoRecord(v: unknown): v is Record<string, unknown> {
  return isRecord(v)
}

export function isModelList(v: unknown): v is unknown[] {
  return Array.isArray(v)
}

/** The unread-message count of a user. */
export function getMsgCount(uid: string | number): Request {
  return $jJsonp.getData(actionPath('Msg/getMsgCount', { uid }), false, true)
}

/** The server's check of the session behind `uid` (-1 for a visitor). */
export function getUser(uid: string | number): Request {
  return $jJsonp.getData(actionPath('Member/getUser', { uid }), false, true)
}

/** Profile, menu and statistics of the member centre. */
export function getMemberUser(uid: string | number): Request {
  return $jJsonp.getData(actionPath('MemberV2/getUser', { uid, dev: 'App' }), false, true)
}

export function getCompList4Change(username: string): Request {
  return $jJsonp.getDataExt('MemberV2/getCompList4Change', { username }, false, true)
}

export function changeTheComp(username: string, rolekwdname: unknown, compname: unknown): Request {
  return $jJsonp.getDataExt('MemberV2/changeTheComp', { username, rolekwdname, compname }, false, true)
}

export function getMenueList4APP(username: string): Request {
  return $jJsonp.getDataExt('MemberV2/getMenueList4APP', { username }, false, true)
}

/** Saves the shortcut list: `funckwdnamelist` is the JSON text of the keywords in screen order. */
export function saveMenueDefXX(username: string, keywords: string[]): Request {
  return postForm('MemberV2/saveMenueDefXX', [['username', username], ...authFields(), ['funckwdnamelist', JSON.stringify(keywords)]])
}

/** Freight settlement role: `info.ischuna` 1 for the cashier. */
export function getFreightRole(username: string): Request {
  return $jJsonp.getData(actionPath('YFSettleMgr/getUserRoleXX', { username }), false, true)
}

/** Sign-for role: `info.roletype` 1 salesman, 2 department, others. */
export function getSignRole(username: string): Request {
  return $jJsonp.getDataExt('GLQSOrderMgr/getInitXX', { username }, false, true)
}

/** Customer-authorization role: `info.nroletype` 2 for a manager. */
export function getAuthRole(username: string): Request {
  return $jJsonp.getDataExt('ManageTransAuthorMgr/getInitXX', { username }, false, true)
}

/** The project models of the user's project-model panel. */
export function getProjModelList(username: string): Request {
  return $jJsonp.getData(actionPath('Member/getProjModelList', { username, blimit: 1 }), false, true)
}
