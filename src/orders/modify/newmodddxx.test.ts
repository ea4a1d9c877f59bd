/*
 * Exercises the plan modification screen in each of its modes, from the entry checks to the post
 * that ends it, with a fake server and seeded localStorage. A test enters in one of two ways:
 * `open` makes the screen load the plan, while `restored` seeds a record with its owner and the
 * close flag at 1, so the screen starts from storage. From there the final action runs the mode's
 * checks and the stock check, opens the approval dialog, and its confirm posts the form that
 * `sent` unpacks for comparison. The record, its owner, the close flag and the list's cached rows
 * are the shared state, and tests of leaving, returning or changing accounts look at those keys.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { cacheOwner } from '@/frame/helpers/useListKeeper'
import { go } from '@/frame/nav'
import { clearSignedInRecord } from '@/accounts/exports'
import { takeSignedInRecord } from '@/accounts/signIn'
import { outsideFirst, purchasePlan, salesPlan, type Rec } from '../../../test/support/orders/modifyPlan'

const MODIFY = 'yworder.newmodddxx'
const LOAD = 'PlanMgrV1/getPlanDetails4Edit'
const RECORD_KEY = 'seller_regrequirements_localorderdata'
/** The working record's owner as the signed-in salesman stores it. */
const MINE = { [`${RECORD_KEY}_owner`]: cacheOwner(SALESMAN.username ?? '') }
const key = (k: string) => `seller_regrequirements_ywddmgr_${k}`
/**
 * A key that was removed and a key holding null both read as null. Where the difference matters,
 * the tests call `getItem` directly.
 */
const read = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')

/**
 * No close flag here, so on its own this leads to a load; `restored` adds the flag.
 */
const HANDED = { [key('appid')]: 3011, [key('index')]: 0, [key('curmidx')]: 1 }

/** What the screen asks besides the plan: the consignor each load re-derives (none here), and enough stock. */
const AROUND: Record<string, Handler> = {
  'SAITyPartMgr/getTyPartXXIDAndAdd': ok({ typartxx: null }),
  'PlanMgrV1/validateTheOrderWHInvenControl': ok({ showerrwin: 0 }),
}

/**
 * The mode is a route parameter and therefore text. Handlers of the test come last and win over
 * the defaults, which is how a test turns the stock check into a shortfall.
 */
function open(ntype: string, storage: Rec, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen(MODIFY, { ntype }, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, ...AROUND, ...handlers } })
}

/** The screen after a picker round trip: this plan's record stored and the close flag 1. */
const restored = (ntype: string, plan: Rec, handlers: Record<string, Handler> = {}, more: Rec = {}) =>
  open(ntype, { ...HANDED, [key('closecx')]: 1, [RECORD_KEY]: plan, ...MINE, [key('orderlist')]: [{ id: 3011 }], ...more }, handlers)

/**
 * Throws when nothing matches, so a renamed control cannot let a "nothing happened" assertion
 * pass. The settle lets requests and rendering finish before the caller looks.
 */
async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  const el = m.wrapper.findAll(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await m.settle()
}

/**
 * The dialog can be in the page and hidden, so existence alone is not enough. Existence is asked
 * first because `isVisible` on a wrapper that found nothing throws.
 */
function dialogOpen(m: Mounted): boolean {
  const confirm = m.wrapper.find('.approval-dialog__confirm')
  return confirm.exists() && confirm.isVisible()
}

/** The form's fields without the daily key and session id, JSON texts parsed. */
function sent(r: LoggedRequest | undefined): Rec {
  // A request that was never made gives an empty object, so a comparison with expected fields
  // fails plainly. The three nested fields travel as JSON text and are parsed, so that they are
  // compared by content and not by their exact text.
  const out: Rec = {}
  for (const [k, v] of Object.entries(r?.form ?? {})) {
    if (k === 'key' || k === 'session_id') continue
    out[k] = ['peisongxx', 'fhdata', 'mxlist'].includes(k) ? JSON.parse(v) : v
  }
  return out
}

