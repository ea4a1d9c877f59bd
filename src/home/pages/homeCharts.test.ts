/*
 * Checks the home page's charts at two levels. The first half calls the pure helpers for axis
 * labels, period titles and chart options with small inputs and compares plain values. The second
 * half mounts the whole home screen against a fake server through `open`, taps the chart area and
 * reads the requests, messages, stored values and current state. Both kinds of chart, forecast and
 * macro, come from the shared fixtures, and a test replaces just the reply it is about. The lazy
 * chart code is loaded once before the tests, so that a mounted page settles quickly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { $jQTStorage, type UserInfo } from '@/frame/storage'
import { loadAllScreens } from '../../../test/support/testScreens'
import type { ChartEntry } from './api'
import type { ForecastInfo, MacroInfo } from './chartApi'
import { axisLabel, periodTitle, tooltipText } from '@/frame/helpers/chartOption'
import { countryOption, forecastOption, macroOption } from './chartOptions'

// Each limit is exclusive: a value equal to it keeps the smaller unit. So 100000 stays a plain
// number while 100001 is divided by 10,000 and reads 10万, and 100000000 still reads 10千万. The
// quotient is rounded to a whole number, as 125000 gives 12.5 and then 13万, and the size is judged
// without the sign.
describe('the value axis of a macro chart', () => {
  it.each([
    [100000, '100000'],
    [100001, '10万'],
    [-150000, '-15万'],
    [125000, '13万'],
    [10000000, '1000万'],
    [10000001, '1千万'],
    [100000000, '10千万'],
    [100000001, '1亿'],
    [150000000000, '2千亿'],
    [-100000000001, '-1千亿'],
    [99.5, '99.5'],
  ])('labels %d as %s', (value, label) => {
    expect(axisLabel(value)).toBe(label)
  })
})

// The period code decides how many digits are read: '1' a year, '2' a month, '3' and '4' a day.
// The code is compared as text, so the number 2 leaves 202511 untouched, and so does a code
// outside the list.
describe('the tooltip title of a period', () => {
  it.each([
    ['2024', '1', '2024年'],
    ['202511', '2', '2025年11月'],
    ['20251126', '3', '2025年11月26日'],
    ['20251126', '4', '2025年11月26日'],
    ['202511', 2, '202511'],
    ['2025Q3', '5', '2025Q3'],
  ])('shows %s with period code %j as %s', (category, nmode, title) => {
    expect(periodTitle(category, nmode)).toBe(title)
  })
})

type Series = { name?: unknown; data?: unknown }
/**
 * Reduces each series to its name and data, so the comparisons below don't depend on colours or
 * other styling. A single series not given as a list yields an empty list.
 */
function series(option: ReturnType<typeof forecastOption>): Series[] {
  const s: unknown = option.series
  return Array.isArray(s) ? s.map((x: unknown) => (typeof x === 'object' && x !== null ? { name: 'name' in x ? x.name : undefined, data: 'data' in x ? x.data : undefined } : {})) : []
}
/**
 * Reads the categories of a single axis; a list of axes gives undefined and fails the comparison.
 */
function categories(option: ReturnType<typeof forecastOption>): unknown {
  const x = option.xAxis
  return x && !Array.isArray(x) && 'data' in x ? x.data : undefined
}

