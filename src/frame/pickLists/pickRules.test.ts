/*
 * Runs the name filter, the initials filter and three of the configured `match` functions over
 * tables of cases, with no dialog and no server. The two filters are called directly; the last
 * table goes through `PICK_LISTS`, so it also pins which entry field and which filter a kind uses.
 */
import { describe, expect, it } from 'vitest'
import { initialsContain, nameContains, PICK_LISTS } from './pickRules'

describe('the pick-list filters', () => {
  it.each([
    ['', 'STWL', true],
    ['stwl', 'STWLYSGS', true],
    ['WLY', 'STWLYSGS', true],
    ['wly', 'stwlysgs', true],
    ['HD', 'STWLYSGS', false],
    ['S', undefined, false],
    ['', undefined, true],
  ])('initials: %j in %j → %s', (filter, pinyin, shown) => {
    // An empty filter matches even undefined initials, because it is tested before the text is
    // looked at.
    expect(initialsContain(pinyin, filter)).toBe(shown)
  })

  it.each([
    ['', '江苏沙钢集团', true],
    ['沙钢', '江苏沙钢集团', true],
    ['Baosteel', 'Baosteel 宝山钢铁', true],
    ['baosteel', 'Baosteel 宝山钢铁', false],
    ['宝钢', 'Baosteel 宝山钢铁', false],
  ])('supplier name: %j in %j → %s', (filter, name, shown) => {
    expect(nameContains(name, filter)).toBe(shown)
  })

  it.each([
    ['bankName', 'gs', { fullname: '中国工商银行', pinyin: 'ZGGSYH' }, true],
    ['bankName', '工商', { fullname: '中国工商银行', pinyin: 'ZGGSYH' }, false],
    ['bankAccount', '2345', { bankcode: '6222012345678' }, true],
    ['bankAccount', '6222', { bankcode: '6222012345678' }, true],
    ['bankAccount', 'AB', { bankcode: 'NB-AB01' }, true],
    ['bankAccount', 'ab', { bankcode: 'NB-AB01' }, false],
    ['bankAccount', '9', { bankcode: '6222012345678' }, false],
    ['supplierBank', 'ZJG', { bankname: '中国银行张家港分行', pinyin: 'ZGYHZJGFH' }, true],
    ['supplierBank', 'zjg', { bankname: '中国银行张家港分行', pinyin: 'ZGYHZJGFH' }, false],
  ] as const)('%s: %j in %j → %s', (kind, filter, entry, shown) => {
    // "zjg" fails for `supplierBank` while "gs" passes for `bankName`: only the latter upper-cases
    // both sides.
    expect(PICK_LISTS[kind].match(entry, filter)).toBe(shown)
  })
})
