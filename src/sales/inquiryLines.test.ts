/*
 * Runs the sheet functions on small hand-built sheets and lines. Those functions write into the
 * record they are given and return at most a refusal message, so each case builds fresh data,
 * makes the call and then reads the same object again. Removing and splitting a line both end in
 * `tjxjddata`, which is why their cases check the sheet totals as well as the lines.
 * `toMatchObject` compares just the keys named, so a field left out of an expectation is not
 * covered by it.
 */
import { describe, expect, it } from 'vitest'
import { delxjdmx, piecesChanged, splitLine, tjxjddata, weightChanged, type InquiryLine, type InquirySheet } from './inquiryLines'

/**
 * `field6` is stored as given, never worked out from weight and price, so a case can hold an
 * amount that differs from their product. `over` is spread last and can replace even a positional
 * value, as the refused-box cases do.
 */
const line = (rid: number, field7: string, field8: string, order_num: unknown, field5: unknown, field6: unknown, over: InquiryLine = {}): InquiryLine => ({
  rid, field7, field8, order_num, field5, field6, supcomp: '甲', hope_price: '4000', wfactor: '2.5', ...over,
})
/**
 * Each argument becomes one product group. The sheet starts without total fields, so any total
 * found later was written by the function under test.
 */
const sheet = (...groups: InquiryLine[][]): InquirySheet => ({ id: 1, son: groups.map((ddmxlist) => ({ ddmxlist })) })

describe('the sheet totals', () => {
  // The expected weights and amounts are written as sums in line order because the totals are
  // unrounded floating-point sums; a rounded literal could differ in the last digits. In the first
  // case W1 appears twice and keeps the name of its first line, so 别名 is not listed. A refused
  // weight still leaves that line's pieces counted: 2 + 1 = 3, but only 5 t and 20000.
  it.each([
    ['four lines over three warehouses, the first and third the same', sheet([line(1, 'W1', '一库', 2, '5.5', '10.10'), line(2, 'W2', '二库', '3', 1.25, '1')], [line(3, 'W1', '别名', 1, '0.1', '0.2'), line(4, 'W3', '三库', 4, '0.2', '0.3')]),
      { field8: 'W1,W2,W3', whnamelist: '一库+二库+三库', num_count: 10, weigth_count: 5.5 + 1.25 + 0.1 + 0.2, price_count: 10.1 + 1 + 0.2 + 0.3 }],
    ['pieces count whole, as the server sums them', sheet([line(1, 'W1', '一库', '1.5', '5', '1'), line(2, 'W1', '一库', 2, '3', '1')]), { num_count: 3 }],
    ['no product groups', { id: 2 }, { field8: '', whnamelist: '', num_count: 0, weigth_count: 0, price_count: 0 }],
    ['a group without lines and a line with empty figures', sheet([], [line(1, 'W1', '一库', '', '', '')]), { field8: 'W1', whnamelist: '一库', num_count: 0, weigth_count: 0, price_count: 0 }],
    // Beside a good line of 2 pieces, 5 t and 20000.00, a line of 1 piece, 3 t and 12000.00 has one box typed again, refused.
    ...([['pieces', { order_num: '-1' }], ['pieces', { order_num: '1e3' }], ['weight', { field5: '１２' }], ['weight', { field5: '-1' }], ['price', { hope_price: '１２' }], ['price', { hope_price: '1e3' }]] as const)
      .map(([box, typed]): [string, InquirySheet, Record<string, unknown>] => [`${box} typed ${JSON.stringify(Object.values(typed)[0])}: it adds nothing, nor does the line's amount`,
        sheet([line(1, 'W1', '一库', 2, '5', '20000.00'), line(2, 'W1', '一库', 1, '3', '12000.00', typed)]),
        { num_count: box === 'pieces' ? 2 : 3, weigth_count: box === 'weight' ? 5 : 8, price_count: 20000 }]),
  ])('%s', (_name, s, expected) => {
    tjxjddata(s as InquirySheet)
    expect(s).toMatchObject(expected)
  })
})