describe('what the charts show', () => {
  // Prices run from 3700 to 3760 in steps of 10. The 27th and 28th are left out on purpose of the
  // data, so the categories must follow the points and not the calendar.
  const points = ['2025-12-22', '2025-12-23', '2025-12-24', '2025-12-25', '2025-12-26', '2025-12-29', '2025-12-30'].map((dt, i) => ({ dt, price: 3700 + i * 10 }))

  it('shows a forecast alone with month-day categories and no actual prices', () => {
    const option = forecastOption({ forepricelist: points, hispricelist: [] })
    expect(categories(option)).toEqual(['12-22', '12-23', '12-24', '12-25', '12-26', '12-29', '12-30'])
    expect(series(option).map((s) => s.name)).toEqual(['预测价格'])
    // 3700 to 3760 with 6 beyond each end, out to the tens.
    expect(option.yAxis).toMatchObject({ name: '单位：元', min: 3690, max: 3770 })
  })

  // Three actual prices meet seven forecast days. Given as 3750, 3765, 3770, they are reversed to
  // 3770, 3765, 3750 and take the first three categories; the remaining four have no actual price.
  it('places the actual prices, given newest first, oldest first on the first categories', () => {
    const info: ForecastInfo = { forepricelist: points, hispricelist: [{ price: 3750 }, { price: 3765 }, { price: 3770 }] }
    const [forecast, actual] = series(forecastOption(info))
    expect(forecast.data).toHaveLength(7)
    expect(actual).toEqual({ name: '实际价格', data: [3770, 3765, 3750] })
  })

  // The axis keeps the raw period 202511; the period code '2' turns it into 2025年11月 in the
  // tooltip alone, where the unit is added too. Without several countries there is one unnamed
  // series and hence no legend.
  it('shows a one-line indicator with its unit in the tooltip', () => {
    const info: MacroInfo = { marcoList: [{ date: '202510', data: 49 }, { date: '202511', data: 49.2 }], marcoInfo: { nmode: '2', unit: '点' } }
    const option = macroOption(info)
    expect(categories(option)).toEqual(['202510', '202511'])
    expect(series(option)).toEqual([{ name: undefined, data: [49, 49.2] }])
    expect(option.legend).toBeUndefined()
    expect(tooltipText([{ name: '202511', value: 49.2 }], '2', '点')).toBe('2025年11月：49.2点')
  })

  // The rows are flat, one per country and year, and are grouped by the countries of newMarcoList.
  // China's empty 2024 value becomes 0 and holds its place, whereas a row that is absent, as
  // Japan's 2023, holds none and lets later values move forward.
  it('puts a country’s values on the years by position, a missing value counting as 0', () => {
    const info: MacroInfo = {
      newMarcoList: [{ country: '中国' }, { country: '日本' }],
      marcoList: [
        { country: '中国', nyear: '2022', jine: 101796 },
        { country: '日本', nyear: '2022', jine: 8923 },
        { country: '中国', nyear: '2023', jine: 101908 },
        { country: '中国', nyear: '2024', jine: '' },
        { country: '日本', nyear: '2024', jine: 8401 },
      ],
    }
    const option = countryOption(info)
    expect(categories(option)).toEqual(['2022', '2023', '2024'])
    expect(series(option)).toEqual([
      { name: '中国', data: [101796, 101908, 0] },
      // Japan lacks 2023: its 2024 value stands on the second year.
      { name: '日本', data: [8923, 8401] },
    ])
  })
})

/**
 * The tests pick an entry by its position from 0, not by midx: data-chart="1" is the GDP entry
 * with midx 2. The third entry exists for its action name, which holds a "..".
 */
const CHARTS: ChartEntry[] = [
  { midx: 1, ntype: 1, func: 'JGForecast/getIndexChart', colname: 'ntype', name: '价格预测' },
  { midx: 2, ntype: 101, func: 'MacData/getIndexChart', colname: 'mid', name: 'GDP' },
  { midx: 3, ntype: 102, func: 'Evil/../Member/getUser', colname: 'mid', name: '坏的' },
]
/**
 * The price 3740 is what the tests look for to tell that the forecast is drawn. Its https share
 * address leads to the mini program, while the http address of the macro fixture leads to the
 * share sheet.
 */
const FORECAST: ForecastInfo = {
  forepricelist: [{ dt: '2025-12-29', price: 3740 }],
  hispricelist: [],
  latestpricexx: { dt: '2025-12-29', price: 3740 },
  sharexx: { title: '价格预测', content: '一周价格预测', url: 'https://mp.example.com/f', headurl: '' },
}
const MACRO: MacroInfo = {
  marcoList: [{ date: '2024', data: 1349084 }],
  marcoInfo: { name: 'GDP', nmode: '1', unit: '亿元' },
  sharexx: { title: 'GDP', content: '国内生产总值', url: 'http://www.example.com/mac/101', headurl: '' },
}

/**
 * A test's own handlers are spread last and so win over the defaults. The session refresh fails on
 * the network by default, which leaves the stored user as the test gave it. Passing false for
 * `scroll` keeps the page as if nobody had touched it.
 */
