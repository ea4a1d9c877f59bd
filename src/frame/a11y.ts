/**
 * What every screen needs to be usable without a finger and with a screen reader, in one place:
 * - `vPress`: makes a clickable element that is not a native control (an icon, a span, a kit
 *   component's root) a named, focusable button, or the role the template gives it (`tab`,
 *   `checkbox`, `link` …). Use `v-press="'label'"` where the element shows no text, and
 *   `v-press.item` on a list entry (`li`, a row of a `role="list"`), which keeps its own role and
 *   only becomes focusable and pressable. `v-press="false"` (or a label that turns `false`) marks
 *   an element whose tap leads nowhere (a menu entry this menu does not open, a banner whose link
 *   is not followed): it is plain content, with no role, no place in the Tab order, no name and
 *   no press, and becomes a button again once its value is no longer `false`.
 * - `startAccessibleKit` (in `./a11yKit`, which the app loads after its first frame): names the parts of the kit's markup that come unnamed (the nav bar's back
 *   arrow is "返回", its title the screen's heading) and lets Enter and Space press every element
 *   that acts as a button, tab, checkbox or link without being a native control. The kit's tabs
 *   take only the chosen one into the Tab order; here every tab is a stop of its own, and the arrow
 *   keys, Home and End move to the neighbouring, first and last tab of the bar and choose it. The
 *   kit's dialogs name themselves by their title's text rather than its element; here they, and
 *   the popups, sheets and pickers a template leaves unnamed, point at the title (or a dialog's
 *   message) they show, and a backdrop that closes its popup is named so. A search bar's action
 *   that holds the screen's own control (a "搜索" with `v-press`) is no button itself.
 */
import type { Directive } from 'vue'

/** The accessible name of the nav bar's back arrow. */
export const BACK_LABEL = '返回'
/** The accessible name of a popup's backdrop, which closes it. */
export const CLOSE_LABEL = '关闭'

/** Roles Enter and Space press, as they press a native button. */
export const PRESSABLE = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'link', 'menuitem', 'option'])
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A', 'SUMMARY'])

export function isNative(el: Element): boolean {
  return NATIVE.has(el.tagName) && !(el.tagName === 'A' && !el.hasAttribute('href'))
}

/** The attributes the directive itself put on an element: only these go when it stops being a press. */
const ownMarks = new WeakMap<HTMLElement, string[]>()

/** Sets an attribute of the directive's own: it goes when the element stops being a press. */
function mark(el: HTMLElement, name: string, value: string, mine: string[]): void {
  el.setAttribute(name, value)
  if (!mine.includes(name)) mine.push(name)
}

function press(el: HTMLElement, value: string | false | undefined, item: boolean): void {
  let mine = ownMarks.get(el)
  if (value === false) {
    for (const name of mine ?? []) el.removeAttribute(name)
    ownMarks.delete(el)
    return
  }
  if (!mine) {
    mine = []
    ownMarks.set(el, mine)
    if (!isNative(el)) {
      mark(el, 'data-press', '', mine)
      if (!el.hasAttribute('role') && !item) mark(el, 'role', 'button', mine)
      if (!el.hasAttribute('tabindex')) mark(el, 'tabindex', '0', mine)
    }
  }
  if (typeof value === 'string' && value !== '') mark(el, 'aria-label', value, mine)
}

/** See the module comment. The template's own `role` and `tabindex` are kept. */
export const vPress: Directive<HTMLElement, string | false | undefined, 'item'> = {
  mounted(el, binding) {
    press(el, binding.value, binding.modifiers.item === true)
  },
  updated(el, binding) {
    press(el, binding.value, binding.modifiers.item === true)
  },
}

/** Whether the user asked for less motion: tickers and carousels then stand still. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
}
