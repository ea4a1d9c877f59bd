/*
 * Drives the payment list screen, mounted whole against scripted server replies, and checks what
 * reaches the page, the messages, the device storage and the requests. Nearly every case follows
 * one path: mountList mounts the screen with default replies plus the case's own, taps act on the
 * cards, and the assertions read the last request or the drawn text. Rows come from one factory,
 * whose flags decide which buttons a card offers and which family of server actions it uses. Order
 * matters in several cases, because replies are queued, held back or answered late on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { click, mountCapital, pageOf } from '../../test/support/capital'
import { bodyClick, sideRows } from '../../test/support/orders/older'
import { takeSignedInRecord } from '@/accounts/signIn'
import { clearSignedInRecord } from '@/accounts/session'
import { cacheOwner } from '@/frame/helpers/useListKeeper'
import { registerListCache } from '@/frame/listCaches'
import { startAccessibleKit } from '@/frame/a11yKit'
import { holding } from '../../test/support/approval'
import { drawn } from '../../test/support/waits'

/**
 * Defaults describe a V2 record (isnewdj 1) that is waiting for approval and offers its agree
 * button. The extras are spread last, so a case overrides just the fields it is about: isnewdj 0
 * moves the row to the older PaymentMgr actions, and fktype 1 or 2 brings in the prepayment or
 * contract controls.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  isnewdj: 1,
  fktype: 3,
  appdefbh: `FK${id}`,
  supcompname: '杭州钢铁集团有限公司',
  settlementtype: '电汇',
  jsmodebh: '01',
  jskmname: '银行存款',
  account: '1002',
  revbankid: 701,
  revbankaccount: '6222',
  revbankname: '工商银行',
  paydt: '2026-12-31 00:00:00',
  jine: '1000.00',
  statusname: '待审核',
  showchkbtn: 1,
  showaddchkman: 1,
  ...extra,
})

/** The keys of the payment list cache on the device. */
const paymentKeys = () => Object.keys(localStorage).filter((k) => k.startsWith('payment_'))

/**
 * With ischuna 0 the user is not a cashier, so agreeing needs no payer bank. Cases about cashiers
 * spread this record and set ischuna to 1.
 */
const CFG = { djtypelist: [{ name: '货款', val: 1 }], settlelist: [{ jsmodename: '电汇', jsmodebh: '01' }], nerptype: 1, roletype: 2, ischuna: 0, sellernamelist: [] }

/**
 * The case's handlers are spread after the defaults, so naming an action here replaces its default
 * reply. Storage holds what is already on the device when the screen starts, which is how a saved
 * cache is handed to it.
 */
function mountList(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}, cfg: Record<string, unknown> = CFG): Promise<Mounted> {
  return mountCapital('capmgr.fkindex', { 'PaymentMgrV2/getFKAppCfg': ok(cfg), 'PaymentMgrV2/getPaymentList': pageOf([row(1), row(2)]), 'PaymentMgrV2/getbilllist4upload': ok({ domain: '', hisoperlist: [] }), ...handlers }, storage)
}

// The list is saved on the device when the user leaves it and is good for one return by the same
// user. These cases cover the return, another account's leftovers, and what may be written at all.
describe('the payment list cache', () => {
  // In the saved search record -1 stands for a condition that is not set, so fkbh FK7 is the one
  // real filter. midx 2 is the second tab, and payment_owner ties the whole set to one username.
  const saved = (owner: string) => ({
    payment_fkorderlist: [row(7)],
    payment_getPaymentListPara: { midx: 2, busbillbh: '-1', djtypebh: '-1', fkbh: 'FK7', fkjine: '-1', stmkdt: '-1', enmkdt: '-1', fkdeptname: '-1', ywseller: '-1', fkcomp: '-1', skcomp: '-1', fkstdt: '-1', fkendt: '-1', skstdt: '-1', skendt: '-1', jsmodebh: '-1', jskmbh: '-1', skbankname: '-1', skbankaccount: '-1', erpbh: '-1' },
    payment_fkordercount: 1,
    payment_unqrcnt: 1,
    payment_owner: cacheOwner(owner),
  })

  // Restoring and consuming go together: the saved rows are drawn in place of a request, and the
  // keys are gone afterwards, so a later visit can't show the same old rows again.
  it('comes back for the user who saved it, without a page request, and is consumed', async () => {
    const m = await mountList({}, saved(SALESMAN.username ?? ''))
    expect(m.server.requests('PaymentMgrV2/getPaymentList')).toHaveLength(0)
    expect(m.wrapper.findAll('.fk-card')).toHaveLength(1)
    // Two saved values meet in this one check: midx 2 selects the tab and payment_unqrcnt 1 gives
    // the number in its label.
    expect(m.wrapper.find('.fkindex__tab[role="tab"][aria-selected="true"]').text()).toBe('待确认(1)')
    expect(paymentKeys()).toEqual([])
    // The restored record still filters: a tab switch sends the number searched before.
    await click(m, '.fkindex__tab', 0)
    // Tab 0 sends midx 1 and starts over at offset 0, yet keeps FK7 from the restored search. If
    // only the rows were restored, this request would go out unfiltered.
    expect(m.server.last('PaymentMgrV2/getPaymentList')?.query).toMatchObject({ midx: '1', fkbh: 'FK7', limit: '0', count: '5' })
  })

  // The saved set holds one row and the server's page two, so two cards prove that the other
  // account's row was not drawn even for a moment of the final screen.
  it('saved by another account is dropped: the list loads its own first page', async () => {
    const m = await mountList({}, saved('someone-else'))
    expect(m.server.requests('PaymentMgrV2/getPaymentList')).toHaveLength(1)
    expect(m.wrapper.findAll('.fk-card')).toHaveLength(2)
    expect(localStorage.getItem('payment_fkorderlist')).toBeNull()
  })

  // Opening an attachment leaves the list for the viewer, and that departure is what writes the
  // cache examined here.
  it('holds no daily key or session id, and the logout and a login delete it', async () => {
    const m = await mountList()
    // Index 1 is the second card, the row with id 2, so both FK2 in the stored text and the 2 in
    // the remembered element id trace back to this tap.
    await click(m, '.fk-card__bills', 1)
    await click(m, '.att-menu .van-action-sheet__item', 0)
    await m.reaches('public.viewimgs')
    // All payment_ values are joined into one text, so a session id or key in any of them would be
    // found, whichever entry carried it.
    const stored = paymentKeys().map((k) => localStorage.getItem(k) ?? '').join('|')
    // This has to hold before the two negative checks mean anything: with nothing stored, they
    // would pass on an empty text.
    expect(stored).toContain('FK2')
    expect(stored).not.toContain('sess-1001')
    expect(stored).not.toMatch(/"key"|session_id/)
    // The inner quotes belong to the stored value: the id is kept as JSON, not as a bare string.
    expect(localStorage.getItem('capitalorder_elemid')).toBe('"payment-orderxx-2"')
    clearSignedInRecord()
    // capitalorder_elemid does not begin with payment_, so paymentKeys would miss it; it is looked
    // up by itself.
    expect([paymentKeys(), localStorage.getItem('capitalorder_elemid')]).toEqual([[], null])
    // A cache another account left behind (written by its keeper, so registered).
    localStorage.setItem('payment_fkorderlist', JSON.stringify([row(3)]))
    registerListCache(['payment_fkorderlist'])
    // Taking in a sign-in must clear the registered keys on its own, because a session can end
    // without the logout path ever running.
    takeSignedInRecord(SALESMAN)
    expect(localStorage.getItem('payment_fkorderlist')).toBeNull()
  })
})

