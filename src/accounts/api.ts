/**
 * The server actions of the accounts and personal pages, one function per action. Each returns
 * its request with the shape of a successful reply bound, and does the action's protocol work
 * (password encryption, the device's session id). Reply record types and guards sit beside them.
 * `Member/getUser` and the profile record are in exports.ts, since other areas use them too.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import type { UserInfo } from '@/frame/storage'
import { isId, isRecord, isScalar, isText as isString, listOf, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Id = string | number

/** A message text that a change action sends back to be shown (empty or absent for none). */
export type Message = string | number | null | undefined
export const isMessage: Guard<Message> = optional(isScalar)

/** A signed-in user record (login reply, switch reply's `current`): a record with a uid. */
export function isUserRecord(v: unknown): v is UserInfo {
  return isRecord(v) && isId(v.uid)
}

// ---------------------------------------------------------------- login and the public pages

/**
 * Login. The password travels encrypted; the device's session id goes along, so the account
 * joins the session the device already holds.
 */
export function newlogin(username: string, password: string): Request<UserInfo> {
  const pairs: [string, string][] = [
    ['username', username],
    ['password', $jJsonp.getKey(password)],
    ['session_id', $jJsonp.getPubSessionID()],
  ]
  return $jJsonp.getData(actionPath('Public/newlogin', pairs), false, false).expect(isUserRecord)
}

/** Whether a new account name can be used; the reply's text is not read. */
export function checkUsername(username: string): Request<unknown> {
  return $jJsonp
    .getData(actionPath('Public/check_username', [['username', username], ['session_id', $jJsonp.getPubSessionID()]]), false, false)
    .expect(isAnyReply)
}

const isAnyReply = (_v: unknown): _v is unknown => true

/** The SMS session id a code request returns. */
export type SmsSessionId = string | number
export const isSmsSessionId: Guard<SmsSessionId> = isScalar

/** SMS code for registration; `smsSessionId` is the one the last code request returned ("" for none). */
export function getCode(phone: string, smsSessionId: string): Request<SmsSessionId> {
  return $jJsonp.getData(actionPath('Public/getCode', [['phone', phone], ['session_id', smsSessionId]]), false, false).expect(isSmsSessionId)
}

/** Success `info` of registration and recovery: `msg` is shown. */
export interface MsgReply {
  msg?: Message
  [field: string]: unknown
}
export const isMsgReply: Guard<MsgReply> = recordOf<MsgReply>({ msg: isMessage })

/** Registration; the password travels encrypted. */
export function newreg(f: { username: string; password: string; phone: string; code: string; smsSessionId: string }): Request<MsgReply> {
  const pairs: [string, string][] = [
    ['username', f.username],
    ['password', $jJsonp.getKey(f.password)],
    ['phone', f.phone],
    ['code', f.code],
    ['session_id', f.smsSessionId],
  ]
  return $jJsonp.getData(actionPath('Public/newreg', pairs), false, false).expect(isMsgReply)
}

/** SMS code for password recovery. */
export function getCodeExt(phone: string, smsSessionId: string): Request<SmsSessionId> {
  return $jJsonp.getData(actionPath('Public/getCodeExt', [['phone', phone], ['session_id', smsSessionId]]), false, false).expect(isSmsSessionId)
}

export function newforgetPassowrd(f: { username: string; phone: string; code: string; smsSessionId: string }): Request<MsgReply> {
  return $jJsonp
    .getData(actionPath('Public/newforgetPassowrd', [['username', f.username], ['phone', f.phone], ['code', f.code], ['session_id', f.smsSessionId]]), false, false)
    .expect(isMsgReply)
}

/** An agreement or about text: plain text or the server's markup. */
export type DocumentText = string | number
export const isDocument: Guard<DocumentText> = isScalar

/** `username`: the signed-in login name, or -1 for nobody. */
export function getPrivXX(username: string): Request<DocumentText> {
  return $jJsonp.getData(actionPath('Public/getPrivXX', [['username', username]]), false, false).expect(isDocument)
}

export function getUserPoolXX(username: string): Request<DocumentText> {
  return $jJsonp.getData(actionPath('Public/getUserPoolXX', [['username', username]]), false, false).expect(isDocument)
}

// ---------------------------------------------------------------- bill viewers

/** One upload operation of a document: its files (`filelist`) or photos (`imglist`). */
export interface UploadOperation {
  id: Id
  [field: string]: unknown
}

export interface BillList {
  domain?: string | null
  hisoperlist?: UploadOperation[] | null
}

const isUploadOperation: Guard<UploadOperation> = recordOf<UploadOperation>({ id: isScalar })

export const isBillList: Guard<BillList> = recordOf<BillList>({ domain: optional(isString), hisoperlist: listOrNone(isUploadOperation) })

/** A viewer's list or delete action with its path parameters, as the origin table gives them. */
export interface BillCall {
  action: string
  pairs: [string, Id][]
}

