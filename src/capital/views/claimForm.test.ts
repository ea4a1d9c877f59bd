/*
 * Drives the claim form as a user would, on a mounted screen with a fake server, and checks its
 * messages, its figures and the claim it sends. `open` mounts the screen and waits for the first
 * load; `tap`, `pick` and `confirm` then act on it, each settling before it returns so that the
 * next step meets a drawn page. Tests that end on the claim list also supply that list's replies,
 * and each test unmounts its screen at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { untilPage } from '../../../test/support/waits'

// Loads the dialog and its style once beforehand; later imports of the same modules come from the
// module cache, so no test has to wait for them when a dialog opens.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
})

/**
 * `partnerxx` starts empty although two payers are on offer, which is why the project look-up is
 * refused until one is picked.
 */
const FLOW = { id: 'CF1', busbillbh: 'ZJLS1', unclaimjine: '1000', bustypename: '销售收款', bustypebh: 'XSSK', partnerxx: '', partnerxxlist: [{ name: '鑫成' }, { name: '宏达' }] }
const INIT = { deptlist: [{ name: '销售一部', val: 'D1' }, { name: '财务部', val: 'D3' }], bustypelist: [{ djname: '预收款', djbh: 'YSK' }], isywstaff: 1, captalxx: [FLOW] }

async function open(handlers: Record<string, unknown> = {}, leaves = false): Promise<Mounted> {
  // The reply is a clone, so nothing a form does to its data reaches the shared `INIT`. A test's
  // own handlers are spread last and therefore replace the default load.
  const m = await mountScreen('capmgr.claimcapitalxx', { capitalflowid: 'CF1' }, { user: SALESMAN, handlers: { 'CapClaimMgr/getTheSignleCapitalClaimInitXX': ok(structuredClone(INIT)), ...handlers } as never })
  // With `leaves` the load itself sends the user away, so waiting for the claim form could miss
  // it; the caller waits for the destination instead.
  if (leaves) return m
  await m.reaches('capmgr.claimcapitalxx')
  // The view's code comes in its own chunk; its load is asked once it is drawn.
  await untilPage(() => m.server.requests('CapClaimMgr/getTheSignleCapitalClaimInitXX').length > 0)
  await m.settle()
  return m
}
const val = (m: Mounted, cls: string) => m.wrapper.find(`.${cls}`).text()
async function tap(m: Mounted, selector: string, i = 0): Promise<void> {
  await m.wrapper.findAll(selector)[i].trigger('click')
  await m.settle()
}
async function pick(m: Mounted, name: string): Promise<void> {
  // Searches the whole document, as the choices may be drawn outside the wrapper. The first entry
  // containing the name wins, so names in the sample data must not contain one another.
  const entry = [...document.querySelectorAll<HTMLElement>('.view-choice')].find((e) => e.textContent?.includes(name))
  if (!entry) throw new Error(`no entry ${name}`)
  entry.click()
  await m.settle()
}
async function confirm(m: Mounted): Promise<void> {
  await m.settle()
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await m.settle()
}

