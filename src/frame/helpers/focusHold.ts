/**
 * Keyboard focus held by an open full-screen layer (the picture gallery): focus moves into it, Tab
 * and Shift+Tab go round its own controls, Escape closes it, the page beneath is inert (no focus,
 * no screen-reader reading, no taps), and on release focus goes back to where it was.
 */

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

/** The element of `document.body` that holds `el`. */
function topOf(el: Element): Element {
  let top = el
  while (top.parentElement && top.parentElement !== document.body) top = top.parentElement
  return top
}

/**
 * Holds focus in `layer` (the element that takes it first, a `tabindex` of its own) until the
 * returned release is called. `opener` is what had focus before the layer opened; `close` runs on
 * Escape.
 */
export function holdFocus(layer: HTMLElement, opener: Element | null, close: () => void): () => void {
  const own = topOf(layer)
  const made: Element[] = []
  for (const el of document.body.children) {
    if (el === own || el.hasAttribute('inert')) continue
    el.setAttribute('inert', '')
    made.push(el)
  }
  const stops = () => [...own.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'))
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault()
      close()
      return
    }
    if (e.key !== 'Tab') return
    // Moved by hand: the browser would leave the layer for its own bar after the last stop.
    e.preventDefault()
    const list = stops()
    if (list.length === 0) return layer.focus({ preventScroll: true })
    const active = document.activeElement
    const at = list.findIndex((el) => el === active)
    const next = at < 0 ? 0 : (at + (e.shiftKey ? list.length - 1 : 1)) % list.length
    list[next].focus({ preventScroll: true })
  }
  /** Focus put anywhere else (a screen's own script) comes back to the layer. */
  const onFocus = (e: FocusEvent) => {
    if (e.target instanceof Node && !own.contains(e.target)) layer.focus({ preventScroll: true })
  }
  document.addEventListener('keydown', onKey, true)
  document.addEventListener('focusin', onFocus, true)
  layer.focus({ preventScroll: true })
  let held = true
  return () => {
    if (!held) return
    held = false
    document.removeEventListener('keydown', onKey, true)
    document.removeEventListener('focusin', onFocus, true)
    for (const el of made) el.removeAttribute('inert')
    if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true })
  }
}
