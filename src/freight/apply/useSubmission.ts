/**
 * The submission of an application form: the checks open the confirmation (any other state leaves
 * the screen); its confirm sends one request, busy from the tap to the reply and shut after a
 * success, whose screen is left 1500 ms later unless it is gone by then. A refusal closes the
 * confirmation and keeps the form; a failed post leaves it open.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useFrame } from '@/frame/states/useFrame'

export const RETURN_MS = 1500

export function useSubmission(opts: { problem(): string | null; opened?(): void; request(): Request<unknown> }) {
  const look = useLatest()
  const frame = useFrame()
  const save = saveOnce()
  const submit = reactive({ confirm: false })
  return {
    submit,
    /** The submission is out, or the form is leaving after its success. */
    busy: save.busy,
    applyyfdd(state: number): void {
      if (state !== 1) {
        frame.returnBack()
        return
      }
      if (save.busy()) return
      const problem = opts.problem()
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      opts.opened?.()
      submit.confirm = true
    },
    qroper(czstate: number): void {
      if (czstate !== 1) {
        submit.confirm = false
        return
      }
      save.send(() => opts.request(), {
        kind: 'form',
        ok(info) {
          save.hold()
          submit.confirm = false
          $jDialog.msg(text(info))
          look.later(RETURN_MS, () => frame.returnBack())
        },
        refused() {
          submit.confirm = false
        },
      })
    },
  }
}
