/**
 * How many rows a list draws. A list of up to `LONG_REPLY` rows is drawn whole. A reply of
 * thousands of rows is drawn a slice at a time: first `FIRST_SLICE` rows, about a phone's screen of
 * them, then a slice more each time the end of what is drawn comes into view (or, for rows brought
 * back from the list keeper, one per frame until the kept rows are all drawn), so that no single
 * task draws more than a slice.
 */
export const ROW_SLICE = 10

/** The rows a long list draws first: enough to fill the screen, so that the first frame is short. */
export const FIRST_SLICE = 5

/** Rows past which a list is long: drawn a slice at a time, its first slice in a task after the one that read the reply. */
export const LONG_REPLY = 100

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
  if (after.length <= LONG_REPLY) return after.length
  if (startsAgain(before, after)) return firstDrawn(after.length)
  return Math.min(after.length, drawn >= before.length ? drawn + ROW_SLICE : drawn)
}

/** The rows a list of `length` rows draws first: all of a short one, a slice of a long one. */
export function firstDrawn(length: number): number {
  return length <= LONG_REPLY ? length : Math.min(length, FIRST_SLICE)
}

/** A slice more, as far as there are rows. */
export function drawnMore(drawn: number, length: number): number {
  return Math.min(length, drawn + ROW_SLICE)
}

function startsAgain(before: RowsSeen, after: RowsSeen): boolean {
  return after.first === undefined || after.first !== before.first
}

/** Whether the first slice waits for a task of its own: a long reply that starts the list again (reading it was a long task). */
export function firstSliceWaits(before: RowsSeen, after: RowsSeen): boolean {
  return after.length > LONG_REPLY && startsAgain(before, after)
}
