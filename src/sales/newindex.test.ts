/*
 * Drives the mounted sales order list against a fake server and checks what it sends, shows and
 * keeps in localStorage. Each test opens the list through openSalesList with canned replies keyed
 * by endpoint path, acts on it through its CSS classes, then reads back the form, pairs, query or
 * json an endpoint received. A canned reply may also be a function, which lets a test vary it by
 * call or hold it on a promise. The count of SALES_LIST requests is the measure of reloading:
 * opening the list makes the first, so a higher number means the steps in between asked again.
 */
import { describe, expect, it } from 'vitest'
import { bytes, FAIL, fail, ok } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { tap } from '../../test/support/centpurch'
import { fieldsOf, openSalesList, SALES_LIST, xsPage, xsRow } from '../../test/support/sales'
import type { Mounted } from '../../test/support/mountScreen'
import { answerLeaving, chooseSearchDay } from '../../test/support/screenSteps'
import { LANDING_PAGES } from '../../test/support/landing'
import { go } from '@/frame/nav'
import type { Envelope } from '@/frame/http'
import { answer } from '../../test/support/dbmgr'

const AGREE = 'XSOrderMgrv2/agreeTheXSOrder'
const ERP = 'XSOrderMgrv2/sendTheXSOrder'
const WMS = 'XSOrderMgrv2/sendQZWMSv2'
const DELETE = 'XSOrderMgrv2/delTheXSOrder'
const FH = 'XSOrderMgrv2/getXSFHByTheXSOrder'
/**
 * The filters travel as one JSON string inside the form. If params is absent, the '' fallback
 * makes JSON.parse throw, so the test stops here instead of comparing against nothing.
 */
const params = (m: Mounted) => JSON.parse(fieldsOf(m, SALES_LIST).params ?? '') as Record<string, unknown>
/**
 * More than one .xs-confirm can be in the document at once, so the one on display is picked by its
 * inline style. With none shown the result is '', which fails a toContain on a question.
 */
const dialogText = () => [...document.querySelectorAll<HTMLElement>('.xs-confirm')].find((d) => d.style.display !== 'none')?.textContent ?? ''
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.xs-confirm')].some((d) => d.style.display !== 'none')

