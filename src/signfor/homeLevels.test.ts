import { describe, expect, it } from 'vitest'
import type { GroupRow } from './api'
import { nested, tapped, type Level } from './homeLevels'

const rows = (...open: number[]): GroupRow[] => [0, 1, 2].map((k) => ({ name: `g${k}`, iszk: open.includes(k) ? 1 : 0, count: open.includes(k) ? { unsigncnt: k } : [] }))
const shape = (rs: readonly GroupRow[]) => rs.map((r) => [r.iszk, r.count])

describe('a tapped group of a home', () => {
  it.each([
    ['a closed group opens alone, the others keep what they loaded', rows(0), 2, [[0, { unsigncnt: 0 }], [0, []], [1, []]]],
    ['an open group closes and drops what it loaded', rows(1), 1, [[0, []], [0, []], [0, []]]],
    ['the first tap opens the group', rows(), 0, [[1, []], [0, []], [0, []]]],
  ])('%s', (_name, before, i, after) => {
    expect(shape(tapped(before, i, 'count'))).toEqual(after)
  })

  it('leaves the rows it does not change as they were', () => {
    const before = rows(0)
    const after = tapped(before, 2, 'count')
    expect(after[1]).toBe(before[1])
    expect(after[0]).not.toBe(before[0])
  })
})

describe('a level inside a group', () => {
  it('replaces one inner row and keeps the group and its other rows', () => {
    let outer: GroupRow[] = [{ name: 'd1', iszk: 1, sellerlist: [{ sellername: 'a' }, { sellername: 'b' }] }, { name: 'd2' }]
    const level: Level<GroupRow> = { rows: () => outer, patch: (i, r) => (outer = outer.map((x, k) => (k === i ? r : x))) }
    const inner = nested(level, 0, (d) => (Array.isArray(d?.sellerlist) ? (d.sellerlist as GroupRow[]) : []), 'sellerlist')
    inner.patch(1, { sellername: 'b', iszk: 1 })
    expect(outer).toEqual([{ name: 'd1', iszk: 1, sellerlist: [{ sellername: 'a' }, { sellername: 'b', iszk: 1 }] }, { name: 'd2' }])
    expect(inner.rows()).toHaveLength(2)
  })
})
