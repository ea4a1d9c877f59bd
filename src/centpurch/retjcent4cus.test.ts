import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { CUSTOMER, detailReply, tap, type } from '../../test/support/centpurch'

const RETJ = 'CentPurchV2/retjCentApp4Cus'
const LINES = [
  { jgType: '直发', factory: '沙钢+永钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ20', length: '9', fucha: '-3', jlunitbh: 'J', jlunitname: '件', num: '4', weight: '9.6', price: '3750', jine: '36000' },
  { jgType: '直发', factory: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ22', length: null, fucha: null, jlunitbh: 'J', jlunitname: '件', num: 0, weight: '2.000', price: '3760', jine: '7520' },
]

async function open(over: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('centpurch.retjcent4cus', { centappxxid: '501' }, {
    user: CUSTOMER,
    handlers: {
      'CentPurchV2/getInitXX4SendApp': ok({ jgtypelist: [{ name: '直发' }], jlunitlist: [{ name: '件', val: 'J' }] }),
      'CentPurchV2/getCentPurchAppDetails': ok(detailReply({}, { mxlist: LINES, centpurchxx: { ...detailReply().centpurchxx, linkman: '王工', linktel: '0512-6688', stdt: '2024-06-01 00:00:00', endt: '2024-06-30 00:00:00' } })),
      'CentPurchV2/getCentAppBillList': ok({ domain: 'https://files.example.com/', filelist: [] }),
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      ...over,
    },
  })
  await m.server.asked('CentPurchV2/getCentAppBillList')
  await m.settle()
  return m
}
const weights = () => [...document.querySelectorAll<HTMLInputElement>('.cent-line__weightin input')].map((i) => i.value)

describe('the re-submission of a returned plan', () => {
  it('asks the start-up lists without customer or project, then fills the form from the plan', async () => {
    const m = await open()
    expect(m.server.last('CentPurchV2/getInitXX4SendApp')?.pairs).toEqual({ username: 'kehu01', wldwname: '-1', projname: '-1' })
    expect(document.querySelector('.cent-form__stdt')?.textContent).toContain('2024-06-01')
    expect(document.querySelector('.cent-form__endt')?.textContent).toContain('2024-06-30')
    expect(weights()).toEqual(['9.6', '2.000'])
  })

  it('derives each line\'s factor from its weight, and keeps the weight of a line without count', async () => {
    const m = await open()
    await tap(m, '.cent-line__plus', 0)
    expect(weights()[0]).toBe('12.000')
    await type(m, '.cent-line__num', '3', 1)
    expect(weights()[1]).toBe('0.000')
    expect(document.body.textContent).not.toContain('Infinity')
    expect(document.body.textContent).not.toContain('NaN')
  })

  it('sends the plan again with its id and its new attachments only, then opens its detail', async () => {
    const m = await open({ [RETJ]: ok({ msg: '重新提交成功!' }) })
    await type(m, '.cent-line__weightin', '2.5', 1)
    await tap(m, '.cent-form__next')
    expect(document.querySelector('.cent-confirm__add')?.textContent).toContain('追加客户确认')
    await tap(m, '.cent-confirm__ok')
    const sent = m.server.last(RETJ)!.form
    expect(Object.keys(sent)).toEqual(['username', 'dev', 'sellcomp', 'sellername', 'centappxxid', 'buildno', 'linkman', 'linktel', 'stdt', 'endt', 'nweek', 'productlist', 'chkcusman', 'pubstatus', 'beizhu', 'content', 'key', 'session_id'])
    expect(sent).toMatchObject({ centappxxid: '501', stdt: '2024-06-01', content: '-1', chkcusman: '-1' })
    expect(JSON.parse(sent.productlist).map((l: Record<string, unknown>) => [l.jgtypename, l.brandnames, l.num, l.weight, l.price])).toEqual([
      ['直发', '沙钢+永钢', 4, '9.6', 3750],
      ['直发', '沙钢', 0, '2.5', 3760],
    ])
    await m.reaches('centpurch.cusdetail')
  })
})
