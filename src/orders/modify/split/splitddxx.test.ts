/*
 * Drives the logical split screen through its controls against a fake server and checks what it
 * shows and what it posts. A test usually mounts with a stored order id, checks lines, moves them
 * to a target and submits; the posted `content` is then parsed back into blocks. Small helpers
 * wrap these steps and settle the screen after each click, so later assertions see finished
 * requests and redraws. The fixtures are shared by the tests, while handlers and storage can be
 * replaced per mount to force refusals, late replies or a bad id.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'
import { go } from '@/frame/nav'
import { bodyClick } from '../../../../test/support/orders/older'
import { loadScreens } from '../../../../test/support/testScreens'

// The second screen is the one the back arrow leads to, so the navigation tests need it as well.
beforeAll(() => loadScreens(['yworder.splitddxx', 'yworder.modddxx']))

/**
 * The weight is derived from the quantity, so 10 pieces at 2.4 load as "24.000". The remark and
 * `select: 1` are set on purpose: later tests prove that the split clears both. `extra` is spread
 * last and can override a field.
 */
const line = (cid: number, pgmc: string, num: number, wfactor: number, extra: Record<string, unknown> = {}) => ({
  cid, cptabname: '建材', pgmc, xh: 'HRB400E', factory: '沙钢', jgType: '不加工', chbh: `CH${cid}`, gsunid: 1, unit: '件',
  num, weight: (num * wfactor).toFixed(3), wfactor, price: 3800, jine: '1000.00', cbeizhu: '原单备注', select: 1, ...extra,
})

/**
 * `ordbh` on the first line lies outside the sixteen fields of a split line, which lets the
 * take-back test see it disappear. With factors 2.4 and 1.5 the two lines have distinct weights,
 * so mixed-up lines would show.
 */
