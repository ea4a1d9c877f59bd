/*
 * Checks the two pure rules behind the option panel: how typed text narrows the entries, and when
 * a row counts as having no department.
 */
import { describe, expect, it } from 'vitest'
import { filterEntries, noDepartment } from './useOptionPanel'

describe('the option panel', () => {
  const entries = [{ name: '一号库' }, { name: '二号库' }, { name: 12 }]

  // The filter is trimmed, and the numeric name 12 is matched as text.
  it.each([
    ['', 3],
    ['  ', 3],
    ['一号', 1],
    [' 库 ', 2],
    ['12', 1],
    ['三', 0],
  ])('filters %j to %i entries', (filter, n) => {
    expect(filterEntries(entries, 'name', filter)).toHaveLength(n)
  })

  // An id of '-1' or a missing name is enough to count.
  it.each([
    [{ compdeptid: '-1', compdeptname: '一部' }, true],
    [{ compdeptid: 'D01', compdeptname: null }, true],
    [{ compdeptid: 'D01' }, true],
    [{ compdeptid: 'D01', compdeptname: '一部' }, false],
  ])('asks for the managers of %j only with a department (no department: %s)', (fields, none) => {
    expect(noDepartment({ id: 1, ...fields })).toBe(none)
  })
})
