import { describe, expect, it } from 'vitest'
import { batchIds, batchOf, lineTextOf, priceOf } from './lineRules'

describe('the numbers of edit page 2', () => {
  it.each([
    ['3650', '3650', '3650'], ['-10', '-10', '-10'], ['+5', '+5', '+5'], ['0.5', '0.5', '0.5'], ['.5', '.5', '.5'], ['12.', '12.', '12.'],
    [' 20 ', '20', '20'], ['', '0', 'no-update'], ['abc', '0', 'no-update'], ['1e3', '0', 'no-update'], ['1,000', '0', 'no-update'], ['-', '0', 'no-update'], ['1.2.3', '0', 'no-update'],
  ])('%j goes as %j from a panel and %j from a batch field', (typed, panel, batch) => {
    expect([priceOf(typed), batchOf(typed)]).toEqual([panel, batch])
  })

  it('an emptied county or remark goes as "null", any other text as typed', () => {
    expect([lineTextOf(''), lineTextOf('宝山区'), lineTextOf('null')]).toEqual(['null', '宝山区', 'null'])
  })

  it('a batch names the self-pickup lines whose ids are numbers, in page order', () => {
    expect(batchIds([70011, '70021', '', 'x', null, ' 70031 '])).toBe('70011,70021,70031')
    expect(batchIds([])).toBe('')
  })
})
