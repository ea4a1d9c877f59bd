/**
 * The registration's gate: the quantity typed must be a figure above 0 (an empty text, "1e3",
 * "0x10" or a minus are none; a decimal passes) and both the request's and the line's ids must
 * be above 0. Anything else registers nothing and says nothing.
 */
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** The quantity actually produced. */
export const SJ_NUM: FigureRule = { label: '实际加工数量' }

export function mayRegister(num: string, appid: unknown, contentid: unknown): boolean {
  const above0 = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number(v) > 0
  return figureValue(num, SJ_NUM) > 0 && above0(appid) && above0(contentid)
}
