import { describe, expect, it } from 'vitest'
import { applyLineEdit, filterDocs, lineChanges, serverTotals, showAll, sumAll, totalsAfterEdit, type WorkingDoc } from './lines'

function doc(over: Partial<WorkingDoc> = {}): WorkingDoc {
  return { orderbh: 'CK1', weight: '2.5', yfprice: '30', yfjine: '75', qtprice: '2', qtjine: '5', yzfjine: '80', filterflag: 1, mxlist: [{ id: 11, weight: '1.2', yfprice: '30', yfjine: '36', qtprice: '2', qtjine: '2.4' }, { id: 12, weight: '1.3', yfprice: '30', yfjine: '39', qtprice: '2', qtjine: '2.6' }], ...over }
}

describe('a price or amount edit of a document', () => {
  it.each([
    // code, typed, the document's price and amount fields after, its lines' [price, amount] after
    [1, '40', { yfprice: '40', yfjine: '100.00', yzfjine: '105.00' }, [['40', '48.00'], ['40', '52.00']]],
    [2, '100', { yfprice: '40.00', yfjine: '100', yzfjine: '105.00' }, [['40.00', '48.00'], ['40.00', '52.00']]],
    [2, '101', { yfprice: '40.40', yfjine: '101', yzfjine: '106.00' }, [['40.40', '48.48'], ['40.40', '52.52']]],
    [3, '3.333', { qtprice: '3.333', qtjine: '8.33', yzfjine: '83.33' }, [['3.333', '4.00'], ['3.333', '4.33']]],
    [4, '10', { qtprice: '4.00', qtjine: '10', yzfjine: '85.00' }, [['4.00', '4.80'], ['4.00', '5.20']]],
  ] as const)('code %i with %s recomputes the document and every line, rounded to two decimals', (code, typed, after, lines) => {
    const d = doc()
    expect(applyLineEdit(d, code, typed)).toBe(true)
    expect(d).toMatchObject(after)
    const field = code <= 2 ? ['yfprice', 'yfjine'] : ['qtprice', 'qtjine']
    expect(d.mxlist?.map((l) => [l[field[0]], l[field[1]]])).toEqual(lines)
  })

  it('rounds an other-fee price of 3.333 on weight 1 to 3.33 on the document and its line', () => {
    const d = doc({ weight: 1, mxlist: [{ id: 1, weight: 1 }] })
    applyLineEdit(d, 3, '3.333')
    expect([d.qtjine, d.mxlist?.[0].qtjine]).toEqual(['3.33', '3.33'])
  })

  it.each([
    ['a zero weight when a price comes from an amount', { weight: '0' }, 2, '100'],
    ['a zero weight for the other-fee amount', { weight: 0 }, 4, '100'],
    ['a missing weight', { weight: null }, 1, '40'],
    ['a weight that is no number', { weight: 'abc' }, 1, '40'],
    ['a line without weight', { mxlist: [{ id: 1, weight: '' }] }, 1, '40'],
    ['an empty figure', {}, 1, ''],
    ['a figure that is no number', {}, 2, '1e400'],
    ['a figure with text', {}, 3, '12元'],
  ])('%s changes nothing', (_what, over, code, typed) => {
    const d = doc(over)
    const before = JSON.stringify(d)
    expect(applyLineEdit(d, code, typed)).toBe(false)
    expect(JSON.stringify(d)).toBe(before)
    expect(before).not.toMatch(/NaN|Infinity/)
  })
})

describe('the totals of the documents', () => {
  it('adds amounts exactly in cents: 33.3 + 33.3 + 33.4 is 100', () => {
    const docs = ['33.3', '33.3', '33.4'].map((v) => doc({ yfjine: v, qtjine: '0.1', yzfjine: v }))
    expect(sumAll(docs)).toEqual({ yf: 10000, qt: 30, all: 10030 })
    expect(totalsAfterEdit(docs).yf).toBe(10000)
  })

  it('opens with the server\'s two totals and their numeric sum', () => {
    expect(serverTotals('100.50', 20)).toEqual({ yf: 10050, qt: 2000, all: 12050 })
  })

  it('sums only the documents the filter shows and counts the hidden ones; a field without a value is shown only for an empty filter', () => {
    const docs = [doc({ carnumber: '苏A123' }), doc({ carnumber: '苏B456', yfjine: '10' }), doc({ carnumber: null })]
    expect(filterDocs(docs, 'carnumber', 'B4')).toEqual({ totals: { yf: 1000, qt: 500, all: 1500 }, hidden: 2 })
    expect(docs.map((d) => d.filterflag)).toEqual([0, 1, 0])
    expect(filterDocs(docs, 'carnumber', 'Z').hidden).toBe(3)
    expect(filterDocs(docs, 'carnumber', '').hidden).toBe(0)
    filterDocs(docs, 'carnumber', 'X')
    expect(showAll(docs)).toEqual(sumAll(docs))
    expect(docs.every((d) => d.filterflag === 1)).toBe(true)
  })
})

describe('the line changes an approval sends', () => {
  it.each([
    ['an empty working list', [], '7', 7],
    ['the documents of another application', [doc()], '8', 7],
    ['no documents opened yet', [doc()], null, 7],
  ])('are "-1" for %s', (_what, docs, owner, appId) => {
    expect(lineChanges(docs, owner, appId)).toBe('-1')
  })

  it('carry every line of every document in order, shown or hidden, with the document\'s remarks (-1 when empty)', () => {
    const a = doc({ yfprice_beizhu: '运价调整', filterflag: 0 })
    const b = doc({ mxlist: [{ id: 21, weight: 1, yfprice: 5, yfjine: 5, qtprice: 0, qtjine: 0 }] })
    const sent = JSON.parse(lineChanges([a, b], '7', 7))
    expect(sent.map((l: { yzfmxid: number }) => l.yzfmxid)).toEqual([11, 12, 21])
    expect(Object.keys(sent[0])).toEqual(['yzfmxid', 'yfprice', 'yfprice_beizhu', 'yfjine', 'yfjine_beizhu', 'qtprice', 'qtprice_beizhu', 'qtjine', 'qtjine_beizhu'])
    expect(sent[0]).toMatchObject({ yfprice: '30', yfprice_beizhu: '运价调整', yfjine_beizhu: -1 })
    expect(sent[2].yfprice_beizhu).toBe(-1)
  })
})