beforeAll(async () => {
  // The consignor picker is imported as well, since the round-trip tests really visit it.
  await import('./newmodddxx.vue')
  await import('@/orders/masterdata/plan/tylist.vue')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the entry checks what the plan list handed over, in order', () => {
  // Two cases carry two faults at once and thereby prove the order: a bad id with no row reports
  // the id, and no row with no tab reports the row. Comparing the whole message list shows that
  // the checks stop at the first fault.
  it.each([
    ['no plan id', { [key('index')]: 0, [key('curmidx')]: 1 }, '待修改单据编号传递有误'],
    ['a plan id of 0', { ...HANDED, [key('appid')]: 0 }, '待修改单据编号传递有误'],
    ['an empty plan id', { ...HANDED, [key('appid')]: '' }, '待修改单据编号传递有误'],
    ['a plan id that is no number, and no row either', { [key('appid')]: 'x1', [key('curmidx')]: 1 }, '待修改单据编号传递有误'],
    ['a row of -1', { ...HANDED, [key('index')]: -1 }, '待修改单据索引值传递有误'],
    ['no row, and no tab either', { [key('appid')]: 3011 }, '待修改单据索引值传递有误'],
    ['no tab', { [key('appid')]: 3011, [key('index')]: 2 }, '待修改单据所属菜单值传递有误'],
    ['a tab of 0', { ...HANDED, [key('curmidx')]: 0 }, '待修改单据所属菜单值传递有误'],
  ])('%s: says so, loads nothing', async (_what, storage, message) => {
    const m = await open('1', storage)
    expect(m.messages).toEqual([message])
    expect(m.server.requests(LOAD)).toHaveLength(0)
  })

  it('opened from the sales plan list, goes back to it a second after a refusal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `PLAN_HOME` and `PLAN_LIST` are constants declared further down; that works because this
    // callback runs after the whole module has been evaluated. The list is mounted first so that
    // there is a screen to go back to.
    const m = await mountScreen('seller_regrequirements.newywddmgr', {}, { user: SALESMAN, storage: PLAN_HOME, handlers: { ...LANDING_PAGES, [PLAN_LIST]: ok({ planlist: [], count: {}, showmultsendchkbtn: 0, yhbhreasonlist: [] }) } })
    await go(MODIFY, { ntype: '1' })
    await m.reaches(MODIFY)
    // 999 ms leave the screen in place and one more takes it away, so the delay is exactly 1000
    // ms.
    vi.advanceTimersByTime(999)
    await m.settle()
    expect(m.state()).toBe(MODIFY)
    vi.advanceTimersByTime(1)
    await m.reaches('seller_regrequirements.newywddmgr')
    expect(m.messages).toEqual(['待修改单据编号传递有误'])
  })

  // An empty row text passes, whereas a missing row is refused in the cases above: the check
  // separates "handed over empty" from "not handed over".
  it.each([
    ['row 0 and tab 1, no close flag', { ...HANDED }],
    ['an empty row text and close flag 0', { ...HANDED, [key('index')]: '', [key('closecx')]: 0 }],
  ])('accepts %s and loads the plan with the name, plan id and mode', async (_what, storage) => {
    const m = await open('2', storage, { [LOAD]: ok(salesPlan()) })
    expect(m.messages).toEqual([])
    expect(m.server.last(LOAD)?.query).toMatchObject({ username: 'zhangsan', appid: '3011', ntype: '2' })
    expect(read(key('closecx'))).toBe(1)
    expect(m.wrapper.text()).toContain('江苏沙钢集团有限公司')
  })

  // The second case is a successful reply that lacks the plan header; it counts as a failed load.
  // In both cases the button of the final action is absent, so there is nothing to submit from a
  // plan that did not arrive.
  it.each([
    ['a refused load', fail('计划信息有误，请重试!'), '计划信息有误，请重试!'],
    ['a load answered without the plan header', ok({ plandetails: [] }), '数据加载错误!请查看网络是否正常!'],
  ])('keeps the close flag 0 after %s, so the next entry loads again', async (_what, answer, message) => {
    const m = await open('1', { ...HANDED, [key('closecx')]: 0 }, { [LOAD]: answer })
    expect(m.messages).toEqual([message])
    expect(read(key('closecx'))).toBe(0)
    expect(m.wrapper.find('[data-control="finalAction"]').exists()).toBe(false)
  })
})