async function open(handlers: Record<string, Handler> = {}, user: UserInfo | null = null, chartlist: ChartEntry[] = CHARTS, scroll = true) {
  const s = await mountScreen('nav.index', {}, {
    user,
    handlers: {
      'Index/getNAppCfg': (req) => (req.pairs.cfgtype === 'index' ? ok({ permissions: {}, chartlist }) : ok({})),
      'Public/updateSessionUserInfo': FAIL.network,
      'Msg/getMsgCount': ok(0),
      'JGForecast/getIndexChart': ok(FORECAST),
      'MacData/getIndexChart': ok(MACRO),
      ...handlers,
    },
  })
  // The charts load once the user scrolls towards them.
  if (scroll) window.dispatchEvent(new Event('scroll'))
  // Lazy screens and their replies need a few more ticks on a busy machine.
  await s.settle()
  return s
}

beforeAll(async () => {
  await loadAllScreens()
  // The chart area and the part below the first screen that holds it are chunks of their own:
  // loaded once here, so a page settles in a few ticks.
  await Promise.all([import('./HomeCharts.vue'), import('./HomeBelowFold.vue')])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the chart area', () => {
  // The request count is taken before and after the scroll. It stays at 1, which shows that the
  // reply fetched early is the one drawn and that coming near the area sends nothing further.
  it('asks for the first chart with the configuration on a page left still, and draws that reply when the area comes near', async () => {
    const s = await open({}, null, CHARTS, false)
    expect(s.server.requests('JGForecast/getIndexChart')).toHaveLength(1)
    // Its drawing code is not there yet, nor an overlay for a request the user did not ask for.
    expect(s.wrapper.find('[data-block="charts"]').exists()).toBe(false)
    expect(s.messages).toEqual([])
    window.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect(s.wrapper.find('.hct-home-chart-facts').text()).toContain('3740')
    expect(s.server.requests('JGForecast/getIndexChart')).toHaveLength(1)
  })

  // A record with uid 0 counts as not signed in, so its stored name "ghost" must not reach the
  // server. The first page is unmounted before the second opens, so that one page alone reacts to
  // the scroll.
  it('loads the first chart for a visitor, and for a user with uid 0, as "visitor"', async () => {
    const s = await open()
    expect(s.server.last('JGForecast/getIndexChart')?.pairs).toEqual({ username: 'visitor', ntype: '1' })
    expect(s.server.last('JGForecast/getIndexChart')?.query.session_id).toBeUndefined()
    s.wrapper.unmount()
    const zero = await open({}, { uid: 0, username: 'ghost' })
    expect(zero.server.last('JGForecast/getIndexChart')?.pairs.username).toBe('visitor')
  })

  // The entry supplies both halves of the pair: colname 'mid' is the parameter's name and its
  // ntype 101 the value, sent as text.
  it('sends the signed-in user’s name and the entry’s own parameter name', async () => {
    const s = await open({}, SALESMAN)
    await s.wrapper.find('[data-chart="1"]').trigger('click')
    await s.settle()
    expect(s.server.last('MacData/getIndexChart')?.pairs).toEqual({ username: 'zhangsan', mid: '101' })
  })

  // The whole request log is searched rather than one action, so a request under any spelling with
  // ".." or starting with "Evil" would show up.
  it('sends nothing for an action name that is not a plain family and action', async () => {
    const s = await open()
    await s.wrapper.find('[data-chart="2"]').trigger('click')
    await s.settle()
    expect(s.server.log.map((r) => r.action).filter((a) => a.includes('..') || a.startsWith('Evil'))).toEqual([])
  })

  // The forecast's reply is held back until the macro chart has been chosen and drawn. Released
  // then, it belongs to an outdated choice and must be dropped, or the user would see a chart
  // other than the one tapped last.
  it('draws only the latest choice when an earlier reply comes late', async () => {
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    const s = await open({ 'JGForecast/getIndexChart': () => late.then(() => ok(FORECAST)) })
    await s.wrapper.find('[data-chart="1"]').trigger('click')
    await s.settle()
    release(null)
    await s.settle()
    const facts = s.wrapper.find('.hct-home-chart-facts').text()
    expect(facts).toContain('GDP')
    expect(facts).not.toContain('预测价格')
  })

  // The failed load reports its message but clears nothing: the facts still show the forecast's
  // 3740.
  it('keeps the chart drawn before when a request fails on the network', async () => {
    const s = await open({ 'MacData/getIndexChart': FAIL.network })
    await s.wrapper.find('[data-chart="1"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.find('.hct-home-chart-facts').text()).toContain('3740')
  })

  it('opens the mini program for a forecast share whose address is not "http:"', async () => {
    const s = await open()
    await s.wrapper.find('[data-action="share-chart"]').trigger('click')
    await s.settle()
    const call = s.platform.callsOf('wechat', 'openMiniProgram')[0]
    expect(call?.args[0]).toMatchObject({ path: 'sub-pages/price-forecast/index', miniprogramType: 0 })
  })

  // The sheet's text is looked for in the whole document, so the test holds wherever the sheet is
  // attached.
  it('opens the share sheet for a macro chart with a title', async () => {
    const s = await open()
    await s.wrapper.find('[data-chart="1"]').trigger('click')
    await s.settle()
    await s.wrapper.find('[data-action="share-chart"]').trigger('click')
    await s.settle()
    expect(document.body.textContent).toContain('分享微信平台')
    expect(s.messages).toEqual([])
  })

  // Both cases end in the same message: an empty chart list leaves nothing to share, and a
  // forecast share with a title alone has no address.
  it.each([
    ['no chart at all', [] as ChartEntry[], {}],
    ['a forecast share without a link', CHARTS, { 'JGForecast/getIndexChart': ok({ ...FORECAST, sharexx: { title: 'x' } }) }],
  ])('answers a share with %s by "分享内容有误，请重试"', async (_what, list, handlers) => {
    const s = await open(handlers, null, list)
    await s.wrapper.find('[data-action="share-chart"]').trigger('click')
    expect(s.messages).toEqual(['分享内容有误，请重试'])
  })

  // The refusal is decided on the device: no Member/getUser request may go out for someone without
  // a usable uid.
  it.each<[string, UserInfo | null]>([
    ['a visitor', null],
    ['a user with uid 0', { uid: 0, username: 'ghost' }],
  ])('refuses "more" to %s without asking the server', async (_who, user) => {
    const s = await open({}, user)
    await s.wrapper.find('[data-action="more-chart"]').trigger('click')
    expect(s.messages).toEqual(['请先登录，再查看更多内容！'])
    expect(s.server.requests('Member/getUser')).toHaveLength(0)
  })

  // The session is confirmed first, with uid and session id; then the origin and the indicator are
  // stored for the next screen to pick up. The stored indicator is the number 101, not the text
  // sent in requests.
  it('opens the macro screen with the chosen indicator after the server confirmed the session', async () => {
    // The hall's menu comes empty, so the indicator it would take stays stored.
    const s = await open({ 'Member/getUser': ok({}), 'MacroDataMgr/getAllLevelMenueList': ok({ marcoList: [] }) }, SALESMAN)
    await s.wrapper.find('[data-chart="1"]').trigger('click')
    await s.settle()
    await s.wrapper.find('[data-action="more-chart"]').trigger('click')
    await s.settle()
    expect(s.server.last('Member/getUser')?.pairs).toEqual({ uid: '1001', session_id: 'sess-1001' })
    expect($jQTStorage.getData('MacDatamgr_nfrm')).toBe(1)
    expect($jQTStorage.getData('MacDatamgr_mid')).toBe(101)
    expect(s.state()).toBe('macmgr.index')
  })

  // The two halves differ in the reply to Member/getUser alone. A refusal with '101' gives the
  // login message and leaves the user on the home page.
  it('opens the forecast with its origin code, and nothing when the session is over', async () => {
    const s = await open({ 'Member/getUser': ok({}), 'ForePriceMgr/getPriceData': ok({}) }, SALESMAN)
    await s.wrapper.find('[data-action="more-chart"]').trigger('click')
    await s.settle()
    expect($jQTStorage.getData('JGForecast_nfrm')).toBe(1)
    expect(s.state()).toBe('jgforecast.index')
    s.wrapper.unmount()

    const over = await open({ 'Member/getUser': fail('101') }, SALESMAN)
    await over.wrapper.find('[data-action="more-chart"]').trigger('click')
    await over.settle()
    expect(over.messages).toEqual(['请先登录，再查看更多内容！'])
    expect(over.state()).toBe('nav.index')
  })
})
