/*
 * Drives the order modification screen end to end against a fake server, with localStorage playing
 * the part of the list before it and the pickers after it. A test seeds the handed-over keys,
 * mounts the screen, acts through `tap` or `change`, then compares messages, requests and the
 * stored record with what it expects. The record in localStorage links the steps: a load writes
 * it, edits and hand-offs save it, and a return with the close flag at 1 takes it back. `HANDED`
 * passes the entry checks, so tests that spread it start from a normal load unless they override a
 * key.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { go } from '@/frame/nav'

type Rec = Record<string, unknown>

const MODIFY = 'yworder.modddxx'
const LOAD = 'ModOrderMgr/getOrderXX'
const RECORD_KEY = 'seller_regrequirements_ywddmgr_moddjdata'
const key = (k: string) => `seller_regrequirements_ywddmgr_${k}`
/**
 * A missing key and a stored null both read as null: `getItem` gives null, the fallback text
 * 'null' is parsed, and the result is null. The assertions that expect null therefore cover a key
 * that was cleared either way.
 */
const read = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')
/**
 * Throws when the record is absent or is not a plain object, so a test that reads a field fails
 * with a clear cause and not with a type error further on.
 */
const stored = (): Rec => {
  const v = read(RECORD_KEY)
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('no stored record')
  return v as Rec
}
const blocksOf = (r: Rec): Rec[] => r.ordercpsdata as Rec[]
const linesOf = (r: Rec, at: number): Rec[] => blocksOf(r)[at].cpmxlist as Rec[]

/**
 * Row 0 is a valid row, so the entry check has to tell 0 from a missing value. The close flag is
 * left out, which makes the screen load the order from the server.
 */
const HANDED = { [key('appid')]: 503, [key('index')]: 0, [key('curmidx')]: 4 }

/**
 * `more` is spread last, so it replaces the defaults; the second block of `ORDER` uses it to empty
 * the warehouse name.
 */
const block = (supcomp: string, lines: Rec[], more: Rec = {}): Rec => ({
  djtype: 1, hasrzcomp: 0, iszbk: 0, supcomp, whname: '一号库', supsellername: 'liq', fhaddrid: 71, fhaddress: '江苏省 张家港市', yscbh: null, yscdid: -1, centbh: null, centdid: -1, showpincar: 1, cpmxlist: lines, ...more,
})
/**
 * The totals agree with the lines, and the edit tests depend on that: 10 + 3 = 13 pieces, 24 + 6.5
 * = 30.5 in weight, 24 × 3800 + 6.5 × 3900 = 116550 in amount. The empty warehouse name of the
 * second block is what the refused product hand-off needs.
 */
const ORDER: Rec = {
  cusname: '上海建工物资有限公司', cussaleid: 3301, shaddrid: 88, shaddress: '上海市 浦东新区 川沙路1号', curroletpname: 'A', showlogicsplitbtn: 1,
  tycomplist: ['江苏沙钢集团有限公司', '永钢集团有限公司'],
  peisongdata: { tranmode: 1, jsmode: '02', psmode: 1, tycomp: null },
  snum: 13, sweight: 30.5, sjine: 116550,
  supwhlist: [
    block('江苏沙钢集团有限公司', [{ cid: 9001, pgmc: '螺纹钢', num: 10, weight: '24.000', wfactor: 2.4, price: 3800, jine: '91200.00' }]),
    block('永钢集团有限公司', [{ cid: 9002, pgmc: '盘螺', num: 3, weight: '6.500', wfactor: 2.1, price: 3900, jine: '25350.00' }], { whname: '', supsellername: 'zs' }),
  ],
}

/** The pickers the hand-offs lead to, listing nothing. */
const PICKERS: Record<string, Handler> = {
  'AddrMgrCompatibility/getTheSupWHAddrList': fail('暂无数据'),
  'AddrMgrCompatibility/getshInfoList': fail('暂无数据'),
}

