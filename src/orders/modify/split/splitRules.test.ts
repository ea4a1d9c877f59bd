/*
 * Runs tables of inputs through the pure functions behind the split panel and compares each
 * result, with no screen mounted and no server faked. Quantities are tested against what the order
 * still holds, targets against the order's own supplier and warehouse. Expected refusals use the
 * imported messages, so rewording one there leaves these rows valid.
 */
import { describe, expect, it } from 'vitest'
import { atMost, managerText, MSG_AT_LEAST_ONE, MSG_SAME_AS_ORDER, MSG_SUPPLIER_FIRST, MSG_WAREHOUSE_FIRST, splitRefusal, steppedQty, typedQty, withKeyword } from './splitRules'
import { amountOf } from './split'

describe('the quantity of a moving line', () => {
  it.each([
    ['up below what is left', 2, 5, 0, { num: 3 }],
    ['up to what is left', '4', '5', 0, { num: 5 }],
    ['up at what is left', 5, '5', 0, { refused: atMost('5') }],
    ['down above one', '3', 5, 1, { num: 2 }],
    ['down at one', 1, 5, 1, { refused: MSG_AT_LEAST_ONE }],
  ] as const)('one step %s', (_, num, left, op, step) => {
    expect(steppedQty(num, left, op)).toEqual(step)
  })

  // A refused entry falls back to what is left, not to the nearest bound: "0" with 5 left becomes
  // 5, not 1. A fraction inside the range, such as 2.5, is kept.
  it.each([
    ['3', 5, 3, null],
    [' 5 ', '5', 5, null],
    ['2.5', 5, 2.5, null],
    ['6', '5', 5, atMost('5')],
    ['0', 5, 5, MSG_AT_LEAST_ONE],
    ['', 5, 5, MSG_AT_LEAST_ONE],
    [null, '4', 4, MSG_AT_LEAST_ONE],
    ['abc', 5, 5, MSG_AT_LEAST_ONE],
    ['1e0', 5, 5, MSG_AT_LEAST_ONE],
    ['0x2', 5, 5, MSG_AT_LEAST_ONE],
    ['-2', 5, 5, MSG_AT_LEAST_ONE],
  ])('typed %j with %j left keeps %d', (typed, left, num, refused) => {
    expect(typedQty(typed, left)).toEqual({ num, refused })
  })
})

describe('where the moving lines may go', () => {
  const order = { supcomp: '沙钢', whname: '一号库' }
  it.each([
    [{ supcomp: '', whname: '' }, MSG_SUPPLIER_FIRST],
    [{ supcomp: '中天', whname: '' }, MSG_WAREHOUSE_FIRST],
    [{ supcomp: '沙钢', whname: '一号库' }, MSG_SAME_AS_ORDER],
    [{ supcomp: '沙钢', whname: '二号库' }, null],
    [{ supcomp: '中天', whname: '一号库' }, null],
  ])('%j', (chosen, refused) => {
    expect(splitRefusal(chosen, order)).toBe(refused)
  })
})

describe('the picker rows', () => {
  const managers = [{ sellername: 'wang', truename: '王建国' }, { sellername: 'li', truename: '' }, { sellername: 'zhao' }]
  // The keyword is matched against the displayed text, so a bracket finds the one manager with a
  // real name; an empty `truename` adds no brackets.
  it.each([
    ['', ['wang（王建国）', 'li', 'zhao']],
    ['王', ['wang（王建国）']],
    ['（', ['wang（王建国）']],
    ['zh', ['zhao']],
  ])('keyword %j', (kwd, shown) => {
    expect(withKeyword(managers, kwd, managerText).map(managerText)).toEqual(shown)
  })
})

describe('a count or weight field read whole', () => {
  it.each<[unknown, number]>([['12.5', 12.5], [' 3 ', 3], [7, 7], ['1 000', 0], ['1e3', 0], ['0x10', 0], ['', 0], [null, 0]])('%j counts %d', (v, n) => {
    expect(amountOf(v)).toBe(n)
  })
})
