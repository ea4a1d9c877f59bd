/**
 * The key by which the ownership-transfer close sends the inbound list back to its partner
 * tab: a 1 (stored as the text "1"); the list reads it once while it is built and deletes it.
 */
import { defineKey } from '@/frame/keys'
import { isAnything } from '@/frame/shape'

const RELOAD = defineKey<unknown>('hqx_cgshmgr_reload', isAnything)

export const CGSHMGR_RELOAD = {
  name: RELOAD.name,
  set(): void {
    RELOAD.set(1)
  },
  /** Whether a value is stored (not empty, "", {} or "-1"); the key is deleted either way. */
  take(): boolean {
    const v = RELOAD.present()
    RELOAD.remove()
    return v !== undefined
  },
}
