/** The scroll anchor of the order lists: the cart screens and the master-data pickers. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { autoScrollThePos as scrollToAnchor } from '@/frame/helpers/useListKeeper'
import type { HandoverKey } from '@/frame/keys'
import { YWORDER_ELEMID } from './keys'

/**
 * The scroll-back of the family's lists: once the list has been drawn, the element named by
 * `Yworder_elemid` (kept stored) comes into view; a missing anchor moves nothing. Each call scrolls
 * once; what a call left pending is dropped when the next one starts or the screen is left.
 */
export function useAutoScroll(anchor: HandoverKey<string> = YWORDER_ELEMID): { autoScrollThePos(): void } {
  let stop: (() => void) | undefined
  if (getCurrentScope()) onScopeDispose(() => stop?.())
  return {
    autoScrollThePos() {
      stop?.()
      stop = scrollToAnchor(anchor.name, true)
    },
  }
}