describe('paging by the total', () => {
  // With 7 payments in pages of 5, offset 0 offers more because 0 + 5 is below 7. The next page
  // fails, so its offset 5 is asked for again; once that page is in, 5 + 5 is no longer below 7
  // and loading stops.
  it('offers more while offset + 5 is below the count, and a failed page keeps the offset', async () => {
    // Replies are taken from the front in order: five rows, a network failure, then the last two.
    // Any request beyond those would get an empty page and show up in the request count.
    const pages = [pageOf([1, 2, 3, 4, 5].map((i) => row(i)), 7), FAIL.network, pageOf([6, 7].map((i) => row(i)), 7)]
    const m = await mountList({ 'PaymentMgrV2/getPaymentList': () => pages.shift() ?? pageOf([], 7) })
    expect(m.wrapper.findAll('.fk-card')).toHaveLength(5)
    const list = m.wrapper.findComponent({ name: 'van-list' })
    list.vm.$emit('load')
    await m.settle()
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    list.vm.$emit('load')
    await m.settle()
    // The query's limit is the offset of the first row, not a page size. The repeated 5 is the
    // point: had the failure moved the offset on, rows 6 and 7 would be skipped.
    expect(m.server.requests('PaymentMgrV2/getPaymentList').map((r) => r.query.limit)).toEqual(['0', '5', '5'])
    expect(m.wrapper.findAll('.fk-card')).toHaveLength(7)
    // The list component is made to ask once more, although the end is reached; the screen itself
    // must decline, so the count stays at 3.
    list.vm.$emit('load')
    await m.settle()
    expect(m.server.requests('PaymentMgrV2/getPaymentList')).toHaveLength(3)
  })
})

// The heavier dialogs stay out of the first drawing and are built either when the browser is idle
// or when one is first needed, whichever comes first.
describe("the list's dialogs", () => {
  // The browser's idle callbacks, run when a case says so.
  let idle: (() => void)[] = []
  // The stub has to be in place before mounting, because the screen hands over its callback while
  // starting. Callbacks are only collected, so idle time begins when a case runs them. The length
  // that push returns serves as the numeric handle.
  beforeEach(() => {
    idle = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
  })
  // Without this, later groups would go on with a stub that never runs what it is given.
  afterEach(() => vi.unstubAllGlobals())
  const dialogNames = ['ApprovalFlowDialog', 'BankAccountPanel', 'PurchaseDocsPanel']

  it('are built once the browser is idle after the first drawing, none opened', async () => {
    const m = await mountList()
    for (const name of dialogNames) expect(m.wrapper.findComponent({ name }).exists(), name).toBe(false)
    // splice(0) empties the queue and loops over the copy, so a callback that queues another one
    // does not lengthen this loop.
    for (const cb of idle.splice(0)) cb()
    await m.settle()
    for (const name of dialogNames) expect(m.wrapper.findComponent({ name }).exists(), name).toBe(true)
  })

  // A goods payment of 1000 with nothing written off yet, and one prepayment that has 600 left:
  // the least that makes the prepayment picker open with a row to tick.
  const goods = { 'PaymentMgrV2/getPaymentList': pageOf([row(1, { fktype: 1, scgjine: '1000.00', writeoffjine: '0', syfkordercnt: 0 })]), 'PaymentMgrV2/getYFKAppOrderList4Edit': ok({ yfkappcnt: 1, yfkapplist: [{ id: 11, appdefbh: 'YF1', jine: '800.00', syjine: '600.00', appdt: '2026-11-01' }] }) }
  // The collected idle callbacks are never run here, so whatever appears must have been built by
  // the tap itself. This covers a user who is faster than the idle time.
  it.each([
    ['the amount dialog', '.fk-card__jine', '.fk-amount__field input', {}],
    ['the approval dialog', '.fk-card__agree', '.approval-dialog__title', {}],
    ['the payee accounts', '.fk-card__skzh', '.bank-panel__add', { 'PaymentMgrV2/getSupbankList': ok([{ id: 701, bankname: '工商银行', bankcode: '6222' }]) }],
    ['the attachments sheet', '.fk-card__bills', '.att-menu .van-action-sheet__item', {}],
    ['the prepayment documents', '.fk-card__yfkpick', '.docs-panel__tick', goods],
  ])('are not built for the first screen; %s is there from its first opening', async (_name, tap, shown, handlers: Record<string, Handler>) => {
    const m = await mountList(handlers)
    for (const name of dialogNames) expect(m.wrapper.findComponent({ name }).exists(), name).toBe(false)
    await click(m, tap, 0)
    expect(m.wrapper.find(shown).exists()).toBe(true)
  })
})

