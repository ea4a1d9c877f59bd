/**
 * A repeating timer that belongs to a screen or view: `start()` (re)starts it, `stop()` ends it,
 * and it ends by itself when the component that made it is gone, so no tick runs after that.
 *
 *   const visits = useRepeat(10000, () => sendVisit())
 *   onMounted(() => { sendVisit(); visits.start() })
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Repeat {
  start(): void
  stop(): void
  running(): boolean
}

export function useRepeat(ms: number, tick: () => void): Repeat {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    start() {
      stop()
      timer = setInterval(tick, ms)
    },
    stop,
    running: () => timer !== undefined,
  }
}
