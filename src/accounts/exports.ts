/**
 * What other areas use of the accounts area: the member check `Member/getUser` with its profile
 * record, the certification records that the profile and the member centres read, the cart keys
 * an account change deletes and the logout's clearing of the stored record. Kept small and free
 * of screens, so an area in the start-up chunk can import it without pulling in the accounts
 * family.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Id = string | number

export { NEED_KEYS, ORDER_ENTRY_KEYS, CART_KEYS } from './cartKeys'
export { clearSignedInRecord } from './session'

/** A certification record: `rzstatus` 4 means not certified; `rzappxxid` above 0 names the application. */
export interface RZRecord {
  rzstatus?: Id | null
  rzappxxid?: Id | null
  [field: string]: unknown
}

export const isRZRecord: Guard<RZRecord> = recordOf<RZRecord>({
  rzstatus: optional(isScalar),
  rzappxxid: optional(isScalar),
})

/** Certification and authorization state of an account. Flags are 0/1 as number or text. */
export interface AccRZAndAuthXX {
  /** The account's authorization record. */
  authaccxx?: Record<string, unknown> | null
  /** Company certification. */
  comprzxx?: RZRecord | null
  /** Real-name certification of the person. */
  personsmxx?: RZRecord | null
  hasRZShopAdmin?: Id | null
  hasRZShopStaff?: Id | null
  hascomprzuseradmin?: Id | null
  /** The company shown for the account; absent when there is none. */
  showcompname?: string | null
  showcompnamerzstatus?: Id | null
  [field: string]: unknown
}

export const isAccRZAndAuthXX: Guard<AccRZAndAuthXX> = recordOf<AccRZAndAuthXX>({
  authaccxx: optional(isRecord),
  comprzxx: optional(isRZRecord),
  personsmxx: optional(isRZRecord),
  hasRZShopAdmin: optional(isScalar),
  hasRZShopStaff: optional(isScalar),
  hascomprzuseradmin: optional(isScalar),
  showcompname: optional(isText),
  showcompnamerzstatus: optional(isScalar),
})

/** An ERP interface line the account can use; its id is what is saved. */
export interface RTLine {
  id: Id
  name?: string | null
  [field: string]: unknown
}

const isRTLine: Guard<RTLine> = recordOf<RTLine>({ id: isId, name: optional(isText) })

/** The account's shop application record; its `id` names the application. */
export interface ShopApplication {
  id?: Id | null
  [field: string]: unknown
}

const isShopApplication: Guard<ShopApplication> = recordOf<ShopApplication>({ id: optional(isScalar) })

/**
 * The profile record: the `info` of `Member/getUser`, and the member profile (`memxx`) of the
 * member centre. Every field may be missing; the server sends null for an unset one.
 */
export interface Profile {
  uid?: Id | null
  username?: string | null
  /** The empty text when no name is set. */
  truename?: string | null
  /** Avatar address; the empty text when there is none. */
  icon?: string | null
  /** "1" male, "0" female, "2" not disclosed. */
  sex?: Id | null
  /** yyyy-MM-dd */
  bday?: string | null
  idcard?: string | null
  rtlinename?: string | null
  rtlines?: RTLine[] | null
  rtline4gs?: Id | null
  rolekwdname?: string | null
  staffpostypekwd?: string | null
  usertype?: Id | null
  /** The granted menu keywords. */
  menu?: unknown[] | null
  son_menu?: unknown
  /** Points. */
  money?: Id | null
  /** 1 when the customer archive must be filled in first. */
  needsetcusinfo?: Id | null
  rzappxx?: ShopApplication | null
  accRZAndAuthXX?: AccRZAndAuthXX | null
  [field: string]: unknown
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

export const isProfile: Guard<Profile> = recordOf<Profile>({
  uid: optional(isScalar),
  username: optional(isText),
  truename: optional(isText),
  icon: optional(isText),
  sex: optional(isScalar),
  bday: optional(isText),
  idcard: optional(isText),
  rtlinename: optional(isText),
  rtlines: listOrNone(isRTLine),
  rtline4gs: optional(isScalar),
  rolekwdname: optional(isText),
  staffpostypekwd: optional(isText),
  usertype: optional(isScalar),
  menu: optional(isList),
  son_menu: isAnything,
  money: optional(isScalar),
  needsetcusinfo: optional(isScalar),
  rzappxx: optional(isShopApplication),
  accRZAndAuthXX: optional(isAccRZAndAuthXX),
})

/**
 * The profile of `uid` while its session is valid; a refusal otherwise (also for the visitor's
 * -1), with "101" when the session is over. The device's session id goes in the path after the
 * uid and as the session field.
 */
export function getUser(uid: Id | null | undefined): Request<Profile> {
  return $jJsonp
    .getData(actionPath('Member/getUser', [['uid', uid], ['session_id', $jJsonp.getPubSessionID()]]), false, true)
    .expect(isProfile)
}

/** `rzstatus` of a record that is not certified. */
export const NOT_CERTIFIED = 4

/** A certification code or flag (number or numeric text) as a number; NaN when absent or not one. */
export function certCode(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/**
 * Where the company-certification entry leads: to the application while the company is not
 * certified and the account may apply (a shop administrator, or no company shown yet), to the
 * certification's record once there is one, nowhere for an uncertified company the account
 * cannot apply for.
 */
export function companyCertStep(acc: AccRZAndAuthXX | null | undefined): 'apply' | 'record' | 'none' {
  if (certCode(acc?.comprzxx?.rzstatus) !== NOT_CERTIFIED) return 'record'
  const shown = acc?.showcompname
  return certCode(acc?.hasRZShopAdmin) === 1 || shown === undefined || shown === null || shown === '' ? 'apply' : 'none'
}
