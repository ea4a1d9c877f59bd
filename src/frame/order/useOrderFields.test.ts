/*
 * Checks the arithmetic and refusal rules of the product order fields, first through the plain
 * text helpers, then through the fields object, then through the mounted dialog. The field tests
 * replay a user's focus, typing and blur calls on a fresh instance and compare the texts shown
 * afterwards. Order matters in them, because the first input or focus of a box stores what the
 * other box and the amount showed, and leaving the box decides which figure is recorded. The last
 * group starts from an existing order, where the stored weight and total and the upper bounds come
 * into play.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductOrderDialog from './ProductOrderDialog.vue'
import { followedFlag, groupThousands, leadingInt, orderRefusal, useOrderFields, type OrderProduct } from './useOrderFields'

/**
 * The pieces are given as "2.7" so that the cut to whole pieces shows: 2 × 24.5 = 49 in weight,
 * and 49 × 3980 = 195020 as the amount. Many expectations below rest on these figures.
 */
const PRODUCT: OrderProduct = { id: 3003, cunhuobh: 'CH3003', unit: '吨', price: 3980, num: '2.7', weightfactor: 24.5 }

describe('order number helpers', () => {
  // Only the part before the point is grouped, so five decimals stay unbroken, and a leading minus
  // gets no comma after it.
  it.each([
    ['1234567.5', '1,234,567.5'],
    ['999', '999'],
    ['1080.00000', '1,080.00000'],
    ['-1234.5', '-1,234.5'],
  ])('groups %s as %s', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped)
  })

  // Separators go before parsing, otherwise "1,200" would stop at the comma and give 1. The NaN
  // rows work because `toBe` compares with `Object.is`.
  it.each([
    ['12.7', 12],
    [12.7, 12],
    ['3件', 3],
    ['1,200', 1200],
    ['', NaN],
    [undefined, NaN],
  ])('takes the whole pieces of %j as %s', (v, n) => {
    expect(leadingInt(v)).toBe(n)
  })

  // The price is read with its separators dropped, so "3,760" passes, while the same comma in the
  // weight is refused. The row with an empty weight and "1 000" pieces shows the precedence: the
  // refused pieces are named before the empty weight.
  it.each([
    [{ price: '0', weight: '', num: '' }, '请填写,价格不正确!'],
    [{ price: 'abc', weight: '5', num: '1' }, '请填写,价格不正确!'],
    [{ price: '3,760', weight: '0', num: '' }, '请填写重量'],
    [{ price: '3760', weight: '5', num: '' }, '请填写件数,不能少于1'],
    [{ price: '3760', weight: '5', num: '-1' }, '请输入正确的件数'],
    [{ price: '3760', weight: '5', num: '2.5' }, '请输入正确的件数'],
    [{ price: '3760', weight: '1,080', num: '9' }, '请输入正确的总重量'],
    [{ price: '3760', weight: '12345678901234567890', num: '9' }, '请输入正确的总重量'],
    [{ price: '3760', weight: '1080.00000', num: '9' }, ''],
    [{ price: '3760', weight: '0x10', num: '9' }, '请输入正确的总重量'],
    [{ price: '3760', weight: '1e3', num: '9' }, '请输入正确的总重量'],
    [{ price: '3760', weight: '5', num: '1 000' }, '请输入正确的件数'],
    [{ price: '3760', weight: '', num: '1 000' }, '请输入正确的件数'],
    [{ price: '0b11', weight: '5', num: '9' }, '请填写,价格不正确!'],
  ])('checks price, then a refused weight or pieces, then weight and pieces in that order: %j', (v, message) => {
    expect(orderRefusal(v)).toBe(message)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('reads the follow flag %j as %s', (v, followed) => {
    expect(followedFlag(v)).toBe(followed)
  })
})