describe('taking back the working record after a picker', () => {
  it("takes this plan's stored record back and asks the server nothing", async () => {
    // The supplier given here is the test's own, so its name on the page shows that the stored
    // record was used.
    const m = await restored('1', salesPlan({}, { plandetails: [{ supcomp: '杭州钢铁集团有限公司', whname: '半山库', mxlist: [] }] }))
    expect(m.server.requests(LOAD)).toHaveLength(0)
    expect(m.wrapper.text()).toContain('杭州钢铁集团有限公司')
  })

  it.each([
    ["another plan's record (left from an earlier modification)", salesPlan({ id: 2999 })],
    ['a record that is no plan', { mplanxx: { id: 3011 }, plandetails: null }],
    ['no record at all', undefined],
  ])('loads the plan afresh over %s', async (_what, stored) => {
    const storage: Rec = { ...HANDED, [key('closecx')]: 1 }
    // The last case leaves the key unset and does not store an undefined.
    if (stored) storage[RECORD_KEY] = stored
    const m = await open('1', storage, { [LOAD]: ok(salesPlan()) })
    expect(m.server.last(LOAD)?.query.appid).toBe('3011')
    expect(m.wrapper.text()).toContain('中天钢铁集团有限公司')
  })

  it('a picker round trip keeps the loaded plan (advance days as a number) and adds the choice', async () => {
    const m = await open('1', { ...HANDED }, {
      [LOAD]: ok(salesPlan()),
      'SAITyPartMgr/getTyPartXXList': ok({ typartcnt: 1, typartxxlist: [{ id: 41, tycomp: '顺通物流', tyseller: '刘洋', tytel: '13700000003' }] }),
    })
    await tap(m, '[data-control="totyist"]')
    await m.reaches('seller_regrequirements.tylist')
    const stored = read(RECORD_KEY) as { mplanxx: { xscusbanner: Rec } }
    // `toBe` is strict: the text '5' would fail. The number has to be in the record by the time it
    // is stored for the picker.
    expect(stored.mplanxx.xscusbanner.advcapdays).toBe(5)
    await tap(m, '[data-action="seladdrxx"]')
    await m.reaches(MODIFY)
    // Still the single load from the start, so the return did not fetch the plan again and the
    // consignor shown below came through the stored record.
    expect(m.server.requests(LOAD)).toHaveLength(1)
    expect(m.wrapper.find('[data-control="totyist"]').text()).toContain('顺通物流')
  })

  it('in business approval the receiving address cannot be changed: its tap stays and stores nothing', async () => {
    const m = await restored('3', salesPlan())
    // The record is removed after mounting, so any save caused by the tap would create it again.
    // Finding it still absent proves that nothing was written, which comparing an unchanged record
    // could not.
    localStorage.removeItem(RECORD_KEY)
    await tap(m, '[data-control="togoshaddr"]')
    expect(m.state()).toBe(MODIFY)
    expect(localStorage.getItem(RECORD_KEY)).toBeNull()
  })
})

/** Another account on the same device. */
const OTHER = { uid: '1002', username: 'lisi', type: '1', session_id: 'sess-1002', compname: '衡川钢铁贸易有限公司' }
const PLAN_LIST = 'PlanMgrV1/getXSPlanList4APPv2'
const PLAN_HOME = { seller_regrequirements_ywddmgr_djfrom: '1', seller_regrequirements_ywddmgr_title: '业务开单' }
/**
 * The row has the same id as `HANDED`, and its button list allows the modification;
 * `modifyFromList` needs that to find the menu item.
 */
const planRow = { id: 3011, deforderbh: 'XS3011', statusname: '待审核', isnewdj: 1, psmode: 2, btnlist: { showmodbtn: 1 }, son: [], modntype: 1 }

/** Opens plan 3011 from the sales plan list for modification, as the signed-in account. */
async function modifyFromList(m: Mounted): Promise<void> {
  // Goes through the row's menu as a user would, so the list itself writes the hand-over keys. The
  // item is found by its label, and a missing one throws here instead of timing out later.
  await tap(m, '.plan-row__more')
  const item = m.wrapper.findAll('.plan-list__more-sheet .van-action-sheet__item').find((i) => i.text() === '修改计划')
  if (!item) throw new Error('no 修改计划')
  await item.trigger('click')
  await m.reaches(MODIFY)
}

