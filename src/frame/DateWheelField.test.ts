/*
 * Runs the field inside a small host whose ref takes the place of a screen's v-model, so cases can
 * check the text finally held. They click the field or its today button, and reach the wheels
 * through the DatePicker component's props and confirm event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import DateWheelField from './DateWheelField.vue'

function host(start = '') {
  const value = ref(start)
  // The render function reads the ref, so a day written by the field is drawn back into it.
  const w = mount(
    defineComponent({ setup: () => () => h(DateWheelField, { modelValue: value.value, label: '时间', 'onUpdate:modelValue': (v: string) => (value.value = v) }) }),
    { global: { plugins: [Vant] }, attachTo: document.body },
  )
  return { w, value }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the date wheel field', () => {
  it('untouched holds nothing; the wheels write the chosen day as yyyy-MM-dd, two-digit month and day', async () => {
    const { w, value } = host()
    expect(value.value).toBe('')
    expect(w.text()).toContain('请选择日期')
    await w.find('.hct-date-wheel__field').trigger('click')
    const picker = w.findComponent({ name: 'DatePicker' })
    expect(picker.props('show')).toBe(true)
    // Months count from 0, so 2 is March and the text needs both zeros: 2024-03-05.
    picker.vm.$emit('confirm', new Date(2024, 2, 5))
    await w.vm.$nextTick()
    expect(value.value).toBe('2024-03-05')
    expect(w.find('.hct-date-wheel__field').text()).toContain('2024-03-05')
  })

  it('"今天" writes the day it is pressed on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // One minute before local midnight: a day taken in UTC would read 2026-12-10 in zones west of
    // it.
    vi.setSystemTime(new Date(2026, 11, 9, 23, 59))
    const { w, value } = host('2024-03-05')
    await w.find('.hct-date-wheel__today').trigger('click')
    expect(value.value).toBe('2026-12-09')
  })

  it.each([
    ['a held day', '2024-03-05', new Date(2024, 2, 5)],
    ['an empty field', '', undefined],
    ['a text that is no date', '3/5', undefined],
  ])('the wheels open on %s', async (_, start, day) => {
    const { w } = host(start)
    await w.find('.hct-date-wheel__field').trigger('click')
    expect(w.findComponent({ name: 'DatePicker' }).props('value')).toEqual(day)
  })
})
