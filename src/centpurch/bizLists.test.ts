import { describe, expect, it } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { tap, type } from '../../test/support/centpurch'

const row = (id: number) => ({ id, cuscomp: `客户${id}`, deforderbh: `JC${id}`, linkman: '王工', linktel: '0512-6688', operdt: '2024-06-02 10:11:12', statusname: '待审核', sweight: '12.5' })
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => row(from + i))
const HOMES = { 'Msg/getMsgCount': ok(0), 'Index/getNAppCfg': ok({}), 'CentPurchV2/getXSCentAppHome': ok({}), 'CentPurchV2/getCGCentAppHome': ok({}), 'CentPurchV2/getXSCentAppHomeHisTjData': ok({}), 'CentPurchV2/getCGCentAppHomeHisTjData': ok({}) }
const RANGE = { stdt: '2024-06-01', endt: '2024-06-30' }

async function openList(state: string, storage: Record<string, unknown>, handlers: Record<string, Handler>): Promise<Mounted> {
  const m = await mountScreen(state as 'centpurch.todo4xs', {}, { user: SALESMAN, storage, handlers: { ...HOMES, ...handlers } })
  await m.settle()
  return m
}

describe('the six business lists', () => {
  it.each([
    ['centpurch.todo4xs', 'todo4xs', 'getXSCentAppList4UnCheck', 'xscentapplist', 'unchkcnt', '我的销售-待办任务', 1, false],
    ['centpurch.todo4cg', 'todo4cg', 'getCGCentAppList4UnCheck', 'cgcentapplist', 'unchkcnt', '我的采购-待办任务', 2, false],
    ['centpurch.done4xs', 'done4xs', 'getXSCentAppList4Checked', 'xscentapplist', 'currentcnt', '我的销售-已办任务', 3, true],
    ['centpurch.done4cg', 'done4cg', 'getCGCentAppList4Checked', 'cgcentapplist', 'currentcnt', '我的采购-已办任务', 4, true],
    ['centpurch.agree4xs', 'agree4xs', 'getXSCentAppList4Excute', 'xscentapplist', 'checkedandexcutecnt', '已确认', 5, true],
    ['centpurch.agree4cg', 'agree4cg', 'getCGCentAppList4Excute', 'cgcentapplist', 'checkedandexcutecnt', '已确认', 6, true],
  ])('%s asks its action with the handed keys, titles its count and opens a row with its origin', async (state, list, action, field, titleCount, title, origin, coded) => {
    const filter = list.endsWith('xs') ? { cuscomp: '宏达', projname: null, deptname: null, sellername: null, buildinfo: null, deforderbh: null } : { supcomp: '华东', deptname: null, sellername: null, buildinfo: null, deforderbh: null }
    const storage = { [`Centpurch_${list}_timemidx`]: 1, [`Centpurch_${list}_timedate`]: RANGE, [`Centpurch_${list}homeparams`]: { ...filter, extra: 'x' }, [`Centpurch_${list}_midx`]: 22 }
    const m = await openList(state, storage, {
      [`CentPurchV2/${action}`]: ok({ [field]: rows(1, 1), unchkcnt: 7, currentcnt: 1, checkedandexcutecnt: 9 }),
      'CentPurchV2/getCentPurchAppDetails': ok({ centpurchxx: { id: 1 } }),
      'CentPurchV2/getCentAppBillList': ok({}),
      'ElArcMgr/getInitXX': ok({}),
    })
    const sent = m.server.last(`CentPurchV2/${action}`)?.form ?? {}
    expect(Object.keys(sent)).toEqual([...(coded ? ['username', 'midx'] : ['username']), 'params', 'stdt', 'endt', 'limit', 'count', 'key', 'session_id'])
    expect(sent).toMatchObject({ username: 'zhangsan', stdt: '2024-06-01', endt: '2024-06-30', limit: '0', count: '10' })
    if (coded) expect(sent.midx).toBe('22')
    // The to-do lists send the handed filter whole; the others only their side's fields.
    expect(JSON.parse(sent.params)).toEqual(coded ? filter : { ...filter, extra: 'x' })
    const counts = { unchkcnt: 7, currentcnt: 1, checkedandexcutecnt: 9 }
    expect(document.querySelector('.biz-list__title')?.textContent).toBe(`${title}（${counts[titleCount as keyof typeof counts]}）`)
    expect(document.querySelector('.biz-row')?.textContent).toContain('王工+0512-6688')
    await tap(m, '.biz-row')
    await m.reaches('centpurch.ywdetail')
    expect($jQTStorage.getData('Centpurch_ywdetail_nfrm')).toBe(origin)
  })

  it.each([
    ['centpurch.todo4xs', {}, '日期参数传递有误', 'centpurch.list4xs'],
    ['centpurch.todo4xs', { Centpurch_todo4xs_timemidx: 0 }, '日期参数传递有误', 'centpurch.list4xs'],
    ['centpurch.todo4cg', { Centpurch_todo4cg_timemidx: -1 }, '日期参数传递有误', 'centpurch.list4cg'],
    ['centpurch.done4xs', { Centpurch_done4xs_timemidx: 1 }, '菜单参数传递有误', 'centpurch.list4xs'],
    ['centpurch.agree4cg', { Centpurch_agree4cg_midx: 'x' }, '菜单参数传递有误', 'centpurch.list4cg'],
  ])('%s without its code shows the message and goes to its home', async (state, storage, message, home) => {
    const m = await openList(state, storage, {})
    await m.reaches(home)
    expect(m.messages).toContain(message)
  })

  it('pages by ten: more while the total exceeds the loaded, then the end text', async () => {
    const page: Handler = (r) => ok({ xscentapplist: rows(Number(r.form.limit) + 1, Math.min(10, 25 - Number(r.form.limit))), unchkcnt: 25 })
    const m = await openList('centpurch.todo4xs', { Centpurch_todo4xs_timemidx: 2 }, { 'CentPurchV2/getXSCentAppList4UnCheck': page })
    expect(document.querySelectorAll('.biz-row')).toHaveLength(10)
    await tap(m, '.biz-list__more')
    await tap(m, '.biz-list__more')
    expect(m.server.requests('CentPurchV2/getXSCentAppList4UnCheck').map((r) => r.form.limit)).toEqual(['0', '10', '20'])
    expect(document.querySelectorAll('.biz-row')).toHaveLength(25)
    expect(document.querySelector('.biz-list__more')).toBeNull()
    expect(document.querySelector('.biz-list__end')?.textContent).toBe('没有更多了～')
    expect([...document.querySelectorAll('.biz-row__no')].at(-1)?.textContent).toBe('25')
  })

  it('asks the same page again after a failed more', async () => {
    let fails = true
    const page: Handler = (r) => (r.form.limit === '10' && fails ? ((fails = false), { status: 0, info: '忙' }) : ok({ xscentapplist: rows(Number(r.form.limit) + 1, 10), unchkcnt: 30 }))
    const m = await openList('centpurch.todo4xs', { Centpurch_todo4xs_timemidx: 1 }, { 'CentPurchV2/getXSCentAppList4UnCheck': page })
    await tap(m, '.biz-list__more')
    await tap(m, '.biz-list__more')
    expect(m.server.requests('CentPurchV2/getXSCentAppList4UnCheck').map((r) => r.form.limit)).toEqual(['0', '10', '10'])
    expect(m.messages).toEqual([])
  })

  it('switches the done tabs by code; reset clears the typed filter but keeps dates and tab', async () => {
    const m = await openList('centpurch.done4xs', { Centpurch_done4xs_midx: 22, Centpurch_done4xs_timedate: RANGE, Centpurch_done4xshomeparams: { cuscomp: '宏达' } }, {
      'CentPurchV2/getXSCentAppList4Checked': ok({ xscentapplist: [], currentcnt: 0, cancelcnt: 2, unqrcnt: 3, checkedcnt: 4 }),
    })
    // The tab shown is the tab bar's selected one.
    const on = () => document.querySelector('[role="tab"][aria-selected="true"].biz-list__tab.is-on')?.textContent?.trim()
    expect(on()).toBe('待确认（3）')
    await tap(m, '.biz-list__tab', 0)
    expect(m.server.last('CentPurchV2/getXSCentAppList4Checked')?.form.midx).toBe('11')
    expect(on()).toBe('已驳回（2）')
    await type(m, '.biz-list__projname', '一期')
    await tap(m, '.biz-list__clear')
    const sent = m.server.last('CentPurchV2/getXSCentAppList4Checked')?.form ?? {}
    expect(JSON.parse(sent.params)).toEqual({ cuscomp: null, projname: null })
    expect(sent).toMatchObject({ midx: '11', stdt: '2024-06-01', limit: '0' })
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })

  it('"已确认" hands the agreed list what the done list was given, on its "待执行" tab', async () => {
    const m = await openList('centpurch.done4cg', { Centpurch_done4cg_midx: 11, Centpurch_done4cg_timemidx: 2, Centpurch_done4cg_timedate: RANGE, Centpurch_done4cghomeparams: { supcomp: '华东' } }, {
      'CentPurchV2/getCGCentAppList4Checked': ok({ cgcentapplist: [] }),
      'CentPurchV2/getCGCentAppList4Excute': ok({ cgcentapplist: [] }),
    })
    await type(m, '.biz-list__deptname', '二部')
    await tap(m, '.biz-list__tab', 2)
    await m.reaches('centpurch.agree4cg')
    await m.server.asked('CentPurchV2/getCGCentAppList4Excute')
    const sent = m.server.last('CentPurchV2/getCGCentAppList4Excute')?.form ?? {}
    expect(sent).toMatchObject({ midx: '11', stdt: '2024-06-01', endt: '2024-06-30' })
    expect(JSON.parse(sent.params)).toEqual({ supcomp: '华东' })
    expect($jQTStorage.getData('Centpurch_agree4cg_timemidx')).toBe(2)
  })
})
