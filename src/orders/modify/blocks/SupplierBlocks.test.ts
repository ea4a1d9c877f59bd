/*
 * Clicks and types through the mounted supplier blocks against a fake server, then checks the
 * results in the shared plan record, the stored copy, the requests sent and what the page shows. A
 * test needs its server installed before `mountBlocks`, and can change the plan only through the
 * argument it passes there or through the page. Where the order of replies matters, requests are
 * held open and answered by number, so a late answer can be sent after a newer one. Messages are
 * collected afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Ref } from 'vue'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import type { Envelope } from '@/frame/http'
import { PLAN_LOCALORDERDATA } from '@/orders/masterdata/exports'
import { provideModify } from '../context'
import type { PlanRecord } from '../record'
import SupplierBlocks from './SupplierBlocks.vue'
import { testPlan } from '../../../../test/support/orders/modifyPlan'
import { FAIL, fail, installFakeServer, ok, type FakeServer, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'

/**
 * The login name and session id here come back in the expected requests, so changing them means
 * changing those checks too.
 */
const SALESMAN = { uid: '1001', username: 'zhangsan', type: '1', session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司' }

/**
 * The two rows share a name and differ in size, so 'Φ25' finds only 2103, 'Φ18' only 2101 and
 * '螺纹钢' both. Each has a second unit, which the unit sheet needs in order to offer a choice.
 */
const PRODUCTS = [
  { id: 2101, baseprodxxid: 32101, pinguimc: '螺纹钢 HRB400E', xinghao: 'Φ18*12m', factory: '沙钢', unitbh: '01', unitname: '件', unitlist: [{ unitbh: '01', unitname: '件' }, { unitbh: '02', unitname: '吨' }], kcnum: 40, kcweight: 86.32 },
  { id: 2103, baseprodxxid: 32103, pinguimc: '螺纹钢 HRB400E', xinghao: 'Φ25*9m', factory: '沙钢', unitbh: '01', unitname: '件', unitlist: [{ unitbh: '01', unitname: '件' }, { unitbh: '03', unitname: '米' }], kcnum: 12, kcweight: 41.6 },
]

/** The details the server gives a chosen product: one unit, 2.3456 t a unit. */
function detailsOf(req: LoggedRequest): Envelope {
  // The reply is built from the posted list, so the unit chosen on the page is the one that
  // returns on the line.
  const chosen = JSON.parse(req.form.cplist) as { cid: number; unitbh: string; unitname: string }[]
  // An empty choice is refused here, by the server's side, which is what the refused-add test
  // relies on.
  if (chosen.length === 0) return fail('请选择产品')
  // `baseprodxxid` is the chosen id plus 30000: 2103 gives 32103, which the added line carries as
  // its `id` while 2103 becomes its `basecpid`. The weight '2.346' is the factor 2.3456 rounded to
  // three decimals.
  return ok({
    cplist: chosen.map((c) => ({
      id: c.cid, baseprodxxid: c.cid + 30000, jgType: '母材', prodtpname: '建筑钢材', matname: '螺纹钢', factory: '沙钢', specname: 'Φ25', length: 9,
      unitbh: c.unitbh, jsunitname: c.unitname, price: 100, cgprice: 90, isjzc: 0, showfuchafield: 1, fucha: null, num: 1, weight: '2.346', wfactor: 2.3456,
      pinguimc: '螺纹钢 HRB400E', xinghao: 'Φ25*9m', cunhuobh: 'LW25',
    })),
  })
}

/**
 * Wraps one ship-from address as the server's reply does; its `id` turns up in the plan as
 * `addrid`.
 */
const ADDR = (id: number, addr: string) => ({ fhaddrxx: { id, addr, contactman: '李工', contacttel: '13900000003', region: '江苏省-苏州市-张家港市' } })

/**
 * The normal replies of the server. Entries in `over` come last and replace those with the same
 * path, so a test names only the requests it wants to behave differently. The supplier '无库公司' has
 * neither warehouses nor managers.
 */
function handlers(over: Record<string, Handler> = {}): Record<string, Handler> {
  return {
    'SAIOrderMgr/getProductListWithWHInven': (req) => {
      // Only the keyword filters the rows. `excludecids` is ignored, so a product already in a
      // block is still returned and its mark can be tested.
      const rows = PRODUCTS.filter((p) => p.pinguimc.includes(req.query.fuzzykwd) || p.xinghao.includes(req.query.fuzzykwd))
      return ok({ productlen: rows.length, productlist: rows })
    },
    'YWOrder/getSeledProdDetails': detailsOf,
    'SAISupMgr/getDefaultAddrXXBySupXX': ok(ADDR(8102, '张家港市二号库路8号')),
    'SAISupMgr/getTheSupWHList': (req) =>
      ok({ whlist: req.query.supcomp === '无库公司' ? [] : [{ whname: '张家港一号库', whbh: 'ZJG01', showwhtype: '自有库' }, { whname: '张家港二号库', whbh: 'ZJG02', showwhtype: 'wg' }] }),
    'SAISupMgr/getYWSellerDlmcList': (req) => ok({ ywsellerdlmclist: req.query.supcomp === '无库公司' ? null : [{ ywsellerdlmc: 'liq', mobphone: '13900000009' }] }),
    'CJArchMgr/getSupNameList': (req) => {
      const all = [
        { id: 300, supname: '江苏沙钢集团有限公司', creditcode: '9132', businesslisencexxid: '-1', businesslisenceurl: null, midx: 1 },
        { id: 301, supname: '南京钢铁股份有限公司', creditcode: '9133', businesslisencexxid: '-1', businesslisenceurl: null, midx: 1 },
        { id: 302, supname: '无库公司', creditcode: '9134', businesslisencexxid: '-1', businesslisenceurl: null, midx: 2 },
      ]
      // Tab 1 holds two suppliers and tab 2 one, so a pick at index 1 on the first tab is
      // '南京钢铁股份有限公司'.
      const tab = all.filter((r) => r.midx === Number(req.query.midx))
      return ok({ count: { tuijiecnt: 2, othercnt: 1, curcnt: tab.length }, suplist: tab, domain: '' })
    },
    ...over,
  }
}

/** Replies the test sends when it chooses: `send(e, n)` answers the n-th request held (from 0). */
function held(): { handler: () => Promise<Envelope>; send(e: Envelope, n: number): void } {
  // Resolvers are kept in order of arrival and are not removed after use, so a request's number
  // stays valid whichever reply is sent first. A number with no request behind it does nothing.
  const waiting: ((e: Envelope) => void)[] = []
  return {
    handler: () => new Promise<Envelope>((resolve) => waiting.push(resolve)),
    send: (e, n) => waiting[n]?.(e),
  }
}

// ------------------------------------------------------------------------------ the host

let server: FakeServer
/**
 * The listener set up in `beforeEach` pushes to whatever array this variable holds at that moment.
 */
let messages: string[]
let stop: () => void

/** A screen that provides the plan as the modification screen does, with the blocks inside it. */
async function mountBlocks(plan: PlanRecord = testPlan()): Promise<{ record: Ref<PlanRecord> }> {
  // The ref is both provided to the blocks and returned, so a test reads the very record the
  // blocks change.
  const record = ref(plan) as Ref<PlanRecord>
  const Host = defineComponent({
    setup() {
      provideModify({ record, username: () => 'zhangsan', ntype: () => 1, isPurchase: () => false, planId: () => '5001', loaded: () => true })
      return () => h(SupplierBlocks)
    },
  })
  // The host is attached to the document because the helpers below search `document.body`; a
  // detached tree would not be found.
  mount(Host, { attachTo: document.body })
  await settle()
  return { record }
}

/**
 * One flush may only let the next step begin, such as a reply that leads to a render or a further
 * request, so several rounds are run before anything is checked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Searches the whole body and drops elements that are hidden by an inline style or sit inside a
 * leaving transition. A panel that is still fading out therefore counts as closed, which the
 * `toHaveLength(0)` checks depend on.
 */
function all(selector: string): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>(selector)).filter((el) => !el.closest('[style*="display: none"], [class*="-leave-"]'))
}

