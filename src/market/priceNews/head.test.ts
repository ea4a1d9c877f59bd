/*
 * Exercises the first page of a price news, both as the new screen and as edit page 1, on mounted
 * screens with a fake server. openNew() and openEdit() mount the two variants, and pick() chooses
 * a mill, warehouse or region through the picker panel. The tests follow the choices into the
 * proposed title, the region look-up and the checks on saving, and then into the saved pairs and
 * the move to edit page 2. The last group covers a first load that fails and its reload.
 */
import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { typeInto } from '../../../test/support/screenSteps'

const INIT = 'PriceNews/getInitInfo4NewPrice'
const EDIT = 'PriceNews/editJgzxInfo'
const REGIONS = 'PriceNews/getCityList4NewPrice'
/**
 * Two entries per list, so that a pick can change something and a filter has something to leave
 * out. titlepre and titleafter frame the proposed title.
 */
const TEMPLATE = {
  factorylist: [{ factory: '沙钢' }, { factory: '永钢' }],
  whlist: [{ whname: '宝山一号库', whbh: 'WH01' }, { whname: '黄埔仓', whbh: 'WH02' }],
  citylist: [{ city: '华东' }, { city: '华北' }],
  titlepre: '【', titleafter: '】今日钢材价格',
  manlist: [],
}
/**
 * The stored title is unlike any proposal, so a test can tell whether it was kept or replaced. No
 * region is stored here; the one shown comes from the route's city.
 */
const HEAD = { ...TEMPLATE, manlist: [{ id: 9001, contactman: '王建国', tel: '13900000001' }], mnewinfo: { id: 3001, factory: '沙钢', whname: '宝山一号库', whbh: 'WH01', title: '旧标题', content: '平稳' } }
/**
 * Both edit pages load through the same action and differ in status. '1' gets the full head with
 * its lists; any other status gets just the news, enough for edit page 2 to open after a save.
 */
const EDIT2 = { [EDIT]: (req: { pairs: Record<string, string> }) => (req.pairs.status === '1' ? ok(HEAD) : ok({ mnewinfo: HEAD.mnewinfo })) }

/**
 * The handlers include EDIT2 because a successful save leads on to edit page 2, which loads the
 * news itself.
 */
async function openNew(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('pricenewgl.newtpl', {}, { user: SALESMAN, handlers: { [INIT]: ok(TEMPLATE), [REGIONS]: ok(TEMPLATE.citylist), ...EDIT2, ...handlers } })
  await m.settle()
  return m
}
async function openEdit(params: Record<string, string> = { midx: '2', zxid: '3001', city: '华东' }, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('pricenewgl.edit1', params, { user: SALESMAN, handlers: { ...EDIT2, 'PriceNews/getCityJgzxList': ok({ jgzxlist: null }), 'PriceNews/getJgzxIndex': ok([]), ...handlers } })
  await m.settle()
  return m
}
/**
 * Opens the picker of the field, then taps the entry whose text matches exactly. The error lists
 * the entries on offer, which tells a wrong list from a wrong name.
 */
async function pick(m: Mounted, field: string, name: string): Promise<void> {
  await tap(m, `.pn-head__${field}`)
  const entries = m.wrapper.findAll('.pn-picker__entry')
  const i = entries.findIndex((e) => e.text() === name)
  if (i < 0) throw new Error(`no entry ${name} among ${entries.map((e) => e.text()).join(',')}`)
  await tap(m, '.pn-picker__entry', i)
}
const title = (m: Mounted) => (m.wrapper.find('.pn-head__title textarea').element as HTMLTextAreaElement).value
const params = (m: Mounted) => ({ ...m.router.currentRoute.value.params })

