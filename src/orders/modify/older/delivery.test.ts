/*
 * Checks the delivery settings rules by calling them directly, with no screen mounted. The first
 * group covers how a copy is taken from a record and how a change of transport mode rewrites the
 * fields that depend on it. The second hands `confirmCopy` one copy per case and expects either
 * the refusal text or the copy meant for the record. Both groups work on literals, and the shared
 * ones are spread into new objects, so the cases don't affect one another.
 */
import { describe, expect, it } from 'vitest'
import { confirmCopy, copyOf, jsmodeName, withTranmode, type DeliveryCopy } from './delivery'

/**
 * Passes the whole confirmation, so a refusal below comes from the field its row spoils. `needfax`
 * 1 and `accountcode` 'x' differ from the defaults, which lets the platform case show both being
 * reset.
 */
const own: DeliveryCopy = { tranmode: 1, jsmode: '02', psmode: 2, trancomp: '顺达物流', yfprice: '35', carnumber: '苏E12345', driverman: '王五', drivertel: '13900000000', mancode: null, needfax: 1, accountcode: 'x' }
const rail: DeliveryCopy = { ...own, tranmode: 2, psmode: -1 }

describe('the delivery copy', () => {
  it('takes the fourteen fields without the consignor and fills identity, fax and book-keeping', () => {
    const c = copyOf({ tranmode: 1, jsmode: '01', tycomp: '沙钢', mancode: '', accountcode: null }, {})
    expect(c).toMatchObject({ tranmode: 1, jsmode: '01', mancode: null, needfax: 0, accountcode: 'accounting' })
    expect(c).not.toHaveProperty('tycomp')
    // An empty record hands back the earlier copy itself, with no defaults filled in.
    expect(copyOf({}, { tranmode: 2 })).toEqual({ tranmode: 2 })
  })

  it('rail settles "02" with no dispatch mode; back to road dispatches on the platform and keeps "02"', () => {
    const r = withTranmode({ jsmode: '01', psmode: 2 }, 2)
    expect(r).toMatchObject({ tranmodename: '火车运输', jsmode: '02', jsmodename: '一票结算', psmode: -1, psmodename: '' })
    expect(withTranmode(r, 1)).toMatchObject({ tranmodename: '汽车运输', jsmode: '02', psmode: 1, psmodename: '驰远达派车' })
  })

  it.each([['01', '自提'], ['02', '一票结算'], ['03', '二票结算'], ['09', '二票结算']])('settlement %s is named %s', (code, name) => {
    expect(jsmodeName(code)).toBe(name)
  })
})

describe('the confirmation', () => {
  it.each([
    ['no transport mode', { ...own, tranmode: '' }, '请先选择运输方式'],
    ['no settlement mode', { ...own, jsmode: null }, '请先选择结算方式'],
    ['road without dispatch mode', { ...own, psmode: 0 }, '请先选择配送方式'],
    ['own vehicles without carrier', { ...own, trancomp: '' }, '请选择承运单位'],
    ['a negative price', { ...own, yfprice: '-1' }, '请填写正确的运费价格'],
    ['a price that is no number', { ...own, yfprice: 'abc' }, '请填写正确的运费价格'],
    ['no price at all', { ...own, yfprice: null }, '请填写正确的运费价格'],
    ['a hexadecimal price', { ...own, yfprice: '0x10' }, '请填写正确的运费价格'],
    ['a price with an exponent', { ...own, yfprice: '1e3' }, '请填写正确的运费价格'],
    ['a price past its cents', { ...own, yfprice: '35.555' }, '请填写正确的运费价格'],
    ['own vehicles without plate', { ...own, carnumber: '' }, '请填写车牌号码'],
    ['rail without wagon', { ...rail, carnumber: null }, '请填写车皮号码'],
    ['rail without carrier', { ...rail, trancomp: null }, '请选择承运单位'],
    ['no driver', { ...rail, driverman: ' ' }, '请填写司机姓名'],
    ['no phone', { ...own, drivertel: '' }, '请填写司机电话'],
  ])('refuses %s', (_what, copy, message) => {
    expect(confirmCopy(copy)).toBe(message)
  })

  // A null price is refused above, but '' reaches `figureOf` and counts as a cleared field.
  it.each([['a price of 0', '0'], ['a cleared price', '']])('own vehicles pass with %s', (_what, yfprice) => {
    expect(confirmCopy({ ...own, yfprice })).toMatchObject({ yfprice })
  })

  it('platform dispatch needs no carrier or driver and empties the driver, keeping carrier and price', () => {
    // Dispatch mode 1 returns before the carrier and price checks, so those two are carried over
    // unchecked.
    expect(confirmCopy({ ...own, psmode: 1, trancomp: '顺达物流', yfprice: '35' })).toEqual({ ...own, psmode: 1, carnumber: null, driverman: null, drivertel: null, mancode: null, needfax: 0, accountcode: 'accounting' })
  })
})