/**
 * The handlers of the test are spread last, so passing one under `LOAD` replaces the default
 * answer with `ORDER`.
 */
function open(storage: Rec, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen(MODIFY, {}, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, ...PICKERS, [LOAD]: ok(ORDER), ...handlers } })
}

/**
 * Waits after the event until the screen has settled, so the caller can read storage and messages
 * at once. An absent element throws, because a silently skipped edit could let a "nothing changed"
 * assertion pass.
 */
async function change(m: Mounted, selector: string, value: string, index = 0): Promise<void> {
  const el = m.wrapper.findAll(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  // setValue fires the input's change event too.
  await el.setValue(value)
  await m.settle()
}

async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  const el = m.wrapper.findAll(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await m.settle()
}

beforeAll(async () => {
  await import('./modddxx.vue')
})

// Two tests fake the timers; restoring them here, and not at the end of each test, also covers a
// test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('the entry checks what the older business list handed over, in order', () => {
  // The message list is compared as a whole, so a case also fails when a second check speaks up
  // after the first refusal.
  it.each([
    ['no order id', { [key('index')]: 0, [key('curmidx')]: 4 }, '待修改单据编号传递有误'],
    ['an order id of 0', { ...HANDED, [key('appid')]: 0 }, '待修改单据编号传递有误'],
    ['a row of -1', { ...HANDED, [key('index')]: -1 }, '待修改单据索引值传递有误'],
    ['a row that is no number', { ...HANDED, [key('index')]: 'x' }, '待修改单据索引值传递有误'],
    ['a tab of 0', { ...HANDED, [key('curmidx')]: 0 }, '待修改单据所属菜单值传递有误'],
  ])('%s: says so and loads nothing', async (_what, storage, message) => {
    const m = await open(storage)
    expect(m.messages).toEqual([message])
    expect(m.server.requests(LOAD)).toHaveLength(0)
  })

  it('opened from the business list, goes back to it a second after a refusal', async () => {
    // Just the two timeout functions are faked; promises and the other clocks stay real, so
    // routing and `settle` can still finish while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const kind = { [key('cktype')]: 5, [key('ordertype')]: 2, [key('title')]: '业务订单' }
    const m = await mountScreen('seller_regrequirements.ywddmgr', {}, { user: SALESMAN, storage: kind, handlers: { ...LANDING_PAGES, 'RequirementsExt/getOrderListForYWSeller': ok({ orderlist: [], ordercount: {} }) } })
    await go(MODIFY)
    await m.reaches(MODIFY)
    // Stops one millisecond short, finds the screen still there, then moves the last one: together
    // they pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await m.settle()
    expect(m.state()).toBe(MODIFY)
    vi.advanceTimersByTime(1)
    await m.reaches('seller_regrequirements.ywddmgr')
    expect(m.messages).toEqual(['待修改单据编号传递有误'])
  })

  it('the return to the list does not run once the screen is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({})
    // Leaves while the return is still pending. If its timer survived the screen, the advance of
    // 1000 ms would pull the user from the index page to the list.
    await m.router.push({ name: 'nav.index' })
    await m.settle()
    vi.advanceTimersByTime(1000)
    await m.reaches('nav.index')
  })
})

