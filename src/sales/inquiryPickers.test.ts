/*
 * Drives the mounted inquiry list against a fake server: a test opens the screen with its own
 * replies, clicks and types as a user would, then looks at the requests sent and at what is
 * displayed. What a picker or dialog wrote into a sheet is mostly read from the ERP import,
 * because that request carries the whole sheet record. Replies can be replaced in the middle of a
 * test with `m.server.on`, which affects later requests. Popups and dialogs are looked up in the
 * document, the list rows mostly through the wrapper.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { tap, type } from '../../test/support/centpurch'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'

const LIST = 'OrdersExt/getXJOrdersForSeller'
const IMPORT = 'OrdersExt/importXJD2ERP'
/**
 * The defaults agree with each other: 2 pieces × 2.5 is 5.000 t, and × 4000 is 20000.00. A test
 * that overrides one figure must work out the others itself.
 */
const line = (rid: number, field7: string, field8: string, over: Record<string, unknown> = {}) => ({
  rid, supcomp: '鞍钢', field7, field8, order_num: 2, field5: '5.000', field6: '20000.00', hope_price: '4000', wfactor: '2.5', fucha: '-3%', ...over,
})
/**
 * The two default lines differ in supplier and warehouse. `field8` and `whnamelist` are fixed
 * texts, not derived from `lines`, so a test passing other lines starts with a summary that need
 * not match them until something recomputes it.
 */
const sheet = (id: number, lines = [line(10, 'W1', '一号库'), line(11, 'W2', '二号库', { supcomp: '宝钢' })], over: Record<string, unknown> = {}) => ({
  id, deforderbh: `XJ${id}`, field1: '华东建材', cuid: 301, field8: 'W1,W2', whnamelist: '一号库+二号库', beizhu: '', contractid: '', son: [{ hasfolded: 0, ddmxlist: lines }], ...over,
})
/**
 * The order matters, as tests pick a warehouse by its position: row 2 is 三号库 with code W3.
 */
const CKWH = [{ whname: '一号库', whbh: 'W1' }, { whname: '二号库', whbh: 'W2' }, { whname: '三号库', whbh: 'W3' }]
/**
 * `extra` comes last, so a test can empty the warehouse or settlement list while keeping the rest
 * of the reply.
 */
const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ok({ xsddlist: rows, count: {}, ckwhlist: CKWH, jscomplist: [{ name: '衡川', val: 'HC' }], ...extra })
/**
 * `from` shifts the numbering so that pages join up: `names(2, 20)` gives 单位21 and 单位22.
 */
const names = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ compname: `单位${from + i + 1}` }))
/** `n` company names per page from `limit`, of `total`. */
const companies = (total: number, wrap: (rows: unknown[]) => unknown) => (r: LoggedRequest) => {
  // `limit` is the offset of the first row and `count` the page size. With 25 in total, offset 20
  // and count 20 yield the 5 names 单位21 to 单位25; an offset past the end yields an empty page.
  const limit = Number(r.pairs.limit)
  return ok(wrap(names(Math.max(0, Math.min(Number(r.pairs.count), total - limit)), limit)))
}

// The list's code loads once, before the first test's clock starts (a busy machine takes seconds over it).
beforeAll(() => import('./index.vue'))

/**
 * The list and the import have default replies, and a test's own handlers are spread after them,
 * so they win. `storage` seeds stored values such as the tab the list opens on. The first list
 * reply has been applied when this returns.
 */