describe('the picker panel and the proposed title', () => {
  it('on the new screen proposes the title once mill and region are both chosen, and again on each later pick', async () => {
    const m = await openNew()
    await pick(m, 'factory', '沙钢')
    // A mill alone is not enough; with the region missing the title stays empty.
    expect(title(m)).toBe('')
    await pick(m, 'city', '华东')
    expect(title(m)).toBe('【沙钢华东】今日钢材价格')
    await typeInto(m, '.pn-head__title textarea', '我的标题')
    // A later pick replaces even a title typed by hand, so the user's own text is lost at this
    // point by design of the screen.
    await pick(m, 'factory', '永钢')
    expect(title(m)).toBe('【永钢华东】今日钢材价格')
  })

  it('filters the entries by the keyword as typed and shows them all again on reset', async () => {
    const m = await openNew()
    await tap(m, '.pn-head__wh')
    await typeInto(m, '.pn-picker__kwd input', '黄埔')
    // Part of a name is enough: 黄埔 finds 黄埔仓 and hides 宝山一号库.
    expect(m.wrapper.findAll('.pn-picker__entry').map((e) => e.text())).toEqual(['黄埔仓'])
    await tap(m, '.pn-picker__reset')
    expect(m.wrapper.findAll('.pn-picker__entry')).toHaveLength(2)
  })

  it('on edit page 1 every region pick proposes a title with the news\'s own mill; there is no mill picker', async () => {
    const m = await openEdit()
    // Opening the page must not propose a title by itself; the stored one stays until a region is
    // picked.
    expect(title(m)).toBe('旧标题')
    expect(m.wrapper.find('.pn-head__factory').text()).toContain('沙钢')
    await pick(m, 'city', '华北')
    // The mill comes from the loaded news, 沙钢, and only the region part follows the pick.
    expect(title(m)).toBe('【沙钢华北】今日钢材价格')
  })
})

describe('the warehouse pick', () => {
  it('the warehouse already shown asks nothing and keeps the region', async () => {
    const m = await openEdit()
    await pick(m, 'wh', '宝山一号库')
    // Picking the warehouse already shown counts as no change, so no look-up runs that could empty
    // the region.
    expect(m.server.requests(REGIONS)).toHaveLength(0)
    expect(m.wrapper.find('.pn-head__city').text()).toContain('华东')
  })

  it('another warehouse takes its regions and empties the region; saving then asks for one', async () => {
    const m = await openEdit({ midx: '2', zxid: '3001', city: '华东' }, { [REGIONS]: ok([{ city: '华南' }]) })
    await pick(m, 'wh', '黄埔仓')
    // The look-up goes by the warehouse number, WH02, not by the name the user tapped.
    expect(m.server.last(REGIONS)?.pairs).toEqual({ username: 'zhangsan', whbh: 'WH02' })
    expect(m.wrapper.find('.pn-head__city').text()).not.toContain('华东')
    await tap(m, '.pn-head__next')
    // The old region may not exist for the new warehouse, so it is emptied and the save stops
    // until another is picked.
    expect(m.messages.at(-1)).toBe('地区不能为空！')
    await tap(m, '.pn-head__city')
    expect(m.wrapper.findAll('.pn-picker__entry').map((e) => e.text())).toEqual(['华南'])
  })

  // A refusal by the server and a lost connection must end alike: warehouse and region change
  // together or not at all.
  it.each([['refused', fail('仓库已停用')], ['lost', FAIL.network]])('a %s region look-up puts the old warehouse and region back', async (_k, answer) => {
    const m = await openEdit({ midx: '2', zxid: '3001', city: '华东' }, { [REGIONS]: answer })
    await pick(m, 'wh', '黄埔仓')
    expect(m.wrapper.find('.pn-head__wh').text()).toContain('宝山一号库')
    expect(m.wrapper.find('.pn-head__city').text()).toContain('华东')
  })

  it('only the last pick\'s regions are taken', async () => {
    // Holds the resolver of the first look-up so the test can decide when it answers; the empty
    // function is just a start value until the handler runs.
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    // Only the look-up for WH02 hangs. The one for WH01 answers at once, so the answers arrive in
    // the reverse order of the picks.
    const m = await openEdit({ midx: '2', zxid: '3001', city: '华东' }, { [REGIONS]: (req) => (req.pairs.whbh === 'WH02' ? new Promise((r) => (answer = r)) : ok([{ city: '华北' }])) })
    await pick(m, 'wh', '黄埔仓')
    // This sends a look-up although it is the loaded warehouse, since 黄埔仓 is the one shown by now.
    await pick(m, 'wh', '宝山一号库')
    // The first look-up answers last. Taking its 华南 would offer the regions of a warehouse that is
    // no longer chosen.
    answer(ok([{ city: '华南' }]))
    await m.settle()
    await tap(m, '.pn-head__city')
    expect(m.wrapper.findAll('.pn-picker__entry').map((e) => e.text())).toEqual(['华北'])
    expect(m.wrapper.find('.pn-head__wh').text()).toContain('宝山一号库')
  })
})

