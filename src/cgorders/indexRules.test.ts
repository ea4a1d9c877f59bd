/*
 * Checks the pure rules behind a purchase-order card by handing them plain rows and comparing the
 * returned texts, with no screen or server. The totals and the refusal read each box by the same
 * figure rules, so a text that blocks the sending also adds nothing to the totals.
 */
import { describe, expect, it } from 'vitest'
import { indexTabs, qrProblem, qrSent, showsErp, withTotals } from './indexRules'

describe('the first version\'s card totals', () => {
  // The first case shows why the card's amount is not the sum of its lines: 1 × 1.004 twice gives
  // 2.008, shown as 2.01, while the two line amounts of 1.00 add up to 2.00.
  it.each([
    ['each line\'s amount rounded, the card\'s from the unrounded products', [{ price: 1, weight: 1.004, num: 1 }, { price: 1, weight: '1.004', num: '2' }], ['1.00', '1.00'], '3', '2.008', '2.01'],
    ['a tie rounds up', [{ price: '1.005', weight: 1, num: 1 }], ['1.01'], '1', '1.000', '1.01'],
    ['an emptied box counts 0', [{ price: '', weight: '2', num: '' }, { price: 3, weight: '', num: 4 }], ['0.00', '0.00'], '4', '2.000', '0.00'],
    ['a weight below zero adds nothing, its line has no amount', [{ price: '3850', weight: '-1', num: '4' }, { price: '10', weight: '2', num: '1' }], ['', '20.00'], '5', '2.000', '20.00'],
    ['full-width figures add nothing', [{ price: '10', weight: '１２', num: '１２' }, { price: '10', weight: '2', num: '1' }], ['', '20.00'], '1', '2.000', '20.00'],
    ['an exponent adds nothing', [{ price: '1e3', weight: '2', num: '1e3' }, { price: '10', weight: '2', num: '1' }], ['', '20.00'], '1', '4.000', '20.00'],
    ['a count below zero adds nothing', [{ price: '10', weight: '2', num: '-3' }], ['20.00'], '0', '2.000', '20.00'],
  ])('%s', (_what, details, jine, snum, sweight, sjine) => {
    const t = withTotals({ id: 1, details })
    expect(t.details.map((l) => l.jine)).toEqual(jine)
    expect([t.snum, t.sweight, t.sjine]).toEqual([snum, sweight, sjine])
  })
})

describe('the first version\'s words', () => {
  it('labels its tabs by the counters, 0 where one is missing', () => {
    expect(indexTabs({ unqrcnt: 7, finishcnt: '120' }).map((t) => t.label)).toEqual(['待确认(7)', '已确认(120)', '已取消(0)'])
  })
  // Four characters are the shortest number shown, so "ERP1" passes and "ERP" does not.
  it.each([['ERP1', true], ['ERP', false], ['', false], [undefined, false]])('an ERP number %j is shown: %s', (erpbh, shown) => {
    expect(showsErp(erpbh)).toBe(shown)
  })
})

describe('a card sent to the ERP as typed', () => {
  // Each refused line has a single faulty box, so the message tells which field's rule caught it.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a price with a space inside', { price: '1 000', weight: '1', num: '1' }, '请输入正确的单价！'],
    ['a price with a separator', { price: '1,000', weight: '1', num: '1' }, '请输入正确的单价！'],
    ['a weight in exponent form', { price: '10', weight: '1e3', num: '1' }, '请输入正确的重量！'],
    ['a count in hexadecimal', { price: '10', weight: '1', num: '0x10' }, '请输入正确的件数！'],
    ['a negative count', { price: '10', weight: '1', num: '-0.5' }, '请输入正确的件数！'],
    ['a weight of 20 digits', { price: '10', weight: '12345678901234567890', num: '1' }, '请输入正确的重量！'],
    ['figures with spaces around', { price: ' 1000 ', weight: '1', num: 2 }, null],
    ['empty boxes', { price: '', weight: null, num: '' }, null],
  ])('%s', (_what, line, problem) => {
    expect(qrProblem({ id: 1, details: [line] })).toBe(problem)
  })

  it('counts nothing for a price it cannot read and sends the trimmed figures', () => {
    expect(withTotals({ id: 1, details: [{ price: '1 000', weight: '1', num: '1' }] }).sjine).toBe('0.00')
    // Only texts are trimmed: the count 2 goes in as a number and must come out as a number, not
    // as "2".
    expect(qrSent({ id: 1, yfprice: ' 20 ', details: [{ price: ' 1000 ', weight: '1.5 ', num: 2 }] })).toMatchObject({ yfprice: '20', details: [{ price: '1000', weight: '1.5', num: 2 }] })
  })
})
