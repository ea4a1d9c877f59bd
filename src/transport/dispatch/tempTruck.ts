/**
 * The temporary truck of the dispatch and reassignment forms: its checks, in the order the forms
 * report them, and the text it travels as (plate, phone and, when given, the driver's name).
 */
import { is_carbh } from '@/frame/helpers/global'

export interface TempTruck {
  plate: string
  phone: string
  name: string
}

export const MSG_NO_PLATE = '请填写车辆牌照!'
export const MSG_BAD_PLATE = '请填写正确的车辆牌照!'
export const MSG_NO_PHONE = '请填写司机电话!'
export const MSG_BAD_MOBILE = '请填写正确的手机号码!'

/** The first fault of a temporary truck, or null when it can be sent. */
export function tempTruckProblem(t: TempTruck): string | null {
  if (t.plate === '') return MSG_NO_PLATE
  if (!is_carbh(t.plate)) return MSG_BAD_PLATE
  if (t.phone === '') return MSG_NO_PHONE
  return null
}

/** "plate,phone" or "plate,phone,name". */
export function tempTruckText(t: TempTruck): string {
  return t.name === '' ? `${t.plate},${t.phone}` : `${t.plate},${t.phone},${t.name}`
}

/** A mobile number: "1", a digit from 3 to 9, nine more digits. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}
