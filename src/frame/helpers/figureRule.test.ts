/*
 * Checks the figure rule from two sides: what a typed text is sent as or refused with, and where a
 * box stands once the screen has answered a key. The first group runs one table through both
 * `figureOf` and `figureValue`, so the sent text and its number can't drift apart, then checks the
 * refusal words built on them. The second group gives `keyAnswered` a key with its outcome, and
 * gives `keepsBound` the kind of text that `keyAnswered` remembers as the bound. The rules are
 * plain constants that no test changes.
 */
import { describe, expect, it } from 'vitest'
import { figureMessage, figureOf, figureRefusal, figureValue, heldValue, keepsBound, keyAnswered, sentByRule, type FigureRule, type KeyPressed } from './figureRule'

/**
 * Has its own message, so `figureMessage` never reaches the label here.
 */
const COUNT: FigureRule = { label: '件数', whole: true, message: '产品数量输入有误!' }
/**
 * Has no message of its own, so its refusal would be built from the label.
 */
const WEIGHT: FigureRule = { label: '重量', decimals: 3 }
const MONEY: FigureRule = { label: '付款金额', decimals: 2 }
/**
 * The one signed rule here: `figureOf` takes one minus off, judges the rest and puts the minus
 * back, so "--5" fails on the "-5" that is left.
 */
const CHANGE: FigureRule = { label: '上调', decimals: 2, signed: true }
/**
 * `below` changes only the words of a refusal. Without `signed`, "-5" still gives null from
 * `figureOf`.
 */
const FREIGHT: FigureRule = { label: '物流运价', message: '请输入正确的物流运价!', below: '物流运价不能小于0!' }

describe('a typed figure by its field', () => {
  // In the last column null means refused and '' means an empty box. Callers must keep the two
  // apart, because `figureValue` turns both into NaN.
  it.each<[string, unknown, FigureRule, string | null]>([
    ['a count', '12', COUNT, '12'],
    ['spaces around it, not sent', ' 12 ', COUNT, '12'],
    ['an empty box', '', COUNT, ''],
    ['spaces only', '  ', COUNT, ''],
    ['no value at all', undefined, COUNT, ''],
    ['a number the screen holds', 7, COUNT, '7'],
    ['a hexadecimal', '0x10', COUNT, null],
    ['an exponent', '1e3', WEIGHT, null],
    ['a separated thousand', '1 000', COUNT, null],
    ['a grouped thousand', '1,000', WEIGHT, null],
    ['a minus on a count', '-0.5', COUNT, null],
    ['a minus on a weight', '-2', WEIGHT, null],
    ['a part of a piece', '2.5', COUNT, null],
    ['a point on a count', '3.', COUNT, null],
    ['a point first', '.5', WEIGHT, '.5'],
    ['money to the cent', '1.23', MONEY, '1.23'],
    ['money past the cent', '1.23456', MONEY, null],
    ['a weight to the kilogram', '1.079', WEIGHT, '1.079'],
    ['full-width digits', '１２', MONEY, null],
    ['a full-width point', '12。5', MONEY, null],
    ['a unit pasted with it', '12.5吨', WEIGHT, null],
    ['fifteen significant digits', '123456789012.345', WEIGHT, '123456789012.345'],
    ['sixteen significant digits', '1234567890123456', MONEY, null],
    ['twenty digits', '12345678901234567890', MONEY, null],
    ['leading zeros are no digits of size', '000000000000000012', COUNT, '000000000000000012'],
    ['a minus where one is meant', '-0.5', CHANGE, '-0.5'],
    ['a minus alone', '-', CHANGE, null],
    ['a plus', '+5', CHANGE, null],
    ['two minus signs', '--5', CHANGE, null],
    ['a minus named below zero is still refused', '-5', FREIGHT, null],
  ])('%s: %j is sent as %j', (_what, typed, rule, sent) => {
    expect(figureOf(typed, rule)).toBe(sent)
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not
    // allow.
    expect(figureValue(typed, rule)).toBe(sent === null || sent === '' ? NaN : Number(sent))
  })

  it('says the field\'s own message, else names the label, and says nothing of an empty box', () => {
    expect(figureRefusal('-0.5', COUNT)).toBe('产品数量输入有误!')
    expect(figureRefusal('1e3', MONEY)).toBe('请输入正确的付款金额')
    expect(figureRefusal('', MONEY)).toBeNull()
    // The same null as for the empty box above: a caller can't tell from `figureRefusal` whether a
    // box was filled.
    expect(figureRefusal('12.5', MONEY)).toBeNull()
    expect(figureMessage({})).toBe('请输入正确的数字')
  })

  // The below-zero words need a proper figure after the minus. "-1e3" leaves "1e3", "--5" leaves
  // "-5" and "-" leaves nothing, so those three get the general message.
  it.each([
    ['-5', '物流运价不能小于0!'],
    [' -0.5 ', '物流运价不能小于0!'],
    ['-1e3', '请输入正确的物流运价!'],
    ['--5', '请输入正确的物流运价!'],
    ['-', '请输入正确的物流运价!'],
    ['1 000', '请输入正确的物流运价!'],
    ['5', null],
  ])('names a minus before a figure as below zero where no minus is meant: %j', (typed, refusal) => {
    expect(figureRefusal(typed, FREIGHT)).toBe(refusal)
    // The same rule without `below`: each refused text falls back to the general message, while
    // the accepted "5" stays null.
    expect(figureRefusal(typed, { label: '物流运价', message: '请输入正确的物流运价!' })).toBe(refusal === null ? null : '请输入正确的物流运价!')
  })

  it('takes a number the screen holds as it is, and sends a typed text as its figure', () => {
    // A number skips the rule: -12.5 passes although COUNT takes neither a minus nor decimals,
    // while the typed "-3" is judged and gives NaN.
    expect([heldValue(-12.5, COUNT), heldValue(' 3 ', COUNT), heldValue('-3', COUNT), heldValue(null, COUNT)]).toEqual([-12.5, 3, NaN, NaN])
    // `sentByRule` refuses nothing: "1e3" comes back as typed, so a caller has to ask
    // `figureRefusal` first. The 7 stays a number and is not turned into text.
    expect([sentByRule(' 12.5 ', WEIGHT), sentByRule('1e3', WEIGHT), sentByRule(7, WEIGHT)]).toEqual(['12.5', '1e3', 7])
  })
})

