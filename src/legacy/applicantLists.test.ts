/*
 * Mounts the in-process, finished and rejected payment lists against a fake server, drives their
 * rows as a user would, and checks what was sent, shown and loaded again. Each test calls `open`,
 * which waits for the first list reply, then works on one row through the selector helpers and
 * compares the recorded requests, the messages and the field values. The picker and its entries
 * are looked up in the whole document, not in the mounted wrapper. The mounted screen is held in
 * one variable shared by the tests and unmounted after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { click, typeInto } from '../../test/support/screenSteps'
import { loadMore } from '../../test/support/transport'
import type { PaymentListState } from './paymentLists'

/**
 * The list request. `open` waits for it and `listLoads` counts it, so a count of 1 is the opening
 * load and 2 means the list was searched again.
 */
const YW = 'Seller/getFKOrderListForYW'
const CONFIRM = 'Seller/qrFKApp'
const RESEND = 'Seller/retjFKApp'
const RELEASE = 'Seller/releaseFKApp'
/**
 * Answers the advance picker on a write-off row; `open` supplies a default reply that a test can
 * replace.
 */
const YFK = 'Seller/getYFKAppOrderList'
/**
 * A row with an amount of 1000.00 below its reference of 1500.00, the switch off and no
 * write-offs. `extra` is spread last, so a test overrides just the fields it is about.
 */
const app = (id: number, extra: Record<string, unknown> = {}) => ({ id, fkappbh: `FK${id}`, supcomp: '江苏沙钢集团有限公司', jine: '1000.00', ckjine: '1500.00', flowtype: 2, hasselyfkdd: 0, yfkddlist: null, ...extra })
/**
 * `count` is the length of the rows given here, so it describes this one page and not a total over
 * several pages.
 */
const listOf = (rows: unknown[]) => ok({ paymentList: rows, count: rows.length })
/**
 * A pick takes the `syjine` of an entry as the write-off amount: from 1000.00 the first leaves
 * 700.00, the second 750.00. Changing either figure changes the sums expected below.
 */
const ADVANCES = [
  { id: 7301, appdefbh: 'YF20261101', djtypename: '预付货款', supcompname: '江苏沙钢集团有限公司', sellername: 'wangjg', jine: '200000.00', yyjine: '150000.00', syjine: '300.00' },
  { id: 7302, appdefbh: 'YF20261115', djtypename: '预付货款', supcompname: '江苏沙钢集团有限公司', sellername: 'zhaolei', jine: '120000.00', yyjine: '0.00', syjine: '250.00' },
]

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  // Cleared so that a mount failing in the next test does not unmount this screen a second time.
  m = null
})
async function open(state: PaymentListState, handlers: Record<string, Handler>): Promise<Mounted> {
  // The test's own handlers come last and win over the defaults. `m` is set before the waits
  // below, so a wait that fails still leaves a screen for `afterEach` to unmount.
  m = await mountScreen(state, {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, [YFK]: ok(ADVANCES), ...handlers } })
  await m.server.asked(YW)
  await m.settle()
  return m
}
/**
 * Gives a selector and not an element, so that callers can append ` input` and look the field up
 * afresh after each redraw.
 */
const inRow = (id: number, cls: string) => `[data-row="${id}"] .lfk__${cls}`
/**
 * Entries instead of an object, so `toEqual` also checks the order of the fields; the outer array
 * shows how many requests went out.
 */
const pairs = (s: Mounted, action: string) => s.server.requests(action).map((r) => Object.entries(r.pairs))
/**
 * Reads what the input displays, which is how the tests see that a refused value was emptied or
 * put back.
 */
const valueOf = (s: Mounted, selector: string) => (s.wrapper.find(selector).element as HTMLInputElement).value
const listLoads = (s: Mounted) => s.server.requests(YW).length
/**
 * `n` is the position of the write-off row within the record, counted from 0.
 */
