/*
 * Checks the money helpers on tables of inputs and expected results: reading amounts into integer
 * cents, allocating write-offs against an open amount, and showing figures as text. The write-off
 * tests pass the open amount from one call to the next, as the helpers hold no state of their own.
 * The later groups cover sums and products worked on exact decimals, and end with typed boxes read
 * by their field's rule. Several tables set a lenient reader beside a strict one, since the same
 * text may count in one and be refused in the other.
 */
import { describe, expect, it } from 'vitest'
import { amountAfterWriteOffs, cents, countedWriteOffs, movedByWriteOff, remainingAfter, shownMoney, tickWriteOff, typedWriteOff, untickWriteOff, writeOffTotal, yuan } from './money'
import { countedFigure, countedSumText, exactProductText, exactSumText, lineAmountText, lineProduct, refusedBox } from './moneySum'
import type { FigureRule } from './figureRule'
import { isTypedAmount } from './number'

describe('amounts in cents', () => {
  // 1.005 has no exact double, and 1.005 * 100 gives 100.49999999999999, which a plain Math.round
  // would turn into 100; `cents` rounds to two decimals first and gets 101. Null means no number,
  // which callers must keep apart from 0.
  it.each([
    ['0.1 + 0.2 style input', 0.30000000000000004, 30],
    ['1.005 rounds up', '1.005', 101],
    ['thousands separators', '12,345.67', 1234567],
    ['a negative cent', '-0.01', -1],
    ['empty text', '', null],
    ['text that is not a number', '12元', null],
    ['NaN', Number.NaN, null],
    ['absent', undefined, null],
  ])('%s', (_name, input, want) => {
    expect(cents(input)).toBe(want)
  })

  it('sums of many small amounts leave no residue', () => {
    const total = Array.from({ length: 10 }, () => cents('0.1') ?? 0).reduce((a, b) => a + b, 0)
    expect(yuan(total)).toBe('1.00')
    // Ten times 0.1 is 100 cents, and a thousand of those are exactly the 100000 cents of 1000.00.
    expect(yuan(cents('1000.00')! - total * 1000)).toBe('0.00')
  })
})

describe('write-off allocation against the purchase amount', () => {
  // In cents: 100000 open less 60000 leaves 40000, so the second document gives only 40000 of its
  // 70000.
  it('1000 against 600 and 700: 600, then 400, then nothing is left', () => {
    let open = cents('1000.00')!
    const a = tickWriteOff(open, { jine: '600.00', syjine: '600.00' })!
    expect(yuan(a.yyjine)).toBe('600.00')
    open = a.open
    const b = tickWriteOff(open, { jine: '700.00', syjine: '700.00' })!
    expect(yuan(b.yyjine)).toBe('400.00')
    expect(b.open).toBe(0)
    // With nothing open the tick is refused, whatever credit the document still has.
    expect(tickWriteOff(b.open, { jine: '50.00', syjine: '50.00' })).toBeNull()
    // Unticking A gives its 600 back.
    expect(yuan(untickWriteOff(b.open, { yyjine: '600.00' }))).toBe('600.00')
  })

  // As doubles, 0.3 - 0.1 is 0.19999999999999998 and taking 0.2 off would not end at 0; in cents
  // it is 30 - 10 - 20. The next tick is refused only because the open amount is exactly 0.
  it('float-looking amounts still end at exactly 0 left', () => {
    const t = tickWriteOff(cents('0.3')!, { jine: '0.1', syjine: '0.1' })!
    const u = tickWriteOff(t.open, { jine: '0.2', syjine: '0.2' })!
    expect(u.open).toBe(0)
    expect(tickWriteOff(u.open, { jine: '1', syjine: '1' })).toBeNull()
  })

  it.each([
    ['a document without total', { jine: '0', syjine: '100' }],
    ['a document whose total is not a number', { jine: 'abc', syjine: '100' }],
  ])('%s is refused', (_n, doc) => {
    // Both documents have credit and 500 cents are open, so the total in `jine` alone causes the
    // refusal; text that is no number counts as 0 there.
    expect(tickWriteOff(500, doc)).toBeNull()
  })

  // The credit sent by the server wins over the total when both are present: 12000 - 5000 leaves
  // 7000, not 15000. Null tells the caller to leave the shown credit alone, which differs from a
  // credit of 0.00.
  it.each<[string, { jine: string; origsyjine?: string }, string, string | null]>([
    ['the server credit less the typed amount', { jine: '20000.00', origsyjine: '12000.00' }, '5000', '7000.00'],
    ['never below 0', { jine: '20000.00', origsyjine: '12000.00' }, '15000', '0.00'],
    ['without a server credit: the total', { jine: '800.00' }, '300', '500.00'],
    ['text that is not a number changes nothing', { jine: '800.00' }, 'abc', null],
    ...['1,000', '1e2', '0x10', '-5', '1.234'].map((t): [string, { jine: string }, string, null] => [`${t}, no amount, changes nothing`, { jine: '800.00' }, t, null]),
  ])('remaining credit after a typed write-off: %s', (_n, doc, typed, want) => {
    expect(remainingAfter(doc, typed)).toBe(want)
  })

  it.each([
    ['the write-offs made subtract', '1000.00', '600', '400.00'],
    ['never below 0', '1000.00', '1200.50', '0.00'],
    ['no write-off yet', '1000', undefined, '1000.00'],
  ])('amount to pay: %s', (_n, purchase, off, want) => {
    expect(amountAfterWriteOffs(purchase, off)).toBe(want)
  })

  it('a ticked write-off typed as text is not taken in', () => {
    expect(writeOffTotal([{ yyjine: '100.10' }, { yyjine: '0.20' }])).toBe(10030)
    // One bad amount voids the whole total instead of being skipped, unlike `countedWriteOffs`.
    expect(writeOffTotal([{ yyjine: '100' }, { yyjine: 'abc' }])).toBeNull()
    expect(writeOffTotal([{ yyjine: '-5' }])).toBeNull()
    // `cents` alone would read this as 1000; the write-off's own rule refuses the separator before
    // `cents` sees it.
    expect(writeOffTotal([{ yyjine: '1,000' }])).toBeNull()
    expect(writeOffTotal([{ yyjine: ' 12.5 ' }, { yyjine: 0.5 }])).toBe(1300)
  })
})

