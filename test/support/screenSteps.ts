/** Steps of the screen tests: a tap, typing into a field, and waiting for the next screen to be entered. */
import type { Mounted } from './mountScreen'

export async function click(m: Mounted, selector: string): Promise<void> {
  await m.wrapper.find(selector).trigger('click')
  await m.settle()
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
