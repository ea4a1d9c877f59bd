/** Server actions of the hub: unread count, member centre, more-functions menu and the older member menus. */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOf, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isProfile, type Profile } from '@/accounts/exports'

export type { Profile, AccRZAndAuthXX, RZRecord } from '@/accounts/exports'

/** One entry of a server-configured menu; every other field is only displayed. */
export interface MenuRecord {
  funckwdname?: string | null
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
  domain?: string | null
  memxx?: Profile | null
  menuelist4app?: unknown[] | null
  memtjdata4app?: MemberStats | null
}

export interface CompEntry {
  compname?: string | number | null
  rolekwdname?: string | number | null
  [field: string]: unknown
}

export interface CompListInfo {
  canchgcomplist?: CompEntry[] | null
  currentcompxx?: Record<string, unknown> | null
}

export interface MenuListInfo {
  domain?: string | null
  commenuelist?: MenuRecord[] | null
  allmenuelist?: MenuGroup[] | null
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

export const isMenuRecord: Guard<MenuRecord> = recordOf<MenuRecord>({ funckwdname: optional(isText) })

export const isMenuGroup: Guard<MenuGroup> = recordOf<MenuGroup>({ list: listOf(isMenuRecord) })

const STAT_BLOCKS = ['todaymkorderxx', 'allmkorderxx', 'receivablexx', 'needpayxx', 'backcapitalxx'] as const

/** The five blocks are records; their figures are shown as they come. */
function isStats(v: unknown): v is MemberStats {
  return isRecord(v) && STAT_BLOCKS.every((k) => isRecord(v[k]))
}

export const isMemberUserInfo: Guard<MemberUserInfo> = recordOf<MemberUserInfo>({
  domain: optional(isText),
  memxx: optional(isProfile),
  menuelist4app: optional(isList),
  memtjdata4app: optional(isStats),
})

export const isCompListInfo: Guard<CompListInfo> = recordOf<CompListInfo>({
  canchgcomplist: listOrNone(recordOf<CompEntry>({ compname: optional(isScalar), rolekwdname: optional(isScalar) })),
  currentcompxx: optional(isRecord),
})

export const isMenuListInfo: Guard<MenuListInfo> = recordOf<MenuListInfo>({
  domain: optional(isText),
  commenuelist: listOrNone(isMenuRecord),
  allmenuelist: listOrNone(isMenuGroup),
})

export { getMsgCount } from './msgCountApi'

/** Profile, menu and statistics of the member centre. */
export function getMemberUser(uid: string | number | null | undefined): Request<MemberUserInfo> {
  return $jJsonp.getData(actionPath('MemberV2/getUser', { uid, dev: 'App' }), false, true).expect(isMemberUserInfo)
}

export function getCompList4Change(username: string): Request<CompListInfo> {
  return $jJsonp.getDataExt('MemberV2/getCompList4Change', { username }, false, true).expect(isCompListInfo)
}

export function changeTheComp(username: string, rolekwdname: unknown, compname: unknown): Request<unknown> {
  return $jJsonp.getDataExt('MemberV2/changeTheComp', { username, rolekwdname, compname }, false, true).expect(isAnything)
}

export function getMenueList4APP(username: string): Request<MenuListInfo> {
  return $jJsonp.getDataExt('MemberV2/getMenueList4APP', { username }, false, true).expect(isMenuListInfo)
}

/** Saves the shortcut list: `funckwdnamelist` is the JSON text of the keywords in screen order. */
export function saveMenueDefXX(username: string, keywords: string[]): Request<unknown> {
  return postForm('MemberV2/saveMenueDefXX', [['username', username], ...authFields(), ['funckwdnamelist', JSON.stringify(keywords)]]).expect(isAnything)
}

/** `info` of the freight settlement role: `ischuna` 1 for the cashier. */
export interface FreightRole {
  ischuna?: string | number | null
  [field: string]: unknown
}

/** `info` of the sign-for role: `roletype` 1 salesman, 2 department, others (or none) the other managers. */
export interface SignRole {
  roletype?: string | number | null
  [field: string]: unknown
}

export const isFreightRole: Guard<FreightRole> = recordOf<FreightRole>({ ischuna: optional(isScalar) })
export const isSignRole: Guard<SignRole> = recordOf<SignRole>({ roletype: optional(isScalar) })

export function getFreightRole(username: string): Request<FreightRole> {
  return $jJsonp.getData(actionPath('YFSettleMgr/getUserRoleXX', { username }), false, true).expect(isFreightRole)
}

export function getSignRole(username: string): Request<SignRole> {
  return $jJsonp.getDataExt('GLQSOrderMgr/getInitXX', { username }, false, true).expect(isSignRole)
}


/** The project models of the user's project-model panel. */
export function getProjModelList(username: string): Request<unknown[]> {
  return $jJsonp.getData(actionPath('Member/getProjModelList', { username, blimit: 1 }), false, true).expect(isList)
}
