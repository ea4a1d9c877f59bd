import { describe, expect, it } from 'vitest'
import { consignorRefusal, handOffRefusal, matchingFucha, MSG_NO_SUPCOMP, MSG_NO_SUPSELLER, MSG_NO_TYCOMP, MSG_NO_TYMAN, MSG_NO_TYTEL, MSG_NO_WHNAME, sameVal } from './blockRules'

describe('what a product hand-off needs of the block', () => {
  const b = { supcomp: '甲钢', whname: '一号库', supsellername: 'wang' }
  it.each([
    ['a whole block', b, null],
    ['no block', undefined, MSG_NO_SUPCOMP],
    ['no supplier, no warehouse', { ...b, supcomp: '', whname: '' }, MSG_NO_SUPCOMP],
    ['no warehouse', { ...b, whname: '' }, MSG_NO_WHNAME],
    ['no salesman', { ...b, supsellername: '' }, MSG_NO_SUPSELLER],
  ])('%s', (_, block, refused) => {
    expect(handOffRefusal(block)).toBe(refused)
  })
})

describe('the consignor of a block', () => {
  it.each([
    [{ tycomp: '华东', tyman: 'li', tytel: '138' }, null],
    [{ tycomp: null, tyman: 'li', tytel: '138' }, MSG_NO_TYCOMP],
    [{ tycomp: '华东', tyman: '', tytel: '' }, MSG_NO_TYMAN],
    [{ tycomp: '华东', tyman: 'li', tytel: undefined }, MSG_NO_TYTEL],
    [{ tycomp: 0, tyman: 'li', tytel: '138' }, null],
  ])('%j → %s', (d, refused) => {
    expect(consignorRefusal(d)).toBe(refused)
  })
})

describe('the tolerance list', () => {
  const list = [{ name: '负差0.5%', val: 1 }, { name: '负差1%', val: 2 }, { name: '正差', val: 3 }]
  it.each([
    [null, [1, 2, 3]],
    ['', [1, 2, 3]],
    ['负差', [1, 2]],
    ['1%', [2]],
    ['无', []],
  ])('keyword %s shows %j', (kwd, vals) => {
    expect(matchingFucha(list, kwd).map((f) => f.val)).toEqual(vals)
  })
  it.each([
    [1, '1', true],
    ['0.5', 0.5, true],
    [null, 'null', false],
    [undefined, '', false],
    [2, 3, false],
  ])('the chosen value %j matches item %j: %s', (a, b, same) => {
    expect(sameVal(a, b)).toBe(same)
  })
})
