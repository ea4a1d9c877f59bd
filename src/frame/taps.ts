/**
 * A tap is taken only on what was drawn when its gesture began. A gesture is a finger's first
 * touch and the touches that follow it about the same spot within `GESTURE_MS` of that first
 * touch (a double tap; a run of slower taps is a gesture of each first touch and its follower).
 * Once a success of the screen on show changed it (a row removed, a form emptied, a dialog closed,
 * `screenChanged`), a click of a tap of a gesture begun before goes nowhere; so does a click on a
 * dimmed layer that was not on show when the gesture began (the second touch of a double tap on a
 * button that opened a dialog does not close it). A click that no finger's press began (a
 * mouse's, a key's, a script's) is not a tap.
 */

/** Touches within this of a gesture's first touch, about one spot, are of that gesture. */
export const GESTURE_MS = 350
/** How far apart, px, the touches of one gesture may land. */
const GESTURE_SPREAD = 40
/** The kit's dimmed layer under a dialog, popup or sheet: a click on it closes what it dims. */
const LAYER = 'van-overlay'

/** When the latest success changed the screen on show. */
let changedAt = -Infinity
/** The gesture of the latest touch: when and where it began, and the layers on show then. */
let gesture = { began: -Infinity, x: 0, y: 0, layers: new WeakSet<Element>() }
let watched: Document | null = null

/** A success of the screen on show: what is under the finger changes now. */
export function screenChanged(): void {
  changedAt = performance.now()
}

function layersOnShow(): WeakSet<Element> {
  const shown = new WeakSet<Element>()
  for (const el of document.getElementsByClassName(LAYER)) if (getComputedStyle(el).display !== 'none') shown.add(el)
  return shown
}

/** Starts watching presses and clicks (once per document). */
export function watchTaps(): void {
  if (typeof document === 'undefined' || watched === document) return
  watched = document
  /** A press came since the last click: the next click is a tap's. */
  let pressed = false
  document.addEventListener(
    'pointerdown',
    (e) => {
      // A finger's (or a pen's) tap: a mouse's clicks are each meant where they land.
      if (e.pointerType === 'mouse') return
      pressed = true
      const now = performance.now()
      const near = Math.abs(e.clientX - gesture.x) <= GESTURE_SPREAD && Math.abs(e.clientY - gesture.y) <= GESTURE_SPREAD
      if (near && now - gesture.began <= GESTURE_MS) return
      gesture = { began: now, x: e.clientX, y: e.clientY, layers: layersOnShow() }
    },
    true,
  )
  // The click decides: a success may land between the press and the click too.
  document.addEventListener(
    'click',
    (e) => {
      const tap = pressed
      pressed = false
      if (!tap) return
      const target = e.target
      const newLayer = target instanceof Element && target.classList.contains(LAYER) && !gesture.layers.has(target)
      if (changedAt <= gesture.began && !newLayer) return
      e.preventDefault()
      e.stopImmediatePropagation()
    },
    true,
  )
}
