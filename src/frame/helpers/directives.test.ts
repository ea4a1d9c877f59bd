/* eslint-disable vue/one-component-per-file -- each case mounts a small element carrying the directive */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import {
  focus,
  showup,
  vAutoFocus,
  vFocusInput,
  vFocusOn,
  vKeyboardShowup,
  vOnFinishRenderFilters,
  vSelectline,
  NG_REPEAT_FINISHED,
  REFOCUS_DELAY_MS,
} from './directives'

// The refocus cases install fake timers; restoring here keeps them out of later cases even when an
// expectation throws.
afterEach(() => vi.useRealTimers())

/** One element with one directive, mounted in the page. */
function withOne<T>(tag: string, dir: Directive<HTMLElement, T>, value: T, props: Record<string, unknown> = {}) {
  // Attached to the document because an element outside it cannot take the focus.
  return mount(defineComponent({ setup: () => () => withDirectives(h(tag, props), [[dir, value]]) }), { attachTo: document.body })
}

describe('input behaviours', () => {
  it('selects the whole text of an input, also inside a kit field, on tap and on focus', async () => {
    // Two hosts: the input itself, and a div whose inner input the directive has to look up. In
    // the second the listeners sit on the div, so they depend on `click` and `focusin` bubbling.
    for (const wrapper of [
      withOne('input', vSelectline, undefined, { value: '12.500' }),
      mount(defineComponent({ setup: () => () => withDirectives(h('div', [h('input', { value: '12.500' })]), [[vSelectline, undefined]]) }), { attachTo: document.body }),
    ]) {
      const input = wrapper.find('input').element
      // The selection is collapsed first, so [0, 6], the six characters of "12.500", can only come
      // from the handler.
      input.setSelectionRange(0, 0)
      await wrapper.find('input').trigger('click')
      expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6])
      input.setSelectionRange(2, 2)
      await wrapper.find('input').trigger('focusin')
      expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6])
    }
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s focuses the input again 500 ms after it gained the focus (%i times)', async (os, refocus) => {
    // The platform has to be set before mounting: the directive reads `os` once in `mounted`, and
    // off iOS it adds no listener.
    setPlatform(createFakePlatform({ os }))
    vi.useFakeTimers()
    const w = withOne('input', vFocusInput, undefined)
    const input = w.find('input').element
    const spy = vi.spyOn(input, 'focus')
    // `trigger` only dispatches the event and does not call `focus()` itself, so the spy counts
    // nothing but the timer's call.
    await w.find('input').trigger('focusin')
    vi.advanceTimersByTime(REFOCUS_DELAY_MS - 1)
    expect(spy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(spy).toHaveBeenCalledTimes(refocus)
  })

  it('focuses the field whose name is asked for, on the next tick', async () => {
    const w = mount(
      defineComponent({
        // Both fields hear the request, and each compares it with its own name, so only the second
        // may react.
        setup: () => () =>
          h('div', [
            withDirectives(h('input', { id: 'a' }), [[vFocusOn, 'cusneed-app-num-0-1']]),
            withDirectives(h('input', { id: 'b' }), [[vFocusOn, 'cusneed-app-num-1-0']]),
          ]),
      }),
      { attachTo: document.body },
    )
    focus('cusneed-app-num-1-0')
    expect(document.activeElement?.id).not.toBe('b')
    await nextTick()
    expect(document.activeElement).toBe(w.find('#b').element)
  })

  it('focuses the element whenever its flag becomes true', async () => {
    const shown = ref(false)
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('input'), [[vAutoFocus, shown.value]]) }), { attachTo: document.body })
    const spy = vi.spyOn(w.find('input').element, 'focus')
    await nextTick()
    expect(spy).not.toHaveBeenCalled()
    shown.value = true
    // Two ticks are needed: the first waits for the re-render, whose `updated` hook queues the
    // focus with a `nextTick` of its own; the second lets that run.
    await nextTick()
    await nextTick()
    expect(spy).toHaveBeenCalledTimes(1)
    // Going back to false focuses nothing but arms the flag again, since `updated` acts only when
    // the old value was not true.
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    await nextTick()
    expect(spy).toHaveBeenCalledTimes(2)
  })
})

