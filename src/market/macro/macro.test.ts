/*
 * Mounts the indicator hall's screen on a fake server and checks its requests, chart, range fields
 * and messages. Opening goes in a fixed order: the menu tree is asked for, one indicator is picked
 * from it, and that indicator's reply fills the range and the chart. `open` supplies an answer for
 * each action, and a test overrides just the ones it is about. After each step that sends
 * something a test has to let the screen settle before it reads the result.
 */
import { describe, expect, it } from 'vitest'
import ChartBox from '@/frame/helpers/ChartBox.vue'
import { $jQTStorage } from '@/frame/storage'
import { isRecord } from '@/frame/shape'
import type { Envelope } from '@/frame/http'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click } from '../../../test/support/screenSteps'
import { LANDING_PAGES } from '../../../test/support/landing'
import { MSG_NETWORK } from '@/frame/reply'

const MENU = 'MacroDataMgr/getAllLevelMenueList'
/**
 * `nmode` decides which fields a request carries: '1' sends `stnyear` and `ennyear`, '2' sends
 * `stmonth` and `enmonth`.
 */
const GDP = { id: 101, name: '国内生产总值', funcname: 'getGDPData', nmode: '1' }
const PMI = { id: 103, name: '制造业PMI', funcname: 'getPMIData', nmode: '2' }
const OUT = { id: 102, name: '粗钢产量', funcname: 'getSteelOutput', nmode: '2' }
/**
 * The group comes first, so with nothing preselected the hall opens on its first child, GDP. OUT
 * sits at the top level and is the second `.mac-nav__item`.
 */
const TREE = [{ id: 1, name: '宏观经济', parentlist: [GDP, PMI] }, OUT]

/**
 * The only one of the three replies with a `sharexx`. Its `extremum` starts earlier (2016) than
 * its `seachdt` (2020), which tells the two apart, and both end in 2024, so the end year already
 * stands at its bound.
 */
const yearly = ok({ marcoInfo: { unit: '元' }, marcoList: [{ date: '2020', data: '101' }, { date: '2024', data: '135' }], extremum: { mindt: '2016', maxdt: '2024' }, seachdt: { stdt: '2020', enddt: '2024' }, sharexx: { title: 'GDP', content: 'c', url: 'https://e.com/s', headurl: '' } })
const monthly = ok({ marcoInfo: { unit: '' }, marcoList: [{ date: '202301', data: '49.1' }], extremum: { mindt: '202301', maxdt: '202406' }, seachdt: { stdt: '202301', enddt: '202406' } })
/**
 * A filled `newMarcoList` is what makes a reply multi-series; its range then goes into the year
 * fields, although OUT's own grain is '2'.
 */
const multi = ok({ newMarcoList: [{ country: '中国' }, { country: '日本' }], marcoList: [{ country: '中国', nyear: '2019', jine: '99634' }, { country: '日本', nyear: '2019', jine: '8336' }], seachdt: { stdt: '2019', enddt: '2023' } })

/**
 * `opts.handlers` is spread last, so a test can replace any default answer, the menu's included.
 */
async function open(opts: { storage?: Record<string, unknown>; handlers?: Record<string, Handler> } = {}): Promise<Mounted> {
  const m = await mountScreen('macmgr.index', {}, { user: SALESMAN, storage: opts.storage, handlers: { [MENU]: ok({ marcoList: TREE }), 'MacroDataMgr/getGDPData': yearly, 'MacroDataMgr/getPMIData': monthly, 'MacroDataMgr/getSteelOutput': multi, 'Msg/getMsgCount': ok(0), ...opts.handlers } })
  await m.settle()
  return m
}
/**
 * Reads the option handed to the chart component, not anything painted; an option without a list
 * of series counts as none.
 */
const series = (m: Mounted): unknown[] => {
  const o: unknown = m.wrapper.findComponent(ChartBox).props('eOption')
  return isRecord(o) && Array.isArray(o.series) ? o.series : []
}
const shown = (m: Mounted, cls: string) => m.wrapper.find(`.mac-hall__${cls} .hct-pick-field__text`).text()

