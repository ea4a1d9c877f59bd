import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { classicOf, type ClassicEdit } from '../../../test/support/summaries'
import { $jQTStorage } from '@/frame/storage'
import { WORK_SAVED } from '../keys'

const EDIT = 'SummaryMgr/getSummaryXX4Edit'
const SECOND = 'SummaryMgr/tjSummarySecond'
const DEL = 'SummaryMgr/delSummary'
const V2 = (a: string) => `SummaryMgrV2/${a}`
const DRAFTS = 'SummaryMgr/getDraftWorkList'
const VIEW: Record<string, Handler> = { [V2('getTheSumTemplateXX')]: ok({ modulelist: [] }), [V2('getSummarryList4APP')]: ok({ count: {}, worklist: [] }), 'SummaryMgr/getInitXX': ok({ stdt: '2024-03-01', endt: '2024-03-28' }), [DRAFTS]: ok({ workList: [], workCount: 0 }) }
/** The draft box's stamp on kept rows. */
const DRAFT_STAMP = { Summarymgr_workstamp: { owner: 'zhangsan|summarymgr.draftbox', kind: 'getDraftWorkList' } }
const MILLS = [{ factory: '沙钢' }, { factory: '永钢' }, { factory: '中天' }]
const stored = () => ({
  workdt: '2024-03-05',
  todayworks: '走访',
  followworks: '回款',
  cgdata: { cgDetails: [{ factory: '沙钢', cgweight: 30, yescgweight: 420, cgplanweight: 1200, rate: 0.35 }], beizhu: '', stodaycgweight: 30, spreallcgweight: 420, scgplanweight: 1200, rate: 0.35 },
  xsdata: { xsDetails: [{ xschannel: '零售', xsweight: 20, yesfhweight: 180, preallxsweight: 200 }], beizhu: 'x', stodayxsweight: 20, spreallxsweight: 200, syesfhweight: 180, sxsplanweight: 600, rate: 0.3 },
  stockdata: { openstock: 500, todaystock: 0, deliverstock: 30, scstock: 0, sjstock: 12 },
  recvdata: { recvDetails: [{ jine: 100.5, outtimejine: 0 }, { jine: 50, outtimejine: 2 }], sjine: 150.5, souttimejine: 2, beizhu: '' },
  markdata: { markDetails: [{ factory: '沙钢', todayprice: 0, todaysjprice: 3820, yesprice: 3840, yessjprice: 3810 }] },
  jzcycdata: '[3860,3870,3880,3890,3900]',
  skplandata: '50,0,0,0;0,20,0,0',
  fkplandata: '1,2,3,4',
})
const reply = (over: Record<string, unknown> = {}) => ok({ summaryxx: stored(), showmarkbanner: 1, showsfkbanner: 1, showcgbanner: 1, cgDetails: [], gclist: MILLS, ...over })
const KEYS = { Summarymgr_summaryid: 5001, Summarymgr_editxxfrom: 'draftbox' }

async function open(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = KEYS, id = '') {
  const m = await mountScreen('summarymgr.edit', { id }, { user: SALESMAN, storage, handlers: { ...VIEW, [EDIT]: reply(), [SECOND]: ok('保存成功'), [DEL]: ok('删除成功'), ...handlers } })
  await m.settle()
  return {
    m,
    get c() {
      return classicOf<ClassicEdit>(m, 'Summarymgr.editCtrl')
    },
  }
}
type Row = Record<string, unknown>
type Held = Record<string, Row & { cgDetails: Row[]; xsDetails: Row[]; recvDetails: Row[]; markDetails: Row[] }>
const sentForm = (m: Mounted) => m.server.last(SECOND)!.form

