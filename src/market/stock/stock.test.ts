/*
 * Checks the regional stock reports from the paged list through to one report's charts, city
 * picker, trend and table. The list hands the chosen report to the detail through storage, not
 * through the route, so the detail tests seed that key before mounting. The screens run against a
 * fake server whose answers each test can replace, and the charts are judged by the options given
 * to `ChartBox`, not by drawn pixels. The paging, table and week value helpers are also called
 * directly with awkward input.
 */
import { describe, expect, it } from 'vitest'
import ChartBox from '@/frame/helpers/ChartBox.vue'
import { $jQTStorage } from '@/frame/storage'
import { isRecord } from '@/frame/shape'
import type { Envelope } from '@/frame/http'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click } from '../../../test/support/screenSteps'
import { columnWidth, totalRow } from './stockGrid'
import { weekValues } from './stockCharts'
import { moreAfter } from './useStockList'

const LIST = 'RegStockReportMgr/getsocialstocklist4pub'
const REPORT = 'RegStockReportMgr/getnewstock4pub'
const TREND = 'RegStockReportMgr/getCityStockMonthAnsysList'

/**
 * Answers like a server holding `total` reports, with `limit` as the offset of the page. Of 25
 * reports, offset 20 yields five, ids 520 to 524; past the end the rows are null while the count
 * stays 25.
 */
function reports(total: number): Handler {
  return (req: LoggedRequest) => {
    const limit = Number(req.query.limit)
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - limit)) }, (_, i) => ({ id: 500 + limit + i, title: `周报${limit + i + 1}`, pudt: '2026-06-05' }))
    return ok({ newlist: rows.length ? rows : null, count: total })
  }
}
/**
 * `kwd` is the field under which a city's figure stands in the weekly records, so 苏州 is read from
 * `sz`.
 */
const CITIES = [{ city: '南京', kwd: 'nj' }, { city: '苏州', kwd: 'sz' }, { city: '无锡', kwd: 'wx' }]
/**
 * The second width is deliberately not a number; the detail has to cope with it.
 */
const COLUMNS = [{ ename: 'luowen', cname: '螺纹钢', nwidth: 100 }, { ename: 'heji', cname: '合计', nwidth: 'abc' }]
/**
 * `selcityindex` counts from 0, so 1 names 苏州. Last week's stock is left out on purpose, which the
 * bar chart has to bridge.
 */
const THE_REPORT = {
  regnewxx: { title: '江苏周报', pudt: '2026-06-05' },
  provxx: { id: 32, provname: '江苏' },
  citylist: CITIES,
  selcityindex: 1,
  curweekstock: [{ nj: 10, sz: 20, wx: 30 }],
  columlist: COLUMNS,
  regstocklist: [{ city: '南京', luowen: 0.1, heji: 1 }, { city: '苏州', luowen: 0.2, heji: 2 }],
}
/**
 * The total depends on the city, 20 for 苏州 and 10 for the others, so the drawn figure tells whose
 * trend it is.
 */
const trend = (req: LoggedRequest) => ok([{ pudt: '06-05', heji: req.query.city === '苏州' ? 20 : 10 }])

/**
 * The default storage names report 512. Passing an empty record mounts the detail with no report
 * chosen.
 */
async function detail(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = { Whvenmgr_newid: 512 }): Promise<Mounted> {
  const m = await mountScreen('whvenmgr.detail', {}, { user: SALESMAN, storage, handlers: { [REPORT]: ok(THE_REPORT), [TREND]: trend, 'Msg/getMsgCount': ok(0), ...handlers } })
  await m.settle()
  return m
}
/**
 * Boxes without an option yet are dropped, so the length counts charts that have something to
 * draw. With both present the bars come first and the trend second.
 */
function charts(m: Mounted): Record<string, unknown>[] {
  return m.wrapper.findAllComponents(ChartBox).map((c): unknown => c.props('eOption')).filter(isRecord)
}
const seriesData = (o: Record<string, unknown> | undefined) => (o && Array.isArray(o.series) ? o.series.filter(isRecord).map((s) => s.data) : [])

