/*
 * Checks that goods totals are kept in whole cents and thousandths, so documents and prepayments
 * go in and come out exactly. The functions under test change the totals object in place, so each
 * case builds its own from emptyTotals().
 */
import { describe, expect, it } from 'vitest'
import type { Doc } from './api'
import { amountOf, emptyTotals, withoutPrepayments, withPrepayments, withPurchaseDocs } from './goodsTotals'

const doc = (djtype: 1 | 2, sjine: string, sweight: string, snum: string): Doc => ({ id: sjine, djtype, sjine, sweight, snum })

describe('goods-payment totals', () => {
  it('adds blue documents, subtracts red ones, and taking them out again leaves the totals as they were', () => {
    const t = emptyTotals()
    const docs = [doc(1, '1000.10', '0.1', '2'), doc(1, '200.20', '0.2', '1'), doc(2, '0.30', '0.3', '1')]
    withPurchaseDocs(t, docs, true)
    // Cents: 100010 + 20020 - 30 = 120000. Weight in thousandths: 100 + 200 - 300 = 0, where plain
    // floating point would leave a tiny remainder. Pieces: 2 + 1 - 1 = 2.
    expect([t.scgddjine, t.scgddweight, t.scgddnum]).toEqual([120000, 0, 2])
    withPurchaseDocs(t, docs, false)
    expect([t.scgddjine, t.scgddweight, t.scgddnum]).toEqual([0, 0, 0])
  })

  it.each([
    ['a write-off that is not a number', 'abc'],
    ['a negative write-off', '-1'],
  ])('%s counts nothing in', (_name, yyjine) => {
    const t = { ...emptyTotals(), allyfkcnt: 2 }
    // The valid write-off stands first, so counting before every amount is checked would already
    // have added its 1000 cents.
    expect(withPrepayments(t, [{ id: 1, yyjine: '10' }, { id: 2, yyjine }])).toBe(false)
    expect(t).toEqual({ ...emptyTotals(), allyfkcnt: 2 })
  })

  it('prepayments lower the amount, never below 0, and give their cents back when taken out', () => {
    const t = { ...emptyTotals(), scgddjine: 10000, allyfkcnt: 2 }
    const pre = [{ id: 1, yyjine: '60.5' }, { id: 2, yyjine: '70' }]
    expect(withPrepayments(t, pre)).toBe(true)
    // 6050 + 7000 = 13050 cents exceed the 10000 of purchases, so the amount stops at 0 while the
    // full write-off sum is kept. Taking the 7000 out below therefore leaves 10000 - 6050 = 3950
    // cents.
    expect([t.seledyfkddcnt, t.seledyfkjine, t.allyfkcnt, amountOf(t)]).toEqual([2, 13050, 0, '0.00'])
    expect(withoutPrepayments(t, pre.slice(1))).toBe(7000)
    expect([t.seledyfkjine, t.allyfkcnt, amountOf(t)]).toEqual([6050, 1, '39.50'])
  })
})