describe('removing a split-out line', () => {
  // The source gets 2 + 1 pieces and 5 + 2.5 t, and its amount is worked out anew: 7.5 × 3.333 =
  // 24.9975, so '25.00'. The removed line's own amount of 8 plays no part.
  it('gives pieces and weight back to its source, with the amount to two decimals, and recomputes', () => {
    const s = sheet([line(7, 'W1', '一库', 2, '5', '0', { hope_price: '3.333' }), line(-1, 'W2', '二库', 1, '2.5', '8', { srcid: 7, bsplitobj: 1 })])
    delxjdmx(s, 0, 1)
    expect(s.son?.[0].ddmxlist).toHaveLength(1)
    // Pieces and weight come back as numbers while the amount is text, whatever type the boxes
    // held before.
    expect(s.son?.[0].ddmxlist?.[0]).toMatchObject({ order_num: 3, field5: 7.5, field6: '25.00' })
    expect(s).toMatchObject({ field8: 'W1', num_count: 3, weigth_count: 7.5 })
  })
  // The full-width price empties the source's amount, and `tjxjddata` then skips that line's
  // amount, so the sheet's sum is 0 although its pieces and weight count.
  it('gives back to a source whose price is refused: the pieces and weight add up, the source has no amount', () => {
    const s = sheet([line(7, 'W1', '一库', 2, '5', '0', { hope_price: '１２' }), line(-1, 'W2', '二库', 1, '2.5', '8', { srcid: 7, bsplitobj: 1 })])
    delxjdmx(s, 0, 1)
    expect(s.son?.[0].ddmxlist?.[0]).toMatchObject({ order_num: 3, field5: 7.5, field6: '' })
    expect(s).toMatchObject({ num_count: 3, weigth_count: 7.5, price_count: 0 })
  })
  // No line has `rid` 99, so nothing is given back: the other line keeps its weight as the text
  // '5', and the totals shrink to that line alone.
  it('simply drops a line whose source is gone', () => {
    const s = sheet([line(7, 'W1', '一库', 2, '5', '1'), line(-1, 'W2', '二库', 1, '2.5', '8', { srcid: 99 })])
    delxjdmx(s, 0, 1)
    expect(s.son?.[0].ddmxlist?.[0]).toMatchObject({ order_num: 2, field5: '5' })
    expect(s).toMatchObject({ field8: 'W1', num_count: 2, price_count: 1 })
  })
})

describe('the line edit', () => {
  // In the first row 3 × 0.3335 = 1.0005 rounds up to 1.001, and the amount is then taken from
  // that written weight: 1.001 × 10 = 10.01. A factor of 0 falls back to 1, giving 2.000 t for 2
  // pieces.
  it.each<[string, InquiryLine, string | null, Record<string, string>]>([
    ['pieces with the weight factor, rounded to 0.001, then the amount', { order_num: '3', wfactor: '0.3335', hope_price: '10' }, null, { field5: '1.001', field6: '10.01' }],
    ['a factor of 0 counts as 1, an empty price as 0', { order_num: '2', wfactor: '0', hope_price: '' }, null, { field5: '2.000', field6: '0.00' }],
    ...['x', '１２', '1e3', '-1'].map((p): [string, InquiryLine, null, Record<string, string>] => [`the weight follows; beside a price typed "${p}" the line has no amount`, { order_num: '2', wfactor: '1', hope_price: p, field6: '9' }, null, { field5: '2.000', field6: '' }]),
    // Refused pieces change no other box: weight and amount stay as they were.
    ['negative pieces are refused', { order_num: '-1', field5: '9', field6: '9' }, '下单数量不能小于0!', { field5: '9', field6: '9' }],
    ['text pieces are refused', { order_num: 'abc', field5: '9', field6: '9' }, '请输入正确的下单数量!', { field5: '9', field6: '9' }],
    ...['1 000', '1,000', '1e3', '１２', '0x10', '12345678901234567890'].map((n): [string, InquiryLine, string, Record<string, string>] => [`pieces typed "${n}" are refused as no number`, { order_num: n, field5: '9', field6: '9' }, '请输入正确的下单数量!', { field5: '9', field6: '9' }]),
    ['pieces typed with spaces around count', { order_num: ' 2 ', wfactor: '1.5', hope_price: '10' }, null, { field5: '3.000', field6: '30.00' }],
  ])('pieces: %s', (_n, l, msg, expected) => {
    expect(piecesChanged(l)).toBe(msg)
    expect(l).toMatchObject(expected)
  })
  // 1.005 has no exact binary form, and plain `toFixed(2)` would give 1.00, so the first row holds
  // the decimal rounding to 1.01. The last row shows that pieces are not looked at here.
  it.each([
    ['weight times price, ties up', { field5: '1.005', hope_price: '1' }, null, '1.01'],
    ['an emptied price counts 0', { field5: '2', hope_price: '', field6: '5' }, null, '0.00'],
    // A refused weight or price leaves the amount as it was.
    ['a bad weight', { field5: 'x', hope_price: '1', field6: '5' }, '请输入正确的下单重量!', '5'],
    ['a weight with a space inside', { field5: '1 000', hope_price: '1', field6: '5' }, '请输入正确的下单重量!', '5'],
    ['a weight in full-width digits', { field5: '１２', hope_price: '1', field6: '5' }, '请输入正确的下单重量!', '5'],
    ['a negative weight', { field5: '-1', hope_price: '1', field6: '5' }, '下单重量不能小于0!', '5'],
    ['a price in exponent form', { field5: '1', hope_price: '1e3', field6: '5' }, '请输入正确的含税单价!', '5'],
    ['a negative price', { field5: '1', hope_price: '-2', field6: '5' }, '含税单价不能小于0!', '5'],
    ['good figures beside refused pieces: the amount is weight × price', { order_num: '-1', field5: '1', hope_price: '2', field6: '5' }, null, '2.00'],
  ])('weight or price: %s', (_n, l: InquiryLine, msg, amount) => {
    expect(weightChanged(l)).toBe(msg)
    expect(l.field6).toBe(amount)
  })
})

