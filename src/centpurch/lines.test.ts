/*
 * Pins down the arithmetic and the refusals behind the product lines of a plan. A line starts from
 * a product's factor with count 1; a count change then sets its weight, and recompute turns weight
 * and price into the line's amount and the plan's totals. Lines are changed in place, so the tests
 * look at both the returned value and the line itself. Values may be numbers or typed text, and
 * many cases fix how unreadable text is treated.
 */
import { describe, expect, it } from 'vitest'
import { addnum, cutnum, loadedFactor, MSG_MIN_COUNT, MSG_NO_COUNT, newLines, pairFactors, recompute, setCount, weightOf, type AddProduct, type PlanLine } from './lines'

const ADD: AddProduct = { jgtype: '直发', brandstr: '沙钢+永钢', mattypename: '螺纹钢', matname: 'HRB400', xhstrs: 'Φ12,Φ14', productlist: [] }
const factor = (specname: string, wfactor: number | string = 2.4) => ({ mattypename: '螺纹钢', specname, unitbh: 'J', unitname: '件', wfactor })
/**
 * The overrides are laid on after newLines has built the line, so nothing is recalculated: a
 * changed count keeps weight 2.4 until setCount runs.
 */
const line = (over: Partial<PlanLine> = {}): PlanLine => ({ ...newLines([], ADD, [factor('Φ12')])![0], ...over })

