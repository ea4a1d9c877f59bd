import { describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountCosts, sheetItem } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'
import { HQX_LAUNCH_CONTRACT } from '@/orders/masterdata/exports'

const START = {
  'ContractMgrV3/getInitXX4MKContract': ok({ mattypenamelist: [{ name: '螺纹钢' }, { name: '圆钢' }] }),
  'CJArchMgr/getAllDeptList': ok({ deptlist: [{ deptid: 1, deptname: '销售一部' }, { deptid: 2, deptname: '销售二部' }], deptxx: { deptid: 1, deptname: '销售一部' } }),
  'ContractMgrV3/getContractFlowList': ok({ flowlist: [{ name: '销售合同审批', val: 'xshtflow', showchklimit: 1 }, { name: '简易审批', val: 'jyflow', showchklimit: 0 }] }),
  'ContractMgrV3/getContractChkLimitList': ok({ chklimitlist: [{ name: '十万元以下', val: 'L1' }] }),
  'ContractMgrV3/sendSimpleContractDirect': ok('提交成功'),
  'ContractMgrV3/resendSimpleContractDirect': ok('重新提交成功'),
  // The contract list it lands on.
  'ContractMgrV2/getTplTypeList': ok({}),
  'ContractMgrV2/getInitXX4CHKContract': ok({ stdt: '2026-01-01', endt: '2026-12-31' }),
  'ContractMgrV2/getContractList': ok({ count: {}, list: [] }),
  'ContractMgrV2/getContractDraftList': ok({ draftcount: 0, draftlist: [] }),
}
const COMPANY = '衡川钢铁贸易有限公司'
/** What the customer picker leaves for the cash form. */
const picked = (extra: Record<string, unknown> = {}) => ({ hqx_launch_contract: { compname: COMPANY, needcomp: '甲建设公司', launchstamp: { kind: 1, htid: '' }, ...extra } })

async function mountLaunch(params: Record<string, string>, handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountCosts('costmgr.launchcontract', params, { ...START, ...handlers }, storage)
  await untilPage(() => m.wrapper.find('.launch-form').exists())
  await m.settle()
  return m
}
const texts = (m: Mounted, sel: string) => m.wrapper.findAll(sel).map((e) => e.text())
const body = (m: Mounted, action: string) => m.server.last(action)?.json ?? {}

async function pressInDocument(m: Mounted, selector: string): Promise<void> {
  await untilPage(() => document.querySelector(selector) !== null)
  document.querySelector<HTMLElement>(selector)?.click()
  await m.settle()
}

/** Opens the commit dialog, fills it (a title, the first flow with its limit when it asks for one) and confirms it `taps` times at once. */
async function commit(m: Mounted, files: string[] = [], taps = 1): Promise<void> {
  await m.wrapper.find('.launch-form__submit').trigger('click')
  await m.settle()
  await untilPage(() => document.querySelector('.commit-dialog__title input') !== null)
  const title = document.querySelector<HTMLInputElement>('.commit-dialog__title input')
  if (title) {
    title.value = '钢材销售合同'
    title.dispatchEvent(new Event('input'))
  }
  await pressInDocument(m, '.commit-dialog__flow')
  await pressInDocument(m, '.van-picker__confirm')
  if (document.querySelector('.commit-dialog__limit')) {
    await m.server.asked('ContractMgrV3/getContractChkLimitList', 1)
    await m.settle()
    await pressInDocument(m, '.commit-dialog__limit')
    const confirms = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm'))
    confirms()[confirms().length - 1]?.click()
    await m.settle()
  }
  for (const name of files) {
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(1536)], name) })
    document.querySelector<HTMLElement>('.commit-dialog .view-upload__upload')?.click()
    await sheetItem(m, '文件上传')
  }
  for (let i = 0; i < taps; i++) document.querySelector<HTMLElement>('.commit-dialog .van-dialog__confirm')?.click()
  await m.settle()
}

