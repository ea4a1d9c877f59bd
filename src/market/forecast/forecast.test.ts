/*
 * Checks the price forecast at two levels: the chart builder and the period and share rules as
 * plain functions, then the whole screen against a fake server. `open` mounts the screen with
 * default replies that a case can override, and waits for the first view to load. Cases then tap
 * views, pick dates or share, and compare the requests sent with the chart option that `drawn`
 * reads. Several cases hold back or fail a reply to fix which view's data may be on the chart.
 */
import { describe, expect, it } from 'vitest'
import ChartBox from '@/frame/helpers/ChartBox.vue'
import DatePicker from '@/frame/DatePicker.vue'
import { isRecord } from '@/frame/shape'
import { formatDate } from '@/frame/format'
import type { Envelope } from '@/frame/http'
import type { UserInfo } from '@/frame/storage'
import { FAIL, fail, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click } from '../../../test/support/screenSteps'
import { LANDING_PAGES } from '../../../test/support/landing'
import { untilPage } from '../../../test/support/waits'
import { forecastOption, type ForecastView } from './forecastChart'
import { periodPicker, shareWay } from './forecastRules'

const VIEW = 'ForePriceMgr/getPriceData'
const PERIOD = 'ForePriceMgr/getPriceDataByPeriod'
const FORE = [{ dt: '2026-05-08', price: 3300 }, { dt: '2026-05-09', price: 3310 }, { dt: '2026-05-10', price: 3290 }]
/**
 * The actual prices carry no dates, as they are matched to the forecast by position. All three
 * differ, so a reversed order shows.
 */
const HIS = [{ price: 3200 }, { price: 3180 }, { price: 3150 }]
/**
 * The plain http link leads to the share sheet; the default period reply swaps in an https one,
 * which leads to the mini program.
 */
const SHARE = { title: '价格预测', content: '未来走势', url: 'http://example.com/fc', headurl: 'http://example.com/t.png' }
const VIEW1 = { nowprice: 3250, forepricelist: FORE, latestpricexx: { price: 3260, tp: '上涨' }, prebtn: 1, nextbtn: 1, monbtn: 0, sharexx: SHARE }

/**
 * Only view 1 replies with a current price, a latest price and a share record; the other views
 * bring just the two price lists.
 */
function byView(req: { pairs: Record<string, string> }): Envelope {
  return req.pairs.ntype === '1' ? ok(VIEW1) : ok({ forepricelist: FORE, hispricelist: HIS })
}

/**
 * A user left out means the salesman, while null means a visitor. The test against undefined keeps
 * the two apart, where `??` would sign the visitor in.
 */
async function open(opts: { user?: UserInfo | null; handlers?: Record<string, Handler>; storage?: Record<string, unknown> } = {}): Promise<Mounted> {
  // The case's handlers are spread last, so they replace the defaults for the same path.
  const m = await mountScreen('jgforecast.index', {}, { user: opts.user === undefined ? SALESMAN : opts.user, storage: opts.storage, handlers: { [VIEW]: byView, [PERIOD]: ok({ forepricelist: FORE, hispricelist: HIS, sharexx: { ...SHARE, url: 'https://example.com/mini' } }), 'Msg/getMsgCount': ok(0), ...opts.handlers } })
  await m.settle()
  return m
}

type Series = { name: unknown; data: unknown }
/**
 * Reads the option handed to the chart component, not the drawn picture. An option that is no
 * record gives empty values, so the comparison fails plainly; the component itself must exist, so
 * cases expecting no chart ask for its existence instead.
 */
function drawn(m: Mounted): { labels: unknown; series: Series[]; zoom: boolean } {
  const option: unknown = m.wrapper.findComponent(ChartBox).props('eOption')
  if (!isRecord(option)) return { labels: null, series: [], zoom: false }
  const x = option.xAxis
  const series = Array.isArray(option.series) ? option.series.filter(isRecord).map((s) => ({ name: s.name, data: s.data })) : []
  return { labels: isRecord(x) ? x.data : null, series, zoom: Array.isArray(option.dataZoom) }
}
/**
 * Found anew on each call, in button order: index 1 is view 2.
 */
const views = (m: Mounted) => m.wrapper.findAll('.jg-fc__view')