describe("a payment's documents and accounts", () => {
  // Both document counts are 1, for related documents and for prepayments, so one row serves both
  // cases of the table below.
  const goodsRow = row(1, { fktype: 1, cgordercnt: 1, scgjine: '1000.00', writeoffjine: '600.00', syfkordercnt: 1 })
  it.each([
    ['its related documents', '.fk-card__cg', 'PaymentMgrV2/getFKRelateDjList', { relatedjcnt: 1, relatedjlist: [{ id: 21, orderbh: 'DS21', rkdate: '2026-11-03', rkorderbh: 'RK21', ckorderbh: 'CK21', cusname: '南京建工' }] }, '1. 电商编号DS21 2026-11-03'],
    ['the prepayments written off', '.fk-card__yfk', 'PaymentMgrV2/getFKAppyfkOrderList', { yfkappcnt: 1, yfkapplist: [{ id: 11, appdefbh: 'YF1', czdt: '2026-11-01', sellername: '王芳', supcompname: '杭州钢铁集团有限公司', jine: '800.00', syjine: '600.00', yyjine: '200.00' }] }, '1. 创建时间：2026-11-01'],
  ])('shows %s, one row each', async (_what, tap, action, reply, first) => {
    // The computed key puts the case's reply under the action it names; the same variable then
    // picks the request to check, so the two can't drift apart.
    const m = await mountList({ 'PaymentMgrV2/getPaymentList': pageOf([goodsRow]), [action]: ok(reply) })
    await click(m, tap, 0)
    expect(m.server.last(action)?.query).toMatchObject({ username: SALESMAN.username, fkappid: '1' })
    const rows = m.wrapper.findAll('.docs-panel__row')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain(first)
  })

  // ischuna 1 turns the payer account into something to choose. Index 1 picks the second account,
  // which shows that the choice follows the tap and not simply the first entry.
  it("offers a cashier the company's paying accounts and puts the one chosen on the card", async () => {
    const m = await mountList({ 'PaymentMgrV2/getFKBankList': ok([{ id: 801, bankname: '建设银行', bankcode: '6217' }, { id: 802, bankname: '农业银行', bankcode: '6228' }]) }, {}, { ...CFG, ischuna: 1 })
    await click(m, '.fk-card__fkzh', 0)
    expect(m.wrapper.findAll('.bank-panel__bank').map((b) => b.text())).toEqual(['建设银行', '农业银行'])
    await click(m, '.bank-panel__text', 1)
    // The payer side reads name, then number in brackets. The payee side of a card is the other
    // way round, number first.
    expect(m.wrapper.findAll('.fk-card__fkzh')[0].text()).toBe('农业银行(6228)')
  })
})

