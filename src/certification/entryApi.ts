/**
 * The two actions that pages outside the area send: the authorization application of the profile's
 * company binding and the customer-authorization role of the member centres' entry. Small, so the
 * member pages carry no more than these.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isScalar, optional, recordOf, type Guard } from '@/frame/shape'

/** A text the screen shows (the query actions' success replies). */
export type Message = string | number | null | undefined
export const isMessage: Guard<Message> = optional(isScalar)

/** Asks to be authorized at the named company. */
export function appAuth(username: string, compname: string): Request<Message> {
  return $jJsonp.getDataExt('RZMgr/appAuth', { username, compname }).expect(isMessage)
}

/** `info` of the customer-authorization role: `nroletype` 2 for a manager. */
export interface AuthRole {
  nroletype?: string | number | null
  [field: string]: unknown
}
export const isAuthRole: Guard<AuthRole> = recordOf<AuthRole>({ nroletype: optional(isScalar) })

/** `ManageTransAuthorMgr/getInitXX`: the role that picks the manager's or the salesman's screen. */
export function getAuthRole(username: string): Request<AuthRole> {
  return $jJsonp.getDataExt('ManageTransAuthorMgr/getInitXX', { username }, false, true).expect(isAuthRole)
}
