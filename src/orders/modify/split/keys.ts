/**
 * The hand-over key of the logical split: the order's id, which the order modification screen
 * stores just before it opens the split. The split reads it and leaves it in place.
 */
import { defineKey } from '@/frame/keys'
import { isId } from '@/frame/shape'

export const SPLITDDXX_APPID = defineKey<string | number>('SplitDDXX_appid', isId)

/** The stored order id when it is a number (as a number or a numeric text); otherwise undefined. */
export function splitOrderId(): string | number | undefined {
  const v = SPLITDDXX_APPID.present()
  if (v === undefined) return undefined
  return typeof v === 'number' || (v.trim() !== '' && Number.isFinite(Number(v))) ? v : undefined
}