describe('the working record belongs to the account that stored it', () => {
  // An unknown owner is treated like a foreign one: without proof that the record is the signed-in
  // account's, it is not used.
  it.each([
    ['another account', cacheOwner(OTHER.username)],
    ['nobody known', undefined],
  ])('a record of the plan stored by %s is not taken back: the plan loads from the server and the record is gone', async (_who, owner) => {
    const storage: Rec = { ...HANDED, [key('closecx')]: 1, [RECORD_KEY]: salesPlan({}, { plandetails: [{ supcomp: '杭州钢铁集团有限公司', whname: '半山库', mxlist: [] }] }) }
    if (owner !== undefined) storage[`${RECORD_KEY}_owner`] = owner
    const m = await open('1', storage, { [LOAD]: ok(salesPlan()) })
    expect(m.server.last(LOAD)?.query).toMatchObject({ username: 'zhangsan', appid: '3011' })
    expect(m.wrapper.text()).toContain('中天钢铁集团有限公司')
    expect(m.wrapper.text()).not.toContain('杭州钢铁集团有限公司')
    // Both keys are checked, because an owner left behind alone could later vouch for a record it
    // was not stored with. The nulls also show that the fresh load did not put the record back.
    expect([localStorage.getItem(RECORD_KEY), localStorage.getItem(`${RECORD_KEY}_owner`)]).toEqual([null, null])
  })

  // Two roads to the next account: through a sign-out, or by signing in directly over the old
  // account. The second never calls `clearSignedInRecord`, so taking over the sign-in has to clear
  // the keys by itself.
  it.each([
    ['logs out and the next account signs in', () => {
      clearSignedInRecord()
      takeSignedInRecord(SALESMAN)
    }],
    ['switches to the next account', () => takeSignedInRecord(SALESMAN)],
  ])('an account that leaves a plan under modification for a picker and %s leaves it nothing: the next opens the plan from the server', async (_road, next) => {
    const m = await mountScreen('seller_regrequirements.newywddmgr', {}, {
      user: OTHER,
      storage: PLAN_HOME,
      handlers: {
        ...LANDING_PAGES,
        ...AROUND,
        [PLAN_LIST]: ok({ planlist: [planRow], count: {}, showmultsendchkbtn: 0, yhbhreasonlist: [] }),
        // The answer depends on who asks, so the supplier name on the page tells whose plan is
        // displayed.
        [LOAD]: (r: LoggedRequest) => ok(r.query.username === OTHER.username ? salesPlan({}, { plandetails: [{ supcomp: '杭州钢铁集团有限公司', whname: '半山库', mxlist: [] }] }) : salesPlan()),
        'SAITyPartMgr/getTyPartXXList': ok({ typartcnt: 0, typartxxlist: [] }),
      },
    })
    await modifyFromList(m)
    await tap(m, '[data-control="totyist"]')
    await m.reaches('seller_regrequirements.tylist')
    // Confirms that the record was really stored for the first account before the change;
    // otherwise the check for leftovers could pass with nothing to clear.
    expect(read(`${RECORD_KEY}_owner`)).toBe(cacheOwner(OTHER.username))

    next()
    const left = ['appid', 'index', 'curmidx', 'closecx', 'orderlist', 'owner'].map(key).concat(RECORD_KEY, `${RECORD_KEY}_owner`)
    // Filtering down to the names that survive makes a failure print exactly which keys were left.
    expect(left.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    // The source the home handed over went with the account's data: the next account's home hands it over again.
    for (const [k, v] of Object.entries(PLAN_HOME)) localStorage.setItem(k, JSON.stringify(v))

    await go('seller_regrequirements.newywddmgr')
    await m.reaches('seller_regrequirements.newywddmgr')
    await modifyFromList(m)
    // Each account asked once, in this order. Had the second taken over the stored record, its
    // name would be missing here.
    expect(m.server.requests(LOAD).map((r) => r.query.username)).toEqual(['lisi', 'zhangsan'])
    expect(m.wrapper.text()).toContain('中天钢铁集团有限公司')
    expect(m.wrapper.text()).not.toContain('杭州钢铁集团有限公司')
  })
})

/**
 * One approver and one company; the test of the added approver expects these two joined into a
 * single field.
 */
const CANDIDATES: Record<string, Handler> = {
  'PlanMgrV1/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi', mobphone: '13800000009' }] }),
  'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: '华东钢铁贸易有限公司' }] }),
}