describe('the sales order list', () => {
  it('asks for tab 1, sub-tab 1, five rows from 0 with every filter null, in the posted order', async () => {
    const m = await openSalesList()
    // Object.keys keeps insertion order and toEqual compares arrays by position, so moving a field
    // fails this as surely as renaming one.
    expect(Object.keys(m.server.last(SALES_LIST)?.form ?? {})).toEqual(['username', 'key', 'session_id', 'midx', 'submidx', 'limit', 'count', 'params'])
    expect(fieldsOf(m, SALES_LIST)).toMatchObject({ username: 'zhangsan', midx: '1', submidx: '1', limit: '0', count: '5' })
    // Compared as raw text because parsing would hide the order of the keys. Unset filters must be
    // present as null, not left out.
    expect(fieldsOf(m, SALES_LIST).params).toBe('{"deforderbh":null,"ordertypename":null,"orderdt":null,"field1":null,"fhwhname":null,"sellername":null,"finishstamped":null}')
    expect(m.wrapper.findAll('.xs-row')).toHaveLength(2)
  })

  it('forgets a stray anchor on entry and writes its own before the bills viewer', async () => {
    // The second argument plants a leftover anchor for order 9. It has to be gone before the first
    // click, or the last assertions could not tell it from the anchor written on leaving.
    const m = await openSalesList({ 'ElArcMgr/getElArcList': ok([]) }, { Seller_xjds_elemid: 'xjdmgr-orderxx-9' })
    expect(localStorage.getItem('Seller_xjds_elemid')).toBeNull()
    await click(m, '.xs-row__bills', 1)
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]?.click()
    await m.reaches('public.viewfiles')
    expect(localStorage.getItem('Seller_xjds_elemid')).toContain('xjdmgr-orderxx-2')
    expect(m.router.currentRoute.value.params).toMatchObject({ did: '502', nfrm: '9' })
  })

  it('keeps the sub-tab on a tab change, clears the seal filter, and sends nothing for the tab shown', async () => {
    const m = await openSalesList()
    await click(m, '.xs-list__stamp')
    await tap(m, '.xs-side__row', 1)
    await m.server.asked(SALES_LIST, 2)
    expect(params(m).finishstamped).toBe('已签章')
    // Tab positions in these clicks count from 0 while midx and submidx count from 1: position 1
    // here becomes submidx 2, and position 2 below becomes midx 3.
    await click(m, '.xs-list__subtabs .van-tab', 1)
    await m.server.asked(SALES_LIST, 3)
    await click(m, '.xs-list__tabs .van-tab', 2)
    await m.server.asked(SALES_LIST, 4)
    expect(fieldsOf(m, SALES_LIST)).toMatchObject({ midx: '3', submidx: '2', limit: '0' })
    // A cleared seal filter is '', not the null it holds when the list opens.
    expect(params(m).finishstamped).toBe('')
    await click(m, '.xs-list__tabs .van-tab--active')
    // Four requests are the opening, the seal filter, the sub-tab and the tab; the click on the
    // active tab adds none.
    expect(m.server.requests(SALES_LIST)).toHaveLength(4)
  })

  it('searches with only an end date from 1990-01-01 and a reset sends every filter null again', async () => {
    const m = await openSalesList()
    await m.wrapper.find('.xs-list__bh input').setValue('XS9')
    await m.wrapper.find('.xs-list__search').trigger('submit')
    await m.server.asked(SALES_LIST, 2)
    expect(params(m)).toMatchObject({ deforderbh: 'XS9', orderdt: null })
    // Months count from 0 in Date, so 4 is May and the range ends on 2024-05-31.
    await chooseSearchDay(m, '.xs-list__endt', new Date(2024, 4, 31))
    await m.wrapper.find('.xs-list__search').trigger('submit')
    await m.server.asked(SALES_LIST, 3)
    expect(params(m)).toMatchObject({ deforderbh: 'XS9', orderdt: '1990-01-01,2024-05-31' })
    await click(m, '.xs-list__reset')
    await m.server.asked(SALES_LIST, 4)
    // After a reset six filters are null again, but the seal filter is ''. toEqual tells the two
    // apart, so both forms matter here.
    expect(params(m)).toEqual({ deforderbh: null, ordertypename: null, orderdt: null, field1: null, fhwhname: null, sellername: null, finishstamped: '' })
    expect(m.wrapper.find('.xs-list__endt').text()).not.toContain('2024')
  })

  it('sends each filter under its own field, the two days as one order-date range', async () => {
    const m = await openSalesList()
    await click(m, '.xs-list__type')
    await tap(m, '.xs-side__row', 1)
    // Picking a type asks the server by itself, which is request 2; that makes the submit below
    // request 3.
    await m.server.asked(SALES_LIST, 2)
    for (const [cls, v] of [['bh', 'XS9'], ['cus', '常州'], ['wh', '一号库'], ['seller', '李明']]) await m.wrapper.find(`.xs-list__${cls} input`).setValue(v)
    await chooseSearchDay(m, '.xs-list__stdt', new Date(2024, 4, 1))
    await chooseSearchDay(m, '.xs-list__endt', new Date(2024, 4, 31))
    await m.wrapper.find('.xs-list__search').trigger('submit')
    await m.server.asked(SALES_LIST, 3)
    // The seal filter is still null because this test neither changes tab nor resets.
    expect(params(m)).toEqual({ deforderbh: 'XS9', ordertypename: '直发销售', orderdt: '2024-05-01,2024-05-31', field1: '常州', fhwhname: '一号库', sellername: '李明', finishstamped: null })
    expect(m.wrapper.find('.xs-list__type').text()).toContain('直发销售')
  })

  it('approves with the edited order date and price, then reloads from the first page', async () => {
    const m = await openSalesList({ [AGREE]: ok('审核成功') })
    const yf = m.wrapper.find<HTMLInputElement>('.xs-row__yf input')
    await yf.setValue('12.5')
    // Five decimals, a minus sign and an inner space are each turned down, and the box goes back
    // to the last accepted value, 12.5, not to empty.
    for (const refused of ['12.55555', '-3', '1 000']) {
      await yf.setValue(refused)
      expect(yf.element.value).toBe('12.5')
    }
    // A price begun with its point has its 0: no 5 where 0.5 was meant.
    const zf = m.wrapper.find<HTMLInputElement>('.xs-row__zf input')
    await zf.setValue('.5')
    expect(zf.element.value).toBe('0.5')
    await click(m, '.xs-row__agree')
    await click(m, '.xs-confirm .van-dialog__confirm')
    const form = m.server.last(AGREE)?.form ?? {}
    expect(Object.keys(form)).toEqual(['username', 'session_id', 'xsddxxid', 'xsdt', 'whxx', 'ywseller', 'projname', 'centpurchid', 'contractid', 'channelRoute', 'jsmode', 'xstypetag', 'psxx', 'fuchalist', 'beizhu', 'key'])
    // psxx is itself a JSON string inside the form, and the edited price sits in it as the text
    // '12.5', not as a number.
    expect(JSON.parse(form.psxx ?? '')).toMatchObject({ trancomp: '顺达物流', yfcost: '12.5' })
    // projname and beizhu go out as '-1' here, while fuchalist is a JSON string whose percentage
    // keeps its sign.
    expect(form).toMatchObject({ xsddxxid: '1', projname: '-1', beizhu: '-1', fuchalist: '[{"mxrid":11,"fucha":"-3%"}]' })
    expect(m.messages).toContain('审核成功')
    expect(m.server.requests(SALES_LIST)).toHaveLength(2)
  })

  it('shows a refused approval twice, the second time behind "温馨提示：", and keeps the list', async () => {
    const m = await openSalesList({ [AGREE]: fail('库存不足') })
    await click(m, '.xs-row__agree')
    await click(m, '.xs-confirm .van-dialog__confirm')
    // arrayContaining wants both texts but accepts them in either order and with others among
    // them.
    expect(m.messages).toEqual(expect.arrayContaining(['库存不足', '温馨提示：库存不足']))
    expect(m.server.requests(SALES_LIST)).toHaveLength(1)
  })

  it.each([
    [1, '您确定需要推送当前订单至ERP吗？', '.xs-row__erp'],
    [0, '您确定不推送当前订单至ERP吗？', '.xs-row__noerp'],
  ])('pushes to the ERP with senderptype %s through the unified call', async (type, question, button) => {
    // The only row served is order 7, so the id in the payload must have come from the row and not
    // from a default.
    const m = await openSalesList({ [SALES_LIST]: xsPage([xsRow(7)]), [ERP]: ok('推送成功') })
    await click(m, '.xs-list__tabs .van-tab', 1)
    await click(m, button)
    expect(dialogText()).toContain(question)
    await click(m, '.xs-confirm .van-dialog__confirm')
    const r = m.server.last(ERP)
    // Keys of a plain object are case-sensitive though HTTP header names are not, so both
    // spellings are tried.
    expect(r?.headers.Methdname ?? r?.headers.methdname).toBe('sendTheXSOrder')
    // This call posts JSON, so the order id stays the number 7, where the form calls carry it as
    // text. actionname repeats the method named in the header.
    expect(r?.json).toEqual({ username: 'zhangsan', session_id: 'sess-1001', key: '-1', xsddxxid: 7, senderptype: type, actionname: 'sendTheXSOrder' })
    expect(m.messages).toContain('推送成功')
  })

  it('tells of a failed ERP push as a time-out and keeps the list', async () => {
    const m = await openSalesList({ [ERP]: FAIL.network })
    await click(m, '.xs-list__tabs .van-tab', 1)
    await click(m, '.xs-row__erp')
    await click(m, '.xs-confirm .van-dialog__confirm')
    expect(m.messages).toContain('请求超时，推送ERP失败')
    // The push words its own failure; the general network message must not appear beside it.
    expect(m.messages).not.toContain('数据加载错误!请查看网络是否正常!')
  })

  it('checks the driver before the partner push and sends the row as it stands', async () => {
    const m = await openSalesList({ [SALES_LIST]: xsPage([xsRow(3, { drivername: '' })]), [WMS]: ok('x') })
    await click(m, '.xs-list__tabs .van-tab', 1)
    await click(m, '.xs-row__wms')
    expect(m.messages).toContain('司机姓名不能为空!')
    // The driver check comes before the question: with an empty name there is a message and no
    // dialog to confirm.
    expect(dialogShown()).toBe(false)
    const driver = m.wrapper.find('.xs-row__driver')
    await driver.setValue('赵六')
    await driver.trigger('change')
    await click(m, '.xs-row__wms')
    await click(m, '.xs-confirm .van-dialog__confirm')
    // The typed name is sent along with the row's other values. Being an exact match, it also
    // fails on an extra field.
    expect(m.server.last(WMS)?.json).toEqual({ username: 'zhangsan', session_id: 'sess-1001', key: '-1', vismode: 'APP', xsddxxid: 3, drivername: '赵六', drivertel: '13900000000', mancode: '320102199001011234', needfax: 0, accountcode: 'A1', actionname: 'sendQZWMSv2' })
    // Unlike the ERP push, the server's success text is not shown; the reload is the visible
    // result.
    expect(m.messages).not.toContain('x')
    // Three requests: the opening, the tab change and the reload after the push.
    expect(m.server.requests(SALES_LIST)).toHaveLength(3)
  })

  it('keeps a one-question dialog open after a network failure and closes it on the reply', async () => {
    let calls = 0
    // The first call fails and later ones succeed, so two confirms in the same dialog meet
    // different outcomes.
    const m = await openSalesList({ [DELETE]: () => (++calls === 1 ? FAIL.network : ok('删除成功')) })
    await click(m, '.xs-row__delete')
    expect(dialogText()).toContain('您确定要删除该销售订单吗？')
    await click(m, '.xs-confirm .van-dialog__confirm')
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    // The dialog must stay open here, since the next confirm is clicked without pressing delete
    // again.
    expect(dialogShown()).toBe(true)
    await click(m, '.xs-confirm .van-dialog__confirm')
    expect(fieldsOf(m, DELETE)).toEqual({ username: 'zhangsan', xsddxxid: '1' })
    expect(m.messages).toContain('删除成功')
    expect(m.server.requests(SALES_LIST)).toHaveLength(2)
  })

  it('sends one request for two confirms of a one-question action while its reply is out', async () => {
    // This local answer hides the imported helper of that name inside the test. It does nothing
    // until the request reaches the fake server, which puts the promise's resolver in it.
    let answer: (e: ReturnType<typeof ok>) => void = () => undefined
    const m = await openSalesList({ [DELETE]: () => new Promise((r) => (answer = r)) })
    await click(m, '.xs-row__delete')
    await click(m, '.xs-confirm .van-dialog__confirm')
    await click(m, '.xs-confirm .van-dialog__confirm')
    // Counted while the reply is still out: a second request here would mean the deletion was
    // asked for twice.
    expect(m.server.requests(DELETE)).toHaveLength(1)
    answer(ok('删除成功'))
    await m.settle()
    expect(m.messages).toContain('删除成功')
    expect(dialogShown()).toBe(false)
  })

  it('sends the delivery-document remark, -1 when empty, with an empty remark at each opening', async () => {
    const m = await openSalesList({ [FH]: ok('申请成功') })
    await click(m, '.xs-list__tabs .van-tab', 1)
    await click(m, '.xs-row__fh')
    await m.wrapper.find('.xs-confirm__remark input').setValue('周五提货')
    await click(m, '.xs-confirm .van-dialog__confirm')
    expect(fieldsOf(m, FH)).toMatchObject({ xsddxxid: '1', beizhu: '周五提货' })
    await click(m, '.xs-row__fh')
    // The remark typed for the first request must not carry over into the next opening, where it
    // could go out with another order.
    expect(m.wrapper.find<HTMLInputElement>('.xs-confirm__remark input').element.value).toBe('')
    await click(m, '.xs-confirm .van-dialog__confirm')
    expect(fieldsOf(m, FH).beizhu).toBe('-1')
  })
})

