import { describe, expect, it } from 'vitest'
import type { CartBlock } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import {
  confirmDraft,
  consignorFor,
  draftAfterFetch,
  draftFromBlock,
  MSG_NO_CARRIER,
  MSG_NO_DRIVER,
  MSG_NO_JSMODE,
  MSG_NO_PHONE,
  MSG_NO_PLATE,
  MSG_NO_PSMODE,
  MSG_NO_TRANMODE,
  MSG_NO_WAGON,
  withPsmode,
  withTranmode,
  type PsDraft,
} from './delivery'

const block = (over: Partial<CartBlock> = {}): CartBlock => ({
  ...newBlock({ supcomp: '中天钢铁集团有限公司', whname: '常州中天库', supsellername: 'zt_zm', fhaddrxx: { id: 302 } }, 'sales', { id: 7701 }),
  oriTyman: '周敏',
  oriTytel: '0519-86689002',
  ...over,
})
const draft = (over: Partial<PsDraft> = {}): PsDraft => ({ ...draftFromBlock(block()), ...over })
const driver = { trancomp: '顺通物流', carnumber: '苏D5K829', driverman: '赵师傅', drivertel: '13700000009', mancode: '320402198001011234' }

describe('mode changes in the editor', () => {
  it('rail sets one-invoice settlement and no dispatch; back to road sets platform dispatch', () => {
    const rail = withTranmode(draft({ jsmode: '04' }), 2)
    expect(rail).toMatchObject({ tranmode: 2, tranmodename: '火车运输', jsmode: '02', jsmodename: '一票结算', psmode: -1, psmodename: null })
    expect(withTranmode(rail, 1)).toMatchObject({ tranmode: 1, tranmodename: '汽车运输', jsmode: '02', psmode: 1, psmodename: '驰远达派车' })
  })

  it('a recommended record replaces the copy; none clears carrier, driver and prices and keeps the modes', () => {
    const own = withPsmode(draft({ ...driver, yfprice: '58' }), 2)
    const found = draftAfterFetch(own, { routepsid: 6101, shaddrid: 7701, fhaddrid: 301, tranmode: 1, jsmode: '02', psmode: 1, trancomp: '顺通', yfprice: 0, driverman: '' })
    expect(found).toMatchObject({ routepsid: 6101, trancomp: '顺通', yfprice: null, driverman: null, yfjlunitbh: 1, accountcode: 'accounting', psobj: {} })
    const none = draftAfterFetch(own, { routepsid: -1 })
    expect(none).toMatchObject({ routepsid: -1, psmode: 2, psmodename: '自有车辆', trancomp: null, carnumber: null, mancode: null, yfprice: null, psobj: null })
  })
})

