/**
 * Messages and the loading overlay. Toasts and dialogs are opened only here, which is also why
 * their styles are imported here (the on-demand resolver only styles components in templates).
 */
import { nextTick, type VNode } from 'vue'
import type { ConfirmOptions } from './dialogs'

type ToastKit = typeof import('./toasts')
type ToastOptions = import('./toasts').ToastOptions
type DialogKit = typeof import('./dialogs')
let dialogKit: Promise<DialogKit> | undefined

let toastKit: ToastKit | undefined
let toastLoad: Promise<ToastKit> | undefined

/**
 * The toast code and its styles: loaded by the first message or overlay (their files are fetched
 * ahead once the first screen has settled). A message or overlay asked for before the code is in
 * shows when it arrives, unless it was hidden in between.
 */
export function loadToasts(): Promise<ToastKit> {
  toastLoad ??= import('./toasts').then((kit) => {
    kit.allowMultipleToast(true)
    toastKit = kit
    return kit
  })
  toastLoad.catch(() => {
    toastLoad = undefined
  })
  return toastLoad
}

function withToasts(show: (kit: ToastKit) => void): void {
  if (toastKit) show(toastKit)
  else loadToasts().then(show, (e: unknown) => console.error(e))
}

/** The dialog code and its styles, fetched on the first dialog: the first screen shows none. */
function dialogs(): Promise<DialogKit> {
  dialogKit ??= import('./dialogs')
  // A failed fetch may succeed on the next dialog.
  dialogKit.catch(() => {
    dialogKit = undefined
  })
  return dialogKit
}

export const MSG_DURATION = 2000
export const LOADING_SELF_HIDE = 20000

/** The texts of the short messages on screen, by when each closes. */
const onScreen = new Map<string, number>()

type MessageListener = (text: string) => void
const listeners = new Set<MessageListener>()

/**
 * Lets a caller observe every message asked for, a repeat of one still on screen (which is not
 * drawn again) included: the screen tests read them this way.
 */