describe('approval of a payment through the PaymentMgrV2 row', () => {
  // The amount is edited on the card first and approved afterwards; the approval form must carry
  // the edited 880.5, not the 1000.00 the list delivered.
  it('agrees with the card edits, in the form order the server reads', async () => {
    const m = await mountList({ 'PaymentMgrV2/allowFKApp': ok('审核成功!') })
    await click(m, '.fk-card__jine', 0)
    await m.wrapper.find('.fk-amount__field input').setValue('880.5')
    await click(m, '.fk-amount .van-dialog__confirm')
    await click(m, '.fk-card__agree', 0)
    await click(m, '.approval-dialog__confirm')
    const sent = m.server.last('PaymentMgrV2/allowFKApp')
    // Object.keys gives string keys in the order they were added, and comparing arrays is
    // sensitive to order, so moving a field in the form fails here even when its value is right.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'fkappid', 'paydt', 'jsmodebh', 'jsmodename', 'jskmbh', 'jskmname', 'jine', 'skbankid', 'fkbankid', 'addyfkdjlist', 'delyfkdjrelxxids', 'htid4admin', 'htbh4admin', 'beizhu', 'key', 'session_id', 'pubstatus'])
    // paydt loses its time part on the way out. A field with nothing chosen or entered is sent as
    // -1 and not left out or blank: here the payer bank, the remark and the contract id.
    expect(sent?.form).toMatchObject({ fkappid: '1', paydt: '2026-12-31', jine: '880.5', skbankid: '701', fkbankid: '-1', beizhu: '-1', pubstatus: '1', htid4admin: '-1' })
    expect(m.messages).toContain('审核成功!')
    // One request for the first page and one more after the approval: a successful agreement
    // reloads the list.
    expect(m.server.requests('PaymentMgrV2/getPaymentList')).toHaveLength(2)
  })

  // Refused inputs include forms that JavaScript's own number conversion would accept, such as 1e3
  // and 0x10. For these the shown and sent columns are not read, since the case ends at the
  // message. Blanks around a number are dropped, so " 1500 " is sent as 1500, while the blank
  // inside "1 000" is refused.
  it.each([
    ['1 000', '￥0.00', '请输入正确的付款金额!', '0'],
    ['1e3', '￥0.00', '请输入正确的付款金额!', '0'],
    ['0x10', '￥0.00', '请输入正确的付款金额!', '0'],
    ['-0.5', '￥0.00', '请输入正确的付款金额!', '0'],
    ['1.23456', '￥0.00', '请输入正确的付款金额!', '0'],
    ['12345678901234567890', '￥0.00', '请输入正确的付款金额!', '0'],
    [' 1500 ', '￥1,500.00', null, '1500'],
    ['1.23', '￥1.23', null, '1.23'],
  ])('an amount typed %j shows %s and is sent as %j', async (typed, shown, message, jine) => {
    const m = await mountList({ 'PaymentMgrV2/allowFKApp': ok('审核成功!') })
    // Read before the dialog opens, so that a refused amount can be shown to leave the card
    // exactly as it was.
    const before = m.wrapper.findAll('.fk-card__jine')[0].text()
    await click(m, '.fk-card__jine', 0)
    await m.wrapper.find('.fk-amount__field input').setValue(typed)
    await click(m, '.fk-amount .van-dialog__confirm')
    if (message) {
      expect(m.messages).toContain(message)
      expect(m.wrapper.findAll('.fk-card__jine')[0].text()).toBe(before)
    } else {
      expect(m.wrapper.findAll('.fk-card__jine')[0].text()).toBe(shown)
      await click(m, '.fk-card__agree', 0)
      await click(m, '.approval-dialog__confirm')
      expect(m.server.last('PaymentMgrV2/allowFKApp')?.form.jine).toBe(jine)
    }
  })

  // The pending mark has to outlive the screen: the first list is gone before the server answers,
  // and the second one must still know that row 1 is being approved. Otherwise the same payment
  // could be agreed to twice.
  it("a row whose agreement is out, on the list left and opened again, shows its 审核 disabled and opens no dialog; the other row still does", async () => {
    const h = holding()
    // Both mounts share one holder, so the request sent by the first list can be answered while
    // the second is on the page.
    const handlers = { 'PaymentMgrV2/allowFKApp': h.hold }
    const first = await mountList(handlers)
    await click(first, '.fk-card__agree', 0)
    await click(first, '.approval-dialog__confirm')
    first.wrapper.unmount()
    const again = await mountList(handlers)
    const agree = () => again.wrapper.findAll<HTMLButtonElement>('.fk-card__agree')
    // Only the row with the outstanding request is locked; a lock on the whole list would give
    // true twice.
    expect(agree().map((b) => b.element.disabled)).toEqual([true, false])
    // Tapped as a finger would, disabled or not.
    agree()[0].element.click()
    await again.settle()
    // Nothing opened on the tap, so the disabled state is more than a look.
    expect(again.wrapper.find('.approval-dialog__title').exists()).toBe(false)
    h.answer('PaymentMgrV2/allowFKApp', 0, ok('审核成功!'))
    await again.settle()
    // The row wakes once the list is drawn anew.
    await drawn()
    // The answer to the first list's request is announced on the second list. Row 1 can be used
    // again because the scripted page still delivers it as waiting for approval.
    expect([again.messages, agree().map((b) => b.element.disabled)]).toEqual([['审核成功!'], [false, false]])
    await click(again, '.fk-card__agree', 1)
    expect(again.wrapper.find('.approval-dialog__title').exists()).toBe(true)
  })

  // The check runs on the tap that would open the dialog, so the cashier is told before typing any
  // remark.
  it('a cashier must choose the payer bank first', async () => {
    const m = await mountList({}, {}, { ...CFG, ischuna: 1 })
    await click(m, '.fk-card__agree', 0)
    expect(m.messages).toContain('请先选择付款银行!')
    expect(m.wrapper.find('.approval-dialog__title').exists()).toBe(false)
  })

  it('keeps the company of the earlier approver only where the new one has it', async () => {
    // The sets are chosen to overlap in a chain: lisi and zhaomin share 江南物流, while qian has no
    // company of that name. One switch must therefore keep the company and the next must clear it.
    const companies: Record<string, string[]> = { lisi: ['华东钢铁', '江南物流'], zhaomin: ['江南物流', '北方钢铁'], qian: ['北方钢铁', '南方钢铁'] }
    const m = await mountList({
      'PaymentMgrV2/getCheckManList': ok({ yyfcheckmanlist: Object.keys(companies).map((h) => ({ hqxuserdlmc: h })) }),
      'Public/getTheUserdlmcCheckCompList': (r) => ok({ checkcomplist: (companies[r.query.curdoman] ?? []).map((compname) => ({ compname })) }),
    })
    await click(m, '.fk-card__agree', 0)
    await click(m, '.approval-dialog__add')
    // Choosing an approver takes two taps, the field and then the row carrying the name. Each
    // choice also fetches that person's companies, against which the earlier company is compared.
    const pick = async (man: string) => {
      await click(m, '.approval-dialog__man')
      await click(m, '.approval-side__row', man)
    }
    await pick('lisi')
    await click(m, '.approval-dialog__comp')
    await click(m, '.approval-side__row', '江南物流')
    expect(m.wrapper.find('.approval-dialog__comp input').element).toHaveProperty('value', '江南物流')
    await pick('zhaomin')
    expect(m.wrapper.find('.approval-dialog__comp input').element).toHaveProperty('value', '江南物流')
    await pick('qian')
    // An emptied field makes the user choose again; keeping the old name would pair qian with a
    // company that is not in his list.
    expect(m.wrapper.find('.approval-dialog__comp input').element).toHaveProperty('value', '')
  })

  // Four actions share one dialog and differ by title, card button, row flag and address.
  // showchkbtn is set to 0 so the row is no longer up for approval while its single flag brings
  // out the button.
  it.each([
    ['取回付款单申请', '.fk-card__getback', { showgetback: 1 }, 'PaymentMgrV2/getBackFKApp'],
    ['取消付款单申请', '.fk-card__cancel', { showcancelbtn: 1 }, 'PaymentMgrV2/cancelFKApp'],
    ['取消付款单审核', '.fk-card__takeback', { showgetbackchkbtn: 1 }, 'PaymentMgrV2/getBackChkFKApp'],
    ['撤销审核付款单', '.fk-card__revoke', { showcxchkbtn: 1 }, 'PaymentMgrV2/cxFKAppChk'],
  ])('"%s" opens from its card button and sends the typed remark', async (title, button, flags, action) => {
    const m = await mountList({ 'PaymentMgrV2/getPaymentList': pageOf([row(1, { showchkbtn: 0, ...flags })]), [action]: ok('操作成功!') })
    await click(m, button)
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe(title)
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('请重新核对')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last(action)?.query).toMatchObject({ username: SALESMAN.username, fkappid: '1', beizhu: '请重新核对', pubstatus: '1' })
  })

  // Returning to a chosen step needs the step's approver and company as one value: curman lisi and
  // 华东钢铁 are joined by the fixed separator H+Q+X. The group goes as it came, -1 meaning none.
  it('returns to a chosen node: a node without group goes as -1, its approver joined with the company', async () => {
    const m = await mountList({
      'PaymentMgrV2/getHisCheckNodeList': ok({ flowproclist: [{ title: '部门审核', curman: 'lisi', curgpid: '-1', chkcompname: '华东钢铁' }] }),
      'PaymentMgrV2/THFKApp2TheSpecNode': ok('退回成功!'),
    })
    await click(m, '.fk-card__return', 0)
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('我要驳回')
    expect(m.wrapper.findAll('.approval-dialog__modes .van-radio').map((r) => r.text())).toEqual(['退回发起人', '退回上一级', '退回指定环节'])
    await m.wrapper.findAll('.approval-dialog__modes .van-radio')[2].trigger('click')
    await m.settle()
    expect(m.wrapper.find('.approval-dialog__node input').attributes('placeholder')).toBe('请选择需要指定的环节')
    // Confirming before a node is picked must stop with a message; the same button sends once the
    // node is there.
    await click(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请先选择您需要指定的环节！')
    await click(m, '.approval-dialog__node')
    await click(m, '.approval-side__row', 0)
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('PaymentMgrV2/THFKApp2TheSpecNode')?.query).toMatchObject({ curgpid: '-1', curman: 'lisiH+Q+X华东钢铁' })
  })

  // isnewdj 0 sends the row to PaymentMgr instead of PaymentMgrV2. There the approver is the
  // account alone, with no company joined on, and the unchosen payer bank goes as three separate
  // -1 fields.
  it('an older record goes to the older family with the bare approver', async () => {
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(4, { isnewdj: 0 })]),
      'PaymentMgr/getShopList': ok({ shoplist: [{ name: '财务部' }] }),
      'PaymentMgr/getchkman4zjspr': ok([{ username: 'lisi' }]),
      'PaymentMgr/allowFKApp4DT': ok('审核成功!'),
      'PaymentMgr/allowFKApp4GD': fail('不应发送'),
    })
    await click(m, '.fk-card__agree')
    await click(m, '.dept-approver__switch')
    await m.settle()
    // The switch is on but no department is picked, so this confirmation is expected to fail. With
    // the switch on, department and approver become part of the approval.
    await click(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请先选择审核部门!')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '财务部')
    await click(m, '.dept-approver__man')
    await bodyClick(m, '.dept-approver-side__man', 'lisi')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('PaymentMgr/allowFKApp4DT')?.query).toMatchObject({ fkappid: '4', curdoman: 'lisi', fkbankid: '-1', fkbankname: '-1', fkbankaccount: '-1' })
  })

  // What the user enters here belongs to the popup and not to the row: it survives a refusal,
  // closing, and a change of row. The agree and return popups share the switch's dialog frame but
  // each keeps its own remark.
  it('the older popups keep the switch, department, approver and each remark between uses, for whichever row', async () => {
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(4, { isnewdj: 0 }), row(5, { isnewdj: 0 })]),
      'PaymentMgr/getShopList': ok({ shoplist: [{ name: '财务部' }, { name: '销售部' }] }),
      'PaymentMgr/getchkman4zjspr': ok([{ username: 'lisi', truename: '李四' }]),
      'PaymentMgr/allowFKApp4DT': fail('审核失败!'),
      'PaymentMgr/bhFKApp': ok('驳回成功!'),
    })
    const dialog = () => m.wrapper.find('.approval-dialog')
    await click(m, '.fk-card__agree', 0)
    expect(dialog().find('.approval-dialog__private').exists()).toBe(false)
    expect([dialog().find('.approval-dialog__close').text(), dialog().find('.approval-dialog__confirm').text()]).toEqual(['取消', '确认'])
    await click(m, '.dept-approver__switch')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '销售部')
    await click(m, '.dept-approver__man')
    // Listed by the account alone, the chosen one marked.
    await bodyClick(m, '.dept-approver-side__man', 'lisi')
    await click(m, '.dept-approver__man')
    // Opening the approver panel a second time must show the earlier choice as marked, which
    // proves that it was kept and not only displayed in the field.
    expect(sideRows('.dept-approver-side__man.is-active')).toEqual(['lisi'])
    await bodyClick(m, '.dept-approver-side__man', 'lisi')
    await dialog().find('.approval-dialog__remark textarea').setValue('请复核')
    await click(m, '.approval-dialog__confirm')
    // A refusal keeps the popup open with what was entered.
    expect(m.messages).toContain('审核失败!')
    expect(dialog().isVisible()).toBe(true)
    await click(m, '.approval-dialog__close')

    await click(m, '.fk-card__return', 1)
    expect(dialog().find('.approval-dialog__title').text()).toBe('温馨提示')
    expect(dialog().find('.approval-dialog__remark textarea').attributes('placeholder')).toBe('您有什么想说的吗？')
    // The remark typed for agreeing must not leak into the return popup, although both use the
    // same textarea class.
    expect(dialog().find('.approval-dialog__remark textarea').element).toHaveProperty('value', '')
    await dialog().find('.approval-dialog__remark textarea').setValue('金额有误')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('PaymentMgr/bhFKApp')?.query).toMatchObject({ fkappid: '5', beizhu: '金额有误' })

    await click(m, '.fk-card__agree', 1)
    // This is row 5, while the values were entered for row 4; they are expected to be here all the
    // same.
    expect(dialog().find('.approval-dialog__remark textarea').element).toHaveProperty('value', '请复核')
    expect(dialog().find('.dept-approver__dept').text()).toContain('销售部')
    expect(dialog().find('.dept-approver__man').text()).toContain('审 核 人')
    expect(dialog().find('.dept-approver__man').text()).toContain('lisi')
    await click(m, '.approval-dialog__confirm')
    // The kept entries go out with the id of the row now open. An id kept along with them would
    // approve payment 4 instead of 5.
    expect(m.server.last('PaymentMgr/allowFKApp4DT')?.query).toMatchObject({ fkappid: '5', curdoman: 'lisi', beizhu: '请复核' })
    await click(m, '.fk-card__return', 0)
    expect(dialog().find('.approval-dialog__remark textarea').element).toHaveProperty('value', '金额有误')
  })

  // A successful reply may carry null in place of a list. The panel then stays shut, so the user
  // does not face an empty sheet.
  it.each([
    ['no list', ok(null), []],
    ['a list', ok([{ username: 'lisi' }]), ['lisi']],
  ])('the approver panel opens only once its reply carries a list: %s', async (_case, answer, shown) => {
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(4, { isnewdj: 0 })]),
      'PaymentMgr/getShopList': ok({ shoplist: [{ name: '财务部' }] }),
      'PaymentMgr/getchkman4zjspr': answer,
    })
    await click(m, '.fk-card__agree')
    await click(m, '.dept-approver__switch')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '财务部')
    await click(m, '.dept-approver__man')
    // The panels are found through document.body because they are not inside the dialog's own
    // element, and being present there does not mean being open; the inline display tells the two
    // apart.
    const open = [...document.body.querySelectorAll<HTMLElement>('.dept-approver-side')].some((e) => e.style.display !== 'none')
    expect(open).toBe(shown.length > 0)
    expect(sideRows('.dept-approver-side__man')).toEqual(shown)
  })

  // The reply for 财务部 is held until 销售部 has been chosen, then released. Its approver lisi must be
  // thrown away, or the payment could go to someone of the wrong department.
  it('approvers asked for a department chosen before never show for the one chosen now', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // 财务部 request arrives; calling it later is what delivers the late reply.
    let late: (v: Envelope) => void = () => undefined
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(4, { isnewdj: 0 })]),
      'PaymentMgr/getShopList': ok({ shoplist: [{ name: '财务部' }, { name: '销售部' }] }),
      'PaymentMgr/getchkman4zjspr': (req) => (req.query.compname === '财务部' ? new Promise<Envelope>((r) => (late = r)) : ok([{ username: 'wangwu' }])),
    })
    await click(m, '.fk-card__agree')
    await click(m, '.dept-approver__switch')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '财务部')
    await click(m, '.dept-approver__man')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '销售部')
    late(ok([{ username: 'lisi' }]))
    await m.settle()
    // Nothing is listed at this point: the late reply was ignored, and the new department's
    // approvers are only asked for by the next tap.
    expect(sideRows('.dept-approver-side__man')).toEqual([])
    await click(m, '.dept-approver__man')
    expect(sideRows('.dept-approver-side__man')).toEqual(['wangwu'])
  })
})