const ORDER = {
  sellcomp4logicsplit: '华东钢铁贸易有限公司',
  ywseller4logicsplit: 'zhangsan',
  supwhlist: [{ supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', whbh: 'ZJG01', supsellername: 'liq', haslogicsplit: 1, cpmxlist: [line(1, '螺纹钢', 10, 2.4, { ordbh: 'X1' }), line(2, '盘螺', 5, 1.5)] }],
}

/**
 * The first supplier's defaults equal the order's own supplier and warehouse, so choosing it
 * without naming another warehouse is refused as identical. The second supplier's defaults give a
 * valid target at once.
 */
const DEFAULTS: Record<string, unknown> = {
  江苏沙钢集团有限公司: { defwhname: '张家港一号库', defwhbh: 'ZJG01', defsellername: 'liq', ywsellerlist: [{ sellername: 'liq' }] },
  中天钢铁集团有限公司: { defwhname: '常州中天库', defwhbh: 'CZ01', defsellername: 'zhoum', ywsellerlist: [{ sellername: 'zhoum', truename: '周敏' }, { sellername: 'wub' }] },
}
/**
 * Each supplier has a second warehouse, needed to build a separate block for the same supplier and
 * to split within the order's own supplier.
 */
const WAREHOUSES: Record<string, unknown> = {
  江苏沙钢集团有限公司: [{ whname: '张家港一号库', whbh: 'ZJG01' }, { whname: '张家港二号库', whbh: 'ZJG02' }],
  中天钢铁集团有限公司: [{ whname: '常州中天库', whbh: 'CZ01' }, { whname: '中天二库', whbh: 'CZ02' }],
}
const SUPPLIERS = ['江苏沙钢集团有限公司', '中天钢铁集团有限公司', '江苏永钢集团有限公司']

/**
 * Function handlers answer by the query they receive, so a request with the wrong supplier or
 * department gets different data, or none, instead of passing unnoticed.
 */
const HANDLERS: Record<string, Handler> = {
  'ModOrderMgr/getOrderXX': ok(ORDER),
  'ModOrderMgr/getSupcompList4LogincSplit': ok({ supcompcnt: SUPPLIERS.length, supcomplist: SUPPLIERS.map((supcomp) => ({ supcomp })) }),
  'ModOrderMgr/getTheSupYWSellerList': (req) => ok(DEFAULTS[req.query.supcomp] ?? { ywsellerlist: null }),
  'ModOrderMgr/getTheSupWHList': (req) => ok({ whlist: WAREHOUSES[req.query.supcomp] ?? [] }),
  'WXOrder/getShopList': ok({ shoplist: [{ name: '风控部' }, { name: '财务部' }] }),
  'WXOrder/getchkman4zjspr': (req) => ok(req.query.compname === '风控部' ? [{ username: 'sunwei', truename: '孙伟' }] : []),
  'ModOrderMgr/modxsorder4ywlogicsplit': ok({ msg: '拆分成功!' }),
}

/**
 * Handlers given by a test win over the shared ones because they are spread last. `storage` is not
 * merged: passing one replaces the default order id entirely.
 */
async function mountSplit(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = { SplitDDXX_appid: 501 }): Promise<Mounted> {
  const m = await mountScreen('yworder.splitddxx', {}, { user: SALESMAN, storage, handlers: { ...HANDLERS, ...handlers } })
  await m.settle()
  return m
}

/**
 * A number picks by position, a text picks the first element containing it. Throwing when nothing
 * matches makes a missing control fail here, with its selector, rather than in a later assertion.
 */
async function click(m: Mounted, selector: string, which: number | string = 0): Promise<void> {
  const all = m.wrapper.findAll(selector)
  const el = typeof which === 'string' ? all.find((e) => e.text().includes(which)) : all[which]
  if (!el) throw new Error(`nothing matches ${selector} ${String(which)}`)
  await el.trigger('click')
  await m.settle()
}

/** The order's lines as shown: quantity and weight per product. */
const orderLines = (m: Mounted) => m.wrapper.findAll('[data-row="line"]').map((r) => `${r.find('.split__name').text()} ${r.find('[data-field="num"]').text()} ${r.find('[data-field="weight"]').text()}`)
/**
 * The quantity sits in an input, so its current value is read from the DOM property; the element's
 * text would not hold it.
 */
const movingNums = (m: Mounted) => m.wrapper.findAll('[data-row="moving"] [data-field="num"] input').map((i) => (i.element as HTMLInputElement).value)
const movingWeights = (m: Mounted) => m.wrapper.findAll('[data-row="moving"] [data-field="weight"]').map((w) => w.text())

async function check(m: Mounted, ...names: string[]): Promise<void> {
  for (const n of names) await click(m, '[data-row="line"] .van-checkbox', n)
}

/**
 * Leaving the field is part of typing here: the corrected quantity and its weight are only looked
 * at after the input has been both filled and blurred.
 */
async function typeQty(m: Mounted, index: number, value: string): Promise<void> {
  const input = m.wrapper.findAll('[data-row="moving"] [data-field="num"] input')[index]
  await input.setValue(value)
  await input.trigger('blur')
  await m.settle()
}

/** Chooses a supplier in the split panel (its defaults fill warehouse and manager), and a warehouse if named. */
async function chooseTarget(m: Mounted, supplier: string, warehouse?: string): Promise<void> {
  await click(m, '[data-control="getSupcompList"]')
  await click(m, '[data-row="supplier"]', supplier)
  // Without a named warehouse the one from the supplier's defaults stays chosen.
  if (warehouse) {
    await click(m, '[data-control="getTheSupWHList"]')
    await click(m, '[data-row="warehouse"]', warehouse)
  }
}

/** Checks the named lines, opens the split panel, sets the quantities given and confirms to the target. */
async function split(m: Mounted, names: string[], supplier: string, warehouse?: string, qty: string[] = []): Promise<void> {
  await check(m, ...names)
  await click(m, '[data-control="toSplitOrder"]')
  // Quantities go by position among the moving lines, which follow the order's line order and not
  // the order of `names`. Lines beyond the given quantities move whole: `['4']` for two lines sets
  // 4 on the first and leaves the second at all it has.
  for (const [i, q] of qty.entries()) await typeQty(m, i, q)
  await chooseTarget(m, supplier, warehouse)
  await click(m, '[data-control="TosplitOk"]')
}

/**
 * Confirms the dialog with whatever it currently holds; untouched, that posts "-1" for both
 * approver and remark.
 */
async function submit(m: Mounted): Promise<void> {
  await click(m, '[data-control="tjSplitOrder"]')
  await click(m, '.approval-dialog__confirm')
}

type Block = { haslogicsplit: number; supcomp: string; supwhname: string; supwhbh: string; supywseller: string; sellcomp: string; ywseller: string; cpmxlist: Record<string, unknown>[] }
/**
 * The blocks travel as JSON text in one form field. With no post logged this yields an empty list,
 * so a length check fails plainly instead of a parse error.
 */
const sent = (r: LoggedRequest | undefined): Block[] => JSON.parse(r?.form.content ?? '[]') as Block[]
/**
 * Condenses a block to `cid:num/weight` per line, for example "1:6/14.400", so quantity, weight
 * and line order are compared together.
 */
const pieces = (b: Block) => b.cpmxlist.map((l) => `${String(l.cid)}:${String(l.num)}/${String(l.weight)}`)

// Runs after a failing test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the split', () => {
  it.each([['missing', {}], ['not a number', { SplitDDXX_appid: 'abc' }], ['empty', { SplitDDXX_appid: '' }]])('opened with the order id %s: the message, and 1000 ms later back to the screen beneath', async (_case, storage) => {
    // Only the timeout functions are faked, and before mounting, so the delayed return is caught
    // while promises keep resolving normally. Another screen is mounted first because the return
    // needs something beneath the split.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountScreen('member.aboutUs', {}, { user: SALESMAN, storage, handlers: { ...HANDLERS, 'Public/getAboutus': ok({ content: '' }) } })
    await go('yworder.splitddxx')
    await m.reaches('yworder.splitddxx')
    expect(m.messages.filter((t) => t === '待修改单据编号传递有误')).toHaveLength(1)
    expect(m.server.requests('ModOrderMgr/getOrderXX')).toHaveLength(0)
    // Stepping 999 ms and then 1 ms pins the delay exactly: one tick short, the split must still
    // be showing.
    vi.advanceTimersByTime(999)
    await m.settle()
    expect(m.state()).toBe('yworder.splitddxx')
    vi.advanceTimersByTime(1)
    await m.reaches('member.aboutUs')
  })

  it('opened from another screen, it goes to the order modification by its back arrow', async () => {
    const m = await mountScreen('member.aboutUs', {}, { user: SALESMAN, storage: { SplitDDXX_appid: 501 }, handlers: { ...HANDLERS, 'Public/getAboutus': ok({ content: '' }) } })
    await m.settle()
    await go('yworder.splitddxx')
    await m.reaches('yworder.splitddxx')
    // The arrow goes to the order modification even though the screen beneath is a different one,
    // so it is not a plain step back in the history.
    await click(m, '.van-nav-bar__left')
    await m.reaches('yworder.modddxx')
  })

  it('loads the order by its id, all lines unchecked, and keeps the id stored', async () => {
    // The id is stored as text here, unlike the numeric default, since both forms are accepted; it
    // must reach the server unchanged.
    const m = await mountSplit({}, { SplitDDXX_appid: '501' })
    expect(m.server.last('ModOrderMgr/getOrderXX')?.query).toMatchObject({ username: 'zhangsan', appid: '501' })
    expect(orderLines(m)).toEqual(['螺纹钢 HRB400E 沙钢 10件 24.000吨', '盘螺 HRB400E 沙钢 5件 7.500吨'])
    // Both fixture lines arrive with `select: 1`, so finding none checked proves that loading
    // clears the server's marks.
    expect(m.wrapper.findAll('[data-row="line"] [aria-checked="true"]')).toHaveLength(0)
    // The inner quotes belong to the stored JSON text. The id must survive the load, because the
    // split only reads the hand-over key and leaves it in place.
    expect(localStorage.getItem('SplitDDXX_appid')).toBe('"501"')
    await click(m, '[data-control="toSplitOrder"]')
    expect(m.messages).toContain('请先勾选产品')
    await check(m, '盘螺')
    expect(m.wrapper.find('[data-field="checked"]').text()).toBe('1')
  })

  // In the second row `supwhlist` is a single object where the guard wants a list, so a successful
  // reply is still rejected and shown as a load failure.
  it.each([
    ['a refused order load shows the reason', fail('单据不存在或已删除!'), '单据不存在或已删除!'],
    ['an order load answered in the wrong shape shows the network text', ok({ supwhlist: { supcomp: '沙钢' } }), '数据加载错误!请查看网络是否正常!'],
  ])('%s and leaves nothing to split', async (_what, answer, message) => {
    const m = await mountSplit({ 'ModOrderMgr/getOrderXX': answer })
    expect(m.messages).toContain(message)
    expect(m.wrapper.findAll('[data-row="line"]')).toHaveLength(0)
    // Submitting must be impossible without an order, as there would be no remaining block to
    // send. The attribute is tested for presence because its value may be an empty string.
    expect(m.wrapper.find('[data-control="tjSplitOrder"]').attributes('disabled')).toBeDefined()
  })

  it('its back arrow leads to the order modification', async () => {
    const m = await mountSplit()
    await click(m, '.van-nav-bar__left')
    await m.reaches('yworder.modddxx')
  })
})

