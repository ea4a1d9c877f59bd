/*
 * Mounts the header editors on a host with a fake server and checks that picked dates, typed
 * figures and chosen rows end up in the working record and, in many cases, in the copy kept under
 * PLAN_LOCALORDERDATA. A test acts either through the rendered controls or through the functions
 * the composable returns at s.got. The fake server is installed before the host is opened, and
 * settle is awaited before requests or panel rows are read. Panels, pickers and dialogs are looked
 * up in the whole document, the header's own controls in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAIL, installFakeServer, ok, type LoggedRequest } from '../../../../test/support/fakeServer'
import { PLAN_LOCALORDERDATA } from '@/orders/masterdata/plan/keys'
import { isRecord } from '@/frame/shape'
import type { PlanRecord } from '../record'
import { h } from 'vue'
import HeaderEditors from './HeaderEditors.vue'
import LineChoices from './LineChoices.vue'
import { host, purchasePlan, salesPlan } from '../../../../test/support/orders/modifyHost'
import { useHeaderEditors } from './useHeaderEditors'

const TYPART = 'SAITyPartMgr/getTyPartXXIDAndAdd'
/**
 * Echoes the consignor asked for, so a matching banner shows that the values went out and came
 * back. The id 9200 differs from the 9001 the sales plan starts with, which tells a replaced
 * consignor from a kept one.
 */
const consignorBack = (req: LoggedRequest) => ok({ typartxx: { typartxxid: 9200, tycomp: req.query.tycomp, tyman: req.query.tyman, tytel: req.query.tytel } })

/**
 * The settlement cases pass no ntype, so the host gets 1 even for a purchase plan, whose consignor
 * request is still expected to carry 2.
 */
function open(record: PlanRecord = salesPlan(), ntype = 1) {
  return host(record, { ntype, components: [HeaderEditors], setup: (ctx) => useHeaderEditors(ctx) })
}

/** The working record's header as the hand-over store holds it now. */
function stored(): Record<string, unknown> {
  const v: unknown = PLAN_LOCALORDERDATA.get()
  // Throws, so that a save that did not happen fails here by name and not as a puzzling mismatch
  // in the caller.
  if (!isRecord(v) || !isRecord(v.mplanxx)) throw new Error('nothing stored')
  return v.mplanxx
}

/** A stored line's field. */
function storedLine(block: number, line: number, field: string): unknown {
  const v: unknown = PLAN_LOCALORDERDATA.get()
  // Each missing level falls back to an empty list, so an absent block or line gives undefined.
  // That stays distinct from the null a cleared field holds, and toBeNull does not accept
  // undefined.
  const blocks: unknown[] = isRecord(v) && Array.isArray(v.plandetails) ? v.plandetails : []
  const b = blocks[block]
  const lines: unknown[] = isRecord(b) && Array.isArray(b.mxlist) ? b.mxlist : []
  const l = lines[line]
  return isRecord(l) ? l[field] : undefined
}

const cell = (s: ReturnType<typeof open>, control: string) => s.wrapper.find(`[data-control="${control}"]`)
const panelRows = () => [...document.querySelectorAll('[data-row="panel"]')].map((r) => r.textContent?.trim())

async function choose(s: { settle(): Promise<void> }, name: string): Promise<void> {
  // The whole trimmed text must match, and the panel must already be open and settled, or the row
  // is not there to click.
  const row = [...document.querySelectorAll<HTMLElement>('[data-row="panel"]')].find((r) => r.textContent?.trim() === name)
  if (!row) throw new Error(`no row ${name}`)
  row.click()
  await s.settle()
}

afterEach(() => {
  // Runs after a failed test too, so the faked date cannot leak into the tests that follow.
  vi.useRealTimers()
})

