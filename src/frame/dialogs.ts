/**
 * The questions and alerts of `$jDialog` with the kit's dialog and its styles: one part, loaded by
 * the first of them (messages.ts), as no first screen asks anything.
 */
import { h, type VNode } from 'vue'
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'

export interface ConfirmOptions {
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
  confirmButtonColor?: string
  messageAlign?: 'left'
  spoken?: string
  /** Stays open until answered: a move through the history (the phone's back) does not close it. */
  stays?: boolean
}

/** Resolves true on the confirm button, false on the cancel button or a close. */
export async function confirm(message: string | (() => VNode), options: ConfirmOptions): Promise<boolean> {
  const { spoken: _spoken, stays, ...shown } = options
  try {
    // Options left out (or given as undefined) keep the app's button texts. The kit's dialog is
    // one for all: each question says whether a move through the history closes it.
    await showConfirmDialog({
      ...shown,
      message,
      confirmButtonText: shown.confirmButtonText ?? '确定',
      cancelButtonText: shown.cancelButtonText ?? '取消',
      closeOnPopstate: stays !== true,
    })
    return true
  } catch {
    return false
  }
}

export { closeDialog }

/** The warning with its link, the text in red and the link in blue; closed by the returned call. */
export function warning(content: string, toEditCusInfo: () => void): () => void {
  void showDialog({
    message: () =>
      h('div', [
        h('p', { style: 'color:var(--hct-red)' }, content),
        h('p', [h('a', { style: 'color:var(--hct-blue)', onClick: toEditCusInfo, class: 'hct-warning-link' }, '【编辑客户档案】')]),
      ]),
    showConfirmButton: false,
    closeOnClickOverlay: true,
  }).catch(() => undefined)
  return closeDialog
}

export async function alert(message: string, title: string | undefined, confirmButtonText: string): Promise<void> {
  await showDialog({ message, title, confirmButtonText }).catch(() => undefined)
}
