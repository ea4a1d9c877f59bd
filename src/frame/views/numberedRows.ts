/** The numbered rows of the views' anchor lists (`AnchorList.vue`), found by number. */
import { withAnchor } from '@/frame/helpers/rowAnchors'

/** The element id of row `n` (from 1) of the list whose ids start with `idPrefix`. */
export const numberedRowId = (idPrefix: string, n: number) => `${idPrefix}-${n}`

/**
 * Scrolls row `index` (from 1, clamped to the `count` rows loaded) of the list `idPrefix` to the top;
 * a row the list has not drawn is brought in first. Returns a function that cancels a wait.
 */
export function scrollToNumberedRow(idPrefix: string, index: number, count: number): () => void {
  const n = Math.min(index, count)
  return n > 0 ? withAnchor(numberedRowId(idPrefix, n), (el) => el.scrollIntoView({ block: 'start' })) : () => {}
}