describe('the plan line rules', () => {
  // Weights come back as text with three decimals: 0.0123 × 7 = 0.0861 gives 0.086, and the half
  // in 1.0005 rounds up. An empty or unreadable count weighs zero.
  it.each([
    [2.4, 3, '7.200'],
    [0.0123, 7, '0.086'],
    [2.4, '', '0.000'],
    [2.4, 0, '0.000'],
    [1.0005, 1, '1.001'],
    [2.4, 'abc', '0.000'],
  ])('weighs factor %s × count %s as %s', (f, n, w) => {
    expect(weightOf(f, n)).toBe(w)
  })

  // A step returns null when done, or the message when refused, leaving the count as it was. Minus
  // keeps the fraction (2.5 to 1.5), while plus lands on a whole number (2.5 to 3).
  it.each([
    ['1 and minus', 1, cutnum, MSG_MIN_COUNT, 1],
    ['an empty count and minus', '', cutnum, MSG_MIN_COUNT, ''],
    ['2.5 and minus', 2.5, cutnum, null, 1.5],
    ['2.5 and plus', 2.5, addnum, null, 3],
    ['an empty count and plus', '', addnum, MSG_NO_COUNT, ''],
    ['0 and plus', 0, addnum, MSG_NO_COUNT, 0],
  ] as const)('a count of %s', (_k, num, step, refusal, after) => {
    const l = line({ num })
    expect(step(l)).toBe(refusal)
    expect(l.num).toBe(after)
  })

  it.each(['1 000', '-3', '1e3'])('a count typed %j changes no other box: the typed weight stays', (num) => {
    const l = line({ weight: '5.5' })
    setCount(l, num)
    expect([l.num, l.weight]).toEqual([num, '5.5'])
  })

  it('adds one line per returned product with its unit and factor, count 1 and weight = factor', () => {
    const lines = newLines([], ADD, [factor('Φ12'), factor('Φ14', '0.5')])!
    expect(lines.map((l) => [l.specname, l.jgtypename, l.brandname, l.matname, l.jlunitbh, l.jlunitname, l.num, l.wfactor, l.weight, l.isselect])).toEqual([
      ['Φ12', '直发', '沙钢+永钢', 'HRB400', 'J', '件', 1, 2.4, 2.4, 0],
      ['Φ14', '直发', '沙钢+永钢', 'HRB400', 'J', '件', 1, 0.5, 0.5, 0],
    ])
  })

  // One match refuses everything: Φ16 would be new, but Φ12 is already on the plan, so the result
  // is null. A difference in brand choice, process type or material makes it another product.
  it.each([
    ['the same product', {}, null],
    ['another brand choice', { brandstr: '沙钢' }, 2],
    ['another process type', { jgtype: '加工' }, 2],
    ['another material', { matname: 'HRB500' }, 2],
  ])('refuses a whole batch holding %s', (_k, over, added) => {
    const lines = [line()]
    const result = newLines(lines, { ...ADD, ...over }, [factor('Φ16'), factor('Φ12')])
    expect(result === null ? null : result.length).toBe(added)
  })

  it('sums counts, weights and the amounts of priced lines only', () => {
    const a = line({ price: '3000.5' })
    setCount(a, 3)
    const b = line({ price: '', jine: 99 })
    setCount(b, '')
    const c = line({ price: 0 })
    const lines = [a, b, c]
    // Line a weighs 3 × 2.4 = 7.2 and costs 7.2 × 3000.5 = 21603.6. Line b has no price, so its
    // amount of 99 stays but is left out of the total.
    expect(recompute(lines)).toEqual({ snum: 4, sweight: 9.6, sjine: 21603.6 })
    expect(a.jine).toBe(21603.6)
    expect(b.jine).toBe(99)
    setCount(a, 1)
    expect(recompute(lines)).toEqual({ snum: 2, sweight: 4.8, sjine: 7201.2 })
    expect(recompute([b, c])).toEqual({ snum: 1, sweight: 2.4, sjine: 0 })
  })

  // A line of 2 t first priced at 3000.5, then its price typed again.
  it.each<[string, string, number | '']>([
    ['below zero', '-1', ''],
    ['in full-width digits', '１２', ''],
    ['with an exponent', '1e3', ''],
    ['a good figure', '2', 4],
  ])('a price %s: the line\'s amount and the totals read it by its rule', (_k, price, jine) => {
    // A price the rule rejects blanks the old amount and adds 0, unlike an empty price, which
    // leaves the line's amount alone.
    const a = line({ weight: '2', price: '3000.5', jine: 6001 })
    a.price = price
    expect([recompute([a]).sjine, a.jine]).toEqual([jine === '' ? 0 : jine, jine])
  })

  // Plain addition of 0.1 and 0.2 would give 0.30000000000000004.
  it('adds weights without float residue', () => {
    const lines = [line({ weight: '0.1' }), line({ weight: '0.2' })]
    expect(recompute(lines).sweight).toBe(0.3)
  })

  // 7.200 / 3 gives 2.4; a count of 0 yields factor 0 instead of a division by zero.
  it.each([
    ['a count', '7.200', 3, 2.4],
    ['a count of 0', '1.500', 0, 0],
  ])('derives a loaded line\'s factor from its weight and %s', (_k, w, n, f) => {
    expect(loadedFactor(w, n)).toBe(f)
  })

  // Here 0.568 × 3800 = 2158.4 and 0.1 × 0.7 = 0.07, while 1.333 × 3000.7 = 3999.9331 is cut to
  // 3999.93.
  it('keeps every plan\'s amounts to the cent, with no float residue on the line or in the total', () => {
    const a = line({ weight: '0.568', price: '3800' })
    const b = line({ weight: '0.1', price: '0.7' })
    const totals = recompute([a, b])
    expect([a.jine, b.jine, totals.sjine]).toEqual([2158.4, 0.07, 2158.47])
    expect(recompute([line({ weight: '1.333', price: '3000.7' })]).sjine).toBe(3999.93)
  })

  // The reply lists 螺纹钢 twice, with 0.5 and '1.1'. By position the first line takes 0.5; by
  // category both 螺纹钢 lines take 1.1.
  it.each([
    ['by position on a customer plan', 'customer', [0.5, 0.9, 1.1]],
    ['by category on a business plan, the last entry of a category winning', 'business', [1.1, 0.9, 1.1]],
  ] as const)('pairs new factors %s', (_k, kind, factors) => {
    const lines = [line(), line({ mattypename: '盘螺' }), line({ specname: 'Φ14' })]
    pairFactors(lines, [{ mattypename: '螺纹钢', wfactor: 0.5 }, { mattypename: '盘螺', wfactor: 0.9 }, { mattypename: '螺纹钢', wfactor: '1.1' }], kind)
    expect(lines.map((l) => l.wfactor)).toEqual(factors)
  })

  // The first line's category is absent from the reply and the second's factor is no number, so
  // both stay at 2.4.
  it('keeps the factor of a line the reply has nothing usable for', () => {
    const lines = [line({ mattypename: '角钢' }), line()]
    pairFactors(lines, [{ mattypename: '螺纹钢', wfactor: 'x' }], 'business')
    expect(lines.map((l) => l.wfactor)).toEqual([2.4, 2.4])
  })
})