const pickedIn = (s: Mounted, id: number, n: number) => s.wrapper.find(`[data-row="${id}"] [data-wo="${n}"] .lfk__wo-bh .hct-pick-field__text`)
/** Two taps before any reply is in. */
async function twice(s: Mounted, selector: string): Promise<void> {
  const b = s.wrapper.find(selector)
  await b.trigger('click')
  await b.trigger('click')
  // Settling waits until both clicks are done; settling between them would let the first reply
  // arrive and the double tap would go untested.
  await s.settle()
}
/** Types into a write-off amount as a user does: the input drawn, then the change when the field is left. */
async function typeWriteOff(s: Mounted, selector: string, v: string): Promise<void> {
  const field = s.wrapper.find(selector)
  ;(field.element as HTMLInputElement).value = v
  await field.trigger('input')
  await field.trigger('change')
  await s.settle()
}
async function blur(s: Mounted, selector: string): Promise<void> {
  // Leaving the field is what sets off the amount check of the rejected list; typing through
  // `typeInto` is a separate step.
  await s.wrapper.find(selector).trigger('blur')
  await s.settle()
}
/** Opens the picker for write-off row `n` of the record and chooses the entry of `number`. */
async function pick(s: Mounted, id: number, n: number, number: string): Promise<void> {
  await click(s, `[data-row="${id}"] [data-wo="${n}"] .lfk__wo-bh`)
  await s.settle()
  const entry = document.querySelector<HTMLElement>(`.yfk-orders__row[data-bh="${number}"]`)
  // A missing entry stops the test here with its number, instead of failing later on a sum that
  // did not move.
  if (!entry) throw new Error(`no entry ${number}`)
  entry.click()
  await s.settle()
}
/**
 * A closed dialog may stay in the document with `display: none`, so finding its title is not
 * enough to call it open.
 */
const dialogOpen = () => document.querySelector('.yfk-orders__title') !== null && document.querySelector<HTMLElement>('.yfk-orders')?.style.display !== 'none'

describe('the in-process list', () => {
  it('confirms a record at once with its remark, shows the confirmation and searches again; only a record with an id above 0 offers it', async () => {
    // The row with id 0 is the boundary case: it is listed but must have no confirm button.
    const s = await open('seller_only.fkintreat', { [YW]: listOf([app(0), app(9005)]), [CONFIRM]: ok('ok') })
    expect(s.wrapper.find(inRow(0, 'confirm')).exists()).toBe(false)
    await typeInto(s, `${inRow(9005, 'remark')} input`, '已到账')
    await twice(s, inRow(9005, 'confirm'))
    // One entry although the button was tapped twice: the second tap must send nothing while the
    // first request is under way.
    expect(pairs(s, CONFIRM)).toEqual([[['username', 'zhangsan'], ['fkappid', '9005'], ['beizhu', '已到账']]])
    expect(s.messages).toContain('付款申请单已确认付款，并已归档!')
    // The server's own text is `ok`; the user must see the fixed confirmation and not that text.
    expect(s.messages).not.toContain('ok')
    expect(listLoads(s)).toBe(2)
  })

  // Three ways a confirmation can fail. The last column is the state the screen ends in, and the
  // login case takes a shorter path through the test.
  it.each([
    ['a refusal shows its text and keeps the list', fail('该付款申请尚未审核通过，不能确认付款!'), '该付款申请尚未审核通过，不能确认付款!', 'seller_only.fkintreat'],
    ['a failed transfer shows the network text', FAIL.network, '数据加载错误!请查看网络是否正常!', 'seller_only.fkintreat'],
    ['"101" leads to the login', fail('101'), '未登录!请先登录...', 'public.login'],
  ])('%s; the record can be confirmed again', async (_n, reply, message, state) => {
    const s = await open('seller_only.fkintreat', { [YW]: listOf([app(9003)]), [CONFIRM]: reply })
    await click(s, inRow(9003, 'confirm'))
    await s.settle()
    expect(s.messages).toContain(message)
    if (state === 'public.login') {
      await s.reaches('public.login')
      // The list has been left by now, so there is no row on which to try a second confirmation.
      return
    }
    expect(listLoads(s)).toBe(1)
    await click(s, inRow(9003, 'confirm'))
    await s.settle()
    // The second request proves that a failure releases the guard against double taps; without
    // that the row would stay blocked.
    expect(s.server.requests(CONFIRM)).toHaveLength(2)
    expect(s.state()).toBe(state)
  })
})

describe('the finished list', () => {
  it.each([
    ['with its remark', '部分退回', '部分退回'],
    ['without a remark as -1', '', '-1'],
  ])('opens the refund sheet of the record %s, sending nothing', async (_n, typed, beizhu) => {
    const s = await open('seller_only.fkfinish', { [YW]: listOf([app(9001)]), 'Seller/getFKAppInfo': ok({ id: 9001, fkappbh: 'FK9001' }) })
    // The empty case leaves the field untouched, so the -1 expected below comes from a remark that
    // was never typed.
    if (typed) await typeInto(s, `${inRow(9001, 'remark')} input`, typed)
    await click(s, inRow(9001, 'refund'))
    await s.reaches('seller_only.thfkappsheet')
    expect(s.router.currentRoute.value.params).toMatchObject({ fkid: '9001', beizhu })
    // The refund button only leads on to the sheet; the record must not be confirmed on the way.
    expect(s.server.requests(CONFIRM)).toHaveLength(0)
  })
})

