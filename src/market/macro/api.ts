/**
 * The macro indicators' requests (`MacroDataMgr`): the menu tree, and an indicator's data from
 * the action its menu item names, both as query fields with the session id, never from the cache.
 */
import { $jJsonp, Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isShareRecord, type ShareRecord } from '../forecast/api'

type Scalar = string | number
const scalar = optional(isScalar)

/** A menu item: an indicator (its action, grain and id) or a group of them (`parentlist`). */
export interface MenuItem {
  id?: Scalar | null
  funcname?: Scalar | null
  /** "1" by year, "2" by month, "3" by week, "4" by day. */
  nmode?: Scalar | null
  name?: Scalar | null
  parentlist?: MenuItem[] | null
  [field: string]: unknown
}
const isMenuItem: Guard<MenuItem> = (v: unknown): v is MenuItem =>
  isRecord(v) && [v.id, v.funcname, v.nmode, v.name].every(scalar) && listOrNone(isMenuItem)(v.parentlist)

export interface MenuReply {
  marcoList?: MenuItem[] | null
}
const isMenuReply: Guard<MenuReply> = recordOf({ marcoList: listOrNone(isMenuItem) })

/** A data point: `date` and `data` of one series, or `country`, `nyear` and `jine` of several. */
export interface MacroPoint {
  date?: Scalar | null
  data?: Scalar | null
  country?: Scalar | null
  nyear?: Scalar | null
  jine?: Scalar | null
}
const isPoint: Guard<MacroPoint> = recordOf({ date: scalar, data: scalar, country: scalar, nyear: scalar, jine: scalar })

export interface MacroDesc {
  unit?: Scalar | null
  nmode?: Scalar | null
  [field: string]: unknown
}

export interface MacroReply {
  marcoInfo?: MacroDesc | null
  newMarcoXX?: unknown
  newMarcoList?: { country?: Scalar | null }[] | null
  marcoList?: MacroPoint[] | null
  extremum?: { mindt?: Scalar | null; maxdt?: Scalar | null } | null
  seachdt?: { stdt?: Scalar | null; enddt?: Scalar | null } | null
  sharexx?: ShareRecord | null
}
const isMacroReply: Guard<MacroReply> = recordOf({
  marcoInfo: optional(recordOf<MacroDesc>({ unit: scalar, nmode: scalar })),
  newMarcoXX: isAnything,
  newMarcoList: listOrNone(recordOf({ country: scalar })),
  marcoList: listOrNone(isPoint),
  extremum: optional(recordOf({ mindt: scalar, maxdt: scalar })),
  seachdt: optional(recordOf({ stdt: scalar, enddt: scalar })),
  sharexx: optional(isShareRecord),
})

export function getAllLevelMenueList(username: string): Request<MenuReply> {
  return $jJsonp.getDataExt('MacroDataMgr/getAllLevelMenueList', { username }).expect(isMenuReply)
}

/** An action name that can only name an action of the family. */
export const FUNCNAME = /^[A-Za-z0-9_]+$/

/** A funcname that is no plain action name. */
export class FuncNameError extends Error {
  constructor() {
    super('the indicator names no action')
  }
}

/**
 * An indicator's data: `fields` are the query fields after `username` and `mid`, in order. An
 * item whose `funcname` is no plain action name fails as a broken transfer and sends nothing.
 */
export function getMacroData(funcname: string, fields: [string, string][]): Request<MacroReply> {
  if (!FUNCNAME.test(funcname)) return Request.of(Promise.reject(new FuncNameError())).expect(isMacroReply)
  return $jJsonp.getDataExt('MacroDataMgr/' + funcname, Object.fromEntries(fields)).expect(isMacroReply)
}