describe('loading and taking back the order', () => {
  it('row 0 and no close flag: loads the order, stores its record and sets the close flag', async () => {
    const m = await open({ ...HANDED })
    expect(m.messages).toEqual([])
    expect(m.server.last(LOAD)?.query).toMatchObject({ username: 'zhangsan', appid: '503' })
    // The flag turns 1 with a successful load, and it is what lets the next entry take the stored
    // record back instead of asking the server.
    expect(read(key('closecx'))).toBe(1)
    const r = stored()
    // The id was handed over as the number 503 and is kept as text. `chkgplist` is not in the
    // server's answer, so the screen adds it as an empty list.
    expect(r).toMatchObject({ appid: '503', haspincar: 1, cusname: '上海建工物资有限公司', chkgplist: [] })
    expect(blocksOf(r).map((b) => b.supcomp)).toEqual(['江苏沙钢集团有限公司', '永钢集团有限公司'])
    expect(m.wrapper.text()).toContain('永钢集团有限公司')
  })

  it('a refused load shows the server text and keeps the close flag 0', async () => {
    const m = await open({ ...HANDED, [key('closecx')]: 0 }, { [LOAD]: fail('订单不存在') })
    expect(m.messages).toEqual(['订单不存在'])
    expect(read(key('closecx'))).toBe(0)
    expect(localStorage.getItem(RECORD_KEY)).toBeNull()
  })

  it("takes back this order's stored record and asks nothing", async () => {
    // The supplier is one that `ORDER` does not have, so its name on the page can come from
    // nowhere but storage. The id is text here and a number in `HANDED`, and the two still count
    // as the same order.
    const mine = { ...ORDER, appid: '503', ordercpsdata: [block('杭州钢铁集团有限公司', [])], tycomplist: [], peisongdata: {} }
    const m = await open({ ...HANDED, [key('closecx')]: 1, [RECORD_KEY]: mine })
    expect(m.server.requests(LOAD)).toHaveLength(0)
    expect(m.wrapper.text()).toContain('杭州钢铁集团有限公司')
  })

  it.each([
    ["another order's record", { appid: 499, ordercpsdata: [block('杭州钢铁集团有限公司', [])], tycomplist: [], peisongdata: {} }],
    ['a record of another shape', { appid: 503, ordercpsdata: null }],
    ['nothing stored', undefined],
  ])('loads afresh over %s', async (_what, record) => {
    const storage: Rec = { ...HANDED, [key('closecx')]: 1 }
    // The last case has no record, so its key stays unset and is not stored as a null.
    if (record) storage[RECORD_KEY] = record
    const m = await open(storage)
    expect(m.server.last(LOAD)?.query.appid).toBe('503')
    expect(m.wrapper.text()).not.toContain('杭州钢铁集团有限公司')
    expect(stored().appid).toBe('503')
  })
})

describe('the switches and the logical split', () => {
  it('the switches change the record, which the split does not save first', async () => {
    const m = await open({ ...HANDED })
    await tap(m, '[data-control="modsrcstate"]')
    await tap(m, '[data-control="pubstatus-2"]')
    expect(stored()).toMatchObject({ hasresrc: 0, pubstatus: 1 })
    await tap(m, '[data-control="logicsplit"]')
    // The split gets the order id under a key of its own, outside the list's prefix, and as text.
    expect(read('SplitDDXX_appid')).toBe('503')
    await m.reaches('yworder.splitddxx')
  })

  it('back goes to the business list', async () => {
    const m = await open({ ...HANDED })
    await tap(m, '.van-nav-bar__left')
    await m.reaches('seller_regrequirements.ywddmgr')
  })
})