describe('the rejected list', () => {
  it('checks the amount when the field is left: a bad one shows why and empties the field; a reference of 0 bounds nothing', async () => {
    // Record 1 starts over its limit, 1000.00 against 500. Record 2 has a reference of 0, which
    // stands for no limit.
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(1, { ckjine: '500' }), app(2, { ckjine: '0' })]) })
    expect(valueOf(s, `${inRow(1, 'jine')} input`)).toBe('1000.00')
    await blur(s, `${inRow(1, 'jine')} input`)
    expect(s.messages).toEqual(['付款金额不能大于参考金额!'])
    expect(valueOf(s, `${inRow(1, 'jine')} input`)).toBe('')
    // The field is empty after the first refusal, so leaving it again meets the other check, for a
    // number above 0.
    await blur(s, `${inRow(1, 'jine')} input`)
    expect(s.messages.at(-1)).toBe('付款金额必须为大于0的数字!')
    await typeInto(s, `${inRow(2, 'jine')} input`, '99999')
    await blur(s, `${inRow(2, 'jine')} input`)
    expect(valueOf(s, `${inRow(2, 'jine')} input`)).toBe('99999')
    // Still the two messages of record 1: 99999 on record 2 added none.
    expect(s.messages).toHaveLength(2)
  })

  it('moves the amount by each write-off: 1000, a pick of 300 gives 700, an edit to 200 800, a pick of 250 on the row 750, the delete 1000', async () => {
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006)]) })
    const jine = () => valueOf(s, `${inRow(9006, 'jine')} input`)
    await click(s, inRow(9006, 'wo-on'))
    expect(s.wrapper.findAll('[data-row="9006"] .lfk__wo')).toHaveLength(1)
    // The attribute is undefined when the input can be edited and defined, even if empty, when it
    // is read-only.
    const rowAmount = () => s.wrapper.find('[data-wo="0"] .lfk__wo-jine input').attributes('readonly')
    // No amount before an application is chosen for the row.
    expect(rowAmount()).toBeDefined()
    await pick(s, 9006, 0, 'YF20261101')
    expect(rowAmount()).toBeUndefined()
    // One request for the payee of this record, so the picker offers the advances of that company.
    expect(s.server.requests(YFK).map((r) => r.pairs.supcomp)).toEqual(['江苏沙钢集团有限公司'])
    expect([jine(), pickedIn(s, 9006, 0).text(), valueOf(s, '[data-wo="0"] .lfk__wo-jine input')]).toEqual(['700.00', 'YF20261101', '300.00'])
    expect(dialogOpen()).toBe(false)
    // The edit moves the record by the difference: 700 + 300 - 200 = 800.
    await typeWriteOff(s, '[data-wo="0"] .lfk__wo-jine input', '200')
    expect(jine()).toBe('800.00')
    // A bad amount moves nothing; the field shows the row's amount again.
    await typeWriteOff(s, '[data-wo="0"] .lfk__wo-jine input', '-5')
    expect([jine(), valueOf(s, '[data-wo="0"] .lfk__wo-jine input')]).toEqual(['800.00', '200.00'])
    // A new pick on a filled row first gives back what the row held: 800 + 200 - 250 = 750.
    // Without giving it back the result would be 550.
    await pick(s, 9006, 0, 'YF20261115')
    expect(jine()).toBe('750.00')
    // Deleting returns the row's 250, so 750 becomes 1000 again.
    await click(s, '[data-wo="0"] .lfk__wo-del')
    expect(jine()).toBe('1000.00')
    expect(s.wrapper.findAll('[data-row="9006"] .lfk__wo')).toHaveLength(0)
  })

  it('refuses a number another row of the same record holds, the dialog staying open; the same number on another record is taken', async () => {
    // A write-off that came with the record: `jine` is empty and the amount stands in `syjine`.
    // Loading it takes nothing off the record's 1000.00.
    const held = [{ djid: 7301, orderbh: 'YF20261101', jine: '', syjine: '300.00' }]
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(1, { hasselyfkdd: 1, yfkddlist: held }), app(2)]) })
    await click(s, inRow(1, 'wo-add'))
    await pick(s, 1, 1, 'YF20261101')
    expect(s.messages).toEqual(['请勿要选择相同的预付款单号!'])
    expect(dialogOpen()).toBe(true)
    // The refused pick leaves no trace: the amount stands and the new row still shows its
    // placeholder.
    expect([valueOf(s, `${inRow(1, 'jine')} input`), s.wrapper.find('[data-row="1"] [data-wo="1"] .lfk__wo-bh .hct-pick-field__placeholder').exists()]).toEqual(['1000.00', true])
    document.querySelector<HTMLElement>('.yfk-orders__close')?.click()
    await s.settle()
    expect(dialogOpen()).toBe(false)
    // Duplicates are looked for within one record, so the number held by record 1 is free for
    // record 2.
    await click(s, inRow(2, 'wo-on'))
    await pick(s, 2, 0, 'YF20261101')
    expect(valueOf(s, `${inRow(2, 'jine')} input`)).toBe('700.00')
  })

  it('a picker that cannot load opens no dialog and changes nothing', async () => {
    // Replaces the default advances with a refusal, whose text is then the one message expected.
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006)]), [YFK]: fail('该收款单位暂无预付货款!') })
    await click(s, inRow(9006, 'wo-on'))
    await click(s, '[data-wo="0"] .lfk__wo-bh')
    await s.settle()
    expect(s.messages).toEqual(['该收款单位暂无预付货款!'])
    expect(document.querySelector('.yfk-orders__row')).toBeNull()
    expect(valueOf(s, `${inRow(9006, 'jine')} input`)).toBe('1000.00')
  })

  it('resubmits once with the write-off text, the amount and the remark, shows the reply and searches again', async () => {
    const held = [{ djid: 12, orderbh: 'A1', jine: '', syjine: '300' }]
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006, { jine: '700.00', hasselyfkdd: 1, yfkddlist: held })]), [RESEND]: ok('付款申请已重新提交，请等待审核!') })
    await click(s, inRow(9006, 'wo-add'))
    // The held row is already taken off the 700.00, so this pick leaves 450.00, and the edit to
    // 200 below gives 450 + 250 - 200 = 500.00.
    await pick(s, 9006, 1, 'YF20261115')
    await typeWriteOff(s, '[data-wo="1"] .lfk__wo-jine input', '200')
    await typeInto(s, `${inRow(9006, 'remark')} input`, '已核对')
    await twice(s, inRow(9006, 'resubmit'))
    // Each write-off goes out as id, number and amount joined by `|`, with `||` between rows. The
    // held amount keeps its form `300`, while the typed 200 becomes `200.00`.
    expect(pairs(s, RESEND)).toEqual([
      [['username', 'zhangsan'], ['fkid', '9006'], ['jine', '500.00'], ['beizhu', '已核对'], ['hasselyfkdd', '1'], ['yfkddlist', '12|A1|300||7302|YF20261115|200.00']],
    ])
    expect(s.messages).toContain('付款申请已重新提交，请等待审核!')
    expect(listLoads(s)).toBe(2)
  })

  it('the switch off keeps the rows and the amount; a resubmission then sends 0 and -1 and the amount as it stands', async () => {
    const held = [{ djid: 12, orderbh: 'A1', jine: '', syjine: '300' }]
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006, { jine: '700.00', hasselyfkdd: 1, yfkddlist: held })]), [RESEND]: ok('已提交') })
    // The first tap hides the rows; the next one brings back the same row, which shows that they
    // were hidden and not dropped.
    await click(s, inRow(9006, 'wo-on'))
    expect(s.wrapper.findAll('[data-row="9006"] .lfk__wo')).toHaveLength(0)
    await click(s, inRow(9006, 'wo-on'))
    expect([pickedIn(s, 9006, 0).text(), valueOf(s, `${inRow(9006, 'jine')} input`)]).toEqual(['A1', '700.00'])
    await click(s, inRow(9006, 'wo-on'))
    await click(s, inRow(9006, 'resubmit'))
    // With the switch off the kept rows are not sent: -1 takes the place of the list, and also of
    // the empty remark.
    expect(s.server.requests(RESEND)[0].pairs).toMatchObject({ jine: '700.00', hasselyfkdd: '0', yfkddlist: '-1', beizhu: '-1' })
  })

  // The first case breaks two rules at once, blank write-offs and an amount of 0, so its single
  // message fixes the order of the checks.
  it.each([
    ['write-offs on with only blank rows: the write-off message, the bad amount never reached', { jine: '0', hasselyfkdd: 1, yfkddlist: [{ djid: '-1', orderbh: '', jine: '', syjine: '' }] }, '请先选择关联的预付货款订单!'],
    ['an amount of 0', { jine: '0' }, '输入正确的调整金额!'],
    ['an amount that is not a number', { jine: '一千' }, '输入正确的调整金额!'],
  ])('sends nothing for %s', async (_n, extra, message) => {
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006, extra)]) })
    await click(s, inRow(9006, 'resubmit'))
    expect(s.messages).toEqual([message])
    expect(s.server.requests(RESEND)).toHaveLength(0)
  })

  it('a refused resubmission keeps the record as corrected; the list is not searched again', async () => {
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006)]), [RESEND]: fail('付款金额不能大于参考金额!') })
    await typeInto(s, `${inRow(9006, 'jine')} input`, '1200')
    await click(s, inRow(9006, 'wo-on'))
    await pick(s, 9006, 0, 'YF20261101')
    // Switching off does not give the 300 back: 1200 - 300 leaves 900.00, the amount expected
    // after the refusal.
    await click(s, inRow(9006, 'wo-on'))
    await click(s, inRow(9006, 'resubmit'))
    await s.settle()
    expect(s.messages).toContain('付款金额不能大于参考金额!')
    expect(valueOf(s, `${inRow(9006, 'jine')} input`)).toBe('900.00')
    expect(listLoads(s)).toBe(1)
  })

  it('releases at once with the remark, shows the reply, searches again and shows the records as the server sends them', async () => {
    // Flipped by the release handler, so the list asked for afterwards comes back without the
    // released record.
    let released = false
    const s = await open('seller_only.fkbohui', {
      [YW]: () => listOf(released ? [app(9006)] : [app(9006), app(9007)]),
      [RELEASE]: () => {
        released = true
        return ok('付款申请已释放，所占用的入库单已解除!')
      },
    })
    // An edit that was never sent, on the record that stays; it shows whether the new search
    // replaces the rows or merges them.
    await typeInto(s, `${inRow(9006, 'jine')} input`, '800')
    await click(s, inRow(9007, 'release'))
    await s.settle()
    expect(pairs(s, RELEASE)).toEqual([[['username', 'zhangsan'], ['fkid', '9007'], ['beizhu', '-1']]])
    expect(s.messages).toContain('付款申请已释放，所占用的入库单已解除!')
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(1)
    // The amount edited on the other record is replaced by the server's.
    expect(valueOf(s, `${inRow(9006, 'jine')} input`)).toBe('1000.00')
  })

  // One malformed field spoils the whole page: the user gets the same message as for a failed
  // transfer, and no row is drawn.
  it.each([
    ['write-offs that are not a list', { yfkddlist: '12|A1|300' }],
    ['a write-off row that is not a record', { yfkddlist: ['12|A1|300'] }],
    ['a switch that is a record', { hasselyfkdd: { on: 1 } }],
  ])('a page with %s fails as a reply of the wrong shape, showing no records', async (_n, extra) => {
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9006, extra)]) })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(0)
  })

  it('a further page keeps what was corrected on the records already shown', async () => {
    // The request with limit 0 gets five records and a later one gets the sixth, so six rows below
    // mean that the page was added to the first.
    const s = await open('seller_only.fkbohui', { [YW]: (r) => listOf(r.pairs.limit === '0' ? [1, 2, 3, 4, 5].map((id) => app(id)) : [app(6)]) })
    await typeInto(s, `${inRow(2, 'jine')} input`, '900')
    await click(s, inRow(2, 'wo-on'))
    await loadMore(s)
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(6)
    // The typed `900` and the opened write-off row survive, unlike after a new search, which takes
    // the server's values.
    expect([valueOf(s, `${inRow(2, 'jine')} input`), s.wrapper.findAll('[data-row="2"] .lfk__wo').length]).toEqual(['900', 1])
  })

  it('"101" on a release leads to the login', async () => {
    // The same reply as in the confirmation test, here on a release: a lost login must lead away
    // from whichever action met it.
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(9007)]), [RELEASE]: fail('101') })
    await click(s, inRow(9007, 'release'))
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })
})
