/**
 * The frame actions for a family's screens: `const { returnBack, returnMy } = useFrame()`.
 * The family frame provides them; outside a frame (tab frames, tests) they are built from the
 * route's family, so every screen gets the same actions its family is configured with.
 */
import { inject, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import { frameActions, type FrameActions } from './frames'

export const FRAME_ACTIONS: InjectionKey<FrameActions> = Symbol('frame actions')

export function useFrame(): FrameActions {
  const provided = inject(FRAME_ACTIONS, null)
  if (provided) return provided
  const family = String(useRoute().matched[0]?.meta.family ?? '')
  return frameActions(family)
}

export type { FrameActions, ShareScene } from './frames'
