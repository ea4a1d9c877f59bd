import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { addProducts, formHandlers, tap, type } from '../../test/support/centpurch'

const INIT = 'CentPurchV2/getInitXX4SendApp'
const TJXS = 'CentPurchV2/tjXSCentPurchApp'
const TJCG = 'CentPurchV2/tjCGCentPurchApp'
const MAKE_INIT = {
  sellcomp: '衡川钢铁贸易有限公司',
  jgtypelist: [{ name: '直发' }, { name: '加工' }],
  jlunitlist: [{ name: '件', val: 'J' }, { name: '吨', val: 'T' }],
  chkflowtypelist: [{ name: '先审后签', val: 1 }, { name: '先签后审', val: 2 }],
}

function handlers(over: Record<string, Handler> = {}): Record<string, Handler> {
  return formHandlers({
    [INIT]: ok(MAKE_INIT),
    'CusFlowCfg/getChkCuscompList': ok({ chkcuscomplist: [{ name: '宏达建材有限公司' }, { name: '宏达采购部' }] }),
    'CusFlowCfg/getChkCusmanList': ok({ stafflist: [{ username: 'kehu02' }] }),
    'CentPurchV2/getSupNameList': ok({ supcompcnt: 1, supcomplist: [{ compname: '沙钢集团' }] }),
    [TJXS]: ok({ msg: '提交成功', sharecontent: { shareurl: 'pages/centpurch/detail?id=9' } }),
    [TJCG]: ok({ msg: '提交成功' }),
    ...over,
  })
}

async function open(state: 'centpurch.ywmkxs' | 'centpurch.ywmkcg', over: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen(state, {}, { user: SALESMAN, handlers: handlers(over), storage })
  await m.server.asked(INIT)
  await m.settle()
  return m
}

const plan = (m: Mounted) => m.wrapper.findComponent({ name: 'YwMakePage' }).props('make').plan

async function fillAndPrice(m: Mounted): Promise<void> {
  Object.assign(plan(m), { stdt: '2024-07-01', endt: '2024-07-07' })
  await type(m, '.yw-mk__man', '王工')
  await type(m, '.yw-mk__tel', '0512-6688')
  await type(m, '.yw-mk__week', '27')
  await addProducts(m, [0])
  await type(m, '.cent-line__price', '3000.7')
}

