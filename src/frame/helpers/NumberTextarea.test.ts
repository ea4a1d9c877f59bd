/*
 * Checks that the text area counts its characters and refuses an edit that would pass the limit,
 * including text entered through an input method. `open` plays the parent's part and feeds each
 * emitted value back as the prop, as v-model would.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberTextarea from './NumberTextarea.vue'

function open(modelValue: string, ngLimit: number) {
  const w = mount(NumberTextarea, { props: { modelValue, ngLimit, 'onUpdate:modelValue': (v: string) => void w.setProps({ modelValue: v }) } })
  return w
}
const count = (w: ReturnType<typeof open>) => w.find('.hct-number-textarea__count').text()

describe('counted text area', () => {
  it('shows four rows, the hint and the count against the limit', () => {
    const w = open('已到货十二吨，请尽快安排卸货', 200)
    const area = w.find('textarea')
    expect(area.attributes('rows')).toBe('4')
    expect(area.attributes('placeholder')).toBe('您有什么需要补充的吗？')
    // Six characters, a full-width comma that counts as one, and seven more make 14.
    expect(count(w)).toBe('14/200')
  })

  it('keeps a full text unchanged when one more character is typed', async () => {
    const w = open('12345', 5)
    // This writes six characters into the element itself, so the box has to put the old five back.
    await w.find('textarea').setValue('123456')
    expect(w.find('textarea').element.value).toBe('12345')
    expect(count(w)).toBe('5/5')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('takes edits within the limit and gives them to the model', async () => {
    const w = open('', 5)
    await w.find('textarea').setValue('你好')
    expect(w.props('modelValue')).toBe('你好')
    expect(count(w)).toBe('2/5')
    // Six characters against a limit of five: the whole edit is dropped and the earlier two
    // return, instead of a text cut to five.
    await w.find('textarea').setValue('你好世界啊哈')
    expect(w.find('textarea').element.value).toBe('你好')
  })

  it('judges the composed character, not the letters typed while composing', async () => {
    const w = open('一二三四', 5)
    const area = w.find('textarea')
    await area.trigger('compositionstart')
    // Four characters and two letters make six, over the limit, yet they stay while the
    // composition is open.
    await area.setValue('一二三四wu')
    expect(area.element.value).toBe('一二三四wu')
    // Set without an input event, so the end of the composition alone has to carry the text to the
    // model.
    area.element.value = '一二三四五'
    await area.trigger('compositionend')
    expect(w.props('modelValue')).toBe('一二三四五')
    expect(count(w)).toBe('5/5')
  })
})
