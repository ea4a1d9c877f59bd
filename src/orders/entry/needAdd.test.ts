/** The need cart's add panel rules: the tick's checks, the product found, the edits and what an add sends. */
import { describe, expect, it } from 'vitest'
import * as r from './needAdd'

const CHOICE: r.NeedChoice = { supcomp: '沙钢', supsellername: 'liq', whname: '一号库', factory: '永钢', cpmgrtab: 'cp_lw' }
/**
 * The need's totals (10 pieces, 20) differ from what is left to add (6 pieces, 12), so a rule that
 * read the wrong pair would give other figures.
 */
const LINE: r.PanelLine = { id: 31, pgmc: '螺纹钢', xh: 'Φ18', jgType: '定尺', wfactor: 2, num: 10, weight: 20, price: 3850, synum: 6, syweight: 12 }

describe('the tick', () => {
  it.each([
    [{ supcomp: '' }, r.MSG_NO_SUPPLIER],
    [{ supcomp: '', supsellername: '' }, r.MSG_NO_SUPPLIER],
    [{ supsellername: '' }, r.MSG_NO_SELLER],
    [{ whname: '', factory: '' }, r.MSG_NO_WAREHOUSE],
    [{ factory: '' }, r.MSG_NO_FACTORY],
    [{ cpmgrtab: '' }, r.MSG_NO_TABLE],
    [{}, null],
  ])('with %j missing refuses with %s', (gap, msg) => {
    // Rows with two gaps pin the order of the checks: without supplier and seller the supplier is
    // asked for, without warehouse and mill the warehouse is.
    expect(r.tickRefusal({ ...CHOICE, ...gap })).toBe(msg)
  })

  it('takes the product found: its id and piece weight, weight to add from the count, amount from that weight', () => {
    // 6 × 2.1234 = 12.7404 becomes '12.740', and the amount uses that rounded text: 3850 × 12.74 =
    // 49049.00. The unrounded weight would give 49050.54.
    expect(r.ticked(LINE, 907, '2.1234')).toMatchObject({ cpid: 907, haschked: 1, wfactor: '2.1234', syweight: '12.740', jine: '49049.00' })
  })

  // A count its rule refuses moves no weight: the weight box keeps what it held, never "NaN".
  it.each([['6.5'], ['1e3'], ['-2']])('ticked with a refused count %j keeps the weight to add and has no amount', (synum) => {
    // The weight stays the number 12, not a text like '12.000', because ticked returns before
    // computing one. The line is ticked all the same; needAdd then refuses it, as its count is not
    // above 0.
    expect(r.ticked({ ...LINE, synum }, 907, '2.1234')).toMatchObject({ cpid: 907, haschked: 1, syweight: 12, jine: '' })
  })

  it('gives fresh lines that the panel cannot change through', () => {
    const read = [{ ...LINE, extra: { a: 1 } }]
    const lines = r.pristine(read)
    ;(lines[0].extra as { a: number }).a = 2
    expect(read[0].extra.a).toBe(1)
  })
})

describe('the edits', () => {
  it.each([
    [{ synum: 'x' }, r.MSG_BAD_COUNT],
    [{ wfactor: 'x' }, r.MSG_BAD_FACTOR],
    [{ price: 'x' }, '产品价格输入有误!'],
    [{ price: '１２' }, '产品价格输入有误!'],
    [{ synum: '-1' }, r.MSG_BAD_COUNT],
    [{ synum: '1e3' }, r.MSG_BAD_COUNT],
  ])('a count change with %j refuses with %s and leaves the line no amount', (bad, msg) => {
    expect(r.countEdited({ ...LINE, ...bad })).toEqual({ refused: msg, line: { ...LINE, ...bad, jine: '' } })
  })

  it('a count change recomputes the weight to add and the amount', () => {
    // 3 × 2.0005 = 6.0015 rounds to '6.002', and 3850 × 6.002 = 23107.70, so here too the amount
    // follows the rounded weight.
    expect(r.countEdited({ ...LINE, synum: '3', wfactor: '2.0005' })).toEqual({ line: expect.objectContaining({ syweight: '6.002', jine: '23107.70' }) })
  })

  it.each([
    [{ syweight: '1a' }, { refused: '产品重量输入有误!', line: expect.objectContaining({ jine: '' }) }],
    [{ syweight: '-5' }, { refused: '产品重量输入有误!', line: expect.objectContaining({ jine: '' }) }],
    [{ price: 'x' }, { refused: '产品价格输入有误!', line: expect.objectContaining({ jine: '' }) }],
    [{ syweight: '5.5', price: '3800.5' }, { line: expect.objectContaining({ syweight: '5.5', jine: '20902.75' }) }],
  ])('a weight or price change with %j gives %j', (edit, out) => {
    expect(r.weightOrPriceEdited({ ...LINE, ...edit })).toEqual(out)
  })
})

describe('the add', () => {
  it.each([
    [[], r.MSG_NOTHING_TICKED],
    [[{ ...LINE, haschked: 0 as const }], r.MSG_NOTHING_TICKED],
    [[{ ...LINE, haschked: 1 as const, synum: 0 }], r.MSG_BAD_ADD_NUM],
    [[{ ...LINE, haschked: 1 as const, syweight: '' }], r.MSG_BAD_ADD_WEIGHT],
    [[{ ...LINE, haschked: 1 as const }, { ...LINE, id: 32, haschked: 1 as const, synum: -1 }], r.MSG_BAD_ADD_NUM],
  ])('refuses %j with %s', (lines, msg) => {
    // A blank weight reads as 0 and fails the test for more than 0. In the last row the first line
    // is good, yet the second one refuses the whole add.
    expect(r.needAdd(lines)).toEqual({ refused: msg })
  })

  it('sends the ticked lines in their order with a remainder line each; unticked lines stay out, whatever they hold', () => {
    const lines: r.PanelLine[] = [
      { ...LINE, id: 31, haschked: 1, cpid: 907, synum: 6, syweight: '12.000', jine: '46200.00' },
      { ...LINE, id: 32, haschked: 0, synum: 0 },
      { ...LINE, id: 33, haschked: 1, cpid: 908, synum: '2', syweight: '4.100', price: 3900, jine: '15990.00' },
    ]
    // The two lists carry different ids: cplist the product found (907), details the need line
    // (31). Counts keep their type, the number 6 as given and the text '2' as typed, and the
    // amount is passed on without being computed again.
    expect(r.needAdd(lines)).toEqual({
      cplist: [
        { id: 907, price: 3850, num: 6, weight: '12.000', wfactor: 2, jine: '46200.00' },
        { id: 908, price: 3900, num: '2', weight: '4.100', wfactor: 2, jine: '15990.00' },
      ],
      details: [
        { cusplanmxid: 31, num: 6, weight: '12.000' },
        { cusplanmxid: 33, num: '2', weight: '4.100' },
      ],
    })
  })
})