describe('the report list', () => {
  // More exist while offset plus page size is below the count: 10 + 10 is under 25, but 20 + 10 is
  // not. An exact fit of 10 ends the list, and so does a count that is no number.
  it.each([
    [25, 0, true],
    [25, 10, true],
    [25, 20, false],
    [10, 0, false],
    ['x', 0, false],
  ])('with %s reports, after the page at %i more exist: %s', (count, limit, more) => {
    expect(moreAfter(count, limit, 10)).toBe(more)
  })

  it.each([
    [25, ['0', '10', '20']],
    [10, ['0']],
  ])('with %i reports the list asks the pages %j and then ends', async (total, limits) => {
    const m = await mountScreen('whvenmgr.list', {}, { user: null, handlers: { [LIST]: reports(total) } })
    await m.settle()
    const list = () => m.wrapper.findComponent({ name: 'van-list' })
    // The bound of five rounds makes a list that does not finish fail in the assertions below
    // instead of looping forever.
    for (let i = 0; i < 5 && list().props('finished') !== true; i++) {
      list().vm.$emit('load')
      await m.settle()
    }
    // A visitor is sent as username "-1", and `count` is the page size, not the total.
    expect(m.server.requests(LIST).map((r) => [r.query.username, r.query.limit, r.query.count])).toEqual(limits.map((l) => ['-1', l, '10']))
    expect(m.wrapper.findAll('.whven-row')).toHaveLength(total)
  })

  it('opening a report keeps the list; the way back shows it again without a request', async () => {
    const m = await mountScreen('whvenmgr.list', {}, { user: SALESMAN, handlers: { [LIST]: reports(25), [REPORT]: ok(THE_REPORT), [TREND]: trend, 'Msg/getMsgCount': ok(0) } })
    await m.settle()
    // Report 512 stands at offset 12, on the second page, so that page must be loaded before its
    // row can be clicked.
    if (m.server.requests(LIST).length < 2) {
      m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await m.settle()
    }
    // Both numbers are taken before leaving; the way back has to show the same rows with no
    // further request.
    const asked = m.server.requests(LIST).length
    const rows = m.wrapper.findAll('.whven-row').length
    await click(m, '#whvenmgr-item-512')
    await m.reaches('whvenmgr.detail')
    expect($jQTStorage.getData('Whvenmgr_newid')).toBe(512)
    expect($jQTStorage.getData('Whvenmgr_elemid')).toBe('whvenmgr-item-512')
    expect(m.server.last(REPORT)?.query).toMatchObject({ username: 'zhangsan', regnewid: '512' })
    await click(m, '.van-nav-bar__left')
    await m.reaches('whvenmgr.list')
    expect(m.server.requests(LIST)).toHaveLength(asked)
    expect(m.wrapper.findAll('.whven-row')).toHaveLength(rows)
    expect(m.wrapper.find('.whven-list__count').text()).toContain('25')
    // The kept rows are used up by the return and read as empty afterwards, while the chosen
    // report's id stays for the detail.
    expect($jQTStorage.getData('Whvenmgr_stockList')).toEqual({})
    expect($jQTStorage.getData('Whvenmgr_newid')).toBe(512)
  })
})

