/*
 * Mounts the mark-up screens against a fake server and checks the requests they send, the messages
 * they show and the rows they render. Handlers are keyed by action path, and a screen's requests
 * are read back in the order they were sent, so index 1 is the second call. The first group works
 * the product home with its search and base price. The second calls `ruleRefusal` directly, then
 * drives the rule forms and the rule list through their states. Steps wait for the request and
 * then let the page settle, because a check made earlier would read the page before its reply is
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, typeInto } from '../../../test/support/screenSteps'
import { pull } from '../../../test/support/products'
import type { RuleKind } from '../api'
import { ruleRefusal } from './ruleKinds'

const HOME = 'Seller/get_seller_produce_info4N0702'
const SYNC = 'Seller/sync_onlinecps_price'
/**
 * The price is a parameter so that a home fetched after a price change (3900) can be told from the
 * first one (3800).
 */
const home = (price = '3800') => ok({ base_price: price, datas: [{ id: 1, pgmc: '螺纹钢' }], count: 1 })

/**
 * `handlers` is spread after the default reply, so a test can replace the home's own answer as
 * well as add other actions. The caller gets the screen after its first list has been asked for
 * and shown, so a later list request is number 2.
 */
async function openHome(kwd: string, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('seller_produce.indexSet', { kwd }, { user: SALESMAN, handlers: { [HOME]: home(), ...handlers } })
  await m.server.asked(HOME)
  await m.settle()
  return m
}

describe('the mark-up home', () => {
  it('lists by the keyword of its address; a pull lists every product', async () => {
    const m = await openHome('Φ12/沙钢')
    // The keyword holds a slash and must arrive in one piece. `toEqual` also fails on an extra
    // field.
    expect(m.server.requests(HOME)[0].pairs).toEqual({ username: 'zhangsan', kwd: 'Φ12/沙钢', limit: '0' })
    expect(m.wrapper.find('.sp-markup__inforce').text()).toContain('3800')
    await pull(m)
    // The pull drops the keyword the screen was opened with: the second request carries -1, not
    // Φ12/沙钢.
    expect(m.server.requests(HOME)[1].pairs).toMatchObject({ kwd: '-1', limit: '0' })
  })

  it('shows a product row by the labels of the price list, and no field under its server name', async () => {
    // The record has no `gc` and no `whname`, so five of the seven labels in `PRODUCT_ROW_LABELS`
    // are expected. Their order is that of the label table, not of the record: `jgtype` stands
    // third here but its label 加工类型 comes fourth.
    const m = await openHome('-1', { [HOME]: ok({ base_price: '3800', datas: [{ id: 1001, chbh: 'CH0101', jgtype: '定尺', pgmc: '螺纹钢', xh: 'Φ12', price: '3800', sortidx: 3 }], count: 1 }) })
    const row = m.wrapper.find('.sp-markup-row')
    expect(row.findAll('dt').map((d) => d.text())).toEqual(['存货编码', '产品名称', '规格', '加工类型', '价格'])
    expect(row.text()).toContain('CH0101')
    expect(row.text()).not.toMatch(/chbh|jgtype|sortidx/)
  })

  it('searches by the dialog\'s keyword (none: -1); cancelling changes nothing; clearing opens it with -1', async () => {
    const m = await openHome('-1')
    await click(m, '.sp-markup__search')
    await typeInto(m, '.sp-search__kwd input', '沙钢')
    // A word has been typed by now, so this shows that the dialog's text does not reach the
    // address until the form is submitted.
    await click(m, '.sp-search__cancel')
    expect(m.router.currentRoute.value.params.kwd).toBe('-1')
    await click(m, '.sp-markup__search')
    await typeInto(m, '.sp-search__kwd input', 'Φ/12')
    await m.wrapper.find('.sp-search form').trigger('submit')
    await m.server.asked(HOME, 2)
    await m.settle()
    // The search goes into the route as well as the request, and the slash in Φ/12 must survive
    // both.
    expect(m.router.currentRoute.value.params.kwd).toBe('Φ/12')
    expect(m.server.requests(HOME)[1].pairs.kwd).toBe('Φ/12')
    await click(m, '.sp-markup__clear')
    await m.server.asked(HOME, 3)
    expect(m.server.requests(HOME)[2].pairs.kwd).toBe('-1')
  })

  it('refuses an empty base price; a typed one is sent and the home rebuilt with its keyword', async () => {
    // The home handler reads this flag at each request, so one handler can answer 3800 before the
    // price is sent and 3900 after it.
    let synced = false
    const m = await openHome('螺纹钢', { [SYNC]: ok('产品价格更新成功!'), [HOME]: () => (synced ? home('3900') : home()) })
    // Nothing has been typed yet, so `useBasePrice` refuses the empty price before it builds a
    // request.
    await m.wrapper.find('.sp-markup__price').trigger('submit')
    await m.settle()
    expect(m.messages).toContain('请填写基准价格.')
    expect(m.server.requests(SYNC)).toHaveLength(0)
    await typeInto(m, '.sp-markup__base input', '3900')
    // Set before the submit, because the home is fetched again as soon as the price is accepted.
    // Set later, the rebuilt page could still get 3800.
    synced = true
    await m.wrapper.find('.sp-markup__price').trigger('submit')
    await m.server.asked(HOME, 2)
    await m.settle()
    expect(m.server.requests(SYNC)[0].pairs).toEqual({ username: 'zhangsan', base_price: '3900' })
    expect(m.messages).toContain('产品价格更新成功!')
    // Unlike a pull, the rebuild after a price change keeps the keyword of the address.
    expect(m.server.requests(HOME)[1].pairs.kwd).toBe('螺纹钢')
    expect(m.wrapper.find('.sp-markup__inforce').text()).toContain('3900')
  })
})

