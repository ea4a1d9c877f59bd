/*
 * Mounts the cashier's settlement list against a fake server, drives it by clicks and typed text,
 * and checks the requests it sends and what it then shows. Each test starts from `open`, which
 * answers the list with two rows, one multi-node and one older, unless the test passes its own
 * handlers. Filter tests read the newest list request back through `lastList` and `paramsSent`, so
 * a step that triggers a load has to be awaited before anything is compared. The payment and
 * linked-application tests hold replies open to see what repeated taps and late answers do.
 */
import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { click } from '../../test/support/signfor'
import { chooseSearchDay } from '../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'

const CASHIER: UserInfo = { uid: '10009', username: 'zhoucn', type: '1', session_id: 'sess-cw', compname: '华东钢铁贸易有限公司' }
const LIST = 'YFSettleMgrV2/getYZFAppList4ChuNa4APP'
const BANKS = 'YFSettleMgrV2/getFKBankList'
const LINKED = 'YFSettleMgrV2/getYZFAppListByIDS'

/**
 * The ids are built as text: `row(1)` carries `yzfappids` '11,12' and `row(2)` '21,22', which
 * later tests match literally. `over` is spread last, so it can replace any default, as `isnewdj:
 * 0` does for the second row.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, paybh: `FK${id}`, yzfappids: `${id}1,${id}2`, isnewdj: 1, sjine: '100.00', tranxx: '顺通', ...over })
/**
 * The counts stay at 7 whatever rows are passed. The filter lists hold one entry each, so picking
 * index 0 gives department 31 or document type 1.
 */
const page = (rows: unknown[] | null) =>
  ok({
    yzfapplist: rows,
    currentcnt: 7,
    count: 7,
    djfrmlist: [{ name: '自营', val: 2 }],
    djtypelist: [{ name: '销售出库', val: 1 }],
    compdeptlist: [{ compdeptname: '销售一部', compdeptid: 31 }],
  })
const ACCOUNTS = [
  { id: 601, bankname: '工商银行', bankcode: '6222001' },
  { id: 602, bankname: '招商银行', bankcode: '6214002' },
]

/**
 * The test's handlers are spread last and so replace the default list or account reply. The wait
 * for the first list request and the settling make sure the rows are drawn before a test clicks on
 * one.
 */
