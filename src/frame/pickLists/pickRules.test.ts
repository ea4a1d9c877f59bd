import { describe, expect, it } from 'vitest'
import { initialsContain, nameContains } from './pickRules'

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
})