describe('product lines', () => {
  // Worked through: 3 pieces × 2.4 per piece = 7.2 in weight, and 7.2 × 3800 = 27360 in amount.
  // The count stays as typed text while the derived values are numbers. With the untouched second
  // block the totals become 6 pieces, 13.7 and 52710.
  it('a count edit works out weight and amount, then the totals, and saves', async () => {
    const m = await open({ ...HANDED })
    await change(m, '[data-block="0"] [data-line-field="num"] input', '3')
    const r = stored()
    expect(linesOf(r, 0)[0]).toMatchObject({ num: '3', weight: 7.2, jine: 27360 })
    // Numbers are compared exactly, so the expected totals are written as the same additions and
    // carry the same floating-point rounding.
    expect(r).toMatchObject({ snum: 6, sweight: 7.2 + 6.5, sjine: 27360 + 25350 })
    expect(m.wrapper.find('[data-block="0"] .om-line__amount').text()).toBe('金额 27360.00')
  })

  // The weight takes precedence over count × factor here: 3 × 2.1 would give 6.3, but the typed 7
  // stays and the amount follows it, 7 × 3900 = 27300. The count is not worked back from the
  // weight.
  it('a weight edit keeps the typed weight', async () => {
    const m = await open({ ...HANDED })
    await change(m, '[data-block="1"] [data-line-field="weight"] input', '7')
    expect(linesOf(stored(), 1)[0]).toMatchObject({ num: 3, weight: '7', jine: 27300 })
  })

  // Weight and amount still have the server's text form, which shows that they were not
  // recalculated to an equal value.
  it('a count of letters is refused and leaves weight, amount and totals', async () => {
    const m = await open({ ...HANDED })
    await change(m, '[data-block="0"] [data-line-field="num"] input', 'ab')
    expect(m.messages).toEqual(['产品数量输入有误!'])
    expect(linesOf(stored(), 0)[0]).toMatchObject({ weight: '24.000', jine: '91200.00' })
    expect(stored().snum).toBe(13)
  })

  // The block itself stays with an empty line list; the totals are now those of the second block
  // alone.
  it('removing a line saves the record with the totals of what is left', async () => {
    const m = await open({ ...HANDED })
    await tap(m, '[data-block="0"] [data-action="delthecpxx"]')
    const r = stored()
    expect(linesOf(r, 0)).toEqual([])
    expect(r).toMatchObject({ snum: 3, sweight: 6.5, sjine: 25350 })
  })

  it('hands a block to the product picker with its keys', async () => {
    const m = await open({ ...HANDED })
    await tap(m, '[data-block="0"] [data-control="addcpdata"]')
    // The last key holds the position of the tapped block, 0 here, which tells the blocks of the
    // order apart.
    expect(['YWOrder_nfrm', 'YWOrder_supcomp', 'YWOrder_whname', 'YWOrder_supsellername', 'YWOrder_haspincar', 'YWOrder_nordertype', 'YWOrder_moddd_outerIndex'].map(read))
      .toEqual([3, '江苏沙钢集团有限公司', '一号库', 'liq', 1, 1, 0])
    await m.reaches('yworder.addcps')
  })

  // The keys are checked and written one by one: the supplier passes and is stored, the empty
  // warehouse name stops the run, and the seller that would follow is never written.
  it('a block without a warehouse stops the hand-off after writing the keys that passed', async () => {
    const m = await open({ ...HANDED })
    await tap(m, '[data-block="1"] [data-control="addcpdata"]')
    expect(m.messages).toEqual(['仓库信息传递有误，请重试!'])
    expect(read('YWOrder_supcomp')).toBe('永钢集团有限公司')
    expect(read('YWOrder_supsellername')).toBeNull()
    expect(m.state()).toBe(MODIFY)
  })
})

describe('the consignor', () => {
  it('is picked from the order list and reaches the store with the next save', async () => {
    const m = await open({ ...HANDED })
    await tap(m, '[data-control="opentycomplist"]')
    await tap(m, '[data-control="seltycomp"]', 1)
    expect(m.wrapper.text()).toContain('永钢集团有限公司')
    // The choice shows on the page while storage still holds the null of the load. The product
    // hand-off below saves the record before leaving, and that brings the choice to storage.
    expect(stored().peisongdata).toMatchObject({ tycomp: null })
    await tap(m, '[data-block="0"] [data-control="addcpdata"]')
    expect(stored().peisongdata).toMatchObject({ tycomp: '永钢集团有限公司' })
  })

  it('an empty list says so and opens nothing', async () => {
    // The undefined overrides the list of `ORDER`, so this covers an answer without the list,
    // which is treated like an empty one.
    const m = await open({ ...HANDED }, { [LOAD]: ok({ ...ORDER, tycomplist: undefined }) })
    await tap(m, '[data-control="opentycomplist"]')
    expect(m.messages).toEqual(['未找到相关托运单位信息'])
    expect(m.wrapper.findAll('[data-control="seltycomp"]')).toHaveLength(0)
  })
})

