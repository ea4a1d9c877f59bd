import { describe, expect, it } from 'vitest'
import type { CartMap, CustomerRecord } from '@/orders/shared/cart'
import { hasAccount, isKept, rowsHolding, savedCartOf } from './cartRules'

const cart = (cusname?: string) => ({ subkeylist: [], subdatalist: {}, snum: 0, sweight: 0, sjine: 0, czcompname: 'c', ywsellerdlmc: 'w', nroletype: 1, ...(cusname === undefined ? {} : { cusname }) })

describe('what the save of a cart screen writes', () => {
  it.each([
    [null, false],
    ['', false],
    [0, false],
    ['华东钢铁', true],
    [2, true],
    [[], true],
    [{}, true],
  ])('%j is written: %s', (v, kept) => {
    expect(isKept(v)).toBe(kept)
  })
})

describe('the ordering account', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ comp: '华东钢铁' }, true],
  ])('%j counts as chosen: %s', (v, chosen) => {
    expect(hasAccount(v as CustomerRecord | null)).toBe(chosen)
  })
})

describe('the saved cart an account reopens', () => {
  const cus: CustomerRecord = { comp: '华东钢铁', salecomp: '驰远', ywsellerdlmc: 'wang' }
  const map: CartMap = {
    驰远_wang_华东钢铁: cart('华东钢铁'),
    驰远_wang_采购入库: cart(),
    驰远_wang_华东: cart('另一家'),
  }
  it.each([
    ['the sales cart of the customer', false, cus, '驰远_wang_华东钢铁'],
    ['the purchase cart of company and salesman', true, cus, '驰远_wang_采购入库'],
    ['none for another salesman', false, { ...cus, ywsellerdlmc: 'li' }, null],
    ['none saved for another customer under a colliding key', false, { ...cus, comp: '华东' }, null],
  ])('%s', (_n, purchase, account, key) => {
    expect(savedCartOf(map, account, purchase)).toBe(key === null ? null : map[key])
  })
})

describe('the side panels filter their rows by the keyword', () => {
  const rows = [{ n: '一号库' }, { n: '二号库' }, { n: '东站' }]
  it.each([
    ['', ['一号库', '二号库', '东站']],
    ['号库', ['一号库', '二号库']],
    ['西', []],
  ])('keyword %j', (kwd, names) => {
    expect(rowsHolding(rows, kwd, (r) => r.n).map((r) => r.n)).toEqual(names)
  })
})