describe('bank accounts of a row', () => {
  it('a new account without bank name or number is not sent; one with both is, and the sheet lists again', async () => {
    // Two replies are queued: the accounts before the addition and those after it. The second row
    // can therefore only appear if the panel asks again.
    const lists = [ok([{ id: 701, bankname: '工商银行', bankcode: '6222' }]), ok([{ id: 701, bankname: '工商银行', bankcode: '6222' }, { id: 702, bankname: '建设银行', bankcode: '6217' }])]
    const m = await mountList({ 'PaymentMgrV2/getSupbankList': () => lists.shift() ?? ok([]), 'PaymentMgrV2/addSKBankXX': ok('新增成功!') })
    await click(m, '.fk-card__skzh', 0)
    await click(m, '.bank-panel__add')
    expect(m.messages).toEqual(['银行名称不能为空！'])
    await m.wrapper.find('.bank-panel__name input').setValue('建设银行')
    // Three blanks count as no number, so the check must look at the trimmed text and not just at
    // its length.
    await m.wrapper.find('.bank-panel__code input').setValue('   ')
    await click(m, '.bank-panel__add')
    expect(m.messages.at(-1)).toBe('银行账号不能为空！')
    expect(m.server.requests('PaymentMgrV2/addSKBankXX')).toHaveLength(0)
    await m.wrapper.find('.bank-panel__code input').setValue('6217')
    await click(m, '.bank-panel__add')
    expect(m.server.last('PaymentMgrV2/addSKBankXX')?.query).toMatchObject({ skcomp: '杭州钢铁集团有限公司', bankname: '建设银行', bankcode: '6217' })
    // The panel stays open after adding, with the new account in it, ready to be picked by the
    // next tap.
    expect(m.wrapper.findAll('.bank-panel__row')).toHaveLength(2)
    await click(m, '.bank-panel__text', '6217')
    expect(m.wrapper.findAll('.fk-card__skzh')[0].text()).toBe('6217(建设银行)')
  })

  // Editing applies the same rule as adding: an account must not lose its number.
  it('an edited account with its number erased is not sent', async () => {
    const m = await mountList({ 'PaymentMgrV2/getSupbankList': ok([{ id: 701, bankname: '工商银行', bankcode: '6222' }]), 'PaymentMgrV2/editBankXX': ok('修改成功!') })
    await click(m, '.fk-card__skzh', 0)
    await click(m, '.bank-panel__edit')
    await m.wrapper.find('.bank-panel__ecode input').setValue('')
    await click(m, '.bank-panel__save')
    expect(m.messages).toContain('银行账号不能为空！')
    expect(m.server.requests('PaymentMgrV2/editBankXX')).toHaveLength(0)
  })
})

