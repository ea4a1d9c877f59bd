/*
 * Checks how typed figures, line texts and line ids become the strings a request carries, calling
 * the pure functions of lineRules directly, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import { batchIds, batchOf, figureRefused, lineTextOf, priceOf, type FigureName } from './lineRules'

describe('the numbers of edit page 2', () => {
  it.each<[FigureName, string, string, string]>([
    ['bprice', '3650', '3650', '3650'], ['bprice', '0.5', '0.5', '0.5'], ['bprice', '.5', '.5', '.5'], ['bprice', '12.', '12.', '12.'],
    ['bprice', ' 20 ', '20', '20'], ['bprice', '', '0', 'no-update'], ['fprice', '-10', '-10', '-10'], ['ffactor', '-0.5', '-0.5', '-0.5'],
  ])('%s %j goes as %j from a panel and %j from a batch field', (name, typed, panel, batch) => {
    // A null from figureRefused is the precondition of the other two; the empty bprice passes it
    // and then falls back to "0" or "no-update".
    expect([figureRefused([[name, typed]]), priceOf(name, typed), batchOf(name, typed)]).toEqual([null, panel, batch])
  })

  it.each<[FigureName, string, string]>([
    ...['-10', '+5', 'abc', '1e3', '1,000', '1 000', '0x10', '-', '1.2.3', '12。5', '12345678901234567890'].map((t): [FigureName, string, string] => ['bprice', t, '请输入正确的基价']),
    ['yfprice', '-20', '请输入正确的运费价格'],
    ...['+5', '1e3', '--1', '-0x10'].map((t): [FigureName, string, string] => ['fprice', t, '请输入正确的涨跌']),
  ])('%s %j is refused with %s, nothing read from it', (name, typed, refusal) => {
    // The valid bfactor in front shows that the search runs past good figures and answers with the
    // label of the failing one.
    expect(figureRefused([['bfactor', '1'], [name, typed]])).toBe(refusal)
  })

  it('an emptied county or remark goes as "null", any other text as typed', () => {
    expect([lineTextOf(''), lineTextOf('宝山区'), lineTextOf('null')]).toEqual(['null', '宝山区', 'null'])
  })

  it('a batch names the self-pickup lines whose ids are numbers, in page order', () => {
    // Null, "" and "x" drop out without leaving an empty entry between commas.
    expect(batchIds([70011, '70021', '', 'x', null, ' 70031 '])).toBe('70011,70021,70031')
    expect(batchIds([])).toBe('')
  })
})
