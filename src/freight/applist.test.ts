/*
 * Mounts the seller's application list against a scripted server, works it through clicks and
 * typed fields, and checks both the requests sent and what is drawn. The cases share one set of
 * figures: two documents whose sums equal the totals of an application row, so an edit or a filter
 * can be followed from the documents panel into the row and on into the approval form. `open`
 * returns only after the first list request has gone out and the screen has settled, which makes
 * that request number one in later counts. Handlers given to it replace the default list reply,
 * and those for later actions must be in place before the click that sends them.
 */
import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { click } from '../../test/support/signfor'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../test/support/pagedLists'
import { drawn } from '../../test/support/waits'

const LIST = 'YFSettleMgrV2/getYZFAppList4APP'
const DOCS = 'YFSettleMgrV2/getSeledDJList4APP'

/**
 * The amounts agree with each other and with `DOC` and `DOC2`: freight 75 + 100 = 175.00, other
 * costs 10 + 0 = 10.00, together 185.00, and weight 2.5 + 1.2 = 3.7. Changing one figure here
 * breaks the expected totals of the documents cases.
 */
const app = (id: number, over: Record<string, unknown> = {}) => ({ id, appbh: `YF${id}`, isnewdj: 1, nfrm: 2, djfromname: '自营', trancomp: '顺通物流', sweight: '3.7', sjine: '185.00', yfjsjine: '175.00', qtjsjine: '10.00', showchkbtn: 1, showeditbtn: 1, ...over })
/**
 * `extra` is spread last, so a case can replace any field of the reply. The second entry of
 * `djtypelist` has `val` 2, which the search case expects back as `djtype`.
 */
const page = (rows: unknown[] | null, extra: Record<string, unknown> = {}) => ok({ yzfapplist: rows, djtypelist: [{ name: '销售出库', val: 1 }, { name: '采购入库', val: 2 }], showsendyzfappbtn: 1, count: 3, currentcnt: 6, ...extra })
/**
 * The two lines add up to their document: weight 1.2 + 1.3 = 2.5, freight 36 + 39 = 75, other
 * costs 4.8 + 5.2 = 10. Amounts stay text without padded decimals, so a figure passed on as sent
 * ("36") can be told from a recomputed one ("120.00").
 */
const DOC = { orderbh: 'CK01', carnumber: '苏A123', creatdt: '2024-03-05 10:00', weight: '2.5', yfprice: '30', yfjine: '75', qtprice: '4', qtjine: '10', yzfjine: '85', mxlist: [{ id: 101, weight: '1.2', yfprice: '30', yfjine: '36', qtprice: '4', qtjine: '4.8' }, { id: 102, weight: '1.3', yfprice: '30', yfjine: '39', qtprice: '4', qtjine: '5.2' }] }
const DOC2 = { orderbh: 'CK02', carnumber: '苏B456', creatdt: '2024-03-06', weight: '1.2', yfprice: '83.33', yfjine: '100', qtprice: 0, qtjine: 0, yzfjine: '100', mxlist: [{ id: 201, weight: '1.2', yfprice: '83.33', yfjine: '100', qtprice: 0, qtjine: 0 }] }

