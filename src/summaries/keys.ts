/** Hand-over keys of the work summaries: the row a classic list scrolls back to, the department list's entry keys and the stored classic counts. */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar } from '@/frame/shape'

/** The element id of the row to scroll back to ("summary_row_" and the summary id in the department list). */
export const SUMMARY_ELEMID = defineKey<string | number>('Summarymgr_elemid', isScalar)
export const summaryRowId = (id: unknown) => `summary_row_${String(id)}`

/** The department list's entry: company, department id and name, read or unread (none deleted). */
export const DEPT_COMPNAME = defineKey<string | number>('Summarymgr_specdept_compname', isScalar)
export const DEPT_ID = defineKey<string | number>('Summarymgr_specdept_deptid', isScalar)
export const DEPT_NAME = defineKey<string | number>('Summarymgr_specdept_deptname', isScalar)
export const DEPT_ISREAD = defineKey<string | number>('Summarymgr_specdept_isread', isScalar)

/** The classic list's read and unread counts. */
export const HASREAD_COUNT = defineKey<string | number>('Summarymgr_hasreadCount', isScalar)
export const UNREAD_COUNT = defineKey<string | number>('Summarymgr_unreadCount', isScalar)

/** The department list's state, kept while one of its summaries is open (read and deleted on return). */
export const DEPT_SAVED = {
  workList: defineKey<Record<string, unknown>[]>('Summarymgr_subworkList', (v): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isRecord)),
  workCount: defineKey<string | number>('Summarymgr_subworkCount', isScalar),
  hasreadCount: defineKey<string | number>('Summarymgr_subhasreadCount', isScalar),
  unreadCount: defineKey<string | number>('Summarymgr_subunreadCount', isScalar),
  initstdt: defineKey<string | number>('Summarymgr_subinitstdt', isScalar),
  initendt: defineKey<string | number>('Summarymgr_subinitendt', isScalar),
  params: defineKey<Record<string, unknown>>('Summarymgr_subgetCompWorkListForOneParams', isRecord),
  /** The account that kept it: another account's state is deleted unread. */
  owner: defineKey<string>('Summarymgr_subowner', (v): v is string => typeof v === 'string'),
}

const isRows = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isRecord)

/** The classic editors' entry: the summary, where it was opened from and its row there. */
export const CLASSIC_ID = defineKey<string | number | null>('Summarymgr_summaryid', (v): v is string | number | null => v === null || isScalar(v))
export const EDIT_FROM = defineKey<string>('Summarymgr_editxxfrom', (v): v is string => typeof v === 'string')
export const EDIT_INDEX = defineKey<string | number>('Summarymgr_editxx_index', isScalar)

/** Where a classic editor returns to: the draft box, or else the classic list. */
export type ClassicOrigin = 'index' | 'draftbox'
export const editOrigin = (): ClassicOrigin => (EDIT_FROM.present() === 'draftbox' ? 'draftbox' : 'index')
export const draftRowId = (id: unknown) => `draftsummary_row_${String(id)}`

/**
 * The classic lists' kept state. The classic list and the draft box write the same names, so the
 * state carries a stamp (account, screen, list kind) and is taken back only by the list that kept it.
 */
export const WORK_SAVED = {
  workList: defineKey<Record<string, unknown>[]>('Summarymgr_workList', isRows),
  workCount: defineKey<string | number>('Summarymgr_workCount', isScalar),
  initstdt: defineKey<string | number>('Summarymgr_initstdt', isScalar),
  initendt: defineKey<string | number>('Summarymgr_initendt', isScalar),
  stamp: defineKey<WorkStamp>('Summarymgr_workstamp', (v): v is WorkStamp => isRecord(v) && typeof v.owner === 'string' && typeof v.kind === 'string'),
}
export interface WorkStamp {
  /** The account and the screen that kept it (the keeper's owner stamp). */
  owner: string
  kind: string
}
