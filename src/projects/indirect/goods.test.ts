/*
 * Drives the goods lists of the end user and the buyer against a fake server, checking the text on
 * screen and the parameters each action was sent. `order` and `page` build the replies, and
 * `modifyLine` works the modify dialog for the tests that edit a line. Each test opens its own
 * screen with handlers keyed by action name, acts on it, then reads the requests back as name and
 * value pairs in path order, so a parameter out of place fails as well as a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { BUYER, ENDUSER, fill, isShown, open, pairsOf, shown, tap } from '../../../test/support/projects'

const LIST = 'Indirect/getundirProjgdsign'
const SIGN = 'Indirect/signTheOrder'
const MODES = [{ val: 1, name: '按过磅' }, { val: 2, name: '按理计' }]
/**
 * Line ids derive from the order id (order 1 has 11 and 12, order 2 has 21 and 22), so they stay
 * distinct across the orders of a page. That matters because `linesNow` looks modifications up by
 * line id alone.
 */
const order = (id: number) => ({
  id,
  orderbh: `XS${String(id)}`,
  jsmode: 1,
  jsmodename: '按过磅',
  mxlist: [
    { id: id * 10 + 1, pinguimc: '螺纹钢', xinghao: 'Φ20', price: '3850', count: '12', weight: '24.5' },
    { id: id * 10 + 2, pinguimc: '盘螺', xinghao: 'Φ8', price: '3920', count: '3', weight: '6.25' },
  ],
})
/**
 * Zero orders give a null `orderlist`, not an empty array. `extra` is spread last, so a test can
 * replace a field, such as the mode list, or blank it with undefined.
 */
const page = (n: number, extra: Record<string, unknown> = {}) => ok({ orderlist: n ? Array.from({ length: n }, (_, i) => order(i + 1)) : null, count: n, jsmodelist: MODES, ...extra })

/**
 * Ends at the tap on OK without expecting the dialog to close, so it serves accepted and refused
 * values alike.
 */
async function modifyLine(m: Awaited<ReturnType<typeof open>>, lineIndex: number, price: string, count: string, weight: string) {
  await tap(m, '.proj-gd__modify', lineIndex)
  await shown('.proj-mod')
  await fill(m, '.proj-mod__price input', price)
  await fill(m, '.proj-mod__count input', count)
  await fill(m, '.proj-mod__weight input', weight)
  await tap(m, '.proj-mod__ok')
}

