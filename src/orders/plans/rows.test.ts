/*
 * Drives the sales and purchase plan lists through a mounted screen and a fake server, checking
 * what a user's taps send and what is shown in return. A test builds its rows with plan, mounts
 * them through open, reaches a row action through more, then reads the recorded requests, the
 * messages and the rendered text. Replies are keyed by endpoint, so a test supplies the ones its
 * own action needs on top of the list reply. The plan screens must be loaded before the first
 * mount, which beforeAll takes care of. The last test skips mounting and calls the line formatter
 * directly.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { StateName } from '@/frame/states'
import DatePicker from '@/frame/DatePicker.vue'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens, plan, STORED } from '../../../test/support/orders/plans'
import { createFakePlatform } from '@/platform/fake'
import { infoLines } from '@/frame/helpers/pickupInfo'
import { untilPage } from '../../../test/support/waits'
import { LANDING_PAGES } from '../../../test/support/landing'
import { go } from '@/frame/nav'

const LIST = 'PlanMgrV1/getXSPlanList4APPv2'
const CG_LIST = 'PlanMgrV1/getCGPlanList4APPv2'

// The modification screen is loaded as well because the "修改计划" test really navigates to it and
// checks the state it lands on.
beforeAll(() => loadPlanScreens(['yworder.newmodddxx']))

const page = (planlist: unknown[]) => ok({ planlist, count: {}, showmultsendchkbtn: 1, yhbhreasonlist: [] })

/**
 * Both list endpoints answer with the same rows, so the state alone decides which one is asked.
 * The test's own handlers are spread last and would therefore replace a default list reply for the
 * same endpoint.
 */
function open(rows: unknown[], handlers: Record<string, Handler> = {}, state: StateName = 'seller_regrequirements.newywddmgr', os: 'ios' | 'android' = 'android'): Promise<Mounted> {
  return mountScreen(state, {}, { user: SALESMAN, storage: STORED, platform: createFakePlatform({ os }), handlers: { [LIST]: page(rows), [CG_LIST]: page(rows), ...handlers } })
}


/**
 * Opens the action sheet of the row at this zero-based position and taps the entry whose text
 * equals the label exactly. A label that is absent throws with its name, so a fixture lacking the
 * flag for that action fails here and not at a later, less telling expectation.
 */
async function more(s: Mounted, row: number, action: string): Promise<void> {
  await click(s, '.plan-row__more', row)
  const item = s.wrapper.findAll('.plan-list__more-sheet .van-action-sheet__item').find((i) => i.text() === action)
  if (!item) throw new Error(`no action ${action}`)
  await item.trigger('click')
  await s.settle()
}

/**
 * Looks in the whole document because the confirm dialog is not searched for inside the mounted
 * wrapper. A closed dialog can stay in the DOM, either hidden by its display style or still
 * playing its leave transition, and neither counts as shown.
 */
const shownDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))

async function answerConfirm(s: Mounted, yes: boolean): Promise<void> {
  // The dialog code is fetched with the first dialog.
  await untilPage(() => shownDialogs().length === 1)
  shownDialogs()[0].querySelector<HTMLElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  // Waiting until the dialog is gone matters when a test confirms twice: a leftover one could be
  // taken for the next dialog, and the wait for exactly one would end too early.
  await untilPage(() => shownDialogs().length === 0)
  await s.settle()
}

describe('the dispatch-platform actions', () => {
  it('ask first: cancelling sends nothing, confirming pushes again and reloads', async () => {
    const s = await open([plan(11, { showresendvnr: 1 })], { 'PlanMgrV1/reSend2VNR': ok('已重新推送驰远达!') })
    await more(s, 0, '重新推送驰远达')
    expect(s.messages).toContain('您确定要重新推送驰远达吗？')
    await answerConfirm(s, false)
    expect(s.server.requests('PlanMgrV1/reSend2VNR')).toHaveLength(0)
    await more(s, 0, '重新推送驰远达')
    await answerConfirm(s, true)
    expect(s.server.last('PlanMgrV1/reSend2VNR')?.query).toMatchObject({ username: 'zhangsan', appid: '11', dev: 'App' })
    expect(s.messages).toContain('已重新推送驰远达!')
    // One request comes from opening the screen and the second from the reload after the
    // successful push; the cancelled attempt adds none.
    expect(s.server.requests(LIST)).toHaveLength(2)
  })
})

