/** What the board, promotion and posting screens take from the server's rows into a link. */
import { text } from '@/frame/shape'

/** The "tel:" address of a number's digits and "+" signs; null when none is left to dial. */
export function telHref(phone: unknown): string | null {
  const digits = text(phone).replace(/[^\d+]/g, '')
  return /\d/.test(digits) ? 'tel:' + digits : null
}

/** An http(s) address as the server sent it; any other address (or none) as the empty text. */
export function webAddress(v: unknown): string {
  const t = text(v)
  return /^https?:\/\//i.test(t) ? t : ''
}