describe('order fields', () => {
  it('start at the whole pieces, their weight to 2 decimals and the amount', () => {
    const f = useOrderFields()
    f.open(PRODUCT)
    expect([f.numText.value, f.weightText.value, f.amount.value, f.unitWeight.value]).toEqual(['2', '49.00', '￥195020.00', '24.50'])
  })

  // Missing pieces make the total NaN, which the amount shows as 0.00. A missing piece weight
  // counts as 0 once pieces are typed, hence 0.00000 and not an empty box.
  it('start empty for a product without pieces or piece weight', () => {
    const f = useOrderFields()
    f.open({ id: 1, price: 10 })
    expect([f.numText.value, f.weightText.value, f.amount.value]).toEqual(['', '', '￥0.00'])
    f.inputNum('3')
    expect(f.weightText.value).toBe('0.00000')
  })

  // The rounded text is what gets multiplied: 1.01 × 3 = 3.03, where the raw 1.005 would give
  // 3.015.
  it('recompute from the one-piece weight as shown, to 2 decimals', () => {
    const f = useOrderFields()
    f.open({ ...PRODUCT, weightfactor: 1.005, price: 100 })
    expect(f.unitWeight.value).toBe('1.01')
    f.inputNum('3')
    expect(f.weightText.value).toBe('3.03000')
    expect(f.amount.value).toBe('￥303.00')
  })

  // The weight stays ungrouped under both settings because `values()` hands it over as typed, and
  // `orderRefusal` would refuse "1,080.00000".
  it.each([
    [false, '1080.00000', '￥4060800.00'],
    [true, '1080.00000', '￥4,060,800.00'],
  ])('with grouping %s show the recomputed weight %s and amount %s', (grouped, weight, amount) => {
    const f = useOrderFields({ grouped })
    f.open({ ...PRODUCT, weightfactor: 120, price: 3760 })
    f.inputNum('9')
    expect([f.weightText.value, f.amount.value]).toEqual([weight, amount])
    expect(f.values()).toEqual({ num: '9', weight: '1080.00000', price: '3760' })
  })

  it('empty a field on focus, record a figure it is left with, put it back when left empty, and keep a refused text', () => {
    const f = useOrderFields()
    f.open(PRODUCT)
    f.focus('num')
    expect(f.numText.value).toBe('')
    f.inputNum('4')
    expect([f.weightText.value, f.amount.value]).toEqual(['98.00000', '￥390040.00'])
    // Not whole, so the weight and amount return to what they were when this edit began (49.00),
    // not to the 98 that the 4 gave a moment earlier. The blur then records nothing, and the next
    // empty visit brings back 2.
    f.inputNum('4.6')
    f.blur('num')
    expect([f.numText.value, f.weightText.value, f.amount.value]).toEqual(['4.6', '49.00', '￥195020.00'])
    f.focus('num')
    f.blur('num')
    expect(f.numText.value).toBe('2')
    f.focus('num')
    f.inputNum('4')
    // Leaving with a valid 4 records the pieces and the weight they gave, which is why both boxes
    // later refill with 4 and 98.00000.
    f.blur('num')
    f.focus('num')
    f.blur('num')
    expect([f.numText.value, f.weightText.value]).toEqual(['4', '98.00000'])
    f.focus('weight')
    f.blur('weight')
    expect(f.weightText.value).toBe('98.00000')
    f.focus('weight')
    f.inputWeight('70')
    expect(f.amount.value).toBe('￥278600.00')
    f.inputWeight('')
    f.blur('weight')
    expect([f.weightText.value, f.amount.value]).toEqual(['98.00000', '￥390040.00'])
    f.focus('weight')
    f.inputWeight('70')
    f.blur('weight')
    f.focus('weight')
    f.blur('weight')
    expect([f.weightText.value, f.amount.value]).toEqual(['70', '￥278600.00'])
  })

  // Typing in the weight box ends the pieces edit without a blur, so the later blurs must also be
  // harmless on edits already closed.
  it.each([['0x10'], ['1e3'], ['1 000'], ['0b11'], ['-3']])('record nothing of a typed %j, which the boxes refuse, and keep it when left', (typed) => {
    const f = useOrderFields()
    f.open(PRODUCT)
    f.inputNum(typed)
    f.inputWeight(typed)
    f.blur('num')
    f.blur('weight')
    expect([f.numText.value, f.weightText.value, f.amount.value]).toEqual([typed, typed, '￥195020.00'])
  })
})

describe('product order dialog', () => {
  const mountDialog = (follow: boolean) => mount(ProductOrderDialog, { props: { show: true, product: PRODUCT, follow } })

  // The status sent is the opposite of the current flag: 1 asks to follow, 0 to unfollow.
  it.each([
    [false, '[关注]', 1],
    [true, '[取消关注]', 0],
  ])('with follow %s offers %s and asks for status %s', async (follow, label, status) => {
    const w = mountDialog(follow)
    const link = w.find('.hct-order-follow')
    expect(link.text()).toBe(label)
    await link.trigger('click')
    expect(w.emitted('follow')).toEqual([[3003, status]])
  })

  it.each([
    ['addShoppingCart', 'cart'],
    ['submitCart', 'submit'],
  ])('%s hands over the fields as typed', async (event, action) => {
    const w = mountDialog(false)
    await w.find('input[name="num"]').setValue('3')
    await w.find(`[data-action="${action}"]`).trigger('click')
    expect(w.emitted(event)).toEqual([[{ num: '3', weight: '73.50000', price: '3980' }]])
  })
})