async function open(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('sellerxjd.index', {}, { user: SALESMAN, storage, handlers: { [LIST]: page([sheet(1)]), [IMPORT]: ok('导入成功'), ...handlers } })
  await m.settle()
  return m
}
type Sent = Record<string, unknown> & { son: { ddmxlist: Record<string, unknown>[] }[] }
/** The sheet as the ERP import sends it. */
async function imported(m: Mounted): Promise<Sent> {
  // The import asks for confirmation first, so the request goes out after the second tap. A test
  // can therefore call this only for a sheet whose figures are all accepted.
  await click(m, '.xj-row__erp')
  await tap(m, '.xj-confirm .van-dialog__confirm')
  // The sheet travels as JSON text inside one form field. If no import was sent, the empty object
  // makes the caller's expectation fail instead of the parsing.
  return JSON.parse(m.server.last(IMPORT)?.form.orderdata ?? '{}')
}
const rows = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.${cls}__row`)].map((e) => e.textContent?.trim())
/**
 * A closed popup may stay in the document with display none, so mere presence does not count as
 * open. One that was never rendered counts as closed too.
 */
const shown = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.${cls}`)].some((e) => e.style.display !== 'none')
/** Types into a dialog field and lets it report the change. */
async function typed(m: Mounted, selector: string, value: string): Promise<void> {
  // A figure field is the kit's field around its box; a change bubbles as the browser's does.
  const input = document.querySelector<HTMLInputElement>(`input${selector}`) ?? document.querySelector<HTMLInputElement>(`${selector} input`)
  // Fails with the selector's name, as typing into a missing box would otherwise look like a
  // figure that had no effect.
  if (!input) throw new Error(`no ${selector}`)
  // Setting the value from script fires no event, so both events are sent by hand, after the value
  // is in place for their listeners to read.
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await m.settle()
}
/**
 * Uses the same two lookups as `typed`, so one selector serves for writing a box and reading it
 * back.
 */
const dialogValue = (selector: string) => (document.querySelector<HTMLInputElement>(`input${selector}`) ?? document.querySelector<HTMLInputElement>(`${selector} input`))?.value

