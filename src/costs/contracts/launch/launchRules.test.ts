/*
 * Checks the rules the launch forms share: amounts spelled in capitals, goods amounts and totals,
 * the fee and figure checks, and the launch kind and draft kept in storage. Much of it turns on
 * which typed text counts as a figure, so the same malformed samples return in several tables. The
 * stored kind and draft are normally consumed by being taken, so those suites clear localStorage
 * before each case and also look at what is left afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HQX_LAUNCH_CONTRACT, HQX_LAUNCH_CONTRACT_TYPE } from '@/orders/masterdata/exports'
import { computedJine, goodsRefusal, hasFeeStandard, mergeDraft, priceUppercase, sentFeeRows, tableTotal, takeDraft, takeLaunchKind, writeDraft, writeLaunchKind, type WarehouseFees } from './launchRules'
import { figureRowsRefusal } from './fieldRows'

describe('the amount in capitals', () => {
  // Zeros are the hard part: a run of them inside the number is read once, as in 1001, and one may
  // be needed across a unit, as in 100010000. The closing 整 appears only without a fraction.
  // Digits past the second decimal are cut, not rounded: 1.239 ends in three 分, not four.
  it.each([
    [0, '零元整'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [0.56, '伍角陆分'],
    [1.05, '壹元伍分'],
    [101, '壹佰零壹元整'],
    [1001, '壹仟零壹元整'],
    [10.5, '壹拾元伍角'],
    [10000, '壹万元整'],
    [105001, '壹拾万伍仟零壹元整'],
    [1000001, '壹佰万零壹元整'],
    [100000000, '壹亿元整'],
    [100000001, '壹亿零壹元整'],
    [100010000, '壹亿零壹万元整'],
    [123456789012.34, '壹仟贰佰叁拾肆亿伍仟陆佰柒拾捌万玖仟零壹拾贰元叁角肆分'],
    [150.5, '壹佰伍拾元伍角'],
    [-3, '欠叁元整'],
    [-0.5, '欠伍角'],
    [1.239, '壹元贰角叁分'],
  ])('%s is %s', (n, capitals) => {
    expect(priceUppercase(n)).toBe(capitals)
  })

  it('leaves out what it cannot spell', () => {
    expect(priceUppercase(Number.NaN)).toBe('')
    // Twelve whole digits are the most that can be spelled, as the 123456789012.34 case above
    // shows. 1e12 has thirteen and gives the empty text.
    expect(priceUppercase(1e12)).toBe('')
  })
})

describe('goods amounts and totals', () => {
  // An empty or zero figure gives 0.00, while malformed text gives no amount at all. Spaces around
  // a figure are accepted, but not inside it. The 1.005 case guards the rounding: as a float,
  // 1.005 × 100 falls just below 100.5 and would round down to 1.00.
  it.each<[string | number, string | number, string]>([
    [0, 12.5, '0.00'],
    ['12.5', '', '0.00'],
    ['', '3', '0.00'],
    ['12.5', '3', '37.50'],
    ['1.005', '1', '1.01'],
    ['abc', '3', ''],
    ['１２', '3', ''],
    ['100', ' 2.5 ', '250.00'],
    ...['1e3', '0x10', '-5', '1 000', '1.2345', '12345678901234567890'].map((w): [string, string, string] => ['100', w, '']),
  ])('price %s × weight %s gives %s', (price, weight, jine) => {
    expect(computedJine({ price, weight })).toBe(jine)
  })

  it('sums the lines; the capitals are those of the total shown', () => {
    expect(tableTotal([{ price: '100', weight: '1' }, { price: '50.5', weight: '1' }])).toEqual({ sweight: '2.000', sjine: '150.50', supperjine: '壹佰伍拾元伍角' })
    expect(tableTotal([])).toEqual({ sweight: '0.000', sjine: '0.00', supperjine: '零元整' })
    // Price and weight are judged separately. The line weighing -1 adds nothing, while the one
    // priced 1e3 adds no amount but still counts its weight, so the total weight is 2 + 1 = 3.
    expect(tableTotal([{ price: '100', weight: '-1' }, { price: '1e3', weight: '2' }, { price: '50.5', weight: '1' }])).toEqual({ sweight: '3.000', sjine: '50.50', supperjine: '伍拾元伍角' })
    // 0.1 + 0.2 as floats is 0.30000000000000004; 0.7 + 0.1 is 0.7999999999999999.
    expect(tableTotal([{ price: '0.7', weight: '1' }, { price: '0.1', weight: '1' }])).toMatchObject({ sjine: '0.80', supperjine: '捌角' })
    // A line without a price still adds its weight: 0.1 + 2.2 + 0.2 = 2.5. The amount is 0.11 + 0
    // + 0.20 = 0.31.
    expect(tableTotal([{ price: '1.1', weight: '0.1' }, { price: '', weight: '2.2' }, { price: '1', weight: '0.2' }])).toMatchObject({ sweight: '2.500', sjine: '0.31' })
    // A weight that is no figure counts for nothing: "1e3" is no 1000 t, "0x10" no 16, "-5" no -5.
    expect(tableTotal([{ price: '100', weight: '1e3' }, { price: '100', weight: '0x10' }, { price: '100', weight: '-5' }, { price: '100', weight: '1' }])).toEqual({ sweight: '1.000', sjine: '100.00', supperjine: '壹佰元整' })
  })

  type Lines = { price: string; weight: string }[]
  // Null means nothing is refused, and an empty price passes. The bad weights sit on the second
  // line, so a check that stopped after the first would fail here.
  it.each<[Lines, string | null]>([
    [[{ price: '100', weight: '1' }, { price: '', weight: ' 2 ' }], null],
    ...['1e3', '0x10', '-5', '1 000', '1.2345', '12345678901234567890'].map((w): [Lines, string] => [[{ price: '100', weight: '1' }, { price: '100', weight: w }], '请输入正确的重量']),
    ...['1e3', '0x10', '-0.5', '12。5'].map((p): [Lines, string] => [[{ price: p, weight: '1' }], '请输入正确的单价']),
  ])('the goods %j: %s', (lines, refusal) => {
    expect(goodsRefusal(lines)).toBe(refusal)
  })
})

describe('the warehouse fee check', () => {
  // Built anew on each call, with one blank row in both lists, as a new kind 4 record has them.
  const empty = (): WarehouseFees => ({
    trainrkcost: '', truckrkcost: '', shiprkcost: '', ckcost: '', xiezhuangcost: '', chailingcost: '', movewhcost: '',
    servoverlist: [{ overdays: '', baoguancost: '' }], rkyhlist: [{ rkweight: '', youhuijine: '' }],
    shiptotalweight: '', shiptotaljine: '', jiafangxzcost: '',
  })
  // One entered fee is enough, and the number 0 counts as entered. A list row counts only when
  // both of its fields are filled.
  it.each<[string, Partial<WarehouseFees>, boolean]>([
    ['nothing', {}, false],
    ['only ckcost', { ckcost: '5' }, true],
    ['a zero fee', { jiafangxzcost: 0 }, true],
    ['an overdue row with days only', { servoverlist: [{ overdays: '3', baoguancost: '' }] }, false],
    ['an overdue row with both', { servoverlist: [{ overdays: '3', baoguancost: '2' }] }, true],
    ['a discount row with both', { rkyhlist: [{ rkweight: '1', youhuijine: '2' }] }, true],
    ['both lists emptied', { servoverlist: [], rkyhlist: [] }, false],
  ])('%s', (_, change, ok) => {
    expect(hasFeeStandard({ ...empty(), ...change })).toBe(ok)
  })

  it('sends a row with either field, drops one with neither', () => {
    // Looser than the check above: one filled field is enough to send a row, and a numeric 0
    // counts as filled.
    expect(sentFeeRows([{ overdays: '3', baoguancost: '' }, { overdays: '', baoguancost: '' }, { overdays: '', baoguancost: 0 }])).toEqual([{ overdays: '3', baoguancost: '' }, { overdays: '', baoguancost: 0 }])
  })
})

describe('the kind the launch screen opens', () => {
  beforeEach(() => localStorage.clear())
  // An absent or empty value falls back to kind 1, whereas a value outside the four kinds gives 0,
  // so the two situations stay distinguishable.
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 1],
    ['the picker\'s number', 3, 3],
    ['a text', '2', 2],
    ['an empty text', '', 1],
    ['another value', '7', 0],
  ])('%s', (_, stored, kind) => {
    if (stored !== undefined) HQX_LAUNCH_CONTRACT_TYPE.set(stored as string | number)
    expect(takeLaunchKind()).toBe(kind)
    // The second take falls back to 1 even after the unknown value 7, which shows that reading
    // clears the key whatever it held.
    expect(takeLaunchKind()).toBe(1)
  })
  it('reads back what it writes', () => {
    writeLaunchKind(4)
    expect(takeLaunchKind()).toBe(4)
  })
})

describe('the launch draft belongs to one contract', () => {
  beforeEach(() => localStorage.clear())
  // The company name must not be empty, or the draft would not be taken at all.
  const form = { compname: 'A', needcomp: 'B' }

  // The stamp is what the draft was saved under; the next two columns are what the screen asks
  // for. The kind must match. A requested id must equal the stamped one, so '9' refuses a draft
  // stamped ''. An empty request accepts any stamp and gets the stamped id back.
  it.each<[string, { kind: number; htid: string }, number, string, { htid: string } | null]>([
    ['same kind, new contract', { kind: 1, htid: '' }, 1, '', { htid: '' }],
    ['same contract', { kind: 2, htid: '9' }, 2, '9', { htid: '9' }],
    ['another kind', { kind: 1, htid: '' }, 2, '', null],
    ['another contract', { kind: 2, htid: '8' }, 2, '9', null],
    ['a new contract over a resubmission\'s draft', { kind: 2, htid: '' }, 2, '9', null],
    ['the supplier trip back without an id', { kind: 3, htid: '9' }, 3, '', { htid: '9' }],
  ])('%s', (_, stamp, kind, htid, taken) => {
    writeDraft(form, stamp)
    const got = takeDraft(kind, htid)
    expect(got && { htid: got.htid }).toEqual(taken)
    // The stamp is stored beside the form's fields, so it has to be removed before the form is
    // returned.
    if (got) expect(got.form).toEqual(form)
    // Holds for the refused cases as well: a draft of another kind or contract is discarded, not
    // kept for later.
    expect(HQX_LAUNCH_CONTRACT.present()).toBeUndefined()
  })

  it('takes a draft the picker kept as JSON text, and drops one without a stamp', () => {
    // The kind inside the stamp is text here and still has to match the number 3.
    HQX_LAUNCH_CONTRACT.set(JSON.stringify({ ...form, supcomp: 'S', launchstamp: { kind: '3', htid: '' } }))
    expect(takeDraft(3, '')?.form).toEqual({ ...form, supcomp: 'S' })
    HQX_LAUNCH_CONTRACT.set(form)
    expect(takeDraft(1, '')).toBeNull()
    expect(HQX_LAUNCH_CONTRACT.present()).toBeUndefined()
  })

  it('leaves a draft without a company stored', () => {
    writeDraft({ compname: '' }, { kind: 1, htid: '' })
    expect(takeDraft(1, '')).toBeNull()
    // Unlike a mismatched draft, this one is refused without being removed, and its stamp stays in
    // place.
    expect(HQX_LAUNCH_CONTRACT.present()).toEqual({ compname: '', launchstamp: { kind: 1, htid: '' } })
  })

  it('merges only the known fields of the right type', () => {
    const f = { compname: '', wpounddiff: 3, tableData: [] as unknown[], deptxx: { deptid: '', deptname: '' } }
    // The target's current values decide what is accepted. The number 5 becomes text for a text
    // field, but true does not replace a number nor 'no' a list, and a key the target lacks is not
    // added.
    mergeDraft(f, { compname: 5, wpounddiff: true, tableData: 'no', deptxx: { deptid: '1', deptname: 'D' }, evil: 1 })
    expect(f).toEqual({ compname: '5', wpounddiff: 3, tableData: [], deptxx: { deptid: '1', deptname: 'D' } })
  })
})

describe('the typed figures of the launch terms', () => {
  // The kind decides which fields are checked and how they are named: 0x10 in perdaytonjine gives
  // different wording under 2 and 3, and kind 1 ignores overdays. The day count must be whole, so
  // 1.5 is refused, while wpounddiff accepts 3.5. Fee lists are checked beyond their first row.
  it.each<[1 | 2 | 3 | 4, Record<string, unknown>, string | null]>([
    [1, { objlimitdays: '15', wpounddiff: ' 3.5 ', projname: '1e3', overdays: '1e3' }, null],
    [1, { objlimitdays: '1.5' }, '请输入正确的异议期'],
    [2, { wpounddiff: '-3' }, '请输入正确的磅差'],
    [2, { perdaytonjine: '0x10' }, '请输入正确的逾期加价'],
    [3, { perdaytonjine: '0x10' }, '请输入正确的加价'],
    [4, { fajinerate: '20%', weiyuejine: '5万元', servoverlist: [{ overdays: '', baoguancost: '' }] }, null],
    [4, { servoverlist: [{ overdays: '10', baoguancost: '2' }, { overdays: '', baoguancost: '1e3' }] }, '请输入正确的保管费'],
    [4, { rkyhlist: [{ rkweight: '1 000', youhuijine: '' }] }, '请输入正确的入库量'],
  ])('kind %i, %j: %s', (kind, form, refusal) => {
    expect(figureRowsRefusal(kind, form)).toBe(refusal)
  })
})
