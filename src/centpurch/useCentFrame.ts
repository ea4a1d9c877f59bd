/**
 * The frame actions of the centralized purchasing screens: the family frame's (back, home, member
 * centre, messages, call, share), the two scroll-back restorers of the lists, which read their
 * anchor and leave it in the store, and the companion mini program's pages.
 */
import { onScopeDispose } from 'vue'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { openMiniPage } from '@/frame/states/miniPage'
import { useFrame } from '@/frame/states/useFrame'
import { CUS_ELEMID, YW_ELEMID } from './keys'

export function useCentFrame() {
  let stops: (() => void)[] = []
  onScopeDispose(() => {
    for (const stop of stops) stop()
    stops = []
  })
  return {
    ...useFrame(),
    autoScrollThePos4Cus(): void {
      stops.push(autoScrollThePos(CUS_ELEMID, true))
    },
    autoScrollThePos4YW(): void {
      stops.push(autoScrollThePos(YW_ELEMID, true))
    },
    /** Opens a page of the mini program by its relative path; another address opens nothing. */
    openMiniPage(path: unknown): void {
      openMiniPage(path)
    },
  }
}