export function onMessage(listener: MessageListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * The kit draws a toast as an unnamed dialog; it is a status message: screen readers read it out
 * without taking the focus, and the accessibility check sees no nameless dialog.
 */
function asStatus(className: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll(`.van-toast.${className}[role="dialog"]`)) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

export const $jDialog = {
  /**
   * Shows a short message that closes itself after 2000 ms. Shown as text, never as markup. The
   * same text while it is still on screen (a second tap on a check that fails) is not shown again.
   */
  msg(content: unknown): void {
    const text = content === null || content === undefined ? '' : String(content)
    for (const l of listeners) l(text)
    const now = Date.now()
    if ((onScreen.get(text) ?? 0) > now) return
    onScreen.set(text, now + MSG_DURATION)
    for (const [t, until] of onScreen) if (until <= now) onScreen.delete(t)
    withToasts(({ showToast }) => {
      showToast({ message: text, duration: MSG_DURATION, wordBreak: 'break-word', className: 'hct-msg' })
      asStatus('hct-msg')
    })
  },

  /**
   * Asks for confirmation; resolves true on the confirm button. A message drawn by a function (its
   * parts as text nodes, never markup) is announced to the listeners as `spoken`.
   */
  async confirm(message: string | (() => VNode), options: ConfirmOptions = {}): Promise<boolean> {
    for (const l of listeners) l(options.spoken ?? String(message))
    return dialogs().then(
      (kit) => kit.confirm(message, options),
      () => false,
    )
  },

  /** Closes the question on show (its asker has answered it by other means). */
  closeConfirm(): void {
    void dialogs().then(({ closeDialog }) => closeDialog(), () => undefined)
  },

  /**
   * The warning with the link "【编辑客户档案】": the text in red, the link in blue; a tap on the
   * link runs `toEditCusInfo`. It does not close itself; the handle closes it.
   */
  warning(content: string, toEditCusInfo: () => void): { close(): void } {
    for (const l of listeners) l(content)
    let closed = false
    // Closed before its code arrived: it never shows.
    const shown = dialogs().then((kit) => (closed ? undefined : kit.warning(content, toEditCusInfo)), () => undefined)
    return {
      close() {
        closed = true
        void shown.then((close) => close?.())
      },
    }
  },

  /** An alert with one button. */
  async alert(message: string, title?: string, confirmButtonText = '确定'): Promise<void> {
    for (const l of listeners) l(message)
    await dialogs().then(
      (kit) => kit.alert(message, title, confirmButtonText),
      () => undefined,
    )
  },
}

let loadinglock = 0
let overlay: { close(): void } | null = null
/** The overlay should be on screen (it may still wait for its code). */
let overlayWanted = false
let selfHide: ReturnType<typeof setTimeout> | undefined

let reveal: ReturnType<typeof setTimeout> | undefined
/** A clear overlay's reveal and when it is due; a request that takes the overlay over re-arms it. */
let pendingReveal: (() => void) | undefined
let revealAt = 0

/**
 * A request's overlay stays clear this long (taps are held from the start): a reply that comes
 * sooner shows none.
 */
export const OVERLAY_GRACE = 200

/**
 * The presses under way (a finger or a mouse button down) and what waits for them to end. A tap
 * begun before an overlay came is the user's: the overlay holds taps from the end of that press on,
 * once its click (sent after the release, for a finger a moment later) has had its turn.
 */
const presses = new Set<number>()
const afterPresses: (() => void)[] = []
let pressEnd: ReturnType<typeof setTimeout> | undefined
function pressesOver(wait: number): void {
  if (presses.size) return
  clearTimeout(pressEnd)
  pressEnd = setTimeout(() => {
    for (const f of afterPresses.splice(0)) f()
  }, wait)
}
if (typeof window !== 'undefined') {
  const on = { capture: true, passive: true }
  addEventListener('pointerdown', (e) => presses.add(e.pointerId), on)
  const up = (e: PointerEvent) => {
    presses.delete(e.pointerId)
    pressesOver(100)
  }
  addEventListener('pointerup', up, on)
  addEventListener('pointercancel', up, on)
  addEventListener('click', () => pressesOver(0), on)
  // A press the page saw no end of (the window left meanwhile) holds nothing up.
  addEventListener('blur', () => {
    presses.clear()
    pressesOver(0)
  })
}

function showOverlay(message = '加载中', spinner = true, grace = false): void {
  overlayWanted = true
  withToasts(({ showLoadingToast }) => {
    if (!overlayWanted || overlay) return
    // No fade: the overlay is gone the moment the reply is in.
    const shown: ToastOptions = { message, forbidClick: presses.size === 0, duration: 0, loadingType: 'spinner', transition: 'hct-none', className: 'hct-loading', ...(spinner ? {} : { type: 'text' }) }
    const toast = showLoadingToast(grace ? { ...shown, className: 'hct-loading hct-loading--clear' } : shown)
    overlay = toast
    if (!shown.forbidClick)
      afterPresses.push(() => {
        shown.forbidClick = true
        if (overlay === toast) toast.open({ forbidClick: true })
      })
    asStatus('hct-loading')
    if (!grace) return
    pendingReveal = () => {
      pendingReveal = undefined
      if (overlay === toast) toast.open(shown)
    }
    revealAt = Date.now() + OVERLAY_GRACE
    reveal = setTimeout(pendingReveal, OVERLAY_GRACE)
  })
}

/**
 * A close followed by another request's open in the same turn (the reply's handler sending the
 * next request) keeps the one overlay up, as it stood: a screen's configuration and then the
 * list its reply sends show one overlay, not two in a row. A last reply clears it at once.
 */
const OVERLAY_HANDOVER = 0
let handover: ReturnType<typeof setTimeout> | undefined

function hideOverlay(): void {
  clearTimeout(selfHide)
  clearTimeout(reveal)
  clearTimeout(handover)
  handover = undefined
  pendingReveal = undefined
  overlayWanted = false
  overlay?.close()
  overlay = null
}

/** A request's close: the overlay goes once no other request takes it over. */
function releaseOverlay(): void {
  clearTimeout(selfHide)
  if (!overlay) return hideOverlay()
  // A clear overlay stays clear while nothing has taken it over.
  clearTimeout(reveal)
  clearTimeout(handover)
  handover = setTimeout(hideOverlay, OVERLAY_HANDOVER)
}

export const $jLoading = {
  /** Shows the one overlay; does nothing while it counts as shown. */
  showLoading(): void {
    if (loadinglock === 1) return
    loadinglock = 1
    if (handover !== undefined) {
      clearTimeout(handover)
      handover = undefined
      if (pendingReveal) reveal = setTimeout(pendingReveal, Math.max(0, revealAt - Date.now()))
    } else showOverlay(undefined, true, true)
    selfHide = setTimeout(() => {
      hideOverlay()
      // Clear the flag with it, or the overlay would stay dead until some closeLoading ran.
      loadinglock = 0
    }, LOADING_SELF_HIDE)
  },
  /**
   * Shows an overlay with its own text (a spinner above it unless `spinner` is false) at once,
   * outside the flag and with no time limit: it replaces whatever overlay is shown, and
   * `closeLoading` (or a change of screen) hides it.
   */
  showText(message: string, spinner = true): void {
    for (const l of listeners) l(message)
    hideOverlay()
    showOverlay(message, spinner)
  },
  /** A spinner alone, with no text and no time limit, until `closeLoading` (the embedded views'). */
  showSpinner(): void {
    loadinglock = 1
    hideOverlay()
    showOverlay('')
  },
  /** Hides the overlay for every request in flight. */
  closeLoading(): void {
    releaseOverlay()
    loadinglock = 0
  },
  /** A completed state change hides the overlay; the flag stays until the next closeLoading. */
  hideOnStateChange(): void {
    hideOverlay()
  },
  get loadinglock(): number {
    return loadinglock
  },
}

/** Closes every toast (used when a test or the app tears down). */
export function closeAllMessages(): void {
  toastKit?.closeToast(true)
  onScreen.clear()
  hideOverlay()
  loadinglock = 0
}