describe('prepayment write-off on a goods payment', () => {
  // Ticking gives each prepayment the smaller of what it has left and what the payment still
  // needs. 600 of 1000 leaves 400; the second has 700 but gets 400; the third finds nothing open
  // and gets 0 together with the message.
  it('allocates 600 and 400 against 1000, refuses a third, and updates the row from the reply without a reload', async () => {
    const docs = [
      { id: 11, appdefbh: 'YF1', jine: '800.00', syjine: '600.00', appdt: '2026-11-01' },
      { id: 12, appdefbh: 'YF2', jine: '700.00', syjine: '700.00', appdt: '2026-11-02' },
      { id: 13, appdefbh: 'YF3', jine: '100.00', syjine: '100.00', appdt: '2026-11-03' },
    ]
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(1, { fktype: 1, scgjine: '1000.00', writeoffjine: '0', syfkordercnt: 0 })]),
      'PaymentMgrV2/getYFKAppOrderList4Edit': ok({ yfkappcnt: 3, yfkapplist: docs }),
      'PaymentMgrV2/addYFKOrder': ok({ yfkddjine: '1000', yfkddcnt: 2 }),
    })
    await click(m, '.fk-card__yfkpick')
    expect(m.server.last('PaymentMgrV2/getYFKAppOrderList4Edit')?.query).toMatchObject({ skcomp: '杭州钢铁集团有限公司', fkappid: '1', seledyfkappids: '-1', limit: '0', count: '5' })
    // A function rather than a list, so each tick is looked up afresh after the panel redraws.
    const ticks = () => m.wrapper.findAll('.docs-panel .docs-panel__tick')
    await ticks()[0].trigger('click')
    await ticks()[1].trigger('click')
    await ticks()[2].trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['您勾选的采购订单已经冲销完毕！'])
    const amounts = m.wrapper.findAll('.docs-panel__cx input').map((i) => (i.element as HTMLInputElement).value)
    // All three amounts appear on the page, but the row with 0 is left out of what is sent below.
    expect(amounts).toEqual(['600', '400', '0'])
    await click(m, '.docs-panel__ok')
    const form = m.server.last('PaymentMgrV2/addYFKOrder')?.form
    expect(form?.yfkpayids).toBe('11,12')
    // Allocated by ticking: the amounts go as numbers.
    expect(JSON.parse(form?.yfkcfglist ?? '')).toEqual([{ yfkpayid: '11', cxjine: 600 }, { yfkpayid: '12', cxjine: 400 }])
    // 1000.00 less the 1000 named in the reply leaves 0.00 to pay. The card is worked out from
    // that reply, which is why no second list request is needed.
    expect(m.wrapper.find('.fk-card__jine').text()).toBe('￥0.00')
    expect(m.wrapper.find('.fk-card__yfk').text()).toContain('2')
    expect(m.server.requests('PaymentMgrV2/getPaymentList')).toHaveLength(1)
  })

  // Ticking gives the first document its full 600.30, leaving 399.75 of 1000.05, and the typed 350
  // fits within that. Only the type differs in the request: the allocated amount is a number, the
  // typed one stays a string.
  it('a write-off the user typed goes as the text typed, beside an allocated one as a number', async () => {
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(1, { fktype: 1, scgjine: '1000.05' })]),
      'PaymentMgrV2/getYFKAppOrderList4Edit': ok({ yfkappcnt: 2, yfkapplist: [{ id: 11, jine: '800.00', syjine: '600.30' }, { id: 12, jine: '700.00', syjine: '700.00' }] }),
      'PaymentMgrV2/addYFKOrder': ok({ yfkddjine: '950.30', yfkddcnt: 2 }),
    })
    await click(m, '.fk-card__yfkpick')
    const ticks = () => m.wrapper.findAll('.docs-panel .docs-panel__tick')
    await ticks()[0].trigger('click')
    await ticks()[1].trigger('click')
    await m.wrapper.findAll('.docs-panel__cx input')[1].setValue('350')
    await click(m, '.docs-panel__ok')
    expect(JSON.parse(m.server.last('PaymentMgrV2/addYFKOrder')?.form.yfkcfglist ?? '')).toEqual([{ yfkpayid: '11', cxjine: 600.3 }, { yfkpayid: '12', cxjine: '350' }])
  })

  // The check happens before sending, so one unreadable amount holds back the whole write-off and
  // the panel's request never leaves.
  it('a write-off typed as text is not taken in', async () => {
    const m = await mountList({
      'PaymentMgrV2/getPaymentList': pageOf([row(1, { fktype: 1, scgjine: '1000.00' })]),
      'PaymentMgrV2/getYFKAppOrderList4Edit': ok({ yfkappcnt: 1, yfkapplist: [{ id: 11, jine: '800.00', syjine: '600.00' }] }),
      'PaymentMgrV2/addYFKOrder': fail('不应发送'),
    })
    await click(m, '.fk-card__yfkpick')
    await m.wrapper.find('.docs-panel__tick').trigger('click')
    await m.wrapper.find('.docs-panel__cx input').setValue('六百')
    await click(m, '.docs-panel__ok')
    expect(m.messages).toContain('冲销金额有误，请输入正确的金额!')
    expect(m.server.requests('PaymentMgrV2/addYFKOrder')).toHaveLength(0)
  })
})