describe('the address hand-offs', () => {
  it('saves first, hands the second block to the ship-from picker, and the picked address comes back with the earlier changes', async () => {
    // The seeded address list stands for one left by an earlier pick; the hand-off has to clear
    // it, hence the null expected at the end of the key list.
    const m = await open({ ...HANDED, FHAddrMgr_addrlist: [{ id: 1 }] })
    await tap(m, '[data-control="opentycomplist"]')
    await tap(m, '[data-control="seltycomp"]', 1)
    await tap(m, '[data-block="1"] [data-control="openfhaddrlist"]')
    // The empty warehouse name goes through here, unlike in the product hand-off. The 1 before the
    // null is the block's position.
    expect(['FHAddrMgr_nfrm', 'FHAddrMgr_supcomp', 'FHAddrMgr_whname', 'FHAddrMgr_iszbk', key('moddjindex'), 'FHAddrMgr_addrlist'].map(read))
      .toEqual([4, '永钢集团有限公司', '', 0, 1, null])
    await m.reaches('yworder.fhaddrmgr')
    // As the picker writes its pick into the stored record.
    const r = stored()
    Object.assign(blocksOf(r)[1], { fhaddrid: 72, fhaddress: '江苏省 张家港市 永钢大道' })
    localStorage.setItem(RECORD_KEY, JSON.stringify(r))
    await m.router.push({ name: MODIFY })
    await m.reaches(MODIFY)
    await m.settle()
    // One load in total: the return took the stored record back. The consignor checked below was
    // chosen before the hand-off, so it survives through the save made on leaving.
    expect(m.server.requests(LOAD)).toHaveLength(1)
    expect(m.wrapper.find('[data-block="1"] [data-control="openfhaddrlist"]').text()).toContain('永钢大道')
    expect(m.wrapper.find('[data-block="0"] [data-control="openfhaddrlist"]').text()).toContain('江苏省 张家港市')
    expect(m.wrapper.text()).toContain('托运单位永钢集团有限公司')
  })

  // An id of -1 gets past the id check, which lets the third case reach the check of the name.
  // Both checks come before the first key is written, so a refusal leaves the origin key null.
  it.each([
    ['no customer archive id', { cussaleid: undefined }, '客户档案编号有误，请重试'],
    ['a customer archive id of 0', { cussaleid: 0 }, '客户档案编号有误，请重试'],
    ['no customer name (-1 passes as an id)', { cussaleid: -1, cusname: '' }, '客户名称为空或不正确，请重试'],
  ])('the receiving hand-off refuses %s and stays', async (_what, order, message) => {
    const m = await open({ ...HANDED }, { [LOAD]: ok({ ...ORDER, ...order }) })
    await tap(m, '[data-control="openshaddrlist"]')
    expect(m.messages).toEqual([message])
    expect(read('SHAddrMgr_nfrm')).toBeNull()
    expect(m.state()).toBe(MODIFY)
  })

  it('hands the receiving address over with the customer and no warehouse filter', async () => {
    const m = await open({ ...HANDED, SHAddrMgr_addrlist: [{ id: 1 }] })
    await tap(m, '[data-control="openshaddrlist"]')
    // The customer name travels under the product picker's prefix, the other values under the
    // address picker's own. The address list left from before is cleared.
    expect(['SHAddrMgr_nfrm', 'SHAddrMgr_cussaleid', 'YWOrder_cusname', 'SHAddrMgr_cgwhname', 'SHAddrMgr_addrlist'].map(read))
      .toEqual([4, 3301, '上海建工物资有限公司', -1, null])
    await m.reaches('yworder.shaddrmgr')
  })
})