describe('the sheet pickers', () => {
  it.each([
    '.xj-row__wh', '.xj-row__vencomp', '.xj-row__jscomp', '.xj-row__ysc', '.xj-row__dept', '.xj-row__carrier',
  ])('%s does nothing and sends nothing on a confirmed sheet', async (selector) => {
    const m = await open({}, { Seller_xjds_midx: 2 })
    // Counted after the screen has loaded, so the list's own first request does not matter; any
    // request caused by the click does.
    const before = m.server.log.length
    await click(m, selector)
    expect(m.server.log).toHaveLength(before)
    expect(shown('xjp-side') || shown('xjp-paged') || shown('hct-stocklock')).toBe(false)
    expect(m.wrapper.findAll('.xj-line__edit')).toHaveLength(0)
  })

  // The same sheet is served twice, first without warehouses to get the message, then with them
  // after a new search. Row 2 is W3, and since both lines take it, the sheet is left with that
  // single warehouse.
  it('tells of no warehouses; a sheet warehouse goes onto every line, split-out ones too', async () => {
    const split = sheet(1, [line(10, 'W1', '一号库'), line(-1, 'W2', '二号库', { bsplitobj: 1, srcid: 10, supcomp: '沙钢' })])
    const m = await open({ [LIST]: page([split], { ckwhlist: [] }) })
    await click(m, '.xj-row__wh')
    expect(m.messages).toContain('未找到相关发货仓库，请确认店铺后台是否初始化好仓库信息')
    expect(shown('xjp-side')).toBe(false)
    // The new reply takes effect only with the search that follows, because the warehouse choices
    // come with the list reply.
    m.server.on(LIST, page([split]))
    await click(m, '.xj-list__go')
    await click(m, '.xj-row__wh')
    await tap(m, '.xjp-side__row', 2)
    const s = await imported(m)
    expect(s).toMatchObject({ whnamelist: '三号库', field8: 'W3' })
    expect(s.son[0].ddmxlist.map((l: Record<string, unknown>) => [l.field7, l.field8])).toEqual([['W3', '三号库'], ['W3', '三号库']])
  })

  it('a line warehouse rebuilds the sheet warehouses in first-seen order, each name from its first line', async () => {
    const m = await open({ [LIST]: page([sheet(1, [line(10, 'W2', '二号库'), line(11, 'W2', '二库别名'), line(12, 'W3', '三号库')])]) })
    await click(m, '.xj-line__wh', 2)
    expect(document.querySelector('.xjp-side .xjp-side__filter')).toBeNull()
    await tap(m, '.xjp-side__row', 0)
    await click(m, '.xj-line__wh', 1)
    await tap(m, '.xjp-side__row', 1)
    expect(await imported(m)).toMatchObject({ field8: 'W2,W1', whnamelist: '二号库+一号库' })
  })

  // With `field8` empty there is no warehouse to ask for, so `wh` goes as -1. After filtering by
  // 苏南 the second organisation is the first row, hence index 0 picks SN.
  it('asks the inventory organisations by path with -1 for a sheet without warehouses, and writes name and value', async () => {
    const m = await open({
      [LIST]: page([sheet(1, [], { field8: '' })]),
      'OrdersExt/getVencompList': ok({ vencomplist: [{ name: '华东组织', val: 'HD' }, { name: '苏南组织', val: 'SN' }] }),
    })
    await click(m, '.xj-row__vencomp')
    expect(m.server.last('OrdersExt/getVencompList')?.pairs).toEqual({ username: 'zhangsan', ntype: '1', did: '1', wh: '-1' })
    await type(m, '.xjp-side__filter', '苏南')
    await tap(m, '.xjp-side__row', 0)
    expect(m.wrapper.find('.xj-row__vencomp').text()).toContain('苏南组织')
    // The name goes into `showvencomp`, the value into `vencomp`; the server gets both.
    expect(await imported(m)).toMatchObject({ showvencomp: '苏南组织', vencomp: 'SN' })
  })

  // Two pickers treat an empty list differently: the organisations are answered with a message and
  // stay shut, while the settlement units, which come with the list reply, open without rows.
  it('tells of no inventory organisation; the settlement units open even when there are none', async () => {
    const m = await open({ [LIST]: page([sheet(1)], { jscomplist: [] }), 'OrdersExt/getVencompList': ok({ vencomplist: [] }) })
    await click(m, '.xj-row__vencomp')
    expect(m.messages).toContain('未找到相关库存组织信息')
    expect(shown('xjp-side')).toBe(false)
    await click(m, '.xj-row__jscomp')
    expect(shown('xjp-side')).toBe(true)
  })

  // Follows one carrier picker from an empty result through paging and syncing to the pick.
  it('carriers: nothing opens on an empty first page, pages of 20 by path, the sync says when it finds none, and the pick writes the name', async () => {
    let total = 0
    const m = await open({ 'OrdersExt/getTrancompList': companies(25, (trancomplist) => ({ trancomplist })), 'OrdersExt/syncTrancompList': ok({ trancomplist: [] }) })
    // `total` is read at each request, so raising it later in the test changes the replies without
    // installing another handler.
    m.server.on('OrdersExt/getTrancompList', (r) => companies(total, (trancomplist) => ({ trancomplist }))(r))
    await click(m, '.xj-row__carrier')
    expect(shown('xjp-paged')).toBe(false)
    // An empty first page is silent here, unlike the departments and organisations, which report
    // it.
    expect(m.messages).toEqual([])
    total = 25
    await click(m, '.xj-row__carrier')
    // The customer comes from the sheet's `cuid`, and an empty keyword is sent as -1.
    expect(m.server.last('OrdersExt/getTrancompList')?.pairs).toEqual({ username: 'zhangsan', cuid: '301', filter: '-1', limit: '0', count: '20' })
    // Load-more with the keyword box emptied by hand asks for all.
    await type(m, '.xjp-paged__kwd', '单位')
    await tap(m, '.xjp-paged__go')
    expect(m.server.last('OrdersExt/getTrancompList')?.pairs).toMatchObject({ filter: '单位', limit: '0' })
    await type(m, '.xjp-paged__kwd', '')
    await tap(m, '.xjp-paged__more')
    expect(m.server.last('OrdersExt/getTrancompList')?.pairs).toMatchObject({ filter: '-1' })
    expect(m.server.last('OrdersExt/getTrancompList')?.pairs).toMatchObject({ limit: '20' })
    // The first page brought 20 rows and the one from offset 20 brought 5, which are appended. A
    // page shorter than 20 is the last, so the load-more button goes.
    expect(document.querySelectorAll('.xjp-paged__row')).toHaveLength(25)
    expect(document.querySelector('.xjp-paged__more')).toBeNull()
    await type(m, '.xjp-paged__kwd', '单位')
    await tap(m, '.xjp-paged__sync')
    // The sync starts again from offset 0 and uses the keyword in the box.
    expect(m.server.last('OrdersExt/syncTrancompList')?.pairs).toMatchObject({ filter: '单位', limit: '0' })
    expect(m.messages).toContain('未找到符合条件的供应商')
    // The sync now finds one carrier, so row 0 below is that one and not a row of the earlier
    // search.
    m.server.on('OrdersExt/syncTrancompList', ok({ trancomplist: [{ compname: '中铁物流' }] }))
    await tap(m, '.xjp-paged__sync')
    await tap(m, '.xjp-paged__row', 0)
    expect(m.wrapper.find('.xj-row__carrier').text()).toContain('中铁物流')
    expect(await imported(m)).toMatchObject({ trancompname: '中铁物流' })
  })

  it('suppliers: pages of 50, load-more after the keyword box was emptied by hand keeps the last keyword, and the pick writes the line', async () => {
    const m = await open({ 'OrdersExt/getSupcompList': companies(120, (list) => list) })
    await click(m, '.xj-line__sup', 1)
    expect(m.server.last('OrdersExt/getSupcompList')?.pairs).toEqual({ username: 'zhangsan', hasrz: '0', filter: '-1', limit: '0', count: '50' })
    await type(m, '.xjp-paged__kwd', '单位')
    await tap(m, '.xjp-paged__go')
    await type(m, '.xjp-paged__kwd', '')
    await tap(m, '.xjp-paged__more')
    expect(m.server.last('OrdersExt/getSupcompList')?.pairs).toMatchObject({ filter: '单位', limit: '50' })
    await tap(m, '.xjp-paged__row', 60)
    expect((await imported(m)).son[0].ddmxlist[1]).toMatchObject({ rid: 11, supcomp: '单位61' })
  })

  // Replies can arrive in another order than the searches were sent, and an old one must not
  // replace the newer rows.
  it('only the latest supplier search applies', async () => {
    // Holds the resolvers of the pending replies in request order: 0 for 沙, 1 for 宝. The test
    // decides when each is answered.
    const late: ((e: ReturnType<typeof ok>) => void)[] = []
    const m = await open({ 'OrdersExt/getSupcompList': ok([{ compname: '鞍钢' }]) })
    await click(m, '.xj-line__sup', 0)
    // Installed after the picker has opened, so the opening request is answered at once and only
    // the two searches stay pending.
    m.server.on('OrdersExt/getSupcompList', () => new Promise((r) => late.push(r)))
    await type(m, '.xjp-paged__kwd', '沙')
    await tap(m, '.xjp-paged__go')
    await type(m, '.xjp-paged__kwd', '宝')
    await tap(m, '.xjp-paged__go')
    late[1]?.(ok([{ compname: '宝钢' }]))
    await m.settle()
    // The older search is answered last; its row must not appear.
    late[0]?.(ok([{ compname: '沙钢' }]))
    await m.settle()
    expect(rows('xjp-paged')).toEqual(['宝钢'])
  })

  // Covers the two rules for offering more rows, then the failure of a search. A total of 30 is
  // used up by one page, so nothing more is offered although that page is full.
  it('departments: more while the count exceeds what came, then while a page comes full; none found says so', async () => {
    // Pages hold up to 30 rows: for a total of 65 the offsets 0, 30 and 60 give 30, 30 and 5.
    const depts = (total: number) => (r: LoggedRequest) => ok({ projDeptCnt: total, projDeptList: names(Math.max(0, Math.min(30, total - Number(r.pairs.limit))), Number(r.pairs.limit)).map((e) => ({ name: e.compname })) })
    const m = await open({ 'AddrMgrCompatibility/getDeptList': ok({ projDeptCnt: 0, projDeptList: [] }) })
    await click(m, '.xj-row__dept')
    expect(m.messages).toContain('未找到相关项目部门')
    expect(m.server.last('AddrMgrCompatibility/getDeptList')?.pairs).toEqual({ username: 'zhangsan', cuscomp: '华东建材', filter: '-1', limit: '0', count: '30' })
    m.server.on('AddrMgrCompatibility/getDeptList', depts(30))
    await click(m, '.xj-row__dept')
    expect(document.querySelectorAll('.xjp-paged__row')).toHaveLength(30)
    expect(document.querySelector('.xjp-paged__more')).toBeNull()
    m.server.on('AddrMgrCompatibility/getDeptList', depts(65))
    await tap(m, '.xjp-paged__go')
    await tap(m, '.xjp-paged__more')
    expect(m.server.last('AddrMgrCompatibility/getDeptList')?.pairs).toMatchObject({ limit: '30' })
    // 60 of 65 rows have come and the second page was full, so more is still offered.
    expect(document.querySelector('.xjp-paged__more')).not.toBeNull()
    await tap(m, '.xjp-paged__more')
    expect(document.querySelectorAll('.xjp-paged__row')).toHaveLength(65)
    expect(document.querySelector('.xjp-paged__more')).toBeNull()
    // After a failed search the rows already loaded stay, which is why a row can still be picked
    // below; index 1 is 单位2.
    m.server.on('AddrMgrCompatibility/getDeptList', FAIL.network)
    await tap(m, '.xjp-paged__go')
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    await tap(m, '.xjp-paged__row', 1)
    expect(await imported(m)).toMatchObject({ deptname: '单位2' })
  })

  // The request for these orders names the customer by the sheet's `field1`, and `midx` 3 stands
  // for the tab it opens on.
  it('the cloud-stock-lock orders open on the company tab for the customer, and a reset returns there', async () => {
    const m = await open({ 'YWOrder/getYSCDDList': ok({ yscddlist: [{ id: 81, deforderbh: 'YSC81' }], selfyscddcnt: 0, deptyscddcnt: 0, compyscddcnt: 1 }) })
    await click(m, '.xj-row__ysc')
    expect(m.server.last('YWOrder/getYSCDDList')?.query).toMatchObject({ ntype: '1', comp: '华东建材', midx: '3', filter: '-1', limit: '0', count: '10' })
    // Moves to another tab first, so that the next request proves the reset goes back to 3 and
    // does not merely stay there.
    await tap(m, '.hct-stocklock .van-tab', 0)
    await tap(m, '[data-control="searchyscorders2"]')
    expect(m.server.last('YWOrder/getYSCDDList')?.query).toMatchObject({ midx: '3' })
    await tap(m, '[data-row="stocklock"]')
    // The lock order's `id` is kept as a number in `contractid` and its order number in
    // `contractbh`.
    expect(await imported(m)).toMatchObject({ contractid: 81, contractbh: 'YSC81' })
  })

  // Opens on another tab than the default to show that folding does not depend on a sheet being
  // editable; both default lines go and come back.
  it('folds and unfolds a group under any tab', async () => {
    const m = await open({}, { Seller_xjds_midx: 3 })
    await click(m, '.xj-group__fold')
    expect(m.wrapper.findAll('.xj-line')).toHaveLength(0)
    await click(m, '.xj-group__fold')
    expect(m.wrapper.findAll('.xj-line')).toHaveLength(2)
  })
})

