/*
 * Checks the claim screen's plain rules without mounting anything: list slots, page windows,
 * filters and grid columns, claim money in cents, and the grid's figures. Most cases are tables of
 * input and expected result, so a new edge case is usually one more row. The money cases guard
 * exact sums, where adding floats would leave a residue or round the wrong way.
 */
import { describe, expect, it } from 'vitest'
import { addedLine, batchLines, claimedText, multiClaimHeight, remainText } from './claimLines'
import { filtersOf, gridHeadFields, isFinished, pageWindow, slotOf, type Midx, type Submidx } from './claimList'
import { amountText, totalRow, totalText } from './claimGrid'
import { searchRequestFields, searchSummary } from '@/frame/views/searchFields'

describe('the list slots', () => {
  // Sub-tab "2" shifts only tabs 5 to 7, by four: tab 5 goes to 9, while tabs 1, 4 and 8 keep
  // their own number.
  it.each<[Midx, Submidx, number]>([
    ['1', '1', 1], ['1', '2', 1], ['4', '2', 4], ['5', '1', 5], ['5', '2', 9],
    ['6', '2', 10], ['7', '1', 7], ['7', '2', 11], ['8', '2', 8],
  ])('tab %s on sub-tab %s is slot %i', (midx, submidx, slot) => {
    expect(slotOf(midx, submidx)).toBe(slot)
  })
})

describe('the pages a card list asks for', () => {
  // `num` counts the pages already loaded. Three of them put the next page at offset 30, while a
  // return asks for all 30 rows from 0 and leaves the count at 3. With none loaded there is
  // nothing to bring back, so a return acts as a first page.
  it.each([
    ['a first page', 0, false, { limit: 0, count: 10, pages: 1 }],
    ['the fourth page', 3, false, { limit: 30, count: 10, pages: 4 }],
    ['a return to three loaded pages', 3, true, { limit: 0, count: 30, pages: 3 }],
    ['a return to a list never loaded', 0, true, { limit: 0, count: 10, pages: 1 }],
  ])('%s', (_name, num, returning, want) => {
    expect(pageWindow(num, returning)).toEqual(want)
  })

  // An empty page ends the list even at 10 of 25 rows; otherwise a counter that is too high would
  // keep the list asking.
  it.each([
    ['all rows shown', 10, 10, [1], true],
    ['more to come', 10, 25, [1], false],
    ['an empty page, whatever the counter says', 10, 25, [], true],
    ['no page at all', 0, 25, null, true],
  ])('finished when %s', (_name, shown, total, page, done) => {
    expect(isFinished(shown, total, page)).toBe(done)
  })
})

describe('filters and the grid columns', () => {
  it('takes the filters of opertype 3, empty, and a range with only its end sends that end alone', () => {
    // `opertype` is compared as text, so "3" and 3 both pass. Values sent with the fields are
    // dropped, and a date range starts as an empty array instead of an empty text.
    const fields = filtersOf([
      { zdenname: 'busbillbh', zdchname: '编号', opertype: 1 },
      { zdenname: 'trandt', zdchname: '日期', opertype: '3', etype: 'DateRange', value: ['2026-01-01', ''] },
      { zdenname: 'partnerxx', zdchname: '单位', opertype: 3, etype: 'input', value: 'old' },
    ])
    expect(fields.map((f) => [f.zdenname, f.value])).toEqual([['trandt', []], ['partnerxx', '']])
    fields[0].value = ['', '2026-02-01']
    expect(searchRequestFields(fields)).toEqual({ trandt: '2026-02-01', partnerxx: '' })
    expect(searchSummary(fields)).toBe('2026-02-01')
  })

  it('reduces twelve head fields to the seven columns in their order, two relabelled', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ zdenname: `f${i}`, zdchname: `列${i}` }))
    // The new labels go by place in the result, the second and third columns, which here are
    // fields 10 and 11.
    expect(gridHeadFields(twelve).map((f) => `${String(f.zdenname)}:${String(f.zdchname)}`)).toEqual(['f0:列0', 'f10:客户名称', 'f11:认领金额', 'f6:列6', 'f3:列3', 'f2:列2', 'f4:列4'])
    // Fewer fields than the grid takes: the ones there, none made up.
    expect(gridHeadFields(twelve.slice(0, 4)).map((f) => f.zdenname)).toEqual(['f0', 'f3', 'f2'])
  })
})