describe('the confirmation', () => {
  // The values after `username`, in the order the route save sends them.
  const order = ['shaddrid', 'fhaddrid', 'tranmode', 'jsmode', 'psmode', 'trancomp', 'yfprice', 'zfprice', 'yfjlunitbh', 'zfjlunitbh', 'carnumber', 'driverman', 'drivertel', 'mancode', 'needfax', 'accountcode']

  it.each([
    ['road, platform dispatch', draft({ ...driver, needfax: 1, yfprice: '58' }), [7701, 302, 1, '01', 1, '顺通物流', '58', 0, 1, 1, -1, -1, -1, -1, 0, 'accounting']],
    ['road, own vehicles', draft({ ...driver, psmode: 2, psmodename: '自有车辆', zfprice: '' }), [7701, 302, 1, '01', 2, '顺通物流', 0, 0, 1, 1, '苏D5K829', '赵师傅', '13700000009', '320402198001011234', 0, 'accounting']],
    ['rail', withTranmode(draft({ ...driver, mancode: null, needfax: 1, yfprice: '0' }), 2), [7701, 302, 2, '02', -1, '顺通物流', '0', 0, 1, 1, '苏D5K829', '赵师傅', '13700000009', -1, 1, 'accounting']],
  ])('%s sends its values in order', (_n, d, values) => {
    const r = confirmDraft(d)
    if ('refused' in r) throw new Error(r.refused)
    expect(order.map((f) => r.save[f as keyof typeof r.save])).toEqual(values)
  })

  it('sends a price typed with spaces around it as its figure', () => {
    expect(confirmDraft(draft({ ...driver, yfprice: ' 58 ', zfprice: '2.5 ' }))).toMatchObject({ save: { yfprice: '58', zfprice: '2.5' } })
  })

  it('platform dispatch clears the driver of the copy itself', () => {
    const r = confirmDraft(draft({ ...driver, needfax: 1, accountcode: 'x' }))
    expect(r).toMatchObject({ draft: { trancomp: '顺通物流', carnumber: null, driverman: null, drivertel: null, mancode: null, needfax: 0, accountcode: 'accounting' } })
  })

  it.each([
    ['no transport mode', { tranmode: '' }, MSG_NO_TRANMODE],
    ['no settlement mode', { jsmode: '' }, MSG_NO_JSMODE],
    ['road without a dispatch mode', { psmode: -1 }, MSG_NO_PSMODE],
    ['own vehicles without a carrier', { psmode: 2, trancomp: null, carnumber: null }, MSG_NO_CARRIER],
    ['own vehicles without a plate', { psmode: 2, trancomp: '顺通', carnumber: '' }, MSG_NO_PLATE],
    ['own vehicles without a driver', { psmode: 2, trancomp: '顺通', carnumber: '苏D5K829' }, MSG_NO_DRIVER],
    ['own vehicles without a phone', { psmode: 2, trancomp: '顺通', carnumber: '苏D5K829', driverman: '赵' }, MSG_NO_PHONE],
    ['rail without a wagon number', { tranmode: 2, psmode: -1, trancomp: '顺通' }, MSG_NO_WAGON],
    ['a hexadecimal freight price', { yfprice: '0x10' }, '请输入正确的运费单价'],
    ['a negative freight price', { yfprice: '-0.5' }, '请输入正确的运费单价'],
    ['a freight price in full-width digits', { yfprice: '１２' }, '请输入正确的运费单价'],
    ['a freight price past its cents', { yfprice: '1.234' }, '请输入正确的运费单价'],
    ['a fee price with a full-width point', { zfprice: '12。5' }, '请输入正确的杂费单价'],
    ['a fee price with an exponent', { zfprice: '1e3' }, '请输入正确的杂费单价'],
  ])('refuses %s', (_n, over, msg) => {
    expect(confirmDraft(draft(over))).toEqual({ refused: msg })
  })
})

describe('the consignor a settlement gives', () => {
  const ctx = { block: block(), customerComp: '江苏鑫成建设工程有限公司', czcompname: '华东钢铁贸易有限公司', tyman: '王建国', tytel: '13900000001' }
  it.each([
    ['04', { tycomp: '中天钢铁集团有限公司', tyman: '周敏', tytel: '0519-86689002' }],
    ['01', { tycomp: '江苏鑫成建设工程有限公司', tyman: '王建国', tytel: '13900000001' }],
    ['02', { tycomp: '华东钢铁贸易有限公司', tyman: '王建国', tytel: '13900000001' }],
  ])('settlement %s', (jsmode, c) => {
    expect(consignorFor(jsmode, ctx)).toEqual(c)
  })
})

describe('the consignor a settlement gives on the purchase cart', () => {
  const ctx = { block: block({ supcomp: '中天', oriTyman: '周敏', oriTytel: '0519-1' }), customerComp: '华东钢铁采购部', czcompname: '华东钢铁贸易有限公司', tyman: '王建国', tytel: '13900000001' }
  it.each([
    ['01', { tycomp: '华东钢铁贸易有限公司', tyman: '王建国', tytel: '13900000001' }],
    ['02', { tycomp: '中天', tyman: '周敏', tytel: '0519-1' }],
    ['03', { tycomp: '中天', tyman: '周敏', tytel: '0519-1' }],
  ])('settlement %s', (jsmode, c) => {
    expect(consignorFor(jsmode, ctx, 'purchase')).toEqual(c)
  })
})
