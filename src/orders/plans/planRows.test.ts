import { describe, expect, it } from 'vitest'
import { sourceOf, tabOf, toggleGroup, toggleSplit } from './planRows'
import { driverProblem } from './useDriverChange'

describe('what a plan list reads from the store', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    ['1.5', 1],
    ['-2', 1],
    [null, 1],
    ['x', 1],
  ])('tab %o is read as %i', (stored, tab) => {
    expect(tabOf(stored)).toBe(tab)
  })

  it.each([
    ['7', '7'],
    [' 07 ', '7'],
    [12, '12'],
    ['0', null],
    ['', null],
    ['-1', null],
    ['3a', null],
    [undefined, null],
  ])('document source %o is read as %o', (stored, source) => {
    expect(sourceOf(stored)).toBe(source)
  })
})

describe('the folds of a plan row', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    [0, 1],
    [1, 0],
    ['1', 0],
  ])('a product group with hidepgdetail %o becomes %i, the other groups as they were', (before, after) => {
    const row = { id: 1, son: [{ pgname: 'A', hidepgdetail: before }, { pgname: 'B', hidepgdetail: '1' }] }
    expect(toggleGroup(row, 0).son).toEqual([{ pgname: 'A', hidepgdetail: after }, { pgname: 'B', hidepgdetail: '1' }])
    expect(row.son[0].hidepgdetail).toBe(before)
  })

  it('folds a split block by its key and leaves a row without that block as it is', () => {
    const row = { id: 1, logicsplitpgmclist: { s1: { supcomp: '中天', hidemx: 0 }, s2: { supcomp: '沙钢', hidemx: 1 } } }
    expect(toggleSplit(row, 's1').logicsplitpgmclist).toEqual({ s1: { supcomp: '中天', hidemx: 1 }, s2: { supcomp: '沙钢', hidemx: 1 } })
    expect(toggleSplit(row, 's2').logicsplitpgmclist).toMatchObject({ s2: { hidemx: 0 } })
    expect(toggleSplit(row, 's3')).toBe(row)
    expect(toggleSplit({ id: 2, logicsplitpgmclist: null }, 's1')).toEqual({ id: 2, logicsplitpgmclist: null })
  })
})

describe('the driver of a change of bill', () => {
  const full = { drivername: '张强', drivertel: '13900000003', carnumber: '苏A1', mancode: '' }
  it.each([
    ['nothing missing (the id card may stay empty)', full, null],
    ['no name, and nothing else', { ...full, drivername: '', drivertel: '', carnumber: '' }, '司机姓名不能为空!'],
    ['no phone', { ...full, drivertel: '' }, '司机电话不能为空!'],
    ['no plate', { ...full, carnumber: '' }, '车牌号码不能为空!'],
  ])('%s', (_what, d, problem) => {
    expect(driverProblem(d)).toBe(problem)
  })
})
