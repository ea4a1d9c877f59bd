/*
 * Checks declared keys against `localStorage`: values go in through `set` or as raw text, and the
 * guard given to `defineKey` helps decide what the readers report. The storage is emptied before
 * each case because the keys are shared by them all.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineKey } from './keys'
import { isRecord, isText } from './shape'

const CART = defineKey('Test_cart', (v): v is { cusname: string } => isRecord(v) && typeof v.cusname === 'string')
const NAME = defineKey('Test_name', isText)

describe('hand-over keys', () => {
  beforeEach(() => localStorage.clear())

  it('reads back what was written, as JSON text on the device', () => {
    CART.set({ cusname: '甲公司' })
    expect(localStorage.getItem('Test_cart')).toBe('{"cusname":"甲公司"}')
    expect(CART.get()).toEqual({ cusname: '甲公司' })
    CART.remove()
    expect(CART.get()).toBeUndefined()
  })

  it.each([
    ['another shape', '{"cusname":3}'],
    ['broken JSON', '{cus'],
    ['nothing', null],
  ])('a stored value of %s reads as absent', (_l, raw) => {
    // Written past `set`, so that the table can hold text such as cut-off JSON; null leaves the
    // key unset.
    if (raw !== null) localStorage.setItem('Test_cart', raw)
    expect(CART.get()).toBeUndefined()
  })

  // `{}` fails the cart's guard too, having no `cusname`, but `unreadable` rules out missing
  // values before it asks the guard.
  it.each([
    ['another shape', '{"cusname":3}', true],
    ['broken JSON', '{"cusname":"甲', true],
    ['text that is no JSON', 'abc', true],
    ['its own shape', '{"cusname":"甲公司"}', false],
    ['an empty record', '{}', false],
    ['the empty text', '', false],
    ['"-1"', '"-1"', false],
    ['nothing', null, false],
  ])('a stored value of %s is unreadable: %s', (_l, raw, corrupt) => {
    if (raw !== null) localStorage.setItem('Test_cart', raw)
    expect(CART.unreadable()).toBe(corrupt)
  })

  it.each([['""', undefined], ['"-1"', undefined], ['"张三"', '张三']])('present() treats %s by the missing-value rule', (raw, want) => {
    localStorage.setItem('Test_name', raw)
    expect(NAME.present()).toBe(want)
  })
})