async function open(handlers: Record<string, Handler>, midx = ''): Promise<Mounted> {
  // The spread comes after the default, so a case that passes its own `LIST` handler replaces the
  // two-row page.
  const m = await mountScreen('seller_yfsettlement.applist', { midx }, { user: SALESMAN, handlers: { [LIST]: page([app(1), app(2)]), ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}

/**
 * The list action carries its fields as name and value pairs in the path, hence `pairs`; the
 * documents and invoices are read from `query`, the approval from `form`. Without `n` the latest
 * request is taken.
 */
const pairs = (m: Mounted, n = -1) => m.server.requests(LIST).at(n)?.pairs

describe('the application list', () => {
  it('starts on tab 1 with every filter as -1 and pages of five', async () => {
    const m = await open({})
    // `limit` is the offset of the first row and `count` the page size, so the next page sends
    // `limit` 5 rather than a larger `count`. The numbers arrive as text because they travel in
    // the path.
    expect(pairs(m)).toEqual({ username: 'zhangsan', midx: '1', nfrm: '-1', appbh: '-1', sellername: '-1', djtype: '-1', trancomp: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    expect(m.wrapper.findAll('.app-row')).toHaveLength(2)
    expect(m.wrapper.find('.freight-list__new').exists()).toBe(true)
  })

  it('opens the tab of its address', async () => {
    const m = await open({}, '3')
    expect(pairs(m)?.midx).toBe('3')
  })

  it('searches with the typed carrier and picked type, pages on with them, and a reset clears them all', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => app(i))
    // The handler answers by offset: five rows for a fresh search, the sixth application for a
    // later page.
    const m = await open({ [LIST]: (r) => page(r.pairs.limit === '0' ? five : [app(6)]) })
    await click(m, '.freight-list__more')
    await m.wrapper.find('.freight-list__seller input').setValue('王建国')
    await click(m, '.freight-list__djtype')
    await click(m, '.freight-side__row', 1)
    // The slash in the name is deliberate: unescaped it would split the value into two path
    // segments and shift the pairs after it. The address must carry it as %2F.
    await m.wrapper.find('.freight-list__trancomp input').setValue('顺通/物流')
    // Later waits count from here, so index `before` is the search, `before + 1` the next page and
    // `before + 2` the reset.
    const before = m.server.requests(LIST).length
    await m.wrapper.find('.freight-list__search').trigger('submit')
    await m.server.asked(LIST, before + 1)
    // The next page keeps the filters of the search, whatever the fields hold now.
    await m.wrapper.find('.freight-list__trancomp input').setValue('另一家')
    // The load event is emitted directly, which asks for the next page without any scrolling.
    m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(LIST, before + 2)
    await m.settle()
    const [search, more] = m.server.requests(LIST).slice(before, before + 2)
    expect(search.pairs).toMatchObject({ trancomp: '顺通/物流', sellername: '王建国', djtype: '2', limit: '0' })
    expect(search.url).toContain('/trancomp/%E9%A1%BA%E9%80%9A%2F%E7%89%A9%E6%B5%81/')
    expect(more.pairs).toMatchObject({ trancomp: '顺通/物流', sellername: '王建国', limit: '5' })
    expect(m.wrapper.findAll('.app-row')).toHaveLength(6)
    await click(m, '.freight-list__reset')
    await m.server.asked(LIST, before + 3)
    await m.settle()
    expect(m.server.requests(LIST)[before + 2].pairs).toMatchObject({ appbh: '-1', sellername: '-1', djtype: '-1', trancomp: '-1', stdt: '-1', endt: '-1', limit: '0' })
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => app(i))
    // A refused page must not move the offset: the limits are 0, then 5 refused, then 5 again. The
    // five rows stay until the retry adds the sixth.
    const m = await open({ [LIST]: refusedOnce((r) => r.pairs.limit === '0', page(five), page([app(6)])) })
    const seen = await refuseThenRetry(m, LIST, 2, () => m.wrapper.findAll('.app-row').length, (r) => r.pairs.limit)
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it('a refused search empties the list with the server\'s text', async () => {
    // Tab 1 gets a row and another tab a refusal, so the empty list afterwards shows that the old
    // tab's row was cleared. A network failure, in the next case, leaves the rows standing.
    const m = await open({ [LIST]: (r) => (r.pairs.midx === '1' ? page([app(1)]) : fail('没有更多数据')) })
    await click(m, '.freight-list__tabs .van-tab', 1)
    await m.server.asked(LIST, 2)
    await m.settle()
    expect(m.messages.at(-1)).toBe('没有更多数据')
    expect(m.wrapper.findAll('.app-row')).toHaveLength(0)
  })

  it('keeps its rows on a network failure of the search', async () => {
    // Only the first request succeeds; any later one fails at the network, so the row still drawn
    // comes from the first load.
    let n = 0
    const m = await open({ [LIST]: () => (n++ === 0 ? page([app(1)]) : FAIL.network) })
    await click(m, '.freight-list__go')
    await m.settle()
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    expect(m.wrapper.findAll('.app-row')).toHaveLength(1)
  })

  it('goes to the login on "101"', async () => {
    const m = await mountScreen('seller_yfsettlement.applist', { midx: '' }, { user: SALESMAN, handlers: { [LIST]: fail('101') } })
    await m.reaches('public.login')
    expect(m.messages).toContain('未登录!请先登录...')
  })
})

describe('the documents of a row', () => {
  // The overrides go to application 1 alone, the row whose documents are opened; application 2
  // keeps the defaults. The server's "10" lacks decimals on purpose, as the panel must show 10.00.
  async function openDocs(row: Record<string, unknown> = {}) {
    const m = await open({ [LIST]: page([app(1, row), app(2)]), [DOCS]: ok({ orderlist: [DOC, DOC2], syfjine: '175.00', sqtjine: '10' }) })
    await click(m, '.app-row__docs')
    return m
  }
  const total = (m: Mounted, k: string) => m.wrapper.find(`.docs-panel [data-total="${k}"]`).text()

  // Each refusing row changes one field of the default, so either `nfrm` 1 or `showeditbtn` 0 is
  // enough to take the edits away.
  it.each([
    [{}, true],
    [{ nfrm: 1 }, false],
    [{ showeditbtn: 0 }, false],
  ])('offer line edits for %j: %s', async (row, edits) => {
    const m = await openDocs(row)
    expect(m.server.last(DOCS)?.query).toMatchObject({ username: 'zhangsan', yzfappid: '1' })
    expect(m.wrapper.findAll('.docs-panel__doc')).toHaveLength(2)
    expect(m.wrapper.find('.docs-panel__edit').exists()).toBe(edits)
  })

  it("show the application's freight changes", async () => {
    const m = await openDocs()
    m.server.on('YFSettleMgrV2/getYZFDetailModOperList4App', ok({ hisopercnt: 1, hisoperlist: [{ operdt: '2026-12-03 09:00', operman: '王芳', content: '{}' }] }))
    await click(m, '.docs-panel__history')
    expect(m.server.last('YFSettleMgrV2/getYZFDetailModOperList4App')?.query).toMatchObject({ username: 'zhangsan', yzfappid: '1', ntype: '1' })
    expect(m.wrapper.findAll('.docs-history__row').map((r) => r.find('.docs-panel__muted').text())).toEqual(['2026-12-03 09:00 王芳'])
  })

  it('open with the server\'s totals, filter by a field and by date, and reset', async () => {
    const m = await openDocs()
    expect([total(m, 'yf'), total(m, 'qt'), total(m, 'all')]).toEqual(['175.00', '10.00', '185.00'])
    // Part of a plate is enough: "B4" is found in 苏B456 but not in 苏A123. The freight total then
    // covers the shown document alone, 100.00, with one document counted as hidden.
    await m.wrapper.find('.docs-panel__filter-carnumber input').setValue('B4')
    expect(m.wrapper.findAll('.docs-panel__doc').map((d) => d.attributes('data-doc'))).toEqual(['CK02'])
    expect([total(m, 'yf'), m.wrapper.find('.docs-panel__hidden').text()]).toEqual(['100.00', '已隐藏 1 单'])
    await click(m, '.docs-panel__reset')
    expect(m.wrapper.findAll('.docs-panel__doc')).toHaveLength(2)
    expect(total(m, 'all')).toBe('185.00')
  })

  it('write back the totals of all documents, not those a filter shows', async () => {
    // The row starts at a wrong 1.00, so 185.00 afterwards can only come from the write-back. A
    // sum over the filtered view would give 100.00.
    const m = await openDocs({ sjine: '1.00' })
    await m.wrapper.find('.docs-panel__filter-carnumber input').setValue('B4')
    await click(m, '.docs-panel__confirm')
    expect(m.wrapper.find('.app-row[data-app="1"] [data-field="sjine"]').text()).toBe('185.00')
  })

  it('edit a freight amount into every line, write the totals over all documents into the row, and approve with those lines', async () => {
    const m = await openDocs()
    await m.wrapper.find('.docs-panel__filter-orderbh input').setValue('CK02')
    // The filter leaves CK02 alone in the panel, so the first edit button found is its own;
    // without the filter the click would hit CK01.
    await click(m, '.docs-panel__edit[data-edit="2"]')
    await m.wrapper.find('.docs-edit__figure input').setValue('120')
    await m.wrapper.find('.docs-edit__remark input').setValue('补差价')
    await m.wrapper.find('.docs-edit form').trigger('submit')
    await m.settle()
    expect(m.wrapper.find('.docs-panel__line[data-line="201"] [data-line-field="yfjine"]').text()).toBe('120.00')
    await click(m, '.docs-panel__confirm')
    const row = m.wrapper.find('.app-row[data-app="1"]')
    // The hidden CK01 still counts: freight 75 + 120 = 195.00, and with other costs of 10 the row
    // comes to 205.00.
    expect(row.find('[data-field="yfjsjine"]').text()).toBe('195.00')
    expect(row.find('[data-field="sjine"]').text()).toBe('205.00')

    const agree = 'YFSettleMgrV2/agreeYZFApp4NotVNR'
    m.server.on(agree, ok('审核成功'))
    await click(m, '.app-row__agree')
    await click(m, '.approval-dialog__confirm')
    await m.server.asked(agree)
    const form = m.server.last(agree)?.form ?? {}
    expect(form.sjine).toBe('205.00')
    const lines = JSON.parse(form.modyzfmxdata)
    // The form carries the lines of both documents, not just the edited one. Untouched lines keep
    // their text as sent, while the edited line has two decimals.
    expect(lines.map((l: { yzfmxid: number; yfjine: string }) => [l.yzfmxid, l.yfjine])).toEqual([[101, '36'], [102, '39'], [201, '120.00']])
    expect(lines[2].yfjine_beizhu).toBe('补差价')
    await m.server.asked(LIST, 2)
  })

  it("an application whose approval is out shows its approval buttons disabled, on the list opened again too; the other application's stay", async () => {
    const AGREE = 'YFSettleMgrV2/agreeYZFApp4NotVNR'
    // Holds the resolver of the pending approval, so the request stays out while the first screen
    // is unmounted and a second one is opened. The mark of a running approval must therefore
    // outlive the screen and be kept per application.
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const handlers = { [AGREE]: () => new Promise<ReturnType<typeof ok>>((r) => (answer = r)), [LIST]: page([app(1, { showthbtn: 1 }), app(2, { showthbtn: 1 })]) }
    const first = await open(handlers)
    await click(first, '.app-row__agree')
    await click(first, '.approval-dialog__confirm')
    first.wrapper.unmount()
    const m = await open(handlers)
    const disabled = (id: number) => m.wrapper.findAll<HTMLButtonElement>(`.app-row[data-app="${id}"] .app-row__agree, .app-row[data-app="${id}"] .app-row__return`).map((b) => b.element.disabled)
    expect([disabled(1), disabled(2)]).toEqual([[true, true], [false, false]])
    answer(ok('审核成功'))
    await m.settle()
    // The row wakes once the list is drawn anew.
    await drawn()
    expect(disabled(1)).toEqual([false, false])
  })

  it.each([
    [1, '运费单价'],
    [2, '运费金额'],
    [3, '杂费单价'],
    [4, '杂费金额'],
  ])('the edit of code %i names its field %s', async (code, label) => {
    const m = await openDocs()
    await click(m, `.docs-panel__edit[data-edit="${code}"]`)
    expect(m.wrapper.find('.docs-edit__figure .van-field__label').text()).toBe(label)
  })

  // "0x10" and "1e3" are here because `Number` would accept them as 16 and 1000, and an empty text
  // as 0, so a bare conversion is not enough of a check. In the last row the amount is valid and
  // the document's weight of 0 is what refuses it, with a message of its own.
  it.each([
    ['a price that is no number', DOC, 1, 'abc', '运费单价格式有误，请检查！'],
    ['an empty amount', DOC, 4, '', '杂费金额格式有误，请检查！'],
    ['a price in hexadecimal', DOC, 1, '0x10', '运费单价格式有误，请检查！'],
    ['an amount with an exponent', DOC, 2, '1e3', '运费金额格式有误，请检查！'],
    ['a negative price', DOC, 3, '-5', '杂费单价格式有误，请检查！'],
    ['an amount on a document of weight 0', { ...DOC, weight: '0' }, 2, '120', '单据重量有误，无法计算，请检查！'],
  ] as const)('a refused edit (%s) says why and keeps its dialog open, the document unchanged', async (_what, doc, code, typed, text) => {
    const m = await open({ [LIST]: page([app(1)]), [DOCS]: ok({ orderlist: [doc], syfjine: '75', sqtjine: '10' }) })
    await click(m, '.app-row__docs')
    await click(m, `.docs-panel__edit[data-edit="${code}"]`)
    await m.wrapper.find('.docs-edit__figure input').setValue(typed)
    await m.wrapper.find('.docs-edit form').trigger('submit')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.wrapper.find('.docs-edit form').isVisible()).toBe(true)
    expect(m.wrapper.find('.docs-panel__line[data-line="101"] [data-line-field="yfjine"]').text()).toBe('36')
  })

  it('approve another row with "-1" as its line changes', async () => {
    const m = await openDocs()
    // The panel of application 1 is closed without confirming, and then application 2 is approved:
    // lines loaded for one application must not go out with another.
    await click(m, '.docs-panel__close')
    const agree = 'YFSettleMgrV2/agreeYZFApp4NotVNR'
    m.server.on(agree, ok('审核成功'))
    await click(m, '.app-row__agree', 1)
    await click(m, '.approval-dialog__confirm')
    await m.server.asked(agree)
    expect(m.server.last(agree)?.form).toMatchObject({ yzfappid: '2', modyzfmxdata: '-1', sjine: '185.00' })
  })
})

describe('the invoices of a row', () => {
  const INVOICES = 'YFSettleMgrV2/getFPBillList'
  // The rate is a fraction shown as a whole percent: 0.125 becomes 12.5 and rounds up to 13. Text
  // that is no number leaves only the percent sign.
  it.each([
    [0.09, '9'], ['0.13', '13'], [0.125, '13'], ['abc', ''],
  ])('show the rate %s as %s percent', async (rate, shown) => {
    const m = await open({ [LIST]: page([app(1, { yzfbillmapids: '11,12' })]), [INVOICES]: ok({ domain: 'https://files.example.com/', fpbilllist: [{ fpbh: 'FP1', fpcontent: '[{"fileurl":"inv/1.jpg"}]', rate }] }) })
    await click(m, '.app-row__invoices')
    expect(m.server.last(INVOICES)?.query).toMatchObject({ username: 'zhangsan', yzfbillmapids: '11,12' })
    expect(m.wrapper.find('.invoices [data-field="rate"]').text()).toBe(shown + '%')
  })

  it('opens an invoice\'s images at the reply\'s address; a broken or empty image list shows "暂无发票!"; no invoices open nothing', async () => {
    // Keyed by the map ids the request sends. The second invoice's text fails to parse and the
    // third parses to an empty list; both must end in the same message. The null list stands for
    // an application without invoices.
    const lists: Record<string, unknown> = {
      '1': [{ fpbh: 'FP1', fpcontent: '[{"fileurl":"inv/1.jpg"}]', rate: 0.09 }, { fpbh: 'FP2', fpcontent: '{broken', rate: 0.09 }, { fpbh: 'FP3', fpcontent: '[]' }],
      '2': null,
    }
    const m = await open({ [LIST]: page([app(1, { yzfbillmapids: '1' }), app(2, { yzfbillmapids: '2' })]), [INVOICES]: (r) => ok({ domain: 'https://files.example.com/', fpbilllist: lists[r.query.yzfbillmapids] }) })
    await click(m, '.app-row__invoices')
    await click(m, '.invoices__images', 0)
    expect(m.wrapper.find('.invoices__thumb img').attributes('src')).toBe('https://files.example.com/inv/1.jpg')
    for (const i of [1, 2]) {
      await click(m, '.invoices__images', i)
      expect(m.messages.at(-1)).toBe('暂无发票!')
    }
    // The count is taken before the second row is tapped, to show that a null list adds no
    // message. The first popup has to be closed as well, or it would still be visible and the
    // check below would fail.
    const shown = m.messages.length
    await click(m, '.invoices .van-popup__close-icon')
    await click(m, '.app-row__invoices', 1)
    expect(m.wrapper.find('.invoices').isVisible()).toBe(false)
    expect(m.messages.length).toBe(shown)
  })
})
