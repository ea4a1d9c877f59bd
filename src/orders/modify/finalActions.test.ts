import { describe, expect, it } from 'vitest'
import { outsideFirst, purchasePlan, salesPlan, type Rec } from '../../../test/support/orders/modifyPlan'
import { checkRecord, modeOf } from './finalActions'
import { isPlanRecord, type PlanRecord } from './record'

function record(plan: Rec): PlanRecord {
  if (!isPlanRecord(plan)) throw new Error('not a plan record')
  return plan
}

describe('the checks before the approval dialog, by mode', () => {
  it.each([
    ['1', 'a sales plan without a channel', salesPlan({ xscusbanner: { xscusname: 'A', xschannelname: '' } }), '销售渠道不能为空！'],
    ['2', 'a sales plan without a customer banner', salesPlan({ xscusbanner: null }), '销售渠道不能为空！'],
    ['1', 'no supplier block', salesPlan({}, { plandetails: [] }), '供应商信息不能为空！'],
    ['2', 'a receiving address of -1', salesPlan({ shaddrbanner: { addrid: '-1' } }), '收货地址为空或已失效！'],
    ['1', 'no ship-from address', salesPlan({ fhaddrbanner: null }), '发货地址为空或已失效！'],
    ['1', 'a train without its number', salesPlan({ pstypebh: 2, trainbanner: { trainno: '' } }), '火车车牌号不能为空！'],
    ['4', 'no delivery mode name', salesPlan({ psmodename: '' }), '配送方式不能为空！'],
    ['1', 'delivery mode 2 without a driver', salesPlan({ sjpartbanner: null }), '请设置司机信息！'],
    ['3', 'a driver of -1', salesPlan({ sjpartbanner: { driverid: -1 } }), '司机信息为空或已失效！'],
    ['1', 'a consignor below 0', salesPlan({ typartbanner: { typartxxid: -2 } }), '托运方信息为空或已失效！'],
    ['2', 'no consignor', salesPlan({ typartbanner: null }), '托运方信息为空或已失效！'],
    ['3', 'an outside first block, a line of the second with price 0', outsideFirst(0), '采购价格不能为空！'],
    ['3', 'an outside first block, a line without price', outsideFirst(''), '采购价格不能为空！'],
    ['1', 'advance days with a minus', salesPlan({ xscusbanner: { xscusname: 'A', xschannelname: '直销', advcapdays: '-1' } }), '请输入正确的预付款天数'],
    ['1', 'advance days of 2.5', salesPlan({ xscusbanner: { xscusname: 'A', xschannelname: '直销', advcapdays: '2.5' } }), '请输入正确的预付款天数'],
    ['2', 'a hexadecimal freight price', salesPlan({ yfprice: '0x10' }), '请输入正确的运费单价'],
    ['2', 'a freight price with an exponent', salesPlan({ yfprice: '1e3' }), '请输入正确的运费单价'],
    ['2', 'a fee price of 20 digits', salesPlan({ zfprice: '12345678901234567890' }), '请输入正确的杂费单价'],
  ])('mode %s, %s', (ntype, _what, plan, message) => {
    expect(checkRecord(record(plan), modeOf(Number(ntype)))).toBe(message)
  })

  it.each(['-2', '1e3', '0x10', '1 000'])('refuses a line weight of %j typed on the plan', (weight) => {
    const r = record(salesPlan())
    const [block] = r.plandetails
    const [first] = block.mxlist ?? []
    const typed = { ...r, plandetails: [{ ...block, mxlist: [{ ...first, weight }] }, ...r.plandetails.slice(1)] }
    expect(checkRecord(typed, modeOf(1))).toBe('请输入正确的重量')
  })

  it.each([
    ['a purchase plan needs no sales channel', '1', purchasePlan()],
    ['the maker needs no driver for delivery mode 3', '1', salesPlan({ psmodebh: 3, sjpartbanner: null })],
    ['an approver needs no train number or delivery mode name', '2', salesPlan({ pstypebh: 2, trainbanner: null, psmodename: '' })],
    ['outside prices are checked only in business approval', '2', outsideFirst(0)],
    ['no purchase price is needed when the first block is not bought outside', '3', salesPlan({}, { plandetails: [...(salesPlan().plandetails as Rec[])].reverse() })],
  ])('%s', (_what, ntype, plan) => {
    expect(checkRecord(record(plan), modeOf(Number(ntype)))).toBeNull()
  })
})
