/**
 * The pre-approval lists of trips (`BusTripApp`) and hospitality (`BusHospitalApp`): a page of
 * either list, the delete of a row and its approval flow. All are query requests.
 */
import { $jJsonp, type FormFields, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)

function query(action: string, fields: FormFields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** A stored file of a row's group: an image (`imgname`) or a document (`filename`, `chname`). */
export interface RowFile {
  imgname?: string | null
  filename?: string | null
  chname?: string | null
  addman?: string | null
  adddt?: string | null
}
export interface RowFileGroup {
  domain?: string | null
  list?: RowFile[] | null
}
const isRowFile = recordOf<RowFile>({ imgname: textOrNone, filename: textOrNone, chname: textOrNone, addman: textOrNone, adddt: textOrNone })
const isRowFileGroup = recordOf<RowFileGroup>({ domain: textOrNone, list: listOrNone(isRowFile) })

/** A row of either list: its id (digits), the button flags and the application's own fields. */
export interface CostRow {
  id: string | number
  showaddchkman?: string | number | null
  filelist?: RowFileGroup[] | null
  [field: string]: unknown
}
const isDigits = (v: unknown): v is string | number => (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v))
const isCostRow: Guard<CostRow> = recordOf<CostRow>({ id: isDigits, showaddchkman: scalarOrNone, filelist: listOrNone(isRowFileGroup) })

/** The counters shown with the tabs, one set for both lists. */
export const COUNTERS = ['chkedcnt', 'cancelcnt', 'unchkcnt', 'unqrcnt', 'alltripcnt', 'allhospitalcnt'] as const
export type Counters = Record<(typeof COUNTERS)[number], string | number>

export interface CostPage extends Partial<Record<(typeof COUNTERS)[number], string | number | null>> {
  count?: string | number | null
  list?: CostRow[] | null
}
const isCostPage: Guard<CostPage> = recordOf<CostPage>({
  count: scalarOrNone,
  list: listOrNone(isCostRow),
  ...Object.fromEntries(COUNTERS.map((c) => [c, scalarOrNone])),
})

/** A page of the list `action` with the query's fields in their order. */
export function costList(action: string, fields: FormFields): Request<CostPage> {
  return query(action, fields).expect(isCostPage)
}

/** Deletes the application: `<family>/<action>` with the id under the family's own field name. */
export function deleteCost(action: string, username: string, idsField: string, id: string | number): Request {
  return query(action, [['username', username], [idsField, id]]).expect(isAnything)
}

export interface CheckFlow {
  unchknodelist?: Record<string, unknown>[] | null
  finishchknodelist?: Record<string, unknown>[] | null
  estimeateTimes?: string | number | null
  realityTimes?: string | number | null
}
const isCheckFlow: Guard<CheckFlow> = recordOf<CheckFlow>({
  unchknodelist: listOrNone(isRecord),
  finishchknodelist: listOrNone(isRecord),
  estimeateTimes: scalarOrNone,
  realityTimes: scalarOrNone,
})

/** The application's approval flow: the nodes done and still to approve, with the two times. */
export function checkFlow(action: string, username: string, idField: string, id: string | number): Request<CheckFlow> {
  return query(action, [['username', username], [idField, id]]).expect(isCheckFlow)
}
