/**
 * The scrolling sales broadcast: the line holds its text twice and moves 5 px to the left every
 * 300 ms, back to the start once the first copy has gone by. The timer stops when the page goes.
 * The line stands still while a finger holds it (`hold`), and for a user who asked for less motion.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { prefersReducedMotion } from '@/frame/a11y'

export const TICKER_STEP_MS = 300
export const TICKER_STEP_PX = 5

export function useTicker(firstCopy: Ref<HTMLElement | null>): { offset: Ref<number>; hold(held: boolean): void } {
  const offset = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let held = false

  function step(): void {
    if (held) return
    // Measured on every step: the figures arrive after the line started.
    const width = firstCopy.value?.offsetWidth ?? 0
    if (offset.value < -width) offset.value = 0
    offset.value -= TICKER_STEP_PX
  }

  onMounted(() => {
    if (!prefersReducedMotion()) timer = setInterval(step, TICKER_STEP_MS)
  })
  onBeforeUnmount(() => {
    clearInterval(timer)
    timer = undefined
  })
  return {
    offset,
    hold(on: boolean) {
      held = on
    },
  }
}
