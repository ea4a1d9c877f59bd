/*
 * Checks the slice arithmetic of a long list with plain numbers and no page: how many rows are
 * drawn after the rows change, how many one more slice adds, and whether the first slice waits for
 * its own task. A list is described by its length and its first row, which tell a next page from a
 * new search.
 */
import { describe, expect, it } from 'vitest'
import { drawnAfter, drawnMore, FIRST_SLICE, firstSliceWaits, LONG_REPLY, ROW_SLICE } from './rowWindow'

/**
 * An empty list has no first row, even when one is given. `seen(5)` starts with 'a', and passing
 * 'b' stands for another search.
 */
const seen = (length: number, first?: string) => ({ length, first: length > 0 ? first ?? 'a' : undefined })

describe('the rows a list draws after its rows changed', () => {
  // Columns are the rows drawn, the list before, the list after and the rows expected. With 60 of
  // 5,000 drawn, growing to 5,005 keeps 60.
  it.each([
    ['a first page of 5,000 rows', 0, seen(0), seen(5000), FIRST_SLICE],
    ['a first page shorter than a slice', 0, seen(0), seen(5), 5],
    ['a first page of a hundred rows, drawn whole', 0, seen(0), seen(LONG_REPLY), LONG_REPLY],
    ['a next page of a short list', 15, seen(15), seen(30), 30],
    ['a next page that makes the list long', 100, seen(100), seen(120), 100 + ROW_SLICE],
    ['a next page while every row was drawn', 5, seen(5), seen(5000), 5 + ROW_SLICE],
    ['a next page while rows wait to be drawn', 60, seen(5000), seen(5005), 60],
    ['one row changed', 60, seen(5000), seen(5000), 60],
    ['one row removed from a list drawn in full', 12, seen(12), seen(11), 11],
    ['a long list searched down to a short one', ROW_SLICE, seen(5000), seen(40, 'b'), 40],
    ['the last drawn rows removed', 60, seen(5000), seen(40), 40],
    ['a search with another first row', 200, seen(5000), seen(5000, 'b'), FIRST_SLICE],
    ['an empty reply', 200, seen(5000), seen(0), 0],
  ])('%s', (_, drawn, before, after, expected) => {
    expect(drawnAfter(drawn, before, after)).toBe(expected)
  })

  // The sum is capped at the list's length, so 4,990 of 5,000 gives 5,000.
  it.each([
    [20, 5000, 20 + ROW_SLICE],
    [4990, 5000, 5000],
    [5000, 5000, 5000],
  ])('a slice more after %d of %d rows', (drawn, length, expected) => {
    expect(drawnMore(drawn, length)).toBe(expected)
  })
})

describe('whether the first slice waits for a task of its own', () => {
  it.each([
    ['a long first page', seen(0), seen(5000), true],
    ['a first page of a hundred rows', seen(0), seen(LONG_REPLY), false],
    ['a long search reply with another first row', seen(5000), seen(5000, 'b'), true],
    ['a long list with one row changed', seen(5000), seen(5000), false],
    ['a next page after a long one', seen(5000), seen(5005), false],
  ])('%s', (_, before, after, waits) => {
    expect(firstSliceWaits(before, after)).toBe(waits)
  })
})