describe('the quantity of a moving line', () => {
  it('plus stops at what is left, minus at one, and the weight follows with three decimals', async () => {
    const m = await mountSplit()
    await check(m, '盘螺')
    await click(m, '[data-control="toSplitOrder"]')
    expect(movingNums(m)).toEqual(['5'])
    await click(m, '[data-control="plus"]')
    expect(m.messages).toContain('最多添加5件!')
    expect(movingNums(m)).toEqual(['5'])
    // Four steps down lead from 5 to 1, and the weight becomes 1 × 1.5 = 1.500. The fifth is
    // refused and changes nothing; one step up then gives 2 × 1.5 = 3.000.
    for (let i = 0; i < 4; i++) await click(m, '[data-control="minus"]')
    expect(movingNums(m)).toEqual(['1'])
    expect(movingWeights(m)).toEqual(['1.500吨'])
    await click(m, '[data-control="minus"]')
    expect(m.messages).toContain('至少添加1件')
    expect(movingNums(m)).toEqual(['1'])
    await click(m, '[data-control="plus"]')
    expect(movingWeights(m)).toEqual(['3.000吨'])
  })

  it.each([
    ['0', '至少添加1件', '5'],
    ['', '至少添加1件', '5'],
    ['9', '最多添加5件!', '5'],
    ['3', null, '3'],
  ])('typed %j: %s, the quantity becomes %s', async (typed, message, after) => {
    const m = await mountSplit()
    await check(m, '盘螺')
    await click(m, '[data-control="toSplitOrder"]')
    await typeQty(m, 0, typed)
    if (message) expect(m.messages).toContain(message)
    else expect(m.messages).toEqual([])
    expect(movingNums(m)).toEqual([after])
    // The weight must follow the quantity after correction, not the typed one: "9" falls back to 5
    // and shows 7.500, while "3" is kept and shows 4.500.
    expect(movingWeights(m)).toEqual([`${(Number(after) * 1.5).toFixed(3)}吨`])
  })
})