describe('a key once the screen has answered it', () => {
  // Sets no limit on decimals, so "56.9905" counts as a figure and can be compared with the bound.
  const TYPED: FigureRule = { label: '重量' }
  // `judged` defaults to the typed text, as when the screen was given the key; null stands for a
  // key that was never passed on.
  const key = (before: string, typed: string, caret: number, judged: string | null = typed): KeyPressed => ({ before, typed, caret, judged })
  // The caret after the key: where it was left (null) when the box shows what was typed; back where
  // it stood before a refused key; at the end of any other text. A bound is what a figure typed past
  // it was answered with.
  it.each<[string, KeyPressed, string, string | null, number | null, string | null]>([
    ['a key the screen took', key('5', '56', 2), '56', null, null, null],
    ['the third key past the bound', key('10', '100', 3), '56.990', null, 6, '56.990'],
    ['a point past the bound', key('7', '75', 2), '56.990', null, 6, '56.990'],
    ['a count cut back', key('10', '100', 3), '20', null, 2, '20'],
    ['a key that gives the bound again', key('56.990', '56.9905', 7), '56.990', '56.990', 6, '56.990'],
    ['a key the box kept its bound for', key('56.990', '56.9900', 7, null), '56.990', '56.990', 6, '56.990'],
    ['a letter refused inside the figure', key('26.5', '2a6.5', 2), '26.5', null, 1, null],
    ['a decimal too many refused inside the figure', key('1.2345', '1.29345', 4), '1.2345', null, 3, '1.2345'],
    ['a point given its 0', key('', '.', 1), '0.', null, 2, null],
    ['a letter cleaned at the end', key('12', '12a', 3), '12', null, 2, null],
    ['an amount set to 0 past the claim', key('100', '1000', 4), '0', null, 1, '0'],
  ])('%s', (_what, pressed, shown, before, caret, cutBack) => {
    // For the refused letter, "26.5" became "2a6.5" with the caret at 2; one character was added,
    // so the caret goes back to 2 - 1 = 1. `cutBack` goes by value alone: 1.29345 is above the
    // 1.2345 shown, so that refused decimal is remembered as a bound too.
    expect(keyAnswered(pressed, shown, TYPED, before)).toEqual({ caret, cutBack })
  })

  // Keys typed on at the end of a bound give no figure of their own where they keep its figure or
  // make none: the bound stays. Any other change is the screen's to judge.
  it.each<[string | null, string, string, boolean]>([
    ['56.990', '56.990', '56.9900', true],
    ['56.990', '56.990', '56.990.', true],
    ['56.990', '56.990', '56.990x', true],
    ['56.990', '56.990', '56.9905', false],
    ['56.990', '56.990', '56.99', false],
    ['56.990', '56.990', '156.990', false],
    ['0', '0', '05', false],
    ['56.990', '56.99', '56.9900', false],
    [null, '56.990', '56.9900', false],
  ])('cut back to %j and showing %j, %j keeps the bound: %s', (cutBack, showing, typed, keeps) => {
    // Three things must hold: the box still shows the bound, the new text begins with it and is
    // longer, and its value is unchanged or no figure. "05" after "0" fails on the last, since 5
    // is not 0.
    expect(keepsBound(cutBack, showing, typed, TYPED)).toBe(keeps)
  })

  it('counts a point after a whole bound as no figure', () => {
    // COUNT refuses a point, so "20." is no figure and the bound stays. "200" is a figure of its
    // own and goes to the screen to judge.
    expect(keepsBound('20', '20', '20.', COUNT)).toBe(true)
    expect(keepsBound('20', '20', '200', COUNT)).toBe(false)
  })
})
