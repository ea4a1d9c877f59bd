/*
 * Mounts the sales and purchase homes against a fake server and checks what they send, what they
 * show and what a tapped row leaves in storage for its list. Each screen case goes through
 * `openHome`, which returns once the first load has settled, so later assertions see the replies
 * already applied. The counts come first and the charts follow only when they succeed, which is
 * why several cases count chart requests. The last case needs no screen and calls `ringOptions`
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { tap, type } from '../../test/support/centpurch'
import { ringOptions } from './bizHome'

/**
 * Tonnages come both as text and as numbers because the guard accepts either, and `hisUnDDCnt` is
 * left out so that the zero fallback is exercised.
 */
const COUNTS = {
  taskdata: { unDDCnt: { cnt: 3, ssweight: '1234.5' }, thisDataUnDDCnt: { cnt: 2, ssweight: 10 }, thisCancelDDCnt: { cnt: 1, ssweight: 5 } },
  nowdt: { stdt: '2024-06-01', endt: '2024-06-30' },
  hisdt: { stdt: '2020-01-01', endt: '2024-05-31' },
}
const CHARTS = { tjdata: { aftchkDDCnt: { ssweight: 12 }, unchkDDCnt: { ssweight: '3.5' } }, tjstdt: '2024-06-24', tjendt: '2024-06-30' }

/**
 * `over` is spread last, so a case replaces one default handler and keeps the rest. The list
 * actions answer with an empty record because tapping a row opens a list screen that may load at
 * once.
 */
async function openHome(side: 'xs' | 'cg', over: Record<string, Handler> = {}): Promise<Mounted> {
  const S = side.toUpperCase()
  const m = await mountScreen(side === 'xs' ? 'centpurch.list4xs' : 'centpurch.list4cg', {}, {
    user: SALESMAN,
    handlers: { [`CentPurchV2/get${S}CentAppHome`]: ok(COUNTS), [`CentPurchV2/get${S}CentAppHomeHisTjData`]: ok(CHARTS), [`CentPurchV2/get${S}CentAppList4UnCheck`]: ok({}), [`CentPurchV2/get${S}CentAppList4Checked`]: ok({}), [`CentPurchV2/get${S}CentAppList4Excute`]: ok({}), ...over },
  })
  await m.settle()
  return m
}
/**
 * Strips all whitespace, so the space `tonsText` puts before the unit does not appear in the
 * expected strings.
 */
const rowText = (field: string) => document.querySelector(`[data-row="${field}"]`)?.textContent?.replace(/\s+/g, '')

