/** The kit's markup named and pressable from the keyboard (see `./a11y`); loaded after the first frame. */
import { BACK_LABEL, CLOSE_LABEL, PRESSABLE, isNative } from './a11y'

const SIDES = '.van-nav-bar__left:not([role]), .van-nav-bar__right:not([role])'
const TITLE = '.van-nav-bar__title:not([role])'
const SEARCH_ACTION = '.van-search__action[role="button"]'

/** The elements of `scope`, itself included, that match `selector`. */
function within(scope: Element, selector: string): HTMLElement[] {
  const found = [...scope.querySelectorAll<HTMLElement>(selector)]
  return scope instanceof HTMLElement && scope.matches(selector) ? [scope, ...found] : found
}

/** A control a screen put into a nav bar side itself (`v-press` on an icon): the side stays plain. */
const OWN_CONTROL = '[role], [tabindex], button, a[href], input'

let dialogTitles = 0

/** The title a kit popup shows, where it shows one: a dialog's header or message, a sheet's or picker's title. */
const POPUP_TITLE = '.van-dialog__header, .van-dialog__message, .van-action-sheet__header, .van-picker__title, .van-nav-bar__title'

function nameDialogs(scope: Element): void {
  for (const el of within(scope, '.van-popup[role="dialog"]')) {
    // A popup the template names itself keeps its name.
    if (el.hasAttribute('aria-label') || (el.hasAttribute('aria-labelledby') && !el.matches('.van-dialog'))) continue
    const title = el.querySelector<HTMLElement>(POPUP_TITLE)
    if (!title) continue
    if (!title.id) title.id = `hct-dialog-title-${++dialogTitles}`
    if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id)
  }
  // The backdrop of a popup that a tap on it closes is a button of the kit's: it closes; so does a
  // closeable popup's cross.
  for (const el of within(scope, '.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon[role="button"]:not([aria-label])')) el.setAttribute('aria-label', CLOSE_LABEL)
}

/** A picker's wheel column: the kit draws it as a list of buttons, the list being only their box. */
const WHEEL_LIST = '.van-picker-column__wrapper:not([role])'

function nameKitParts(scope: Element): void {
  tabStops(scope)
  nameDialogs(scope)
  for (const el of within(scope, WHEEL_LIST)) el.setAttribute('role', 'none')
  for (const el of within(scope, SIDES)) {
    // An empty side (a bar with no right-hand action) is no control.
    if (el.childElementCount === 0 && (el.textContent ?? '').trim() === '') continue
    if (el.querySelector(OWN_CONTROL)) continue
    el.setAttribute('role', 'button')
    el.setAttribute('tabindex', '0')
    if (el.querySelector('.van-nav-bar__arrow') && (el.textContent ?? '').trim() === '') el.setAttribute('aria-label', BACK_LABEL)
  }
  for (const el of within(scope, TITLE)) {
    el.setAttribute('role', 'heading')
    el.setAttribute('aria-level', '1')
  }
  // The kit makes a search's action a button whose press only cancels, and only without a slot: one
  // that holds the screen's own control ("搜索", "重置") is left plain, so no button holds another.
  for (const el of within(scope, SEARCH_ACTION)) {
    if (!el.querySelector(OWN_CONTROL)) continue
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

/** A kit tab the keyboard may stop at: every one but a disabled one. */
const KIT_TAB = '.van-tab[role="tab"]:not([aria-disabled="true"])'

function tabStops(scope: Element): void {
  for (const el of within(scope, KIT_TAB)) if (el.getAttribute('tabindex') !== '0') el.setAttribute('tabindex', '0')
}

const TAB_KEYS: Record<string, (i: number, n: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
}

/** Arrow keys, Home and End on a tab: focus and choose the tab they lead to in its bar. */
function moveAlongTabs(e: KeyboardEvent): boolean {
  const step = TAB_KEYS[e.key]
  const el = e.target
  if (!step || !(el instanceof HTMLElement) || el.getAttribute('role') !== 'tab') return false
  const bar = el.closest('[role="tablist"]')
  if (!bar) return false
  const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])')].filter((t) => t.closest('[role="tablist"]') === bar)
  const at = tabs.indexOf(el)
  if (at < 0) return false
  const next = tabs[step(at, tabs.length)]
  e.preventDefault()
  next.focus()
  if (next.getAttribute('aria-selected') !== 'true') next.click()
  return true
}

function onKey(e: KeyboardEvent): void {
  if (!e.defaultPrevented && moveAlongTabs(e)) return
  // A control that handled the key itself has already prevented its default.
  if ((e.key !== 'Enter' && e.key !== ' ') || e.defaultPrevented) return
  const el = e.target
  if (!(el instanceof HTMLElement) || isNative(el) || el.isContentEditable) return
  const pressable = PRESSABLE.has(el.getAttribute('role') ?? '') || el.hasAttribute('data-press')
  if (!pressable || el.getAttribute('aria-disabled') === 'true') return
  // Space would scroll the page.
  e.preventDefault()
  el.click()
}

/** Starts naming the kit's parts as screens are drawn and the key presses; returns the stop. */
export function startAccessibleKit(doc: Document = document): () => void {
  nameKitParts(doc.body)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement) nameKitParts(node)
      }
      // The kit puts a tab it no longer shows out of the Tab order again, and names a dialog by text again.
      if (change.type === 'attributes' && change.target instanceof HTMLElement) {
        tabStops(change.target)
        if (change.attributeName === 'aria-labelledby') nameDialogs(change.target)
      }
    }
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'aria-labelledby'] })
  doc.addEventListener('keydown', onKey)
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKey)
  }
}
