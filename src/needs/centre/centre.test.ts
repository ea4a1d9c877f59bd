/*
 * Checks the pure calculations behind ordering processed material, without a screen or a server.
 * The first group passes lines through `addToTables` and `orderIntoStore` and looks at where they
 * land, what is merged and how the totals follow. The second group covers the order form's
 * figures: a size text and typed dimensions give a bar length, which with the count and price
 * gives weight and amount. Throughout, input that cannot be read must give NaN, null or undefined
 * rather than a plausible number.
 */
import { describe, expect, it } from 'vitest'
import { newTable, pickedLine, type NeedLine } from '../drafts'
import { addToTables, orderIntoStore } from './intoDraft'
import { barLengthOf, diameterOf, modelLength, orderFigures, typedWeight } from './orderRules'

/**
 * The amount is computed only for a numeric weight and is an empty string otherwise, so a weight
 * passed as text leaves a line without an amount until a merge works it out.
 */
const line = (xh: string, num: NeedLine['num'], weight: NeedLine['weight'], price = 4000): NeedLine => ({
  ...pickedLine({ jgType: '弯曲', pgmc: '螺纹钢', xh, price, cpmgrtab: 'jg_tab', whname: '加工一库' }),
  num, weight, jine: typeof weight === 'number' ? (weight * price).toFixed(2) : '',
})

describe('ordering processed material into a need draft', () => {
  // Counts held as text are read as numbers and an added fraction is cut: 3 + 2 = 5. The weight is
  // 1.5 + 0.25 = 1.75, and the amount 1.75 × 4000 is stored as text with two decimals.
  it('adds the same product to the first line that has it, only there', () => {
    const a = newTable(4)
    a.cpmxlist.push(line('Φ12', '3', '1.5'))
    const b = newTable(4)
    b.cpmxlist.push(line('Φ12', 7, 2))
    const out = addToTables([a, b], line('Φ12', '2.9', 0.25))
    expect(out?.[0].cpmxlist[0]).toMatchObject({ num: 5, weight: 1.75, jine: '7000.00' })
    expect(out?.[1].cpmxlist[0]).toMatchObject({ num: 7, weight: 2 })
  })

  // Both figures are checked before either is added, so a refusal leaves no half-merged line.
  it.each([
    ['an empty count', '', 1],
    ['a count that is text', 'abc', 1],
    ['a weight that is no number', 2, NaN],
  ])('refuses to join a line with %s, leaving it as it was', (_n, num, weight) => {
    const t = newTable(4)
    t.cpmxlist.push(line('Φ12', 3, 1.5))
    expect(addToTables([t], line('Φ12', num, weight))).toBeNull()
    expect(t.cpmxlist[0]).toMatchObject({ num: 3, weight: 1.5 })
  })

  it('puts another product into the first table with a free row, else a new table of four free rows', () => {
    const full = newTable(0)
    full.cpmxlist.push(line('Φ12', 1, 1))
    const roomy = newTable(2)
    const out = addToTables([full, roomy], line('Φ16', '', null))
    expect(out?.map((t) => [t.cpmxlist.length, t.nempty, t.emptyrows.length])).toEqual([[1, 0, 0], [1, 1, 1]])
    // A new line goes as the form holds it, empty count and all: the need form refuses it at publication.
    expect(out?.[1].cpmxlist[0].num).toBe('')
    // The line does not use up a free row of the new table: it is added beside all four, giving
    // one line and `nempty` 4.
    const more = addToTables([full], line('Φ20', 1, 1))
    expect(more?.map((t) => [t.cpmxlist.length, t.nempty])).toEqual([[1, 0], [1, 4]])
  })

  // The second order has another manager, so it gets its own key after the first, and the first
  // draft must remain as it was. The amount is 1.25 × 4000 = 5000.
  it('starts a draft under the key of user, supplier and manager and totals it', () => {
    const s1 = orderIntoStore(undefined, 'limin', '华东钢铁', 'wangjg', line('Φ12', '4', 1.25))
    const s2 = orderIntoStore(s1 ?? undefined, 'limin', '华东钢铁', 'sunwei', line('Φ12', '1', 1))
    expect(s2?.keylist).toEqual(['limin_华东钢铁_wangjg', 'limin_华东钢铁_sunwei'])
    expect(s2?.datalist['limin_华东钢铁_wangjg']).toMatchObject({ supcomp: '华东钢铁', sellername: 'wangjg', recvaddrid: -1, ssnum: 4, ssweight: 1.25, ssjine: 5000 })
    expect(s2?.datalist['limin_华东钢铁_wangjg'].orderdata[0]).toMatchObject({ nempty: 4, latestdt: null })
  })
})