async function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('seller_yfsettlement.applist4cw', {}, { user: CASHIER, handlers: { [LIST]: page([row(1), row(2, { isnewdj: 0 })]), [BANKS]: ok(ACCOUNTS), ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
/**
 * Falls back to an empty form when no list was requested, so a comparison fails with a readable
 * difference instead of throwing.
 */
const lastList = (m: Mounted) => m.server.requests(LIST).at(-1)?.form ?? {}
const paramsSent = (m: Mounted) => JSON.parse(lastList(m).params ?? 'null') as unknown
const tabTo = async (m: Mounted, i: number) => click(m, '.cw-list__tabs .van-tab', i)
async function pick(m: Mounted, panel: string, index = 0) {
  await click(m, panel)
  await click(m, '.cw-side__row', index)
}
/**
 * The screen can hold several date pickers, so this one is found by its title. It gives undefined
 * when there is none, and callers then emit nothing, which shows up in their later checks.
 */
const jsdtPicker = (m: Mounted) => m.wrapper.findAllComponents({ name: 'DatePicker' }).find((c) => c.props('title') === '结算日期')
async function search(m: Mounted) {
  // Counted before the submit: waiting for request n + 1 cannot be met by a load that had already
  // happened, such as the one on opening.
  const n = m.server.requests(LIST).length
  await m.wrapper.find('.cw-list__search').trigger('submit')
  await m.server.asked(LIST, n + 1)
  await m.settle()
}

describe('the cashier\'s list filters', () => {
  it('starts on tab 1 with its set absent and the dates as "null", the form in its order', async () => {
    const m = await open()
    // Key order is checked apart because `toMatchObject` ignores it. An unset date travels as the
    // text "null", while unset filters are real nulls inside the JSON of `params`.
    expect(Object.keys(lastList(m))).toEqual(['username', 'session_id', 'key', 'midx', 'params', 'stdt', 'endt', 'limit', 'count'])
    expect(lastList(m)).toMatchObject({ username: 'zhoucn', session_id: 'sess-cw', midx: '1', stdt: 'null', endt: 'null', limit: '0', count: '5' })
    expect(paramsSent(m)).toEqual({ nfrm: null, tranxx: null, deptid: null, billbhs: null })
  })

  it.each<[string, (m: Mounted) => Promise<void>, unknown]>([
    ['a department on tab 1 goes as deptid, with the typed carrier', async (m) => {
      await pick(m, '.cw-list__dept')
      // Typed with a space on both sides; the expected value has none, so the trimming is checked
      // too.
      await m.wrapper.find('.cw-list__typed--tranxx input').setValue(' 顺通 ')
      await search(m)
    }, { nfrm: null, tranxx: '顺通', deptid: 31, billbhs: null }],
    ['a department on tab 2 shows its name and sends nothing', async (m) => {
      // The department is displayed here, but the expected set has neither `deptid` nor
      // `tjdeptid`. The whole set is compared, so either key would fail the case.
      await tabTo(m, 1)
      await pick(m, '.cw-list__dept')
      expect(m.wrapper.find('.cw-list__dept').text()).toContain('销售一部')
      await search(m)
    }, { nfrm: null, appbh: null, tjsellername: null, tranxx: null }],
    ['a department on tab 3 goes as tjdeptid', async (m) => {
      // The same department 31 that tab 1 sends as `deptid` is expected under `tjdeptid` here.
      await tabTo(m, 2)
      await pick(m, '.cw-list__dept')
      await search(m)
    }, { djtype: null, tranxx: null, tjdeptid: 31, tjsellername: null, cDLCode: null }],
    ['a document type on tab 1 joins the set that lacked it', async (m) => {
      await pick(m, '.cw-list__djtype')
      await search(m)
    }, { nfrm: null, tranxx: null, deptid: null, billbhs: null, djtype: 1 }],
    ['a reset on tab 2 sends its reset set, with djtype', async (m) => {
      // No search follows the reset, because the reset itself loads the list. Its set includes
      // `djtype`, which a plain search on this tab leaves out, and the picked `nfrm` is null
      // again.
      await tabTo(m, 1)
      await pick(m, '.cw-list__nfrm')
      await click(m, '.cw-list__reset')
      await m.settle()
    }, { nfrm: null, djtype: null, appbh: null, tjsellername: null, tranxx: null }],
    ['the typed fields of tab 3 go under their own names', async (m) => {
      await tabTo(m, 2)
      for (const [f, v] of [['tranxx', '顺通'], ['tjsellername', '李明'], ['cDLCode', 'XSCK-1']]) await m.wrapper.find(`.cw-list__typed--${f} input`).setValue(v)
      await search(m)
    }, { djtype: null, tranxx: '顺通', tjdeptid: null, tjsellername: '李明', cDLCode: 'XSCK-1' }],
  ])('%s', async (_n, steps, expected) => {
    const m = await open()
    await steps(m)
    expect(paramsSent(m)).toEqual(expected)
  })

  it('keeps the date range over a tab change and a reset clears it', async () => {
    const m = await open()
    await click(m, '.cw-list__stdt')
    // Months count from 0 in `Date`, so 5 is June and the expected text is 2024-06-01.
    m.wrapper.findComponent({ name: 'DatePicker' }).vm.$emit('confirm', new Date(2024, 5, 1))
    await search(m)
    expect(lastList(m).stdt).toBe('2024-06-01')
    // Changing the tab sends the list without a search: `midx` becomes 2, `limit` is 0 and the
    // start date is carried over.
    await tabTo(m, 1)
    expect(lastList(m)).toMatchObject({ midx: '2', stdt: '2024-06-01', endt: 'null', limit: '0' })
    await chooseSearchDay(m, '.cw-list__endt', new Date(2024, 5, 30))
    await search(m)
    expect(lastList(m)).toMatchObject({ stdt: '2024-06-01', endt: '2024-06-30' })
    await click(m, '.cw-list__reset')
    expect(lastList(m)).toMatchObject({ stdt: 'null', endt: 'null' })
  })
})

describe('paying and undoing', () => {
  const PAY2 = 'YFSettleMgrV2/agreeYZFAppAndImport4ChuNa'
  const PAY1 = 'YFSettleMgr/agreeYZFAppAndImport4ChuNa'

  // The accounts are loaded when the panel opens, so the reply must be in before an entry can be
  // clicked.
  async function chooseBank(m: Mounted, index: number) {
    await click(m, '.cw-pay__bank')
    await m.server.asked(BANKS)
    await m.settle()
    await click(m, '.bank-panel__text', index)
  }
  // Leaves the dialog filled but unconfirmed, with 20 June 2024 and the second account, 602.
  async function fillPay(m: Mounted, rowIndex: number) {
    await click(m, '.cw-row__pay', rowIndex)
    await click(m, '.cw-pay__jsdt')
    jsdtPicker(m)?.vm.$emit('confirm', new Date(2024, 5, 20))
    await chooseBank(m, 1)
  }

  it('checks the date before the account, and sends nothing without them', async () => {
    const m = await open()
    // The first confirm has neither date nor account and reports the date alone; the second, with
    // the date set, reports the account. The exact message list shows that one confirm gives one
    // message.
    await click(m, '.cw-row__pay')
    await click(m, '.cw-pay__confirm')
    await click(m, '.cw-pay__jsdt')
    jsdtPicker(m)?.vm.$emit('confirm', new Date(2024, 5, 20))
    await click(m, '.cw-pay__confirm')
    expect(m.messages).toEqual(['结算日期不能为空！', '付款银行不能为空！'])
    expect(m.server.requests(PAY2)).toHaveLength(0)
  })

  it.each([
    ['a multi-node row pays through its family with pubstatus last', 0, PAY2, ['username', 'session_id', 'key', 'yzfappids', 'mybankxx', 'jsdt', 'jsbeizhu', 'pubstatus']],
    ['an older row pays through the older family without pubstatus', 1, PAY1, ['username', 'session_id', 'key', 'yzfappids', 'mybankxx', 'jsdt', 'jsbeizhu']],
  ])('%s, once however often confirmed, then starts afresh from page one', async (_n, index, action, fields) => {
    // The handler's promise stays pending until `release` is called, so the second confirm lands
    // while the first payment is still unanswered. The empty function is just a starting value
    // until the handler runs.
    let release: (v: ReturnType<typeof ok>) => void = () => {}
    const m = await open({ [action]: () => new Promise((r) => (release = r)) })
    await fillPay(m, index)
    await click(m, '.cw-pay__confirm')
    await click(m, '.cw-pay__confirm')
    // Taken before the reply is released, so that the wait below is for the reload the payment
    // causes.
    const before = m.server.requests(LIST).length
    release(ok('付款成功!'))
    await m.server.asked(LIST, before + 1)
    await m.settle()
    expect(m.server.requests(action)).toHaveLength(1)
    const form = m.server.requests(action)[0].form
    expect(Object.keys(form)).toEqual(fields)
    expect(form).toMatchObject({ yzfappids: index === 0 ? '11,12' : '21,22', jsdt: '2024-06-20', jsbeizhu: '-1' })
    // The account travels as JSON text and is compared as a string, so the order of its keys
    // counts as well.
    expect(form.mybankxx).toBe('{"mybankid":602,"mybankname":"招商银行","mybankaccount":"6214002"}')
    expect(lastList(m).limit).toBe('0')
    expect(m.messages).toContain('付款成功!')
    // The next payment starts with no date, account or remark.
    await click(m, '.cw-row__pay')
    expect(m.wrapper.find('.cw-pay__jsdt').text()).not.toContain('2024-06-20')
    expect(m.wrapper.find('.cw-pay__bank').text()).not.toContain('6214002')
  })

  it('adds a paying account from the panel, sent once however often tapped, and lists the accounts again', async () => {
    const ADD = 'YFSettleMgrV2/addFKBankXX'
    let release: (v: ReturnType<typeof ok>) => void = () => {}
    const m = await open({ [ADD]: () => new Promise((r) => (release = r)) })
    await click(m, '.cw-row__pay')
    await click(m, '.cw-pay__bank')
    await m.server.asked(BANKS)
    await m.settle()
    await m.wrapper.find('.bank-panel__code input').setValue('6228003')
    await m.wrapper.find('.bank-panel__name input').setValue('农业银行')
    await click(m, '.bank-panel__add')
    // The second tap comes while the first add is unanswered; one entry in the compared request
    // list shows it sent nothing.
    await click(m, '.bank-panel__add')
    release(ok('新增成功!'))
    // The first account request came from opening the panel, the second follows the successful
    // add.
    await m.server.asked(BANKS, 2)
    await m.settle()
    expect([m.server.requests(ADD).map((r) => [r.query.bankname, r.query.bankcode]), m.messages.at(-1)]).toEqual([[['农业银行', '6228003']], '新增成功!'])
  })

  it('keeps what was entered when the dialog is closed, and marks the chosen account in the panel', async () => {
    const m = await open()
    await fillPay(m, 0)
    expect(m.wrapper.find('.cw-pay__bank').text()).toContain('6214002(招商银行)')
    await click(m, '.cw-pay__close')
    // Opens a different row from the one filled in: the entered date belongs to the dialog, not to
    // the row, and survives closing it.
    await click(m, '.cw-row__pay', 1)
    expect(m.wrapper.find('.cw-pay__jsdt').text()).toContain('2024-06-20')
    await click(m, '.cw-pay__bank')
    // Reopening the panel asks for the accounts again, and the mark must still fall on the second
    // of the newly loaded rows.
    await m.server.asked(BANKS, 2)
    await m.settle()
    expect(m.wrapper.findAll('.bank-panel__row').map((r) => r.classes('is-selected'))).toEqual([false, true])
  })

  it.each([
    ['a multi-node row', 0, 'YFSettleMgrV2/cxYZFAppCheck', { username: 'zhoucn', yzfpayid: '1', pubstatus: '2', beizhu: '-1' }],
    ['an older row', 1, 'YFSettleMgr/cxYZFAppCheck', { username: 'zhoucn', yzfpayid: '2', beizhu: '-1' }],
  ])('undoes %s through its family', async (_n, index, action, fields) => {
    const m = await open({ [action]: ok('撤销成功!') })
    // Undone from the paid tab, the one whose rows offer it.
    await tabTo(m, 1)
    await click(m, '.cw-row__undo', index)
    // The second radio gives `pubstatus` '2'. The older row's expected fields have no `pubstatus`,
    // so that case skips the choice.
    if (index === 0) await click(m, '.cw-pay__pub .van-radio', 1)
    await click(m, '.cw-pay__confirm')
    await m.server.asked(action)
    await m.settle()
    // The session fields are taken out so the rest can be compared as a complete set, where an
    // extra field would fail.
    const { key: _k, session_id: _s, ...sent } = m.server.requests(action)[0].query
    expect(sent).toEqual(fields)
    expect(m.wrapper.find('.cw-pay').isVisible()).toBe(false)
  })
})

describe('what the rows of each tab offer', () => {
  it.each([
    [0, '待付款', true, false],
    [1, '已付款', false, true],
    [2, '全部', false, false],
  ])('tab %i (%s): 付款 %s, 撤销 %s', async (i, _label, pay, undo) => {
    const m = await open()
    if (i > 0) await tabTo(m, i)
    expect(lastList(m).midx).toBe(String(i + 1))
    expect(m.wrapper.findAll('.cw-row')).toHaveLength(2)
    // With two rows of different kinds, a count of 2 means both offer the button and 0 means
    // neither does.
    expect([m.wrapper.findAll('.cw-row__pay').length, m.wrapper.findAll('.cw-row__undo').length]).toEqual([pay ? 2 : 0, undo ? 2 : 0])
  })
})

describe('a row\'s linked applications', () => {
  it('shows them on the first tap and hides them on the second; none says so', async () => {
    // Answers by the ids asked for: the first row's '11,12' has one application, the second row's
    // '21,22' has none and leads to the message.
    const m = await open({ [LINKED]: (r) => (r.query.yzfappids === '11,12' ? ok({ yzfappcnt: 1, yzfapplist: [{ id: 11, appbh: 'YF11', sjine: '10' }] }) : ok({ yzfappcnt: 0, yzfapplist: null })) })
    await click(m, '.cw-row__linked', 0)
    expect(m.wrapper.findAll('.cw-app').map((a) => a.attributes('data-app'))).toEqual(['11'])
    await click(m, '.cw-row__linked', 0)
    expect(m.wrapper.findAll('.cw-app')).toHaveLength(0)
    // Still one request after two taps, so hiding the applications does not ask the server.
    expect(m.server.requests(LINKED)).toHaveLength(1)
    await click(m, '.cw-row__linked', 1)
    expect(m.messages).toEqual(['暂无数据!'])
  })

  it.each([
    ['the list was loaded again', (m: Mounted) => search(m)],
    ['the row was hidden by a second tap', (m: Mounted) => click(m, '.cw-row__linked', 0)],
  ])('drops a reply that comes after %s, also when the row is shown again meanwhile', async (_what, forget) => {
    // Collects the resolvers in the order of the requests, which lets the test answer the outdated
    // request and the current one separately.
    const held: ((v: ReturnType<typeof ok>) => void)[] = []
    const m = await open({ [LINKED]: () => new Promise((r) => held.push(r)) })
    await click(m, '.cw-row__linked', 0)
    await forget(m)
    await click(m, '.cw-row__linked', 0)
    await m.server.asked(LINKED, 2)
    // The outdated reply is an empty one on purpose: if it were taken, the no-data message would
    // appear in `messages`. Nothing may change until the second request is answered.
    held[0](ok({ yzfappcnt: 0, yzfapplist: null }))
    await m.settle()
    expect([m.messages, m.wrapper.findAll('.cw-app')]).toEqual([[], []])
    held[1](ok({ yzfappcnt: 1, yzfapplist: [{ id: 12, appbh: 'YF12' }] }))
    await m.settle()
    expect(m.wrapper.findAll('.cw-app').map((a) => a.attributes('data-app'))).toEqual(['12'])
  })
})