describe('the forecast chart of each view', () => {
  it.each<[ForecastView, string[], (number | null)[] | null, boolean]>([
    [1, ['预测价格'], null, false],
    [2, ['预测价格', '实际价格'], [3150, 3180, 3200], false],
    [3, ['预测价格', '实际价格'], [3200, 3180, 3150], true],
    [6, ['预测价格', '实际价格'], [3200, 3180, 3150], false],
  ])('view %i draws %j, the actual prices %j, zoom %s', (view, names, actual, zoom) => {
    // The actual prices are passed to view 1 as well, which must leave them out.
    const o = forecastOption(view, FORE, HIS)
    const series = Array.isArray(o.series) ? o.series : []
    expect(series.map((s) => s.name)).toEqual(names)
    // A missing second series becomes null, the value the table gives for view 1.
    expect(series[1]?.data ?? null).toEqual(actual)
    expect(Array.isArray(o.dataZoom)).toBe(zoom)
    expect(isRecord(o.xAxis) && o.xAxis.data).toEqual(['05-08', '05-09', '05-10'])
    expect(o.yAxis).toMatchObject({ name: '单位：元', scale: true, boundaryGap: ['10%', '10%'] })
  })

  it('an empty forecast gives no labels', () => {
    const o = forecastOption(1, [], [])
    expect(isRecord(o.xAxis) && o.xAxis.data).toEqual([])
  })
})

describe('the period pickers and the share', () => {
  // Months count from 0, so this is 20 May 2026. Only the bounds are compared, because the opening
  // value falls back to today's date when the field is empty.
  const opened = new Date(2026, 4, 20)
  // An empty or "-1" date is no day. The start is then capped by the opening day, while the end is
  // capped by it in every case.
  it.each([
    ['start', { stdt: '', endt: '' }, undefined, opened],
    ['start', { stdt: '', endt: '2026-05-12' }, undefined, new Date(2026, 4, 12)],
    ['end', { stdt: '', endt: '' }, undefined, opened],
    ['end', { stdt: '2026-05-02', endt: '-1' }, new Date(2026, 4, 2), opened],
  ] as const)('the %s picker with %j lets %s to %s be chosen', (which, period, min, max) => {
    const b = periodPicker(which, period, opened)
    expect(b.min).toEqual(min)
    expect(b.max).toEqual(max)
  })

  // The part before the colon must be exactly "http": "httpx" merely begins with it and goes to
  // the mini program.
  it.each([
    [null, 'none'],
    [{ title: 't' }, 'none'],
    [{ url: 'http://a/b' }, 'sheet'],
    [{ url: 'https://a/b' }, 'mini'],
    [{ url: 'httpx://a' }, 'mini'],
  ] as const)('a share record %j goes by %s', (share, way) => {
    expect(shareWay(share)).toBe(way)
  })
})

