import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { classicOf, type ClassicNew } from '../../../test/support/summaries'
import { WORK_SAVED } from '../keys'

const S = (a: string) => `SummaryMgr/${a}`
const V2 = (a: string) => `SummaryMgrV2/${a}`
const flags = (on: number) => ({ showcgbanner: on, showxsbanner: on, showstockbanner: on, showrecvbanner: on, showmarkbanner: on, showsfkbanner: on })
const INIT = (over: Record<string, unknown> = {}) => ({
  ...flags(1),
  cgDetails: [
    { factory: '沙钢', cgweightpermonth: 1000, todaycgweight: 10, preallcgweight: 0, syscgweight: 10, sysyescgweight: 0 },
    { factory: '中天', cgweightpermonth: '0', todaycgweight: 5, preallcgweight: 5 },
  ],
  spreallcgweight: 375, scgplanweight: 1000,
  xsDetails: [{ xschannel: '零售', todayxsweight: 0, yesfhweight: 150, preallxsweight: 170, sysxsweight: 0, sysyesfhweight: 150 }], xsweightpermonth: 600, syesfhweight: 150, spreallxsweight: 170,
  recvdata: [{ custname: 'A', jine: 100.005, outtimejine: 0, beizhu: '旧' }, { custname: 'B', jine: 50, outtimejine: 2 }],
  openstockpermonth: 500, todaystockdata: { todaystock: 0, deliverstock: 30, scstock: 0, sjstock: 12, sysopenstock: 500, systodaystock: 420, sysdeliverstock: 30, sysscstock: 0, syssjstock: 12 },
  defgcs: [{ factory: '沙钢', todayprice: 0, todaysjprice: 3820, yesprice: 3840, yessjprice: 3810, beizhu: '旧' }],
  gclist: [{ factory: '沙钢' }, { factory: '永钢', todayprice: 0, todaysjprice: 0, yesprice: 0, yessjprice: 0 }],
  ...over,
})

async function open(handlers: Record<string, Handler> = {}) {
  const m = await mountScreen('summarymgr.add', {}, { user: SALESMAN, handlers: { [V2('getTheSumTemplateXX')]: ok({ modulelist: [] }), [V2('getSummarryList4APP')]: ok({ count: {}, worklist: [] }), [S('initfirst')]: ok(INIT()), [S('tjSummaryFirst')]: ok('发布成功'), [S('getInitXX')]: ok({}), [S('getDraftWorkList')]: ok({ workList: [] }), ...handlers } })
  await m.settle()
  const c = classicOf<ClassicNew>(m, 'Summarymgr.addCtrl')
  return { m, c }
}
async function loaded(handlers: Record<string, Handler> = {}) {
  const o = await open(handlers)
  o.c.initfirst()
  await o.m.settle()
  return o
}
const form = (m: Mounted) => m.server.last(S('tjSummaryFirst'))!.form