describe('the payback date and the advance days', () => {
  // The device's local day counts: 30 May 2026 in the app's time zone, early and late.
  it.each([
    ['07:00', 7],
    ['23:00', 23],
  ])('at %s today is 0 days, tomorrow 1, and 3 days give the date 3 calendar days on', async (_t, hour) => {
    // Only Date is faked; timeouts and promises run on as usual, so awaiting them does not hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2026, 4, 30, hour))
    installFakeServer({})
    const s = open()
    s.got.pickHKDate(new Date(2026, 4, 30))
    expect(s.ctx.record.value.mplanxx.xscusbanner?.advcapdays).toBe(0)
    // At 23:00 the midnight of 31 May is one hour away, at 07:00 it is seventeen. Both must give
    // 1, so whole calendar days count and not elapsed hours.
    s.got.pickHKDate(new Date(2026, 4, 31))
    expect(s.ctx.record.value.mplanxx.xscusbanner?.advcapdays).toBe(1)
    // A past date gives a negative number of days; it is not held at 0.
    s.got.pickHKDate(new Date(2026, 4, 28))
    expect(s.ctx.record.value.mplanxx.xscusbanner?.advcapdays).toBe(-2)

    // The other direction: May has 31 days, so three days from the 30th run over the 31st and 1
    // June to 2 June. The typed text is kept as the number 3.
    await s.wrapper.find('[data-field="advcapdays"] input').setValue('3')
    expect(s.ctx.record.value.mplanxx.xscusbanner).toMatchObject({ advcapdays: 3, huikuandt: '2026-06-02' })
    expect(stored().xscusbanner).toMatchObject({ advcapdays: 3, huikuandt: '2026-06-02' })
  })

  // An emptied field and a lone minus sign, as when a negative number is begun, are not numbers
  // yet, so no date can follow from them.
  it.each([[''], ['-']])('a days field holding %j clears the payback date', async (typed) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 30, 10))
    installFakeServer({})
    const s = open()
    // Gives the days a figure first, so that the null below comes from the typed text and not from
    // a header that started empty.
    s.got.getthedate(5)
    await s.wrapper.find('[data-field="advcapdays"] input').setValue(typed)
    expect(s.ctx.record.value.mplanxx.xscusbanner?.huikuandt).toBeNull()
  })
})

