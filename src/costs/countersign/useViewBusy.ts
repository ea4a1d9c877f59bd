/**
 * The busy mark of one view or dialog: while any of its steps is out, the views' loading toast
 * (a spinner blocking taps) is shown; it goes when the last step ends or the view is gone.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { viewLoading } from '@/frame/views/kit'

export function useViewBusy() {
  const count = ref(0)
  const end = () => {
    if (count.value === 0) return
    // eslint-disable-next-line hct/alive -- the count of steps out, emptied with the view so that a step ending later closes no toast twice
    count.value = 0
    viewLoading.close()
  }
  if (getCurrentScope()) onScopeDispose(end)
  return {
    busy: () => count.value > 0,
    /** Marks a step begun; returns its end (calling it twice ends it once). */
    begin(): () => void {
      if (count.value++ === 0) viewLoading.show()
      let done = false
      return () => {
        if (done || count.value === 0) return
        done = true
        if (--count.value === 0) viewLoading.close()
      }
    },
  }
}

export type ViewBusy = ReturnType<typeof useViewBusy>
