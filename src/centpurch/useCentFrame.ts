/**
 * The frame actions of the centralized purchasing screens: the family frame's (back, home, member
 * centre, messages, call, share), the two scroll-back restorers of the lists, which read their
 * anchor and leave it in the store, and the companion mini program's pages.
 */
import { onScopeDispose } from 'vue'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { openMiniApp } from '@/frame/miniApp'
import { useFrame } from '@/frame/states/useFrame'
import { CUS_ELEMID, YW_ELEMID } from './keys'

/** A relative page path of the mini program ("pages/x?y=1"); anything else opens nothing. */
export function miniPagePath(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const p = path.trim().replace(/^\/+/, '')
  return p !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(p) && !p.split(/[?#]/)[0].split('/').includes('..') ? p : null
}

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
      const page = miniPagePath(path)
      if (page !== null) void openMiniApp(page)
    },
  }
}
