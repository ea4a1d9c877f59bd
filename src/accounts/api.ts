/**
 * The server actions of the accounts and personal pages, one function per action; each returns
 * the pending request. Reply record types and their shape guards sit beside them.
 */
import type { OrderProduct } from '@/frame/order/useOrderFields'
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import type { UserInfo } from '@/frame/storage'

type Id = string | number

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A list that may come back as null or absent ("nothing to show"). */
function isListOrNone(v: unknown): boolean {
  return v === null || v === undefined || (Array.isArray(v) && v.every(isRecord))
}

/** A signed-in user record (login reply, switch reply's `current`): a record with a uid. */
export function isUserRecord(v: unknown): v is UserInfo {
  return isRecord(v) && (typeof v.uid === 'string' || typeof v.uid === 'number') && v.uid !== ''
}

// ---------------------------------------------------------------- login and the public pages

/** Login with the encrypted password; joins the device's session when it holds one. */
export function newlogin(username: string, encryptedPassword: string, sessionId: string): Request {
  return $jJsonp.getData(actionPath('Public/newlogin', [['username', username], ['password', encryptedPassword], ['session_id', sessionId]]), false, false)
}

export function checkUsername(username: string, sessionId: string): Request {
  return $jJsonp.getData(actionPath('Public/check_username', [['username', username], ['session_id', sessionId]]), false, false)
}

/** SMS code for registration; success `info` is the SMS session id. */
export function getCode(phone: string, smsSessionId: string): Request {
  return $jJsonp.getData(actionPath('Public/getCode', [['phone', phone], ['session_id', smsSessionId]]), false, false)
}

export function newreg(f: { username: string; encryptedPassword: string; phone: string; code: string; smsSessionId: string }): Request {
  return $jJsonp.getData(
    actionPath('Public/newreg', [['username', f.username], ['password', f.encryptedPassword], ['phone', f.phone], ['code', f.code], ['session_id', f.smsSessionId]]),
    false,
    false,
  )
}

/** SMS code for password recovery; success `info` is the SMS session id. */
export function getCodeExt(phone: string, smsSessionId: string): Request {
  return $jJsonp.getData(actionPath('Public/getCodeExt', [['phone', phone], ['session_id', smsSessionId]]), false, false)
}

export function newforgetPassowrd(f: { username: string; phone: string; code: string; smsSessionId: string }): Request {
  return $jJsonp.getData(
    actionPath('Public/newforgetPassowrd', [['username', f.username], ['phone', f.phone], ['code', f.code], ['session_id', f.smsSessionId]]),
    false,
    false,
  )
}

/** Success `info.msg` of registration and recovery. */
export function isMsgReply(v: unknown): v is { msg?: unknown } {
  return isRecord(v)
}

export function isSmsSessionId(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number'
}

/** `username`: the signed-in login name, or -1 for nobody. */
export function getPrivXX(username: string): Request {
  return $jJsonp.getData(actionPath('Public/getPrivXX', [['username', username]]), false, false)
}

export function getUserPoolXX(username: string): Request {
  return $jJsonp.getData(actionPath('Public/getUserPoolXX', [['username', username]]), false, false)
}

/** An agreement or about text: plain text or the server's markup. */
export function isDocument(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number'
}

// ---------------------------------------------------------------- bill viewers

/** Any stored path or id text the viewers read from a reply row. */
export interface UploadOperation {
  id: Id
  [field: string]: unknown
}

export interface BillList {
  domain?: string
  hisoperlist?: UploadOperation[] | null
}

export function isBillList(v: unknown): v is BillList {
  if (!isRecord(v)) return false
  if (v.domain !== undefined && typeof v.domain !== 'string') return false
  const list = v.hisoperlist
  return isListOrNone(list) && (!Array.isArray(list) || list.every((op) => isRecord(op) && (typeof op.id === 'string' || typeof op.id === 'number')))
}

/** A viewer's list or delete action, already chosen by the origin table. */
export function billAction(action: string, pairs: [string, Id][]): Request {
  return $jJsonp.getData(actionPath(action, pairs))
}

// ---------------------------------------------------------------- settings, password, switching, about

export interface UserSetting {
  UserConfig?: { passwrodScore?: number | string; soundison?: string | number; shockison?: string | number }
  MemInfo?: { bindwx?: string; rolename?: string }
  Config?: { version?: string }
}

