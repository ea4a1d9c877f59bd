/**
 * The registration's gate: the quantity typed must read as a number above 0 (an empty or blank
 * text reads as 0, letters as none; a decimal passes) and both the request's and the line's ids
 * must be above 0. Anything else registers nothing and says nothing.
 */
export function mayRegister(num: string, appid: unknown, contentid: unknown): boolean {
  const above0 = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number(v) > 0
  return Number(num) > 0 && above0(appid) && above0(contentid)
}