// Both replies come as successes and only their content is unusable. The screen must treat them
// like a failed load, with exactly one message and the card's contract left unchosen.
describe('a reply of the wrong shape', () => {
  it.each([
    ['a contract list that is not a list', { htcount: 2, htlist: 'HT1' }],
    ['no record at all', 'HT1'],
  ])('%s shows the network text and opens no contract panel', async (_what, info) => {
    const m = await mountList({ 'PaymentMgrV2/getPaymentList': pageOf([row(1, { fktype: 2 })]), 'PaymentMgrV2/getTheSupcompContractList': ok(info) })
    await click(m, '.fk-card__ht', 0)
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findAll('.fk-side__contract')).toHaveLength(0)
    expect(m.wrapper.find('.fk-card__ht').text()).toBe('请选择')
  })
})

describe('a payment row from the keyboard', () => {
  // Begins as a function that does nothing, so the clean-up can call it even if starting the kit
  // failed.
  let stop = (): void => undefined
  beforeEach(() => {
    stop = startAccessibleKit()
  })
  afterEach(() => stop())
  // The event bubbles so that a listener further up the page can hear it, and is cancelable so
  // that a handler can stop the browser's own reaction to Enter.
  const enter = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))

  // The second card's mark is used, so the 2 in the opened path shows that the row's own id is
  // passed on.
  it('the WeChat mark is a named button of a full target, and Enter opens the payment in the mini program', async () => {
    const m = await mountList()
    const mark = m.wrapper.findAll('.fk-card__mini')[1]
    expect([mark.attributes('role'), mark.attributes('aria-label'), mark.attributes('tabindex'), mark.classes('hct-target')]).toEqual(['button', '小程序', '0', true])
    enter(mark.element)
    await m.settle()
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'pages/payment/index?fkappid=2' }])
  })

  // A row that already has a contract, as there would otherwise be nothing to clear.
  const contract = { 'PaymentMgrV2/getPaymentList': pageOf([row(1, { fktype: 2, htbh4admin: 'HT9', htid4admin: 9 })]) }
  // Each control must be reachable by Tab and announce itself as a button, and Enter must do what
  // a tap does.
  it.each([
    ['the amount', '.fk-card__jine', '.fk-amount__field input', {}],
    ['the payee account', '.fk-card__skzh', '.bank-panel__add', { 'PaymentMgrV2/getSupbankList': ok([{ id: 701, bankname: '工商银行', bankcode: '6222' }]) }],
    ['the flow', '.fk-card__flow', '.order-flow__entry', { 'PaymentMgrV2/getFKOrderStatusList': ok({ fkStatusList: [{ operdt: '2026-12-30', operman: '张三', statusname: '提交' }] }) }],
  ])('Enter on %s of a row still to be confirmed opens its editor', async (_name, control, shown, handlers: Record<string, Handler>) => {
    const m = await mountList(handlers)
    const el = m.wrapper.find(control)
    expect([el.attributes('role'), el.attributes('tabindex')]).toEqual(['button', '0'])
    enter(el.element)
    await m.settle()
    expect(m.wrapper.find(shown).exists()).toBe(true)
  })

  // closest returning null proves that the mark is not nested in the contract control. Inside it,
  // one Enter would bubble on and could also open the contract choice while clearing.
  it('the contract of a row clears from its named mark, which stands beside the contract rather than inside it', async () => {
    const m = await mountList(contract)
    const clear = m.wrapper.find('.fk-card__htclear')
    expect([clear.attributes('role'), clear.attributes('aria-label'), clear.element.closest('.fk-card__ht')]).toEqual(['button', '清除合同', null])
    enter(clear.element)
    await m.settle()
    expect(m.wrapper.find('.fk-card__ht').text()).toBe('请选择')
  })
})
