/**
 * A classic summary's write: one at a time (a second tap while one is out sends nothing), the
 * reply's text shown either way, and on success the move the editor asks for.
 */
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { saveOnce } from '@/frame/helpers/saveOnce'

/** `key` names the summary written when the screen's address does not (one handed over). */
export function useClassicWrite(key?: string) {
  const save = saveOnce(key === undefined ? {} : { key })

  function send(request: () => Request<unknown>, done: () => void): void {
    save.send(request, {
      kind: 'form',
      ok(info) {
        // The editor leaves: nothing more is written from it.
        save.hold()
        $jDialog.msg(text(info))
        done()
      },
    })
  }

  return { busy: save.busy, send }
}