describe('the end user’s goods sign list', () => {
  it('signs an order with its lines as modified and the mode chosen, then lands on the awaiting tab', async () => {
    const m = await open('indirect_projs.gdunsign', { mid: '0' }, ENDUSER, { [LIST]: page(1), [SIGN]: ok('签收成功!') })
    expect(pairsOf(m, LIST)).toEqual([['username', 'zhaoli'], ['status', '0'], ['filter1', '-1'], ['filter2', '-1'], ['limit', '0']])
    // Count 12 + 3 = 15, weight 24.5 + 6.25 = 30.75, amount 24.5 × 3850 + 6.25 × 3920 = 94325 +
    // 24500 = 118825.
    expect(m.wrapper.find('.proj-gd__totals').text()).toBe('共计：15个/件\u00a030.75000吨\u00a0￥118825.000')
    await modifyLine(m, 1, '4000', '3.9', '2.5')
    expect(m.wrapper.findAll('.proj-gd__linetext')[1].text()).toBe('盘螺Φ8\u00a0￥4000\u00a03.9件\u00a02.5吨')
    // The count 3.9 adds only its whole part, so 12 + 3 is still 15. The weight is 24.5 + 2.5 = 27
    // and the amount 94325 + 2.5 × 4000 = 104325.
    expect(m.wrapper.find('.proj-gd__totals').text()).toBe('共计：15个/件\u00a027.00000吨\u00a0￥104325.000')
    await tap(m, '.proj-gd__mode')
    await tap(m, '.proj-gd__modes .van-action-sheet__item', 1)
    expect(m.wrapper.find('.proj-gd__mode').text()).toBe('按理计')
    await tap(m, '.proj-gd__sign')
    expect(pairsOf(m, SIGN)).toEqual([['username', 'zhaoli'], ['gdid', '1'], ['status', '1'], ['jsmode', '2'], ['detaillist', '11|3850|12|24.5||12|4000|3.9|2.5']])
    expect(m.messages).toContain('签收成功!')
    await m.reaches('indirect_projs.gdunsign')
  })

  // Each case spoils one field and leaves the other two at 1, so the message must name the right
  // field. `Number` would read 1e3 as 1000 and 0x10 as 16, so these cases pin a stricter, plain
  // decimal reading.
  it.each([
    ['price', ['', '1', '1'], '温馨提示：结算价格非法!'],
    ['count', ['1', 'x', '1'], '温馨提示：到货件数非法!'],
    ['weight', ['1', '1', ''], '温馨提示：到货重量非法!'],
    ['price as an exponent', ['1e3', '1', '1'], '温馨提示：结算价格非法!'],
    ['count in hexadecimal', ['1', '0x10', '1'], '温馨提示：到货件数非法!'],
    ['weight with a separator', ['1', '1', '1 000'], '温馨提示：到货重量非法!'],
    ['count of 20 digits', ['1', '12345678901234567890', '1'], '温馨提示：到货件数非法!'],
    ['negative count', ['1', '-0.5', '1'], '温馨提示：到货件数非法!'],
  ])('keeps the dialog open on a bad %s and changes nothing', async (_what, [price, count, weight], message) => {
    const m = await open('indirect_projs.gdunsign', { mid: '0' }, ENDUSER, { [LIST]: page(1) })
    const before = m.wrapper.find('.proj-gd__totals').text()
    await modifyLine(m, 0, price, count, weight)
    expect(m.messages).toEqual([message])
    expect(isShown('.proj-mod')).toBe(true)
    await tap(m, '.proj-mod__cancel')
    expect(m.wrapper.find('.proj-gd__totals').text()).toBe(before)
  })

  it('sends one sign however often it is tapped, and a refusal leaves the list', async () => {
    // A placeholder until the sign request arrives and its handler stores the promise's resolver
    // here; `answer` has an effect only after that.
    let answer: (v: ReturnType<typeof fail>) => void = () => undefined
    const m = await open('indirect_projs.gdunsign', { mid: '0' }, ENDUSER, { [LIST]: page(1), [SIGN]: () => new Promise((r) => (answer = r)) })
    // Both clicks go straight to the DOM with nothing awaited between them, so the second arrives
    // while the first sign is still unanswered.
    document.querySelector<HTMLElement>('.proj-gd__sign')?.click()
    document.querySelector<HTMLElement>('.proj-gd__sign')?.click()
    await m.settle()
    expect(m.server.requests(SIGN)).toHaveLength(1)
    answer(fail('该订单已签收!'))
    await m.settle()
    expect(m.messages).toContain('该订单已签收!')
    // Still only the opening request: a refused sign does not read the list again.
    expect(m.server.requests(LIST)).toHaveLength(1)
  })

  it('keeps the last search on a pull and a next page, and the modes of the entry after a search', async () => {
    const m = await open('indirect_projs.gdsignok', { mid: '1' }, ENDUSER, {
      [LIST]: (req) => (req.pairs.limit === '0' ? page(5, req.pairs.filter1 === 'XS' ? { jsmodelist: [] } : {}) : page(0)),
    })
    await m.settle()
    await m.wrapper.find('.proj-gd__kwd input').setValue('XS')
    const seen = m.server.requests(LIST).length
    await m.wrapper.find('.proj-gd__search').trigger('submit')
    await m.server.asked(LIST, seen + 1)
    await m.settle()
    // Emptying the field before the pull separates the last search from the field's text: a
    // refresh that read the field would send -1 instead of XS.
    await m.wrapper.find('.proj-gd__kwd input').setValue('')
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.settle()
    const filters = m.server.requests(LIST).slice(seen).map((r) => [r.pairs.status, r.pairs.filter1, r.pairs.limit])
    expect(filters).toContainEqual(['1', 'XS', '0'])
    // Covers every request since the search, including a next page the list may have asked for by
    // itself.
    expect(filters.filter((f) => f[1] !== 'XS')).toEqual([])
    expect(m.wrapper.findAll('.proj-gd__sign')).toHaveLength(0)
  })
})

describe('the buyer’s goods ledger', () => {
  it('reads one project’s orders without modes, modify or sign, and opens its tabs with the project', async () => {
    // The undefined overrides the `MODES` that `page` would otherwise put in the reply.
    const m = await open('buy_undirprojs.gdunsign', { projid: '31', mid: '0' }, BUYER, { 'Indirect/getundirProjgdsignForXQF': page(2, { jsmodelist: undefined }) })
    expect(pairsOf(m, 'Indirect/getundirProjgdsignForXQF')).toEqual([['username', 'limin'], ['projid', '31'], ['status', '0'], ['filter1', '-1'], ['filter2', '-1'], ['limit', '0']])
    expect(m.wrapper.findAll('.proj-gd__order')).toHaveLength(2)
    expect(m.wrapper.findAll('.proj-gd__modify, .proj-gd__sign, .proj-gd__mode')).toHaveLength(0)
    await tap(m, '.proj-gd__tabs .van-tab', 2)
    await m.reaches('buy_undirprojs.gdcancel')
    expect(m.router.currentRoute.value.params).toEqual({ projid: '31', mid: '-1' })
  })
})