export function getBillList(call: BillCall): Request<BillList> {
  return $jJsonp.getData(actionPath(call.action, call.pairs)).expect(isBillList)
}

export function deleteBillOperation(call: BillCall): Request<Message> {
  return $jJsonp.getData(actionPath(call.action, call.pairs)).expect(isMessage)
}

// ---------------------------------------------------------------- settings, password, switching, about

export interface UserSetting {
  UserConfig?: { passwrodScore?: Id | null; soundison?: Id | null; shockison?: Id | null } | null
  MemInfo?: { bindwx?: Id | null; rolename?: Id | null } | null
  Config?: { version?: Id | null } | null
}

export const isUserSetting: Guard<UserSetting> = recordOf<UserSetting>({
  UserConfig: optional(recordOf({ passwrodScore: optional(isScalar), soundison: optional(isScalar), shockison: optional(isScalar) })),
  MemInfo: optional(recordOf({ bindwx: optional(isScalar), rolename: optional(isScalar) })),
  Config: optional(recordOf({ version: optional(isScalar) })),
})

export function getUserSetting(uid: Id | null | undefined): Request<UserSetting> {
  return $jJsonp.getData(actionPath('MemberV2/getUserSetting', [['uid', uid]])).expect(isUserSetting)
}

/** The switch's new state ("1" on) and the text to show. */
export interface MsgState {
  ison?: Id | null
  msg?: Message
}

export const isMsgState: Guard<MsgState> = recordOf<MsgState>({ ison: optional(isScalar), msg: isMessage })

/** `ntype` 1 flips the sound switch, 2 the vibration switch. */
export function setUserMsgState(uid: Id | null | undefined, ntype: number): Request<MsgState> {
  return $jJsonp.getData(actionPath('Member/setUserMsgState', [['uid', uid], ['ntype', ntype]])).expect(isMsgState)
}

/** Signs one account out of the device's session. */
export function quit(uid: Id | null | undefined, type: Id | null | undefined): Request<Message> {
  return $jJsonp.getData(actionPath('Public/quit', [['uid', uid], ['type', type]])).expect(isMessage)
}

export function zxUserAccount(username: string): Request<Message> {
  return $jJsonp.getDataExt('Public/zxUserAccount', { username }).expect(isMessage)
}

/** Password change; both passwords travel encrypted. */
export function updateUserPassword(uid: Id | null | undefined, oldPassword: string, newPassword: string): Request<Message> {
  const pairs: [string, Id | null | undefined][] = [
    ['uid', uid],
    ['oldpassword', $jJsonp.getKey(oldPassword)],
    ['newpassword', $jJsonp.getKey(newPassword)],
  ]
  return $jJsonp.getData(actionPath('Member/updateUserPassword', pairs)).expect(isMessage)
}

/** An account of the device's session; `current` "1" marks the one in use. */
export interface SessionAccount {
  uid: Id
  type: Id
  current?: Id | null
  [field: string]: unknown
}

const isSessionAccount: Guard<SessionAccount> = recordOf<SessionAccount>({ uid: isScalar, type: isScalar, current: optional(isScalar) })

export const isSessionAccounts: Guard<SessionAccount[] | null | undefined> = listOrNone(isSessionAccount)

export function getSessionUser(): Request<SessionAccount[] | null | undefined> {
  return $jJsonp.getData(actionPath('MemberV2/getSessionUser')).expect(isSessionAccounts)
}

export interface SwitchReply {
  current: UserInfo
  datas?: SessionAccount[] | null
}

export const isSwitchReply: Guard<SwitchReply> = recordOf<SwitchReply>({ current: isUserRecord, datas: isSessionAccounts })

export function changeSessionUser(uid: Id, type: Id): Request<SwitchReply> {
  return $jJsonp.getData(actionPath('MemberV2/changeSessionUser', [['uid', uid], ['type', type]])).expect(isSwitchReply)
}

/** The one cached request of the app: asked without the session id. */
export function getAboutus(): Request<DocumentText> {
  return $jJsonp.getData(actionPath('Public/getAboutus'), true, false).expect(isDocument)
}

// ---------------------------------------------------------------- profile (the record and `Member/getUser` are in exports.ts)

/** An empty number goes as -1. */
export function updateIDCard(uid: Id | null | undefined, idcard: string): Request<Message> {
  return $jJsonp.getData(actionPath('Member/updateIDCard', [['uid', uid], ['idcard', idcard]])).expect(isMessage)
}

export function updateSex(uid: Id | null | undefined, sex: string): Request<Message> {
  return $jJsonp.getData(actionPath('Member/updateSex', [['uid', uid], ['sex', sex]])).expect(isMessage)
}

/** This action names the account by its login name, not its uid. */
export function updateRTLine(username: string, rtline: Id): Request<Message> {
  return $jJsonp.getData(actionPath('Member/updateRTLine', [['username', username], ['rtline', rtline]])).expect(isMessage)
}

