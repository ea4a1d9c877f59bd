/*
 * Feeds the driver check forms filled a little further each time, so the refusal text shows the
 * field order; blanks count as missing, the number 136 as filled.
 */
import { expect, it } from 'vitest'
import { driverRefusal } from './formChecks'

const none = { drivername: '', drivertel: '', carnumber: '', idcard: '' }

it.each([
  [{}, '司机姓名不能为空!'],
  [{ drivername: '   ' }, '司机姓名不能为空!'],
  [{ drivername: '张强' }, '司机电话不能为空!'],
  [{ drivername: '张强', drivertel: '136' }, '车牌号码不能为空!'],
  [{ drivername: '张强', drivertel: '136', carnumber: '苏A1' }, '司机身份证号不能为空!'],
  [{ drivername: '张强', drivertel: 136, carnumber: '苏A1', idcard: '3201' }, ''],
])('a driver with %o is refused with the first missing field', (fields, text) => {
  expect(driverRefusal({ ...none, ...fields })).toBe(text)
})