/**
 * The maker's transport data has two fields more than the approver's, and its missing carrier is
 * the text '-1' where the approver's is the number -1. Parsed JSON keeps that difference, so the
 * two constants cannot be merged.
 */
const MAKER_PEISONG = { pstype: 1, trainno: null, psmodebh: 2, driverxxid: 5101, trancompname: '-1', yfprice: 35, yfisbaodao: 0, zfprice: 0, zfisbaodao: 1 }
const APPROVER_PEISONG = { trancompname: -1, psmodebh: 2, driverxxid: 5101, yfprice: 35, yfisbaodao: 0, zfprice: 0, zfisbaodao: 1 }
/**
 * The second line has an empty purchase price, a tolerance and a remark, the first has the
 * reverse. That way each optional value is seen both filled and empty.
 */
const NESTED = [
  { supcomp: '江苏沙钢集团有限公司', sellername: 'liq', whname: '张家港一号库', whbh: 'ZJG01', mxlist: [
    { jgtypename: '原卷', mattypename: '螺纹钢', matname: 'HRB400E', brandname: '沙钢', specname: 'Φ18', length: '9', unitbh: '02', price: '3680', cgprice: '3600', fucha: null, quantity: 10, weight: '24.000', cgbeizhu: '' },
  ] },
  { supcomp: '中天钢铁集团有限公司', sellername: 'zhoum', whname: '常州库', whbh: 'CZ01', mxlist: [
    { jgtypename: '原卷', mattypename: '螺纹钢', matname: 'HRB400E', brandname: '沙钢', specname: 'Φ18', length: '9', unitbh: '02', price: '3680', cgprice: '', fucha: '0.3', quantity: 10, weight: '24.000', cgbeizhu: '加急' },
  ] },
]
/**
 * Fields without a value are sent as '-1' and not left out; for this sales plan those include the
 * inbound warehouse. The values are text because they are form fields. The order of the keys
 * matters, since the test below compares it.
 */
const HEAD = { username: 'zhangsan', appid: '3011', projname: '-1', xsqdname: '直销', xstypetag: '-1', cgwhbh: '-1', cgwhname: '-1', advcapdays: '5', recvaddrid: '7101', sendaddrid: '8101', jsmodebh: '02' }

