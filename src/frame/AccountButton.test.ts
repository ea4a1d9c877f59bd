import type { StateName } from '@/frame/states'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { go } from './nav'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { LANDING_PAGES } from '../../test/support/landing'
import { untilPage } from '../../test/support/waits'
import { loadScreens } from '../../test/support/testScreens'
import { loadAreas } from './states/screens'
import type { UserInfo } from './storage'

/**
 * Mounts a screen, once the button is drawn (its code comes after the first screen), and records
 * every address asked for afterwards; `untilAsked(n)` resolves once n addresses have been asked for
 * (the lazy family may take its time to load on a busy machine).
 */
async function open(state: StateName, user: UserInfo | null = SALESMAN): Promise<Mounted & { asked: string[]; untilAsked(n: number): Promise<string[]> }> {
  const m = await mountScreen(state, {}, { handlers: LANDING_PAGES, user })
  await untilPage(() => document.getElementById('returnChangeUser') !== null)
  const asked: string[] = []
  const waiting: { n: number; resolve(v: string[]): void }[] = []
  m.router.beforeEach((to) => {
    asked.push(to.fullPath)
    for (const w of waiting.filter((x) => asked.length >= x.n)) w.resolve([...asked])
  })
  const untilAsked = (n: number) => (asked.length >= n ? Promise.resolve([...asked]) : new Promise<string[]>((resolve) => waiting.push({ n, resolve })))
  return Object.assign(m, { asked, untilAsked })
}

type Kind = 'pointerdown' | 'pointermove' | 'pointerup'

function fire(m: Mounted, kind: Kind, x: number, y: number, pointerId = 1): void {
  const el = m.wrapper.find('#returnChangeUser').element
  el.dispatchEvent(new PointerEvent(kind, { clientX: x, clientY: y, pointerId, isPrimary: true, bubbles: true, cancelable: true }))
}

function placeOf(m: Mounted): { left: string; top: string } {
  const el = m.wrapper.find('#returnChangeUser').element
  if (!(el instanceof HTMLElement)) throw new Error('no button')
  return { left: el.style.left, top: el.style.top }
}

/**
 * The code these cases load, compiled once before the first of them with a limit of its own (a busy
 * machine takes longer over it than a case's limit): the button's (it comes after the first
 * screen), every area's table, which each mount loads, and the screens the cases open and lead to.
 */
beforeAll(async () => {
  await Promise.all([import('./AccountButton.vue'), import('./a11yKit')])
  await loadScreens(['nav.index', 'member.set', 'member.changeUser', 'public.login'])
  await loadAreas()
}, 180_000)

describe('the floating account-switch button', () => {

  it('opens the account-switching screen on a tap, from whatever screen is shown', async () => {
    for (const state of ['nav.index', 'member.set'] as const) {
      const m = await open(state)
      fire(m, 'pointerdown', 10, 10)
      fire(m, 'pointerup', 10, 10)
      expect(await m.untilAsked(1)).toEqual(['/member/changeUser'])
      m.wrapper.unmount()
    }
  })

  it('leads a visitor through the member login check to the login screen', async () => {
    const m = await open('nav.index', null)
    fire(m, 'pointerdown', 10, 10)
    fire(m, 'pointerup', 10, 10)
    await m.reaches('public.login')
    expect(m.asked[0]).toBe('/member/changeUser')
  })

  it('does not open it after a move of one pixel', async () => {
    const m = await open('nav.index')
    fire(m, 'pointerdown', 10, 10)
    fire(m, 'pointermove', 11, 10)
    fire(m, 'pointerup', 11, 10)
    await m.settle()
    expect(m.asked).toEqual([])
    // The next touch counts as a tap again.
    fire(m, 'pointerdown', 10, 10)
    fire(m, 'pointerup', 10, 10)
    expect(await m.untilAsked(1)).toEqual(['/member/changeUser'])
  })

  it('ignores a touch that starts outside its 40 × 40 square', async () => {
    const m = await open('nav.index')
    fire(m, 'pointerdown', 41, 10)
    fire(m, 'pointermove', 100, 100)
    fire(m, 'pointerup', 100, 100)
    await m.settle()
    expect(m.asked).toEqual([])
    expect(placeOf(m)).toEqual({ left: '', top: '' })
  })

  it.each([
    ['inside the window', 110, 215, { left: '100px', top: '200px' }],
    ['beyond the right and bottom edges', 5000, 5000, { left: `${window.innerWidth - 40}px`, top: `${window.innerHeight - 40}px` }],
    ['beyond the left and top edges', -50, 3, { left: '0px', top: '0px' }],
  ])('stays where it is dropped, %s', async (_label, x, y, place) => {
    const m = await open('nav.index')
    // Grabbed 10 px from its left and 15 px from its top.
    fire(m, 'pointerdown', 10, 15)
    fire(m, 'pointermove', x, y)
    fire(m, 'pointerup', x, y)
    await m.settle()
    expect(placeOf(m)).toEqual(place)
    expect(m.asked).toEqual([])
  })

  it('follows only the touch that grabbed it', async () => {
    const m = await open('nav.index')
    fire(m, 'pointerdown', 10, 10, 1)
    fire(m, 'pointermove', 300, 300, 2)
    fire(m, 'pointerup', 300, 300, 2)
    await m.settle()
    expect([placeOf(m), m.asked]).toEqual([{ left: '', top: '' }, []])
    fire(m, 'pointerup', 10, 10, 1)
    expect(await m.untilAsked(1)).toEqual(['/member/changeUser'])
  })
})

