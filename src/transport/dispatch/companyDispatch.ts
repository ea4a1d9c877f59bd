/**
 * What a transport company's truck forms send: the dispatch (a truck and the freight price) and
 * the application for another truck. Kind 1 is a registered truck chosen by look-up, kind 2 a
 * temporary truck typed in.
 */
import { figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { MSG_BAD_PLATE, MSG_NO_PLATE, tempTruckProblem, tempTruckText } from './tempTruck'

export const TRUCK_KINDS = [
  { id: 1, name: '非临时车' },
  { id: 2, name: '临时车' },
] as const

export const MSG_BAD_PRICE = '请填写准确的运费价格!'
export const MSG_CHOOSE_KIND = '请选择车辆类型!'

/** The freight price field's rule. */
export const YF_PRICE: FigureRule = { label: '运费价格', message: MSG_BAD_PRICE }

/** Whether the typed freight price is a figure above 0 (the field's own check and the submission's). */
export const priceIsGood = (typed: string): boolean => figureValue(typed, YF_PRICE) > 0

export interface CompanyFields {
  paizhao: string
  paizhao_id: string
  ls_paizhao: string
  ls_tel: string
  ls_name: string
  yf_price: string
  blank: string
}

const positive = (v: string) => Number(v) > 0
const tempOf = (f: CompanyFields) => ({ plate: f.ls_paizhao, phone: f.ls_tel, name: f.ls_name })

/** The dispatch: the price first (a number above 0, as the field's own check asks), then the truck of the kind. */
export function companyDispatch(tt: number | null, f: CompanyFields): { problem: string } | { paizhao: string; paizhao_id: string; yfprice: string } {
  const yfprice = figureOf(f.yf_price, YF_PRICE)
  if (yfprice === null || !priceIsGood(yfprice)) return { problem: MSG_BAD_PRICE }
  if (tt === 1) {
    if (!positive(f.paizhao_id) || f.paizhao === '') return { problem: MSG_BAD_PLATE }
    return { paizhao: f.paizhao, paizhao_id: f.paizhao_id, yfprice }
  }
  if (tt === 2) {
    const problem = tempTruckProblem(tempOf(f))
    if (problem) return { problem }
    return { paizhao: tempTruckText(tempOf(f)), paizhao_id: '0', yfprice }
  }
  return { problem: MSG_CHOOSE_KIND }
}

/** The application for another truck: the truck value goes in `paizhao_id`. */
export function companyReassignment(tt: number | null, f: CompanyFields): { problem: string } | { paizhao_id: string; blank: string } {
  if (tt === 1) {
    if (!positive(f.paizhao_id)) return { problem: MSG_NO_PLATE }
    return { paizhao_id: f.paizhao_id, blank: f.blank }
  }
  if (tt === 2) {
    const problem = tempTruckProblem(tempOf(f))
    if (problem) return { problem }
    return { paizhao_id: tempTruckText(tempOf(f)), blank: f.blank }
  }
  return { problem: MSG_CHOOSE_KIND }
}