describe('the family dialogs on the sales list', () => {
  it('shows an order\'s remarks as text, and a message instead of an empty history', async () => {
    let calls = 0
    const REMARKS = 'XSOrderMgr/getTheXSOrderHisBeiZhuList'
    const m = await openSalesList({ [REMARKS]: () => (++calls === 1 ? ok({ hisoperlist: [] }) : ok({ hisoperlist: [{ operdt: '2024-06-01', operman: '王建国', beizhu: '<b>加急</b>' }] })) })
    await click(m, '.xs-row__remarks')
    expect(m.messages).toContain('暂未找到与您相关的备注历史信息!')
    expect(document.querySelector('.xs-remarks__row')).toBeNull()
    await click(m, '.xs-row__remarks', 1)
    expect(m.server.last(REMARKS)?.pairs).toMatchObject({ username: 'zhangsan', xsddxxid: '2' })
    // The tags can only be found in textContent if the remark was put in as text; rendered as
    // HTML, it would read just 加急.
    expect(document.querySelector('.xs-remarks__row')?.textContent).toContain('<b>加急</b>')
  })

  it('opens the flow of the order\'s plan', async () => {
    const m = await openSalesList({ 'Orders/viewDDStatus': ok([{ operdt: '2024-06-01', operman: '王建国', statusname: '审核', content: '同意', status: '6', hasimg: '1', id: 9 }]) })
    await click(m, '.xs-row__flow')
    // The flow is asked for by the plan's id, 501 for the first row, not by the order's own id, 1.
    expect(m.server.last('Orders/viewDDStatus')?.pairs).toMatchObject({ appid: '501' })
    expect(document.body.textContent).toContain('查看订单流转详情')
    expect(document.querySelector('.order-flow__photos')).not.toBeNull()
  })

  it('opens the approval history of the order\'s plan under its own title', async () => {
    const m = await openSalesList({ 'XSOrderMgrv2/getXSPlanHisOpers': ok({ hisoperlist: [{ operdt: '2024-06-01', operman: '王建国', statusname: '审核', content: '同意' }] }) })
    await click(m, '.xs-row__his')
    expect(m.server.last('XSOrderMgrv2/getXSPlanHisOpers')?.query).toMatchObject({ appid: '501' })
    expect(document.querySelector('.oper-history__title')?.textContent).toBe('审批记录')
    expect(document.querySelector('.oper-history__row')?.textContent).toContain('王建国')
  })
})

