/** The checks of the plan pickers' own forms: the text of the first missing field, or '' when none is. */
import { empty } from '../addrForm'

export interface DriverFields {
  drivername: unknown
  drivertel: unknown
  carnumber: unknown
  idcard: unknown
}

export function driverRefusal(f: DriverFields): string {
  if (empty(f.drivername)) return '司机姓名不能为空!'
  if (empty(f.drivertel)) return '司机电话不能为空!'
  if (empty(f.carnumber)) return '车牌号码不能为空!'
  if (empty(f.idcard)) return '司机身份证号不能为空!'
  return ''
}
