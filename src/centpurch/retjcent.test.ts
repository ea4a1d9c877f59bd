import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { detailReply, formHandlers, tap, type } from '../../test/support/centpurch'
import { LANDING_PAGES } from '../../test/support/landing'

const INIT = 'CentPurchV2/getInitXX4SendApp'
const DETAIL = 'CentPurchV2/getCentPurchAppDetails'
const RETJ = 'CentPurchV2/retjCentApp'
const DRAFT = 'Centpurch_xscuscentpurchdata'
const LINE = { jgType: '直发', factory: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ20', length: '9', fucha: '-3', jlunitbh: 'J', jlunitname: '件', num: '4', weight: '9.6', price: '3750', jine: '36000' }
const HEAD = { linkman: '王工', linktel: '0512-6688', projname: '一号项目', stdt: '2024-06-01 00:00:00', endt: '2024-06-30 00:00:00', nchkflowtypename: '先签后审', nchkflowtype: 2 }

const plan = (ntype: 1 | 2, head: Record<string, unknown> = {}) => ok(detailReply({}, { mxlist: [LINE], centpurchxx: { ...detailReply().centpurchxx, ...HEAD, ntype, ...head } }))

async function open(over: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('centpurch.retjcent', { centappxxid: '501' }, {
    user: SALESMAN,
    storage,
    handlers: formHandlers({
      ...LANDING_PAGES,
      [INIT]: ok({ sellcomp: '衡川钢铁贸易有限公司', jgtypelist: [{ name: '直发' }], jlunitlist: [{ name: '件', val: 'J' }], chkflowtypelist: [{ name: '先审后签', val: 1 }, { name: '先签后审', val: 2 }] }),
      [DETAIL]: plan(1),
      'CentPurchV2/getCentAppBillList': ok({ domain: 'https://files.example.com/', filelist: [] }),
      'CentPurchV2/getSupNameList': ok({ supcompcnt: 1, supcomplist: [{ compname: '永钢集团' }] }),
      [RETJ]: ok({ msg: '提交成功', sharecontent: { shareurl: 'pages/centpurch/detail?id=501' } }),
      'CustsMgr/getCustomerList4Seller': ok({ customerlist: [], cuscount: 0 }),
      ...over,
    }),
  })
  await m.server.asked('CentPurchV2/getCentAppBillList')
  await m.settle()
  return m
}

const shown = (sel: string) => document.querySelector(sel)?.textContent ?? ''
const draft = { cuscomp: '宏达建材有限公司', contactman: '李工', contacttel: '138', nchkflowtypename: '先签后审', nchkflowtype: 2, ntype: 1, cpmxdata: [] }

describe('the re-submission of a returned business plan', () => {
  it.each([
    ['its own draft', { ...draft, _owner: 'zhangsan|retjcent:501' }, true],
    ['another plan\'s draft', { ...draft, _owner: 'zhangsan|retjcent:502' }, false],
    ['another account\'s draft of this plan', { ...draft, _owner: 'lisi|retjcent:501' }, false],
    ['the making screen\'s draft', draft, false],
  ])('on entry with %s: restored and deleted only when it is its own', async (_n, stored, own) => {
    const m = await open({}, { [DRAFT]: stored })
    expect(m.server.requests(DETAIL)).toHaveLength(own ? 0 : 1)
    expect((document.querySelector<HTMLInputElement>('.yw-mk__man input'))?.value).toBe(own ? '李工' : '王工')
    expect(localStorage.getItem(DRAFT) === null).toBe(own)
    // A restored draft starts on the first condition; a loaded plan on its own.
    expect(shown('.yw-mk__flow')).toContain(own ? '先审后签' : '先签后审')
  })

  it('keeps the phone as the text it was, and goes to the customer picker with a stamped draft', async () => {
    const m = await open()
    expect(document.querySelector<HTMLInputElement>('.yw-mk__tel input')?.value).toBe('0512-6688')
    await tap(m, '.yw-mk__cus')
    expect(JSON.parse(localStorage.getItem(DRAFT)!)).toMatchObject({ _owner: 'zhangsan|retjcent:501', ntype: 1, contacttel: '0512-6688' })
    expect(['CustMgr_nfrm', 'YWOrder_retjmkxscentxxid'].map((k) => JSON.parse(localStorage.getItem(k)!))).toEqual([3, '501'])
    await m.reaches('yworder.custmgr')
  })

  it('re-submits a purchase plan with its supplier as the counterpart, then opens its detail', async () => {
    const m = await open({ [DETAIL]: plan(2, { cuscomp: '沙钢集团' }) }, { [DRAFT]: draft })
    expect(shown('.yw-mk__sup')).toContain('沙钢集团')
    expect(document.querySelector('.yw-mk__cus')).toBeNull()
    await tap(m, '.yw-mk__sup')
    await tap(m, '.yw-proj__row')
    await tap(m, '.cent-form__next')
    expect(shown('.plan-dialog__head')).toBe('确认重新提交')
    expect(document.querySelector('.yw-mk__addchk')).toBeNull()
    await tap(m, '.yw-mk__private')
    await tap(m, '.yw-mk__ok')
    const form = m.server.last(RETJ)!.form
    expect(Object.keys(form)).toEqual(['username', 'dev', 'centappxxid', 'nchkflowtype', 'wldwname', 'projname', 'buildno', 'linkman', 'linktel', 'stdt', 'endt', 'nweek', 'productlist', 'pubstatus', 'beizhu', 'content', 'key', 'session_id'])
    expect(form).toMatchObject({ centappxxid: '501', nchkflowtype: '2', wldwname: '永钢集团', projname: '一号项目', buildno: '3号楼', linktel: '0512-6688', pubstatus: '2', beizhu: '-1', content: '-1' })
    expect(shown('.cent-done__text')).toBe('提交成功,您可以到电脑端发起电子合同。')
    // Only its own draft goes; the making screen's stays.
    expect(JSON.parse(localStorage.getItem(DRAFT)!)).toMatchObject({ contactman: '李工' })
    const entered: string[] = []
    m.router.afterEach((to) => void entered.push(to.fullPath))
    await tap(m, '.cent-done__ok')
    await m.reaches('centpurch.ywdetail')
    expect(entered[0]).toMatch(/\/ywdetail\/501$/)
  })

  it('checks in order and keeps the form when the server refuses', async () => {
    const m = await open({ [RETJ]: fail('计划状态已变更') })
    await type(m, '.yw-mk__man', '')
    await tap(m, '.cent-form__next')
    expect(m.messages.at(-1)).toBe('请先完善联系人')
    await type(m, '.yw-mk__man', '王工')
    await tap(m, '.cent-form__next')
    await tap(m, '.yw-mk__ok')
    await tap(m, '.yw-mk__ok')
    expect(m.server.requests(RETJ)).toHaveLength(2)
    expect(m.messages).toContain('计划状态已变更')
    expect(m.state()).toBe('centpurch.retjcent')
    expect(document.querySelectorAll('.cent-line')).toHaveLength(1)
  })
})
