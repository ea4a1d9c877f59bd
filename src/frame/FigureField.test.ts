import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pressKeys, typeKeys } from '../../test/support/screenSteps'
import FigureField from './FigureField.vue'
import { figureValue, type FigureRule } from './helpers/figureRule'

function open(modelValue: string | number, props: { rule?: FigureRule; filter?: boolean; label?: string; readonly?: boolean } = {}) {
  const w = mount(FigureField, { props: { modelValue, label: '认领金额', ...props, 'onUpdate:modelValue': (v: string) => void w.setProps({ modelValue: v }) } })
  return w
}
const input = (w: ReturnType<typeof open>) => w.find('input')
const shown = (w: ReturnType<typeof open>) => (w.find('.van-field__error-message').exists() ? w.find('.van-field__error-message').text() : '')

describe('the figure field', () => {
  // Only a field where a minus is meant asks for the keyboard that has one.
  it.each<[string, FigureRule, string]>([
    ['a figure', {}, 'decimal'],
    ['money', { decimals: 2 }, 'decimal'],
    ['a count', { whole: true }, 'numeric'],
    ['a change that may go down', { signed: true, decimals: 2 }, 'text'],
    ['a signed count', { signed: true, whole: true }, 'text'],
    ['a price that names a minus as below 0', { below: '物流运价不能小于0!' }, 'decimal'],
  ])('shows the keyboard of what it holds: %s', (_what, rule, keyboard) => {
    const w = open('', { rule })
    expect(input(w).attributes('inputmode')).toBe(keyboard)
    expect(input(w).attributes('type')).toBe('text')
    expect(w.classes()).toContain('hct-figure')
  })

  it.each([
    ['12。5', '请输入正确的认领金额'],
    ['1e3', '请输入正确的认领金额'],
    ['1.234', '请输入正确的认领金额'],
    ['12.5', ''],
    ['', ''],
  ])('keeps %j as typed and names its fault once left: %j', async (typed, refusal) => {
    const w = open('', { rule: { decimals: 2 } })
    await input(w).setValue(typed)
    expect(w.props('modelValue')).toBe(typed)
    expect(shown(w)).toBe('')
    await input(w).trigger('blur')
    expect(shown(w)).toBe(refusal)
    await input(w).setValue('1')
    expect(shown(w)).toBe('')
  })

  // A stored text is named as the box is drawn; an empty box, a figure the rule takes, a number the
  // screen holds (it counts as it is) and a read-only box name nothing until left.
  it.each<[string, string | number, { rule?: FigureRule; readonly?: boolean }, string]>([
    ['a stored count of 3.7', '3.7', { rule: { whole: true, message: '产品数量输入有误!' } }, '产品数量输入有误!'],
    ['a stored price below 0', '-5', { rule: { below: '物流运价不能小于0!' } }, '物流运价不能小于0!'],
    ['an empty box', '', { rule: { whole: true } }, ''],
    ['a stored figure the rule takes', '12.50', { rule: { decimals: 2 } }, ''],
    ['a number the screen holds', 3.7, { rule: { whole: true } }, ''],
    ['a read-only box', '3.7', { rule: { whole: true }, readonly: true }, ''],
  ])('names what it is drawn with at once: %s', async (_what, value, props, named) => {
    const w = open(value, props)
    expect(shown(w)).toBe(named)
    await input(w).setValue('3.')
    expect(shown(w)).toBe('')
  })

  it.each<[string, FigureRule, string]>([
    ['-0.5', { whole: true, message: '产品数量输入有误!' }, '产品数量输入有误!'],
    ['-5', { message: '请输入正确的物流运价!', below: '物流运价不能小于0!' }, '物流运价不能小于0!'],
    ['1e3', { message: '请输入正确的物流运价!', below: '物流运价不能小于0!' }, '请输入正确的物流运价!'],
  ])('gives the field\'s own message for %j', async (typed, rule, refusal) => {
    const w = open('', { rule })
    await input(w).setValue(typed)
    await input(w).trigger('blur')
    expect(shown(w)).toBe(refusal)
  })

  // A screen bound to the change that cuts it back to the value the box had (a count at its bound) is
  // shown it again; a screen that reads the box only once it is left keeps what is typed till then.
  it.each([
    ['a screen that cuts the change back to its bound', true, '20'],
    ['a screen that reads the box when it is left', false, '205'],
  ])('after a key past what it had, shows what %s holds', async (_, bound, after) => {
    const w = mount(FigureField, { props: { modelValue: '20', label: '件数', ...(bound ? { 'onUpdate:modelValue': () => void w.setProps({ modelValue: '20' }) } : {}) } })
    await typeKeys(input(w), '5')
    await flushPromises()
    expect(input(w).element.value).toBe(after)
  })

  it('refuses a change that breaks the rule as it is typed when it filters, keeping what it had', async () => {
    const w = open('12', { filter: true, rule: { decimals: 2 } })
    await input(w).setValue('12.345')
    expect(input(w).element.value).toBe('12')
    await input(w).setValue('-0.5')
    expect(input(w).element.value).toBe('12')
    await input(w).setValue('.5')
    expect(w.props('modelValue')).toBe('0.5')
  })

  // Key by key, as a phone types: the filter keeps what it had and says why it cut the figure short.
  it.each<[string, FigureRule, string, string, string]>([
    ['20 digits', {}, '12345678901234567890', '123456789012345', '单价最多15位数字'],
    ['20 digits after a point', {}, '0.1234567890123456789', '0.1234', '单价最多4位小数'],
    ['15 digits with 4 decimals, then a sixteenth', { decimals: 4 }, '12345678901.23456', '12345678901.2345', '单价最多15位数字'],
    ['a decimal too many for money', { decimals: 2 }, '12.345', '12.34', '单价最多2位小数'],
    ['a letter', {}, '12a', '12', ''],
    ['a minus', {}, '-12', '12', ''],
  ])('when it filters, says when it cuts a figure short: %s', async (_what, rule, keys, kept, word) => {
    const w = open('', { filter: true, label: '单价', rule })
    for (const key of keys) await input(w).setValue(input(w).element.value + key)
    expect(input(w).element.value).toBe(kept)
    expect(w.props('modelValue')).toBe(kept)
    expect(shown(w)).toBe(word)
    await input(w).trigger('blur')
    expect(shown(w)).toBe(word)
    await input(w).setValue(kept.slice(0, -1))
    expect(shown(w)).toBe('')
  })

  // Keys pressed where the caret is, as a phone's keyboard does: once the box shows a text the user
  // did not type (a bound, a cleaned text), the keys that follow never land inside it.
  describe('where the caret is', () => {
    let w: ReturnType<typeof mount> | null = null
    afterEach(() => {
      w?.unmount()
      w = null
    })
    /** A box bound to a screen that answers a figure past `bound` with `to` (the bound itself, as the order change does). */
    function bounded(bound: string, rule: FigureRule = {}, to = bound) {
      const at = mount(FigureField, {
        attachTo: document.body,
        props: { modelValue: '', label: '重量', rule, 'onUpdate:modelValue': (v: string) => void at.setProps({ modelValue: figureValue(v, rule) > Number(bound) ? to : v }) },
      })
      w = at
      return at
    }

    it.each<[string, string, FigureRule, string[]]>([
      ['56.990', '1000', {}, ['1', '10', '56.990', '56.990']],
      ['56.990', '75.5', {}, ['7', '56.990', '56.990', '56.990']],
      ['56.990', '56.99015', {}, ['5', '56', '56.', '56.9', '56.99', '56.990', '56.990', '56.990']],
      ['20', '1000', { whole: true }, ['1', '10', '20', '20']],
      ['20', '25.', { whole: true }, ['2', '20', '20']],
    ])('a box cut back to %s shows it after every key of %j past it', async (bound, keys, rule, after) => {
      const at = bounded(bound, rule)
      expect(await pressKeys(at.find('input'), keys)).toEqual(after)
    })

    it('takes a figure of its own typed on after what the screen put back: a split amount set to 0 past the claim takes the 5 after it', async () => {
      const at = bounded('100', {}, '0')
      expect(await pressKeys(at.find('input'), '10005')).toEqual(['1', '10', '100', '0', '05'])
      expect(at.emitted('update:modelValue')?.at(-1)).toEqual(['05'])
    })

    it.each<[string, string, number, string, string[]]>([
      ['a letter and a minus inside the figure', '26.5', 1, 'a9-8', ['26.5', '296.5', '296.5', '2986.5']],
      ['a decimal too many inside the figure', '1.2345', 3, '97', ['1.2345', '1.2345']],
      ['a point first', '', 0, '.5', ['0.', '0.5']],
    ])('when it filters, leaves the caret where it was for a refused key and after a cleaned text: %s', async (_what, start, caret, keys, after) => {
      const at = mount(FigureField, { attachTo: document.body, props: { modelValue: start, label: '单价', filter: true, 'onUpdate:modelValue': (v: string) => void at.setProps({ modelValue: v }) } })
      w = at
      const box = at.find('input').element
      box.focus()
      box.setSelectionRange(caret, caret)
      expect(await pressKeys(at.find('input'), keys)).toEqual(after)
    })
  })
})