describe('the change of bill', () => {
  it('is the plain request for a plan dispatched by the platform', async () => {
    const s = await open([plan(11, { showchangebill: 1 }, { psmode: 1, drivername: '张强' })], { 'PlanMgrV1/changePlanBill': ok('换票申请已提交!') })
    await more(s, 0, '我要换票')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('我要换票')
    await click(s, '.approval-dialog__confirm')
    // No remark was typed, and the request then carries '-1' for beizhu, not an empty string.
    expect(s.server.last('PlanMgrV1/changePlanBill')?.query).toMatchObject({ appid: '11', beizhu: '-1', pubstatus: '1' })
  })

  it('asks for the driver of another plan, checks name, phone and plate, and sends the id card empty', async () => {
    // Without psmode 1 the sales list asks for driver details. The form is filled from the row, so
    // the blank drivertel is what makes the first confirm stop at the phone check.
    const s = await open([plan(11, { showchangebill: 1 }, { drivername: '张强', drivertel: '', carnumber: '苏A1' })], {
      'PlanMgrV1/modPSAndChangePlanBill': ok('换车换票成功!'),
    })
    await more(s, 0, '我要换票')
    expect((s.wrapper.find('.plan-list__drivername input').element as HTMLInputElement).value).toBe('张强')
    await click(s, '.plan-list__driver-confirm')
    expect(s.messages.at(-1)).toBe('司机电话不能为空!')
    await s.wrapper.find('.plan-list__drivertel input').setValue('13900000003')
    await click(s, '.plan-list__driver-confirm')
    const sent = s.server.last('PlanMgrV1/modPSAndChangePlanBill')
    // Comparing the key list pins both the set of fields and their order, and shows that idcard is
    // sent even though it is empty.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'key', 'session_id', 'appid', 'drivername', 'drivertel', 'carnumber', 'idcard', 'beizhu', 'pubstatus'])
    expect(sent?.form).toMatchObject({ drivername: '张强', drivertel: '13900000003', carnumber: '苏A1', idcard: '', beizhu: '-1' })
    expect(s.messages.at(-1)).toBe('换车换票成功!')
    // The single request is the one from opening: unlike the repeated push, a successful driver
    // change does not reload the list.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })

  it("is the plan's own step: while one plan's is out its dialog opened again shows it and sends nothing, another plan's goes", async () => {
    // Collects the resolvers of the pending replies, so both requests stay open until the test
    // answers them and the loading state can be observed in between.
    const answers: ((v: Envelope) => void)[] = []
    const s = await open([plan(11, { showchangebill: 1 }, { psmode: 1 }), plan(12, { showchangebill: 1 }, { psmode: 1 })], {
      'PlanMgrV1/changePlanBill': () => new Promise<Envelope>((r) => answers.push(r)),
    })
    // Looked up again on every call, since the dialog is reopened for different plans during the
    // test.
    const confirm = () => s.wrapper.find('.approval-dialog__confirm')
    await more(s, 0, '我要换票')
    await click(s, '.approval-dialog__confirm')
    await more(s, 1, '我要换票')
    expect(confirm().classes()).not.toContain('van-button--loading')
    await click(s, '.approval-dialog__confirm')
    await more(s, 0, '我要换票')
    expect(confirm().classes()).toContain('van-button--loading')
    await click(s, '.approval-dialog__confirm')
    // Three confirms were clicked but two requests went out: 11, then 12, while the repeated click
    // for 11 was swallowed because its first request was still pending.
    expect(s.server.requests('PlanMgrV1/changePlanBill').map((r) => r.query.appid)).toEqual(['11', '12'])
    for (const answer of answers) answer(ok('换票申请已提交!'))
    await s.settle()
    expect(s.messages.filter((t) => t === '换票申请已提交!')).toHaveLength(2)
  })

  it('is always the plain request on the purchase list', async () => {
    // The psmode of 2 is deliberate: a value other than 1 must not bring up the driver form on
    // this list.
    const s = await open([plan(21, { showchangebill: 1 }, { psmode: 2 })], { 'PlanMgrV1/changePlanBill': ok('ok') }, 'seller_regrequirements.newcgddmgr')
    await more(s, 0, '我要换票')
    expect(s.wrapper.find('.plan-list__driver').exists()).toBe(false)
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('我要换票')
  })

  it('sends a "101" of the driver change to the login instead of showing it', async () => {
    // All three driver fields are filled so that the form's own checks pass and the request
    // reaches the failing reply.
    const s = await open([plan(11, { showchangebill: 1 }, { drivername: 'a', drivertel: '1', carnumber: 'b' })], { 'PlanMgrV1/modPSAndChangePlanBill': fail('101') })
    await more(s, 0, '我要换票')
    await click(s, '.plan-list__driver-confirm')
    expect(s.messages).not.toContain('101')
    expect(s.messages).toContain('未登录!请先登录...')
  })
})

describe('the other row actions', () => {
  it.each([
    ['two empty node lists', { unchknodelist: [], finishchknodelist: null }, false],
    ['finished nodes only', { finishchknodelist: [{ title: '业务员审核' }] }, true],
  ])('the delivery flow with %s', async (_what, info, shown) => {
    const s = await open([plan(11, {})], { 'PlanMgrV1/getPlanSrcDeliveryCheckFlowProcs': ok(info) })
    await more(s, 0, '配送审批流程')
    expect(s.messages.includes('暂无计划资源配送审批流程!')).toBe(!shown)
    expect(s.wrapper.find('.plan-list__checkflow').exists()).toBe(shown)
  })

  it("the approval flow shows each step's time, person and what was done", async () => {
    const s = await open([plan(11, {})], { 'PlanMgrV1/getPlanCheckOpers': ok({ hisoperlist: [{ operdt: '2026-03-01 10:00', operman: '王芳', statusname: '提交', content: '请审批' }] }) })
    await more(s, 0, '审批流转')
    // The exact comparison means these two parameters and nothing else are sent.
    expect(s.server.last('PlanMgrV1/getPlanCheckOpers')?.pairs).toEqual({ username: 'zhangsan', appid: '11' })
    expect(s.wrapper.findAll('.order-flow__entry').map((e) => e.text())).toEqual(['2026-03-01 10:00王芳提交（请审批）'])
  })

  it('a flow reply that comes after the list was left shows nothing there', async () => {
    // The no-op is a placeholder until the handler runs and stores the real resolver, which
    // happens when the flow is requested.
    let release: (v: Envelope) => void = () => undefined
    const s = await open([plan(11, {})], { ...LANDING_PAGES, 'PlanMgrV1/getPlanSrcDeliveryCheckFlowProcs': () => new Promise<Envelope>((r) => (release = r)) })
    await more(s, 0, '配送审批流程')
    await go('nav.index')
    await s.reaches('nav.index')
    // Empty lists would raise the "no flow" message if the list were still open, so an empty
    // message list proves the late reply was dropped.
    release(ok({ unchknodelist: [], finishchknodelist: [] }))
    await s.settle()
    expect(s.messages).toEqual([])
  })

  it('hands a plan to the modification screen with its id, row, tab and 0, after saving the list', async () => {
    const s = await open([plan(11, {}), plan(12, { showmodbtn: 1 }, { modntype: 3 })], { 'PlanMgrV1/getPlanDetails4Edit': fail('计划信息有误，请重试!') })
    await more(s, 1, '修改计划')
    const read = (k: string) => JSON.parse(localStorage.getItem(`seller_regrequirements_ywddmgr_${k}`) ?? 'null') as unknown
    // The values are the plan id, the zero-based row, the tab and 0. The second row therefore
    // gives 12, 1, 1, 0; a key that was not written would read as null.
    expect([read('appid'), read('index'), read('curmidx'), read('closecx')]).toEqual([12, 1, 1, 0])
    expect(read('orderlist')).toHaveLength(2)
    expect(s.state()).toBe('yworder.newmodddxx')
    // The 3 is the row's modntype, which travels in the route path.
    expect(s.router.currentRoute.value.path).toContain('3')
  })

  it('resubmits a plan after its shortfall was confirmed, with an added approver', async () => {
    const s = await open([plan(11, { showretjbtn: 1, showaddchkman: 1 })], {
      'PlanMgrV1/checkTheOrderWHInvenControl': ok({ showerrwin: 1, whcplist: [] }),
      'PlanMgrV1/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi' }] }),
      'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: 'C' }] }),
      'PlanMgrV1/retjPlanAppAndAddCheckMan4MKMan4YW': ok('重新提交成功!'),
    })
    await click(s, '.plan-row__retj')
    await click(s, '.wh-inven__confirm')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('重新提交')
    await click(s, '.approval-dialog__add')
    await click(s, '.approval-dialog__man')
    await click(s, '.approval-side__row')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('PlanMgrV1/retjPlanAppAndAddCheckMan4MKMan4YW')?.query).toMatchObject({ appid: '11', curdoman: 'lisiH+Q+XC' })
  })
})

