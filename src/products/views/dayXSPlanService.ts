/**
 * The sales plan service (`DayXSPlan`, through the views' unified call): the departments, the
 * board's two tabs, one day's targets, yesterday's copy and the saves. The callers pass their
 * values inside `params`, empty ones as the empty text; the departments and today's targets are
 * asked without `params`.
 */
import { viewAction, viewRequest, type ViewData } from '@/frame/views/clients'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number

/** A target row: a department of the server's with its `weight`; `mkman` in stored plans. The rest passes through. */
export interface TargetRow {
  weight?: Scalar | null
  mkman?: string | null
  [field: string]: unknown
}
export const isTargetRow: Guard<TargetRow> = recordOf({ weight: optional(isScalar), mkman: optional(isText) })
const targets = listOrNone(isTargetRow)

export interface DeptRecord {
  lev1deptname: string
  deptlev3list?: TargetRow[] | null
  [field: string]: unknown
}
const isDeptRecord: Guard<DeptRecord> = recordOf({ lev1deptname: isText, deptlev3list: targets })

export interface DeptListReply {
  deptlist?: DeptRecord[] | null
}
export interface DayPlanReply {
  lev1deptname?: string | null
  dayxsplanlist?: TargetRow[] | null
}
export interface CopyReply {
  deptplanxx?: { deptlev3list?: TargetRow[] | null } | null
}
/** A save's reply: a record with the text in `msg`, or the text itself. */
export type SaveReply = unknown

export interface BoardReply {
  reptjlist?: Record<string, unknown>[] | null
  hejixx?: Record<string, unknown> | null
}

const isDayPlan: Guard<DayPlanReply> = recordOf({ lev1deptname: optional(isText), dayxsplanlist: targets })

export const dayXSPlan = {
  getDeptList: viewAction('DayXSPlan', 'getDeptList', recordOf<DeptListReply>({ deptlist: listOrNone(isDeptRecord) })),
  getCurDayXSDeptList: viewAction('DayXSPlan', 'getCurDayXSDeptList', recordOf<BoardReply>({ reptjlist: listOrNone(isRecord), hejixx: optional(isRecord) })),
  getCurDayXSStaffList: viewAction('DayXSPlan', 'getCurDayXSStaffList', recordOf<BoardReply>({ reptjlist: listOrNone(isRecord), hejixx: optional(isRecord) })),
  getTodayDayXSPlanXX: viewAction('DayXSPlan', 'getTodayDayXSPlanXX', isDayPlan),
  getTheDayXSPlanXX: viewAction('DayXSPlan', 'getTheDayXSPlanXX', isDayPlan),
  copyYesterdayXSPlan: viewAction('DayXSPlan', 'copyYesterdayXSPlan', recordOf<CopyReply>({ deptplanxx: optional(recordOf({ deptlev3list: targets })) })),
  addDayXSPlanInfo: viewAction('DayXSPlan', 'addDayXSPlanInfo', isAnything),
  editDayXSPlanInfo: viewAction('DayXSPlan', 'editDayXSPlanInfo', isAnything),
}

/** The editor's calls as requests of the reply convention (only the latest applies; dropped once the view is gone). */
export const dayXSPlanRequests = {
  departments: () => viewRequest(dayXSPlan.getDeptList()),
  today: () => viewRequest(dayXSPlan.getTodayDayXSPlanXX()),
  theDay: (params: ViewData['params']) => viewRequest(dayXSPlan.getTheDayXSPlanXX({ params })),
  copy: (params: ViewData['params']) => viewRequest(dayXSPlan.copyYesterdayXSPlan({ params })),
  add: (params: ViewData['params']) => viewRequest(dayXSPlan.addDayXSPlanInfo({ params })),
  edit: (params: ViewData['params']) => viewRequest(dayXSPlan.editDayXSPlanInfo({ params })),
}

/** The text of a save's reply: its `msg`, else the reply itself when it is a text. */
export function saveText(info: SaveReply): string {
  if (isRecord(info) && (typeof info.msg === 'string' || typeof info.msg === 'number')) return String(info.msg)
  return typeof info === 'string' || typeof info === 'number' ? String(info) : ''
}