describe('an amount moved by one write-off', () => {
  // The result is amount + before - after, so an edit from 300 to 200 on 700 gives 800. There is
  // no floor at 0 here, unlike the amount to pay: an empty amount less 300 is -300.00.
  it.each([
    ['a pick on a new row takes the remaining amount off', '1000', '', '300.00', '700.00'],
    ['an edit takes the difference off', '700.00', '300.00', '200', '800.00'],
    ['a second pick on the row gives the first one back', '800.00', '200', '250.00', '750.00'],
    ['a delete gives the row back', '750.00', '250.00', 0, '1000.00'],
    ['an amount that is not a number counts 0', '', '', '300', '-300.00'],
    ['a previous write-off that is not a number counts 0', '1000', 'abc', '300', '700.00'],
    ['cents without residue', '0.3', '0.1', '0.2', '0.20'],
  ])('%s', (_n, amount, before, after, want) => {
    expect(movedByWriteOff(amount, before, after)).toBe(want)
  })
})

describe('the lists\' figures with fixed decimals', () => {
  // Text that is no decimal number shows as an empty string, never as NaN or 0. Rounding comes
  // before the separators are put in, and 0 digits drops the point: 12.7 reads 13.
  it.each([
    ['1234.5', 3, '1,234.500'],
    [1234.5, 2, '1,234.50'],
    ['1.0005', 3, '1.001'],
    ['2.345', 2, '2.35'],
    ['-1234567.8', 2, '-1,234,567.80'],
    ['0', 3, '0.000'],
    ['12.7', 0, '13'],
    ['', 2, ''],
    ['abc', 3, ''],
    ['1 000', 2, ''],
    ['0x10', 2, ''],
    [' 1500 ', 2, '1,500.00'],
  ] as const)('%s with %i decimals shows %s', (v, digits, shown) => {
    expect(shownMoney(v, digits)).toBe(shown)
  })
})

describe('write-off amounts typed into rows', () => {
  // Zero is a valid amount and must not be confused with null, the answer for a refused text. A
  // number skips the text rule and is only turned into cents.
  it.each<[string, string | number, number | null]>([
    ['a plain amount', '500', 50000],
    ['with cents and spaces around', ' 1234.56 ', 123456],
    ['0 is taken', '0', 0],
    ['a number as it is', 12.5, 1250],
    ...['1,234.56', '0.125', '1e3', '0x10', '１２', '12345678901234567890'].map((t): [string, string, null] => [`${t} is no amount`, t, null]),
    ['a negative amount is not', '-1', null],
    ['text is not', '五百', null],
    ['empty is not', ' ', null],
  ])('%s', (_n, typed, want) => {
    expect(typedWriteOff(typed)).toBe(want)
  })

  it('the total counts the amounts taken and 0 for the others, with no float residue', () => {
    // Only three entries count: 10 + 20 + 1749950 cents. The refused ones add 0 and leave the rest
    // of the total standing.
    expect(countedWriteOffs(['0.1', '0.2', '-5', 'abc', '', null, '17499.50'])).toBe(1749980)
    expect(yuan(cents('120000.3')! - countedWriteOffs(['0.1', '0.2']))).toBe('120000.00')
    expect(countedWriteOffs([])).toBe(0)
  })
})

