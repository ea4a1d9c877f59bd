/*
 * Checks the arithmetic of the sign lines and the two values handed to the device, calling the
 * functions directly with no screen mounted. Each block feeds plain records through one step:
 * weight and price to an amount, a mode switch over a whole document, the records sent, then a
 * phone number and a page path.
 */
import { describe, expect, it } from 'vitest'
import { agreeDetails, lineAmount, signDetails, withMode } from './lines'
import type { SignOrder } from './api'
import { dialable, miniSignPath } from './useSignFrame'

/**
 * Line ids count up from 100 in list order, which is where the expected `mxid` values come from; a
 * line may override its own.
 */
const row = (lines: Record<string, unknown>[]): SignOrder => ({ id: 1, cusjsmode: 2, cusjsmodename: '按理计', signmxlist: lines.map((l, i) => ({ id: 100 + i, ...l })) })

describe('the amounts of the sign lines', () => {
  it.each([
    [2.25, 3.5, '7.88'],
    [1.5, 12, '18.00'],
    [0.125, 1, '0.13'],
    // 1.005 is slightly below itself in binary: rounded on the device's value.
    [1.005, 1, '1.00'],
    ['', 35.5, '0.00'],
    [24.125, null, '0.00'],
    [undefined, undefined, '0.00'],
    ['abc', 2, '0.00'],
  ])('weight %s × price %s gives %s', (weight, price, amount) => {
    expect(lineAmount(weight, price)).toBe(amount)
  })
})

describe('switching the sign mode', () => {
  // The first line starts with signed values that fit neither mode, so a switch that left one in
  // place would show. By mode 1 it gives 48.510 × 35.5 = 1722.105, shown as 1722.11; by mode 2,
  // 46.000 × 35.5 = 1633.00. The second has an empty price, so its amount is 0.00.
  const doc = row([
    { fhnum: 21, fhweight: '48.510', xjdnum: 20, xjdweight: '46.000', wlyfprice: '35.5', ywsignnum: 1, ywsignweight: '1', ywsignjine: 'x' },
    { fhnum: 10, fhweight: '24.125', xjdnum: 10, xjdweight: '24.000', wlyfprice: '' },
  ])

  it.each([
    [{ val: 1, name: '按过磅' }, [[21, '48.510', '1722.11'], [10, '24.125', '0.00']]],
    [{ val: 2, name: '按理计' }, [[20, '46.000', '1633.00'], [10, '24.000', '0.00']]],
  ])('mode %o replaces every line by its own values', (mode, expected) => {
    const next = withMode(doc, mode)
    expect(next.cusjsmode).toBe(mode.val)
    expect(next.cusjsmodename).toBe(mode.name)
    expect(next.signmxlist?.map((l) => [l.ywsignnum, l.ywsignweight, l.ywsignjine])).toEqual(expected)
  })

  it('a sign sends the lines as they stand, an approval works the amount out afresh', () => {
    const d = row([{ ywsignnum: 3, ywsignweight: '2.25', wlyfprice: '3.5', ywsignjine: '99.99' }, { ywsignnum: 1, ywsignweight: '', wlyfprice: '12' }])
    expect(signDetails(d)).toEqual([
      { mxid: 100, ywsignnum: '3', ywsignweight: '2.25', ywsignjine: '99.99' },
      { mxid: 101, ywsignnum: '1', ywsignweight: '', ywsignjine: '' },
    ])
    // The stored 99.99 is ignored: 2.25 × 3.5 = 7.875 gives 7.88. The empty weight counts as 0.
    expect(agreeDetails(d).map((l) => l.ywsignjine)).toEqual(['7.88', '0.00'])
  })
})

describe('what the sign-for pages hand the device', () => {
  it.each([
    ['+86 139-0000-0001', '+86139-0000-0001'],
    ['13900000001;javascript:x', '13900000001'],
    ['tel:110#', '110'],
  ])('the dialler gets %s as %s', (phone, dialled) => {
    expect(dialable(phone)).toBe(dialled)
  })

  it('the mini program page carries the id encoded', () => {
    expect(miniSignPath('12/../a?b')).toBe('sub-pages/xssignmgr/detail/index?signid=12%2F..%2Fa%3Fb')
  })
})
