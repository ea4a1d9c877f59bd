import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok } from '../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { addProducts, CUSTOMER, formHandlers, tap, type } from '../../test/support/centpurch'
import type { Handler } from '../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'

const INIT = 'CentPurchV2/getInitXX4SendApp4Cus'
const TJ = 'CentPurchV2/tjCusCentPurchApp'
const FACTOR = 'CentPurchV2/getMultWFactorXXList'

async function open(over: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('centpurch.cusmk', {}, { user: CUSTOMER, handlers: formHandlers(over), storage })
  await m.server.asked(INIT)
  await m.settle()
  return m
}

const lineTexts = () => [...document.querySelectorAll('.cent-line__title')].map((e) => e.textContent)
const total = (name: string) => document.querySelector(`[data-total="${name}"]`)?.textContent
const weightOf = (i: number) => document.querySelectorAll('[data-field="weight"]')[i]?.textContent

async function fillHead(m: Mounted): Promise<void> {
  const plan = m.wrapper.findComponent({ name: 'PlanFormPage' }).props('screen').form.plan
  Object.assign(plan, { stdt: '2024-07-01', endt: '2024-07-07', nweeks: '27' })
  await m.settle()
}

describe('the customer plan form', () => {
  it('starts from the server\'s defaults and discards a draft left in the store', async () => {
    const m = await open({}, { Centpurch_cuscentpurchdata: { keylist: ['x'] } })
    expect(m.server.last(INIT)?.pairs).toEqual({ username: 'kehu01' })
    expect(localStorage.getItem('Centpurch_cuscentpurchdata')).toBeNull()
    expect(document.querySelector('.cent-form__sellcomp')?.textContent).toContain('衡川钢铁贸易有限公司')
    expect((document.querySelector('.cent-form__tel input') as HTMLInputElement).value).toBe('0512-6688')
    expect(m.server.requests('ElArcMgr/getInitXX')).toHaveLength(1)
  })

  it('clears the account manager for another merchant and keeps it for the same one', async () => {
    const m = await open()
    await tap(m, '.cent-form__sellcomp')
    await tap(m, '.cent-choice__pick', 0)
    expect(document.querySelector('.cent-form__seller')?.textContent).toContain('zhangsan')
    await tap(m, '.cent-form__sellcomp')
    await type(m, '.cent-choice__kwd', '华东')
    expect(document.querySelectorAll('.cent-choice__pick')).toHaveLength(1)
    await tap(m, '.cent-choice__pick', 0)
    expect(document.querySelector('.cent-form__seller')?.textContent).not.toContain('zhangsan')
  })

  it("offers the merchant's account managers and takes the one chosen", async () => {
    const m = await open({ 'CentPurchV2/getTheRZShopSellerList4Cus': ok({ userdlmclist: [{ sellerdlmc: 'zhangsan' }, { sellerdlmc: 'wangwu' }] }) })
    await tap(m, '.cent-form__seller')
    expect(m.server.last('CentPurchV2/getTheRZShopSellerList4Cus')?.pairs).toEqual({ username: 'kehu01', sellcomp: '衡川钢铁贸易有限公司' })
    expect([...document.querySelectorAll('.cent-choice__pick')].map((e) => e.textContent?.trim())).toEqual(['zhangsan', 'wangwu'])
    await tap(m, '.cent-choice__pick', 1)
    expect(document.querySelector('.cent-form__seller')?.textContent).toContain('wangwu')
  })

  it('adds one line per size, refuses a batch that repeats a line, and keeps the totals', async () => {
    const m = await open()
    await addProducts(m)
    expect(m.server.last('CentPurchV2/getDefaultMultWFactorXXList')?.form.productlist).toBe(JSON.stringify([{ mattypename: '螺纹钢', specname: 'Φ12' }, { mattypename: '螺纹钢', specname: 'Φ14' }]))
    expect(lineTexts()).toEqual(['直发 沙钢 螺纹钢HRB400 Φ12', '直发 沙钢 螺纹钢HRB400 Φ14'])
    expect([total('snum'), total('sweight')]).toEqual(['2', '2.900'])
    await addProducts(m, [1])
    expect(m.messages).toContain('请勿重复添加产品!')
    expect(lineTexts()).toHaveLength(2)
  })

  it('follows counts and prices into weights, amounts and totals', async () => {
    const m = await open()
    await addProducts(m)
    await tap(m, '.cent-line__plus', 0)
    await tap(m, '.cent-line__plus', 0)
    expect(weightOf(0)).toBe('7.200')
    await type(m, '.cent-line__price', '3000.5', 0)
    expect(total('sjine')).toBe('￥21,603.60')
    await type(m, '.cent-line__num', '', 0)
    expect(weightOf(0)).toBe('0.000')
    await tap(m, '.cent-line__minus', 0)
    expect(m.messages).toContain('件数不能再减少了')
    await tap(m, '.cent-line__del', 1)
    expect([total('snum'), total('sweight')]).toEqual(['0', '0.000'])
  })

  it('asks the factors of the ticked lines in their new unit and pairs them by position', async () => {
    const m = await open({ [FACTOR]: ok({ productlist: [{ mattypename: '螺纹钢', wfactor: '1.1' }, { mattypename: '螺纹钢', wfactor: '2.2' }] }) })
    await addProducts(m)
    await tap(m, '.cent-lines__unit')
    expect(m.messages).toContain('请至少勾选一个产品项!')
    await tap(m, '.cent-line__tick', 0)
    await tap(m, '.cent-line__tick', 1)
    await tap(m, '.cent-lines__unit')
    await tap(m, '.cent-choice__pick', 1)
    expect(JSON.parse(m.server.last(FACTOR)!.form.productlist)).toEqual([
      { mattypename: '螺纹钢', specname: 'Φ12', jlunitname: '吨' },
      { mattypename: '螺纹钢', specname: 'Φ14', jlunitname: '吨' },
    ])
    expect([weightOf(0), weightOf(1)]).toEqual(['1.100', '2.200'])
  })

  it.each([
    ['a refusal', fail('单位换算失败'), '单位换算失败'],
    ['a failed post', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('keeps the old factor after %s of the unit factor and says so', async (_k, reply, shown) => {
    const m = await open({ [FACTOR]: reply })
    await addProducts(m, [0])
    await tap(m, '.cent-line__unitpick', 0)
    await tap(m, '.cent-choice__pick', 1)
    expect(m.messages.at(-1)).toContain(shown)
    expect(document.querySelector('.cent-line__unitpick')?.textContent).toBe('吨')
    expect(weightOf(0)).toBe('2.4')
  })

  it('files a small plan with its fields in order, then opens the plan list a second later', async () => {
    const m = await open({
      'CentPurchV2/getUnRZShopAuthUserDlmcList': ok({ authuserlist: [{ authuserdlmc: 'lisi' }] }),
      [TJ]: ok({ msg: '提交成功' }),
      'CentPurchV2/getCusCentAppList4UnCheck': ok({ unchkcnt: 0, checkedcnt: 0, cuscentapplist: [] }),
    })
    await addProducts(m, [0])
    await fillHead(m)
    await tap(m, '.cent-form__next')
    expect(m.messages.at(-1)).toBe('请完善产品信息')
    await type(m, '.cent-line__price', '3000', 0)
    await tap(m, '.cent-form__next')
    await tap(m, '.cent-confirm__add')
    await tap(m, '.cent-confirm__ok')
    expect(m.messages.at(-1)).toBe('请先选择审批用户!')
    await tap(m, '.cent-confirm__man')
    expect(m.server.last('CentPurchV2/getUnRZShopAuthUserDlmcList')?.pairs).toEqual({ username: 'kehu01', cusname: '宏达建材有限公司' })
    await tap(m, '.cent-choice__pick', 0)
    await tap(m, '.cent-confirm__ok')
    const sent = m.server.last(TJ)!
    expect(Object.keys(sent.form)).toEqual(['username', 'dev', 'sellcomp', 'sellername', 'cusname', 'buildno', 'linkman', 'linktel', 'stdt', 'endt', 'nweek', 'productlist', 'chkcusman', 'pubstatus', 'beizhu', 'content', 'key', 'session_id'])
    expect(sent.form).toMatchObject({ username: 'kehu01', sellcomp: '衡川钢铁贸易有限公司', sellername: 'zhangsan', cusname: '宏达建材有限公司', buildno: '3号楼', linktel: '0512-6688', stdt: '2024-07-01', endt: '2024-07-07', nweek: '27', chkcusman: 'lisi', pubstatus: '1', beizhu: '-1', content: '-1' })
    expect(JSON.parse(sent.form.productlist)).toEqual([{ jgtypename: '直发', brandnames: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ12', length: null, fucha: null, jlunitbh: 'J', jlunitname: '件', num: 1, weight: 2.4, price: '3000', jine: 7200 }])
    expect(m.messages).toContain('提交成功')
    await m.reaches('centpurch.list4cus')
  })

  it('files once: a second 确定 while the filing is out sends nothing, and after the success the form stays shut until it is left', async () => {
    let answer: (reply: Envelope) => void = () => undefined
    const m = await open({ [TJ]: () => new Promise<Envelope>((r) => (answer = r)), 'CentPurchV2/getCusCentAppList4UnCheck': ok({ unchkcnt: 0, checkedcnt: 0, cuscentapplist: [] }) })
    await addProducts(m, [0])
    await fillHead(m)
    await type(m, '.cent-line__price', '3000', 0)
    await tap(m, '.cent-form__next')
    await tap(m, '.cent-confirm__ok')
    await tap(m, '.cent-confirm__ok')
    expect(m.server.requests(TJ)).toHaveLength(1)
    answer({ status: 1, info: { msg: '提交成功' } })
    await m.settle()
    await tap(m, '.cent-form__next')
    await tap(m, '.cent-confirm__ok')
    expect(m.server.requests(TJ)).toHaveLength(1)
    await m.reaches('centpurch.list4cus')
  })
})