describe('the split', () => {
  // A function rather than a constant, because a successful split changes the sheet. The second
  // line, 乙 in W2, is there for the duplicate check.
  const src = () => sheet([line(7, 'W1', '一库', 4, '10', '40000', { hope_price: '4000' }), line(8, 'W2', '二库', 1, '1', '1', { supcomp: '乙' })])
  // Every row passes the checks that come before the one it names. The source itself is compared
  // before the other lines; otherwise its own supplier and warehouse would already match as an
  // existing line and give the other message.
  it.each([
    ['pieces that are not a whole number', { order_num: '1.5', field5: '1', supcomp: '丙', field7: 'W3' }, '请输入正确的下单数量!'],
    ['pieces with a space inside', { order_num: '1 000', field5: '1', supcomp: '丙', field7: 'W3' }, '请输入正确的下单数量!'],
    ['negative pieces', { order_num: '-1', field5: '1', supcomp: '丙', field7: 'W3' }, '下单数量不能小于0!'],
    ['a weight that is not a number', { order_num: '1', field5: 'abc', supcomp: '丙', field7: 'W3' }, '请输入正确的下单重量!'],
    ['a price below 0', { order_num: '1', field5: '1', hope_price: '-1', supcomp: '丙', field7: 'W3' }, '含税单价不能小于0!'],
    ['more pieces than the source', { order_num: '5', field5: '1', supcomp: '丙', field7: 'W3' }, '拆分数量不能大于原来数量!'],
    ['more weight than the source', { order_num: '1', field5: '10.5', supcomp: '丙', field7: 'W3' }, '拆分重量不能大于原来重量!'],
    ['the source supplier and warehouse', { order_num: '1', field5: '1', supcomp: '甲', field7: 'W1' }, '拆分明细时供应商和仓库不能完全相同!'],
    ['another line supplier and warehouse', { order_num: '1', field5: '1', supcomp: '乙', field7: 'W2' }, '供应商和仓库已存在!'],
  ])('refuses %s and leaves the sheet as it was', (_n, copy, msg) => {
    const s = src()
    // The text snapshot covers the whole sheet, totals included, so a write made before the last
    // check would show up.
    const before = JSON.stringify(s)
    // The copy starts from the source's fields, so a row lists only what the user changed; the
    // price stays 4000 unless the row sets one.
    expect(splitLine(s, 0, 0, { ...s.son?.[0].ddmxlist?.[0], ...copy })).toBe(msg)
    expect(JSON.stringify(s)).toBe(before)
  })
  it('keeps the rest on the source and appends the copy as a split-out line', () => {
    const s = src()
    const copy = { ...s.son?.[0].ddmxlist?.[0], order_num: '1', field5: '2.5', field6: '10000.00', supcomp: '丙', field7: 'W3', field8: '三库' }
    expect(splitLine(s, 0, 0, copy)).toBeNull()
    const lines = s.son?.[0].ddmxlist ?? []
    // 4 - 1 pieces and 10 - 2.5 t stay behind, and 7.5 × 4000 gives the new amount.
    expect(lines[0]).toMatchObject({ rid: 7, order_num: 3, field5: 7.5, field6: '30000.00' })
    // The copy lands behind the two existing lines and keeps its typed texts; `srcid` holds the
    // source's `rid`, which `delxjdmx` needs to give the line back.
    expect(lines[2]).toMatchObject({ rid: -1, bsplitobj: 1, srcid: 7, order_num: '1', field5: '2.5', supcomp: '丙' })
    // Splitting moves figures without changing the sums: 3 + 1 + 1 = 5 pieces and 7.5 + 1 + 2.5 =
    // 11 t.
    expect(s).toMatchObject({ field8: 'W1,W2,W3', whnamelist: '一库+二库+三库', num_count: 5, weigth_count: 11 })
  })
})
