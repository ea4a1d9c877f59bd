/*
 * Checks which ids and which approval group the ticked rows yield, and how stored ids and row
 * indexes are read back.
 */
import { describe, expect, it } from 'vitest'
import { curgpidOf, djidsOf, positiveId, rowIndex } from './groupRules'

const r = (id: number, curgpid: unknown, select = 1) => ({ id, curgpid: curgpid as string | number | null, select })

describe('what a step sends of the ticked requests', () => {
  it.each([
    ['the last ticked with a group wins', [r(1, 3), r(2, 7), r(3, 0)], '1,2,3', '7'],
    ['unticked rows are skipped', [r(1, 3), r(2, 7, 0)], '1', '3'],
    ['groups of 0 or below, absent or not numbers are skipped', [r(1, 4), r(2, -2), r(3, null), r(4, 'x')], '1,2,3,4', '4'],
    ['none with a group gives "-1"', [r(1, 0), r(2, null)], '1,2', '-1'],
    ['nothing ticked', [r(1, 3, 0)], '', '-1'],
  ])('%s', (_name, rows, djids, curgpid) => {
    expect(djidsOf(rows)).toBe(djids)
    expect(curgpidOf(rows)).toBe(curgpid)
  })

  // 0 separates the two readers: it is no id, but it is the index of the first row. 3.5 passes
  // both because neither asks for a whole number.
  it.each([
    [undefined, null, null], ['', null, null], ['abc', null, null], [0, null, 0], [-1, null, null], ['12', 12, 12], [3.5, 3.5, 3.5],
  ])('the stored id %j reads as %j, the row index as %j', (v, id, index) => {
    expect(positiveId(v)).toBe(id)
    expect(rowIndex(v)).toBe(index)
  })
})
