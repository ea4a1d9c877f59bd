/**
 * The screen kit's action sheet opened by a function call, for the frames' share sheet and the
 * photo-source sheets: the caller decides when it closes (a failed capture keeps it open).
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ShareScene } from './frameShare'

export interface SheetOptions {
  title?: string
  /** Button texts, in order. */
  actions: string[]
  cancelText?: string
  /** A button was tapped: `index` into `actions`. The sheet stays open until `sheet.close()`. */
  onSelect(index: number, sheet: SheetHandle): void
  /** The cancel button or the overlay closed the sheet. */
  onCancel?(): void
}

export interface SheetHandle {
  close(): void
  readonly isOpen: boolean
}

/** Opens an action sheet on top of the page. */
export function openActionSheet(opts: SheetOptions): SheetHandle {
  const show = ref(true)
  const host = document.createElement('div')
  document.body.appendChild(host)
  let mounted = true
  const destroy = () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
  const handle: SheetHandle = {
    close() {
      show.value = false
    },
    get isOpen() {
      return show.value
    },
  }
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        title: opts.title,
        actions: opts.actions.map((name) => ({ name })),
        cancelText: opts.cancelText,
        closeOnClickAction: false,
        teleport: undefined,
        class: 'hct-sheet',
        'onUpdate:show': (v: boolean) => {
          if (!v && show.value) {
            show.value = false
            opts.onCancel?.()
          }
        },
        onCancel: () => {
          if (!show.value) return
          show.value = false
          opts.onCancel?.()
        },
        onSelect: (_action: unknown, index: number) => opts.onSelect(index, handle),
        onClosed: destroy,
      }),
  })
  app.mount(host)
  return handle
}

/**
 * The WeChat share sheet of the frames ("分享微信平台": 微信朋友圈, 微信好友, 取消): it closes on a
 * tap and hands `chosen` the scene picked; cancel does nothing.
 */
export function openShareSheet(chosen: (scene: ShareScene) => void): SheetHandle {
  return openActionSheet({
    title: '分享微信平台',
    actions: ['微信朋友圈', '微信好友'],
    cancelText: '取消',
    onSelect(index, sheet) {
      sheet.close()
      chosen(index === 0 ? 'timeline' : 'session')
    },
  })
}