describe('the option panels', () => {
  // One row for each of the five results of recommendedConsignor. The same mode leads to different
  // companies by kind of plan: "自提" names the customer on a sales plan and the purchasing company
  // on a purchase plan.
  it.each([
    ['a sales plan, "01"', salesPlan, '自提', { tycomp: '江苏鑫成建设工程有限公司', tyman: '王建国', tytel: '13900000001', ntype: '1' }],
    ['a sales plan, "04"', salesPlan, '供方包到', { tycomp: '南京钢铁股份有限公司', tyman: '李四', tytel: '13700000001', ntype: '1' }],
    ['a sales plan, "03"', salesPlan, '二票结算', { tycomp: '衡川钢铁贸易有限公司', tyman: '张三', tytel: '13800000001', ntype: '1' }],
    ['a purchase plan, "01"', purchasePlan, '自提', { tycomp: '衡川物资采购有限公司', tyman: '赵六', tytel: '13600000001', ntype: '2' }],
    ['a purchase plan, "02"', purchasePlan, '一票结算', { tycomp: '南京钢铁股份有限公司', tyman: '李四', tytel: '13700000001', ntype: '2' }],
  ])('a settlement mode chosen on %s asks for the consignor it implies and names it', async (_n, plan, mode, asked) => {
    const server = installFakeServer({ [TYPART]: consignorBack })
    // The table holds the factory and not a record, so each case calls it for its own plan to
    // change.
    const s = open(plan())
    await cell(s, 'getjsmodexx').trigger('click')
    await s.settle()
    expect(panelRows()).toEqual(['自提', '一票结算', '二票结算', '供方包到'])
    await choose(s, mode)
    expect(server.last(TYPART)?.query).toMatchObject({ username: 'zhangsan', dev: 'App', ...asked })
    expect(s.ctx.record.value.mplanxx.jsmodename).toBe(mode)
    expect(s.ctx.record.value.mplanxx.typartbanner).toMatchObject({ typartxxid: 9200, tycomp: asked.tycomp })
    expect(stored().typartbanner).toMatchObject({ typartxxid: 9200 })
    // Choosing a row also closes the panel, so no row is left in the document.
    expect(document.querySelector('[data-row="panel"]')).toBeNull()
  })

  it('asks for the consignor again each time the plan is loaded from the server', async () => {
    const server = installFakeServer({ [TYPART]: consignorBack })
    const s = open()
    // Opening the editors sends no request; planLoaded does, with the settlement mode the record
    // already has.
    expect(server.requests(TYPART)).toHaveLength(0)
    s.ctx.planLoaded()
    await s.settle()
    expect(server.last(TYPART)?.query).toMatchObject({ tycomp: '衡川钢铁贸易有限公司', ntype: '1' })
    expect(s.ctx.record.value.mplanxx.typartbanner?.typartxxid).toBe(9200)
  })

  it('keeps the consignor when the server names none', async () => {
    // The reply succeeds but holds no consignor. The banner must then keep its 9001 and not be
    // emptied.
    installFakeServer({ [TYPART]: ok({ typartxx: null }) })
    const s = open()
    s.got.getjsmodexx()
    await s.settle()
    await choose(s, '自提')
    expect(s.ctx.record.value.mplanxx.typartbanner?.typartxxid).toBe(9001)
  })

  it('filters the channels by the keyword, which each opening clears', async () => {
    installFakeServer({})
    const s = open()
    s.got.getxschanelistxx()
    await s.settle()
    // "分" occurs in "分销" but not in "直销", so one of the two channels remains.
    s.ctx.inputModel.filtkwd = '分'
    await s.settle()
    expect(panelRows()).toEqual(['分销'])
    await choose(s, '分销')
    expect(s.ctx.record.value.mplanxx.xscusbanner?.xschannelname).toBe('分销')
    // Opens a different panel while "分" is still set. Neither delivery mode contains it, so a
    // keyword left over would show an empty panel.
    s.got.getpsmodexx()
    expect(s.ctx.inputModel.filtkwd).toBeNull()
  })

  it('delivery by the dispatch platform clears the carrier, any other sets "其他承运人", which the carrier picker refuses', async () => {
    installFakeServer({
      'CJArchMgr/getTranCompList': ok({ count: { tuijiecnt: 2, othercnt: 0, curcnt: 2 }, trancomplist: [{ id: 1, trancomp: '其他承运人' }, { id: 2, trancomp: '南京顺达物流有限公司' }] }),
    })
    const s = open()
    s.got.getpsmodexx()
    await s.settle()
    // Code 2 is not the dispatch platform's, so carrierAfterPsmode returns the fixed carrier name.
    await choose(s, '自有车辆')
    expect(s.ctx.record.value.mplanxx).toMatchObject({ psmodebh: 2, psmodename: '自有车辆', delivercomp: '其他承运人' })

    await cell(s, 'gettrancompxx').trigger('click')
    await s.settle()
    // Matches part of the row's text, so a row may show more than the name. A missing row is
    // skipped silently by the optional click, and the expectations after it fail instead.
    const pick = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-block="archive-picker"] [data-action="pick"]')].find((r) => r.textContent?.includes(name))
    pick('其他承运人')?.click()
    await s.settle()
    expect(s.messages).toContain('驰远达派车无法选择该承运单位！')
    // A refusal leaves the picker open, so another carrier can be chosen at once.
    expect(s.got.carrierPicker.value).toBe(true)
    pick('南京顺达物流有限公司')?.click()
    await s.settle()
    expect([s.ctx.record.value.mplanxx.delivercomp, s.got.carrierPicker.value]).toEqual(['南京顺达物流有限公司', false])

    s.got.getpsmodexx()
    await s.settle()
    // The platform clears even a carrier picked by hand, here the one chosen just before.
    await choose(s, '驰远达派车')
    expect(s.ctx.record.value.mplanxx.delivercomp).toBeNull()
  })

  it('takes the freight and extra-fee prices and modes as typed and tapped', async () => {
    installFakeServer({})
    const s = open()
    await s.wrapper.find('[data-field="yfprice"] input').setValue('35')
    await s.wrapper.find('[data-mode="yfisbaochebh:1"]').trigger('click')
    await s.wrapper.find('[data-field="zfprice"] input').setValue('2.5')
    // Prices stay the text that was typed, modes are numbers. The extra-fee mode is still 0, so
    // tapping the freight mode did not touch it.
    expect(s.ctx.record.value.mplanxx).toMatchObject({ yfprice: '35', yfisbaochebh: 1, zfprice: '2.5', zfisbaochebh: 0 })
    expect(stored()).toMatchObject({ yfprice: '35', yfisbaochebh: 1, zfprice: '2.5' })
  })

  it('a purchase plan chooses its receiving warehouse from the server\'s list', async () => {
    installFakeServer({ 'SAISupMgr/getCGRKWHList': ok({ whlist: [{ whname: '本部库', whbh: 'B01' }, { whname: '江北库', whbh: 'B02' }] }) })
    const s = open(purchasePlan())
    await cell(s, 'getcgrkwhname').trigger('click')
    await s.settle()
    await choose(s, '江北库')
    // The server's whname and whbh are written as cgwhname and cgwhbh into the existing banner,
    // whose company name must survive.
    expect(s.ctx.record.value.mplanxx.cgpartbanner).toMatchObject({ cgwhname: '江北库', cgwhbh: 'B02', cgcompname: '衡川物资采购有限公司' })
    expect(s.wrapper.find('[data-control="getxschanelistxx"]').exists()).toBe(false)
  })
})