describe('the save', () => {
  // Each row satisfies the checks before its own, which fixes their order: mill, warehouse,
  // region, title, summary. Mill and region already propose a title, so 'notitle' has to empty it
  // again, and the last row passes the title check without typing one.
  it.each([
    { fill: [], says: '钢厂不能为空！' },
    { fill: ['factory'], says: '仓库不能为空！' },
    { fill: ['factory', 'wh'], says: '地区不能为空！' },
    { fill: ['factory', 'wh', 'city', 'notitle'], says: '资讯标题不能为空！' },
    { fill: ['factory', 'wh', 'city'], says: '简要概述不能为空！' },
  ])('stops at "$says" and sends nothing', async ({ fill, says }) => {
    const m = await openNew()
    if (fill.includes('factory')) await pick(m, 'factory', '沙钢')
    if (fill.includes('wh')) await pick(m, 'wh', '宝山一号库')
    if (fill.includes('city')) await pick(m, 'city', '华东')
    if (fill.includes('notitle')) await typeInto(m, '.pn-head__title textarea', '')
    await tap(m, '.pn-head__next')
    expect(m.messages.at(-1)).toBe(says)
    expect(m.server.requests('PriceNews/tjInfo4NewPrice')).toHaveLength(0)
  })

  it('a new news is saved without a warehouse number, with the contacts added at the top, and edit page 2 opens on its id', async () => {
    const m = await openNew({ 'PriceNews/tjInfo4NewPrice': ok({ msg: '已保存', newid: 3100 }) })
    await pick(m, 'factory', '沙钢')
    await pick(m, 'wh', '宝山一号库')
    await pick(m, 'city', '华东')
    await typeInto(m, '.pn-head__content textarea', '价格/平稳?')
    await tap(m, '.pn-head__addman')
    await typeInto(m, '.pn-man__name input', '赵六')
    await typeInto(m, '.pn-man__tel input', '13711112222')
    // New rows are added at the top, so the selector, which takes the first match, now points at
    // the new row and not at 赵六.
    await tap(m, '.pn-head__addman')
    await typeInto(m, '.pn-man__name input', '孙七')
    await typeInto(m, '.pn-man__tel input', '13711113333')
    await tap(m, '.pn-head__next')
    // The second contact comes first because the list follows the rows on the page. Contacts are
    // parted by a semicolon, name and number by a comma, and '-1' stands for an empty list. The
    // exact comparison also proves that no whbh is sent.
    expect(m.server.last('PriceNews/tjInfo4NewPrice')?.pairs).toEqual({ username: 'zhangsan', factory: '沙钢', whname: '宝山一号库', region: '华东', title: '【沙钢华东】今日钢材价格', content: '价格/平稳?', newmanlist: '孙七,13711113333;赵六,13711112222', delmanlist: '-1', gxmanlist: '-1' })
    await m.reaches('pricenewgl.edit2')
    expect(m.messages).toContain('已保存')
    // The id comes from the save's answer, the number 3100 turned into a route string, and a new
    // news goes on under tab 1.
    expect(params(m)).toMatchObject({ midx: '1', zxid: '3100', city: '华东' })
  })

  it('a contact name holding a comma is emptied with its message, and the contact goes unchanged', async () => {
    const m = await openEdit({ midx: '2', zxid: '3001', city: '华东' }, { 'PriceNews/gxInfo4NewPrice': ok('') })
    // The comma separates the fields within a contact in the saved lists, so a name holding one
    // could not be read back correctly.
    await typeInto(m, '.pn-man__name input', '王,建国')
    expect(m.messages).toContain('姓名中不能包含逗号或分号！')
    expect((m.wrapper.find('.pn-man__name input').element as HTMLInputElement).value).toBe('')
    await tap(m, '.pn-head__next')
    // With its name emptied the contact is incomplete, so it is not sent as changed; its row is
    // still there, so it is not sent as deleted either.
    expect(m.server.last('PriceNews/gxInfo4NewPrice')?.pairs).toMatchObject({ newmanlist: '-1', gxmanlist: '-1', delmanlist: '-1' })
  })

  it('edit page 1 saves with both warehouse fields and the changed contact, and goes on with its own tab and the chosen region', async () => {
    const m = await openEdit({ midx: '2', zxid: '3001', city: '华东' }, { 'PriceNews/gxInfo4NewPrice': ok('') })
    await pick(m, 'city', '华北')
    await typeInto(m, '.pn-man__tel input', '13900000009')
    await tap(m, '.pn-head__next')
    // A changed contact carries its id in front, 9001, followed by both values, even though only
    // the number was altered.
    expect(m.server.last('PriceNews/gxInfo4NewPrice')?.pairs).toMatchObject({ zxid: '3001', factory: '沙钢', whname: '宝山一号库', whbh: 'WH01', region: '华北', content: '平稳', newmanlist: '-1', gxmanlist: '9001,王建国,13900000009', delmanlist: '-1' })
    await m.reaches('pricenewgl.edit2')
    // The city is the region just picked, 华北, not the one the page was opened with.
    expect(params(m)).toMatchObject({ midx: '2', zxid: '3001', city: '华北' })
  })

  it.each([
    { params: { midx: '2', zxid: '3001', city: '' }, state: 'pricenewgl.index', to: {} },
    { params: { midx: '2', zxid: '', city: '华东' }, state: 'pricenewgl.reglist', to: { city: '华东', midx: '2', filter0: '-1', orderdt: '-1' } },
  ])('edit page 1 opened without its region or id goes to $state', async ({ params: p, state, to }) => {
    const m = await openEdit(p)
    await m.reaches(state)
    expect(params(m)).toMatchObject(to)
    // As on edit page 2, the guard acts before any load.
    expect(m.server.requests(EDIT)).toHaveLength(0)
  })
})

