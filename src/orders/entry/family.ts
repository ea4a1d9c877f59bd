/** What the order-entry family offers its screens besides the frame actions: the stock-shortfall view and the scroll anchor. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { viewComponents } from '@/frame/views/registry'
import { autoScrollThePos as scrollToAnchor } from '@/frame/helpers/useListKeeper'
import { YWORDER_ELEMID } from './keys'

/** The stock-shortfall view the carts mount for their stock-control check. */
export const whInventoryView = viewComponents.whInventoryView

/**
 * The scroll-back of the family's lists: once the list has been drawn, the element named by
 * `Yworder_elemid` (kept stored) comes into view; a missing anchor moves nothing. Each call scrolls
 * once; what a call left pending is dropped when the next one starts or the screen is left.
 */
export function useAutoScroll(): { autoScrollThePos(): void } {
  let stop: (() => void) | undefined
  if (getCurrentScope()) onScopeDispose(() => stop?.())
  return {
    autoScrollThePos() {
      stop?.()
      stop = scrollToAnchor(YWORDER_ELEMID.name, true)
    },
  }
}
