/**
 * The page helpers the frame's start needs (the tab-bar switch, the phone call, the search field),
 * apart from the other free helpers so that the start-up chunk carries only these.
 */
import { root } from '../root'

/**
 * Set: hides the tab bar of the tab frame, whose content then takes the whole height.
 * Clear or absent: shows it again.
 */
export function show_hide_tabs(flag?: number | boolean | null): void {
  root.tabsHidden = flag === true || (typeof flag === 'number' && flag !== 0)
}

/** Hands "tel:" and the number to the phone's dialler. Callers refuse empty numbers themselves. */
export function callUs(tel: string): void {
  const a = document.createElement('a')
  a.href = 'tel:' + tel
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function fieldOf(el: Element | null | undefined): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | undefined {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement ? el : undefined
}

export function textOf(el: Element | null | undefined): string | undefined {
  const field = fieldOf(el)
  if (field) return field.value
  return el ? (el.textContent ?? '') : undefined
}

/** The text of the search field `jSearch`; undefined when the page has none. */
export function get_keyword(): string | undefined {
  return textOf(document.getElementById('jSearch'))
}

/** Writes the search field `jSearch` (and tells its model through an input event). */
export function set_keyword(keyword: string): void {
  const field = fieldOf(document.getElementById('jSearch'))
  if (!field) return
  field.value = keyword
  field.dispatchEvent(new Event('input', { bubbles: true }))
}
