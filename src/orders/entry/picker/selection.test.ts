/*
 * Checks the picker's pure selection rules with plain values, without a screen or a server. Most
 * cases are tables whose first column names the case or gives the filter, and whose last column is
 * the expected result. The excluded products are a comma list held in one string, so the cases
 * watch for stray commas and repeated ids.
 */
import { describe, expect, it } from 'vitest'
import { entryName, exactKeyword, isEmptyExact, toggled, withIds, withoutId } from './selection'

describe('the name of a panel entry', () => {
  it.each([
    ['a text is its own name', '鞍钢', '鞍钢'],
    ['the entry field first', { brandname: '鞍钢', name: '别名' }, '鞍钢'],
    ['else its name', { name: '别名' }, '别名'],
    ['a number in the field reads as text', { brandname: 12 }, '12'],
    ['nothing for what is no record', 7, ''],
    ['nothing for null', null, ''],
  ])('%s', (_n, e, name) => {
    expect(entryName(e, 'brandname')).toBe(name)
  })
})

describe('the products kept out of later searches', () => {
  it.each([
    ['added to none', '', ['11', '12'], '11,12'],
    ['added to some', '3', ['11'], '3,11'],
    ['an id the server left empty is not added', '3', [''], '3'],
  ])('%s', (_n, before, ids, after) => {
    // Empty parts are dropped before joining, so '' with 11 and 12 gives '11,12' without a leading
    // comma.
    expect(withIds(before, ids)).toBe(after)
  })

  it.each([
    ['one mention goes', '3,11,12', '11', '3,12'],
    ['of two mentions one stays', '11,3,11', '11', '3,11'],
    ['an id not kept out changes nothing', '3,12', '11', '3,12'],
    ['the last one leaves none', '11', '11', ''],
  ])('%s', (_n, before, id, after) => {
    // One call removes the first mention and keeps the rest in order: '11,3,11' becomes '3,11'.
    expect(withoutId(before, id)).toBe(after)
  })
})

describe('ticking an entry', () => {
  it('turns over the flag of that entry only', () => {
    const list = [{ id: 1, isselect: 0 }, { id: 2, isselect: 1 }]
    expect(toggled(list, 0, 'isselect')).toEqual([{ id: 1, isselect: 1 }, { id: 2, isselect: 1 }])
    // This starts again from the untouched list, so entry 1 is still 0 here despite the call
    // above.
    expect(toggled(list, 1, 'isselect')).toEqual([{ id: 1, isselect: 0 }, { id: 2, isselect: 0 }])
    // The flipped entry is a copy; the caller's list must not change.
    expect(list[0].isselect).toBe(0)
  })
})

describe('the exact search', () => {
  const f = (mattypename: string, brandname: string, matname: string, specname: string) => ({ mattypename, brandname, matname, specname })
  it.each([
    [f('', '', '', ''), true, ''],
    [f('', '', '', '20#'), false, '20#'],
    [f('螺纹钢', '', 'HRB400', ''), false, '螺纹钢 HRB400 '],
    [f('螺纹钢', '鞍钢', 'HRB400', '20#'), false, '螺纹钢 鞍钢 HRB400 20#'],
  ])('%j: empty %s, keyword %j', (filter, empty, kwd) => {
    expect(isEmptyExact(filter)).toBe(empty)
    // An empty text adds no space of its own, so 螺纹钢 and HRB400 with no maker between them are one
    // space apart.
    expect(exactKeyword(filter)).toBe(kwd)
  })
})
