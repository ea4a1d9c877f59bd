/*
 * Drives the wait for a settled page by hand: the tests decide when a request is answered, when a
 * picture loads or fails and when the browser is idle. Each stage is released in turn, and between
 * stages `settledYet` checks that the promise is still pending. The stubs and pictures are global
 * to the document, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settledYet } from '../../../test/support/waits'
import { createBrowserTransport } from '../transport'
import { pageSettled, picturesIn } from './pageSettled'

/** A picture the browser is still fetching until `load` or `error` is dispatched on it. */
function loadingPicture(lazy = false): HTMLImageElement {
  const img = document.createElement('img')
  if (lazy) img.loading = 'lazy'
  // Configurable, so that a test can later redefine `complete` as true.
  Object.defineProperty(img, 'complete', { value: false, configurable: true })
  document.body.append(img)
  return img
}

/** The browser's idle periods, run by the test. */
function idlePeriods(): { run(): void; waiting(): number } {
  const queued: IdleRequestCallback[] = []
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => queued.push(cb))
  return {
    run: () => {
      // `splice(0)` empties the queue before the callbacks run, so one queued during a run waits
      // for the next `run`.
      for (const cb of queued.splice(0)) cb({ didTimeout: false, timeRemaining: () => 10 })
    },
    waiting: () => queued.length,
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // `picturesFetching` searches the whole document, so a picture left behind would hold up the
  // next test.
  document.body.innerHTML = ''
})

describe('the page settled', () => {
  it("waits for the page's requests out, then for an idle period", async () => {
    const idle = idlePeriods()
    let answer: () => void = () => undefined
    const fetched = new Promise<void>((called) =>
      vi.stubGlobal('fetch', () => {
        called()
        return new Promise<Response>((resolve) => (answer = () => resolve(new Response('{"status":1}'))))
      }),
    )
    const posted = createBrowserTransport().post('/App/x', 'x', 60_000)
    // The request must be out before `pageSettled` starts, or there would be nothing for it to
    // wait for.
    await fetched
    const done = pageSettled()
    await flushPromises()
    // No idle callback is queued yet: the idle wait comes only after the requests and pictures in
    // a round.
    expect(idle.waiting()).toBe(0)
    expect(await settledYet(done)).toBe(false)
    answer()
    await posted
    expect(await settledYet(done)).toBe(false)
    expect(idle.waiting()).toBe(1)
    idle.run()
    expect(await settledYet(done)).toBe(true)
  })

  it('waits for the pictures the page is fetching, a failed one too, and not for a lazy one the browser leaves for later', async () => {
    // Nothing near the screen: the browser fetches no lazy picture.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: IntersectionObserverCallback) {}
        observe(target: Element) {
          // Answering for the lazy picture ends `nearScreen` at once; without an answer it would
          // wait out its one-second timer.
          queueMicrotask(() => this.cb([{ target, isIntersecting: false } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
        }
        disconnect() {}
      },
    )
    const idle = idlePeriods()
    loadingPicture(true)
    const loading = loadingPicture()
    const failing = loadingPicture()
    const done = pageSettled()
    idle.run()
    expect(await settledYet(done)).toBe(false)
    loading.dispatchEvent(new Event('load'))
    // The event ends the wait in `picturesIn`, but the check closing the round reads `complete`
    // again and would start another round if it were still false.
    Object.defineProperty(loading, 'complete', { value: true })
    idle.run()
    expect(await settledYet(done)).toBe(false)
    failing.dispatchEvent(new Event('error'))
    Object.defineProperty(failing, 'complete', { value: true })
    await flushPromises()
    idle.run()
    expect(await settledYet(done)).toBe(true)
  })

  it('gives up on a picture that never comes after the time allowed', async () => {
    // The clock is faked before `picturesIn` sets its timer, so the five seconds pass without real
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loadingPicture()
    const waited = picturesIn(5000)
    expect(await settledYet(waited)).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await settledYet(waited)).toBe(true)
    vi.useRealTimers()
  })
})
