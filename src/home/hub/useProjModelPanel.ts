/**
 * The project-model panel of the member centres: pulled into view by the page's pull-down gesture,
 * pushed away by an upward swipe.
 */
import { ref, shallowRef } from 'vue'
import { onReply } from '@/frame/reply'
import { getProjModelList } from './api'

export function useProjModelPanel(username: () => string) {
  const projmodellist = shallowRef<unknown[]>([])
  /** Whether the panel of hidden functions is in view. */
  const panelShown = ref(false)
  /** The page's pull-to-refresh indicator. */
  const refreshing = ref(false)
  let touchStartY = 0

  /** 1 shows the panel when the user has project models; anything else hides it. */
  function showhidemorefunc(stat: number | string): void {
    if (Number(stat) === 1) {
      onReply(getProjModelList(username()), {
        ok(list) {
          projmodellist.value = list
          if (list.length > 0) panelShown.value = true
        },
      })
    } else {
      panelShown.value = false
    }
    // The pull gesture only triggers the look-up; it never waits for it.
    refreshing.value = false
  }

  function onTouchStart(ev: TouchEvent): void {
    touchStartY = ev.touches[0]?.clientY ?? 0
  }

  function onTouchMove(ev: TouchEvent): void {
    const y = ev.touches[0]?.clientY
    if (y !== undefined && y < touchStartY) showhidemorefunc(0)
  }

  return { projmodellist, panelShown, refreshing, showhidemorefunc, onTouchStart, onTouchMove }
}
