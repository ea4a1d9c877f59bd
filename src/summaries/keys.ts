/** Hand-over keys of the work summaries: the row a classic list scrolls back to, the department list's entry keys and the stored classic counts. */
import { defineKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'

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
