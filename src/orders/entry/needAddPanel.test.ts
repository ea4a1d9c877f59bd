/** The need cart's add panel mounted: the choices, the tick, the add with its take-off, and a line delete giving back. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { openNeedCart } from '../../../test/support/orders/needCart'
import { click, fill, shown } from '../../../test/support/orders/entrySteps'

/**
 * The first line has 6 of its 10 pieces left to add, the second all 5. Their names matter too: the
 * fake product lookup knows only 螺纹钢.
 */
const DETAILS = [
  { id: 31, mainid: 8, pgmc: '螺纹钢', xh: 'Φ18', jgType: '定尺', wfactor: 2, num: 10, weight: 20, price: 3850, jine: 77000, synum: 6, syweight: 12 },
  { id: 32, mainid: 8, pgmc: '盘螺', xh: 'Φ8', jgType: '', wfactor: 0.4, num: 5, weight: 2, price: 3900, jine: 7800, synum: 5, syweight: 2 },
]

/**
 * The supplier list is paged: offset 0 gives 20 names, any other offset gives 3 more plus 沙钢, so
 * that supplier can be reached only after asking for more. The caller's handlers are spread last
 * and replace the defaults.
 */
const open = (handlers: Record<string, Handler> = {}): Promise<Mounted> =>
  openNeedCart({
    'YWPlanMgr/getcusPlanDetailList': ok(DETAILS),
    'YWOrder/getSupcompList': (req) => ok({ supcomplist: Array.from({ length: req.pairs.limit === '0' ? 20 : 3 }, (_, i) => ({ supcomp: `供方${Number(req.pairs.limit) + i}` })).concat(req.pairs.limit === '0' ? [] : [{ supcomp: '沙钢' }]) }),
    'YWOrder/getTheSupYWSellerList': ok({ defsellername: 'liq', ywsellerlist: [{ username: 'liq', truename: '李强' }, { username: 'wangw' }] }),
    'YWOrder/getTheSupWHList': ok({ whlist: [{ whname: '一号库' }, { whname: '二号库' }] }),
    'YWPlanMgr/getTheSupWHFactoryList': ok({ cpmgrtab: 'cp_lw', factorylist: ['永钢', '沙钢'] }),
    'YWPlanMgr/getTheProdXX': (req) => ok({ cpxx: req.form.pgmc === '螺纹钢' ? { id: 907, wfactor: '2.05' } : { id: 0 } }),
    'YWPlanMgr/gxTheSupYWSellerHits': ok(''),
    'YWOrder/addprodxx2cart4app': ok(''),
    'YWPlanMgr/minusCusPlanDetails': ok(''),
    'YWOrder/delTheProdXX4Cart': ok({ msg: '删除成功' }),
    ...handlers,
  })

/**
 * Picks an entry by exact text or by its beginning, since a row may show more than the name. The
 * first match in list order wins, and a missing entry throws by name rather than failing on an
 * undefined row.
 */
async function choose(m: Mounted, control: string, name: string, more = false): Promise<void> {
  await click(m, `[data-control="${control}"]`)
  if (more) await click(m, '[data-control="getmoresupcomp"]')
  const rows = m.wrapper.findAll('[data-row="pick"]')
  const at = rows.findIndex((r) => r.text() === name || r.text().startsWith(name))
  if (at < 0) throw new Error(`no entry ${name}`)
  await rows[at].trigger('click')
  await m.settle()
}

/** Opens the panel and makes the four choices under supplier 沙钢. */
async function ready(m: Mounted): Promise<void> {
  // The order matters: the supplier brings its default seller, so no seller is picked here, and
  // the mill comes last because choosing a warehouse clears it.
  await click(m, '[data-control="openaddcpswin"]')
  await choose(m, 'opensupcompwin', '沙钢', true)
  await choose(m, 'opensupwhlist', '二号库')
  await choose(m, 'openfactorylist', '永钢')
}

const tick = (m: Mounted, nth: number) => click(m, '[data-control="selplanmxstate"]', '[data-block="addcpswin"]', nth)
/**
 * Reads the state from the rendered classes, either on the control itself or on the checkbox icon
 * inside it, as one boolean per line in screen order.
 */
const ticks = (m: Mounted) => m.wrapper.findAll('[data-control="selplanmxstate"]').map((c) => c.classes().some((k) => k.includes('checked')) || c.find('.van-checkbox__icon--checked').exists())

afterEach(() => vi.useRealTimers())

