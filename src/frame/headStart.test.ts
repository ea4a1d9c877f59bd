import { afterEach, describe, expect, it, vi } from 'vitest'
import { settledYet } from '../../test/support/waits'
import { shellPictureSettled } from './headStart'

/** The start frame with the banner picture the head drew, still loading. */
function shellPicture(): HTMLImageElement {
  document.body.innerHTML = '<div id="hct-shell"><div class="hct-shell-top"><img class="hct-shell-banner" alt=""></div></div>'
  const img = document.querySelector<HTMLImageElement>('img.hct-shell-banner')
  if (!img) throw new Error('no picture')
  Object.defineProperty(img, 'complete', { value: false, configurable: true })
  Object.defineProperty(img, 'decode', { value: () => Promise.resolve(), configurable: true })
  return img
}

/** The browser's record of its largest paints, played by the test. */
function paintRecords(): { record(element: Element): void } {
  class LargestContentfulPaint {
    constructor(readonly element: Element) {}
  }
  const observers: PerformanceObserverCallback[] = []
  class Observer {
    static readonly supportedEntryTypes = ['largest-contentful-paint']
    constructor(cb: PerformanceObserverCallback) {
      observers.push(cb)
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('LargestContentfulPaint', LargestContentfulPaint)
  vi.stubGlobal('PerformanceObserver', Observer)
  return {
    record(element) {
      const list = { getEntries: () => [new LargestContentfulPaint(element)] } as unknown as PerformanceObserverEntryList
      for (const cb of observers) cb(list, {} as PerformanceObserver)
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe("the start frame's banner picture", () => {
  it('gives way once it has loaded and two frames have been drawn, where the browser keeps no record of its paints', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.stubGlobal('PerformanceObserver', undefined)
    const img = shellPicture()
    const done = shellPictureSettled(10_000)
    img.dispatchEvent(new Event('load'))
    expect(await settledYet(done)).toBe(false)
    vi.advanceTimersToNextFrame()
    expect(await settledYet(done)).toBe(false)
    vi.advanceTimersToNextFrame()
    expect(await settledYet(done)).toBe(true)
  })

  it("waits for the browser's record of its paint, not another element's, where it keeps one", async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const paints = paintRecords()
    const img = shellPicture()
    const done = shellPictureSettled(10_000)
    img.dispatchEvent(new Event('load'))
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    paints.record(document.body)
    expect(await settledYet(done)).toBe(false)
    paints.record(img)
    expect(await settledYet(done)).toBe(true)
  })

  it('gives way at the time limit without a record', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    paintRecords()
    shellPicture()
    const done = shellPictureSettled(400)
    await vi.advanceTimersByTimeAsync(400)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(await settledYet(done)).toBe(true)
  })
})