describe('an exact sum rounded once', () => {
  // Rounding is floor(x + 1/2) on integers, so -1.005 is a tie and goes up to -1.00, while -1.0051
  // lies below it and goes to -1.01. A bigint has no negative zero, hence 0.00 for -0.001. The
  // exponent forms matter because String(1e21) is "1e+21".
  it.each([
    ['float residue', [0.1, 0.2], 2, '0.30'],
    ['a tie goes up', ['1.004', '0.001'], 2, '1.01'],
    ['a negative tie goes towards zero', ['-1.005'], 2, '-1.00'],
    ['a negative below a tie', ['-1.0051'], 2, '-1.01'],
    ['never "-0.00"', [-0.001], 2, '0.00'],
    ['small and large numbers as the device writes them', [1e-7, 1e21], 3, '1000000000000000000000.000'],
    ['numeric texts with signs and points', ['+2', '.5', '3.'], 1, '5.5'],
    ['what is no number adds nothing', ['x', '', null, undefined, Number.NaN, '0x10', '1,000', 2], 0, '2'],
    ['many digits beyond a double', ['0.123456789012345678', '0.000000000000000002'], 18, '0.123456789012345680'],
  ] as const)('%s', (_name, values, digits, shown) => {
    expect(exactSumText(values, digits)).toBe(shown)
  })
})

describe('the typed-amount rule', () => {
  // The text rule does not limit the decimals: 1.005 is accepted, and `cents` then rounds it to
  // 101.
  it.each([
    ['12', 1200],
    [' 12.50 ', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    ['1.005', 101],
  ])('takes %j (%i cents)', (typed, c) => {
    expect(isTypedAmount(typed)).toBe(true)
    expect(cents(typed)).toBe(c)
  })

  // Some of these, such as -5 and 1,000, are numbers to `cents`; a caller that wants typed amounts
  // only has to ask this rule first.
  it.each(['1e3', '1E3', '0x10', '-5', '+5', '1,000', '1.2.3', '.', '', ' ', '12元', 'Infinity', '1 000', null, undefined])('refuses %j', (typed) => {
    expect(isTypedAmount(typed)).toBe(false)
  })
})

describe('the exact product of two figures', () => {
  // Units multiply and decimal places add: 125 × 17673 is 2209125 with 1 + 3 places, so 220.9125.
  // Trailing zeros go only after the point: 2 × 1.50 is 3.00 and becomes 3, while -10.0 keeps the
  // zero of its ten.
  it.each([
    ['12.5', '17.673', '220.9125'],
    [12.5, 17.673, '220.9125'],
    ['2', '1.50', '3'],
    ['0.1', '0.2', '0.02'],
    ['0', '3.5', '0'],
    ['-2.5', '4', '-10'],
    ['1.005', '100', '100.5'],
    ['abc', '2', null],
    ['', '2', null],
  ])('%j × %j is %j', (a, b, product) => {
    expect(exactProductText(a, b)).toBe(product)
  })
})

describe('a total and a line amount read each box by its field\'s rule', () => {
  const WEIGHT: FigureRule = { label: '重量', decimals: 3 }
  const PRICE: FigureRule = { label: '单价', decimals: 2 }
  // Each typed weight beside a good one of 2 t, both at 3850.
  it.each<[string, unknown, string | number | null, boolean, string, string, string]>([
    ['below zero', '-1', null, true, '', '2.000', '7700.00'],
    ['full-width digits', '１２', null, true, '', '2.000', '7700.00'],
    ['an exponent', '1e3', null, true, '', '2.000', '7700.00'],
    ['past its decimals', '1.2345', null, true, '', '2.000', '7700.00'],
    ['an empty box', '', null, false, '0.00', '2.000', '7700.00'],
    ['a good figure, spaces around it', ' 1.079 ', '1.079', false, '4154.15', '3.079', '11854.15'],
    ['a number the screen holds', 1.5, 1.5, false, '5775.00', '3.500', '13475.00'],
  ])('%s', (_what, weight, counted, refused, amount, sweight, sjine) => {
    // Null stands for an empty box as well as a refused one, so `refusedBox` is needed to tell
    // them apart.
    expect(countedFigure(weight, WEIGHT)).toBe(counted)
    expect(refusedBox(weight, WEIGHT)).toBe(refused)
    // An empty weight counts as 0 and gives 0.00, but a refused one leaves the line without an
    // amount. For a good one, 1.079 × 3850 is 4154.15.
    expect(lineAmountText([weight, WEIGHT], ['3850', PRICE])).toBe(amount)
    expect(countedSumText([weight, '2'], WEIGHT, 3)).toBe(sweight)
    // The products are summed unrounded and rounded once: 4154.15 + 7700 is 11854.15. A refused
    // line's product is null and adds nothing, leaving the 7700.00 of the good line.
    expect(exactSumText([lineProduct([weight, WEIGHT], ['3850', PRICE]), lineProduct(['2', WEIGHT], ['3850', PRICE])], 2)).toBe(sjine)
  })
})
