import { describe, expect, it } from 'vitest'
import { firstTabs, nextTabs } from './useWhDocuments'

const INBOUND = ['midx', 'submidx', 'childmidx']
const at = (midx: number, submidx: number, childmidx: number) => ({ midx, submidx, childmidx })

describe('the tab path of a document list', () => {
  it('starts on the first tab of every level', () => {
    expect(firstTabs(INBOUND)).toEqual(at(1, 1, 1))
  })

  it.each([
    ['a top tab sets the deeper levels back', at(3, 2, 2), 0, 2, at(2, 1, 1)],
    ['the same top tab loads again', at(3, 2, 2), 0, 3, at(3, 1, 1)],
    ['a second-level tab keeps the top and sets the third back', at(3, 1, 2), 1, 2, at(3, 2, 1)],
    ['a third-level tab keeps the others', at(3, 2, 1), 2, 2, at(3, 2, 2)],
    ['the same second-level tab changes nothing', at(3, 2, 2), 1, 2, null],
    ['the same third-level tab changes nothing', at(3, 2, 2), 2, 2, null],
  ])('%s', (_name, tabs, level, value, next) => {
    expect(nextTabs(INBOUND, tabs, level, value)).toEqual(next)
  })

  it('has one level on the outbound list, which always loads again', () => {
    expect(nextTabs(['midx'], { midx: 2 }, 0, 2)).toEqual({ midx: 2 })
  })
})