describe('where the floating account-switch button stands', () => {
  it('is put back where the user last dropped it, inside the window, on the next start', async () => {
    const first = await open('nav.index')
    fire(first, 'pointerdown', 10, 15)
    fire(first, 'pointermove', 110, 215)
    fire(first, 'pointerup', 110, 215)
    await first.settle()
    first.wrapper.unmount()

    const again = await open('member.set')
    expect(placeOf(again)).toEqual({ left: '100px', top: '200px' })
    again.wrapper.unmount()

    // A place kept from a larger window is brought back inside this one.
    localStorage.setItem('hctAccountButtonPlace', JSON.stringify({ left: 5000, top: 5000 }))
    const smaller = await open('nav.index')
    expect(placeOf(smaller)).toEqual({ left: `${window.innerWidth - 40}px`, top: `${window.innerHeight - 40}px` })
  })

  it('keeps the layout place when nothing sound was kept', async () => {
    localStorage.setItem('hctAccountButtonPlace', JSON.stringify({ left: 'x', top: 3 }))
    const m = await open('nav.index')
    expect(placeOf(m)).toEqual({ left: '', top: '' })
  })
})

describe('the account button\'s own lane, where no place is free', () => {
  /** The page below the button: whether a tap at (x, y) would reach a field. */
  let field: (x: number, y: number) => boolean
  const input = document.createElement('input')
  /** What a tap where `field` holds reaches: the field's input, unless a case draws something else there. */
  let drawn: Element = input
  /** Where the layout puts it: its top 152 px above the window's bottom, at the right edge. */
  const LANE = 152
  /** Its lane: the band across the window from 12 px above it to 12 px below it. */
  const BAND = LANE + 12
  const bars = () => document.documentElement.style.getPropertyValue('--hct-bottom-bars')
  /** Set while the button is hidden (`display: none`): it has no box, and reads as 0 × 0 at the window's corner. */
  let boxless = false

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: (x: number, y: number) => (field(x, y) ? [drawn] : [document.body]) })
  })
  afterEach(() => {
    drawn = input
    boxless = false
    vi.useRealTimers()
    vi.restoreAllMocks()
    Reflect.deleteProperty(document, 'elementsFromPoint')
  })

  /**
   * Once what is due has run, lets the button's looks run on its clock (each after the page has
   * been still for 150 ms) until it has come to rest: no look is to come (`data-looking`).
   */
  async function atRest(m: Mounted): Promise<void> {
    const looking = () => m.wrapper.find('#returnChangeUser').attributes('data-looking') !== undefined
    await flushPromises()
    while (looking()) {
      await vi.advanceTimersByTimeAsync(150)
      await flushPromises()
    }
  }

  /** Mounts a screen over `page` and lets the looks at it run; `tabs`: the tab bar's height, where it shows. */
  async function shown(page: typeof field, tabs = 0): Promise<Mounted> {
    field = page
    const m = await open('nav.index')
    // The button and what it holds stand at its layout place, its lane where its style puts it; the
    // rest of the page draws nothing.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this instanceof HTMLElement && this.matches('.hct-account-button__lane')) return new DOMRect(0, parseFloat(this.style.top), window.innerWidth, 64)
      if (tabs && this.matches('.hct-nav-tabs')) return new DOMRect(0, window.innerHeight - tabs, window.innerWidth, tabs)
      return this.closest('#returnChangeUser') && !boxless ? new DOMRect(window.innerWidth - 52, window.innerHeight - LANE, 40, 40) : new DOMRect()
    })
    // The parts of the page that come with code of their own (the tab bar with the screen's frame,
    // the home page's lower half) are drawn when that code has loaded, which no clock holds: the
    // button comes to rest once they are in.
    await untilPage(() => document.querySelector('.hct-nav-tabs') !== null && document.querySelector('[data-block="charts-anchor"]') !== null)
    await atRest(m)
    return m
  }
  const everywhere = () => true
  const nowhere = () => false
  /** The top of the place `k` steps of 48 px above the layout place. */
  const row = (k: number) => window.innerHeight - LANE - 48 * k
  /** Fields everywhere below the place `k` steps up, at the edge `side` ('right', 'left' or both). */
  const fieldsBelow = (k: number, side?: 'right' | 'left') => (x: number, y: number) => y >= row(k) + 40 && (side === undefined || (side === 'right') === x > window.innerWidth / 2)
  /** The next frame, by when the bars have measured what came or went. */
  const nextFrame = () => new Promise<void>((drawn) => requestAnimationFrame(() => drawn()))
  const RIGHT = `${window.innerWidth - 52}px`
  const LEFT = '12px'

  it.each([
    ['every place up its right and left edges covers a field', everywhere, `${BAND}px`, { left: '', top: '' }],
    ['only the bottom rows hold fields', (_x: number, y: number) => y > window.innerHeight - 130, '0px', { left: RIGHT, top: `${row(1)}px` }],
    ['its own place is free', nowhere, '0px', { left: '', top: '' }],
    // A large text fills the lower part of the window: it looks on up to the top.
    ['fields fill the window but its top', fieldsBelow(9), '0px', { left: RIGHT, top: `${row(9)}px` }],
    ['the right edge is free only high up, the left edge lower down', (x: number, y: number) => fieldsBelow(9, 'right')(x, y) || fieldsBelow(2, 'left')(x, y), '0px', { left: LEFT, top: `${row(2)}px` }],
  ])('where %s', async (_label, page, covered, place) => {
    // The place nine steps up is in the upper part of the window, above the 30 % looked at first.
    expect(row(9)).toBeLessThan(window.innerHeight * 0.3)
    expect(row(8)).toBeGreaterThanOrEqual(window.innerHeight * 0.3)
    const m = await shown(page)
    expect([bars(), placeOf(m)]).toEqual([covered, place])
    m.wrapper.unmount()
  })

  it('looks again when the text size changes, with no scroll, row or window change', async () => {
    // What the button watches to see the text size change, and the call that tells it.
    const watched: ResizeObserverCallback[] = []
    class TextSizeWatch {
      constructor(callback: ResizeObserverCallback) {
        watched.push(callback)
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('ResizeObserver', TextSizeWatch)
    try {
      const m = await shown(nowhere)
      expect(placeOf(m)).toEqual({ left: '', top: '' })
      // The larger text brings fields under it: the rows it stands on hold them now.
      field = fieldsBelow(1)
      for (const callback of watched) callback([], {} as ResizeObserver)
      await atRest(m)
      expect([bars(), placeOf(m)]).toEqual(['0px', { left: RIGHT, top: `${row(1)}px` }])
      m.wrapper.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  /** A panel of the page, drawn before the screen so that changing it adds or removes no rows. */
  function panel(): HTMLElement {
    const el = document.createElement('div')
    el.className = 'bank-panel'
    document.body.append(el)
    return el
  }
  it.each<[string, (el: HTMLElement) => void]>([
    ['hidden by its style (a panel closed by display: none)', (el) => void (el.style.display = 'none')],
    ['moved by its class', (el) => void el.classList.add('bank-panel--closed')],
    ['hidden by its hidden mark', (el) => void (el.hidden = true)],
  ])('looks again when what lies under it is %s, with no rows added or removed', async (_n, change) => {
    const el = panel()
    try {
      const m = await shown(nowhere)
      expect(placeOf(m)).toEqual({ left: '', top: '' })
      // The panel goes: the card's buttons it covered lie under the button now.
      field = fieldsBelow(1)
      change(el)
      await atRest(m)
      expect(placeOf(m)).toEqual({ left: RIGHT, top: `${row(1)}px` })
      m.wrapper.unmount()
    } finally {
      el.remove()
    }
  })

  /** Stands in for the size watch; the call returned tells the watchers of `target` that its size changed. */
  function sizeWatch(): (target: Element) => void {
    const sized: { callback: ResizeObserverCallback; target: Element }[] = []
    class SizeWatch {
      constructor(private callback: ResizeObserverCallback) {}
      observe(target: Element): void {
        sized.push({ callback: this.callback, target })
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('ResizeObserver', SizeWatch)
    return (target) => {
      for (const w of sized.filter((x) => x.target === target)) w.callback([], {} as ResizeObserver)
    }
  }

  it('looks again when the page grows or shrinks, and not for its own moves', async () => {
    const resized = sizeWatch()
    try {
      const m = await shown(nowhere)
      field = fieldsBelow(1)
      resized(document.body)
      await atRest(m)
      expect(placeOf(m)).toEqual({ left: RIGHT, top: `${row(1)}px` })
      // Having moved, it looks no more until the page changes.
      const looks = vi.spyOn(document, 'elementsFromPoint')
      await vi.advanceTimersByTimeAsync(5000)
      expect(looks).not.toHaveBeenCalled()
      m.wrapper.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('takes the steps of a ticker, which change only its line\'s transform, for no change of the page', async () => {
    const line = panel()
    try {
      const m = await shown(nowhere)
      const looks = vi.spyOn(document, 'elementsFromPoint')
      // A step every 100 ms for two seconds: the page would never be still for 150 ms.
      for (let x = 5; x <= 100; x += 5) {
        line.style.transform = `translateX(-${x}px)`
        await vi.advanceTimersByTimeAsync(100)
      }
      await vi.advanceTimersByTimeAsync(500)
      expect(looks).not.toHaveBeenCalled()
      // The same line hidden is a change.
      field = fieldsBelow(1)
      line.style.display = 'none'
      await atRest(m)
      expect(placeOf(m)).toEqual({ left: RIGHT, top: `${row(1)}px` })
      m.wrapper.unmount()
    } finally {
      line.remove()
    }
  })

  it('finds a control smaller than the gaps between the nine points it once tried', async () => {
    // A close mark of 12 × 12 px lies between its middle and its right edge, in its lower half.
    const x0 = window.innerWidth - 52
    const y0 = window.innerHeight - LANE
    const m = await shown((x, y) => x >= x0 + 24 && x < x0 + 36 && y >= y0 + 22 && y < y0 + 34)
    expect(placeOf(m)).toEqual({ left: RIGHT, top: `${row(1)}px` })
    m.wrapper.unmount()
  })

  it('stands in its lane above the tab bar where a larger text has the bar reach over its place', async () => {
    const m = await shown(everywhere, LANE + 20)
    expect(placeOf(m)).toEqual({ left: RIGHT, top: `${window.innerHeight - LANE - 20 - 52}px` })
    expect(m.wrapper.find('.hct-account-button__lane').attributes('style')).toContain(`top: ${window.innerHeight - LANE - 20 - 64}px`)
    m.wrapper.unmount()
  })

  /** A search field's magnifier: the field's own icon. */
  function magnifier(): Element {
    const search = document.createElement('div')
    search.className = 'van-field'
    return search.appendChild(document.createElement('i'))
  }
  /** A chart's canvas, drawn by the chart library inside the chart's box. */
  function chartCanvas(): Element {
    const box = document.createElement('div')
    box.className = 'hct-chart-box'
    return box.appendChild(document.createElement('div')).appendChild(document.createElement('canvas'))
  }
  it.each([
    ["a search field's magnifier for the field", magnifier],
    ["a chart (its zoom bar, its items' tips) for a control", chartCanvas],
  ])('takes %s: it does not rest on it', async (_what, under) => {
    drawn = under()
    const m = await shown(fieldsBelow(1))
    expect(placeOf(m)).toEqual({ left: RIGHT, top: `${row(1)}px` })
    m.wrapper.unmount()
  })

  it('says a look is to come from a change of the page until it has come to rest, its lane\'s coming and the look after it included', async () => {
    const m = await shown(nowhere)
    const looking = () => m.wrapper.find('#returnChangeUser').attributes('data-looking')
    expect(looking()).toBeUndefined()
    field = everywhere
    document.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(looking()).toBe('true')
    // The look takes the lane, which changes the page: it looks once more.
    await vi.advanceTimersByTimeAsync(150)
    await nextFrame()
    expect([bars(), looking()]).toEqual([`${BAND}px`, 'true'])
    await vi.advanceTimersByTimeAsync(150)
    expect([bars(), looking()]).toEqual([`${BAND}px`, undefined])
    m.wrapper.unmount()
  })

  it('keeps the lane while the screen stays, though the room it adds at the end is free; leaves it for a free place elsewhere or on a screen with one', async () => {
    const m = await shown(everywhere)
    expect(bars()).toBe(`${BAND}px`)
    // Scrolled to the end: below the button now lies only the room the lane added.
    field = (_x, y) => y < window.innerHeight - LANE
    document.dispatchEvent(new Event('scroll'))
    await atRest(m)
    expect([bars(), placeOf(m)]).toEqual([`${BAND}px`, { left: '', top: '' }])
    // Scrolled back up to where a place above it is free: it moves there and leaves the lane, which
    // the bars measure in the next frame.
    field = (_x, y) => y > window.innerHeight - LANE - 8
    document.dispatchEvent(new Event('scroll'))
    await atRest(m)
    await nextFrame()
    expect([bars(), placeOf(m)]).toEqual(['0px', { left: `${window.innerWidth - 52}px`, top: `${window.innerHeight - LANE - 48}px` }])
    // In the lane again, then a screen whose every place is free.
    field = everywhere
    document.dispatchEvent(new Event('scroll'))
    await atRest(m)
    await nextFrame()
    expect(bars()).toBe(`${BAND}px`)
    field = nowhere

    void go('member.set')
    await m.reaches('member.set')
    await atRest(m)
    expect([bars(), placeOf(m)]).toEqual(['0px', { left: '', top: '' }])
    m.wrapper.unmount()
  })

  it('leaves the lane when dragged, and does not take it again where dropped', async () => {
    const m = await shown(everywhere)
    fire(m, 'pointerdown', window.innerWidth - 40, window.innerHeight - LANE + 10)
    fire(m, 'pointermove', 110, 215)
    fire(m, 'pointerup', 110, 215)
    await m.settle()
    expect(bars()).toBe('0px')
    document.dispatchEvent(new Event('scroll'))
    await atRest(m)
    expect([bars(), placeOf(m)]).toEqual(['0px', { left: '98px', top: '205px' }])
    m.wrapper.unmount()
  })

  it('looks where a new screen comes to rest: not while it slides in, and soon after the slide ends', async () => {
    const m = await shown(nowhere)
    let ended = (): void => undefined
    const slide = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: 200 }) }, finished: new Promise<void>((done) => (ended = done)) }
    // A ticker that never ends is not waited for.
    const ticker = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: Infinity }) }, finished: new Promise<void>(() => undefined) }
    Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => [slide, ticker] })
    try {
      // Mid-slide every place reads as covered; at rest none is.
      field = everywhere
      void go('member.set')
      await m.reaches('member.set')
      await vi.advanceTimersByTimeAsync(1000)
      expect(bars()).toBe('0px')
      slide.playState = 'finished'
      ended()
      field = (_x, y) => y > window.innerHeight - LANE - 8
      await vi.advanceTimersByTimeAsync(150)
      expect([bars(), placeOf(m)]).toEqual(['0px', { left: `${window.innerWidth - 52}px`, top: `${window.innerHeight - LANE - 48}px` }])
    } finally {
      Reflect.deleteProperty(document, 'getAnimations')
      m.wrapper.unmount()
    }
  })

  it('takes no lane and pads nothing while hidden, looks no more, and finds its place once shown again', async () => {
    const resized = sizeWatch()
    try {
      const m = await shown(everywhere)
      expect(bars()).toBe(`${BAND}px`)
      // Hidden, then the page scrolls: the look finds no box and takes the lane away.
      boxless = true
      document.dispatchEvent(new Event('scroll'))
      await atRest(m)
      await nextFrame()
      expect([bars(), m.wrapper.find('.hct-account-button__lane').exists()]).toEqual(['0px', false])
      // While hidden, a change of the page has it try no place.
      const looks = vi.spyOn(document, 'elementsFromPoint')
      document.dispatchEvent(new Event('scroll'))
      await atRest(m)
      expect(looks).not.toHaveBeenCalled()
      // Shown again, its own size tells it: it looks, and stands in its lane at its own row.
      boxless = false
      resized(m.wrapper.find('#returnChangeUser').element)
      await atRest(m)
      await nextFrame()
      expect([bars(), placeOf(m)]).toEqual([`${BAND}px`, { left: '', top: '' }])
      m.wrapper.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('takes its lane away when it leaves the page', async () => {
    const m = await shown(everywhere)
    m.wrapper.unmount()
    expect(bars()).toBe('0px')
  })
})
