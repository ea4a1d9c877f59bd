/**
 * The notices and the loading toast of the embedded views. They go through the app's message
 * service, so every view message is seen (and tested) the same way as the screens' messages.
 */
import { h } from 'vue'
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

/** A piece of a confirmation: plain text, or a part in a colour of its own. */
export interface MessagePart {
  text: string
  color?: string
}

/**
 * Asks for confirmation with a message of parts, each plain or in its own colour: the parts are
 * text nodes in coloured spans, never markup. Resolves true on the confirm button.
 */
export function confirmColoured(parts: readonly MessagePart[], options: { title?: string; confirmButtonColor?: string; messageAlign?: 'left' } = {}): Promise<boolean> {
  const message = () => h('div', { class: 'hct-confirm-parts' }, parts.map((p) => (p.color ? h('span', { style: { color: p.color } }, p.text) : p.text)))
  return $jDialog.confirm(message, { ...options, spoken: parts.map((p) => p.text).join('') })
}