describe('the line dialogs', () => {
  it('the edit works on a copy: pieces give weight and amount, refused pieces change neither, cancel changes nothing', async () => {
    const m = await open({ [LIST]: page([sheet(1, [line(10, 'W1', '一号库', { hope_price: '40', wfactor: '2.5' }), line(11, 'W2', '二号库', { wfactor: '' })])]) })
    await click(m, '.xj-line__edit', 0)
    await typed(m, '.xjl__num', '3')
    expect([dialogValue('.xjl__weight'), document.querySelector('.xjl__amount')?.textContent]).toEqual(['7.500', '金额：300.00 元'])
    await tap(m, '.xjl .van-dialog__cancel')
    expect(m.wrapper.findAll('.xj-line')[0]?.text()).toContain('2 件 5.000 吨')
    await click(m, '.xj-line__edit', 1)
    await typed(m, '.xjl__num', '3')
    expect([dialogValue('.xjl__weight'), document.querySelector('.xjl__amount')?.textContent]).toEqual(['3.000', '金额：12000.00 元'])
    await typed(m, '.xjl__num', '-1')
    expect(m.messages).toContain('下单数量不能小于0!')
    // The refused -1 leaves the results of the last accepted pieces, 3, not those the line was
    // loaded with.
    expect([dialogValue('.xjl__weight'), document.querySelector('.xjl__amount')?.textContent]).toEqual(['3.000', '金额：12000.00 元'])
    // No minus is meant: the number keyboard, though a minus typed is named as below 0.
    expect(['.xjl__num', '.xjl__weight', '.xjl__price'].map((c) => document.querySelector(`${c} input`)?.getAttribute('inputmode'))).toEqual(['decimal', 'decimal', 'decimal'])
    await tap(m, '.xjl .van-dialog__cancel')
    expect(m.wrapper.findAll('.xj-line')[1]?.text()).toContain('2 件 5.000 吨')
  })

  // Line 11 is edited to 3 pieces, 3.000 t at 4000 (12000.00) beside line 10's 2 pieces, 5.000 t, 20000.00; then one box typed again.
  it.each([
    ['pieces below 0', '.xjl__num', '-1', '下单数量不能小于0!'],
    ['pieces with a space inside', '.xjl__num', '1 000', '请输入正确的下单数量!'],
    ['pieces that are no whole number', '.xjl__num', '1.5', '请输入正确的下单数量!'],
    ['a weight in exponent form', '.xjl__weight', '1e3', '请输入正确的下单重量!'],
    ['a price below 0', '.xjl__price', '-2', '含税单价不能小于0!'],
  ])('the edit is not confirmed with %s: named, the dialog open, the line unchanged; the import sends the lines and their sums', async (_what, box, value, named) => {
    // A factor of 1 makes the confirmed edit differ from the loaded line in pieces, weight and
    // amount alike, so a line put back to its loaded figures would be noticed.
    const m = await open({ [LIST]: page([sheet(1, [line(10, 'W1', '一号库'), line(11, 'W2', '二号库', { wfactor: '1' })])]) })
    await click(m, '.xj-line__edit', 1)
    // This first edit is confirmed and becomes the state that the refused second edit must leave
    // alone.
    await typed(m, '.xjl__num', '3')
    await tap(m, '.xjl .van-dialog__confirm')
    expect(shown('xjl')).toBe(false)
    await click(m, '.xj-line__edit', 1)
    await typed(m, box, value)
    // Typing a bad figure can already show its message, so the list is emptied here; what is found
    // afterwards comes from the confirm button alone.
    m.messages.length = 0
    await tap(m, '.xjl .van-dialog__confirm')
    expect(m.messages).toEqual([named])
    expect(shown('xjl')).toBe(true)
    expect(m.wrapper.findAll('.xj-line')[1]?.text()).toContain('3 件 3.000 吨 12000.00 元')
    await tap(m, '.xjl .van-dialog__cancel')
    const s = await imported(m)
    // The edited line holds its pieces as the text '3', as typed, while the untouched line keeps
    // the number 2 from the reply.
    expect(s.son[0].ddmxlist.map((l) => [l.order_num, l.field5, l.hope_price, l.field6])).toEqual([[2, '5.000', '4000', '20000.00'], ['3', '3.000', '4000', '12000.00']])
    // The totals follow the confirmed edit and not the refused one: 2 + 3 pieces, 5 + 3 t and
    // 20000 + 12000.
    expect(s).toMatchObject({ num_count: 5, weigth_count: 8, price_count: 32000 })
  })

  // The refused figure comes from the server's reply and not from an edit, so the import has to
  // check every line itself. That happens before the confirm dialog, which therefore stays shut.
  // `imported` cannot be used here, as it expects that dialog.
  it('sends no sheet to the ERP while a line holds a figure its rule refuses: named, nothing asked', async () => {
    const m = await open({ [LIST]: page([sheet(1, [line(10, 'W1', '一号库'), line(11, 'W2', '二号库', { order_num: '-1' })])]) })
    await click(m, '.xj-row__erp')
    expect(m.messages).toContain('下单数量不能小于0!')
    expect(shown('xj-confirm')).toBe(false)
    expect(m.server.requests(IMPORT)).toHaveLength(0)
  })

  it('asks the tolerances at every opening of the edit and writes the chosen one into the line on confirm', async () => {
    const m = await open({ 'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '负差3%', val: '-3%' }, { name: '负差5%', val: '-5%' }] }) })
    await click(m, '.xj-line__edit', 0)
    await tap(m, '.xjl__fucha')
    // The line's stored `fucha` of -3% is matched against the entries' `val` to mark the current
    // one.
    expect(document.querySelector('.xjl-fucha__row.is-active')?.textContent?.trim()).toBe('负差3%')
    // Filtering by 5 leaves a single entry, so row 0 is now -5%.
    await type(m, '.xjl-fucha__kwd', '5')
    await tap(m, '.xjl-fucha__row', 0)
    await tap(m, '.xjl__fucha')
    // The edit has been opened once and its tolerance picker twice, and two requests have gone
    // out: the entries are not kept from the first opening.
    expect(m.server.requests('PlanMgrV1/getGYCFuChaList')).toHaveLength(2)
    expect(m.server.last('PlanMgrV1/getGYCFuChaList')?.query).toMatchObject({ username: 'zhangsan' })
    // Closing the picker without a choice keeps the one made before, and the line itself changes
    // only with the confirm that follows. The entry's `val` is stored, not its name.
    await tap(m, '.xjl-fucha__close')
    await tap(m, '.xjl .van-dialog__confirm')
    expect((await imported(m)).son[0].ddmxlist[0]).toMatchObject({ rid: 10, fucha: '-5%' })
  })

  // The copy starts with the source's supplier and warehouse, so changing the pieces alone is
  // refused. The dialog stays open with what was typed, and picking 沙钢 and then W3 makes the same
  // split acceptable.
  it('a refused split keeps the dialog and the sheet; an allowed one appends the line and keeps the total pieces', async () => {
    const m = await open({ 'OrdersExt/getSupcompList': ok([{ compname: '沙钢' }]) })
    await click(m, '.xj-line__split', 0)
    await typed(m, '.xjl__num', '1')
    await tap(m, '.xjl .van-dialog__confirm')
    expect(m.messages).toContain('拆分明细时供应商和仓库不能完全相同!')
    expect(shown('xjl')).toBe(true)
    expect(m.wrapper.findAll('.xj-line')).toHaveLength(2)
    await tap(m, '.xjl__sup')
    await tap(m, '.xjp-paged__row', 0)
    await tap(m, '.xjl__wh')
    await tap(m, '.xjp-side__row', 2)
    await tap(m, '.xjl .van-dialog__confirm')
    expect(m.wrapper.findAll('.xj-line')).toHaveLength(3)
    expect(m.wrapper.find('.xj-row__wh').text()).toContain('一号库+二号库+三号库')
    const s = await imported(m)
    // The split-out piece weighs 1 × 2.5 t, so the source keeps 2 - 1 pieces and 5 - 2.5 t, and
    // 2.5 × 4000 is its new amount.
    expect(s.son[0].ddmxlist[0]).toMatchObject({ rid: 10, order_num: 1, field5: 2.5, field6: '10000.00' })
    expect(s.son[0].ddmxlist[2]).toMatchObject({ rid: -1, bsplitobj: 1, srcid: 10, supcomp: '沙钢', field7: 'W3', order_num: '1', field5: '2.500' })
    // 1 left on the source, 2 on the other line and 1 split out: the same 4 pieces as before.
    expect(s).toMatchObject({ num_count: 4 })
  })
})

describe('the list filters and the batch seal', () => {
  // The seal status sends its own search as soon as it is chosen, so the other filters have to be
  // carried along and the paging has to start again from 0.
  it('sends every filter and the dates; the seal status searches from 0 keeping them; a reset sends them all as -1', async () => {
    const m = await open()
    for (const [cls, v] of [['erpbh', 'ERP1'], ['carnumber', '苏A1'], ['whname', '一号库'], ['ywseller', '李明']]) await type(m, `.xj-list__${cls}`, v)
    await click(m, '.xj-list__stdt')
    // Confirms the date the picker opens on, which is why the request is checked for its form and
    // not for a fixed day.
    await tap(m, '.van-picker__confirm')
    await click(m, '.xj-list__go')
    expect(m.server.last(LIST)?.query.stdt).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await click(m, '.xj-list__stamp')
    await tap(m, '.xj-list__stamps .van-action-sheet__item', 1)
    expect(m.wrapper.find('.xj-list__stamp').text()).toContain('待审核')
    expect(m.server.last(LIST)?.query).toMatchObject({ erpbh: 'ERP1', carnumber: '苏A1', whname: '一号库', ywseller: '李明', stdt: expect.stringMatching(/^\d{4}-/), finishstamped: '2', limit: '0' })
    await click(m, '.xj-list__reset')
    // For `finishstamped` the -1 depends on the reset leaving null: `getXJOrdersForSeller` turns
    // an empty text into null for every other field but passes it through for this one.
    expect(m.server.last(LIST)?.query).toMatchObject({ erpbh: '-1', carnumber: '-1', whname: '-1', ywseller: '-1', stdt: '-1', finishstamped: '-1' })
    expect(m.wrapper.find('.xj-list__stamp').text()).not.toContain('待审核')
  })

  // The kind chosen in the options reaches the document request as its `ntype`. The option is
  // found by its text, so the test does not depend on its position in the menu.
  it('seals one sheet in the kind chosen in its options', async () => {
    const m = await open({ 'ESealMgr/getInitXX': ok({ isSilentStamp: 0, authdlmclist: [] }), 'ESealMgr/getTheXSOrderHtmls': ok({ htmlstr: '<p>x</p>' }) })
    await click(m, '.xj-row__seal')
    await tap(m, '.van-action-sheet__item', [...document.querySelectorAll('.van-action-sheet__item')].findIndex((e) => e.textContent?.includes('含单价')))
    // The document request follows the one for the seal's initial data, so the test waits until it
    // has been sent before reading either.
    await m.server.asked('ESealMgr/getTheXSOrderHtmls')
    expect(m.server.last('ESealMgr/getInitXX')?.pairs).toMatchObject({ ntype: '2', djxxids: '1' })
    expect(m.server.last('ESealMgr/getTheXSOrderHtmls')?.pairs).toMatchObject({ xsorderxxids: '1', ntype: '2' })
  })

  // Both actions have an empty reply in both rows, so one screen setup serves either button. The
  // flow is asked by the sheet's `appid` and the remark history by its `id`; passing undefined for
  // the lines keeps the default ones.
  it.each([
    ['flow', '.xj-row__flow', 'Orders/viewDDStatus', { appid: '701' }, '暂未找到与您相关的流转详情信息!'],
    ['remark history', '.xj-row__remarks', 'XSOrderMgr/getTheXSOrderHisBeiZhuList', { xsddxxid: '1' }, '暂未找到与您相关的备注历史信息!'],
  ])('the %s of a sheet asks for it and tells when there is none', async (_n, button, action, pairs, message) => {
    const m = await open({ [LIST]: page([sheet(1, undefined, { appid: 701 })]), 'Orders/viewDDStatus': ok([]), 'XSOrderMgr/getTheXSOrderHisBeiZhuList': ok({ hisoperlist: [] }) })
    await click(m, button)
    expect(m.server.last(action)?.pairs).toMatchObject({ username: 'zhangsan', ...pairs })
    expect(m.messages).toContain(message)
  })

  // The second row is ticked first, so the ids go as 2,1 and not in list order. One request covers
  // both sheets, and here the document's `ntype` is 1, as no kind was chosen in a menu.
  it('seals the ticked sheets as one request with their ids in the order ticked', async () => {
    const m = await open({ [LIST]: page([sheet(1), sheet(2)]), 'ESealMgr/getInitXX': ok({ isSilentStamp: 0, authdlmclist: [] }), 'ESealMgr/getTheXSOrderHtmls': ok({ htmlstr: '<p>x</p>' }) })
    await click(m, '.xj-list__batchmode')
    await click(m, '.xj-row__tick', 1)
    await click(m, '.xj-row__tick', 0)
    await click(m, '.xj-list__multistamp')
    await m.server.asked('ESealMgr/getTheXSOrderHtmls')
    expect(m.server.last('ESealMgr/getInitXX')?.pairs).toMatchObject({ ntype: '2', djxxids: '2,1' })
    expect(m.server.last('ESealMgr/getTheXSOrderHtmls')?.pairs).toMatchObject({ xsorderxxids: '2,1', ntype: '1' })
  })
})
