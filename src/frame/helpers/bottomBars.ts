/**
 * Fixed bottom bars that grow with their text. `v-bottom-bar` on a fixed bar keeps the height of
 * the window's bottom the bars cover in `--hct-bottom-bars` on the root element, so pages pad their
 * end by what the bars really take (`padding-bottom: var(--hct-bottom-bars)`) and scrolling to a
 * control keeps it clear of them (`scroll-padding-bottom`). `v-bottom-bar:tabbar` also keeps the
 * bar's own height in `--hct-bottom-bar-tabbar`, for a bar that stands on top of it.
 */
import type { ObjectDirective } from 'vue'

const bars = new Map<HTMLElement, string | undefined>()
let observer: ResizeObserver | null = null
let listening = false
let pending = 0

function update(): void {
  pending = 0
  const root = document.documentElement
  // The named bars first: a bar standing on one (the message bar on the tab bar) moves with its
  // height, so it is measured only once that height is set.
  for (const [el, name] of bars) if (name) root.style.setProperty(`--hct-bottom-bar-${name}`, `${el.getBoundingClientRect().height}px`)
  root.style.setProperty('--hct-bottom-bars', `${barsCover()}px`)
}

/** The height of the window's bottom the bars cover, as laid out now; `except` leaves one bar out. */
export function barsCover(except?: Element): number {
  let covered = 0
  for (const el of bars.keys()) {
    if (el === except) continue
    const box = el.getBoundingClientRect()
    // A bar not shown (a kept screen in the background, a hidden tab bar) covers nothing.
    if (box.height > 0) covered = Math.max(covered, window.innerHeight - box.top)
  }
  return Math.max(0, Math.round(covered))
}

/**
 * Measures once before the next frame, however many bars came or went meanwhile: measuring while a
 * screen is still being drawn would have the browser lay the page out for it, and again after.
 */
function measureSoon(): void {
  if (pending) return
  pending = requestAnimationFrame(update)
}

/** A slide (or any animation) that has ended moved the bars only if it ran on one of them or around it. */
function onMotionEnd(e: Event): void {
  const target = e.target
  if (!(target instanceof Node)) return
  for (const el of bars.keys()) {
    if (target.contains(el)) {
      measureSoon()
      return
    }
  }
}

function watch(el: HTMLElement, name: string | undefined): void {
  bars.set(el, name)
  if (!listening) {
    listening = true
    addEventListener('resize', measureSoon)
    // Listened to from the first bar on: a bar that arrives with a sliding page is measured again
    // once the slide has ended.
    addEventListener('transitionend', onMotionEnd, true)
    addEventListener('animationend', onMotionEnd, true)
    // A bar whose size changes (its text grows, `v-show`, a kept screen's return) is told here,
    // once laid out.
    if (typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(update)
  }
  observer?.observe(el)
  measureSoon()
}

function unwatch(el: HTMLElement): void {
  const name = bars.get(el)
  bars.delete(el)
  observer?.unobserve(el)
  if (name && ![...bars.values()].includes(name)) document.documentElement.style.removeProperty(`--hct-bottom-bar-${name}`)
  if (bars.size > 0) return measureSoon()
  // The last bar gone covers nothing: told at once, with nothing to measure.
  cancelAnimationFrame(pending)
  update()
}

/** Marks a fixed bottom bar; the argument names a bar whose own height is kept too. */
export const vBottomBar: ObjectDirective<HTMLElement> = {
  mounted: (el, binding) => watch(el, binding.arg),
  // A bar shown again after `v-show` or a kept screen's return measures itself through the observer.
  beforeUnmount: (el) => unwatch(el),
}