describe('the claim form', () => {
  // `Number` alone would accept several of these, reading '1e3' as 1000 and '0x10' as 16, so the
  // form has to judge the typed text itself. The others cover a full-width stop, a negative, a
  // third decimal and a figure of twenty digits.
  it.each(['12。5', '1e3', '0x10', '-0.5', '1.234', '12345678901234567890'])('refuses an amount typed %j and sends no claim', async (typed) => {
    const m = await open()
    await m.wrapper.find('.claim-line__jine input').setValue(typed)
    await tap(m, '.claim-form__confirm')
    expect(m.messages).toContain('请输入正确的认领金额')
    expect(m.server.requests('CapClaimMgr/claimCapitalFlows')).toHaveLength(0)
    m.wrapper.unmount()
  })

  it('loads the flow as one line holding it all, refuses a line while nothing remains, then adds the remainder', async () => {
    const m = await open()
    expect(m.server.last('CapClaimMgr/getTheSignleCapitalClaimInitXX')?.json.params).toEqual({ capitalflowid: 'CF1' })
    expect([val(m, 'claim-form__claimed'), val(m, 'claim-form__remain')]).toEqual(['1000.00', '0.00'])
    await tap(m, '.claim-form__add-btn')
    expect(m.messages).toContain('余额为0，无法新增')
    expect(m.wrapper.findAll('.claim-line')).toHaveLength(1)
    // Lowering the first line to 600 frees 1000 - 600 = 400. The new line takes all of it, which
    // brings the remainder back to 0.00.
    await m.wrapper.find('.claim-line__jine input').setValue('600')
    await tap(m, '.claim-form__add-btn')
    expect(m.wrapper.findAll('.claim-line')).toHaveLength(2)
    expect((m.wrapper.findAll<HTMLInputElement>('.claim-line__jine input')[1].element).value).toBe('400.00')
    expect(val(m, 'claim-form__remain')).toBe('0.00')
    m.wrapper.unmount()
  })

  it('asks for a department before the staff and a payer before the project, then looks each up', async () => {
    const m = await open({ 'CapClaimMgr/claimCapitalFlows': ok({ msg: '认领成功' }), 'CapClaimMgr/getHeadFields': ok({ headfields: { headfields: [] } }), 'CapClaimMgr/getCapClaimList': ok({ count: {}, list: [] }), 'CapClaimMgr/getTheDeptYWSellers': ok({ ywsellers: [{ name: '张三' }, { name: '李四' }] }), 'CJArchMgr/getCusProjList': ok({ cusprojlist: [{ projname: '浦口二期项目' }] }) })
    await tap(m, '.claim-line__staff')
    await tap(m, '.claim-line__project')
    expect(m.messages).toEqual(expect.arrayContaining(['请先选择部门', '请先选择付款单位']))
    expect(m.server.requests('CapClaimMgr/getTheDeptYWSellers')).toHaveLength(0)
    await tap(m, '.claim-line__dept')
    await pick(m, '财务部')
    await tap(m, '.claim-line__staff')
    // The look-up is keyed by the department's `val`, D3, not by the name that was picked.
    expect(m.server.last('CapClaimMgr/getTheDeptYWSellers')?.json.params).toEqual({ deptxxid: 'D3' })
    await pick(m, '李四')
    await tap(m, '.claim-line__payer')
    await pick(m, '宏达')
    await tap(m, '.claim-line__project')
    expect(m.server.last('CJArchMgr/getCusProjList')?.json).toMatchObject({ cusname: '宏达', kwdfilter: '-1', midx: '2' })
    await pick(m, '浦口二期项目')
    await tap(m, '.claim-form__bustype')
    await pick(m, '预收款')
    await tap(m, '.claim-form__confirm')
    await confirm(m)
    const sent = m.server.last('CapClaimMgr/claimCapitalFlows')?.json.params as Record<string, unknown>
    // The claim and each line go field by field in this order, nothing more: written out, not matched.
    const entries = (v: unknown) => Object.entries(v as Record<string, unknown>)
    // Compared as entries because `toEqual` on objects ignores key order. The line keeps the
    // flow's seven fields first, with `partnerxx` filled in place, then adds its own five. The
    // picked type YSK goes on the claim while the line still carries the flow's XSSK, and `jine`
    // is the number 1000 beside the text '1000' of `unclaimjine`.
    expect(entries(sent).map(([k, v]) => [k, k === 'mxlist' ? (v as unknown[]).map(entries) : v])).toEqual([
      ['capitalflowid', 'CF1'],
      ['bustypebh', 'YSK'],
      ['bustypename', '预收款'],
      ['mxlist', [[
        ['id', 'CF1'], ['busbillbh', 'ZJLS1'], ['unclaimjine', '1000'], ['bustypename', '销售收款'], ['bustypebh', 'XSSK'], ['partnerxx', '宏达'], ['partnerxxlist', FLOW.partnerxxlist],
        ['jine', 1000], ['deptname', '财务部'], ['deptid', 'D3'], ['staffdlmc', '李四'], ['projname', '浦口二期项目'],
      ]]],
    ])
    m.wrapper.unmount()
  })

  // An empty load gives a message and returns to the list. Two records give one line each, and
  // their unclaimed amounts add up to 1000 + 0 = 1000.00.
  it.each([
    ['no record', [], 0],
    ['two records', [FLOW, { ...FLOW, id: 'CF1b', unclaimjine: 0 }], 2],
  ])('with %s in the load', async (_name, captalxx, lines) => {
    const m = await open({
      'CapClaimMgr/getTheSignleCapitalClaimInitXX': ok({ ...INIT, captalxx }),
      'CapClaimMgr/getHeadFields': ok({ headfields: { headfields: [] } }),
      'CapClaimMgr/getCapClaimList': ok({ count: {}, list: [] }),
    }, lines === 0)
    if (lines === 0) {
      await m.reaches('capmgr.capclaimappmgr')
      expect(m.messages).toContain('数据异常，请联系管理员')
    } else {
      expect(m.wrapper.findAll('.claim-line')).toHaveLength(2)
      expect(val(m, 'claim-form__unclaimed')).toBe('1000.00')
    }
    m.wrapper.unmount()
  })
  it('goes to the list after a claim, and stays to send again after a refusal', async () => {
    // The handler is a function that reads `answer` at each request, so reassigning it later turns
    // the second claim into a success on the same mounted screen.
    let answer = fail('请选择业务类型!')
    const m = await open({ 'CapClaimMgr/claimCapitalFlows': () => answer, 'CapClaimMgr/getHeadFields': ok({ headfields: { headfields: [] } }), 'CapClaimMgr/getCapClaimList': ok({ count: {}, list: [] }) })
    await tap(m, '.claim-form__confirm')
    await confirm(m)
    expect(m.messages).toContain('请选择业务类型!')
    expect(m.state()).toBe('capmgr.claimcapitalxx')
    answer = ok({ msg: '认领成功' })
    await tap(m, '.claim-form__confirm')
    await confirm(m)
    await m.reaches('capmgr.capclaimappmgr')
    expect(m.messages).toContain('认领成功')
    expect(m.server.requests('CapClaimMgr/claimCapitalFlows')).toHaveLength(2)
    m.wrapper.unmount()
  })

})