describe('stamping sales orders', () => {
  const INIT = 'ESealMgr/getInitXX'
  const FORM = 'ESealMgr/getTheXSOrderHtmls'
  const SILENT = 'ESealMgr/sendTheXSOrderSilentStamp'
  // Replies for the whole stamping chain: the opening data, the form's HTML and CSS, the rendered
  // PDF bytes, then the stamp.
  const stamping = { [INIT]: ok({ isSilentStamp: '1' }), [FORM]: ok({ htmlstr: '<p>提货单</p>', cssstr: 'p{}' }), 'api/render': bytes('%PDF-1.4 fixture'), [SILENT]: ok('ok') }

  it('stamps the ticked orders in the batch\'s kind, in the order ticked, then reloads with the batch as it began', async () => {
    const m = await openSalesList(stamping)
    await click(m, '.xs-list__batchmode')
    // The second row is ticked before the first, so the ids must go out as '2,1'; sorted or list
    // order would give '1,2'.
    await click(m, '.xs-row__tick', 1)
    await click(m, '.xs-row__tick', 0)
    await click(m, '.xs-list__kind')
    expect(m.wrapper.find('.xs-list__kind').text()).toBe('销售提货单（含单价）')
    await click(m, '.xs-list__multistamp')
    await answer(m, '该操作将直接签章，是否继续?')
    const stamp = await m.server.asked(SILENT)
    await m.settle()
    expect(m.server.last(INIT)?.pairs).toEqual({ username: 'zhangsan', ntype: '2', djxxids: '2,1' })
    // ntype means different things to the two calls: here it follows the chosen kind, 2 with
    // prices and 1 without, while INIT gets 2 in both stamping tests.
    expect(m.server.last(FORM)?.pairs).toEqual({ username: 'zhangsan', xsorderxxids: '2,1', ntype: '2' })
    expect(m.server.last('api/render')?.json).toMatchObject({ html: 'p{}<p>提货单</p>', pdf: { landscape: true, format: 'A4' } })
    // The session id appears twice, once as the value of session_id and once as a field name of
    // its own, under which the PDF is uploaded.
    expect(Object.keys(stamp.form)).toEqual(['username', 'session_id', 'sess-1001', 'xsorderxxids', 'sealmandlmc', 'sealkwdname', 'key'])
    expect(stamp.form).toMatchObject({ xsorderxxids: '2,1', sealmandlmc: 'zhangsan', sealkwdname: '盖我司' })
    expect(stamp.files['sess-1001'].name).toMatch(/^销售提货单\d+\.pdf$/)
    expect(m.messages).toContain('签章成功')
    await m.server.asked(SALES_LIST, 2)
    await m.settle()
    expect(m.wrapper.find('.xs-list__ticked').text()).toBe('0')
    expect(m.wrapper.find('.xs-list__kind').text()).toBe('销售提货单')
  })

  it('stamps one order in the kind chosen in its options and opens its signing request', async () => {
    const m = await openSalesList({ ...stamping, [SALES_LIST]: xsPage([xsRow(1), xsRow(2, { stampresult: '{"contractId":"C-9"}' })]) })
    await click(m, '.xs-row__seal', 1)
    // The option is found by its label, so the test does not depend on its place in the sheet.
    await tap(m, '.van-action-sheet__item', [...document.querySelectorAll('.van-action-sheet__item')].findIndex((e) => e.textContent === '销售提货单'))
    await answer(m, '该操作将直接签章，是否继续?', false)
    expect(m.server.last(INIT)?.pairs).toMatchObject({ ntype: '2', djxxids: '2' })
    expect(m.server.last(FORM)?.pairs).toMatchObject({ xsorderxxids: '2', ntype: '1' })
    // With the question answered by false, the opening data and the form have been fetched but no
    // stamp is sent.
    expect(m.server.requests(SILENT)).toHaveLength(0)
    // Only order 2 has a stampresult, so only one row offers signing; its contractId ends up in
    // the mini program's path.
    expect(m.wrapper.findAll('.xs-row__sign')).toHaveLength(1)
    await click(m, '.xs-row__sign')
    expect(m.platform.callsOf('wechat', 'openMiniProgram').at(-1)?.args[0]).toMatchObject({ path: 'sub-pages/elec-sign/signature/index?contractId=C-9' })
  })
})