describe('the search', () => {
  it('sends a range from 1990-01-01 for an end date alone and sums up the plan number and carrier', async () => {
    const s = await open([plan(11, {})])
    await click(s, '.plan-list__search')
    await click(s, '.plan-list__endt')
    // Months count from zero in Date, so 11 is December and the range ends at 2024-12-20. With no
    // start chosen, 1990-01-01 fills the first half.
    s.wrapper.findComponent(DatePicker).vm.$emit('confirm', new Date(2024, 11, 20))
    await s.wrapper.find('.plan-list__f-deforderbh input').setValue('XS11')
    await s.wrapper.find('.plan-list__f-delivercomp input').setValue('顺通')
    await click(s, '.plan-list__qrsearch')
    const params = JSON.parse(s.server.last(LIST)?.form.params ?? '{}') as Record<string, unknown>
    expect(params).toMatchObject({ tihuotime: '1990-01-01,2024-12-20', deforderbh: 'XS11', delivercomp: '顺通' })
    expect(s.wrapper.find('.plan-list__summary').text()).toContain('2024-12-20,XS11,顺通')
    await click(s, '.plan-list__reset')
    // Reset has to send a request of its own: the previous one still held three filled fields and
    // would fail this check.
    expect(Object.values(JSON.parse(s.server.last(LIST)?.form.params ?? '{}') as Record<string, unknown>).every((v) => v === null)).toBe(true)
  })

  it('on the purchase list sends the purchase warehouse but leaves it out of the summary', async () => {
    const s = await open([plan(21, {})], {}, 'seller_regrequirements.newcgddmgr')
    await click(s, '.plan-list__search')
    await s.wrapper.find('.plan-list__f-cgwhname input').setValue('南京库')
    await click(s, '.plan-list__qrsearch')
    expect(JSON.parse(s.server.last(CG_LIST)?.form.params ?? '{}')).toMatchObject({ cgwhname: '南京库' })
    // The warehouse is the sole filter set, so with it left out there is nothing to sum up and the
    // element is not rendered.
    expect(s.wrapper.find('.plan-list__summary').exists()).toBe(false)
  })
})

