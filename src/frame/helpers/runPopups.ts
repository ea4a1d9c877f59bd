/**
 * The hardware back press goes to an open popup of the screen kit before the screen: a dialog is
 * cancelled, a popup with a control marked `data-back` (its cancel) has it pressed, a popup,
 * action sheet or image preview closed, and while the loading overlay is up the press does
 * nothing. Short messages (toasts) do not take it.
 */

const LEAVING = /-leave-(?:active|to)\b/

function shown(el: HTMLElement): boolean {
  return el.isConnected && el.style.display !== 'none' && !LEAVING.test(el.className)
}

function zIndex(el: HTMLElement): number {
  const z = Number.parseInt(el.style.zIndex, 10)
  return Number.isFinite(z) ? z : 0
}

/** The popup on top: the highest stacking order, and among equals the one placed last. */
function topPopup(doc: Document): HTMLElement | null {
  let top: HTMLElement | null = null
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>('.van-popup'))) {
    if (!shown(el)) continue
    // A text toast is a message, not a popup: the second back press must still reach the app.
    if (el.classList.contains('van-toast') && !el.classList.contains('van-toast--loading')) continue
    if (!top || zIndex(el) >= zIndex(top)) top = el
  }
  return top
}

function clickFirst(root: HTMLElement, selectors: string[]): boolean {
  for (const s of selectors) {
    const target = root.querySelector<HTMLElement>(s)
    if (target) {
      target.click()
      return true
    }
  }
  return false
}

/**
 * Lets the topmost open popup take a back press. Returns whether one took it (then the press
 * does nothing else).
 */
export function popupTakesBack(doc: Document = document): boolean {
  const popup = topPopup(doc)
  if (!popup) return false
  if (popup.classList.contains('van-toast--loading')) return true
  if (popup.classList.contains('van-dialog') && clickFirst(popup, ['.van-dialog__cancel', '.van-dialog__confirm'])) return true
  // A screen's own confirmation names its cancel: back answers it as the cancel would.
  if (clickFirst(popup, ['[data-back]'])) return true
  if (clickFirst(popup, [':scope > .van-popup__close-icon'])) return true
  // The overlay closes the popup when the popup allows it; otherwise the press is just taken.
  const overlay = popup.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) overlay.click()
  return true
}