describe('the report detail', () => {
  it('draws this and last week by city, a missing last week as gaps, and the trend of the city the report names', async () => {
    const m = await detail()
    const [bars, line] = charts(m)
    // Each city without a figure gets "-", so the second series keeps three places and the bars
    // stay aligned with the city names.
    expect(seriesData(bars)).toEqual([[10, 20, 30], ['-', '-', '-']])
    expect(bars?.legend).toMatchObject({ data: ['本周', '上周'] })
    expect(m.server.last(TREND)?.query).toMatchObject({ username: 'zhangsan', provid: '32', city: '苏州' })
    expect(seriesData(line)).toEqual([[20]])
    expect(m.wrapper.findAllComponents(ChartBox).map((c) => c.attributes('aria-label'))).toEqual(['江苏省建筑钢材库存周环比柱状图', '苏州库存趋势图'])
  })

  it('the city picker filters, and choosing the city shown only closes it', async () => {
    const m = await detail()
    await click(m, '.whven-detail__city')
    // The filter matches inside the name: 锡 finds 无锡. A text matching nothing empties the list,
    // and clearing it brings all three back.
    await m.wrapper.find('.whven-cities__input input').setValue('锡')
    expect(m.wrapper.findAll('.whven-cities__item').map((b) => b.text())).toEqual(['无锡'])
    await m.wrapper.find('.whven-cities__input input').setValue('上海')
    expect(m.wrapper.findAll('.whven-cities__item')).toHaveLength(0)
    await click(m, '.whven-cities__clear')
    expect(m.wrapper.findAll('.whven-cities__item')).toHaveLength(3)
    await m.wrapper.findAll('.whven-cities__item')[1].trigger('click')
    await m.settle()
    // The second item is 苏州, already shown, so the one request made on opening remains the only
    // one.
    expect(m.server.requests(TREND)).toHaveLength(1)
  })

  it('only the trend of the city chosen last is drawn', async () => {
    let slow: (e: Envelope) => void = () => {}
    // The answer for 南京 is held back until `slow` is called, while the other cities answer at
    // once. This puts the older reply after the newer one.
    const m = await detail({ [TREND]: (req) => (req.query.city === '南京' ? new Promise<Envelope>((done) => (slow = done)) : trend(req)) })
    await click(m, '.whven-detail__city')
    await m.wrapper.findAll('.whven-cities__item')[0].trigger('click')
    await click(m, '.whven-detail__city')
    await m.wrapper.findAll('.whven-cities__item')[2].trigger('click')
    await m.settle()
    slow(ok([{ pudt: '06-05', heji: 999 }]))
    await m.settle()
    // The late 999 belongs to a city no longer chosen and must be dropped; 10 is the figure of 无锡.
    expect(seriesData(charts(m)[1])).toEqual([[10]])
    expect(charts(m)[1]?.title).toMatchObject({ text: '无锡库存趋势图' })
  })

  it('a report without cities requests no trend and the picker says so', async () => {
    const m = await detail({ [REPORT]: ok({ ...THE_REPORT, citylist: [] }) })
    expect(m.server.requests(TREND)).toHaveLength(0)
    expect(m.wrapper.find('.whven-detail__city').exists()).toBe(false)
  })

  // Each case breaks the expected shape of a reply in one place. The first two spoil the report
  // itself, the third the trend alone, so in that case the bars may still be drawn.
  it.each([
    ['cities that are no list', { [REPORT]: ok({ ...THE_REPORT, citylist: 'x' }) }],
    ['a column whose title is a record', { [REPORT]: ok({ ...THE_REPORT, columlist: [{ ename: 'a', cname: {} }] }) }],
    ['a trend point whose total is a record', { [TREND]: ok([{ pudt: '06-05', heji: {} }]) }],
  ])('%s shows the failure', async (_what, handlers) => {
    const m = await detail(handlers)
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(charts(m).length).toBeLessThan(2)
  })

  it('a list row without an id shows the failure and no rows', async () => {
    // The id is the one field a row must have. A single row without it fails the whole reply, so a
    // partial list does not appear.
    const m = await mountScreen('whvenmgr.list', {}, { user: null, handlers: { [LIST]: ok({ newlist: [{ title: 'x' }], count: 1 }) } })
    await m.settle()
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findAll('.whven-row')).toHaveLength(0)
  })

  it('a refused report draws nothing and asks no trend', async () => {
    const m = await detail({ [REPORT]: fail('该库存报告不存在或已下架') })
    expect(m.messages).toEqual(['该库存报告不存在或已下架'])
    expect(charts(m)).toHaveLength(0)
    expect(m.server.requests(TREND)).toHaveLength(0)
  })

  // The stored id goes to the server as it stands, but the page path takes "-1" in place of a
  // value that is not a plain id. With nothing stored, both use "-1".
  it.each([
    [{ Whvenmgr_newid: 512 }, '512', 'sub-pages/city-inventory/index?id=512'],
    [{}, '-1', 'sub-pages/city-inventory/index?id=-1'],
    [{ Whvenmgr_newid: '5/../x' }, '5/../x', 'sub-pages/city-inventory/index?id=-1'],
  ])('with %j the report asked is %s and the mini program opens at %s', async (storage, asked, path) => {
    const m = await detail({}, storage)
    expect(m.server.last(REPORT)?.query.regnewid).toBe(asked)
    await click(m, '.whven-detail__share')
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path }])
  })
})

describe('the city table and the week values', () => {
  it('sums each figure column without a float tail, skipping blanks', () => {
    // Adding 0.1 and 0.2 in floating point gives 0.30000000000000004, which must come out as
    // "0.3". The other column adds 1.5 and 2 and skips the blank; the "x" is skipped as well.
    expect(totalRow(COLUMNS, [{ luowen: 0.1, heji: '1.5' }, { luowen: 0.2, heji: '' }, { luowen: 'x', heji: 2 }])).toEqual({ city: '合计', luowen: '0.3', heji: '3.5' })
  })

  // Leading digits count, so "120px" is 120. Unreadable text and a width as small as 5 both give
  // 80, and a huge one is held at 400.
  it.each([
    [100, 100],
    ['90', 90],
    ['120px', 120],
    ['abc', 80],
    [5, 80],
    [100000, 400],
  ])('a column width %j is drawn %i px wide', (given, px) => {
    expect(columnWidth(given)).toBe(px)
  })

  it('a city whose key the week lacks has no bar', () => {
    // The text "12.5" becomes a number. A null figure and a key missing from the record are
    // treated alike, each giving "-".
    expect(weekValues(CITIES, [{ nj: '12.5', sz: null }])).toEqual([12.5, '-', '-'])
  })
})
