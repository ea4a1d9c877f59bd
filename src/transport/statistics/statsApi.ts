/**
 * The delivery statistics (`Transport`): cancellations by company, staff member and order, and the
 * dispatch and sign-in counts by transport company with the orders behind one count. Every value
 * is one encoded path segment; no page size is sent.
 */
import type { Request } from '@/frame/http'
import { isAnything, isRecord, listOrNone, recordOf, type Guard } from '@/frame/shape'
import { pathGet } from '../api'

/** A statistics row: the server's fields as they come. */
export type StatRow = Record<string, unknown>

/** A page: `tranAnalysisList` (the rows, or none) and, on the company lists, `count`. */
export interface StatPage {
  tranAnalysisList?: StatRow[] | null
  count?: unknown
}
const isStatPage: Guard<StatPage> = recordOf({ tranAnalysisList: listOrNone(isRecord), count: isAnything })

/** The list actions, by screen. */
export type StatAction =
  | 'getTranAnalysisList'
  | 'getTranAnalysisListForCompStaffs'
  | 'getTranAnalysisListForTheStaff'
  | 'getPCAnalysisList'
  | 'getPCAnalysisListForTheComp'
  | 'getQDAnalysisList'
  | 'getQDAnalysisListForTheComp'

/** One page of a statistics list: `username`, the screen's own pairs in order, then `limit`. */
export function statPage(action: StatAction, username: string, pairs: readonly [string, string][], limit: number): Request<StatPage> {
  return pathGet(`Transport/${action}`, [['username', username], ...pairs, ['limit', limit]], isStatPage)
}