describe('the need cart add panel', () => {
  it('opens over the need lines with the own company, the salesman and the start warehouse; no lines: the message', async () => {
    const m = await open()
    await click(m, '[data-control="openaddcpswin"]')
    expect(m.server.last('YWPlanMgr/getcusPlanDetailList')?.query).toMatchObject({ username: SALESMAN.username, cusplanid: '8' })
    expect(shown(m, '[data-block="addcpswin"]')).toBe(true)
    const panel = m.wrapper.find('[data-block="addcpswin"]').text()
    for (const t of ['衡川钢铁', 'zhangsan', '一号库', '螺纹钢', '盘螺']) expect(panel).toContain(t)

    // An empty list is a successful answer, yet it must give the failure message and keep the
    // panel closed.
    const none = await open({ 'YWPlanMgr/getcusPlanDetailList': ok([]) })
    await click(none, '[data-control="openaddcpswin"]')
    expect(none.messages).toContain('客户需求明细获取失败')
    expect(shown(none, '[data-block="addcpswin"]')).toBe(false)
  })

  it('with the own company a tick asks for the mill first; a seller picker does not open', async () => {
    const m = await open()
    await click(m, '[data-control="openaddcpswin"]')
    // Supplier, seller and warehouse are already filled from the start, so the mill is the first
    // gap the tick finds.
    await tick(m, 0)
    expect(m.messages).toContain('请先选择钢厂名称!')
    await click(m, '[data-control="opensupsellerlist"]')
    expect(m.server.requests('YWOrder/getTheSupYWSellerList')).toHaveLength(0)
    // The refused tick stops before the product lookup, so no request leaves the screen.
    expect(m.server.requests('YWPlanMgr/getTheProdXX')).toHaveLength(0)
  })

  it('pages the suppliers under the typed keyword, takes the default seller, and a new warehouse asks for the mill again', async () => {
    const m = await open()
    await click(m, '[data-control="openaddcpswin"]')
    await click(m, '[data-control="opensupcompwin"]')
    // With no keyword the filter goes out as '-1'. The limit is the offset of the page and count
    // its size.
    expect(m.server.last('YWOrder/getSupcompList')?.pairs).toMatchObject({ czcomp: '衡川钢铁', filter: '-1', limit: '0', count: '20' })
    await fill(m, '[data-field="kwd"] input', '沙')
    await click(m, '[data-control="getmoresupcomp"]')
    expect(m.server.last('YWOrder/getSupcompList')?.pairs).toMatchObject({ filter: '沙', limit: '20' })
    // The typed keyword goes out with the next page and does not clear the rows already shown: 20
    // + 4 = 24. The last of them is 沙钢, picked below.
    expect(m.wrapper.findAll('[data-row="pick"]')).toHaveLength(24)
    await m.wrapper.findAll('[data-row="pick"]').at(-1)?.trigger('click')
    await m.settle()
    expect(m.server.last('YWOrder/getTheSupYWSellerList')?.pairs).toMatchObject({ ywsellerdlmc: 'zhangsan', supcomp: '沙钢' })
    // The seller comes from defsellername in the answer; its picker was never opened.
    expect(m.wrapper.find('[data-control="opensupsellerlist"]').text()).toContain('liq')
    await choose(m, 'opensupwhlist', '二号库')
    await choose(m, 'openfactorylist', '永钢')
    // Going back to another warehouse drops the mill chosen just before, so the tick below asks
    // for it again.
    await choose(m, 'opensupwhlist', '一号库')
    await tick(m, 0)
    expect(m.messages).toContain('请先选择钢厂名称!')
  })

  it('a tap on a field of an unticked line says to tick it first; on a ticked line it says nothing', async () => {
    const m = await open()
    await ready(m)
    await click(m, '[data-field="syweight"]', '[data-block="addcpswin"]', 1)
    expect(m.messages).toEqual(['请先勾选左侧选中按钮'])
    await tick(m, 0)
    // Drops the earlier refusal, so the next check sees only what the tap on the ticked line
    // causes.
    m.messages.length = 0
    await click(m, '[data-field="price"]', '[data-block="addcpswin"]', 0)
    expect(m.messages).toEqual([])
  })

  it('ticks a line with the product found and refuses one not found; a new choice unticks all and puts the need back', async () => {
    const m = await open()
    await ready(m)
    await tick(m, 0)
    expect(m.server.last('YWPlanMgr/getTheProdXX')?.form).toMatchObject({ supcomp: '沙钢', whname: '二号库', factory: '永钢', jgtype: '定尺', pgmc: '螺纹钢', xh: 'Φ18', price: '3850', cpmgrtab: 'cp_lw' })
    expect(ticks(m)).toEqual([true, false])
    // The product's piece weight replaces the need's own: 6 × 2.05 = '12.300', where the need line
    // said 12.
    expect((m.wrapper.find('[data-field="syweight"] input').element as HTMLInputElement).value).toBe('12.300')
    // The lookup answers this line with id 0, which counts as not found. The line stays unticked
    // and the first one keeps its tick.
    await tick(m, 1)
    expect(m.messages).toContain('温馨提示：获取产品信息操作失败')
    expect(ticks(m)).toEqual([true, false])
    await fill(m, '[data-field="synum"]', '2')
    expect((m.wrapper.find('[data-field="syweight"] input').element as HTMLInputElement).value).toBe('4.100')
    await choose(m, 'openfactorylist', '沙钢')
    expect(ticks(m)).toEqual([false, false])
    // The typed 2 is gone and the need's 6 is back. The product was found for the former mill, so
    // its id and piece weight cannot be kept under the new one.
    expect((m.wrapper.find('[data-field="synum"] input').element as HTMLInputElement).value).toBe('6')
  })

  it('adds the ticked lines, merges the cart again, takes them off the need and closes a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open()
    await ready(m)
    await tick(m, 0)
    await fill(m, '[data-field="synum"]', '2')
    // Opening the cart has already asked for this list, so the count is taken now and the add must
    // raise it by exactly one.
    const merges = m.server.requests('YWOrder/getAllCPList4Cart').length
    await click(m, '[data-control="addcps"]')
    await m.server.asked('YWOrder/addprodxx2cart4app', 1)
    await m.settle()
    const post = m.server.last('YWOrder/addprodxx2cart4app')?.form
    expect(post).toMatchObject({ cpmgrtab: 'cp_lw', haspincar: '0', ntype: '1', supcomp: '沙钢', whname: '二号库', supsellername: 'liq', dlmc: 'jsxc01', cusplanid: '8' })
    // Comparing the key arrays pins the order of the form fields as well as their names, which
    // toMatchObject above does not check.
    expect(Object.keys(post ?? {})).toEqual(['username', 'session_id', 'cpmgrtab', 'haspincar', 'ntype', 'supcomp', 'whname', 'supsellername', 'dlmc', 'cusplanid', 'cplist', 'key'])
    // 2 × 2.05 = '4.100' and 3850 × 4.1 = 15785.00. The typed count and the looked-up piece weight
    // go as texts, the server's price as a number.
    expect(JSON.parse(post?.cplist ?? '')).toEqual([{ id: 907, price: 3850, num: '2', weight: '4.100', wfactor: '2.05', jine: '15785.00' }])
    expect(m.server.last('YWPlanMgr/gxTheSupYWSellerHits')?.query).toMatchObject({ supcomp: '沙钢' })
    expect(m.messages).toContain('产品加入购物车操作成功')
    expect(m.server.requests('YWOrder/getAllCPList4Cart').length).toBe(merges + 1)
    const off = m.server.last('YWPlanMgr/minusCusPlanDetails')?.form
    expect(off).toMatchObject({ cusplanid: '8' })
    // Takes off what was added, 2 pieces and not the 6 that were left, and names the need line by
    // its own id 31 instead of product 907.
    expect(JSON.parse(off?.details ?? '')).toEqual([{ cusplanmxid: 31, num: '2', weight: '4.100' }])
    // The panel waits for a timer that the faked clock has not yet reached, which leaves the gap
    // in which a second tap is possible.
    expect(shown(m, '[data-block="addcpswin"]')).toBe(true)
    // The added line leaves the selection with the success: a tap before the panel closes adds nothing.
    expect(ticks(m)[0]).toBe(false)
    await click(m, '[data-control="addcps"]')
    await m.settle()
    expect(m.server.requests('YWOrder/addprodxx2cart4app')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(shown(m, '[data-block="addcpswin"]')).toBe(false)
  })

  it('a refused add shows the server text and leaves the panel open and the need untouched; a second tap while it runs sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ 'YWOrder/addprodxx2cart4app': fail('库存不足') })
    await ready(m)
    await tick(m, 0)
    const btn = m.wrapper.find('[data-control="addcps"]')
    await btn.trigger('click')
    // Nothing is settled between the two taps, so the second arrives while the first is still
    // running.
    await btn.trigger('click')
    await m.settle()
    expect(m.server.requests('YWOrder/addprodxx2cart4app')).toHaveLength(1)
    expect(m.messages).toContain('库存不足')
    // Waits longer than the one second after which a successful add closes the panel, so a panel
    // still open shows that no close was scheduled.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(m, '[data-block="addcpswin"]')).toBe(true)
    expect(m.server.requests('YWPlanMgr/minusCusPlanDetails')).toHaveLength(0)
  })

  it('a ticked line with nothing to add blocks the add before anything is sent', async () => {
    const m = await open()
    await ready(m)
    await tick(m, 0)
    // Zero is a figure the count rule accepts, so the edit itself goes through; the add is what
    // demands more than 0.
    await fill(m, '[data-field="synum"]', '0')
    await click(m, '[data-control="addcps"]')
    expect(m.messages).toContain('请先填写正确的数量')
    expect(m.server.requests('YWPlanMgr/gxTheSupYWSellerHits')).toHaveLength(0)
    expect(m.server.requests('YWOrder/addprodxx2cart4app')).toHaveLength(0)
  })

  it('a line deleted from the cart goes back to the need by name and size', async () => {
    const m = await open()
    const del = m.wrapper.findAll('[data-control="delthecpxx"]')
    await del[1].trigger('click')
    await m.server.asked('YWPlanMgr/recvCusPlanDetails', 1)
    expect(m.server.last('YWOrder/delTheProdXX4Cart')?.pairs).toMatchObject({ dlmc: 'jsxc01', cartid: '2', cusplanid: '8' })
    // The whole line goes back, 4 pieces and weight 8, without a need line id, so name and size
    // are what identify it.
    expect(JSON.parse(m.server.last('YWPlanMgr/recvCusPlanDetails')?.form.details ?? '')).toEqual([{ pgmc: '盘螺', xh: 'Φ18', num: 4, weight: 8 }])
    expect(m.messages).toContain('删除成功')
  })
})