describe('the classic edit operations', () => {
  it('load the stored summary by the stored id: rates as percentages, forecasts, plan grids and the mills still free', async () => {
    const { m, c } = await open()
    expect(m.server.last(EDIT)!.query).toMatchObject({ username: 'zhangsan', summaryid: '5001' })
    const s = c.summaryxx.value as Held
    expect(s.cgdata.rate).toBe('35.00%')
    expect(s.cgdata.cgDetails[0]!).toMatchObject({ rate: '35.00%', oricgweight: 30, oriyescgweight: 420 })
    expect(s.xsdata.rate).toBe('30.00%')
    expect(s.stockdata).toMatchObject({ todaystock: 0, oritodaystock: 0 })
    expect(c.jzcycdata).toMatchObject({ jzcycprice1: '3860', jzcycprice5: '3900', orijzcycprice3: '3880' })
    expect(c.skplandata.value['skplandata_3天_承兑汇票']).toBe('20')
    expect(c.fkplandata.value['fkplandata_明日_供应链金融']).toBe('4')
    expect(c.canUseGcList.value.map((g) => g.factory)).toEqual(['永钢', '中天'])
  })

  it('build a summary without purchase rows from the current rows that have a monthly plan', async () => {
    const cgDetails = [
      { factory: '沙钢', cgweightpermonth: 1000, todaycgweight: 10.5, preallcgweight: 375 },
      { factory: '中天', cgweightpermonth: 0, todaycgweight: 5, preallcgweight: 5 },
      { factory: '永钢', cgweightpermonth: '500', todaycgweight: 0, preallcgweight: 0.1 },
    ]
    const { c } = await open({ [EDIT]: reply({ summaryxx: { ...stored(), cgdata: { cgDetails: [] } }, cgDetails }) })
    const cg = (c.summaryxx.value as Held).cgdata
    expect(cg.cgDetails.map((r) => r.factory)).toEqual(['沙钢', '永钢'])
    expect(cg.cgDetails[0]!).toMatchObject({ cgweight: '10.5', yescgweight: '375', cgplanweight: 1000, rate: '37.50%' })
    expect(cg).toMatchObject({ stodaycgweight: '10.500', spreallcgweight: '375.100', scgplanweight: '1500.000', rate: '25.01%' })
  })

  it('move totals by new − old, rates with them, and revert a rejected entry', async () => {
    const { c } = await open()
    const s = c.summaryxx.value as Held
    const row = s.cgdata.cgDetails[0]!
    row.yescgweight = '480'
    c.handleYescgweightChange(row)
    expect([s.cgdata.spreallcgweight, row.rate, s.cgdata.rate]).toEqual(['480.000', '40.00%', '40.00%'])
    row.yescgweight = '1.'
    c.handleYescgweightChange(row)
    expect([row.yescgweight, s.cgdata.spreallcgweight]).toEqual(['480.000', '480.000'])
    const xs = s.xsdata.xsDetails[0]!
    xs.xsweight = '25'
    c.handleXsWeightChange(xs)
    expect([xs.preallxsweight, s.xsdata.spreallxsweight, s.xsdata.stodayxsweight]).toEqual(['205.000', '205.000', '25.000'])
    const recv = s.recvdata.recvDetails[1]!
    recv.jine = '49.995'
    c.handleYsJineChange(recv)
    expect(s.recvdata.sjine).toBe('150.49')
  })

  it('delete after the question: the kept row with the summary\'s id goes, not the one at a stale position', async () => {
    const rows = [1, 2, 5001, 4, 5].map((id) => ({ id }))
    const { m, c } = await open({}, { ...KEYS, Summarymgr_editxxfrom: 'index', Summarymgr_workList: rows, Summarymgr_workCount: 9, Summarymgr_editxx_index: 0 })
    c.delSummary()
    expect(c.delVisible.value).toBe(true)
    c.qrdeloper(0)
    expect(c.delVisible.value).toBe(false)
    expect(m.server.requests(DEL)).toHaveLength(0)
    c.delSummary()
    c.qrdeloper(1)
    await m.reaches('summarymgr.index')
    const sent = m.server.last(DEL)!.query
    expect(sent).toMatchObject({ summaryid: '5001', username: 'zhangsan' })
    expect(Object.keys(sent).filter((k) => k === 'username' || k === 'summaryid')).toEqual(['summaryid', 'username'])
    expect(m.messages).toContain('删除成功')
    expect(WORK_SAVED.workList.present()!.map((r) => r.id)).toEqual([1, 2, 4, 5])
    expect(Number($jQTStorage.getData('Summarymgr_workCount'))).toBe(8)
  })

  it('delete leaves a kept list without the summary and its count alone; a refused delete keeps the question open', async () => {
    let n = 0
    const { m, c } = await open({ [DEL]: () => (++n === 1 ? { status: 0, info: '无权删除' } : ok('删除成功')) }, { ...KEYS, Summarymgr_editxxfrom: 'other', Summarymgr_workList: [{ id: 7 }], Summarymgr_workCount: 1 })
    c.delSummary()
    c.qrdeloper(1)
    await m.settle()
    expect(m.messages).toContain('无权删除')
    expect(c.delVisible.value).toBe(true)
    c.qrdeloper(1)
    await m.reaches('summarymgr.index')
    expect(WORK_SAVED.workList.present()).toEqual([{ id: 7 }])
    expect(Number($jQTStorage.getData('Summarymgr_workCount'))).toBe(1)
  })

  it('publish stops at a stored zero price, then sends the fields in order; from the draft box it drops the kept drafts and opens the list', async () => {
    const { m, c } = await open({}, { ...KEYS, Summarymgr_workList: [{ id: 5001 }] })
    c.tjSummarySecond(1)
    expect(m.messages).toContain('请填写今日网价数据！')
    expect(m.server.requests(SECOND)).toHaveLength(0)
    const s = c.summaryxx.value as Held
    s.markdata.markDetails[0]!.todayprice = '3850'
    c.handleMarkTodayPriceChange(s.markdata.markDetails[0]!)
    c.tjSummarySecond(1)
    c.tjSummarySecond(1)
    await m.reaches('summarymgr.index')
    expect(m.server.requests(SECOND)).toHaveLength(1)
    const form = sentForm(m)
    expect(Object.keys(form)).toEqual(['summaryid', 'status', 'summarydt', 'skplandata', 'fkplandata', 'cgdata', 'xsdata', 'stockdata', 'recvdata', 'markdata', 'jzcycdata', 'todayworks', 'followworks', 'username', 'key', 'session_id'])
    expect(form).toMatchObject({ summaryid: '5001', status: '1', summarydt: '2024-03-05', skplandata: '50,0,0,0;0,20,0,0;0,0,0,0;0,0,0,0;0,0,0,0;0,0,0,0', jzcycdata: '3860,3870,3880,3890,3900', todayworks: '走访', username: 'zhangsan' })
    expect(JSON.parse(form.cgdata!)).toMatchObject({ list: [{ factory: '沙钢', rate: '35.00%', oricgweight: 30 }], beizhu: '' })
    expect(JSON.parse(form.markdata!)).toEqual({ list: [expect.objectContaining({ todayprice: '3850', oritodayprice: '3850' })] })
    expect(m.messages).toContain('保存成功')
    expect(WORK_SAVED.workList.present()).toBeUndefined()
  })

  it('a draft fills empty prices with 0 and sends empty texts as -1; from the draft box the kept drafts stay', async () => {
    const summaryxx = { ...stored(), todayworks: undefined, markdata: { markDetails: [{ factory: '沙钢', todayprice: '', todaysjprice: null, yesprice: 1, yessjprice: 2 }] } }
    const { m, c } = await open({ [EDIT]: reply({ summaryxx, showsfkbanner: 0 }) }, { ...KEYS, ...DRAFT_STAMP, Summarymgr_workList: [{ id: 5001, workdt: '2024-03-05' }] })
    c.tjSummarySecondForDraft(0)
    await m.reaches('summarymgr.draftbox')
    await m.settle()
    const form = sentForm(m)
    expect(form).toMatchObject({ status: '0', todayworks: '-1', followworks: '回款', skplandata: '-1', fkplandata: '-1' })
    expect(JSON.parse(form.markdata!).list[0]).toMatchObject({ todayprice: 0, todaysjprice: 0, yesprice: 1 })
    // The draft box shows the kept drafts as they were.
    expect(m.server.requests(DRAFTS)).toHaveLength(0)
    expect(m.wrapper.findAll('.draft-box__row')).toHaveLength(1)
  })

  it.each([
    ['index', 0, 'summarymgr.draftbox', false],
    ['index', 1, 'summarymgr.index', true],
  ] as const)('opened from %s and written with status %i goes to %s (kept rows stay: %s)', async (from, status, state, stay) => {
    const { m, c } = await open({ [EDIT]: reply({ showmarkbanner: 0 }) }, { ...KEYS, Summarymgr_editxxfrom: from, Summarymgr_workList: [{ id: 5001 }] })
    // Seen at the write's reply, before the next screen takes the kept state.
    let kept: unknown
    m.router.beforeEach(() => void (kept ??= WORK_SAVED.workList.present()))
    if (status === 1) c.tjSummarySecond(1)
    else c.tjSummarySecondForDraft(0)
    await m.reaches(state)
    expect(sentForm(m)).toMatchObject({ markdata: '-1', jzcycdata: '-1' })
    expect(kept !== undefined).toBe(stay)
  })

  it('a refused write keeps the screen and can be sent again', async () => {
    let n = 0
    const { m, c } = await open({ [SECOND]: () => (++n === 1 ? { status: 0, info: '保存失败' } : ok('保存成功')) })
    c.tjSummarySecondForDraft(0)
    await m.settle()
    expect(m.messages).toContain('保存失败')
    expect(m.state()).toBe('summarymgr.edit')
    c.tjSummarySecondForDraft(0)
    await m.reaches('summarymgr.draftbox')
  })

  it.each([
    ['an empty stored id', { Summarymgr_summaryid: '', Summarymgr_editxxfrom: 'draftbox' }, 'summarymgr.draftbox'],
    ['a stored id of 0 and an unknown origin', { Summarymgr_summaryid: 0, Summarymgr_editxxfrom: 'x/../admin' }, 'summarymgr.index'],
  ])('with %s goes back at once and loads nothing', async (_w, storage, state) => {
    const { m } = await open({}, storage)
    await m.reaches(state)
    expect(m.server.requests(EDIT)).toHaveLength(0)
  })

  it('opened by the list view with an address id leaves kept classic keys unused', async () => {
    const { m } = await open({ [V2('getTheSummarryXX4Edit')]: ok({}) }, KEYS, '88')
    expect(m.server.requests(EDIT)).toHaveLength(0)
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('summarymgr.index')
  })
})