describe('the classic new-summary operations', () => {
  it('load nothing on entry; the load leaves out rows of plan 0, shows zeros empty and adds the totals up', async () => {
    const { m, c } = await open()
    expect(m.server.requests(S('initfirst'))).toHaveLength(0)
    c.initfirst()
    await m.settle()
    expect(m.server.last(S('initfirst'))!.query).toMatchObject({ username: 'zhangsan', summarydt: c.summarydt.value })
    expect(c.cgdata.value.map((r) => r.factory)).toEqual(['沙钢'])
    expect(c.cgdata.value[0]).toMatchObject({ todaycgweight: 10, preallcgweight: '', oripreallcgweight: '', rate: '0.00%' })
    expect(c.xsdata.value[0]).toMatchObject({ todayxsweight: '', yesfhweight: 150 })
    expect(c.totals).toMatchObject({ scgtodayallweight: '10.000', scgtodayallweightrate: '37.50%', sxstodayallweightrate: '25.00%', totalysjine: '150.00', totalysouttimejine: '2.00' })
    expect(c.recvdata.value[0]!.beizhu).toBe('')
    expect(c.stockdata.value).toMatchObject({ openstock: 500, todaystock: '', oritodaystock: '', systodaystock: 420, jzcycprice1: '' })
    expect(c.markdata.value[0]).toMatchObject({ todayprice: '', beizhu: '' })
    expect(c.canUseGcList.value.map((g) => g.factory)).toEqual(['永钢'])
  })

  it('applies only the reply of the latest date, and a date chosen again does not reload', async () => {
    let release: () => void = () => undefined
    let n = 0
    const { m, c } = await open({ [S('initfirst')]: () => (++n === 1 ? new Promise((resolve) => (release = () => resolve(ok(INIT({ defgcs: [] }))))) : ok(INIT())) })
    c.chooseDate('2024-03-04')
    await m.server.asked(S('initfirst'))
    c.chooseDate('2024-03-05')
    await m.settle()
    release()
    await m.settle()
    expect(c.markdata.value).toHaveLength(1)
    c.chooseDate('2024-03-05')
    await m.settle()
    expect(m.server.requests(S('initfirst'))).toHaveLength(2)
  })

  it('publish stops at the first failing figure, then sends the rebuilt rows; the mills move between rows and choices', async () => {
    const { m, c } = await loaded()
    c.tjSummaryFirst(1)
    expect(m.messages.at(-1)).toBe('请填写截止今日数据！')
    const cg = c.cgdata.value[0]!
    cg.preallcgweight = '400'
    c.handlePreallcgweightChange(cg)
    expect([c.initDataInfo.value.spreallcgweight, cg.rate, c.totals.scgtodayallweightrate]).toEqual(['775.000', '40.00%', '77.50%'])
    c.handleDeleteFactory(c.markdata.value[0]!, 0)
    c.tjSummaryFirst(1)
    expect(m.messages.at(-1)).toBe('请填写今日开单数据！')
    Object.assign(c.xsdata.value[0]!, { todayxsweight: '0' })
    c.handleXsWeightChange(c.xsdata.value[0]!)
    Object.assign(c.stockdata.value, { todaystock: '1', scstock: '0' })
    c.handleStockWeightChange('todaystock')
    c.handleStockWeightChange('scstock')
    Object.assign(c.recvdata.value[0]!, { outtimejine: '0' })
    c.handleYsOuttimeJineChange(c.recvdata.value[0]!)
    c.tjSummaryFirst(1)
    expect(m.messages.at(-1)).toBe('无市场价格数据，请新增钢厂数据！')
    c.handleSelectFactory(c.canUseGcList.value[1]!, 1)
    expect(c.canUseGcList.value.map((g) => g.factory)).toEqual(['永钢'])
    Object.assign(c.markdata.value[0]!, { todayprice: '3850', todaysjprice: '3820', yesprice: '3840', yessjprice: '3810' })
    for (const [i, f] of ['jzcycprice1', 'jzcycprice2', 'jzcycprice3', 'jzcycprice4', 'jzcycprice5'].entries()) c.stockdata.value[f] = String(3860 + i)
    c.tjSummaryFirst(1)
    expect(m.messages.at(-1)).toBe('请填写今日工作重点！')
    Object.assign(c.summarywordxx, { todayworks: '走访', followworks: '回款' })
    c.tjSummaryFirst(1)
    await m.reaches('summarymgr.index')
    const f = form(m)
    expect(Object.keys(f)[0]).toBe('status')
    expect(f).toMatchObject({ status: '1', jzcycdata: '3860,3861,3862,3863,3864', todayworks: '走访' })
    expect(JSON.parse(f.cgdata!)).toEqual({ list: [{ factory: '沙钢', cgweight: 10, yescgweight: '400.000', syscgweight: 10, sysyescgweight: 0, cgplanweight: 1000 }], beizhu: '' })
    expect(JSON.parse(f.xsdata!).list[0]).toEqual({ xschannel: '零售', xsweight: '0.000', yesfhweight: 150, sysxsweight: 0, sysyesfhweight: 150, xsplanweight: 600 })
    expect(Object.keys(JSON.parse(f.stockdata!))).toHaveLength(11)
    expect(JSON.parse(f.markdata!).list[0]).toMatchObject({ factory: '沙钢', beizhu: '', todayprice: '3850' })
  })

  it('a draft zero-fills the empty figures of the modules in use, sends unset texts empty and drops the kept list', async () => {
    const { m, c } = await loaded({ [S('initfirst')]: ok(INIT({ showrecvbanner: 0, showsfkbanner: 0 })) })
    WORK_SAVED.workList.set([{ id: 1 }])
    c.recvdata.value[0]!.outtimejine = ''
    c.tjSummaryFirstforDraft(0)
    await m.reaches('summarymgr.draftbox')
    const f = form(m)
    expect(f).toMatchObject({ status: '0', todayworks: '', followworks: '', recvdata: '-1', skplandata: '-1', fkplandata: '-1' })
    expect(JSON.parse(f.cgdata!).list[0].yescgweight).toBe(0)
    expect(JSON.parse(f.stockdata!).todaystock).toBe(0)
    expect(JSON.parse(f.markdata!).list[0].todayprice).toBe(0)
    expect(c.recvdata.value[0]!.outtimejine).toBe('')
    expect(WORK_SAVED.workList.present()).toBeUndefined()
  })

  it('copies the previous summary: texts, stored rates, forecasts; without market data it leaves no mills', async () => {
    const prev = { todayworks: '昨', followworks: '明', cgdata: { cgDetails: [{ factory: '永钢', cgweight: 0, yescgweight: 20, cgplanweight: 800, rate: 0.025 }], beizhu: 'b', stodaycgweight: 0, spreallcgweight: 20, scgplanweight: 800, rate: 0.025 }, stockdata: { openstock: 1, todaystock: 0 }, jzcycdata: '3900,3910' }
    const { m, c } = await loaded({ [S('copyPreSummarydt')]: ok({ summaryxx: prev }) })
    c.copyPreSummarydt()
    await m.settle()
    expect(c.summarywordxx).toEqual({ todayworks: '昨', followworks: '明' })
    expect(c.cgdata.value[0]).toMatchObject({ todaycgweight: '', preallcgweight: 20, cgweightpermonth: 800, rate: '2.50%' })
    expect(c.totals.scgtodayallweightrate).toBe('2.50%')
    expect(c.stockdata.value).toMatchObject({ jzcycprice2: '3910', jzcycprice3: '', todaystock: '' })
    expect(c.markdata.value).toEqual([])
    expect(c.canUseGcList.value.map((g) => g.factory)).toEqual(['沙钢', '永钢'])
  })
})
