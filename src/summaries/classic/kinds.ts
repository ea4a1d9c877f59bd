/**
 * The seven list kinds of the classic summary list: the action each loads, its filters (null at
 * first, the read filter at 2), the filters a clear empties, and which tab shows it for a role.
 */
import type { ListAction } from './api'

export type KindName = 'myself' | 'dept' | 'other' | 'compName' | 'group' | 'center' | 'compAll'

export interface Kind {
  action: ListAction
  /** The name of its query, and of the key that keeps it (`Summarymgr_` in front). */
  params: string
  filters: Record<string, number | null>
  /** The filters a clear sets back to null. */
  cleared: readonly string[]
  /** Whether its replies carry the read counts. */
  counts: boolean
  /** Whether it has a next page. */
  paged: boolean
}

const reads = (names: readonly string[]) => ({ isread: 2, ...Object.fromEntries(names.map((n) => [n, null])) })

export const KINDS: Record<KindName, Kind> = {
  myself: { action: 'getMyselfWorkList', params: 'getMyselfWorkListParams', filters: {}, cleared: [], counts: false, paged: true },
  dept: { action: 'getDeptWorkList', params: 'getDeptWorkListParams', filters: reads(['userdlmc']), cleared: ['userdlmc'], counts: true, paged: true },
  other: { action: 'getOtherWorkList', params: 'getOtherWorkListParams', filters: reads(['deptname', 'userdlmc']), cleared: ['deptname', 'userdlmc'], counts: true, paged: true },
  compName: { action: 'getCompNameWorkList', params: 'getCompNameWorkListParams', filters: reads(['deptname', 'userdlmc']), cleared: ['deptname', 'userdlmc'], counts: true, paged: true },
  group: { action: 'getGroupWorkList', params: 'getGroupWorkListParams', filters: reads(['compname', 'deptname', 'userdlmc']), cleared: ['compname', 'deptname', 'userdlmc'], counts: true, paged: true },
  center: { action: 'getCenterWorkListForAll', params: 'getCenterWorkListForAllParams', filters: reads(['compname']), cleared: ['compname'], counts: true, paged: false },
  compAll: { action: 'getCompWorkListForAll', params: 'getCompWorkListForAllParams', filters: reads(['gpname']), cleared: ['gpname'], counts: true, paged: true },
}

export const KIND_NAMES = Object.keys(KINDS).filter((k): k is KindName => k in KINDS)

/** The kind tab 1 shows for a role (and the group leaders' view); none for an unknown role. */
export function roleKind(nroletype: number, groupCheckType: number): KindName | undefined {
  if (nroletype === 1 || nroletype === 2) return 'dept'
  if (nroletype === 3) return 'compName'
  if (nroletype === 0 || nroletype === 5) return 'other'
  if (nroletype === 4) return groupCheckType === 1 ? 'compAll' : 'center'
  return undefined
}

/** One value per kind. */
export function byKind<T>(make: (k: KindName) => T): Record<KindName, T> {
  return { myself: make('myself'), dept: make('dept'), other: make('other'), compName: make('compName'), group: make('group'), center: make('center'), compAll: make('compAll') }
}
