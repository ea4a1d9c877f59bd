/**
 * The home charts' data: the forecast's and the macro indicators', asked for by the part of the
 * home page below its first screen, which also draws them.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isRecord, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { signedInUser, usernameOr, type SignedInUser } from '@/frame/session'
import type { ChartEntry, Rec } from './api'

/** A server-named chart action is taken only as a plain `Family/action` of letters and digits. */
const PLAIN_ACTION = /^[A-Za-z][A-Za-z0-9]*\/[A-Za-z][A-Za-z0-9]*$/
const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]*$/

export function isPlainAction(func: unknown): func is string {
  return typeof func === 'string' && PLAIN_ACTION.test(func)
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

export const isForecastInfo: Guard<ForecastInfo> = recordOf<ForecastInfo>({
  forepricelist: listOrNone(isRecord),
  hispricelist: listOrNone(isRecord),
  latestpricexx: optional(isRecord),
  sharexx: optional(isRecord),
})

export const isMacroInfo: Guard<MacroInfo> = recordOf<MacroInfo>({
  marcoList: listOrNone(isRecord),
  newMarcoList: listOrNone(isRecord),
  marcoInfo: optional(isRecord),
  newMarcoXX: optional(isRecord),
  sharexx: optional(isRecord),
})

/** The chart data of an entry; null when the entry names no acceptable action or parameter. */
export function getChartData<T>(entry: ChartEntry, username: string, guard: Guard<T>): Request<T> | null {
  if (!isPlainAction(entry.func) || typeof entry.colname !== 'string' || !PLAIN_NAME.test(entry.colname)) return null
  return $jJsonp.getData(actionPath(entry.func, [['username', username], [entry.colname, entry.ntype]]), false, false).expect(guard)
}

/** The reply of a home chart: the forecast's (entry 1) or a macro indicator's. */
export type ChartReply = ForecastInfo | MacroInfo

/** The user the home charts are for: the signed-in one, where a stored `uid` of 0 counts as nobody too. */
export function chartUser(): SignedInUser | null {
  const user = signedInUser()
  return user !== null && Number(user.uid) !== 0 ? user : null
}

/** A chart is asked for the login name of a user whose `uid` is above 0, else for "visitor". */
const chartAsker = () => (Number(chartUser()?.uid) > 0 ? usernameOr('visitor') : 'visitor')

/** The data of a home chart entry, in the shape its kind answers with; null for no usable entry. */
export function chartRequest(entry: ChartEntry | undefined): Request<ChartReply> | null {
  if (!entry) return null
  return Number(entry.midx) === 1 ? getChartData<ChartReply>(entry, chartAsker(), isForecastInfo) : getChartData<ChartReply>(entry, chartAsker(), isMacroInfo)
}