describe('a head that never came', () => {
  it.each([
    ['the new news', 'pricenewgl.newtpl', {}, INIT, ok(TEMPLATE)],
    ['edit page 1', 'pricenewgl.edit1', { midx: '2', zxid: '3001', city: '华东' }, EDIT, ok(HEAD)],
  ] as const)('%s after a failed load shows the failure and its reload, not an empty form; the reload draws it', async (_what, state, params, action, good) => {
    // Both kinds of failure run in one test, each on a screen of its own with a fresh flag.
    for (const answer of [fail('查询失败'), FAIL.network]) {
      let failing = true
      const m = await mountScreen(state, params, { user: SALESMAN, handlers: { [REGIONS]: ok(TEMPLATE.citylist), 'PriceNews/getCityJgzxList': ok({ jgzxlist: null }), 'PriceNews/getJgzxIndex': ok([]), [action]: () => (failing ? answer : good) } })
      await m.server.asked(action)
      await m.settle()
      // The hint for an empty contact list would suggest that the news has no contacts, while in
      // truth nothing was loaded.
      expect(m.wrapper.text()).not.toContain('暂无联系人，请点击添加')
      expect(m.wrapper.find('.pn-head__form').exists()).toBe(false)
      failing = false
      await tap(m, '.list-note__reload')
      // The failed load and the tapped reload make two, so the screen does not retry by itself.
      expect(m.server.requests(action)).toHaveLength(2)
      expect(m.wrapper.find('.pn-head__form').exists()).toBe(true)
      // Takes the first screen down before the loop mounts the next, so two mounted screens never
      // overlap.
      m.wrapper.unmount()
    }
  })
})
