import { describe, expect, it } from 'vitest'
import { shortfallGroups, shortfallHeight } from './shortfall'

const groups = shortfallGroups([{ whname: 'A', cplist: [{}, {}, {}] }, { whname: 'B', cplist: [{}, {}] }])

describe('the stock-shortfall dialog height', () => {
  it.each([
    ['3', 914, '813px'],
    ['3', 913, 'calc(100% - 100px)'],
    ['1', 914, '763px'],
    ['4', 2000, '813px'],
  ])('type %s on a window %i px high', (type, inner, height) => {
    expect(shortfallHeight(groups, type, inner)).toBe(height)
  })

  it('takes a reply without groups or without product lines as empty', () => {
    expect(shortfallGroups(undefined)).toEqual([])
    expect(shortfallHeight(shortfallGroups([{ whname: 'A' }]), '3', 1000)).toBe(`${44 + 90 + 50}px`)
  })
})
