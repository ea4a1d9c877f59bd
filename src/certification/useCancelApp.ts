/** Withdrawing a stored certification application after its question. */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import type { Message } from './rzApi'

/**
 * The caller supplies the request as a function, so nothing is sent until qroper confirms the
 * question; cancelapp only opens the dialog.
 */
export function useCancelApp(send: () => Request<Message>, frame: { returnBack(): void }) {
  const cancelRenZenDialogVisible = ref(false)
  const save = saveOnce()
  const look = useLatest()

  function cancelapp(): void {
    cancelRenZenDialogVisible.value = true
  }
  function closewin(): void {
    cancelRenZenDialogVisible.value = false
  }
  function qroper(): void {
    save.send(send, {
      loading: true,
      // The dialog closes only here on a confirmed withdrawal, so a failed one leaves the question
      // open. The return follows 1.5 seconds after the message.
      ok(info) {
        save.hold()
        $jDialog.msg(text(info))
        cancelRenZenDialogVisible.value = false
        look.later(1500, () => frame.returnBack())
      },
    })
  }
  return { cancelRenZenDialogVisible, busy: save.busy, cancelapp, closewin, qroper }
}
