/** Steps of the screen tests: a tap, typing into a field, waiting for the next screen to be entered, leaving while a save is out. */
import { MSG_LEAVE_SAVING } from '@/frame/helpers/saveOnce'
import { go, goByName } from '@/frame/nav'
import type { StateName, StateParams } from '@/frame/states'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import type { Mounted } from './mountScreen'
import { untilPage } from './waits'

export async function click(m: Mounted, selector: string): Promise<void> {
  await m.wrapper.find(selector).trigger('click')
  await m.settle()
}

/** Types `keys` one at a time at the end of what the box holds, as a keyboard does (a box the screen rewrote keeps that). */
export async function typeKeys(box: DOMWrapper<Element>, keys: string): Promise<void> {
  const el = box.element as HTMLInputElement
  for (const key of keys) {
    el.value += key
    await box.trigger('input')
  }
}

/**
 * Presses `keys` one at a time into the box where its caret is, as a phone's keyboard does: each
 * key replaces the selection and leaves the caret after it, and the box is answered (the screen's
 * reply drawn, the caret set) before the next key. Returns `read()` after each key (by default what
 * the box shows).
 */
export async function pressKeys<T = string>(box: DOMWrapper<Element>, keys: string, read?: () => T): Promise<T[]> {
  const el = box.element as HTMLInputElement
  if (el.ownerDocument.activeElement !== el) {
    el.focus()
    await flushPromises()
  }
  const seen: T[] = []
  for (const key of keys) {
    const start = el.selectionStart ?? el.value.length
    const end = el.selectionEnd ?? start
    el.value = el.value.slice(0, start) + key + el.value.slice(end)
    el.setSelectionRange(start + 1, start + 1)
    await box.trigger('input')
    await flushPromises()
    seen.push(read ? read() : (el.value as T))
  }
  return seen
}

export async function typeInto(m: Mounted, selector: string, value: string): Promise<void> {
  await m.wrapper.find(selector).setValue(value)
  await m.settle()
}

/** Resolves once the next screen has been entered (start waiting before the move is due). */
export function nextEntry(m: Mounted): Promise<void> {
  return new Promise((resolve) => {
    const stop = m.router.afterEach(() => {
      stop()
      resolve()
    })
  })
}

/** Chooses `day` in the date picker of the search form's field at `selector`, as its "保存" does. */
export async function chooseSearchDay(m: Mounted, selector: string, day: Date): Promise<void> {
  await m.wrapper.find(selector).trigger('click')
  await m.settle()
  const picker = m.wrapper.findComponent({ name: 'SearchForm' }).findComponent({ name: 'DatePicker' })
  if (!picker.props('show')) throw new Error(`no date picker opened for ${selector}`)
  picker.vm.$emit('confirm', day)
  picker.vm.$emit('update:show', false)
  await m.settle()
}

/** The question asked when the user leaves a screen whose save is out, while it is shown. */
export function leaveQuestion(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes(MSG_LEAVE_SAVING))
}

/** Answers the question asked on leaving a screen whose save is out: "确定" leaves, "取消" stays. */
export async function answerLeaving(yes: boolean): Promise<void> {
  await untilPage(() => leaveQuestion() !== undefined)
  leaveQuestion()?.querySelector<HTMLElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
}

/**
 * Leaves the screen for the home page while its save is out ("确定" to the question), then opens
 * `state` again with `params`: the form opened again while the save is out. The home page's
 * requests are the test's to answer (`LANDING_PAGES`).
 */
export async function leaveAndReopen<N extends StateName>(m: Mounted, state: N, params?: StateParams<N>): Promise<void> {
  const left = go('nav.index')
  await answerLeaving(true)
  await left
  await m.reaches('nav.index')
  await goByName(state, params ?? {})
  await m.reaches(state)
}
