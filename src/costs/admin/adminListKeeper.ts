/**
 * The administrative list's saved state on the frame's list keeper: the query, the filter names,
 * the count and the rows, written before a detail opens and read back (and deleted) once on entry;
 * a state saved for another account is deleted unread. The keys are spelled as the family's other
 * screens read them (the count's without its "a").
 */
import type { Ref } from 'vue'
import { defineKey } from '@/frame/keys'
import { isRecord } from '@/frame/shape'
import { keep, type KeptValue, type ListKeeperOptions } from '@/frame/helpers/useListKeeper'
import { ADMIN_LIST_KEYS, ADMIN_LIST_PREFIX, ADMIN_ELEMID } from '../keys'
import { isAdminRow, isListQuery, type AdminRow, type ListQuery } from './adminApi'

export interface ListFilterNames {
  typename: string
  flowname: string
  typekwd: string
  flowkwd: string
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

/** A record of the screen saved and taken back whole (its fields copied in). */
export function keepRecord<T extends object>(target: T, guard: (v: unknown) => v is T): KeptValue {
  return {
    get: () => ({ ...target }),
    set(v) {
      if (!guard(v)) return false
      Object.assign(target, v)
      return true
    },
  }
}

/** The count: written unless it is 0 or empty, taken back only as a present value that is no number. */
function keepCount(count: Ref<unknown>): KeptValue {
  return {
    get: () => (count.value === 0 || count.value === '' ? undefined : count.value),
    set(v) {
      if (typeof v === 'number' || !keptValuePresent(v)) return false
      count.value = v
      return true
    },
  }
}

/** Deleted by a screen whose success changes the list: the list reloads its rows on return. */
export const KEPT_ADMIN_ROWS = defineKey<unknown[]>(ADMIN_LIST_KEYS.rows, Array.isArray)

/** The list keeper's settings for the list and the screen values it keeps beside the rows. */
export function adminListKeeper(state: { initParams: ListQuery; inputModel: ListFilterNames; count: Ref<unknown>; outerIndex: Ref<number> }): ListKeeperOptions<AdminRow> {
  return {
    prefix: ADMIN_LIST_PREFIX,
    isRow: isAdminRow,
    keys: { rows: 'orderlist' },
    anchorKey: ADMIN_ELEMID,
    extra: {
      initParams: keepRecord(state.initParams, isListQuery),
      inputModel: keepRecord(state.inputModel, isNames),
      count: keepCount(state.count),
      outerIndex: keep(state.outerIndex, (v): v is number => typeof v === 'number'),
    },
    wholeKeys: { count: ADMIN_LIST_KEYS.count },
  }
}
