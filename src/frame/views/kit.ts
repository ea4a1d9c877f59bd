/**
 * The notices and the loading toast of the embedded views. They go through the app's message
 * service, so every view message is seen (and tested) the same way as the screens' messages.
 */
import { $jDialog, $jLoading } from '../messages'

export type NoticeKind = 'danger' | 'success' | 'warning'

/** Shows a short notice of the given kind (a failure, a success or a warning text). */
export function viewNotice(_kind: NoticeKind, text: string): void {
  $jDialog.msg(text)
}

/** The one loading toast of the views: a spinner without text or time limit that blocks taps while shown. */
export const viewLoading = {
  show(): void {
    $jLoading.showSpinner()
  },
  close(): void {
    $jLoading.closeLoading()
  },
}
