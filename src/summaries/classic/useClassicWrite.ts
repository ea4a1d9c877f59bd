/**
 * A classic summary's write: one at a time (a second tap while one is out sends nothing), the
 * reply's text shown either way, and on success the move the editor asks for.
 */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import type { Latest } from '@/frame/helpers/useLatest'

export function useClassicWrite(look: Latest<never>) {
  const busy = ref(false)

  function send(request: () => Request<unknown>, done: () => void): void {
    if (busy.value) return
    busy.value = true
    look.send(request(), {
      kind: 'form',
      ok(info) {
        $jDialog.msg(text(info))
        done()
      },
      settled: () => void (busy.value = false),
    })
  }

  return { busy, send }
}
