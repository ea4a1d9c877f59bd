import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vBottomBar } from './bottomBars'

/** A page with `count` fixed bars 50 px high at the window's bottom, and a box beside them. */
function page(count: number) {
  const shown = ref(count)
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'screen' }, [
        h('div', { class: 'other' }),
        ...Array.from({ length: shown.value }, (_, i) => withDirectives(h('div', { class: 'bar', key: i }), [[vBottomBar]])),
      ]),
    ),
    { attachTo: document.body },
  )
  return { wrapper, shown }
}

const covered = () => document.documentElement.style.getPropertyValue('--hct-bottom-bars')
let measured: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  measured = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('bar') ? new DOMRect(0, window.innerHeight - 50, 300, 50) : new DOMRect()
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.documentElement.style.removeProperty('--hct-bottom-bars')
})

describe('fixed bottom bars', () => {
  it('are measured once before the next frame, not while the screen is drawn', () => {
    const p = page(3)
    wrapper = p.wrapper
    expect(measured).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect([measured.mock.calls.length, covered()]).toEqual([3, '50px'])
    vi.advanceTimersToNextFrame()
    expect(measured).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a slide of the screen around them', 'transitionend', '.screen', 1],
    ['an animation of the screen around them', 'animationend', '.screen', 1],
    ['a transition of a box beside them', 'transitionend', '.other', 0],
    ['an animation of a box beside them', 'animationend', '.other', 0],
  ])('after %s (%s) they are measured %i time(s)', (_what, type, target, times) => {
    const p = page(1)
    wrapper = p.wrapper
    vi.advanceTimersToNextFrame()
    measured.mockClear()
    document.querySelector(target)?.dispatchEvent(new Event(type, { bubbles: true }))
    document.querySelector(target)?.dispatchEvent(new Event(type, { bubbles: true }))
    vi.advanceTimersToNextFrame()
    expect(measured).toHaveBeenCalledTimes(times)
  })

  it('measure a bar standing on the tab bar after the tab bar\'s new height, whatever came first', () => {
    let tabHeight = 50
    const stand = () => parseFloat(document.documentElement.style.getPropertyValue('--hct-bottom-bar-tabbar')) || 0
    measured.mockImplementation(function (this: Element) {
      if (this.classList.contains('tabs')) return new DOMRect(0, window.innerHeight - tabHeight, 300, tabHeight)
      // The message bar sits on the tab bar through the property the frame keeps.
      if (this.classList.contains('msg')) return new DOMRect(0, window.innerHeight - stand() - 40, 300, 40)
      return new DOMRect()
    })
    // The screen's bar mounts before the frame's tab bar, as a child before its parent.
    wrapper = mount(
      defineComponent(() => () => h('div', [withDirectives(h('div', { class: 'msg' }), [[vBottomBar]]), withDirectives(h('div', { class: 'tabs' }), [[vBottomBar, undefined, 'tabbar']])])),
      { attachTo: document.body },
    )
    vi.advanceTimersToNextFrame()
    expect(covered()).toBe('90px')
    tabHeight = 80
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersToNextFrame()
    expect(covered()).toBe('120px')
  })

  it('are measured again once after the window changes size', () => {
    const p = page(1)
    wrapper = p.wrapper
    vi.advanceTimersToNextFrame()
    measured.mockClear()
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersToNextFrame()
    expect(measured).toHaveBeenCalledTimes(1)
  })

  it('cover nothing as soon as the last one has gone', async () => {
    const p = page(2)
    wrapper = p.wrapper
    vi.advanceTimersToNextFrame()
    expect(covered()).toBe('50px')
    p.shown.value = 0
    await p.wrapper.vm.$nextTick()
    expect(covered()).toBe('0px')
  })
})
