/*
 * Covers the receipt lists and finance's check, from the table of lists and the pure check
 * functions to the mounted screens. `open` mounts one list against a fake server and waits for its
 * first page; the tests then act inside a row found by its id and compare the requests sent. Row
 * actions that succeed are expected to ask for the list again, refused ones are not. Bank choices
 * depend on each other: the account list is asked for with the bank the row holds at that moment.
 * The mounted screen is shared through one variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { chooseInSheet } from '../../test/support/products'
import { loadMore } from '../../test/support/transport'
import { click, typeInto } from '../../test/support/screenSteps'
import { checkFormOf, checkProblem, sentCheck, type CheckForm } from './receiptCheck'
import { RECEIPT_LISTS, type ReceiptListScreen } from './receiptLists'

const LIST = 'Seller/getSKAppOrders'
const CHECK = 'Seller/chkSKApp'
const NAMES = 'Seller/getBankNameList'
const CODES = 'Seller/getBankCodeList'
/**
 * The `cuid` is derived from the id, 2001 for row 1, so a request shows which row it was made for.
 * `extra` comes last and can override any default, such as `showcardxx` 0, which means no bill
 * details.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, fkcomp: `付款单位${id}`, cuid: 2000 + id, showcardxx: 0, fkjine: '1000.00', ...extra })
const listOf = (rows: unknown[], extra: Record<string, unknown> = {}) => ok({ data: rows, count: rows.length, ...extra })
const CHANNELS = { xschannellist: [{ name: '直销' }, { name: '分销' }], only_view: 0, settlelist: [] }
/**
 * `id` and `bankid` serve different requests: the hit report sends the id, such as 2, while the
 * account list and the check send the code, such as CCB01.
 */
const BANKS = [
  { id: 1, fullname: '中国工商银行南京分行', bankid: 'ICBC01', pinyin: 'ZGGSYHNJFH', hits: 12 },
  { id: 2, fullname: '中国建设银行南京分行', bankid: 'CCB01', pinyin: 'ZGJSYHNJFH', hits: 4 },
]
const CODE_LIST = [
  { id: 11, bankcode: '6222020100012345', hits: 3 },
  { id: 12, bankcode: '6222020100067890', hits: 1 },
]

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * Picking a bank or an account also reports a hit, so both reports get a default reply here. The
 * caller's handlers come last and win.
 */