describe('the macro indicators hall', () => {
  it('opens on the first group’s first child with empty ends sent as -1, and fills the range from the reply', async () => {
    const m = await open()
    // Both range fields are still empty on opening, and an empty one travels as '-1'.
    expect(m.server.last('MacroDataMgr/getGDPData')?.query).toMatchObject({ username: 'zhangsan', mid: '101', stnyear: '-1', ennyear: '-1' })
    expect(m.server.last(MENU)?.query.session_id).toBe('sess-1001')
    // The range comes from `seachdt`: 2020 is shown, not the 2016 of `extremum`.
    expect([shown(m, 'stnyear'), shown(m, 'ennyear')]).toEqual(['2020', '2024'])
    expect(m.wrapper.findComponent(ChartBox).attributes('aria-label')).toBe('国内生产总值走势图')
  })

  // The id may be stored as a number or as digits. Id 1 belongs to the group, which has no data of
  // its own, so the choice falls back to its first child, GDP.
  it.each([
    [103, 'MacroDataMgr/getPMIData'],
    ['102', 'MacroDataMgr/getSteelOutput'],
    [1, 'MacroDataMgr/getGDPData'],
  ])('a preselected %s loads %s and the key is deleted', async (mid, action) => {
    const m = await open({ storage: { MacDatamgr_nfrm: 1, MacDatamgr_mid: mid } })
    expect(m.server.requests(action)).toHaveLength(1)
    // A key that is gone reads back as an empty object, so `{}` here means deleted.
    expect($jQTStorage.getData('MacDatamgr_mid')).toEqual({})
  })

  it('an empty tree loads nothing and leaves the preselection stored', async () => {
    const m = await open({ storage: { MacDatamgr_mid: 103 }, handlers: { [MENU]: ok({ marcoList: [] }) } })
    expect(m.wrapper.find('.mac-hall__empty').text()).toBe('暂无指标')
    expect($jQTStorage.getData('MacDatamgr_mid')).toBe(103)
  })

  it('a group opens and closes; a child is chosen with its range emptied and closes the menu', async () => {
    const m = await open()
    await click(m, '.mac-hall__menu')
    await click(m, '.mac-nav__item')
    expect(m.wrapper.findAll('.mac-nav__child')).toHaveLength(2)
    // The one request is the load on opening; unfolding a group sends nothing.
    expect(m.server.requests('MacroDataMgr/getGDPData')).toHaveLength(1)
    await m.wrapper.findAll('.mac-nav__child')[1].trigger('click')
    await m.settle()
    // PMI's grain is '2', so the month fields are sent, and both are empty.
    expect(m.server.last('MacroDataMgr/getPMIData')?.query).toMatchObject({ mid: '103', stmonth: '-1', enmonth: '-1' })
    expect(m.wrapper.find('.mac-hall__menu').attributes('aria-expanded')).toBe('false')
    // Closing the menu leaves the group unfolded: its two children are still rendered.
    expect(m.wrapper.findAll('.mac-nav__child')).toHaveLength(2)
  })

  it('a multi-series reply draws a line per country and fills the years, the month fields left as they were', async () => {
    const m = await open({ storage: { MacDatamgr_mid: 102 } })
    // The reply's values are text and the chart gets numbers: '99634' becomes 99634. With 2019 as
    // the only year, each line has one value.
    expect(series(m).map((s) => (isRecord(s) ? [s.name, s.data] : null))).toEqual([['中国', [99634]], ['日本', [8336]]])
    expect(m.wrapper.find('.mac-hall__stmonth .hct-pick-field__placeholder').exists()).toBe(true)
  })

  it('only the reply of the indicator asked last is drawn', async () => {
    // Takes the resolver of PMI's pending reply, so the test decides when that reply arrives.
    let late: (e: Envelope) => void = () => {}
    const m = await open({ handlers: { 'MacroDataMgr/getPMIData': () => new Promise<Envelope>((done) => (late = done)) } })
    await click(m, '.mac-hall__menu')
    await click(m, '.mac-nav__item')
    await m.wrapper.findAll('.mac-nav__child')[1].trigger('click')
    await m.settle()
    // Choosing PMI closed the menu, so it is opened again before the second top-level item, OUT,
    // is clicked.
    await click(m, '.mac-hall__menu')
    await m.wrapper.findAll('.mac-nav__item')[1].trigger('click')
    await m.settle()
    late(monthly)
    await m.settle()
    // Two series are OUT's chart. Had the late monthly reply been applied, there would be one.
    expect(series(m)).toHaveLength(2)
    expect(m.wrapper.find('.mac-hall__name').text()).toBe('粗钢产量')
  })

  it('the year pop-up stops at the extremum with its message and writes the year on confirm; search sends it', async () => {
    const m = await open()
    await click(m, '.mac-hall__ennyear')
    // The pop-up starts from the field's own value, 2024, which is also the `maxdt`, so the next
    // step up meets the bound and only gives the message.
    expect(m.wrapper.find('.mac-pop__year').text()).toBe('2024年')
    await click(m, '.mac-pop__yplus')
    expect(m.messages).toEqual(['年份已到数据最大值'])
    await click(m, '.mac-pop__yminus')
    await click(m, '.mac-pop__ok')
    expect(shown(m, 'ennyear')).toBe('2023')
    await m.wrapper.find('form.mac-hall__range').trigger('submit')
    await m.settle()
    // The start is still the 2020 written by the first reply; only the end was changed in the
    // pop-up.
    expect(m.server.last('MacroDataMgr/getGDPData')?.query).toMatchObject({ stnyear: '2020', ennyear: '2023' })
    await click(m, '.mac-hall__reset')
    expect(m.server.last('MacroDataMgr/getGDPData')?.query).toMatchObject({ stnyear: '-1', ennyear: '-1' })
  })

  it.each([
    ['a refusal', fail('暂无数据'), '暂无数据'],
    ['a network failure', FAIL.network, MSG_NETWORK],
  ])('%s of a later load keeps the chart and the share record', async (_what, answer, text) => {
    // The first load has to succeed, or there would be no chart or share record to keep; each
    // later one gets the failing answer.
    let n = 0
    const m = await open({ handlers: { 'MacroDataMgr/getGDPData': () => (n++ === 0 ? yearly : answer) } })
    await click(m, '.mac-hall__reset')
    expect(m.messages).toEqual([text])
    expect(series(m)).toHaveLength(1)
    await click(m, '.mac-hall__share')
    // The sheet opens only because the first reply's share record outlived the failed load.
    expect(document.querySelector('.hct-sheet')).not.toBeNull()
  })

  // Each row breaks a shape guard: a `parentlist` that is text, a `data` that is an object, an
  // `extremum` that is text. The request itself succeeds, yet the user sees the same message as
  // for a network failure.
  it.each([
    ['a menu item whose children are no list', { [MENU]: ok({ marcoList: [{ id: 1, parentlist: 'x' }] }) }],
    ['a point whose value is a record', { 'MacroDataMgr/getGDPData': ok({ marcoList: [{ date: '2020', data: {} }] }) }],
    ['an extremum that is text', { 'MacroDataMgr/getGDPData': ok({ marcoList: [], extremum: '2020' }) }],
  ])('%s shows the failure and draws nothing', async (_what, handlers) => {
    const m = await open({ handlers })
    expect(m.messages).toEqual([MSG_NETWORK])
    expect(m.wrapper.findComponent(ChartBox).exists()).toBe(false)
  })

  // The dots and slashes do not match `FUNCNAME`, so `getMacroData` rejects before anything is
  // sent. The menu's own request shares the prefix and is filtered out of the log.
  it('a funcname that is no plain action name sends nothing', async () => {
    const m = await open({ handlers: { [MENU]: ok({ marcoList: [{ id: 7, name: 'x', funcname: '../Member/delUser', nmode: '1' }] }) } })
    expect(m.server.log.filter((r) => r.action.startsWith('MacroDataMgr/') && r.action !== MENU)).toEqual([])
    expect(m.messages).toEqual([MSG_NETWORK])
  })

  it('share without a record says so; back by the origin code', async () => {
    // The monthly reply stands in for GDP's because it has no `sharexx`. The origin code '1' leads
    // back to `nav.index`, whose own requests need the landing handlers.
    const m = await open({ storage: { MacDatamgr_nfrm: '1' }, handlers: { 'MacroDataMgr/getGDPData': monthly, ...LANDING_PAGES } })
    await click(m, '.mac-hall__share')
    expect(m.messages).toEqual(['分享内容有误，请重试'])
    void m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('nav.index')
  })

  it('a visitor goes to the login', async () => {
    const m = await mountScreen('macmgr.index', {}, { user: null, handlers: { [MENU]: ok({ marcoList: TREE }), ...LANDING_PAGES } })
    await m.reaches('public.login')
    // The redirect comes before the menu is asked for, so a visitor causes no request to it.
    expect(m.server.requests(MENU)).toHaveLength(0)
  })
})
