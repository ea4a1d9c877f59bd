/**
 * What the user is told of a request too long to send (`AddressTooLongError`): how many characters
 * the longest text in it may have, and whether a save was refused (the form is not sent) or a
 * look-up (a search that cannot be asked). Loaded when a refusal comes, not at start-up.
 */
import { MAX_ADDRESS, type AddressTooLongError } from './http'

/**
 * How many characters the longest value of `address` may have for the address to fit: its first
 * characters are counted as they travel encoded (a Chinese character takes nine), the rest of the
 * address as it is.
 */
export function allowedChars(address: string): number {
  const longest = address.split(/[/?&=]/).reduce((a, b) => (b.length > a.length ? b : a), '')
  let room = MAX_ADDRESS - (address.length - longest.length)
  let text: string
  try {
    text = decodeURIComponent(longest)
  } catch {
    text = longest
  }
  let n = 0
  for (const ch of text) {
    room -= encodeURIComponent(ch).length
    if (room < 0) break
    n++
  }
  return n
}

/** The refusal's text: the length allowed (none where even an empty text would not fit). */
export function tooLongText(allowed: number, save: boolean): string {
  const most = allowed > 0 ? `（最多 ${allowed} 个字）` : ''
  return save ? `填写的内容过长${most}，无法提交，请删减后再试！` : `搜索内容过长${most}，请删减后再搜索！`
}

export const tooLongMessage = (e: AddressTooLongError): string => tooLongText(allowedChars(e.address), e.save)