export function isUserSetting(v: unknown): v is UserSetting {
  if (!isRecord(v)) return false
  return ['UserConfig', 'MemInfo', 'Config'].every((k) => v[k] === undefined || v[k] === null || isRecord(v[k]))
}

export function getUserSetting(uid: Id): Request {
  return $jJsonp.getData(actionPath('MemberV2/getUserSetting', [['uid', uid]]))
}

/** `ntype` 1 flips the sound switch, 2 the vibration switch. */
export function setUserMsgState(uid: Id, ntype: number): Request {
  return $jJsonp.getData(actionPath('Member/setUserMsgState', [['uid', uid], ['ntype', ntype]]))
}

export interface MsgState {
  ison?: string | number
  msg?: string
}

export function isMsgState(v: unknown): v is MsgState {
  return isRecord(v)
}

/** Signs one account out of the device's session. */
export function quit(uid: Id, type: Id): Request {
  return $jJsonp.getData(actionPath('Public/quit', [['uid', uid], ['type', type]]))
}

export function zxUserAccount(username: string): Request {
  return $jJsonp.getDataExt('Public/zxUserAccount', { username })
}

export function updateUserPassword(uid: Id, encryptedOld: string, encryptedNew: string): Request {
  return $jJsonp.getData(actionPath('Member/updateUserPassword', [['uid', uid], ['oldpassword', encryptedOld], ['newpassword', encryptedNew]]))
}

/** An account of the device's session. */
export interface SessionAccount {
  uid: Id
  type: Id
  current?: string | number
  [field: string]: unknown
}

function isSessionAccount(v: unknown): v is SessionAccount {
  return isRecord(v) && (typeof v.uid === 'string' || typeof v.uid === 'number') && (typeof v.type === 'string' || typeof v.type === 'number')
}

export function isSessionAccounts(v: unknown): v is SessionAccount[] | null {
  return v === null || (Array.isArray(v) && v.every(isSessionAccount))
}

export function getSessionUser(): Request {
  return $jJsonp.getData(actionPath('MemberV2/getSessionUser'))
}

export interface SwitchReply {
  current: UserInfo
  datas?: SessionAccount[] | null
}

export function isSwitchReply(v: unknown): v is SwitchReply {
  return isRecord(v) && isUserRecord(v.current) && (v.datas === undefined || isSessionAccounts(v.datas))
}

export function changeSessionUser(uid: Id, type: Id): Request {
  return $jJsonp.getData(actionPath('MemberV2/changeSessionUser', [['uid', uid], ['type', type]]))
}

/** The one cached request of the app: asked without the session id. */
export function getAboutus(): Request {
  return $jJsonp.getData(actionPath('Public/getAboutus'), true, false)
}

// ---------------------------------------------------------------- profile (the record and `Member/getUser` are in exports.ts)

export function updateIDCard(uid: Id, idcard: string): Request {
  return $jJsonp.getData(actionPath('Member/updateIDCard', [['uid', uid], ['idcard', idcard]]))
}

export function updateSex(uid: Id, sex: string): Request {
  return $jJsonp.getData(actionPath('Member/updateSex', [['uid', uid], ['sex', sex]]))
}

export function updateRTLine(username: string, rtline: Id): Request {
  return $jJsonp.getData(actionPath('Member/updateRTLine', [['username', username], ['rtline', rtline]]))
}

export function updateBday(uid: Id, bday: string): Request {
  return $jJsonp.getData(actionPath('Member/updateBday', [['uid', uid], ['bday', bday]]))
}

/** Asks to be authorized at the named company. */
export function appAuth(username: string, compname: string): Request {
  return $jJsonp.getDataExt('RZMgr/appAuth', { username, compname })
}

// ---------------------------------------------------------------- follows

export interface FollowRow {
  id: Id
  compname?: string
  truename?: string
  icon?: string
  pid?: Id
  [field: string]: unknown
}

export interface FollowCounts {
  shop?: number
  member?: number
  [kind: string]: unknown
}

export interface FollowPage {
  data: FollowRow[] | null
  count?: FollowCounts | null
}

