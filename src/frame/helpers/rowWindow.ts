/**
 * How many rows a list draws. A reply of thousands of rows is drawn a slice at a time: the first
 * slice at once, another each time the end of what is drawn comes into view (or, for rows brought
 * back from the list keeper, one per frame until the kept rows are all drawn), so that no single
 * task draws more than a slice.
 */
export const ROW_SLICE = 20

/** The rows as the window compares them: how many, and the key of the first. */
export interface RowsSeen {
  length: number
  first: string | undefined
}

/**
 * The rows drawn after the rows changed from `before` (of which `drawn` were drawn) to `after`.
 * While the first row stays (a next page, one row changed or removed) the list keeps what it drew,
 * and where every row was drawn the new ones get a slice; other rows (a first page, a search, a
 * pull) start again with a slice.
 */
export function drawnAfter(drawn: number, before: RowsSeen, after: RowsSeen): number {
  if (after.first === undefined || after.first !== before.first) return Math.min(after.length, ROW_SLICE)
  return Math.min(after.length, drawn >= before.length ? drawn + ROW_SLICE : drawn)
}

/** A slice more, as far as there are rows. */
export function drawnMore(drawn: number, length: number): number {
  return Math.min(length, drawn + ROW_SLICE)
}
