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
// Listened to from the first bar on: a bar that arrives with a sliding page is measured again once
// the slide has ended.
const EVENTS = ['resize', 'transitionend', 'animationend']

function update(): void {
  const root = document.documentElement
  let covered = 0
  for (const [el, name] of bars) {
    const box = el.getBoundingClientRect()
    if (name) root.style.setProperty(`--hct-bottom-bar-${name}`, `${box.height}px`)
    // A bar not shown (a kept screen in the background, a hidden tab bar) covers nothing.
    if (box.height > 0) covered = Math.max(covered, window.innerHeight - box.top)
  }
  root.style.setProperty('--hct-bottom-bars', `${Math.max(0, Math.round(covered))}px`)
}

function watch(el: HTMLElement, name: string | undefined): void {
  bars.set(el, name)
  if (!listening) {
    listening = true
    for (const e of EVENTS) addEventListener(e, update, true)
    if (typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(update)
  }
  observer?.observe(el)
  update()
}

function unwatch(el: HTMLElement): void {
  const name = bars.get(el)
  bars.delete(el)
  observer?.unobserve(el)
  if (name && ![...bars.values()].includes(name)) document.documentElement.style.removeProperty(`--hct-bottom-bar-${name}`)
  update()
}

/** Marks a fixed bottom bar; the argument names a bar whose own height is kept too. */
export const vBottomBar: ObjectDirective<HTMLElement> = {
  mounted: (el, binding) => watch(el, binding.arg),
  // A bar shown again after `v-show` or a kept screen's return measures itself through the observer.
  beforeUnmount: (el) => unwatch(el),
}