describe('an approval whose reply is held', () => {
  it('the order is busy on the list opened again and asks nothing, and its success shows there; another order still approves', async () => {
    let answerAgree: (e: Envelope) => void = () => undefined
    // Only order 1's approval is held; the others are answered at once, which shows that the busy
    // state belongs to one order and not to the list.
    const m = await openSalesList({ ...LANDING_PAGES, [AGREE]: (req) => (req.form.xsddxxid === '1' ? new Promise<Envelope>((r) => (answerAgree = r)) : ok('审核成功')) })
    await click(m, '.xs-row__agree')
    await click(m, '.xs-confirm .van-dialog__confirm')
    await m.server.asked(AGREE)
    // Not awaited yet, because the question about leaving has to be answered before the navigation
    // can finish.
    const left = go('nav.index')
    await answerLeaving(true)
    await left
    await m.reaches('nav.index')
    m.router.back()
    await m.reaches('sellerxjd.newindex')
    await m.settle()
    const first = m.wrapper.findAll('.xs-row')[0]
    // A disabled attribute that is present reads as '', and one that is absent as undefined, so
    // the two empty strings mean both buttons are disabled.
    expect(['.xs-row__agree', '.xs-row__delete'].map((b) => first.find(b).attributes('disabled'))).toEqual(['', ''])
    await click(m, '.xs-row__agree')
    await click(m, '.xs-row__delete')
    expect(m.wrapper.findAll('.xs-confirm').filter((d) => d.isVisible())).toHaveLength(0)
    await click(m, '.xs-row__agree', 1)
    await click(m, '.xs-confirm .van-dialog__confirm')
    expect(m.server.requests(AGREE).map((r) => r.form.xsddxxid)).toEqual(['1', '2'])
    // The held reply ends in '!' and order 2's does not, so the last message can be told to come
    // from order 1.
    answerAgree(ok('审核成功!'))
    await m.settle()
    expect([m.state(), m.messages.at(-1)]).toEqual(['sellerxjd.newindex', '审核成功!'])
  })
})