describe('claim money in cents', () => {
  const line = (jine: unknown) => ({ jine, deptname: 'A' })
  // Each row holds the unclaimed amount, the lines' amounts, then the claimed and remaining text.
  // For 100 against 80 and 30.5, 10000 less 11050 cents leaves -1050, shown as -10.50. In the last
  // row only " 100 " counts, its outer spaces being allowed.
  it.each([
    ['the loaded line holds it all', 1000, [1000], '1000.00', '0.00'],
    ['an emptied amount counts 0', 1000, [''], '0.00', '1000.00'],
    ['float sums leave no residue', 0.3, ['0.1', '0.2'], '0.30', '0.00'],
    ['lines over the amount give a negative remainder', 100, ['80', '30.5'], '110.50', '-10.50'],
    ['no lines', 50, [], '0.00', '50.00'],
    ['a text that is no amount counts 0', 1000, ['1e3', '0x10', '12。5', '1.234', '-0.5', '12345678901234567890', ' 100 '], '100.00', '900.00'],
  ])('%s', (_name, unclaimed, amounts, claimed, remain) => {
    const lines = amounts.map(line)
    expect(claimedText(lines)).toBe(claimed)
    expect(remainText(unclaimed, lines)).toBe(remain)
  })

  it('adds a copy of the loaded line with the remainder, and refuses once nothing remains', () => {
    const model = { jine: 1000, partnerxxlist: [{ name: 'P' }] }
    expect(addedLine(model, 1000, [line(1000)])).toBeNull()
    // A third decimal is no amount of a claim: it counts nothing.
    expect(addedLine(model, 1000, [line('1000.004')])).toMatchObject({ jine: '1000.00' })
    // As floats 0.1 + 0.2 is slightly more than 0.3; in cents 30 less 30 is exactly 0, which
    // refuses the line.
    expect(addedLine(model, 0.3, [line('0.1'), line('0.2')])).toBeNull()
    expect(addedLine(model, 1000, [line(1200)])).toBeNull()
    const added = addedLine(model, 1000, [line('600')])
    expect(added).toEqual({ jine: '400.00', partnerxxlist: [{ name: 'P' }] })
    // The nested list must be a copy of its own, or a change to it in the added line would reach
    // the loaded model as well.
    expect(added?.partnerxxlist).not.toBe(model.partnerxxlist)
  })

  it('claims every flow of a batch whole, whatever was edited', () => {
    // The edited `jine` of 1 gives way to the unclaimed 88.8, and `id` stays beside its copy in
    // `capitalflowid`.
    expect(batchLines([{ id: 'CF1', unclaimjine: 88.8, jine: 1, deptname: 'A' }])).toEqual([{ id: 'CF1', unclaimjine: 88.8, jine: 88.8, capitalflowid: 'CF1', deptname: 'A' }])
  })

  // One line needs 388 + 235 = 623 px, under the 700 allowed; two need 1011 and fall back to the
  // window's height less 100 px.
  it.each([
    [1, 800, '623px'],
    [2, 800, 'calc(100% - 100px)'],
  ])('the batch dialog with %i lines on a window of %i px is %s high', (lines, h, want) => {
    expect(multiClaimHeight(lines, h)).toBe(want)
  })
})

describe('the grid figures', () => {
  // A third decimal is kept where there is one, so 1.23456 ends as 1.235 and not 1.23.
  it.each([
    [1234.5, '1,234.50'],
    [-20, '-20.00'],
    [1.23456, '1.235'],
    ['', '0.00'],
    [null, '0.00'],
  ])('%s shows as %s', (v, shown) => {
    expect(amountText(v)).toBe(shown)
  })

  it('sums the values of the fetched rows and rounds once: 120 five-decimal amounts', () => {
    // Numbers and numeric texts alternate, and both must count. The exact sum is 158242.9908;
    // rounding each amount to 1318.69 first would give 158242.80.
    const rows = Array.from({ length: 120 }, (_, i) => ({ claimjine: i % 2 === 0 ? 1318.69159 : '1318.69159' }))
    expect(totalText(rows)).toBe('158242.99')
    expect(amountText(totalRow(rows).claimjine)).toBe('158,242.99')
  })

  it('sums the fetched rows exactly, never "-0.00"', () => {
    // The sum is 1.305, whose half cent goes up to 1.31.
    expect(totalText([{ claimjine: 0.1 }, { claimjine: 0.2 }, { claimjine: '1.005' }])).toBe('1.31')
    expect(totalText([{ claimjine: 0.1 }, { claimjine: -0.1 }])).toBe('0.00')
    // Rounds to zero from below, where the minus sign must not survive.
    expect(totalText([{ claimjine: -0.001 }])).toBe('0.00')
    // A text that is no number and a row without the field both count 0.
    expect(totalText([{ claimjine: 'x' }, {}])).toBe('0.00')
  })
})
