/**
 * Small page behaviours that templates attach to elements, and the two calls that address them
 * from code (`showup`, `focus`). Import a directive into the screen that uses it
 * (`import { vSelectline } from '@/frame/helpers/directives'` makes `v-selectline` available).
 *
 * Composition and touch expressions need no directive: Vue's own `@compositionstart`,
 * `@compositionend`, `@touchstart` and `@touchend` bindings do that.
 */
import { nextTick, type Directive } from 'vue'
import { getPlatform } from '@/platform'

/** The field an input behaviour acts on: the element itself, or the first input inside it (a kit field). */
function inputOf(el: HTMLElement): HTMLInputElement | HTMLTextAreaElement | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
}

function focusable(el: HTMLElement): HTMLElement {
  return inputOf(el) ?? el
}

type Cleanup = () => void
const cleanups = new WeakMap<HTMLElement, Cleanup[]>()

function keep(el: HTMLElement, cleanup: Cleanup): void {
  const list = cleanups.get(el) ?? []
  list.push(cleanup)
  cleanups.set(el, list)
}

function release(el: HTMLElement): void {
  for (const c of cleanups.get(el) ?? []) c()
  cleanups.delete(el)
}

function listen<K extends keyof HTMLElementEventMap>(el: HTMLElement, type: K, fn: (e: HTMLElementEventMap[K]) => void): void {
  el.addEventListener(type, fn)
  keep(el, () => el.removeEventListener(type, fn))
}

/** Selects the whole text of the input when it is tapped and when it gains the focus. */
export const vSelectline: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    // `v-selectline="false"` leaves the field as it is.
    if (binding.value === false) return
    const selectAll = () => inputOf(el)?.select()
    listen(el, 'click', selectAll)
    listen(el, 'focusin', selectAll)
  },
  unmounted: release,
}

/** Wait before an iOS input takes the focus once more (the keyboard sometimes drops it). */
export const REFOCUS_DELAY_MS = 500

/** On iOS, focuses the input again 500 ms after it gained the focus; nothing elsewhere. */
export const vFocusInput: Directive<HTMLElement> = {
  mounted(el) {
    if (getPlatform().os !== 'ios') return
    let timer: ReturnType<typeof setTimeout> | undefined
    listen(el, 'focusin', () => {
      clearTimeout(timer)
      timer = setTimeout(() => focusable(el).focus(), REFOCUS_DELAY_MS)
    })
    keep(el, () => clearTimeout(timer))
  },
  unmounted: release,
}

function createChannel<T>() {
  const set = new Set<(payload: T) => void>()
  return {
    on(fn: (payload: T) => void): Cleanup {
      set.add(fn)
      return () => set.delete(fn)
    },
    emit(payload: T): void {
      for (const fn of [...set]) fn(payload)
    },
  }
}

const keyboardShowup = createChannel<number>()
// The current values of the name-taking directives, by element.
const liftClass = new WeakMap<HTMLElement, string | undefined>()
const focusName = new WeakMap<HTMLElement, string | undefined>()
const focusOn = createChannel<string>()

/**
 * Lifts the marked panels by `lift` rem (the keyboard's height; 0 puts them back). Delivered on
 * the next tick, after the current screen update.
 */
export function showup(lift: number): void {
  void nextTick(() => keyboardShowup.emit(lift))
}

/** Puts the focus into the field marked `v-focus-on` with `name`, on the next tick. */
export function focus(name: string): void {
  void nextTick(() => focusOn.emit(name))
}

/**
 * `v-keyboard-showup="'panel'"`: on a `showup`, sets the CSS bottom of every element of the page
 * with the class `panel` to the lift in rem.
 */
export const vKeyboardShowup: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    liftClass.set(el, binding.value)
    keep(
      el,
      keyboardShowup.on((lift) => {
        const name = liftClass.get(el)
        if (!name) return
        for (const panel of Array.from(el.ownerDocument.getElementsByClassName(name))) {
          if (panel instanceof HTMLElement) panel.style.bottom = lift + 'rem'
        }
      }),
    )
  },
  updated(el, binding) {
    liftClass.set(el, binding.value)
  },
  unmounted(el) {
    liftClass.delete(el)
    release(el)
  },
}

/** `v-focus-on="'name'"`: a `focus('name')` puts the focus here. */
export const vFocusOn: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    focusName.set(el, binding.value)
    keep(
      el,
      focusOn.on((name) => {
        if (name !== '' && name === focusName.get(el)) focusable(el).focus()
      }),
    )
  },
  updated(el, binding) {
    focusName.set(el, binding.value)
  },
  unmounted(el) {
    focusName.delete(el)
    release(el)
  },
}

/** `v-auto-focus="flag"`: focuses the element on the next tick whenever `flag` becomes true. */
export const vAutoFocus: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === true) void nextTick(() => focusable(el).focus())
  },
  updated(el, binding) {
    if (binding.value === true && binding.oldValue !== true) void nextTick(() => focusable(el).focus())
  },
}

/**
 * The DOM event a list's last row sends up when it is drawn: listen with
 * `@ng-repeat-finished="…"` on the list (or any element above it).
 */
export const NG_REPEAT_FINISHED = 'ng-repeat-finished'

/** `true` for the list's last row, or the last-row flag with a function to call instead of the event. */
export type RepeatFinishedValue = boolean | { last: boolean; call?: () => void } | undefined

function isLast(v: RepeatFinishedValue | null): boolean {
  return typeof v === 'object' && v !== null ? v.last : v === true
}

function finished(el: HTMLElement, v: RepeatFinishedValue): void {
  if (typeof v === 'object' && typeof v.call === 'function') {
    v.call()
    return
  }
  void nextTick(() => el.dispatchEvent(new CustomEvent(NG_REPEAT_FINISHED, { bubbles: true })))
}

/**
 * On a repeated row: `v-on-finish-render-filters="i === rows.length - 1"`. When the row drawn is
 * the list's last, the list hears `ng-repeat-finished` on the next tick (or the given function
 * is called). It fires at the first drawing and again whenever appended rows bring a new last row.
 */
export const vOnFinishRenderFilters: Directive<HTMLElement, RepeatFinishedValue> = {
  mounted(el, binding) {
    if (isLast(binding.value)) finished(el, binding.value)
  },
  updated(el, binding) {
    if (isLast(binding.value) && !isLast(binding.oldValue)) finished(el, binding.value)
  },
}