async function open(state: ReceiptListScreen['state'], handlers: Record<string, Handler>): Promise<Mounted> {
  m = await mountScreen(state, {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, 'Seller/setBankNameHits': ok(''), 'Seller/setBankCodeHits': ok(''), ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
/**
 * Bound to one row, so that a test can show that a choice changed that row and left its neighbour
 * alone.
 */
const inRow = (id: number, cls: string) => `[data-row="${id}"] .lsk__${cls}`
const dialogRows = () => [...document.querySelectorAll<HTMLElement>('.pick-list__row')]
/**
 * The index counts the rows now displayed, so after a filter 0 means the first match, not the
 * first entry of the list.
 */
async function pickInDialog(s: Mounted, i: number): Promise<void> {
  dialogRows()[i].click()
  await s.settle()
}
/** The value a picked field of the row shows (empty while none is chosen). */
const shownIn = (s: Mounted, id: number, cls: string) => {
  const v = s.wrapper.find(`${inRow(id, cls)} .hct-pick-field__text`)
  return v.exists() ? v.text() : ''
}

describe('the receipt lists', () => {
  // The expected numbers come from the table itself, so this proves that the screen follows its
  // entry, not that the entry is right. `limit` carries the offset of the first record, hence 0.
  it.each(RECEIPT_LISTS.map((l) => [l.state, l.ddfrm, l.type] as const))('%s asks for ddfrm %i and type %i with both searches -1 from offset 0', async (state, ddfrm, type) => {
    const s = await open(state, { [LIST]: listOf([row(1)]) })
    expect(Object.entries(s.server.requests(LIST)[0].pairs)).toEqual([
      ['username', 'zhangsan'], ['ddfrm', String(ddfrm)], ['type', String(type)], ['filter1', '-1'], ['filter2', '-1'], ['limit', '0'],
    ])
    expect(s.wrapper.findAll('.lsk__row')).toHaveLength(1)
  })

  // Five spellings of "no project", as number, text, blank and null. Row 1 also has a salesman of
  // "-1", which must vanish in the same way.
  it.each<[string, unknown]>([
    ['-1', -1],
    ['"-1"', '-1'],
    ['the empty text', ''],
    ['blank text', '  '],
    ['null', null],
  ])('a row whose project is %s shows no 工程项目 line; one with a project shows it', async (_n, none) => {
    const s = await open('seller_only.receipt_uncheck', { [LIST]: listOf([row(1, { projdept: none, sellername: '-1' }), row(2, { projdept: '江宁将军大道项目' })]) })
    const fields = (id: number) => s.wrapper.findAll(`[data-row="${id}"] .rfields__item`).map((f) => f.text())
    expect(fields(1).filter((f) => f.startsWith('工程项目') || f.startsWith('业务经理'))).toEqual([])
    expect(fields(1).join(' ')).not.toContain('-1')
    expect(fields(2)).toContain('工程项目江宁将军大道项目')
  })

  it('pages by offset 5; a search with one field sends -1 for the other and starts again at page 0', async () => {
    // `from` is the first id of the page: `page(5, 6)` gives the ids 6 to 10, so the two pages
    // share no row.
    const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => row(from + i))
    // Replies by the offset asked for: five rows at 0, five more at 5 and none beyond, which ends
    // the paging.
    const s = await open('seller_only.receipt_finish', { [LIST]: (r) => listOf(r.pairs.limit === '0' ? page(5, 1) : r.pairs.limit === '5' ? page(5, 6) : []) })
    await loadMore(s)
    await typeInto(s, '.lsk__filter2 input', '王')
    await s.wrapper.find('form.lsk__search').trigger('submit')
    await s.settle()
    const asked = s.server.requests(LIST).map((r) => [r.pairs.filter1, r.pairs.filter2, r.pairs.limit])
    expect(asked.slice(0, 2)).toEqual([['-1', '-1', '0'], ['-1', '-1', '5']])
    // Only requests at offset 0 are compared, so further pages loaded along the way do not matter:
    // one start without a filter and one with 王.
    expect(asked.filter(([, , l]) => l === '0')).toEqual([['-1', '-1', '0'], ['-1', '王', '0']])
  })

  // Only the return takes a remark, sent as -1 while the row's field is empty.
  it.each([
    ['seller_only.receipt_uncheck', '.lsk__takeback', 'Seller/yjqhSKApp', [['username', 'zhangsan'], ['appid', '7']]],
    ['seller_only.receipt_finish', '.lsk__return', 'Seller/appthSKApp', [['username', 'zhangsan'], ['appid', '7'], ['beizhu', '-1']]],
    ['seller_only.receipt_cwfinish', '.lsk__revoke', 'Seller/yjcxSKApp', [['username', 'zhangsan'], ['appid', '7']]],
  ] as const)('%s: the row action asks nothing, sends once, shows the reply and rebuilds the list', async (state, button, action, pairs) => {
    const s = await open(state, { [LIST]: listOf([row(7)]), [action]: ok('操作成功!') })
    await s.wrapper.find(`[data-row="7"] ${button}`).trigger('click')
    // Clicked again before the reply is settled; exactly one request may result.
    await s.wrapper.find(`[data-row="7"] ${button}`).trigger('click')
    await s.settle()
    expect(s.server.requests(action)).toHaveLength(1)
    expect(Object.entries(s.server.requests(action)[0].pairs)).toEqual(pairs)
    expect(s.messages).toContain('操作成功!')
    // The same list, rebuilt: its first page asked again.
    await s.server.asked(LIST, 2)
    expect(s.state()).toBe(state)
  })

  it('a refused row action changes nothing on the screen', async () => {
    const s = await open('seller_only.receipt_finish', { [LIST]: listOf([row(7)]), 'Seller/appthSKApp': fail('该申请不可退回') })
    await typeInto(s, inRow(7, 'remark') + ' input', '金额有误')
    await click(s, inRow(7, 'return'))
    expect(s.server.last('Seller/appthSKApp')?.pairs.beizhu).toBe('金额有误')
    expect(s.messages).toContain('该申请不可退回')
    expect((s.wrapper.find(inRow(7, 'remark') + ' input').element as HTMLInputElement).value).toBe('金额有误')
    // Still the one request from opening: a refusal does not rebuild the list, which is why the
    // typed remark survives.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })
})

describe('finance’s check', () => {
  // Starts from a record with nothing but an id, then fills every value a check looks at, the
  // bill's included. The remark stays empty.
  const full: CheckForm = { ...checkFormOf({ id: 1 }), xschannel: '直销', bankname: '工行', bankid: 'ICBC01', bankaccount: '6222', recpjine: '100', recpdt: '2026-12-01', mkcarddt: '2026-12-01', lastdt: '2027-06-01', cardnumber: 'P001' }
  // Neighbouring faults fix the order of the checks. "0.00" has the value 0 and is treated as a
  // missing amount, whereas "1e3" and "1.234" are refused as malformed with another message. The
  // last case lacks all bill values and still passes, because `showcardxx` is 0.
  it.each([
    [{ xschannel: '', bankname: '' }, 0, '销售渠道不能为空!'],
    [{ bankname: '', bankid: '' }, 0, '收款银行名称不能为空!'],
    [{ bankid: '', bankaccount: '' }, 0, '收款银行ID不能为空!'],
    [{ bankaccount: '', recpjine: '' }, 0, '收款银行账户不能为空!'],
    [{ recpjine: '0.00' }, 0, '请填写收款金额!'],
    [{ recpjine: '0' }, 0, '请填写收款金额!'],
    [{ recpjine: '1e3' }, 0, '请输入正确的收款金额'],
    [{ recpjine: '1.234' }, 0, '请输入正确的收款金额'],
    [{ recpjine: '', recpdt: '' }, 0, '请填写收款金额!'],
    [{ recpdt: '', mkcarddt: '' }, 1, '请填写收款日期!'],
    [{ mkcarddt: '', lastdt: '' }, 1, '请填写出票日期!'],
    [{ lastdt: '', cardnumber: '' }, 1, '请填写票据到期日期!'],
    [{ cardnumber: '' }, 1, '请填写票据号码!'],
    [{ mkcarddt: '', lastdt: '', cardnumber: '' }, 0, null],
  ] as const)('%j with showcardxx %i: %s', (change, showcardxx, problem) => {
    expect(checkProblem({ ...full, ...change }, showcardxx)).toBe(problem)
  })

  it('without bill details the bill values go as -1 even when typed; an empty remark as -1', () => {
    // `full` holds real bill values, so the -1 comes from `showcardxx` alone. The flag is compared
    // as text, so the number 0 here and the text "1" below both work.
    expect(sentCheck(full, 0)).toMatchObject({ mkcarddt: '-1', lastdt: '-1', cardnumber: '-1', beizhu: '-1' })
    expect(sentCheck(full, '1')).toMatchObject({ mkcarddt: '2026-12-01', lastdt: '2027-06-01', cardnumber: 'P001' })
  })

  it('the channel, both bank pickers, the amount and the date fill the row that opened them, and the check sends them in order', async () => {
    const s = await open('seller_only.receipt_cwuncheck', {
      [LIST]: listOf([row(1), row(2, { showcardxx: 1 })], CHANNELS),
      [NAMES]: ok(BANKS),
      [CODES]: ok(CODE_LIST),
      [CHECK]: ok('收款单审核成功!'),
    })
    expect(s.wrapper.find(inRow(1, 'mkcarddt')).exists()).toBe(false)
    expect(s.wrapper.find(inRow(2, 'mkcarddt')).exists()).toBe(true)
    // The sheet is opened for row 2 and then for row 1, so the choice must land in row 1 alone.
    await click(s, inRow(2, 'channel'))
    await click(s, inRow(1, 'channel'))
    await chooseInSheet(s, 'lsk__channels', '分销')
    expect(shownIn(s, 1, 'channel')).toContain('分销')
    expect(shownIn(s, 2, 'channel')).not.toContain('分销')

    // Two openings: the pick goes to the row opened last.
    await click(s, inRow(2, 'bankname'))
    await click(s, inRow(1, 'bankname'))
    expect(s.server.last(NAMES)?.pairs).toEqual({ username: 'zhangsan', cuid: '2001' })
    const field = document.querySelector<HTMLInputElement>('.pick-list__field')
    if (!field) throw new Error('no filter')
    field.value = 'js'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keyup'))
    await s.settle()
    // "js" is found in ZGJSYHNJFH but not in ZGGSYHNJFH, although it was typed in lower case. The
    // row's text joins name, hits and initials.
    expect(dialogRows().map((b) => b.textContent)).toEqual(['中国建设银行南京分行【4】ZGJSYHNJFH'])
    await pickInDialog(s, 0)
    expect(shownIn(s, 1, 'bankname')).toContain('中国建设银行南京分行')
    expect(shownIn(s, 2, 'bankname')).toBe('')
    // The hit report names the entry's id as `bankid`.
    expect(s.server.last('Seller/setBankNameHits')?.pairs).toEqual({ username: 'zhangsan', bankid: '2' })

    await click(s, inRow(1, 'bankaccount'))
    // The bank code is the one picked just before, not one from the record, which had none. The
    // account therefore has to be chosen after the bank.
    expect(s.server.last(CODES)?.pairs).toEqual({ username: 'zhangsan', cuid: '2001', bankid: 'CCB01' })
    await pickInDialog(s, 1)
    expect(s.server.last('Seller/setBankCodeHits')?.pairs).toEqual({ username: 'zhangsan', codeid: '12' })
    await typeInto(s, inRow(1, 'recpjine') + ' input', '1000.00')
    // The date is emitted straight from the field's component instead of turning its wheels. Row 1
    // shows no bill dates, and the value arrives as `recpdt` below.
    s.wrapper.find(`[data-row="1"]`).findComponent({ name: 'DateWheelField' }).vm.$emit('update:modelValue', '2026-12-20')
    await s.settle()
    await click(s, inRow(1, 'agree'))
    // Waits for the second list request, the sign that the check succeeded and the list is being
    // rebuilt.
    await s.server.asked(LIST, 2)
    // Compared as entries to fix the order as well. `type` 1 is the agreement, 2 the rejection,
    // and the row's missing bill details go as -1.
    expect(Object.entries(s.server.last(CHECK)?.pairs ?? {})).toEqual([
      ['username', 'zhangsan'], ['appid', '1'], ['type', '1'], ['xschannel', '分销'], ['bankname', '中国建设银行南京分行'], ['bankid', 'CCB01'],
      ['bankaccount', '6222020100067890'], ['recpjine', '1000.00'], ['recpdt', '2026-12-20'], ['mkcarddt', '-1'], ['lastdt', '-1'], ['cardnumber', '-1'], ['beizhu', '-1'],
    ])
    expect(s.messages).toContain('收款单审核成功!')
  })

  it('another bank empties the account chosen for the first; the account picker of a row without a bank sends -1', async () => {
    const s = await open('seller_only.receipt_cwuncheck', { [LIST]: listOf([row(1, { bankname: '中国工商银行南京分行', bankid: 'ICBC01', bankaccount: '6222020100012345' })], CHANNELS), [NAMES]: ok(BANKS), [CODES]: ok(CODE_LIST) })
    await click(s, inRow(1, 'bankname'))
    // Picks the bank the row already has, which must keep its account. Only the change to another
    // bank below empties it, since the account was chosen for the first one.
    await pickInDialog(s, 0)
    expect(shownIn(s, 1, 'bankaccount')).toContain('6222020100012345')
    await click(s, inRow(1, 'bankname'))
    await pickInDialog(s, 1)
    expect(shownIn(s, 1, 'bankaccount')).toBe('')
    // Unmounted by hand because the next `open` overwrites the shared variable, and the hook would
    // then reach the second screen only.
    m?.wrapper.unmount()
    const t = await open('seller_only.receipt_cwuncheck', { [LIST]: listOf([row(3)], CHANNELS), [CODES]: ok([]) })
    await click(t, inRow(3, 'bankaccount'))
    expect(t.server.last(CODES)?.pairs.bankid).toBe('-1')
    expect(document.querySelector('.pick-list__empty')?.textContent).toBe('暂未找到与您相关的收款银行账户信息')
  })

  it('a rejection sends -1 for the nine values whatever the row holds, with its remark', async () => {
    // The row holds real values in five of the nine fields, so sending -1 for them shows that a
    // rejection ignores the row.
    const s = await open('seller_only.receipt_cwuncheck', { [LIST]: listOf([row(4, { xschannel: '直销', bankname: '工行', bankid: 'ICBC01', bankaccount: '6222', recpjine: '5' })], CHANNELS), [CHECK]: ok('已驳回') })
    await typeInto(s, inRow(4, 'remark') + ' input', '信息不全')
    await click(s, inRow(4, 'reject'))
    // In order: user, application id, type 2, nine times -1, then the remark, which is the one
    // value taken from the row's form.
    expect(Object.values(s.server.last(CHECK)?.pairs ?? {})).toEqual(['zhangsan', '4', '2', '-1', '-1', '-1', '-1', '-1', '-1', '-1', '-1', '-1', '信息不全'])
  })

  it('a missing value is named before anything is sent', async () => {
    const s = await open('seller_only.receipt_cwuncheck', { [LIST]: listOf([row(5)], CHANNELS) })
    // The record holds none of the values, so the first check in the order, the channel, is the
    // one named.
    await click(s, inRow(5, 'agree'))
    expect(s.messages).toContain('销售渠道不能为空!')
    expect(s.server.requests(CHECK)).toHaveLength(0)
  })
})
