/**
 * Hand-over keys of the grouped delivery approval: the group list's cache (prefix
 * `Multchk_Index`, kept by the list keeper), the group opened and its row, and the row to scroll
 * back to, which outlives every return.
 */
import { defineKey, handOver } from '@/frame/keys'
import { isScalar, isText } from '@/frame/shape'

export const GROUP_CACHE_PREFIX = 'Multchk_Index'
/** The key suffixes of the cache: the rows and the count. */
export const GROUP_CACHE = { rows: 'chklist', count: 'chkcount' } as const

export const GROUP_MULTID = defineKey<string | number>(`${GROUP_CACHE_PREFIX}_multid`, isScalar)
export const GROUP_OUTER_INDEX = defineKey<string | number>(`${GROUP_CACHE_PREFIX}_outerIndex`, isScalar)
export const GROUP_ELEMID = defineKey<string>('Multchk_elemid', isText)

export const groupElemId = (id: string | number): string => `multchk-item-${id}`

/** Deletes the group list's rows and count, so the list loads afresh on its next entry. */
export function clearGroupCache(): void {
  handOver([], Object.values(GROUP_CACHE).map((suffix) => `${GROUP_CACHE_PREFIX}_${suffix}`))
}