describe('keyboard lift', () => {
  it('sets the bottom of every element with the class to the lift in rem, one tick later', async () => {
    const cls = ref('footer-panel')
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('div', [
            withDirectives(h('div', { class: 'footer-panel', id: 'one' }), [[vKeyboardShowup, cls.value]]),
            h('div', { class: 'footer-panel', id: 'two' }),
            h('div', { class: 'other', id: 'three' }),
          ]),
      }),
      { attachTo: document.body },
    )
    const bottom = (id: string) => w.find<HTMLElement>('#' + id).element.style.bottom
    showup(17.5)
    expect(bottom('one')).toBe('')
    await nextTick()
    // "two" carries no directive and still moves, because the lift looks the class up in the whole
    // document.
    expect([bottom('one'), bottom('two'), bottom('three')]).toEqual(['17.5rem', '17.5rem', ''])
    cls.value = 'other'
    // The `updated` hook has to store the new class before the next lift, which reads it on
    // delivery. The first two panels therefore keep 17.5rem.
    await nextTick()
    showup(0)
    await nextTick()
    expect([bottom('one'), bottom('two'), bottom('three')]).toEqual(['17.5rem', '17.5rem', '0rem'])
    // Once the screen is gone its directive no longer moves panels elsewhere in the page.
    const outside = document.body.appendChild(document.createElement('div'))
    // It carries the class the directive held last, so a subscription that outlived the unmount
    // would move it.
    outside.className = 'other'
    w.unmount()
    showup(3)
    await nextTick()
    expect(outside.style.bottom).toBe('')
    outside.remove()
  })
})

describe('list end', () => {
  const List = defineComponent({
    props: { rows: { type: Array<string>, required: true }, call: { type: Function, default: undefined } },
    // Rows are keyed by their text, so appending updates the existing rows instead of mounting
    // them anew.
    setup(props) {
      return () =>
        h(
          'ul',
          props.rows.map((r, i) =>
            withDirectives(h('li', { key: r }, r), [
              [vOnFinishRenderFilters, props.call ? { last: i === props.rows.length - 1, call: props.call } : i === props.rows.length - 1],
            ]),
          ),
        )
    },
  })

  it('a list of three rows sends the event once; appending two rows sends it again', async () => {
    const heard: string[] = []
    const rows = ref(['a', 'b', 'c'])
    // The listener sits above the list, so it hears the event only because it bubbles; Vue turns
    // `onNgRepeatFinished` into `ng-repeat-finished`.
    const w = mount(
      defineComponent({ setup: () => () => h('div', { onNgRepeatFinished: () => heard.push(rows.value.at(-1) ?? '') }, [h(List, { rows: rows.value })]) }),
      { attachTo: document.body },
    )
    await nextTick()
    expect(heard).toEqual(['c'])
    // "c" goes from last to not last and "d" mounts as not last, both silent; "e" mounts as the
    // last row and sends the one new event.
    rows.value = [...rows.value, 'd', 'e']
    await nextTick()
    await nextTick()
    expect(heard).toEqual(['c', 'e'])
    expect(w.findAll('li')).toHaveLength(5)
  })

  it('calls the given function instead of sending the event', async () => {
    const call = vi.fn()
    const heard = vi.fn()
    const w = mount(List, { props: { rows: ['a', 'b'], call }, attachTo: document.body })
    // Listening after the mount is still early enough, as the event would go out on the next tick.
    w.element.addEventListener(NG_REPEAT_FINISHED, heard)
    await nextTick()
    expect(call).toHaveBeenCalledTimes(1)
    expect(heard).not.toHaveBeenCalled()
  })
})