export function updateBday(uid: Id | null | undefined, bday: string): Request<Message> {
  return $jJsonp.getData(actionPath('Member/updateBday', [['uid', uid], ['bday', bday]])).expect(isMessage)
}

// ---------------------------------------------------------------- follows

export interface FollowRow {
  id: Id
  compname?: string | null
  truename?: string | null
  icon?: string | null
  pid?: Id | null
  [field: string]: unknown
}

export interface FollowCounts {
  shop?: number | null
  member?: number | null
  [kind: string]: unknown
}

export interface FollowPage {
  data?: FollowRow[] | null
  count?: FollowCounts | null
}

const isFollowRow: Guard<FollowRow> = recordOf<FollowRow>({
  id: isScalar,
  compname: optional(isString),
  truename: optional(isString),
  icon: optional(isString),
  pid: optional(isScalar),
})

const isFollowCounts: Guard<FollowCounts> = recordOf<FollowCounts>({ shop: optional(isNumber), member: optional(isNumber) })

function isNumber(v: unknown): v is number {
  return typeof v === 'number'
}

export const isFollowPage: Guard<FollowPage> = recordOf<FollowPage>({ data: listOrNone(isFollowRow), count: optional(isFollowCounts) })

/** `limit` is the offset; the first load leaves it out. */
export function getFollow(uid: Id | null | undefined, kind: number, limit?: number): Request<FollowPage> {
  const pairs: [string, Id | null | undefined][] = [['uid', uid], ['type', kind]]
  if (limit !== undefined) pairs.push(['limit', limit])
  return $jJsonp.getData(actionPath('Member/getFollow', pairs)).expect(isFollowPage)
}

export function delFollow(uid: Id | null | undefined, followId: Id): Request<Message> {
  return $jJsonp.getData(actionPath('Member/delFollow', [['uid', uid], ['follow_id', followId]])).expect(isMessage)
}

// ---------------------------------------------------------------- browsing history

export interface ViewRow {
  id: Id
  type?: string | null
  value?: Id | null
  name?: string | null
  sellername?: string | null
  [field: string]: unknown
}

const isViewRow: Guard<ViewRow> = recordOf<ViewRow>({
  id: isScalar,
  type: optional(isString),
  value: optional(isScalar),
  name: optional(isString),
  sellername: optional(isString),
})

const isViewRows = listOf(isViewRow)

/** A page of the history; null once there are no more rows. */
export function isViewPage(v: unknown): v is ViewRow[] | null {
  return v === null || isViewRows(v)
}

export function getView(uid: Id | null | undefined, limit?: number): Request<ViewRow[] | null> {
  const pairs: [string, Id | null | undefined][] = [['uid', uid]]
  if (limit !== undefined) pairs.push(['limit', limit])
  return $jJsonp.getData(actionPath('Member/getView', pairs)).expect(isViewPage)
}

export function delView(uid: Id | null | undefined, vid: Id): Request<Message> {
  return $jJsonp.getData(actionPath('Member/delView', [['uid', uid], ['vid', vid]])).expect(isMessage)
}

// ---------------------------------------------------------------- salary

export interface WageRecord {
  id: Id
  period?: string | null
  /** The named wage items; without them the record's plain fields are shown. */
  items?: Record<string, unknown>[] | null
  [field: string]: unknown
}

export interface WageList {
  yearArry?: { name: Id; [field: string]: unknown }[] | null
  monthArry?: { val: string; [field: string]: unknown }[] | null
  list?: WageRecord[] | null
  count?: Id | null
}

const isWageRecord: Guard<WageRecord> = recordOf<WageRecord>({ id: isScalar, period: optional(isString), items: listOrNone(isRecord) })

export const isWageList: Guard<WageList> = recordOf<WageList>({
  yearArry: listOrNone(recordOf<{ name: Id }>({ name: isScalar })),
  monthArry: listOrNone(recordOf<{ val: string }>({ val: isString })),
  list: listOrNone(isWageRecord),
  count: optional(isScalar),
})

/**
 * The wage list of one kind. The daily key and the session id are read for each request, so a
 * screen left open past midnight still sends a key the server takes.
 */
export function getMyEmpWageList(q: { username: string; ntype: number; period: string; limit: number; count: number }): Request<WageList> {
  return $jJsonp
    .getDataExt('EmpWageMgr/getMyEmpWageList', {
      username: q.username,
      key: $jJsonp.getPubKey(),
      ntype: q.ntype,
      period: q.period,
      limit: q.limit,
      count: q.count,
      session_id: $jJsonp.getPubSessionID(),
    })
    .expect(isWageList)
}

export function getEmpWageInfo(username: string, empid: Id): Request<WageRecord> {
  return $jJsonp
    .getDataExt('EmpWageMgr/getEmpWageInfo', {
      username,
      key: $jJsonp.getPubKey(),
      empid,
      session_id: $jJsonp.getPubSessionID(),
    })
    .expect(isWageRecord)
}
