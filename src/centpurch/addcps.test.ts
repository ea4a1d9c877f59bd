/*
 * Checks the pure rules behind adding products: how taps build the grouped selection, and where
 * the chosen sizes land among the rows of a draft. Selections are built with the same toggle that
 * a tap uses, and are then passed to the placing. Nothing is mounted here.
 */
import { describe, expect, it } from 'vitest'
import { isPicked, placeSizes, removeSize, toggleSize, type Selection, type SizeItem } from './addcps'
import type { DraftRow } from './drafts'

const size = (name: string, id: number): SizeItem => ({ id, matname: name, xh: `${name}${id}`, wfactor: 0.1 })
/**
 * A cid of -1 stands for an empty row; anything above zero counts as filled.
 */
const row = (cid: number, gcname: string | null = null): DraftRow => ({ gcname, cid, pgmc: null, xh: null, wfactor: 1, num: null, weight: null })
/**
 * Folds over toggleSize, so the same size given twice would cancel itself out.
 */
const pick = (...sizes: SizeItem[]): Selection => sizes.reduce<Selection>((sel, s) => toggleSize(sel, s), [])

describe('the add-products selection', () => {
  it('groups sizes by their name in pick order, and a second tap takes a size out', () => {
    const sel = pick(size('A', 1), size('B', 3), size('A', 2))
    expect(sel.map((g) => [g.name, g.sizes.map((s) => s.id)])).toEqual([['A', [1, 2]], ['B', [3]]])
    expect(isPicked(toggleSize(sel, size('A', 1)), size('A', 1))).toBe(false)
  })

  it('drops only the name whose last size goes, and brings it back at the end', () => {
    const sel = pick(size('A', 1), size('B', 2), size('C', 3))
    const without = removeSize(sel, size('A', 1))
    expect(without.map((g) => g.name)).toEqual(['B', 'C'])
    expect(toggleSize(without, size('A', 1)).map((g) => g.name)).toEqual(['B', 'C', 'A'])
  })
})

describe('placing the chosen sizes', () => {
  it('replaces the row opened from, fills the empty rows after it and appends the rest', () => {
    const rows = [row(5, '沙钢'), row(-1), row(9), row(-1)]
    const placed = placeSizes(rows, 0, pick(size('A', 11), size('A', 12), size('B', 21), size('B', 22)))
    // 11 replaces row 0, 12 fills row 1, 21 skips the filled row 9 and takes row 3, and 22 is
    // appended.
    expect(placed.map((r) => r.cid)).toEqual([11, 12, 9, 21, 22])
    expect(placed.every((r) => r.gcname === '沙钢' || r.cid === 9)).toBe(true)
    expect(placed[0]).toMatchObject({ pgmc: 'A', xh: 'A11', num: null, weight: null })
  })

  it('never uses an empty row before the one opened from', () => {
    // Row 0 is empty but lies before the opening row, so the second size is appended.
    expect(placeSizes([row(-1), row(5), row(7)], 1, pick(size('A', 1), size('A', 2))).map((r) => r.cid)).toEqual([-1, 1, 7, 2])
  })
})
