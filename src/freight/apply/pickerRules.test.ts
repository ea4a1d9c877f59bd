import { describe, expect, it } from 'vitest'
import { freshRecord } from './applyForm'
import { confirmChoice, editText, editedRow, tickTotals, type CrkRow } from './pickerRules'
import { confirmInvoice, newInvoice, withKind, withTax, type InvoiceDraft } from './invoiceRules'

const row = (crkdjid: number, over: Partial<CrkRow> = {}): CrkRow => ({ crkdjid, sckweight: '2.5', yfprice: '30', yfjine: '75', qtprice: '0', qtjine: '0', yzfjine: '75', isselect: 0, ...over })

describe('the picker rows', () => {
  it.each([
    [1, '40', { yfjine: '100', yzfjine: 100 }],
    [2, '100', { yfprice: 40, yzfjine: 100 }],
    [3, '4', { qtjine: '10', yzfjine: 85 }],
    [4, '10', { qtprice: 4, yzfjine: 85 }],
  ])('edit kind %i with %s recomputes its pair and the sum, unrounded', (kind, typed, expected) => {
    const field = ['yfprice', 'yfjine', 'qtprice', 'qtjine'][kind - 1]
    expect(editedRow({ ...row(1), [field]: typed }, 'sckweight', kind)).toMatchObject(expected)
  })

  it.each([
    ['1.5', 'qtprice', 3, 'qtjine', '4.875'],
    ['12.5', 'yfprice', 1, 'yfjine', '220.9125'],
    ['12.5', 'qtprice', 3, 'qtjine', '220.9125'],
  ] as const)('keeps %s × the typed price exactly, nothing rounded', (weight, field, kind, out, amount) => {
    const next = editedRow(row(1, { sckweight: weight, [field]: field === 'qtprice' && weight === '1.5' ? '3.25' : '17.673' }), 'sckweight', kind)
    expect(next?.[out]).toBe(amount)
    expect(editText(next?.[out])).toBe(amount)
  })

  it.each<[string, CrkRow, number]>([
    ['a weight of 0', row(1, { sckweight: '0', yfjine: '100' }), 2],
    ['a figure that is no number', row(1, { yfprice: 'abc' }), 1],
    ...['1e3', '0x10', '-5', '1 000', '12345678901234567890'].map((t): [string, CrkRow, number] => [`the price ${t}`, row(1, { yfprice: t }), 1]),
  ])('changes nothing for %s', (_n, r, kind) => {
    expect(editedRow(r, 'sckweight', kind)).toBeNull()
  })

  it('totals the ticked rows by the kind\'s weight', () => {
    const rows = [row(1, { isselect: 1, srkweight: '10', yzfjine: '300' }), row(2, { isselect: 1, srkweight: '15.5', yzfjine: 465 }), row(3, { srkweight: '9' })]
    expect(tickTotals(rows, 'srkweight')).toEqual({ count: 2, weight: 25.5, amount: 765 })
  })

  it('a confirmation appends the ticked rows after earlier ones, once each, and grows both totals', () => {
    const first = confirmChoice(freshRecord({ screen: 'yfapp', id: '' }), [], [row(1, { sckweight: '10', yzfjine: 300, isselect: 1 }), row(2, { sckweight: '15.5', yzfjine: 465, isselect: 1 }), row(3)], 'sckweight', 'ckdata')
    expect(first.record).toMatchObject({ sweight: 25.5, sjine: 765 })
    expect(first.record.ckdata.map((d) => d.djid)).toEqual([1, 2])
    const again = confirmChoice(first.record, first.chosen, [row(2, { isselect: 1 }), row(4, { sckweight: '1', yzfjine: '35', isselect: 1 })], 'sckweight', 'ckdata')
    expect(again.record.ckdata.map((d) => d.djid)).toEqual([1, 2, 4])
    expect(again.chosen.map((r) => r.crkdjid)).toEqual([1, 2, 4])
    expect(again.record).toMatchObject({ sweight: 26.5, sjine: 800 })
  })
})

describe('the invoice entry', () => {
  const KINDS = [{ val: 1, name: '专票' }, { val: 2, name: '普票' }]
  const ready = (over: Partial<InvoiceDraft> = {}): InvoiceDraft => ({ ...newInvoice(KINDS, 1000, []), ntype: 1, ntypename: '运输', fphm: 'F1', fpdt: '2024-06-01', taxjine: '113.00', notaxjine: '100.00', dkrate: '0.130', jine: '13.00', fpimgs: [{ fileurl: 'a.png' }], ...over })

  it('offers the amount still open and works out the tax of kind 1', () => {
    expect(newInvoice(KINDS, 1000, [{ taxjine: '600' }])).toMatchObject({ taxjine: '400.00', nfplx: 1, nfplxname: '专票', ntype: 0 })
    expect(withTax(ready({ jine: '', dkrate: '' }))).toMatchObject({ jine: '13.00', dkrate: '0.130' })
    expect(withKind(ready(), KINDS[1])).toMatchObject({ notaxjine: '113.00', jine: '0.00', dkrate: '0' })
  })

  it.each<[string, Partial<InvoiceDraft>, string]>([
    ['no type', { ntype: 0 }, '请选择发票类型!'],
    ['no number', { fphm: ' ' }, '发票号码不能为空!'],
    ['no date', { fpdt: '' }, '请选择发票日期!'],
    ['a bad taxed amount', { taxjine: 'x' }, '含税金额格式有误，请检查！'],
    ['more than is open', { taxjine: '400.01', notaxjine: '400' }, '含税金额不能大于结算金额，请检查！'],
    ['a bad untaxed amount', { notaxjine: '-1' }, '不含税金额格式有误，请检查！'],
    ...['1e3', '0x10', '-5', '1.234', '12345678901234567890'].map((t): [string, Partial<InvoiceDraft>, string] => [`a taxed amount ${t}`, { taxjine: t }, '含税金额格式有误，请检查！']),
    ['an untaxed amount of three decimals', { notaxjine: '100.005' }, '不含税金额格式有误，请检查！'],
    ['untaxed over taxed', { notaxjine: '113.01' }, '不含税金额不能大于含税金额，请检查！'],
    ['a rate over 1', { dkrate: '1.2' }, '抵扣税率格式有误，请检查！'],
    ['no rate (untaxed 0)', withTax(ready({ notaxjine: '0' })), '抵扣税率格式有误，请检查！'],
    ['no photo', { fpimgs: [] }, '发票图片未上传，请检查！'],
  ])('refuses %s', (_n, over, message) => {
    expect(confirmInvoice(ready(over), 1000, [{ taxjine: '600' }])).toEqual({ problem: message })
  })

  it('confirms with the whole rate and the nine sent fields', () => {
    const r = confirmInvoice(ready(), 1000, [])
    expect('entry' in r && r.entry.dkratenum).toBe('13')
    expect('sent' in r && Object.keys(r.sent)).toEqual(['nfplx', 'ntype', 'fphm', 'fpdt', 'taxjine', 'notaxjine', 'dkrate', 'jine', 'fpimgs'])
  })
})
