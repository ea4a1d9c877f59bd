/*
 * Drives the second edit page of a price news on a mounted screen against a fake server, from the
 * entry guards through line edits and batch prices to publishing and failed loads. Each test
 * mounts the page through open(), whose default answers can be replaced by action name, then acts
 * on it by class selectors. Results are read back from the pairs the server received, the messages
 * shown and the router state. Tests that depend on the 1100 ms delay switch to a fake clock
 * shortly before the step that starts the delay, and afterEach restores the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { typeInto } from '../../../test/support/screenSteps'

/**
 * Serves both as the handler key and as the load counter: one request means only the entry load
 * ran, two mean the news was reloaded.
 */
const EDIT = 'PriceNews/editJgzxInfo'
/**
 * Two self-pickup lines and one delivered line, so sort indexes, joined id lists and the line
 * kinds give different values in the requests. The remark '-1' and the blank zdywhname are
 * deliberate, as both are shown differently from how they are stored.
 */
const NEWS = {
  mnewinfo: { id: 3001, zzcuid: 501, factory: '沙钢', whname: '宝山一号库', title: '【沙钢华东】今日钢材价格', content: '平稳', beizhu: '-1', zdywhname: '' },
  prodlist: [{ mxid: 70011, pgmc: '螺纹钢', xh: 'Φ18', bprice: '3650', bpriceffactor: '0', floatprice: '10', priceffactor: '1', beizhu: '现货' }, { mxid: 70021, pgmc: '螺纹钢', xh: 'Φ20', bprice: '3640', bpriceffactor: '0', floatprice: '0', priceffactor: '0', beizhu: '' }],
  regprodlist: [{ mxid: 80011, pgmc: '盘螺', xh: 'Φ8', region: '浦东新区', bprice: '3720', yfprice: '60' }],
  countrylist: [{ country: '浦东新区' }, { country: '宝山区' }],
}
/**
 * The zxid is the id in NEWS written as a string, because route params are strings.
 */
const PARAMS = { midx: '1', zxid: '3001', city: '华东' }

/**
 * A test's own handlers are spread last, so an entry with the same action name replaces the
 * default. The size list answers by the product asked for: 螺纹钢 gets Φ18 and Φ25, any other product
 * gets Φ8.
 */
async function open(handlers: Record<string, Handler> = {}, params: Record<string, string> = PARAMS): Promise<Mounted> {
  const m = await mountScreen('pricenewgl.edit2', params, {
    user: SALESMAN,
    handlers: {
      [EDIT]: ok(NEWS), 'PriceNews/getCityJgzxList': ok({ jgzxlist: null }), 'PriceNews/getJgzxIndex': ok([]),
      'PriceNews/getPinguimcList4NewPrice': ok([{ pgmc: '螺纹钢' }, { pgmc: '盘螺' }]),
      'PriceNews/getXHList4NewPrice': (req) => ok(req.pairs.pgmc === '螺纹钢' ? [{ xh: 'Φ18' }, { xh: 'Φ25' }] : [{ xh: 'Φ8' }]),
      ...handlers,
    },
  })
  await m.settle()
  return m
}
const params = (m: Mounted) => ({ ...m.router.currentRoute.value.params })
/**
 * Finds the entry by its exact text and taps it by index. findIndex gives -1 for a missing entry,
 * so the throw names what was absent instead of letting a tap run on a bad index.
 */
const choose = async (m: Mounted, kind: string, name: string) => {
  const i = m.wrapper.findAll(`.pn-choice--${kind}`).findIndex((b) => b.text() === name)
  if (i < 0) throw new Error(`no ${kind} ${name}`)
  await tap(m, `.pn-choice--${kind}`, i)
}
/**
 * Reads the choice from aria-pressed, so an empty array means nothing of that kind is chosen, or
 * that no such buttons are drawn.
 */