describe('a product line\'s tolerance and brand', () => {
  it('writes the chosen tolerance into the line it was opened for, and clears it', async () => {
    installFakeServer({ 'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '-0.3', val: '-0.3' }, { name: '-0.5', val: '-0.5' }] }) })
    const s = open()
    const line = s.ctx.record.value.plandetails[0].mxlist![0]
    // The opener is given the line itself, and the later choice has to find its way back to that
    // line.
    s.got.getfuchalist(line)
    await s.settle()
    await choose(s, '-0.5')
    expect(s.ctx.record.value.plandetails[0].mxlist![0].fucha).toBe('-0.5')
    expect(storedLine(0, 0, 'fucha')).toBe('-0.5')
    // Clearing writes null into the field, in the record and in the stored copy alike.
    s.got.clearfucha(line)
    expect(s.ctx.record.value.plandetails[0].mxlist![0].fucha).toBeNull()
    expect(storedLine(0, 0, 'fucha')).toBeNull()
  })

  it('a line\'s own controls open its panels: the tolerance only where the line offers one', async () => {
    installFakeServer({
      'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '-3%', val: '-3' }] }),
      'SAIOrderMgr/getMoreBrandList': ok({ brandlen: 1, brandlist: [{ brandname: '中天' }] }),
    })
    const plan = salesPlan()
    // Set on the first of the plan's three lines only, so the other two must not show the
    // tolerance control.
    plan.plandetails[0].mxlist![0].showfuchafield = 1
    // LineChoices is drawn once per line beside the header editors, and its controls open the
    // panel that those editors show.
    const s = host(plan, { components: [HeaderEditors], setup: (ctx) => ctx, render: (ctx) => ctx.record.value.plandetails.flatMap((b) => b.mxlist!.map((line) => h(LineChoices, { line }))) })
    const rows = s.wrapper.findAll('[data-block="line-choices"]')
    expect(rows.map((r) => r.find('[data-control="getfuchalist"]').exists())).toEqual([true, false, false])
    await rows[0].find('[data-control="getfuchalist"]').trigger('click')
    await s.settle()
    await choose(s, '-3%')
    await rows[2].find('[data-control="getbrandxx"]').trigger('click')
    await s.settle()
    await choose(s, '中天')
    // The row reads "-3%" but the line gets its val, "-3". The middle line keeps its brand, since
    // each choice goes to the line whose control was tapped.
    expect(s.wrapper.findAll('[data-block="line-choices"]').map((r) => r.text())).toEqual(['负公差：-3品牌：南钢', '品牌：沙钢', '品牌：中天'])
  })

  it('searches brands of the line\'s product type and gives the chosen one to that line', async () => {
    const server = installFakeServer({
      'SAIOrderMgr/getMoreBrandList': (req) => ok(req.query.brandkwd === '无' ? { brandlen: 0, brandlist: [] } : { brandlen: 2, brandlist: [{ brandname: '沙钢' }, { brandname: '永钢' }] }),
    })
    const s = open()
    const line = s.ctx.record.value.plandetails[1].mxlist![1]
    s.got.getbrandxx(line)
    await s.settle()
    // Without a keyword the request carries "-1" in its place, and the product type comes from the
    // line.
    expect(server.last('SAIOrderMgr/getMoreBrandList')?.query).toMatchObject({ username: 'zhangsan', dev: 'App', mattypename: '盘螺', hasshowall: '1', brandkwd: '-1' })
    s.ctx.inputModel.wlsjkwd = '无'
    s.got.searchBrands()
    await s.settle()
    // A search that finds nothing reports it and leaves the earlier rows in the panel, so a brand
    // can still be chosen.
    expect(s.messages).toEqual(['暂无数据！'])
    expect(panelRows()).toEqual(['沙钢', '永钢'])
    await choose(s, '永钢')
    expect(s.ctx.record.value.plandetails[1].mxlist!.map((l) => l.brandname)).toEqual(['沙钢', '永钢'])
  })
})

describe('the sales type and the project', () => {
  it('chooses a sales type of the record and a project of the customer', async () => {
    const server = installFakeServer({
      'CJArchMgr/getCusProjList': ok({ count: { tuijiecnt: 1, othercnt: 0, curcnt: 1 }, cusprojlist: [{ id: 9301, projname: '江宁将军大道项目' }] }),
    })
    const s = open()
    // Sales types have their own row marker, so choose, which looks for panel rows, cannot pick
    // them.
    await cell(s, 'getxstypelist').trigger('click')
    await s.settle()
    ;[...document.querySelectorAll<HTMLElement>('[data-row="xstype"]')].find((r) => r.textContent?.trim() === '锁价')?.click()
    await cell(s, 'getprojnamexx').trigger('click')
    await s.settle()
    expect(server.last('CJArchMgr/getCusProjList')?.query).toMatchObject({ cusname: '江苏鑫成建设工程有限公司', midx: '1', limit: '0', count: '10', kwdfilter: '-1' })
    document.querySelector<HTMLElement>('[data-row="project"]')?.click()
    await s.settle()
    expect(s.ctx.record.value.mplanxx).toMatchObject({ xstypetag: '锁价', xscusbanner: { xsprojname: '江宁将军大道项目' } })
    // Saving must keep header fields that the editors do not handle, such as serverOnly.
    expect(stored()).toMatchObject({ xstypetag: '锁价', serverOnly: 'kept' })
  })

  it('names the project tabs without counts until a page told them, and again over a failed load', async () => {
    const server = installFakeServer({ 'CJArchMgr/getCusProjList': FAIL.network })
    const s = open()
    const titles = () => [...document.querySelectorAll('[data-block="projects"] [role="tab"]')].map((t) => t.textContent?.trim())
    await cell(s, 'getprojnamexx').trigger('click')
    await s.settle()
    // The failed load brought no counts, so the titles stand alone and do not show a zero.
    expect(titles()).toEqual(['推荐', '其他'])
    // One count is a number and the other a text; both must appear in the titles. Tapping the
    // second tab then loads again.
    server.on('CJArchMgr/getCusProjList', ok({ count: { tuijiecnt: 1, othercnt: '4', curcnt: 1 }, cusprojlist: [{ id: 9301, projname: '江宁将军大道项目' }] }))
    document.querySelector<HTMLElement>('[data-block="projects"] [role="tab"]:nth-child(2)')?.click()
    await s.settle()
    expect(titles()).toEqual(['推荐 1', '其他 4'])
  })
})