describe('the business plan-making screen', () => {
  it('restores its own draft, ignores a re-submission\'s, and always starts on the first condition', async () => {
    const own = await open('centpurch.ywmkxs', {}, { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司', projname: '一号项目', nchkflowtypename: '先签后审', nchkflowtype: 2, cpmxdata: [] } })
    expect(own.server.last(INIT)?.pairs).toEqual({ username: 'zhangsan', wldwname: '宏达建材有限公司', projname: '一号项目' })
    expect(localStorage.getItem('Centpurch_xscuscentpurchdata')).toBeNull()
    expect(document.querySelector('.yw-mk__flow')?.textContent).toContain('先审后签')
    own.wrapper.unmount()
    const other = await open('centpurch.ywmkxs', {}, { Centpurch_xscuscentpurchdata: { _owner: 'zhangsan|retjcent:501', cuscomp: '别的公司' } })
    expect(other.server.last(INIT)?.pairs).toMatchObject({ wldwname: '-1', projname: '-1' })
    expect(document.querySelector('.yw-mk__cus')?.textContent).not.toContain('别的公司')
  })

  it('keeps the draft for the customer picker with the picker\'s keys', async () => {
    const m = await open('centpurch.ywmkxs', { 'CustsMgr/getCustomerList4Seller': ok({ cuscount: 0, customerlist: [] }) })
    await type(m, '.yw-mk__man', '王工')
    await tap(m, '.yw-mk__cus')
    expect(JSON.parse(localStorage.getItem('Centpurch_xscuscentpurchdata')!)).toMatchObject({ contactman: '王工', czcompname: '衡川钢铁贸易有限公司' })
    expect([localStorage.getItem('CustMgr_nfrm'), localStorage.getItem('YWOrder_ywsellerdlmc'), localStorage.getItem('YWOrder_czcompname')].map((v) => JSON.parse(v!))).toEqual([2, 'zhangsan', '衡川钢铁贸易有限公司'])
    await m.reaches('yworder.custmgr')
  })

  it('shows a line\'s amount to the cent and keeps it the weight × price when the count changes', async () => {
    const m = await open('centpurch.ywmkxs', {}, { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司' } })
    await fillAndPrice(m)
    await tap(m, '.cent-line__plus')
    expect(document.querySelector('[data-field="jine"]')?.textContent).toBe('14403.36')
  })

  it('shows a line\'s amount in yuan and fen', async () => {
    const m = await open('centpurch.ywmkxs', {}, { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司' } })
    await addProducts(m, [0])
    await type(m, '.cent-line__price', '3000')
    expect(document.querySelector('[data-field="jine"]')?.textContent).toBe('7200.00')
  })

  it('submits a sales plan with an added approver of the customer, then empties all but customer and condition', async () => {
    const m = await open('centpurch.ywmkxs', {}, { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司' } })
    await fillAndPrice(m)
    expect(document.querySelector('[data-field="jine"]')?.textContent).toBe('7201.68')
    await tap(m, '.cent-form__next')
    await tap(m, '.yw-mk__addchk')
    await tap(m, '.yw-mk__ok')
    expect(m.messages).toContain('请先选择审批用户!')
    await tap(m, '.yw-mk__chkman')
    await tap(m, '[data-row="chkman"]')
    await tap(m, '.yw-mk__ok')
    const form = m.server.last(TJXS)!.form
    expect(form).toMatchObject({ cusname: '宏达建材有限公司', nchkflowtype: '1', needcuschk: '1', chkcusman: 'kehu02', projname: '-1', linktel: '0512-6688' })
    expect(document.querySelector('.cent-done__text')?.textContent).toBe('提交成功')
    expect(plan(m)).toMatchObject({ cuscomp: '宏达建材有限公司', contactman: '', contacttel: '', nweeks: '', nchkflowtypename: '先审后签' })
    expect(document.querySelectorAll('.cent-line')).toHaveLength(0)
    await tap(m, '.cent-form__next')
    expect(m.messages.at(-1)).toBe('请先完善联系人')
  })

  it('uploads one file at a time, and one still out when the plan is filed is not listed for the next plan', async () => {
    let stored: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await open('centpurch.ywmkxs', { 'ElArcMgr/uploadFiles': () => new Promise((r) => (stored = r)) }, { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司' } })
    await fillAndPrice(m)
    await tap(m, '.cent-files__upload')
    await tap(m, '.van-action-sheet__item', 0)
    await m.server.asked('ElArcMgr/uploadFiles')
    expect(document.querySelector('.cent-files__upload')?.classList.contains('van-button--loading')).toBe(true)
    await tap(m, '.cent-files__upload')
    expect(m.server.requests('ElArcMgr/uploadFiles')).toHaveLength(1)
    await tap(m, '.cent-form__next')
    await tap(m, '.yw-mk__ok')
    expect(m.server.last(TJXS)?.form.content).toBe('-1')
    expect(document.querySelector('.cent-done__text')?.textContent).toBe('提交成功')
    stored(ok({ fileurl: 'up/late.pdf', domain: 'https://files.example.com/', msg: '上传成功' }))
    await m.settle()
    expect([document.querySelectorAll('.cent-file').length, m.messages.includes('上传成功')]).toEqual([0, false])
    expect(document.querySelector('.cent-files__upload')?.classList.contains('van-button--loading')).toBe(false)
  })

  it('keeps everything when the server refuses the submit', async () => {
    const m = await open('centpurch.ywmkxs', { [TJXS]: fail('计划已存在') }, { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司' } })
    await fillAndPrice(m)
    await tap(m, '.cent-form__next')
    await tap(m, '.yw-mk__ok')
    expect(m.messages).toContain('计划已存在')
    expect(plan(m).contactman).toBe('王工')
    expect(document.querySelectorAll('.cent-line')).toHaveLength(1)
    expect(document.querySelector('.cent-done')).toBeNull()
  })

  it('makes a purchase plan with a supplier from its panel and departments asked for all companies', async () => {
    const m = await open('centpurch.ywmkcg', { [INIT]: ok({ ...MAKE_INIT, chkflowtypelist: [{ name: '先签后审', val: 2 }] }) })
    expect(m.server.last(INIT)?.pairs).toMatchObject({ wldwname: '-1', projname: '-1' })
    await tap(m, '.cent-form__next')
    expect(m.messages.at(-1)).toBe('请先选择供应商')
    await tap(m, '.yw-mk__sup')
    expect(m.server.last('CentPurchV2/getSupNameList')?.pairs).toEqual({ username: 'zhangsan', kwdfilter: '-1', limit: '0', count: '20' })
    await tap(m, '.yw-proj__row')
    await fillAndPrice(m)
    await tap(m, '.cent-form__next')
    await tap(m, '.yw-mk__addchk')
    await tap(m, '.yw-mk__chkcomp')
    expect(m.server.last('CusFlowCfg/getChkCuscompList')?.query).toMatchObject({ cuscomp: '-1' })
    await tap(m, '[data-row="chkcomp"]', 1)
    await tap(m, '.yw-mk__chkman')
    await tap(m, '[data-row="chkman"]')
    await type(m, '.yw-mk__remark', '尽快')
    await tap(m, '.yw-mk__ok')
    const form = m.server.last(TJCG)!.form
    expect(Object.keys(form)).toEqual(['username', 'dev', 'nchkflowtype', 'supcomp', 'buildno', 'linkman', 'linktel', 'stdt', 'endt', 'nweek', 'productlist', 'needcuschk', 'chkcusman', 'pubstatus', 'chkbeizhu', 'beizhu', 'content', 'key', 'session_id'])
    expect(form).toMatchObject({ supcomp: '沙钢集团', chkbeizhu: '尽快', beizhu: '尽快' })
    expect(document.querySelector('.cent-done__text')?.textContent).toBe('提交成功,您可以到电脑端发起电子合同。')
    expect(plan(m).supcomp).toBe('')
  })

  it("the supplier panel's sync fetches the suppliers afresh and shows their first page in place of the list", async () => {
    const m = await open('centpurch.ywmkcg', { 'GLCentPurchMgr/syncSupcompList': ok({ supcompcnt: 2, supcomplist: [{ compname: '永钢集团' }, { compname: '中天钢铁' }] }) })
    await tap(m, '.yw-mk__sup')
    expect([...document.querySelectorAll('.yw-proj__row')].map((r) => r.textContent)).toEqual(['沙钢集团'])
    await tap(m, '.yw-proj__sync')
    expect(m.server.last('GLCentPurchMgr/syncSupcompList')?.pairs).toEqual({ username: 'zhangsan', filter: '-1', limit: '0', count: '20' })
    expect([...document.querySelectorAll('.yw-proj__row')].map((r) => r.textContent)).toEqual(['永钢集团', '中天钢铁'])
  })

  it('keeps both drafts when switching between the two screens by the tabs', async () => {
    const m = await open('centpurch.ywmkxs', {}, { Centpurch_cgcuscentpurchdata: { supcomp: '沙钢集团' } })
    await type(m, '.yw-mk__man', '王工')
    await tap(m, '[data-tab="cg"]')
    await m.reaches('centpurch.ywmkcg')
    await m.settle()
    expect(JSON.parse(localStorage.getItem('Centpurch_xscuscentpurchdata')!)).toMatchObject({ contactman: '王工' })
    expect(document.querySelector('.yw-mk__sup')?.textContent).toContain('沙钢集团')
  })
})
