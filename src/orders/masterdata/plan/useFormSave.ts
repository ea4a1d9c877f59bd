/**
 * The save of every plan picker form: the first failed check shows its text and nothing is sent;
 * else the post goes out, a success shows the server's text (an add's `info.msg`, an edit's
 * `info`) and returns to the list at once; a refusal shows its `info` as it stands ("101"
 * included) and keeps the form as typed. One save at a time: a tap while the reply is out does
 * nothing; after a refusal or a failure the form saves again.
 */
import { $jDialog } from '@/frame/messages'
import type { AnyRequest } from '@/frame/http'
import { isRecord, text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { saveOnce } from '@/frame/helpers/saveOnce'

export type FormMode = 'add' | 'edit'

export function useFormSave(mode: FormMode) {
  const { returnBack } = useFrame()
  const saving = saveOnce()
  return function save(refusal: string, send: () => AnyRequest): void {
    if (!saving.passes(refusal)) return
    saving.send(send, {
      loading: true,
      kind: 'form',
      sessionOver: 'text',
      ok(info) {
        saving.hold()
        $jDialog.msg(text(mode === 'add' && isRecord(info) ? info.msg : info))
        returnBack()
      },
    })
  }
}