/**
 * Throws when nothing visible matches, so a missing element is reported by its selector; use `all`
 * where absence is an expected result.
 */
function $(selector: string): HTMLElement {
  const el = all(selector)[0]
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

/**
 * `at` counts visible matches only, from 0. It returns after the page has settled, so a held
 * request is already out when the next step runs.
 */
async function tap(selector: string, at = 0): Promise<void> {
  const el = all(selector)[at]
  if (!el) throw new Error(`nothing matches ${selector} at ${at}`)
  el.click()
  await settle()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand. The text arrives
 * as one change, not key by key.
 */
async function type(selector: string, value: string, at = 0): Promise<void> {
  const input = all(selector)[at]
  if (!(input instanceof HTMLInputElement)) throw new Error(`${selector} is no input`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

const total = (name: string) => $(`[data-total="${name}"]`).textContent?.trim()
/**
 * Reads the stored working copy afresh on each call; comparing it with `record` shows whether a
 * change was saved as well as made.
 */
const stored = () => PLAN_LOCALORDERDATA.get() as PlanRecord | undefined
const blockEl = (bi: number) => `[data-block-index="${bi}"]`

beforeEach(() => {
  // Clearing comes before the user is set, so that it cannot take away what belongs to the test
  // about to start.
  localStorage.clear()
  $jUser.setData(SALESMAN)
  setPlatform(createFakePlatform())
  messages = []
  stop = onMessage((m) => messages.push(m))
})

// Without this, listeners of earlier tests could push into the current array too, and the tests
// that compare the full list of messages would see repeats.
afterEach(() => stop())

// ------------------------------------------------------------------------------ product lines

describe('adding products and typing quantities', () => {
  beforeEach(() => {
    server = installFakeServer(handlers())
  })

  // Follows one product from search to stored totals. The plan begins with 5.5米 and 10件 at
  // 33.580吨.
  it('adds a found product to the block, and a typed quantity moves its weight and the totals', async () => {
    const { record } = await mountBlocks()
    await tap(`${blockEl(1)} [data-action="toaddcpmxlist"]`)
    // An empty keyword asks for nothing.
    await tap('[data-action="getsearchlist"]')
    expect(server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(0)

    await type('[data-field="fuzzykwd"] input', 'Φ25')
    await tap('[data-action="getsearchlist"]')
    const q = server.last('SAIOrderMgr/getProductListWithWHInven')?.query
    expect(q).toMatchObject({ username: 'zhangsan', dev: 'App', supcomp: '中天钢铁集团有限公司', whname: '常州中天库', jgtypename: '母材', fuzzykwd: 'Φ25', excludecids: '-1', isfuzzysearch: '1', accqueryfilter: '-1' })
    expect(all('[data-product]').map((e) => e.dataset.product)).toEqual(['2103'])

    await tap('[data-product="2103"] [data-action="selectcpitem"]')
    await tap('[data-product="2103"] [data-action="getunitnamelist"]')
    // Index 1 is the second unit of product 2103, '米' with code '03', which the posted list must
    // then carry instead of the product's own '件'.
    await tap('[data-block="unit-sheet"] [data-action="qrselect"]', 1)
    expect($('[data-action="qradd"]').textContent).toContain('1')
    await tap('[data-action="qradd"]')

    const post = server.last('YWOrder/getSeledProdDetails')
    expect(post?.form).toMatchObject({ username: 'zhangsan', supcomp: '中天钢铁集团有限公司', whname: '常州中天库', session_id: 'sess-1001' })
    expect(JSON.parse(post?.form.cplist ?? '')).toEqual([{ cid: 2103, unitbh: '03', unitname: '米' }])
    expect(messages).toContain('添加产品成功！')
    expect(all('[data-block="add-products"]')).toHaveLength(0)
    expect(record.value.plandetails[1].mxlist).toHaveLength(1)
    expect(record.value.plandetails[1].mxlist![0]).toMatchObject({ id: 32103, basecpid: 2103, unitname: '米', quantity: 1, weight: '2.346' })
    // One 米 joins the 5.5 already there, and 33.580 plus 2.346 gives 35.926吨.
    expect(total('quantitystr')).toBe('6.5米10件')
    expect(total('sweightstr')).toBe('35.926吨')

    await type(`${blockEl(1)} [data-line-field="quantity"] input`, '0.2')
    // The weight is worked out again from the unrounded factor: 0.2 × 2.3456 = 0.46912, shown as
    // 0.469. The totals follow: 5.5 + 0.2 = 5.7米 and 33.580 + 0.469 = 34.049吨.
    expect(record.value.plandetails[1].mxlist![0].weight).toBe('0.469')
    expect(total('quantitystr')).toBe('5.7米10件')
    expect(total('sweightstr')).toBe('34.049吨')
    // The price of 100 applies to the weight: 0.469 × 100 = 46.90 on top of the 128898.80 counted
    // from the plan's own lines.
    expect(total('sjinestr')).toBe('￥128945.70')
    // Each change is in the stored working record at once.
    expect(stored()?.plandetails[1].mxlist![0]).toMatchObject({ quantity: '0.2', weight: '0.469' })
    expect(stored()?.mplanxx.quantitystr).toBe('5.7米10件')
  })

  it('a product already in the block comes marked and is not sent; the search leaves out the block’s lines', async () => {
    await mountBlocks()
    await tap(`${blockEl(0)} [data-action="toaddcpmxlist"]`)
    await type('[data-field="fuzzykwd"] input', '螺纹钢')
    await tap('[data-action="getsearchlist"]')
    expect(server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('11,12')
    // Mark '2' is the product the block already has and '0' one that is free. Tapping both below
    // must post only the free one.
    expect(all('[data-product]').map((e) => e.dataset.mark)).toEqual(['2', '0'])
    await tap('[data-product="2101"] [data-action="selectcpitem"]')
    await tap('[data-product="2103"] [data-action="selectcpitem"]')
    await tap('[data-action="qradd"]')
    expect(JSON.parse(server.last('YWOrder/getSeledProdDetails')?.form.cplist ?? '')).toEqual([{ cid: 2103, unitbh: '01', unitname: '件' }])
  })

  it('a refused add keeps the dialog and its marks and adds nothing', async () => {
    const { record } = await mountBlocks()
    await tap(`${blockEl(1)} [data-action="toaddcpmxlist"]`)
    // Confirmed with nothing chosen: the request still goes out with an empty list, and the
    // refusal is the server's.
    await tap('[data-action="qradd"]')
    expect(JSON.parse(server.last('YWOrder/getSeledProdDetails')?.form.cplist ?? '')).toEqual([])
    expect(messages).toContain('请选择产品')
    expect(all('[data-block="add-products"]')).toHaveLength(1)
    expect(record.value.plandetails[1].mxlist).toHaveLength(0)
  })

  // The plan's own totals differ from the counted ones in unit order and amount (129298.80 against
  // 128898.80), so each case shows which source was used.
  it.each([
    ['shows the plan’s own totals', false, ['10件5.5米', '33.580吨', '￥129298.80']],
    ['counts the totals from the lines for a plan that came without them', true, ['5.5米10件', '33.580吨', '￥128898.80']],
  ])('%s', async (_name, bare, shown) => {
    const plan = testPlan()
    if (bare) {
      delete plan.mplanxx.quantitystr
      delete plan.mplanxx.sweightstr
      delete plan.mplanxx.sjinestr
    }
    const { record } = await mountBlocks(plan)
    expect([total('quantitystr'), total('sweightstr'), total('sjinestr')]).toEqual(shown)
    // Counted totals are for display only at this point: merely opening the plan must not write
    // them into the record.
    expect(record.value.mplanxx.quantitystr).toBe(bare ? undefined : '10件5.5米')
  })

  it('deleting a line, adding car-pool blocks and deleting a block are saved at once', async () => {
    const { record } = await mountBlocks()
    await tap(`${blockEl(0)} [data-action="delmxlist"]`)
    // The deleted line was the 10件 one, leaving only 5.5米.
    expect(total('quantitystr')).toBe('5.5米')
    await tap(`${blockEl(0)} [data-action="toaddpingcar"]`)
    // One tap appends two blocks after the existing two, so the indexes of the earlier blocks do
    // not move.
    expect(record.value.plandetails.map((b) => b.supcomp)).toEqual(['江苏沙钢集团有限公司', '中天钢铁集团有限公司', '南京钢铁股份有限公司', '杭州钢铁集团有限公司'])
    await tap(`${blockEl(0)} [data-action="delcplist"]`)
    // Block 0 held the only lines with weight, so the total falls to zero once it is gone.
    expect(total('sweightstr')).toBe('0.000吨')
    expect(stored()?.plandetails.map((b) => b.supcomp)).toEqual(['中天钢铁集团有限公司', '南京钢铁股份有限公司', '杭州钢铁集团有限公司'])
  })
})

// ------------------------------------------------------------------------------ only the latest reply

describe('only the newest answer applies', () => {
  it('a slow earlier search does not replace the later one', async () => {
    const first = held()
    let calls = 0
    const quick = handlers()['SAIOrderMgr/getProductListWithWHInven']
    // Only the first search is held; later ones are answered at once by the normal handler. The
    // type check is there because a handler may also be a plain reply.
    server = installFakeServer(handlers({
      'SAIOrderMgr/getProductListWithWHInven': (req) => (++calls === 1 ? first.handler() : typeof quick === 'function' ? quick(req) : FAIL.network),
    }))
    await mountBlocks()
    await tap(`${blockEl(1)} [data-action="toaddcpmxlist"]`)
    await type('[data-field="fuzzykwd"] input', '螺纹钢')
    await tap('[data-action="getsearchlist"]')
    await type('[data-field="fuzzykwd"] input', 'Φ18')
    await tap('[data-action="getsearchlist"]')
    expect(all('[data-product]').map((e) => e.dataset.product)).toEqual(['2101'])
    // The late reply carries both products, so 2103 would appear if it were applied.
    first.send(ok({ productlen: 2, productlist: PRODUCTS }), 0)
    await settle()
    expect(all('[data-product]').map((e) => e.dataset.product)).toEqual(['2101'])
  })

  it('of two warehouse changes, the ship-from address of the later one stays', async () => {
    const addr = held()
    server = installFakeServer(handlers({ 'SAISupMgr/getDefaultAddrXXBySupXX': addr.handler }))
    const { record } = await mountBlocks()
    // Each warehouse pick asks for a ship-from address. The two picks are made in different
    // blocks, yet they compete for the single address of the plan.
    await tap(`${blockEl(0)} [data-action="getwhnamelistxx"]`)
    await tap('[data-block="warehouse-panel"] [data-action="pickWarehouse"]', 1)
    await tap(`${blockEl(1)} [data-action="getwhnamelistxx"]`)
    await tap('[data-block="warehouse-panel"] [data-action="pickWarehouse"]', 0)
    const asks = server.requests('SAISupMgr/getDefaultAddrXXBySupXX').map((r) => r.query)
    expect(asks.map((q) => [q.supcomp, q.whname, q.sellername])).toEqual([
      ['江苏沙钢集团有限公司', '张家港二号库', 'huangy'],
      ['中天钢铁集团有限公司', '张家港一号库', 'zhoum'],
    ])
    // The newer request is answered first, with no address. That null is a valid result, so the
    // real address arriving afterwards for the older request must not fill the gap.
    addr.send(ok({ fhaddrxx: null }), 1)
    await settle()
    expect(record.value.mplanxx.fhaddrbanner).toBeNull()
    addr.send(ok(ADDR(8200, '常州市中天路1号')), 0)
    await settle()
    expect(record.value.mplanxx.fhaddrbanner).toBeNull()
    expect(stored()?.mplanxx.fhaddrbanner).toBeNull()
  })

  it('a second add while the first is out sends nothing, and the lines come once', async () => {
    const post = held()
    server = installFakeServer(handlers({ 'YWOrder/getSeledProdDetails': post.handler }))
    const { record } = await mountBlocks()
    await tap(`${blockEl(1)} [data-action="toaddcpmxlist"]`)
    await type('[data-field="fuzzykwd"] input', 'Φ25')
    await tap('[data-action="getsearchlist"]')
    await tap('[data-product="2103"] [data-action="selectcpitem"]')
    await tap('[data-action="qradd"]')
    // Tapped while the first post is unanswered; a second request would bring the same line in
    // twice.
    await tap('[data-action="qradd"]')
    expect(server.requests('YWOrder/getSeledProdDetails')).toHaveLength(1)
    const req = server.requests('YWOrder/getSeledProdDetails')[0]
    // The held reply is made from the request that was really sent, so the returned line matches
    // the product chosen.
    post.send(detailsOf(req), 0)
    await settle()
    expect(record.value.plandetails[1].mxlist).toHaveLength(1)
  })

  it('the warehouse panel opened for one block, then another, acts for the later block only', async () => {
    const whs = held()
    server = installFakeServer(handlers({ 'SAISupMgr/getTheSupWHList': whs.handler }))
    const { record } = await mountBlocks()
    await tap(`${blockEl(0)} [data-action="getwhnamelistxx"]`)
    await tap(`${blockEl(1)} [data-action="getwhnamelistxx"]`)
    // The later block's answer goes first and the earlier block's after it. The panel must keep
    // '常州库', and the pick must leave block 0 on its old warehouse.
    whs.send(ok({ whlist: [{ whname: '常州库', whbh: 'CZ01' }] }), 1)
    whs.send(ok({ whlist: [{ whname: '常州二库', whbh: 'CZ02' }] }), 0)
    await settle()
    expect(all('[data-block="warehouse-panel"] [data-action="pickWarehouse"]').map((e) => e.textContent?.trim())).toEqual(['常州库'])
    await tap('[data-block="warehouse-panel"] [data-action="pickWarehouse"]')
    expect(record.value.plandetails.map((b) => b.whname)).toEqual(['张家港一号库', '常州库'])
  })

  it('the supplier archive shows the tab chosen last, and a failed load-more asks for the same page again', async () => {
    const page = held()
    let calls = 0
    // The two tab requests are held, and from the third call on the network fails, so both
    // load-more taps fail.
    server = installFakeServer(handlers({ 'CJArchMgr/getSupNameList': () => (++calls <= 2 ? page.handler() : FAIL.network) }))
    await mountBlocks()
    await tap(`${blockEl(0)} [data-action="editsupcomp4yw"]`)
    await tap('[data-tab="2"]')
    // The second tab's reply comes first, the first tab's late.
    const rows = (names: string[], curcnt: number) =>
      ok({ count: { tuijiecnt: 12, othercnt: 12, curcnt }, suplist: names.map((supname, i) => ({ id: 400 + i, supname, creditcode: '', businesslisencexxid: '-1', businesslisenceurl: null })), domain: '' })
    // Ten rows out of a count of 12 leave more to load, which keeps the load-more button in use.
    page.send(rows(Array.from({ length: 10 }, (_, i) => `其他公司${i}`), 12), 1)
    await settle()
    page.send(rows(Array.from({ length: 10 }, (_, i) => `推荐公司${i}`), 12), 0)
    await settle()
    expect(all('.hct-arch-name')).toHaveLength(10)
    expect(all('.hct-arch-name')[0].textContent?.trim()).toBe('其他公司0')

    await tap('[data-action="more"]')
    await tap('[data-action="more"]')
    const mores = server.requests('CJArchMgr/getSupNameList').slice(2).map((r) => r.query.limit)
    // `limit` is the position to start from. A failed page must not move it on, so both attempts
    // ask from 10; had the first one advanced it, those rows would be skipped.
    expect(mores).toEqual(['10', '10'])
  })
})

// ------------------------------------------------------------------------------ supplier blocks

describe('a block’s supplier, warehouse and manager', () => {
  beforeEach(() => {
    server = installFakeServer(handlers())
  })

  it('another supplier from the archive clears the warehouse and manager; the warehouse inside the picker takes its type', async () => {
    const { record } = await mountBlocks()
    await tap(`${blockEl(0)} [data-action="editsupcomp4yw"]`)
    expect(server.last('CJArchMgr/getSupNameList')?.query).toMatchObject({ username: 'zhangsan', midx: '1', limit: '0', count: '10' })
    await tap('[data-action="pick"]', 1)
    // Warehouse and manager belong to the supplier before, so they are emptied along with the
    // manager's phone.
    expect(record.value.plandetails[0]).toMatchObject({ supcomp: '南京钢铁股份有限公司', whname: null, whbh: null, ywdlmc: null, sellertel4yfjs: null })
    expect(stored()?.plandetails[0].supcomp).toBe('南京钢铁股份有限公司')

    await tap(`${blockEl(0)} [data-action="editsupcomp4yw"]`)
    await tap('[data-block="archive-picker"] [data-action="getwhnamexx"]')
    await tap('[data-block="warehouse-panel"] [data-action="pickWarehouse"]', 1)
    expect(record.value.plandetails[0]).toMatchObject({ whname: '张家港二号库', whbh: 'ZJG02', showwhtype: 'wg' })
    // Unlike a pick from the block's own warehouse button, one made inside the archive picker asks
    // for no ship-from address.
    expect(server.requests('SAISupMgr/getDefaultAddrXXBySupXX')).toHaveLength(0)
  })

  it('the block’s manager chooser gives login and phone; empty lists and a block without supplier say so', async () => {
    const plan = testPlan()
    // This supplier gets an empty warehouse list but a null manager list, so both forms of "none"
    // are covered.
    plan.plandetails[1].supcomp = '无库公司'
    plan.plandetails.push({ supcomp: '', mxlist: [] })
    const { record } = await mountBlocks(plan)
    await tap(`${blockEl(0)} [data-action="editywseller4yw"]`)
    await tap('[data-block="manager-panel"] [data-action="pickManager"]')
    expect(record.value.plandetails[0]).toMatchObject({ ywdlmc: 'liq', sellertel4yfjs: '13900000009' })

    await tap(`${blockEl(1)} [data-action="getwhnamelistxx"]`)
    await tap(`${blockEl(1)} [data-action="editywseller4yw"]`)
    await tap(`${blockEl(2)} [data-action="editywseller4yw"]`)
    expect(messages).toEqual(['暂无相关仓库！', '暂无相关业务经理！', '请先选择供应单位!'])
    // Blocks 0 and 1 asked for managers; the block without a supplier is stopped before any
    // request.
    expect(server.requests('SAISupMgr/getYWSellerDlmcList')).toHaveLength(2)
  })

  it('the supplier information goes to every block and the freight-settling supplier, and asks for the ship-from address', async () => {
    const { record } = await mountBlocks()
    // The dialog is confirmed after each step on purpose: it reports one missing choice at a time,
    // in the order supplier, warehouse, manager. The warehouse chooser also refuses to open
    // without a supplier.
    await tap('[data-action="editsupxx"]')
    await tap('[data-block="supplier-info"] [data-action="qroper"]')
    await tap('[data-block="supplier-info"] [data-action="getwhnamexx"]')
    await tap('[data-block="supplier-info"] [data-action="getsuplistxx"]')
    // No warehouse button in the picker when it is open for the dialog.
    expect(all('[data-block="archive-picker"] [data-action="getwhnamexx"]')).toHaveLength(0)
    await tap('[data-action="pick"]', 0)
    await tap('[data-block="supplier-info"] [data-action="qroper"]')
    await tap('[data-block="supplier-info"] [data-action="getwhnamexx"]')
    await tap('[data-block="warehouse-panel"] [data-action="pickWarehouse"]', 1)
    await tap('[data-block="supplier-info"] [data-action="qroper"]')
    await tap('[data-block="supplier-info"] [data-action="getywsellerxx"]')
    await tap('[data-block="manager-panel"] [data-action="pickManager"]')
    await tap('[data-block="supplier-info"] [data-action="qroper"]')
    expect(messages).toEqual(['请选择供应商!', '请先选择供应单位!', '请选择仓库!', '请选择业务经理!'])

    // Both blocks take the dialog's choice, including block 1, which began with a different
    // supplier.
    for (const b of record.value.plandetails) expect(b).toMatchObject({ supcomp: '江苏沙钢集团有限公司', whname: '张家港二号库', whbh: 'ZJG02', showwhtype: 'wg', ywdlmc: 'liq' })
    expect(record.value.mplanxx.fhpartbanner).toMatchObject({ supcompname4yfjs: '江苏沙钢集团有限公司', sellername4yfjs: 'liq', sellertel4yfjs: '13900000009' })
    expect(server.last('SAISupMgr/getDefaultAddrXXBySupXX')?.query).toMatchObject({ supcomp: '江苏沙钢集团有限公司', whname: '张家港二号库', sellername: 'liq' })
    // The address id 8102 from the reply is stored as `addrid`, in the record and in the saved
    // copy alike.
    expect(record.value.mplanxx.fhaddrbanner).toMatchObject({ addrid: 8102, addr: '张家港市二号库路8号' })
    expect(stored()?.mplanxx.fhaddrbanner).toMatchObject({ addrid: 8102 })
    expect(all('[data-block="supplier-info"]')).toHaveLength(0)
  })
})