describe('the contract launch', () => {
  it('opens the cash form with the standard lines and the user\'s department; totals and capitals follow the lines', async () => {
    const m = await mountLaunch({})
    expect(m.wrapper.find('.launchcontract__type').text()).toContain('简易销售-现款合同')
    expect(texts(m, '.launch-form__pgmc')).toEqual(['螺纹钢', '高线', '盘螺'])
    expect(texts(m, '.launch-form__jine')).toEqual(['金额(元)0.00', '金额(元)0.00', '金额(元)0.00'])
    expect(m.wrapper.find('.launch-form__dept').text()).toContain('销售一部')
    expect(m.server.last('ContractMgrV3/getInitXX4MKContract')?.json).toMatchObject({ tplid: '12' })
    await m.wrapper.findAll('.launch-form__price input')[0]?.setValue('0.7')
    await m.wrapper.findAll('.launch-form__weight input')[0]?.setValue('1')
    await m.wrapper.findAll('.launch-form__price input')[1]?.setValue('0.1')
    await m.wrapper.findAll('.launch-form__weight input')[1]?.setValue('1')
    expect(m.wrapper.find('.launch-form__sjine').text()).toContain('0.80')
    expect(m.wrapper.find('.launch-form__sweight').text()).toContain('2.000')
    expect(m.wrapper.find('.launch-form__upper').text()).toContain('捌角')
    // A typed field takes the focus with its whole text selected, so typing replaces the default 3.
    const allowance = m.wrapper.find('.launch-form__wpounddiff input').element
    if (!(allowance instanceof HTMLInputElement)) throw new Error('no allowance field')
    allowance.dispatchEvent(new FocusEvent('focus'))
    expect([allowance.selectionStart, allowance.selectionEnd]).toEqual([0, 1])
  })

  it('adds lines from the product names: nothing chosen is refused, the filter narrows the names and the department popup empties it', async () => {
    const m = await mountLaunch({})
    const names = () => Array.from(document.querySelectorAll('.launch-form__products [role="checkbox"]')).map((c) => c.textContent?.trim())
    await m.wrapper.find('.launch-form__add').trigger('click')
    await m.settle()
    await pressInDocument(m, '.launch-form__sure')
    expect(m.messages).toContain('请选择产品')
    const filter = document.querySelector<HTMLInputElement>('.launch-goods__search input')
    if (filter) filter.value = '圆'
    filter?.dispatchEvent(new Event('input'))
    await m.settle()
    expect(names()).toEqual(['圆钢'])
    await pressInDocument(m, '.launch-form__products [role="checkbox"]')
    await pressInDocument(m, '.launch-form__sure')
    expect(texts(m, '.launch-form__pgmc')).toEqual(['螺纹钢', '高线', '盘螺', '圆钢'])
    await m.wrapper.find('.launch-form__dept').trigger('click')
    await m.settle()
    await m.wrapper.find('.launch-form__add').trigger('click')
    await m.settle()
    expect(names()).toEqual(['螺纹钢', '圆钢'])
  })

  it('sends a new cash contract back from the customer picker, with the flow\'s keyword and limit, and lands on tab 1', async () => {
    const m = await mountLaunch({}, {}, picked({ deptxx: { deptid: 2, deptname: '销售二部' } }))
    expect(m.wrapper.find('.launch-form__needcomp').text()).toContain('甲建设公司')
    expect(m.wrapper.find('.launch-form__dept').text()).toContain('销售二部')
    await m.wrapper.findAll('.launch-form__price input')[0]?.setValue('12.5')
    await m.wrapper.findAll('.launch-form__weight input')[0]?.setValue('3')
    await commit(m)
    const sent = body(m, 'ContractMgrV3/sendSimpleContractDirect')
    const { actionname: _a, key: _k, session_id: _s, username: _u, ...rest } = sent as Record<string, unknown>
    expect(rest).toEqual({
      title: '钢材销售合同', abstract: '', flowkwdname: 'xshtflow', chklimit: 'L1', chklimitstr: '十万元以下', uploadjson: '-1',
      ntype: '1',
      creditxx: { isauth: '0', jine: '0' },
      deptxx: { deptid: '2', deptname: '销售二部' },
      htdetails: {
        cashxsdata: {
          tplname: '简易销售-现款合同', needcomp: '甲建设公司',
          cplist: [
            { pgmc: '螺纹钢', price: '12.5', weight: '3', jine: '37.50', beizhu: '' },
            { pgmc: '高线', price: '', weight: '', jine: '0.00', beizhu: '' },
            { pgmc: '盘螺', price: '', weight: '', jine: '0.00', beizhu: '' },
          ],
          projname: '', needdt: '', wpounddiff: 3, objlimitdays: 3,
          needauthxx: { username: '', usertel: '', wxcode: '', mancode: '', grantstdt: '', grantexpiredt: '' },
        },
        creditxsdata: '-1', newcgdata: '-1', whservdata: '-1', signaddr: '', signdt: '', htstdt: '', htendt: '',
      },
    })
    expect(m.server.last('ContractMgrV3/getContractChkLimitList')?.json).toMatchObject({ flowkwdname: 'xshtflow' })
    expect(m.messages).toContain('提交成功')
    await m.reaches('costmgr.contractmgr')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '1' })
  })

  it('resends a returned contract from its slots; a missing slot leaves its field empty and another contract\'s draft is dropped', async () => {
    const contractxx = {
      mkdeptid: 5, mkdeptname: '销售五部', needcomp: '乙公司',
      backfilldata: {
        zdy5: { signaddr: { value: '上海' } },
        zdy7: { value: [{ cpname: '圆钢', price: '4000', weight: '2.5', jine: '10000', beizhu: '加急' }] },
        zdy18: { supplystdt: { value: '2026-01-01' }, supplyendt: { value: '2026-06-30' } },
      },
    }
    const m = await mountLaunch({ id: '9' }, { 'ContractMgrV3/viewContractXX': ok({ contractxx }) }, picked({ launchstamp: { kind: 1, htid: '8' }, needcomp: '别的' }))
    expect(m.server.last('ContractMgrV3/viewContractXX')?.json).toMatchObject({ htid: '9', visitmode: 'APP' })
    expect(texts(m, '.launch-form__pgmc')).toEqual(['圆钢'])
    expect(m.wrapper.find('.launch-form__needcomp').text()).toContain('乙公司')
    expect(m.wrapper.find('.launch-form__dept').text()).toContain('销售五部')
    expect(HQX_LAUNCH_CONTRACT.present()).toBeUndefined()
    await commit(m)
    const sent = body(m, 'ContractMgrV3/resendSimpleContractDirect')
    expect(sent).toMatchObject({ htid: '9', deptxx: { deptid: '5', deptname: '销售五部' }, htdetails: { signaddr: '上海', signdt: '', htstdt: '2026-01-01', htendt: '2026-06-30' } })
    expect(sent).toMatchObject({ htdetails: { cashxsdata: { wpounddiff: '', objlimitdays: '', cplist: [{ pgmc: '圆钢', price: 4000, weight: 2.5, jine: '10000.00', beizhu: '加急' }] } } })
    expect(m.server.requests('ContractMgrV3/sendSimpleContractDirect')).toHaveLength(0)
  })

  const NO_LIMIT = { 'ContractMgrV3/getContractFlowList': ok({ flowlist: [{ name: '简易审批', val: 'jyflow', showchklimit: 0 }] }), 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/ht/a.pdf', msg: '上传成功' }) }

  it.each<[string, Handler, unknown]>([
    ['with its archive record', ok({ uploadjson: { id: 501 } }), [{ id: 501 }]],
    ['without one', ok({}), '-1'],
  ])('archives the attachments before the send: a reply %s', async (_, archive, uploadjson) => {
    const m = await mountLaunch({}, { ...NO_LIMIT, 'ContractMgrV3/uploadbill4NoContract': archive }, picked())
    await commit(m, ['a.pdf'])
    expect(m.server.requests('ContractMgrV3/getContractChkLimitList')).toHaveLength(0)
    expect(body(m, 'ContractMgrV3/uploadbill4NoContract')).toMatchObject({ title: '钢材销售合同', content: '文件附件', filetype: '1', uplist: [{ fileurl: 'Uploads/ht/a.pdf', chname: 'a.pdf', filetype: 1 }] })
    expect(body(m, 'ContractMgrV3/sendSimpleContractDirect')).toMatchObject({ flowkwdname: 'jyflow', chklimit: '', chklimitstr: '', uploadjson })
  })

  it.each([
    ['without attachments', []],
    ['with an attachment, archived once', ['a.pdf']],
  ])('sends the contract once when the commit is confirmed twice before the reply, %s', async (_, files) => {
    const m = await mountLaunch({}, { ...NO_LIMIT, 'ContractMgrV3/uploadbill4NoContract': ok({ uploadjson: { id: 501 } }) }, picked())
    await commit(m, files, 2)
    expect(m.server.requests('ContractMgrV3/uploadbill4NoContract')).toHaveLength(files.length)
    expect(m.server.requests('ContractMgrV3/sendSimpleContractDirect').map((r) => r.json)).toEqual([expect.objectContaining({ title: '钢材销售合同', flowkwdname: 'jyflow', uploadjson: files.length === 0 ? '-1' : [{ id: 501 }] })])
  })

  it('closes the dialog without sending when the archive fails; reopened, it starts empty', async () => {
    const m = await mountLaunch({}, { ...NO_LIMIT, 'ContractMgrV3/uploadbill4NoContract': fail('归档失败') }, picked())
    await commit(m, ['a.pdf'])
    expect(m.messages).toContain('归档失败')
    expect(m.server.requests('ContractMgrV3/sendSimpleContractDirect')).toHaveLength(0)
    await m.wrapper.find('.launch-form__submit').trigger('click')
    await m.settle()
    expect(document.querySelector<HTMLInputElement>('.commit-dialog__title input')?.value).toBe('')
    expect(document.querySelectorAll('.commit-dialog .view-upload__file')).toHaveLength(0)
    expect(m.server.requests('ContractMgrV3/getContractFlowList')).toHaveLength(2)
  })
})