describe('the business homes', () => {
  it('asks the counts with the empty filter, then the charts with its chart fields; missing counts show 0', async () => {
    const m = await openHome('xs')
    const counts = m.server.last('CentPurchV2/getXSCentAppHome')?.form ?? {}
    expect(Object.keys(counts)).toEqual(['username', 'params', 'key', 'session_id'])
    // All six filter fields travel even when unset, including `buildinfo` and `deforderbh`, which
    // have no input on the page; the chart request below drops those two through `pick`.
    expect(JSON.parse(counts.params)).toEqual({ cuscomp: null, projname: null, deptname: null, sellername: null, buildinfo: null, deforderbh: null })
    const charts = m.server.last('CentPurchV2/getXSCentAppHomeHisTjData')?.form ?? {}
    expect(charts.midx).toBe('1')
    expect(JSON.parse(charts.params)).toEqual({ cuscomp: null, projname: null, deptname: null, sellername: null })
    expect(rowText('thisDataUnDDCnt')).toBe('本期（2）10.000吨')
    expect(rowText('hisUnDDCnt')).toBe('历史（0）0.000吨')
    expect(document.querySelector('#biz-todo')?.textContent?.replace(/\s+/g, '')).toBe('待办任务（3）总计：1,234.500吨')
  })

  it('hands a row\'s list the typed filter, the period and its range, by the list\'s code', async () => {
    const m = await openHome('xs')
    await type(m, '.biz-home__cuscomp', '宏达')
    await tap(m, '[data-row="hisUnExcuteDDCnt"]')
    await m.reaches('centpurch.agree4xs')
    // Code 11 has meaning only together with its list: here it is the agreed list's 待执行, while in
    // the done list the same 11 is 已驳回. Period 2 makes the range come from `hisdt`.
    expect($jQTStorage.getData('Centpurch_agree4xs_midx')).toBe(11)
    expect($jQTStorage.getData('Centpurch_agree4xs_timemidx')).toBe(2)
    expect($jQTStorage.getData('Centpurch_agree4xs_timedate')).toEqual({ stdt: '2020-01-01', endt: '2024-05-31' })
    expect($jQTStorage.getData('Centpurch_agree4xshomeparams')).toMatchObject({ cuscomp: '宏达', projname: null })
    // The counts were not asked again for the typed filter.
    expect(m.server.requests('CentPurchV2/getXSCentAppHome')).toHaveLength(1)
  })

  it('filters the purchase home by the business manager, and the reset returns to seven days', async () => {
    const m = await openHome('cg')
    await type(m, '.biz-home__sellername', 'lisi')
    await tap(m, '.biz-home__search')
    expect(JSON.parse(m.server.last('CentPurchV2/getCGCentAppHome')?.form.params ?? '{}')).toMatchObject({ sellername: 'lisi', deptname: null })
    await tap(m, '.biz-home__range', 1)
    expect(m.server.last('CentPurchV2/getCGCentAppHomeHisTjData')?.form).toMatchObject({ midx: '2' })
    // Changing the range keeps the manager filter; only `midx` moves, from 1 to 2.
    expect(JSON.parse(m.server.last('CentPurchV2/getCGCentAppHomeHisTjData')?.form.params ?? '{}')).toEqual({ supcomp: null, deptname: null, sellername: 'lisi' })
    await tap(m, '.biz-home__clear')
    expect(m.server.last('CentPurchV2/getCGCentAppHomeHisTjData')?.form).toMatchObject({ midx: '1' })
    expect(document.querySelector('.biz-home__range.is-on')?.textContent).toBe('七天')
  })

  it('leaves the page as it was on a refused count', async () => {
    const m = await openHome('xs', { 'CentPurchV2/getXSCentAppHome': { status: 0, info: '无权限' } })
    expect(m.server.requests('CentPurchV2/getXSCentAppHomeHisTjData')).toHaveLength(0)
    expect(m.messages).toEqual([])
  })

  it.each([
    ['refused (which says nothing)', fail('无权限'), []],
    ['without an answer', FAIL.network, ['数据加载错误!请查看网络是否正常!']],
  ])('after counts %s shows no counts nor zeros but a reload, which brings the counts and the charts', async (_what, answer, said) => {
    // The handler is a function read at each request, so flipping `failing` changes the next
    // answer without mounting again.
    let failing = true
    const m = await openHome('cg', { 'CentPurchV2/getCGCentAppHome': () => (failing ? answer : ok(COUNTS)) })
    expect(m.messages).toEqual(said)
    expect(document.querySelector('#biz-todo')).toBeNull()
    expect(document.querySelector('[data-row="thisDataUnDDCnt"]')).toBeNull()
    failing = false
    await tap(m, '.list-note__reload')
    expect(rowText('thisDataUnDDCnt')).toBe('本期（2）10.000吨')
    // Exactly one chart request proves the failed load sent none and the reload sent one.
    expect(m.server.requests('CentPurchV2/getCGCentAppHomeHisTjData')).toHaveLength(1)
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })

  it('draws the rings by tonnage with each tonnage in the legend', () => {
    const [first, second] = ringOptions(CHARTS.tjdata)
    const series = (o: unknown) => (o as { series: { data: { name: string; value: number }[] }[] }).series[0].data
    // The text '3.5' becomes a number, and the absent `cancelDDCnt` stays as a slice of 0 instead
    // of vanishing.
    expect(series(first)).toEqual([{ name: '已确认', value: 12 }, { name: '待确认', value: 3.5 }, { name: '已驳回', value: 0 }])
    expect(series(second).map((d) => d.name)).toEqual(['待执行', '已执行'])
    const legend = (first.legend as { formatter: (n: string) => string }).formatter
    expect(legend('待确认')).toBe('待确认 | 3.500吨')
  })
})
