/**
 * The administrative list's saved state: the query, the filter names, the count and the rows,
 * written before a detail opens and read back (and deleted) once on entry. A state saved for
 * another account is deleted unread.
 */
import { $jQTStorage } from '@/frame/storage'
import { isRecord } from '@/frame/shape'
import { registerListCache } from '@/frame/listCaches'
import { ADMIN_ELEMID, ADMIN_LIST_KEYS, ADMIN_OUTER_INDEX, adminRowElemId } from '../keys'
import { isAdminRow, isListQuery, type AdminRow, type ListQuery } from './adminApi'

export interface ListFilterNames {
  typename: string
  flowname: string
  typekwd: string
  flowkwd: string
}

export interface KeptList {
  initParams: ListQuery | null
  inputModel: ListFilterNames | null
  count: unknown
  rows: AdminRow[] | null
}

/**
 * Whether a saved value is taken back: a record, list or text with at least one member; never -1,
 * an empty one or a plain number.
 */
export function keptValuePresent(v: unknown): boolean {
  if (v === -1 || v === '-1') return false
  if (typeof v === 'string' || Array.isArray(v)) return v.length > 0
  return isRecord(v) && Object.keys(v).length > 0
}

const isNames = (v: unknown): v is ListFilterNames => isRecord(v) && ['typename', 'flowname', 'typekwd', 'flowkwd'].every((k) => typeof v[k] === 'string')

function take(key: string): unknown {
  const v = $jQTStorage.getData(key)
  $jQTStorage.delData(key)
  return keptValuePresent(v) ? v : undefined
}

/** Reads and deletes the four keys; a query of another account drops everything. */
export function restoreAdminList(username: string): KeptList {
  const q = take(ADMIN_LIST_KEYS.initParams)
  const names = take(ADMIN_LIST_KEYS.inputModel)
  const count = take(ADMIN_LIST_KEYS.count)
  const rows = take(ADMIN_LIST_KEYS.rows)
  const none: KeptList = { initParams: null, inputModel: null, count: undefined, rows: null }
  if (q === undefined || !isListQuery(q) || q.username !== username) return none
  return {
    initParams: q,
    inputModel: isNames(names) ? names : null,
    count,
    rows: Array.isArray(rows) && rows.every(isAdminRow) ? rows : null,
  }
}

/** Saves the list before the detail of row `index` opens. */
export function saveAdminList(index: number, state: { initParams: ListQuery; inputModel: ListFilterNames; count: unknown; rows: readonly AdminRow[] }): void {
  registerListCache([...Object.values(ADMIN_LIST_KEYS), ADMIN_OUTER_INDEX, ADMIN_ELEMID])
  $jQTStorage.setData(ADMIN_OUTER_INDEX, index)
  $jQTStorage.setData(ADMIN_ELEMID, adminRowElemId(index))
  $jQTStorage.setData(ADMIN_LIST_KEYS.initParams, state.initParams)
  $jQTStorage.setData(ADMIN_LIST_KEYS.inputModel, state.inputModel)
  if (state.count !== 0 && state.count !== '' && state.count !== null && state.count !== undefined) $jQTStorage.setData(ADMIN_LIST_KEYS.count, state.count)
  $jQTStorage.setData(ADMIN_LIST_KEYS.rows, state.rows)
}