export function isFollowPage(v: unknown): v is FollowPage {
  if (!isRecord(v)) return false
  const rowsOk = v.data === null || v.data === undefined || (Array.isArray(v.data) && v.data.every((r) => isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number')))
  return rowsOk && (v.count === undefined || v.count === null || isRecord(v.count))
}

/** `limit` is the offset; the first load leaves it out. */
export function getFollow(uid: Id, kind: number, limit?: number): Request {
  const pairs: [string, Id][] = [['uid', uid], ['type', kind]]
  if (limit !== undefined) pairs.push(['limit', limit])
  return $jJsonp.getData(actionPath('Member/getFollow', pairs))
}

export function delFollow(uid: Id, followId: Id): Request {
  return $jJsonp.getData(actionPath('Member/delFollow', [['uid', uid], ['follow_id', followId]]))
}

export interface DirectSaleProduct extends OrderProduct {
  id: Id
  follow?: boolean | number | string
  [field: string]: unknown
}

export function isDirectSaleProduct(v: unknown): v is DirectSaleProduct {
  return isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number')
}

/** `kind` 3 mill-direct, 4 centre stock. */
export function getDirectSaleProduct(id: Id, username: string, uid: Id, kind: number): Request {
  return $jJsonp.getData(actionPath('Index/get_directsalecpinfo_byID', [['id', id], ['username', username], ['uid', uid], ['type', kind]]))
}

/** `status` 1 follows, 0 unfollows. */
export function osFollow(uid: Id, kind: number, productId: Id, status: number): Request {
  return $jJsonp.getData(actionPath('Index/osFollow', [['uid', uid], ['type', kind], ['extdata', productId], ['status', status]]))
}

export function addShoppingCart(f: { username: string; pid: Id; num: number; price: number; weight: number }): Request {
  return $jJsonp.getData(
    actionPath('Buyer/addShoppingCart', [['username', f.username], ['pid', f.pid], ['num', f.num], ['price', f.price], ['weight', f.weight]]),
  )
}

// ---------------------------------------------------------------- browsing history

export interface ViewRow {
  id: Id
  type?: string
  value?: Id
  name?: string
  sellername?: string
  [field: string]: unknown
}

export function isViewPage(v: unknown): v is ViewRow[] | null {
  return v === null || (Array.isArray(v) && v.every((r) => isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number')))
}

export function getView(uid: Id, limit?: number): Request {
  const pairs: [string, Id][] = [['uid', uid]]
  if (limit !== undefined) pairs.push(['limit', limit])
  return $jJsonp.getData(actionPath('Member/getView', pairs))
}

export function delView(uid: Id, vid: Id): Request {
  return $jJsonp.getData(actionPath('Member/delView', [['uid', uid], ['vid', vid]]))
}

/** A message text of a change action. */
export function isText(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number'
}

// ---------------------------------------------------------------- salary

export interface WageRecord {
  id: Id
  period?: string
  [field: string]: unknown
}

export interface WageList {
  yearArry?: { name: string | number; [field: string]: unknown }[] | null
  monthArry?: { val: string; [field: string]: unknown }[] | null
  list?: WageRecord[] | null
  count?: number | string
}

function isWageRecord(v: unknown): v is WageRecord {
  return isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number')
}

export function isWageList(v: unknown): v is WageList {
  if (!isRecord(v)) return false
  const years = v.yearArry
  const months = v.monthArry
  const list = v.list
  const okYears = years === undefined || years === null || (Array.isArray(years) && years.every((y) => isRecord(y) && (typeof y.name === 'string' || typeof y.name === 'number')))
  const okMonths = months === undefined || months === null || (Array.isArray(months) && months.every((m) => isRecord(m) && typeof m.val === 'string'))
  const okList = list === undefined || list === null || (Array.isArray(list) && list.every(isWageRecord))
  return okYears && okMonths && okList
}

export function isWageRecordReply(v: unknown): v is WageRecord {
  return isWageRecord(v)
}

/**
 * The wage list of one kind. The daily key and the session id are read for each request, so a
 * screen left open past midnight still sends a key the server takes.
 */
export function getMyEmpWageList(q: { username: string; ntype: number; period: string; limit: number; count: number }): Request {
  return $jJsonp.getDataExt('EmpWageMgr/getMyEmpWageList', {
    username: q.username,
    key: $jJsonp.getPubKey(),
    ntype: q.ntype,
    period: q.period,
    limit: q.limit,
    count: q.count,
    session_id: $jJsonp.getPubSessionID(),
  })
}

export function getEmpWageInfo(username: string, empid: Id): Request {
  return $jJsonp.getDataExt('EmpWageMgr/getEmpWageInfo', {
    username,
    key: $jJsonp.getPubKey(),
    empid,
    session_id: $jJsonp.getPubSessionID(),
  })
}