describe('building the blocks', () => {
  it('refuses a split without supplier or warehouse, or to the order own supplier and warehouse', async () => {
    // Empty defaults keep the warehouse blank after a supplier is chosen; with the shared ones it
    // would be filled at once and the warehouse message could never appear.
    const m = await mountSplit({ 'ModOrderMgr/getTheSupYWSellerList': ok({ defwhname: null, defwhbh: null, defsellername: null, ywsellerlist: [] }) })
    await check(m, '盘螺')
    await click(m, '[data-control="toSplitOrder"]')
    await click(m, '[data-control="TosplitOk"]')
    expect(m.messages).toContain('请先选择供应商!')
    await click(m, '[data-control="getTheSupWHList"]')
    // The warehouse list depends on the supplier, so opening it without one must not reach the
    // server.
    expect(m.server.requests('ModOrderMgr/getTheSupWHList')).toHaveLength(0)
    await chooseTarget(m, '江苏沙钢集团有限公司')
    await click(m, '[data-control="TosplitOk"]')
    expect(m.messages).toContain('请先选择仓库!')
    await click(m, '[data-control="getTheSupWHList"]')
    await click(m, '[data-row="warehouse"]', '张家港一号库')
    await click(m, '[data-control="TosplitOk"]')
    expect(m.messages).toContain('所选供应商和仓库不能与单据中完全一致!')
    // Three refused attempts must leave no block behind; afterwards changing the warehouse alone
    // is enough for the same supplier to be accepted.
    expect(m.wrapper.findAll('[data-block="split"]')).toHaveLength(0)
    await click(m, '[data-control="getTheSupWHList"]')
    await click(m, '[data-row="warehouse"]', '张家港二号库')
    await click(m, '[data-control="TosplitOk"]')
    expect(m.wrapper.findAll('[data-block="split"]')).toHaveLength(1)
    expect(orderLines(m)).toEqual(['螺纹钢 HRB400E 沙钢 10件 24.000吨'])
  })

  it('a part stays with the order, lighter by the moved weight; whole lines leave it; the same target joins one line', async () => {
    const m = await mountSplit()
    // Moving 4 of 10 pieces takes 4 × 2.4 = 9.600 from 24.000 and leaves 6 at 14.400. The other
    // line moves whole and vanishes from the order.
    await split(m, ['螺纹钢', '盘螺'], '中天钢铁集团有限公司', undefined, ['4'])
    expect(orderLines(m)).toEqual(['螺纹钢 HRB400E 沙钢 6件 14.400吨'])
    expect(m.wrapper.findAll('[data-row="line"] [aria-checked="true"]')).toHaveLength(0)
    expect(m.wrapper.find('[data-field="checked"]').text()).toBe('0')
    // The target stays chosen for the next split.
    await check(m, '螺纹钢')
    await click(m, '[data-control="toSplitOrder"]')
    await typeQty(m, 0, '2')
    await click(m, '[data-control="TosplitOk"]')
    expect(m.wrapper.findAll('[data-block="split"]')).toHaveLength(1)
    // Same supplier, another warehouse: a block of its own.
    await split(m, ['螺纹钢'], '中天钢铁集团有限公司', '中天二库', ['1'])
    expect(m.wrapper.findAll('[data-block="split"]')).toHaveLength(2)
    expect(orderLines(m)).toEqual(['螺纹钢 HRB400E 沙钢 3件 7.200吨'])
    await submit(m)
    // The blocks arrive in the order they were built, with the order's remaining block last.
    const [first, second, rest] = sent(m.server.last('ModOrderMgr/modxsorder4ywlogicsplit'))
    // The two moves to the same supplier and warehouse are summed into one line: 4 + 2 pieces and
    // 9.600 + 4.800 = 14.400.
    expect(pieces(first)).toEqual(['1:6/14.400', '2:5/7.500'])
    expect(first).toMatchObject({ haslogicsplit: 1, sellcomp: '华东钢铁贸易有限公司', ywseller: 'zhangsan', supcomp: '中天钢铁集团有限公司', supwhname: '常州中天库', supwhbh: 'CZ01', supywseller: 'zhoum' })
    // Compared whole, so an extra field such as `ordbh` would fail. The fixture's remark must come
    // out as null and its check mark as 0.
    expect(first.cpmxlist[0]).toEqual({ cbeizhu: null, cid: 1, cptabname: '建材', pgmc: '螺纹钢', xh: 'HRB400E', factory: '沙钢', jgType: '不加工', chbh: 'CH1', gsunid: 1, unit: '件', num: 6, weight: '14.400', wfactor: 2.4, price: 3800, jine: '1000.00', select: 0 })
    expect(second).toMatchObject({ supcomp: '中天钢铁集团有限公司', supwhname: '中天二库', supwhbh: 'CZ02' })
    expect(pieces(second)).toEqual(['1:1/2.400'])
    expect(rest).toMatchObject({ haslogicsplit: 0, supcomp: '江苏沙钢集团有限公司', supwhname: '张家港一号库', supwhbh: 'ZJG01', supywseller: 'liq', sellcomp: '华东钢铁贸易有限公司' })
    expect(pieces(rest)).toEqual(['1:3/7.200'])
  })

  it('a block taken back returns its pieces and weights, re-creates lines moved whole and unchecks all', async () => {
    const m = await mountSplit()
    await split(m, ['螺纹钢', '盘螺'], '中天钢铁集团有限公司', undefined, ['4'])
    await split(m, ['螺纹钢'], '江苏沙钢集团有限公司', '张家港二号库', ['1'])
    // A line is checked before the take-back so that the zero count afterwards shows the marks
    // being cleared, not merely absent.
    await check(m, '螺纹钢')
    await click(m, '[data-control="DeleteCplist"]', 0)
    expect(m.wrapper.findAll('[data-block="split"]')).toHaveLength(1)
    // After both splits the order holds 5 pieces at 12.000. The first block returns 4 at 9.600,
    // giving 9 at 21.600; its other line had left the order entirely and is added again at the
    // end. The piece in the second block stays there.
    expect(orderLines(m)).toEqual(['螺纹钢 HRB400E 沙钢 9件 21.600吨', '盘螺 HRB400E 沙钢 5件 7.500吨'])
    expect(m.wrapper.find('[data-field="checked"]').text()).toBe('0')
    await submit(m)
    const content = sent(m.server.last('ModOrderMgr/modxsorder4ywlogicsplit'))
    expect(content.map((b) => b.supwhname)).toEqual(['张家港二号库', '张家港一号库'])
    // Taking back rebuilds every order line from the sixteen fields, which is why `ordbh` is gone
    // even from the line that never left the order completely.
    expect(content[1].cpmxlist.every((l) => l.cbeizhu === null && l.select === 0 && !('ordbh' in l))).toBe(true)
  })

  it('only the latest supplier chosen sets the warehouse and manager, however late the earlier reply', async () => {
    let release: (() => void) | undefined
    const late = new Promise<void>((r) => (release = r))
    const m = await mountSplit({
      'ModOrderMgr/getTheSupYWSellerList': async (req) => {
        // Holds back only the first supplier's reply, so the second supplier's defaults arrive
        // first and the outdated reply last. If that one were applied, it would overwrite the
        // warehouse and manager of the supplier now chosen.
        if (req.query.supcomp === '江苏沙钢集团有限公司') await late
        return ok(DEFAULTS[req.query.supcomp])
      },
    })
    await check(m, '盘螺')
    await click(m, '[data-control="toSplitOrder"]')
    await chooseTarget(m, '江苏沙钢集团有限公司')
    await chooseTarget(m, '中天钢铁集团有限公司')
    release?.()
    await m.settle()
    expect(m.wrapper.find('[data-control="getTheSupWHList"]').text()).toContain('常州中天库')
    expect(m.wrapper.find('[data-control="getTheSupYWSellerList"]').text()).toContain('zhoum')
  })

  it('the supplier picker pages by 20 and searches by its text', async () => {
    // 23 names make one full page of 20 and a short one of 3, so the list has to ask twice and
    // then stop.
    const all = Array.from({ length: 23 }, (_, i) => `供应商${i + 1}`)
    const m = await mountSplit({
      'ModOrderMgr/getSupcompList4LogincSplit': (req) => {
        const hits = all.filter((s) => req.query.filter === '-1' || s.includes(req.query.filter))
        // `limit` is the offset of the first row and `count` the page size, so the second page
        // starts at 20.
        const from = Number(req.query.limit)
        return ok({ supcompcnt: hits.length, supcomplist: hits.slice(from, from + Number(req.query.count)).map((supcomp) => ({ supcomp })) })
      },
    })
    await check(m, '盘螺')
    await click(m, '[data-control="toSplitOrder"]')
    await click(m, '[data-control="getSupcompList"]')
    // The test page shows the whole list, so the kit list asks for the next page at once.
    expect(m.wrapper.findAll('[data-row="supplier"]')).toHaveLength(23)
    expect(m.wrapper.find('.split-side__total').text()).toBe('共23家')
    await m.wrapper.find('[data-field="supKwd"] input').setValue('供应商2')
    await click(m, '[data-control="searchSupcomp"]')
    expect(m.wrapper.findAll('[data-row="supplier"]').map((r) => r.text())).toEqual(['供应商2', '供应商20', '供应商21', '供应商22', '供应商23'])
    // The search starts again at offset 0. Its five hits, 2 and 20 to 23, fill less than a page,
    // so no further request follows.
    expect(m.server.requests('ModOrderMgr/getSupcompList4LogincSplit').map((r) => [r.query.filter, r.query.limit, r.query.count])).toEqual([['-1', '0', '20'], ['-1', '20', '20'], ['供应商2', '0', '20']])
  })
})