describe('the frame actions of the plan screens', () => {
  it.each([
    ['ios', 'wechat', '复制单据信息并分享微信操作成功'],
    ['android', 'clipboard', '复制操作成功!'],
  ] as const)('copy-and-share on %s goes to %s only', async (os, service, message) => {
    // The same reply text is served on both systems; os alone decides between the share and the
    // clipboard.
    const s = await open([plan(11, {})], { 'PlanMgrV1/findYHAppInfo': ok('计划单号：XS11') }, 'seller_regrequirements.newywddmgr', os)
    await more(s, 0, '复制分享')
    expect(s.platform.callsOf(service)).toHaveLength(1)
    expect(s.platform.callsOf(service === 'wechat' ? 'clipboard' : 'wechat')).toHaveLength(0)
    expect(s.messages.at(-1)).toBe(message)
  })

  it('tells a missing phone number and an unset ship-from address', async () => {
    // A fhwhname of '-1' is treated as no address, just as the empty drivertel is treated as no
    // phone.
    const s = await open([plan(11, {}, { drivername: '张强', drivertel: '', fhwhname: '-1' })])
    await click(s, '.plan-row__fields a', 1)
    await click(s, '.plan-row__fields a', 0)
    expect(s.messages).toEqual(['买家未提供手机号码!', '发货地址未设置!'])
    expect(s.platform.callsOf('app')).toHaveLength(0)
  })

  it('shows the receiving and ship-from information, and tells an empty remark history', async () => {
    const s = await open([plan(11, {})], {
      'PlanMgrV1/viewYHAppSFHAddrXX': ok({ recvaddr: { contactman: '张强', contacttel: '139', region: '江苏省', addr: '1号', beizhu: '' }, sendvaddr: { region: '南京', addr: '龙潭' } }),
      'Orders/viewDDHisBeizhu': ok([]),
    })
    await more(s, 0, '收发货信息')
    expect(s.server.last('PlanMgrV1/viewYHAppSFHAddrXX')?.pairs).toEqual({ username: 'zhangsan', appid: '11' })
    // Region and address are joined without a separator, and the empty beizhu yields no line of
    // its own.
    expect(s.wrapper.findAll('.hct-info__line').map((l) => l.text())).toEqual(['提货人：张强', '联系电话：139', '发货地点：南京龙潭', '收货地点：江苏省1号'])
    await more(s, 0, '备注历史')
    expect(s.messages.at(-1)).toBe('暂未找到与您相关的备注历史信息!')
  })

  it('shows a remark history in the information dialog, its time and author above each remark', async () => {
    const s = await open([plan(11, {})], {
      'Orders/viewDDHisBeizhu': ok([{ operdt: '2026-03-02 09:30', operman: '李明', beizhu: '周五前送达' }]),
    })
    await more(s, 0, '备注历史')
    expect(s.server.last('Orders/viewDDHisBeizhu')?.pairs).toEqual({ username: 'zhangsan', appid: '11' })
    expect(s.wrapper.find('.hct-info__title').text()).toBe('查看订单备注历史')
    expect(s.wrapper.findAll('.hct-info__remark').map((r) => r.text())).toEqual(['2026-03-02 09:30 李明周五前送达'])
  })

  it('goes back to the purchase plans home from a purchase list, whichever home opened it', async () => {
    const s = await open([plan(21, {})], { 'PlanMgrV1/getCGPlanIndex': fail('暂无数据') }, 'seller_regrequirements.newcgddmgr')
    await click(s, '.van-nav-bar__left')
    // The family's configured fallback is nav.index, yet this list, mounted directly, returns to
    // the purchase home. The failing index reply does not prevent the change of state.
    expect(s.state()).toBe('seller_regrequirements.cgddindex')
  })

  it('shows the receiving line alone for a record that has only an address', () => {
    // The empty second record adds no ship-from line, and the absent contact fields leave no blank
    // labels behind.
    expect(infoLines({ region: '江苏省', addr: '江宁区1号' }, {})).toEqual(['收货地点：江苏省江宁区1号'])
  })
})