describe('the shaped-bar order form figures', () => {
  // A part that is missing gives NaN, so a size without a bar length still yields its diameter.
  it.each([
    ['Φ12*9', 12, 9],
    ['Φ25*12', 25, 12],
    ['Φ12', 12, NaN],
    ['HRB400', NaN, NaN],
  ])('reads diameter and bar length from %s', (spec, d, len) => {
    expect([diameterOf(spec), barLengthOf(spec)]).toEqual([d, len])
  })

  // Typed 30 and 12.5 become 300 and 125 mm. With D = 12 the formula gives 600 + 125 - 48 = 677
  // mm, returned as 0.677 m.
  it('computes one bar from centimetres typed into a millimetre formula with the diameter', () => {
    expect(modelLength([{ cchar: 'a', text: '30' }, { cchar: 'b', text: '12.5' }], '2*a+b-4*D', 'Φ12*9')).toEqual({ sumLength: 0.677, vars: { a: 300, b: 125 } })
  })

  // Two outcomes differ: a length of 0 replaces the old result, whereas undefined means the caller
  // keeps what it had. The text `0b11` is refused although JavaScript's `Number` would read it as
  // 3.
  it.each([
    ['a missing dimension gives 0 and no dimensions', [{ cchar: 'a', text: '' }], 'a', { sumLength: 0, vars: null }],
    ['a dimension that is no decimal text counts as missing', [{ cchar: 'a', text: '0b11' }], 'a', { sumLength: 0, vars: null }],
    ['no model: nothing computed', [{ cchar: 'a', text: '10' }], null, { sumLength: 0, vars: { a: 100 } }],
    ['a formula that is no expression changes nothing', [{ cchar: 'a', text: '10' }], 'a; alert(1)', undefined],
    ['a name without a value changes nothing', [{ cchar: 'a', text: '10' }], 'a+c', undefined],
  ])('%s', (_n, typed, formula, expected) => {
    expect(modelLength(typed, formula, 'Φ12*9')).toEqual(expected)
  })

  // The first row is 0.888 × 0.677 × 10 = 6.01176 kg, and at 3980 the amount rounds to 23926.8. An
  // empty count gives NaN, not 0, while blanks around a count are accepted.
  it.each([
    [0.888, 0.677, '10', 3980, 6.01176, 23926.8],
    [0.395, 9, '3', 4100, 10.665, 43726.5],
    [0.888, 0.123457, '7', 1, 0.76741, 0.77],
    [0.888, 1, '', 3980, NaN, NaN],
    // A count that is no decimal text weighs nothing: "0x10" is no 16 bars, "1e3" no 1000.
    [0.888, 1, '0x10', 3980, NaN, NaN],
    [0.888, 1, '1e3', 3980, NaN, NaN],
    [0.888, 1, ' 10 ', 3980, 8.88, 35342.4],
  ])('weighs %s kg/m × %s m × %s bars to 5 decimals', (f, len, count, price, w, j) => {
    expect(orderFigures(f, len, count, price)).toEqual({ sumweight: w, sumjine: j })
  })

  // The amount comes from the weight as typed, not as rounded: 1.234567 × 4000 gives 4938.27,
  // where 1.23457 would give 4938.28.
  it('takes a typed weight only once a length is known', () => {
    expect(typedWeight('1.234567', 4000, false)).toBeNull()
    expect(typedWeight('1.234567', 4000, true)).toEqual({ sumweight: 1.23457, sumjine: 4938.27 })
  })
})
