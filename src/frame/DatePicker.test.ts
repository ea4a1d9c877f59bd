/*
 * Mounts the picker attached to the document body and works it by real clicks on elements looked
 * up through the document, then reads what the wrapper emitted. Promises are flushed after each
 * mount so that the picker is drawn before it is queried.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'

describe('date picker', () => {
  it('hands the chosen day over on "保存" and nothing on "取消"', async () => {
    const w = mount(DatePicker, { props: { show: true, value: new Date(2024, 2, 5) }, attachTo: document.body })
    await flushPromises()
    const buttons = [...document.querySelectorAll('.van-picker__toolbar button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '保存'])
    ;(buttons[1] as HTMLElement).click()
    await flushPromises()
    // With no confirm emitted the fallback leaves the day undefined, so the comparison below fails
    // with a clear difference.
    const [day] = w.emitted('confirm')?.[0] ?? []
    expect(day).toEqual(new Date(2024, 2, 5))
    ;(buttons[0] as HTMLElement).click()
    // Still one: the count includes the earlier save, and cancelling adds none.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('offers the years 2014 to 2030 only', async () => {
    mount(DatePicker, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll('.van-picker-column__item')
    expect(years[0].textContent).toBe('2014')
    expect(years[years.length - 1].textContent).toBe('2030')
  })

  // Each row pairs buttonsOnly with the update:show values expected: one false when the tap closes
  // it, none when it is ignored.
  it.each([
    [false, [false]],
    [true, []],
  ])('a tap beside it closes it unless closed by its buttons only (%s)', async (buttonsOnly, closes) => {
    const w = mount(DatePicker, { props: { show: true, buttonsOnly }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(w.emitted('update:show')?.map((e) => e[0]) ?? []).toEqual(closes)
    w.unmount()
  })
})
