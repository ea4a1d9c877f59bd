/** The SMS code countdown: from 60 down to 1, one number a second, then over. */
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const COUNTDOWN_FROM = 60
const PERIOD_MS = 1000

export interface Countdown {
  /** True from the start until the tick after the one that showed 1. */
  running: Ref<boolean>
  /** The number to show. */
  shown: Ref<number>
  start(): void
}

/** `onEnd` runs on the tick after the one that showed 1. */
export function useCountdown(onEnd?: () => void): Countdown {
  const running = ref(false)
  const shown = ref(COUNTDOWN_FROM)
  let counter = COUNTDOWN_FROM
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    counter = COUNTDOWN_FROM
    shown.value = COUNTDOWN_FROM
    running.value = true
    timer = setInterval(() => {
      if (counter === 0) {
        counter = COUNTDOWN_FROM
        running.value = false
        stop()
        onEnd?.()
        return
      }
      shown.value = counter
      counter--
    }, PERIOD_MS)
  }

  onBeforeUnmount(stop)
  return { running, shown, start }
}