describe('the price forecast screen', () => {
  it('opens on view 1 with the login name and shows the prices and the trend', async () => {
    const m = await open()
    expect(m.server.last(VIEW)?.pairs).toEqual({ username: 'zhangsan', ntype: '1' })
    // The session id travels in the query, apart from the pairs in the path.
    expect(m.server.last(VIEW)?.query.session_id).toBe('sess-1001')
    expect(m.wrapper.find('.jg-fc__now').text()).toBe('3250')
    expect(m.wrapper.find('.jg-fc__latest').classes()).toContain('rise')
    expect(m.wrapper.find('.jg-fc__yc').text()).toBe('05-08')
    expect(m.wrapper.findComponent(ChartBox).attributes('aria-label')).toBe('预测价格走势图')
  })

  it('a visitor is let in and asks as -1', async () => {
    const v = await open({ user: null })
    expect(v.server.last(VIEW)?.pairs.username).toBe('-1')
  })

  it.each(['2', '3', '4', '5', '6'])('a signed-in user of type %s is told to sign in as a buyer or seller, then goes to the login', async (type) => {
    // Mounted directly with only the view's handler, so the message can be checked before waiting
    // for the login page.
    const t = await mountScreen('jgforecast.index', {}, { user: { ...SALESMAN, type }, handlers: { [VIEW]: byView } })
    expect(t.messages).toEqual(['请先登录买家或供应商账号!'])
    await t.reaches('public.login')
    // The account type is checked before anything is asked for.
    expect(t.server.requests(VIEW)).toHaveLength(0)
  })

  it('switches views, and the shown view sends nothing', async () => {
    const m = await open()
    await click(m, '.jg-fc__view:nth-child(1)')
    // Still the one request from opening, as view 1 was already on screen.
    expect(m.server.requests(VIEW)).toHaveLength(1)
    await views(m)[1].trigger('click')
    await m.settle()
    expect(m.server.last(VIEW)?.pairs.ntype).toBe('2')
    expect(drawn(m).series[1]?.data).toEqual([3150, 3180, 3200])
    // View 2's reply has no current price, so the one from view 1 stays.
    expect(m.wrapper.find('.jg-fc__now').text()).toBe('3250')
  })

  it('a late reply of an earlier view is dropped: the chart stays that of the view switched to', async () => {
    // Replaced by the promise's own resolver once view 2 is requested, which lets the test decide
    // when that reply arrives.
    let answerFirst: (e: Envelope) => void = () => {}
    const m = await open({
      handlers: {
        [VIEW]: (req) => (req.pairs.ntype === '2' ? new Promise<Envelope>((done) => (answerFirst = done)) : byView(req)),
      },
    })
    await views(m)[1].trigger('click')
    // No settling between the taps: view 2's request is still open when view 3 is asked for and
    // answered.
    await views(m)[2].trigger('click')
    await m.settle()
    expect(drawn(m).zoom).toBe(true)
    // The late reply has a date and a price found nowhere else, so drawing it would change the
    // labels.
    answerFirst(ok({ forepricelist: [{ dt: '2026-01-01', price: 1 }], hispricelist: [] }))
    await m.settle()
    expect(drawn(m)).toMatchObject({ labels: ['05-08', '05-09', '05-10'], zoom: true })
    expect(drawn(m).series[1]?.data).toEqual([3200, 3180, 3150])
  })

  it('a failed view keeps the chart and prices it had; the view buttons show the new view', async () => {
    const m = await open({ handlers: { [VIEW]: (req) => (req.pairs.ntype === '1' ? byView(req) : fail('暂无数据')) } })
    await views(m)[1].trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['暂无数据'])
    // One series means view 1's chart is still there, while the pressed button follows the tap and
    // not the reply.
    expect(drawn(m).series).toHaveLength(1)
    expect(views(m)[1].attributes('aria-pressed')).toBe('true')
  })

  // A refusal shows the server's own words; a lost connection and an unreadable reply share one
  // general message.
  it.each<[string, Answer, string]>([
    ['refused', fail('系统繁忙'), '系统繁忙'],
    ['lost on the way', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['cut off', FAIL.badJson, '数据加载错误!请查看网络是否正常!'],
  ])('a first load %s shows its message and a reload in place of the loading state, and the reload draws the chart', async (_case, first, message) => {
    let calls = 0
    // Only the first call fails, so the reload gets a good reply to the same view.
    const m = await open({ handlers: { [VIEW]: (req) => (++calls === 1 ? first : byView(req)) } })
    expect(m.messages).toEqual([message])
    expect(m.wrapper.find('.jg-fc__loading').exists()).toBe(false)
    await click(m, '.jg-fc__reload')
    await m.settle()
    expect(m.server.last(VIEW)?.pairs).toMatchObject({ ntype: '1' })
    expect(drawn(m).series).toHaveLength(1)
    expect(m.wrapper.find('.jg-fc__reload').exists()).toBe(false)
  })

  it('a late reply of view 2 is still drawn as view 2 when nothing newer was asked', async () => {
    let answer: (e: Envelope) => void = () => {}
    const m = await open({ handlers: { [VIEW]: (req) => (req.pairs.ntype === '2' ? new Promise<Envelope>((done) => (answer = done)) : byView(req)) } })
    await views(m)[1].trigger('click')
    await m.settle()
    answer(ok({ forepricelist: FORE, hispricelist: HIS }))
    await m.settle()
    // The reversed order shows that the reply was drawn by view 2's rule, however late it came.
    expect(drawn(m).series[1]?.data).toEqual([3150, 3180, 3200])
  })

  // The start is checked first: with both dates empty only its message appears.
  it.each([
    [{ stdt: '', endt: '' }, '开始时间不能为空'],
    [{ stdt: '2026-05-01', endt: '' }, '结束时间不能为空'],
  ])('a period query with %j shows %s and sends nothing', async (period, text) => {
    const m = await open()
    const picker = () => m.wrapper.findComponent(DatePicker)
    if (period.stdt) {
      await click(m, '.jg-fc__stdt')
      // The picker's confirm event is emitted directly in place of turning its wheels; month 4 is
      // May, giving 2026-05-01.
      picker().vm.$emit('confirm', new Date(2026, 4, 1))
      await m.settle()
    }
    await m.wrapper.find('form.jg-fc__period').trigger('submit')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.server.requests(PERIOD)).toHaveLength(0)
  })

  it('a period is asked with its dates, every view then loads again, and reset shows view 2 with empty dates', async () => {
    const m = await open()
    const picker = () => m.wrapper.findComponent(DatePicker)
    await click(m, '.jg-fc__stdt')
    picker().vm.$emit('confirm', new Date(2026, 4, 1))
    await m.settle()
    await click(m, '.jg-fc__endt')
    expect(picker().props('minDate')).toEqual(new Date(2026, 4, 1))
    // Compared as formatted days, since the two moments differ in their time of day.
    expect(formatDate(picker().props('maxDate') ?? 0)).toBe(formatDate(new Date()))
    picker().vm.$emit('confirm', new Date(2026, 4, 10))
    await m.settle()
    await m.wrapper.find('form.jg-fc__period').trigger('submit')
    await m.settle()
    expect(m.server.last(PERIOD)?.pairs).toEqual({ username: 'zhangsan', stdt: '2026-05-01', endt: '2026-05-10' })
    // A period's actual prices keep the order received, unlike those of view 2.
    expect(drawn(m).series[1]?.data).toEqual([3200, 3180, 3150])
    await views(m)[0].trigger('click')
    await m.settle()
    // The period replaced view 1 on the chart, so tapping view 1 loads it a second time and is not
    // ignored as the shown view.
    expect(m.server.requests(VIEW)).toHaveLength(2)
    await click(m, '.jg-fc__reset')
    // Reset leads to view 2, not to view 1 on which the screen opened.
    expect(m.server.last(VIEW)?.pairs.ntype).toBe('2')
    expect(m.wrapper.findAll('.hct-pick-field__text')).toHaveLength(0)
  })

  it('shares a web link by the sheet, and the period’s secure link in the mini program', async () => {
    const m = await open()
    await click(m, '.jg-fc__share')
    // The sheet is looked for in the whole document, and its two items are waited for.
    await untilPage(() => document.querySelectorAll('.hct-sheet .van-action-sheet__item').length === 2)
    expect(m.platform.callsOf('wechat', 'openMiniProgram')).toHaveLength(0)
    await click(m, '.jg-fc__stdt')
    m.wrapper.findComponent(DatePicker).vm.$emit('confirm', new Date(2026, 4, 1))
    await click(m, '.jg-fc__endt')
    m.wrapper.findComponent(DatePicker).vm.$emit('confirm', new Date(2026, 4, 2))
    await m.wrapper.find('form.jg-fc__period').trigger('submit')
    await m.settle()
    await click(m, '.jg-fc__share')
    // Matching an array also fixes its length, so exactly one mini program call was made, by the
    // second share.
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'sub-pages/price-forecast/index' }])
  })

  // Each reply breaks one shape rule: the list, a point's price, the share record. One bad field
  // rejects the whole reply, so even the third case's valid forecast is not drawn.
  it.each([
    ['a forecast that is no list', { forepricelist: 'x' }],
    ['a point whose price is a record', { forepricelist: [{ dt: '2026-05-08', price: {} }] }],
    ['a share record that is text', { forepricelist: FORE, sharexx: 'x' }],
  ])('%s shows the failure and draws nothing', async (_what, info) => {
    const m = await open({ handlers: { [VIEW]: ok(info) } })
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findComponent(ChartBox).exists()).toBe(false)
  })

  it('without a share record says so', async () => {
    // The share record is optional, so this reply is accepted and the problem shows only when
    // sharing.
    const m = await open({ handlers: { [VIEW]: ok({ forepricelist: FORE }) } })
    await click(m, '.jg-fc__share')
    expect(m.messages).toEqual(['分享内容有误，请重试'])
  })

  // The origin is compared as text, so the number 1 and the text "1" both lead home; without a
  // stored origin the way back is the member centre.
  it.each([
    [1, 'nav.index'],
    ['1', 'nav.index'],
    [2, 'nav.member'],
    [undefined, 'nav.member'],
  ])('back with the origin %s goes to %s', async (nfrm, target) => {
    const m = await open({ storage: nfrm === undefined ? {} : { JGForecast_nfrm: nfrm }, handlers: LANDING_PAGES })
    // The click is not awaited; `reaches` does the waiting until the target page is there.
    void m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches(target)
  })
})