const pressed = (m: Mounted, kind: string) => m.wrapper.findAll(`.pn-choice--${kind}[aria-pressed="true"]`).map((b) => b.text())
// Runs after failed tests too, so a fake clock cannot leak into the next test and leave its timers
// hanging.
afterEach(() => vi.useRealTimers())
/**
 * Only these two functions are replaced; promises, intervals and Date keep running for real.
 * Timers set before this call stay on the real clock, so it must come before the step whose delay
 * is to be measured.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

describe('edit page 2: entry', () => {
  it.each([
    { params: { midx: '1', zxid: '3001', city: '' }, state: 'pricenewgl.index', to: {} },
    { params: { midx: '2', zxid: '', city: '华东' }, state: 'pricenewgl.reglist', to: { city: '华东', midx: '2', filter1: '-1' } },
  ])('without its region or id goes to $state', async ({ params: p, state, to }) => {
    const m = await open({}, p)
    await m.reaches(state)
    expect(params(m)).toMatchObject(to)
    // The guard has to act before the load: a missing region or id leads away without the news
    // being asked for at all.
    expect(m.server.requests(EDIT)).toHaveLength(0)
  })

  it('loads the news with status 2 and fills the texts once', async () => {
    const m = await open()
    // toEqual compares the whole set of pairs, so an extra field sent by the page would fail here
    // as well.
    expect(m.server.last(EDIT)?.pairs).toEqual({ username: 'zhangsan', zxid: '3001', status: '2' })
    expect(m.wrapper.findAll('.pn-line--zt')).toHaveLength(2)
    expect(m.wrapper.findAll('.pn-line--bd')).toHaveLength(1)
    // zdywhname is blank in NEWS, so the field falls back to the news's whname.
    expect((m.wrapper.find('.pn-edit2__zdywh input').element as HTMLInputElement).value).toBe('宝山一号库')
    // '-1' is the stored form of an empty remark and must not reach the user as text. Publishing
    // turns the empty field back into '-1'.
    expect((m.wrapper.find('.pn-edit2__beizhu textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('edit page 2: adding lines', () => {
  it('an add with every number empty sends 0 for each; the panel closes, and 1100 ms later the text shows and the news reloads', async () => {
    const m = await open({ 'PriceNews/addProd2ZTCPList4NewPrice': ok('添加成功!') })
    await tap(m, '.pn-edit2__addzt')
    await choose(m, 'pgmc', '螺纹钢')
    await choose(m, 'xh', 'Φ25')
    // The choices are made on the real clock; from here on the delay started by the submit is
    // under the test's control.
    fakeTimers()
    await m.wrapper.find('.pn-panel--addzt form').trigger('submit')
    await m.settle()
    // The four untouched numbers go as '0', not as empty strings. nextcpsortidx is '3' because two
    // self-pickup lines are already loaded and the new one comes after them.
    expect(m.server.last('PriceNews/addProd2ZTCPList4NewPrice')?.pairs).toEqual({ username: 'zhangsan', newid: '3001', zzcuid: '501', factory: '沙钢', whname: '宝山一号库', pgmc: '螺纹钢', xh: 'Φ25', bprice: '0', bpriceffactor: '0', floatprice: '0', priceffactor: '0', nextcpsortidx: '3' })
    // The server has answered by now, but the success text is held back until the delay has
    // passed.
    expect(m.messages).not.toContain('添加成功!')
    vi.advanceTimersByTime(1100)
    await m.settle()
    expect(m.messages).toContain('添加成功!')
    // One load on entry and one after the add.
    expect(m.server.requests(EDIT)).toHaveLength(2)
  })

  // The rows get one choice longer each time, which fixes the order of the checks: product, then
  // size, then county.
  it.each([
    { picks: [], says: '品规名称不能为空!' },
    { picks: [['pgmc', '盘螺']], says: '规格型号不能为空!' },
    { picks: [['pgmc', '盘螺'], ['xh', 'Φ8']], says: '所在地区不能为空!' },
  ])('a delivered line stops at "$says"', async ({ picks, says }) => {
    const m = await open()
    await tap(m, '.pn-edit2__addbd')
    for (const [k, v] of picks) await choose(m, k, v)
    await m.wrapper.find('.pn-panel--addbd form').trigger('submit')
    await m.settle()
    // Looks at the last message, since that is the one the submit caused.
    expect(m.messages.at(-1)).toBe(says)
    expect(m.server.requests('PriceNews/addProd2BDCPList4NewPrice')).toHaveLength(0)
  })

  it('a delivered line goes with its county and typed prices; a refusal keeps the panel and its choices', async () => {
    const m = await open({ 'PriceNews/addProd2BDCPList4NewPrice': fail('该产品已存在') })
    await tap(m, '.pn-edit2__addbd')
    await choose(m, 'pgmc', '盘螺')
    await choose(m, 'xh', 'Φ8')
    await choose(m, 'country', '宝山区')
    await typeInto(m, '.pn-panel__bprice input', '3700.5')
    // The spaces around 20 are typed on purpose; the request below carries '20', so the value is
    // trimmed before it is sent.
    await typeInto(m, '.pn-panel__yfprice input', ' 20 ')
    await m.wrapper.find('.pn-panel--addbd form').trigger('submit')
    await m.settle()
    // nextcpsortidx counts the delivered lines on their own: one is loaded, so the new one is '2',
    // although the news has three lines in all.
    expect(m.server.last('PriceNews/addProd2BDCPList4NewPrice')?.pairs).toMatchObject({ pgmc: '盘螺', xh: 'Φ8', region: '宝山区', bprice: '3700.5', yfprice: '20', nextcpsortidx: '2' })
    expect(m.messages).toContain('该产品已存在')
    // The county can still be read as pressed only if the panel stayed open after the refusal, so
    // the user can correct the entry without choosing again.
    expect(pressed(m, 'country')).toEqual(['宝山区'])
  })

  it('a new product clears the size; tapping the chosen entry again un-chooses it', async () => {
    const m = await open()
    await tap(m, '.pn-edit2__addzt')
    await choose(m, 'pgmc', '螺纹钢')
    await choose(m, 'xh', 'Φ18')
    await choose(m, 'pgmc', '盘螺')
    // Φ18 belongs to the former product, and the sizes are looked up per product, so keeping it
    // could send a pair that does not exist.
    expect([pressed(m, 'pgmc'), pressed(m, 'xh')]).toEqual([['盘螺'], []])
    await choose(m, 'pgmc', '盘螺')
    expect(pressed(m, 'pgmc')).toEqual([])
    // Submitting shows that the choice itself is gone and not just its pressed mark: the product
    // check fires again.
    await m.wrapper.find('.pn-panel--addzt form').trigger('submit')
    await m.settle()
    expect(m.messages.at(-1)).toBe('品规名称不能为空!')
  })
})

describe('edit page 2: deleting and pricing one line', () => {
  it('a confirmed delete goes 1100 ms later with the line and kind asked about, though another panel opened meanwhile', async () => {
    const m = await open({ 'PriceNews/delTheProd4NewPrice': ok('删除成功!'), 'PriceNews/updateBDPrice4NewPrice': ok('ok') })
    await tap(m, '.pn-edit2__editzt')
    await tap(m, '.pn-edit2__editbd')
    // Index 1 is the second self-pickup line, mxid 70021, so a delete that took the first line
    // instead would show in the request.
    await tap(m, '.pn-line--zt .pn-line__del', 1)
    fakeTimers()
    await tap(m, '.pn-panel__ok')
    // Opens the price panel of the delivered line while the delete is still waiting. If the delete
    // read the currently open panel when its time came, it would now pick up the wrong line and
    // kind.
    await tap(m, '.pn-line__bdprice')
    // Stops one millisecond short of the delay, and the single millisecond further on completes
    // it, so both a shorter and a longer delay would fail.
    vi.advanceTimersByTime(1099)
    await m.settle()
    expect(m.server.requests('PriceNews/delTheProd4NewPrice')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await m.settle()
    // ntype '1' goes with a self-pickup line; the id is the one asked about, not 80011 from the
    // panel opened later.
    expect(m.server.last('PriceNews/delTheProd4NewPrice')?.pairs).toEqual({ username: 'zhangsan', newmxid: '70021', ntype: '1' })
    expect(m.messages).toContain('删除成功!')
    // the price panel opened meanwhile still changes its own line
    vi.useRealTimers()
    await m.settle()
    await m.wrapper.find('.pn-panel--bdprice form').trigger('submit')
    await m.settle()
    // The prices were not touched, so they go back as the line's loaded values.
    expect(m.server.last('PriceNews/updateBDPrice4NewPrice')?.pairs).toEqual({ username: 'zhangsan', mxidlist: '80011', bprice: '3720', yfprice: '60' })
  })

  it("leaving the page drops the news's reload, but a price saved says so at once and a confirmed delete still goes and says how it ended", async () => {
    const m = await open({ 'PriceNews/delTheProd4NewPrice': ok('删除成功!'), 'PriceNews/updateBasePrice4NewPrice': ok('修改成功!') })
    await tap(m, '.pn-edit2__editzt')
    await tap(m, '.pn-line__base')
    fakeTimers()
    // The save starts the delayed reload on the fake clock; the delete confirmed below starts its
    // own delay. Both are still pending when the page is left.
    await m.wrapper.find('.pn-panel--base form').trigger('submit')
    await m.settle()
    await tap(m, '.pn-line--zt .pn-line__del')
    await tap(m, '.pn-panel__ok')
    await m.router.push('/jgzxgl/jgzxindex')
    await m.reaches('pricenewgl.index')
    // Checked before the clock moves, so this text cannot depend on the 1100 ms delay.
    expect(m.messages.at(-1)).toBe('修改成功!')
    vi.advanceTimersByTime(1100)
    await m.settle()
    expect(m.server.last('PriceNews/delTheProd4NewPrice')?.pairs).toMatchObject({ newmxid: '70011', ntype: '1' })
    // Still only the entry load: the pending reload was dropped on leaving, whereas the delete
    // above was sent.
    expect(m.server.requests(EDIT)).toHaveLength(1)
    // The price message must not come a second time when the delay ends, the delete's result comes
    // last, and neither of them moves the user off the index.
    expect([m.messages.filter((t) => t === '修改成功!').length, m.messages.at(-1), m.state()]).toEqual([1, '删除成功!', 'pricenewgl.index'])
  })

  it('a cancelled delete sends nothing', async () => {
    const m = await open()
    await tap(m, '.pn-edit2__editbd')
    await tap(m, '.pn-line--bd .pn-line__del')
    fakeTimers()
    await tap(m, '.pn-panel__cancel')
    // Well past the 1100 ms a confirmed delete waits, so a delete that was merely delayed would
    // have been sent by now.
    vi.advanceTimersByTime(2000)
    await m.settle()
    expect(m.server.requests('PriceNews/delTheProd4NewPrice')).toHaveLength(0)
  })

  it('a price panel opens on the line\'s values, refuses what is no figure and sends an emptied one as 0', async () => {
    const m = await open({ 'PriceNews/updateFloatPrice4NewPrice': ok('修改成功!') })
    await tap(m, '.pn-edit2__editzt')
    await tap(m, '.pn-line__float')
    expect((m.wrapper.find('.pn-panel__left input').element as HTMLInputElement).value).toBe('10')
    // Number('1e3') is 1000, so a plain numeric conversion would let this through; the page
    // accepts only ordinary decimal notation here.
    await typeInto(m, '.pn-panel__left input', '1e3')
    await m.wrapper.find('.pn-panel--float form').trigger('submit')
    await m.settle()
    // Compares the whole list, so the refusal is the only message shown since the page opened.
    expect(m.messages).toEqual(['请输入正确的涨跌'])
    expect(m.server.requests('PriceNews/updateFloatPrice4NewPrice')).toHaveLength(0)
    await typeInto(m, '.pn-panel__left input', '')
    await typeInto(m, '.pn-panel__right input', '-1.5')
    await m.wrapper.find('.pn-panel--float form').trigger('submit')
    await m.settle()
    // In a single-line panel an emptied field means 0, unlike the batch fields, where empty means
    // the value is left alone. A negative decimal is accepted.
    expect(m.server.last('PriceNews/updateFloatPrice4NewPrice')?.pairs).toEqual({ username: 'zhangsan', mxidlist: '70011', floatprice: '0', priceffactor: '-1.5' })
  })
})

describe('edit page 2: batch prices and line texts', () => {
  // A batch field left empty goes as 'no-update', so filling one of the two leaves the other value
  // of each line as it is. ' 3600 ' also shows the trimming.
  it.each([
    { fill: { bfactor: '2' }, sent: { bprice: 'no-update', bpriceffactor: '2' } },
    { fill: { bprice: ' 3600 ' }, sent: { bprice: '3600', bpriceffactor: 'no-update' } },
  ])('a batch base price sends $sent for every self-pickup line', async ({ fill, sent }) => {
    const m = await open({ 'PriceNews/updateBasePrice4NewPrice': ok('已更新2条产品价格!') })
    for (const [k, v] of Object.entries(fill)) await typeInto(m, `.pn-edit2__${k} input`, v)
    await tap(m, '.pn-edit2__batchbase')
    expect(m.server.last('PriceNews/updateBasePrice4NewPrice')?.pairs).toEqual({ username: 'zhangsan', mxidlist: '70011,70021', ...sent })
    expect(m.messages).toContain('已更新2条产品价格!')
    // The field is cleared after success, which shows in the row that typed ' 3600 '.
    expect((m.wrapper.find('.pn-edit2__bprice input').element as HTMLInputElement).value).toBe('')
  })

  // Three separate reasons to stop: nothing filled in, no self-pickup lines to change, and a value
  // that is no plain decimal. Number('0x10') would give 16, so the last row needs a stricter check
  // than conversion.
  it.each([
    { news: NEWS, says: '涨跌和涨跌参数不能全为空!', fill: '' },
    { news: { ...NEWS, prodlist: [] }, says: '暂未找到您要更新的产品!', fill: '10' },
    { news: NEWS, says: '请输入正确的涨跌', fill: '0x10' },
  ])('a batch rise/fall says "$says" and sends nothing', async ({ news, says, fill }) => {
    const m = await open({ [EDIT]: ok(news) })
    if (fill) await typeInto(m, '.pn-edit2__fprice input', fill)
    await tap(m, '.pn-edit2__batchfloat')
    expect(m.messages.at(-1)).toBe(says)
    expect(m.server.requests('PriceNews/updateFloatPrice4NewPrice')).toHaveLength(0)
  })

  it('a county left as loaded sends nothing; emptied it goes as "null" and the news reloads without a word', async () => {
    const m = await open({ 'PriceNews/updateBDRegion4NewPrice': ok('') })
    const field = m.wrapper.find('.pn-line__region input')
    // Fires change without altering the text, as a browser event alone must not cause a write; the
    // value is compared with the one loaded.
    await field.trigger('change')
    await m.settle()
    expect(m.server.requests('PriceNews/updateBDRegion4NewPrice')).toHaveLength(0)
    await typeInto(m, '.pn-line__region input', '')
    await m.settle()
    // An emptied county is sent as the word 'null', not as an empty string.
    expect(m.server.last('PriceNews/updateBDRegion4NewPrice')?.pairs).toEqual({ username: 'zhangsan', mxidlist: '80011', region: 'null' })
    expect(m.server.requests(EDIT)).toHaveLength(2)
  })
})

describe('edit page 2: publish and update', () => {
  // The warehouse name is filled from whname on load, but a user who empties it is stopped; the
  // fallback is not applied again on submit.
  it.each([
    { field: '.pn-edit2__content textarea', says: '资讯简要描述不能为空!' },
    { field: '.pn-edit2__zdywh input', says: '产品包到仓库名称不能为空!' },
  ])('stops at "$says"', async ({ field, says }) => {
    const m = await open()
    await typeInto(m, field, '')
    await m.wrapper.find('form.pn-edit2__texts').trigger('submit')
    await m.settle()
    expect(m.messages.at(-1)).toBe(says)
  })

  // Tab 1 publishes and sends the title along; tab 2 updates and leaves the title out. The exact
  // comparison below would catch a title sent on tab 2.
  it.each([
    { midx: '1', action: 'PriceNews/sendNewPriceXX', extra: { title: '【沙钢华东】今日钢材价格' } },
    { midx: '2', action: 'PriceNews/updateNewPriceXX', extra: {} },
  ])('tab $midx sends $action with an empty remark as -1 and opens the region\'s list on tab $midx', async ({ midx, action, extra }) => {
    const m = await open({ [action]: ok({ msg: '价格资讯发布成功!' }) }, { ...PARAMS, midx })
    await typeInto(m, '.pn-edit2__content textarea', '价格/平稳')
    await m.wrapper.find('form.pn-edit2__texts').trigger('submit')
    await m.settle()
    // The slash in the content has to arrive as typed, and the untouched warehouse name goes with
    // its loaded fallback value.
    expect(m.server.last(action)?.pairs).toEqual({ username: 'zhangsan', newid: '3001', ...extra, content: '价格/平稳', beizhu: '-1', zdywhname: '宝山一号库' })
    await m.reaches('pricenewgl.reglist')
    expect(m.messages).toContain('价格资讯发布成功!')
    expect(params(m)).toMatchObject({ city: '华东', midx, filter0: '-1', orderdt: '-1' })
  })
})

describe('lines that never came', () => {
  it.each([
    ['refused', fail('查询失败')],
    ['never answered', FAIL.network],
  ])('a load %s shows the failure and its reload, not "暂无自提产品"; the reload draws the lines', async (_what, answer) => {
    let failing = true
    // The handler is a function, so it reads the flag on every request; flipping the flag later
    // changes the answer to the next load without a new mount.
    const m = await open({ [EDIT]: () => (failing ? answer : ok(NEWS)) })
    // After a failed load the lines are unknown, so a text saying that there are none would
    // mislead the user.
    expect(m.wrapper.text()).not.toMatch(/暂无自提产品|暂无包到产品/)
    failing = false
    await tap(m, '.list-note__reload')
    expect(m.wrapper.text()).toContain('螺纹钢')
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})