describe('submitting the split', () => {
  it('sends the fields in the server order once; the confirm stays off after the split went through', async () => {
    const m = await mountSplit()
    await split(m, ['盘螺'], '中天钢铁集团有限公司')
    await submit(m)
    const posts = m.server.requests('ModOrderMgr/modxsorder4ywlogicsplit')
    expect(posts).toHaveLength(1)
    // The keys come back in the order they were posted, so this pins the field order itself, with
    // the authentication fields directly after the username.
    expect(Object.keys(posts[0].form)).toEqual(['username', 'key', 'session_id', 'vismode', 'appid', 'content', 'nextdorole', 'nextdoman', 'pubstatus', 'beizhu'])
    expect(posts[0].form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', vismode: 'App', appid: '501', nextdorole: '-1', nextdoman: '-1', pubstatus: '1', beizhu: '-1' })
    expect(m.messages).toContain('拆分成功!')
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(false)
    // The blocks stay on the screen; nothing can send them again.
    expect(m.wrapper.findAll('[data-block="split"]')).toHaveLength(1)
    expect(m.wrapper.find('[data-control="tjSplitOrder"]').attributes('disabled')).toBeDefined()
    // The submit button is disabled by now, but this helper also clicks the confirm button of the
    // closed dialog; the count of one shows that neither path posts again.
    await submit(m)
    expect(m.server.requests('ModOrderMgr/modxsorder4ywlogicsplit')).toHaveLength(1)
  })

  it('a second confirm while the post is out sends nothing', async () => {
    let answer: ((v: ReturnType<typeof ok>) => void) | undefined
    // The reply is held open by keeping its `resolve`, so the taps below happen while the post is
    // still pending.
    const m = await mountSplit({ 'ModOrderMgr/modxsorder4ywlogicsplit': () => new Promise((r) => (answer = r)) })
    await split(m, ['盘螺'], '中天钢铁集团有限公司')
    await click(m, '[data-control="tjSplitOrder"]')
    // Two taps before the screen has even redrawn its button.
    const confirm = m.wrapper.find('.approval-dialog__confirm')
    // Both clicks are dispatched before either is awaited, so a disabled attribute would come too
    // late for the second; the screen has to refuse it in its own state. The next click tests the
    // same after a redraw.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await click(m, '.approval-dialog__confirm')
    expect(m.server.requests('ModOrderMgr/modxsorder4ywlogicsplit')).toHaveLength(1)
    answer?.(ok({ msg: '拆分成功!' }))
    await m.settle()
    // Once the answer is in, the post is no longer pending, so this tap is stopped by the finished
    // split and not by the wait.
    await click(m, '.approval-dialog__confirm')
    expect(m.server.requests('ModOrderMgr/modxsorder4ywlogicsplit')).toHaveLength(1)
  })

  it('without any block sends only the remaining block, every line as it is held', async () => {
    const m = await mountSplit()
    await submit(m)
    const content = sent(m.server.last('ModOrderMgr/modxsorder4ywlogicsplit'))
    expect(content).toHaveLength(1)
    // Unchecked lines belong to the remaining block as well, with their loaded quantities and
    // weights.
    expect(pieces(content[0])).toEqual(['1:10/24.000', '2:5/7.500'])
  })

  it('after every line moved sends a remaining block without lines', async () => {
    const m = await mountSplit()
    await split(m, ['螺纹钢', '盘螺'], '中天钢铁集团有限公司')
    await submit(m)
    const content = sent(m.server.last('ModOrderMgr/modxsorder4ywlogicsplit'))
    // The emptied block is still sent, so the last entry stands for the order's remainder even
    // when nothing is left in it.
    expect(content.map((b) => b.cpmxlist.length)).toEqual([2, 0])
  })

  it('with an added approver: department, then approver, private and the remark', async () => {
    const m = await mountSplit()
    await click(m, '[data-control="tjSplitOrder"]')
    await click(m, '.dept-approver__switch')
    // Confirming right after switching the approver on must ask for a department first. Once one
    // is chosen, the same tap asks for the approver, and neither attempt may post.
    await click(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请先选择部门!')
    await click(m, '.dept-approver__man')
    expect(m.messages).toContain('请先选择审核部门!')
    expect(m.server.requests('WXOrder/getchkman4zjspr')).toHaveLength(0)
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '风控部')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请先选择审核人!')
    expect(m.server.requests('ModOrderMgr/modxsorder4ywlogicsplit')).toHaveLength(0)
    await click(m, '.dept-approver__man')
    // The approver look-up carries the chosen department; the fake server offers "sunwei" for this
    // one alone, so a wrong department would leave nobody to pick.
    expect(m.server.last('WXOrder/getchkman4zjspr')?.query).toMatchObject({ username: 'zhangsan', compname: '风控部' })
    await bodyClick(m, '.dept-approver-side__man', 'sunwei')
    await click(m, '.approval-dialog__private')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('按仓库拆分')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('ModOrderMgr/modxsorder4ywlogicsplit')?.form).toMatchObject({ nextdorole: '-1', nextdoman: 'sunwei', pubstatus: '2', beizhu: '按仓库拆分' })
  })

  it('closed and opened again, the dialog keeps the approver, the private choice and the remark', async () => {
    const m = await mountSplit()
    await click(m, '[data-control="tjSplitOrder"]')
    await click(m, '.dept-approver__switch')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '风控部')
    await click(m, '.dept-approver__man')
    await bodyClick(m, '.dept-approver-side__man', 'sunwei')
    await click(m, '.approval-dialog__private')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('按仓库拆分')
    await click(m, '.approval-dialog__close')
    await click(m, '[data-control="tjSplitOrder"]')
    await click(m, '.approval-dialog__confirm')
    // Had closing the dialog reset it, the post would carry "-1", "1" and "-1" instead of these
    // three values.
    expect(m.server.last('ModOrderMgr/modxsorder4ywlogicsplit')?.form).toMatchObject({ nextdoman: 'sunwei', pubstatus: '2', beizhu: '按仓库拆分' })
  })

  it.each([
    ['a refusal', fail('拆分数量与原单不符!'), '拆分数量与原单不符!'],
    ['"101"', fail('101'), '101'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('%s shows its text, keeps the dialog open and lets the user confirm again', async (_case, answer, shown) => {
    // Replies are used up in turn: the first confirm gets the failure, the second the success. A
    // purely numeric refusal text is shown like any other.
    const replies: Handler[] = [answer, ok({ msg: '拆分成功!' })]
    const m = await mountSplit({ 'ModOrderMgr/modxsorder4ywlogicsplit': () => {
      const a = replies.shift()
      // A handler may be a function, so such an entry is called to obtain its reply. Once the
      // queue is empty a plain success follows, so a surplus post shows up in the request count
      // below.
      return typeof a === 'function' ? a({} as LoggedRequest) : (a ?? ok({ msg: '' }))
    } })
    await submit(m)
    expect(m.messages).toContain(shown)
    expect(m.state()).toBe('yworder.splitddxx')
    // A failed post must not count as a finished split: the dialog stays open and the next confirm
    // sends a second request.
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(true)
    await click(m, '.approval-dialog__confirm')
    expect(m.server.requests('ModOrderMgr/modxsorder4ywlogicsplit')).toHaveLength(2)
    expect(m.messages).toContain('拆分成功!')
  })
})