describe('the final action of each mode posts the edited plan', () => {
  // Empty purchase prices differ by format: the nested lists send the empty text as it is, while
  // the short line lists of modes 2 and 9 send -1. Mode 9 posts to the action of mode 3 but with
  // the line list of mode 2.
  it.each([
    ['1 resubmission', '1', 'PlanMgrV1/retjModPlanApp4MKMan4YW', { ...HEAD, peisongxx: MAKER_PEISONG, tycompxxid: '9101', fhdata: NESTED, content: '-1', beizhu: '-1', pubstatus: '1' }],
    ['4 copy', '4', 'PlanMgrV1/copyPlanApp4MKMan4YW', (() => {
      // A copy names its source as `relappid` in second place instead of `appid`, and has
      // `isjzorder` between the content and the remark. Taking the two names out and spreading the
      // rest keeps the remaining fields in their order.
      const { appid: _a, username: _u, ...head } = HEAD
      return { username: 'zhangsan', relappid: '3011', ...head, peisongxx: MAKER_PEISONG, tycompxxid: '9101', fhdata: NESTED, content: '-1', isjzorder: '1', beizhu: '-1', pubstatus: '1' }
    })()],
    ['2 non-business approval', '2', 'PlanMgrV1/allowModPlanApp4UNYW', { ...HEAD, peisongxx: APPROVER_PEISONG, tycompxxid: '9101', mxlist: [
      { appmxid: 1, cgbeizhu: '', cgprice: '3600', fucha: null },
      { appmxid: 2, cgbeizhu: '加急', cgprice: -1, fucha: '0.3' },
    ], content: '-1', beizhu: '-1', pubstatus: '1' }],
    ['3 business approval', '3', 'PlanMgrV1/allowModPlanApp4Other4YW', { ...HEAD, peisongxx: APPROVER_PEISONG, tycompxxid: '9101', fhdata: [
      { supcomp: '江苏沙钢集团有限公司', sellername: 'liq', whname: '张家港一号库', whbh: 'ZJG01', orimxid: 1, brandname: '沙钢', price: '3680', cgprice: '3600', fucha: null, quantity: 10, weight: '24.000', cgbeizhu: '' },
      { supcomp: '中天钢铁集团有限公司', sellername: 'zhoum', whname: '常州库', whbh: 'CZ01', orimxid: 2, brandname: '沙钢', price: '3680', cgprice: '', fucha: '0.3', quantity: 10, weight: '24.000', cgbeizhu: '加急' },
    ], content: '-1', beizhu: '-1', pubstatus: '1' }],
    ['9, handled as business approval with the line changes', '9', 'PlanMgrV1/allowModPlanApp4Other4YW', { ...HEAD, peisongxx: APPROVER_PEISONG, tycompxxid: '9101', mxlist: [
      { appmxid: 1, cgbeizhu: '', cgprice: '3600', fucha: null },
      { appmxid: 2, cgbeizhu: '加急', cgprice: -1, fucha: '0.3' },
    ], content: '-1', beizhu: '-1', pubstatus: '1' }],
  ])('mode %s', async (_mode, ntype, action, fields) => {
    const m = await restored(ntype, salesPlan(), { [action]: ok('操作成功!') })
    await tap(m, '[data-control="finalAction"]')
    await tap(m, '.approval-dialog__confirm')
    const req = m.server.last(action)
    // `toEqual` ignores the order of keys, so the names are compared as a list first. This fixes
    // the order in which the fields are sent as well as their presence.
    expect(Object.keys(sent(req))).toEqual(Object.keys(fields))
    expect(sent(req)).toEqual(fields)
    expect(req?.form.session_id).toBe('sess-1001')
    // The list's cached rows are gone, so it loads again; the screen is left.
    expect(m.messages).toContain('操作成功!')
    expect(localStorage.getItem(key('orderlist'))).toBeNull()
    expect(m.state()).not.toBe(MODIFY)
  })

  // Two remarks are involved: the plan's own goes out as `content`, the one typed in the dialog as
  // `beizhu`. Tapping the private option turns `pubstatus` from the '1' of the other cases into
  // '2'.
  it('a purchase plan sends its inbound warehouse and no advance days; the remarks and carrier as typed', async () => {
    const plan = purchasePlan({ beizhu: '周一到货', delivercomp: '顺通物流运输有限公司', xstypetag: '现货' })
    const m = await restored('1', plan, { 'PlanMgrV1/retjModPlanApp4MKMan4YW': ok('重新提交成功!') })
    await tap(m, '[data-control="finalAction"]')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('已改价')
    await tap(m, '.approval-dialog__private')
    await tap(m, '.approval-dialog__confirm')
    expect(sent(m.server.last('PlanMgrV1/retjModPlanApp4MKMan4YW'))).toMatchObject({
      projname: '-1', xsqdname: '-1', xstypetag: '现货', cgwhbh: 'SZXC01', cgwhname: '苏州相城库', advcapdays: '-1', content: '周一到货', beizhu: '已改价', pubstatus: '2',
      peisongxx: { ...MAKER_PEISONG, trancompname: '顺通物流运输有限公司' },
    })
  })

  it('a train transport sends its train number; the approvers need a driver for every delivery mode but 1', async () => {
    const m = await restored('1', salesPlan({ pstypebh: 2, psmodebh: 3 }), { 'PlanMgrV1/retjModPlanApp4MKMan4YW': ok('重新提交成功!') })
    await tap(m, '[data-control="finalAction"]')
    await tap(m, '.approval-dialog__confirm')
    // With delivery mode 3 the maker's post has '-1' for the driver, where mode 2 sends 5101. The
    // approver's half of the test has the same delivery mode and no driver, and is refused before
    // any dialog.
    expect(sent(m.server.last('PlanMgrV1/retjModPlanApp4MKMan4YW')).peisongxx).toMatchObject({ pstype: 2, trainno: 'K1', psmodebh: 3, driverxxid: '-1' })
    // The first screen is unmounted before the second is mounted, so the two are never alive
    // together over the same localStorage.
    m.wrapper.unmount()
    const a = await restored('2', salesPlan({ psmodebh: 3, sjpartbanner: null }))
    await tap(a, '[data-control="finalAction"]')
    expect(a.messages).toEqual(['请设置司机信息！'])
  })

  // The first confirm comes with the switch on and nobody chosen, so it is refused. The next taps
  // open the candidates and pick the first, and the second confirm posts to an action different
  // from the plain resubmission.
  it('resubmits with an added approver, and asks for one when the switch is on', async () => {
    const action = 'PlanMgrV1/retjModPlanAppAndAddCheckMan4MKMan4YW'
    const m = await restored('1', salesPlan(), { ...CANDIDATES, [action]: ok('重新提交成功!') })
    await tap(m, '[data-control="finalAction"]')
    await tap(m, '.approval-dialog__add')
    await tap(m, '.approval-dialog__confirm')
    expect(m.messages).toEqual(['请选择审批人！'])
    await tap(m, '.approval-dialog__man')
    await tap(m, '.approval-side__row')
    await tap(m, '.approval-dialog__confirm')
    // The approver's account and company are joined by the marker 'H+Q+X' into one value.
    expect(m.server.last(action)?.form.curdoman).toBe('lisiH+Q+X华东钢铁贸易有限公司')
    // The approver is appended after the key and session id, so it is the last field of the form
    // and not one of the plan's own.
    expect(Object.keys(m.server.last(action)?.form ?? {}).slice(-3)).toEqual(['key', 'session_id', 'curdoman'])
  })

  // The default handler reports no shortfall, so the other tests go straight to the dialog. Here
  // the shortfall window stands in between: the dialog stays closed until that window is
  // confirmed, and then opens with the title of mode 2.
  it('goes through the stock check: a shortfall is shown, and its confirm opens the dialog of the mode', async () => {
    const m = await restored('2', salesPlan(), {
      'PlanMgrV1/validateTheOrderWHInvenControl': ok({ showerrwin: 1, whcplist: [{ supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', cplist: [{ cpname: '螺纹钢', chbh: 'CH1' }] }] }),
    })
    await tap(m, '[data-control="finalAction"]')
    expect(m.server.last('PlanMgrV1/validateTheOrderWHInvenControl')?.query.appid).toBe('3011')
    expect(dialogOpen(m)).toBe(false)
    await tap(m, '.wh-inven__confirm')
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
  })

  it('a copy offers no added approver', async () => {
    const m = await restored('4', salesPlan())
    await tap(m, '[data-control="finalAction"]')
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('复制计划')
    expect(m.wrapper.find('.approval-dialog__add').exists()).toBe(false)
  })

  it('a second confirm while the post is out sends nothing', async () => {
    // Starts as an empty function so that it can be called by type; the handler replaces it with
    // the promise's `resolve` when the request arrives. Until then the post stays unanswered,
    // which keeps the screen in the state under test.
    let answer: (v: Envelope) => void = () => undefined
    const m = await restored('2', salesPlan(), { 'PlanMgrV1/allowModPlanApp4UNYW': () => new Promise((resolve) => (answer = resolve)) })
    await tap(m, '[data-control="finalAction"]')
    await tap(m, '.approval-dialog__confirm')
    await tap(m, '.approval-dialog__confirm')
    // Counted while the first post is still pending. After the answer the screen could have left,
    // and a single request would prove less.
    expect(m.server.requests('PlanMgrV1/allowModPlanApp4UNYW')).toHaveLength(1)
    answer(ok('审核通过!'))
    await m.settle()
    expect(m.messages).toContain('审核通过!')
  })

  it.each([
    ['a refusal: its text, the list keeps its rows', fail('当前计划不允许该操作!'), '当前计划不允许该操作!'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('%s, and the user stays on the plan', async (_what, reply, message) => {
    const m = await restored('1', salesPlan(), { 'PlanMgrV1/retjModPlanApp4MKMan4YW': reply })
    await tap(m, '[data-control="finalAction"]')
    await tap(m, '.approval-dialog__confirm')
    // Compared by its beginning, so text that follows the message does not matter.
    expect(m.messages.some((t) => t.startsWith(message))).toBe(true)
    expect(m.state()).toBe(MODIFY)
    // The cached rows are still the seeded ones, whereas a success removes them. The plan has not
    // changed, so the list has no reason to load again.
    expect(read(key('orderlist'))).toEqual([{ id: 3011 }])
  })
})

describe('the checks before the approval dialog', () => {
  // Each check of each mode is a row of finalActions.test.ts; here the screen runs them once each way.
  it.each([
    ['1', 'a sales plan without a channel', salesPlan({ xscusbanner: { xscusname: 'A', xschannelname: '' } }), '销售渠道不能为空！'],
    ['1', 'no supplier block: the stock check asks for products first', salesPlan({}, { plandetails: [] }), '请添加产品'],
  ])('mode %s, %s', async (ntype, _what, plan, message) => {
    // The message list has to hold exactly one entry, so the first failing check ends the run and
    // later ones stay silent.
    const m = await restored(ntype, plan)
    await tap(m, '[data-control="finalAction"]')
    expect(m.messages).toEqual([message])
    expect(dialogOpen(m)).toBe(false)
  })

  it('a plan that passes opens the dialog of the mode', async () => {
    const m = await restored('2', outsideFirst(0))
    await tap(m, '[data-control="finalAction"]')
    expect(m.messages).toEqual([])
    expect(dialogOpen(m)).toBe(true)
  })
})

describe('a supplier block the server sends without a line list', () => {
  // Builds the two forms a missing list can take, since a key that is absent and a key holding
  // null reach the code differently. Just the second block is affected; the first keeps its lines
  // for comparison.
  const withoutLines = (mxlist: 'absent' | null) => {
    const plan = salesPlan()
    const [first, second] = plan.plandetails as Rec[]
    // The rest pattern copies the block without the list, so the key is truly gone and not set to
    // undefined.
    const { mxlist: _dropped, ...bare } = second
    return { ...plan, plandetails: [first, mxlist === 'absent' ? bare : { ...bare, mxlist: null }] }
  }

  it.each([
    ['absent', withoutLines('absent')],
    ['null', withoutLines(null)],
  ])('a list that is %s: the plan opens, the block shows no lines, and the final action asks for its products', async (_what, plan) => {
    const m = await open('1', { ...HANDED }, { [LOAD]: ok(plan) })
    expect(m.messages).toEqual([])
    expect(read(key('closecx'))).toBe(1)
    expect(m.wrapper.text()).toContain('中天钢铁集团有限公司')
    // Exactly one empty note: the block without a list shows it, the block with lines does not.
    expect(m.wrapper.findAll('.pm-block__empty')).toHaveLength(1)
    await tap(m, '[data-control="finalAction"]')
    // The message is built from the supplier and the warehouse name, so the user knows which block
    // to complete. The check stops the action before the stock check is asked, as the next
    // assertion shows.
    expect(m.messages).toEqual(['请完善中天钢铁集团有限公司常州库产品信息'])
    expect(m.server.requests('PlanMgrV1/validateTheOrderWHInvenControl')).toHaveLength(0)
    expect(dialogOpen(m)).toBe(false)
  })

  it('the stored record keeps the block without its list through a picker round trip', async () => {
    // The record passes through JSON on its way to storage, and a missing key stays missing. The
    // screen therefore has to accept such a block as a valid record; no load request shows that it
    // did.
    const m = await restored('1', withoutLines('absent'))
    expect(m.server.requests(LOAD)).toHaveLength(0)
    expect(m.wrapper.text()).toContain('中天钢铁集团有限公司')
    await tap(m, '[data-control="finalAction"]')
    expect(m.messages).toEqual(['请完善中天钢铁集团有限公司常州库产品信息'])
  })
})