describe('the other launch kinds', () => {
  const PICKERS = {
    'CJArchMgr/getCustomerList4Seller4YWOrder': ok({ cuscount: 0, customerlist: [] }),
    'CJArchMgr/getSupNameList': ok({ count: { tuijiecnt: 0, othercnt: 0, curcnt: 0 }, suplist: [] }),
  }
  /** The keys written, in order, from the moment the spy starts. */
  function writes(): { keys: () => string[]; value: (key: string) => unknown; stop: () => void } {
    const spy = vi.spyOn(localStorage, 'setItem')
    return {
      keys: () => spy.mock.calls.map(([k]) => k),
      value: (key) => JSON.parse(spy.mock.calls.filter(([k]) => k === key).at(-1)?.[1] ?? 'null'),
      stop: () => spy.mockRestore(),
    }
  }

  it.each<[string, string, string, string[], string]>([
    ['the credit form writes its kind before the draft and goes to the customer picker', '2', '.launch-form__needcomp', ['hqx_launch_contract_type', 'hqx_launch_contract', 'CustMgr_nfrm'], 'yworder.newcustmgr'],
    ['the purchase form writes its kind, the draft and the supplier origin and goes to the supplier picker', '3', '.launch-form__supcomp', ['hqx_launch_contract_type', 'hqx_launch_contract', 'MkOrderTjindexMgr_nfrm'], 'yworder.newsupmgr'],
  ])('%s', async (_, kind, field, order, picker) => {
    const m = await mountLaunch({}, PICKERS, { hqx_launch_contract_type: kind })
    expect(m.wrapper.find('.launchcontract__type').text()).toContain(kind === '2' ? '简易销售-授信合同' : '简易采购合同')
    await m.wrapper.find(kind === '2' ? '.launch-form__jine input' : '.launch-form__paymentlimitdays input').setValue('500000')
    const w = writes()
    await m.wrapper.find(field).trigger('click')
    await m.reaches(picker)
    expect(w.keys().filter((k) => order.includes(k))).toEqual(order)
    expect(w.value('hqx_launch_contract_type')).toBe(kind)
    expect(w.value('hqx_launch_contract')).toMatchObject({ launchstamp: { kind: Number(kind), htid: '' }, [kind === '2' ? 'jine' : 'paymentlimitdays']: '500000' })
    w.stop()
  })

  it('a contract being sent again keeps its id through the supplier picker and is resent with the picked supplier', async () => {
    const m = await mountLaunch({}, {}, { hqx_launch_contract_type: 3, hqx_launch_contract: JSON.stringify({ compname: COMPANY, supcomp: '沙钢', ntype: '2', recvusername: '陈', launchstamp: { kind: 3, htid: '807' } }) })
    expect(m.wrapper.find('.launch-form__supcomp').text()).toContain('沙钢')
    await commit(m)
    expect(m.server.requests('ContractMgrV3/sendSimpleContractDirect')).toHaveLength(0)
    expect(body(m, 'ContractMgrV3/resendSimpleContractDirect')).toMatchObject({ htid: '807', ntype: '3', htdetails: { newcgdata: { supcomp: '沙钢', tranmodexx: { ntype: '2', recvpartxx: { username: '陈' } } } } })
  })

  it('a purchase switched off the receiver\'s delivery mode and back has lost its receiver', async () => {
    const m = await mountLaunch({}, {}, { hqx_launch_contract_type: '3', hqx_launch_contract: { compname: COMPANY, supcomp: '沙钢', ntype: '2', recvusername: '陈', recvusertel: '137', launchstamp: { kind: 3, htid: '' } } })
    expect(m.wrapper.find('.launch-form__recvusername input').element).toHaveProperty('value', '陈')
    for (const mode of ['需方自提', '供方送货']) {
      await m.wrapper.find('.launch-form__ntype').trigger('click')
      await m.settle()
      Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.includes(mode))?.click()
      await m.settle()
      document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
      await m.settle()
    }
    expect(m.wrapper.find('.launch-form__recvusername input').element).toHaveProperty('value', '')
    await commit(m)
    expect(body(m, 'ContractMgrV3/sendSimpleContractDirect')).toMatchObject({ htdetails: { newcgdata: { tranmodexx: { ntype: '2', recvpartxx: { username: '', usertel: '', wxcode: '' } } } } })
  })

  it('the partner search shows its loading until the latest search is answered, whatever came back before it', async () => {
    const answers: Record<string, (v: ReturnType<typeof ok>) => void> = {}
    const partners = (req: { json: Record<string, unknown> }) => new Promise<ReturnType<typeof ok>>((r) => (answers[String(req.json.kwdfilter)] = r))
    const m = await mountLaunch({}, { 'CJArchMgr/getWLDWList': partners }, { hqx_launch_contract_type: '4' })
    await m.wrapper.find('.launch-form__needcomp').trigger('click')
    await m.settle()
    answers['']?.(ok({ wldwlist: [{ cusname: '甲仓储公司' }] }))
    await m.settle()
    const search = document.querySelector<HTMLInputElement>('.launch-wh__search input')
    for (const kwd of ['慢', '无锡']) {
      if (search) search.value = kwd
      search?.dispatchEvent(new Event('input'))
      search?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await m.settle()
    }
    const shown = () => [document.querySelector('.launch-wh__loading') !== null, Array.from(document.querySelectorAll('.launch-wh__partner')).map((r) => r.textContent?.trim())]
    expect(shown()).toEqual([true, []])
    answers['慢']?.(ok({ wldwlist: [{ cusname: '慢仓储公司' }] }))
    await m.settle()
    expect(shown()).toEqual([true, []])
    answers['无锡']?.(ok({ wldwlist: [{ cusname: '无锡仓储公司' }] }))
    await m.settle()
    expect(shown()).toEqual([false, ['无锡仓储公司']])
  })

  it('the warehouse form needs a fee standard, finds its client among the partners (latest search only) and sends its block', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const partners = (req: { json: Record<string, unknown> }) =>
      req.json.kwdfilter === '慢' ? new Promise<ReturnType<typeof ok>>((r) => (answer = r)) : ok({ wldwlist: [{ cusname: `${String(req.json.kwdfilter)}仓储公司` }] })
    const m = await mountLaunch({}, { 'CJArchMgr/getWLDWList': partners }, { hqx_launch_contract_type: '4' })
    expect(m.wrapper.findAll('.launch-form__pgmc')).toHaveLength(0)
    await m.wrapper.find('.launch-form__needcomp').trigger('click')
    await m.settle()
    expect(m.server.last('CJArchMgr/getWLDWList')?.json).toMatchObject({ kwdfilter: '', limit: 0, count: 100 })
    const search = document.querySelector<HTMLInputElement>('.launch-wh__search input')
    for (const kwd of ['慢', '无锡']) {
      if (search) search.value = kwd
      search?.dispatchEvent(new Event('input'))
      search?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await m.settle()
    }
    answer(ok({ wldwlist: [{ cusname: '慢仓储公司' }] }))
    await m.settle()
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.launch-wh__partner'))
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['无锡仓储公司'])
    rows[0]?.click()
    await m.settle()
    expect(m.wrapper.find('.launch-form__needcomp').text()).toContain('无锡仓储公司')
    await m.wrapper.find('.launch-form__submit').trigger('click')
    await m.settle()
    expect(m.messages).toContain('请填写至少一项费用标准')
    expect(document.querySelector('.commit-dialog__title input')).toBeNull()

    await m.wrapper.find('.launch-form__ckcost input').setValue('6')
    await commit(m)
    expect(body(m, 'ContractMgrV3/sendSimpleContractDirect')).toMatchObject({ ntype: '4', htdetails: { cashxsdata: '-1', whservdata: { needcomp: '无锡仓储公司', ckcost: '6', paydtyq: 10, servoverlist: [], rkyhlist: [] } } })
  })
})