describe('the mark-up rules', () => {
  // Fields are checked in the order of `RULE_KINDS` and the first refusal wins, so the all-empty
  // warehouse rule reports its number alone. A lone Φ counts as an empty model, and a factory of
  // one space is empty once trimmed. The figure cases hold text that is filled but is no plain
  // number: 1e3 and 0x10, which JavaScript's `Number` would read as 1000 and 16, and full-width
  // digits.
  it.each<[RuleKind, Record<string, string>, string | null]>([
    ['xinghao', { pname: '螺纹钢', spec: 'Φ', pricefactor: '5', factory: '沙钢' }, '产品型号不能为空!'],
    ['xinghao', { pname: '螺纹钢', spec: 'Φ12', pricefactor: '', factory: '' }, '加价变量不能为空!'],
    ['xinghao', { pname: '螺纹钢', spec: 'Φ12', pricefactor: '5', factory: ' ' }, '钢厂不能为空!'],
    ['xinghao', { pname: '螺纹钢', spec: 'Φ12', pricefactor: '5', factory: '沙钢' }, null],
    ['cangku', { whbh: '', whname: '', pricefactor: '', sortidx: '' }, '仓库编号不能为空!'],
    ['cangku', { whbh: 'WH1', whname: '一号库', pricefactor: '10', sortidx: '' }, '显示顺序不能为空!'],
    ['cangku', { whbh: 'WH1', whname: '一号库', pricefactor: '1e3', sortidx: '1' }, '请输入正确的加价变量'],
    ['cangku', { whbh: 'WH1', whname: '一号库', pricefactor: '10', sortidx: '0x10' }, '请输入正确的显示顺序'],
    ['xinghao', { pname: '螺纹钢', spec: 'Φ12', pricefactor: '１２', factory: '沙钢' }, '请输入正确的加价变量'],
  ])('a %s rule %j is refused with %s', (kind, values, refusal) => {
    expect(ruleRefusal(kind, values)).toBe(refusal)
  })

  // Keyed by kind, so the shared test below can name the list that must be fetched again after a
  // save.
  const LISTS = { cangku: 'Seller/get_seller_cangkuSets', xinghao: 'Seller/get_seller_xinghaoSets' }
  it.each<[RuleKind, 'seller_produce.cangkuSet_add' | 'seller_produce.xinghaoSet_add', string, Record<string, string>]>([
    ['cangku', 'seller_produce.cangkuSet_add', 'Seller/save_seller_changkuSets', { whbh: 'WH7', whname: '七号库', pricefactor: '12', sortidx: '7' }],
    ['xinghao', 'seller_produce.xinghaoSet_add', 'Seller/save_seller_xinghaoSets', { pname: '盘螺', spec: 'Φ8/10', pricefactor: '6', factory: '永钢' }],
  ])('a new %s rule is sent field by field in order, then its list is rebuilt', async (kind, state, action, values) => {
    const m = await mountScreen(state, {}, { user: SALESMAN, handlers: { [action]: ok('保存成功!'), [LISTS[kind]]: ok({ datas: [], counts: 0 }) } })
    await m.settle()
    // The keys of `values` serve both as the class suffix of each input and as the field names
    // expected in the request. The inputs are filled one after another, each awaited.
    for (const [k, v] of Object.entries(values)) await typeInto(m, `.sp-rule-form__${k} input`, v)
    await m.wrapper.find('.sp-rule-form__body').trigger('submit')
    await m.server.asked(LISTS[kind])
    // Compared as arrays of entries because `toEqual` on two objects ignores key order, and the
    // order is what is tested here: the username first, then the fields as the kind lists them.
    expect(Object.entries(m.server.requests(action)[0].pairs)).toEqual([['username', 'zhangsan'], ...Object.entries(values)])
    expect(m.messages).toContain('保存成功!')
  })

  it('an edit form loads its rule and sends the update with the id', async () => {
    const rule = { id: 4001, pname: '螺纹钢', spec: 'Φ12', pricefactor: '5', factory: '沙钢' }
    const handlers = { 'Seller/edit_seller_xinghaoSets': ok(rule), 'Seller/update_seller_xinghaoSets': ok('更新成功!'), [LISTS.xinghao]: ok({ datas: [rule], counts: 1 }) }
    const m = await mountScreen('seller_produce.xinghaoSet_edit', { id: '4001' }, { user: SALESMAN, handlers })
    await m.server.asked('Seller/edit_seller_xinghaoSets')
    await m.settle()
    // One field is changed. The others in the update must therefore come from the loaded rule, and
    // the 8 must replace the loaded 5, not follow it.
    await typeInto(m, '.sp-rule-form__pricefactor input', '8')
    await m.wrapper.find('.sp-rule-form__body').trigger('submit')
    await m.reaches('seller_produce.xinghaoSet')
    // The id is a number in the loaded record but travels as text, as it stood in the address.
    expect(m.server.requests('Seller/update_seller_xinghaoSets')[0].pairs).toEqual({ username: 'zhangsan', id: '4001', pname: '螺纹钢', spec: 'Φ12', pricefactor: '8', factory: '沙钢' })
  })

  it('an edit form without an id returns to its list and asks nothing', async () => {
    const e = await mountScreen('seller_produce.cangkuSet_edit', { id: '' }, { user: SALESMAN, handlers: { [LISTS.cangku]: ok({ datas: [], counts: 0 }) } })
    await e.reaches('seller_produce.cangkuSet')
    // Checked after the list is reached, so a request sent on the way there would be counted.
    expect(e.server.requests('Seller/edit_seller_changkuSets')).toHaveLength(0)
  })

  it('a delete takes out the rule of that id and leaves the count; a refused one keeps it', async () => {
    const rules = [1, 2, 3].map((id) => ({ id, whbh: `WH${id}` }))
    // The delete is accepted for id 2 and refused for any other, which gives one test both
    // outcomes.
    const m = await mountScreen('seller_produce.cangkuSet', {}, { user: SALESMAN, handlers: { [LISTS.cangku]: ok({ datas: rules, counts: 3 }), 'Seller/delete_seller_changkuSets': (r) => (r.pairs.id === '2' ? ok('删除成功!') : fail('该规则不存在或已删除!')) } })
    await m.server.asked(LISTS.cangku)
    await m.settle()
    await click(m, '[data-id="2"] .sp-rule__del')
    await m.settle()
    // Row 3 has moved up by now, so it is found by its `data-id` and not by its position.
    await click(m, '[data-id="3"] .sp-rule__del')
    await m.settle()
    expect(m.wrapper.findAll('.sp-rule').map((r) => r.attributes('data-id'))).toEqual(['1', '3'])
    expect(m.messages).toEqual(expect.arrayContaining(['删除成功!', '该规则不存在或已删除!']))
    // Two rows are left but the count still reads 3: it comes from the last load, and a delete
    // does not fetch the list again.
    expect(m.wrapper.find('.sp-rules__count').text()).toContain('3')
  })
})