describe('order fields of an order being changed', () => {
  // An order of 300 pieces of 2.466 t at 3760, bounded by 500 pieces and 1300 t.
  const ORDER = { price: '3760', num: '300', weightfactor: '2.466' }
  // The figures agree with the order: 300 × 2.466 = 739.8, and 739.8 × 3760 = 2781648.
  const START = { weight: '739.800', total: '2781648.00', maxNum: '500', maxWeight: '1300.000' }
  // Null decimals keep 2.466 as the multiplier; the default of 2 would make it 2.47 and 400 pieces
  // would weigh 988 instead of 986.4.
  const changing = (product: OrderProduct = ORDER, start = START) => {
    const f = useOrderFields({ grouped: 'amount', noUnitWeight: '-1', unitDecimals: null })
    f.open(product, start)
    return f
  }
  const shown = (f: ReturnType<typeof changing>) => [f.numText.value, f.weightText.value, f.amount.value]

  it('start from the order\'s own weight and total, the unit weight as given', () => {
    const f = changing()
    expect(shown(f)).toEqual(['300', '739.800', '￥2,781,648.00'])
    expect(f.unitWeight.value).toBe('2.466')
  })

  // A cut weight shows the bound's own text, "1300.000", and leaves the pieces alone, since weight
  // does not feed back into them.
  it.each([
    ['pieces within the bound', 'num', '400', ['400', '986.40000', '￥3,708,864.00']],
    ['pieces above the bound: cut back, weight plain with 5 decimals past a thousand', 'num', '600', ['500', '1233.00000', '￥4,636,080.00']],
    ['pieces that are not a number: nothing recomputed', 'num', 'x', ['x', '739.800', '￥2,781,648.00']],
    ['a weight below 0: nothing recomputed', 'weight', '-5', ['300', '-5', '￥2,781,648.00']],
    ['a weight within the bound', 'weight', '800.5', ['300', '800.5', '￥3,009,880.00']],
    ['a weight above the bound: cut back to it', 'weight', '1500', ['300', '1300.000', '￥4,888,000.00']],
  ] as const)('%s', (_, field, typed, after) => {
    const f = changing()
    if (field === 'num') f.inputNum(typed)
    else f.inputWeight(typed)
    expect(shown(f)).toEqual(after)
  })

  // The cut to the bound comes before the check for a missing unit weight, so 20 still becomes 17
  // while the weight stays.
  it('with a unit weight of "-1" pieces change alone; a weight still recomputes the total', () => {
    const f = changing({ price: '3900', num: '12', weightfactor: '-1' }, { weight: '22.500', total: '87750.00', maxNum: '17', maxWeight: '42.5' })
    expect(f.unitWeight.value).toBe('-1')
    f.inputNum('20')
    expect(shown(f)).toEqual(['17', '22.500', '￥87,750.00'])
    f.inputWeight('30')
    expect(shown(f)).toEqual(['17', '30', '￥117,000.00'])
  })

  it('a price change recomputes the total from the weight recorded last, a refused price leaves it as before, and what is sent follows it', () => {
    const f = changing()
    f.inputNum('500')
    // The lone "3" briefly gives a total of 3699. Each text with a comma is then refused and
    // restores the total held before the price edit began.
    for (const typed of ['3', '3,', '3,8', '3,80', '3,800']) f.inputPrice(typed)
    expect(f.amount.value).toBe('￥4,636,080.00')
    f.inputPrice('3800')
    expect(f.amount.value).toBe('￥4,685,400.00')
    f.focus('weight')
    f.inputWeight('')
    f.blur('weight')
    f.inputPrice('4000')
    expect(f.values()).toEqual({ num: '500', weight: '1233.00000', price: '4000' })
    expect(f.plainAmount()).toBe('4932000.00')
  })

  // Empty bounds read as NaN, and no figure compares as greater than NaN.
  it('without bounds nothing is cut', () => {
    const f = changing(ORDER, { weight: '1', total: '', maxNum: '', maxWeight: '' })
    f.inputNum('9999')
    expect(f.numText.value).toBe('9999')
    f.inputWeight('99999')
    expect(f.weightText.value).toBe('99999')
  })
})
