/*
 * Checks the root font size worked out from a page width, its writing to the document, and the
 * timing of the live rescaling. The page width is faked by mocking the root element's bounding
 * rectangle, which the code under test measures. Tests that start the live scaling keep its stop
 * call in a shared variable, and the hook after each test calls it, so window listeners do not
 * carry over into the next one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { applyRootFont, rootFontSize, startFontScaling } from './fontScale'

let stop: (() => void) | null = null
// The stop call runs while fake timers are still installed, so its clearTimeout reaches the clock
// that made the pending timer.
afterEach(() => {
  stop?.()
  stop = null
  vi.useRealTimers()
  document.getElementById('rootsize')?.remove()
})

function pageWidth(width: number): void {
  vi.spyOn(document.documentElement, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 800))
}

describe('root font scaling', () => {
  it.each([
    [320, (16 * 320) / 375],
    [374, (16 * 374) / 375],
    [375, 16],
    [414, 16],
    [0, 16],
  ])('a page %i px wide gets a root font of %f px', (width, size) => {
    expect(rootFontSize(width)).toBeCloseTo(size, 10)
  })

  it('writes the size to the "rootsize" style element, created once, and to the root element', () => {
    pageWidth(320)
    expect(applyRootFont()).toBeCloseTo(13.653, 3)
    pageWidth(414)
    applyRootFont()
    const styles = document.querySelectorAll('style#rootsize')
    expect(styles).toHaveLength(1)
    expect(styles[0].textContent).toBe('html{font-size:16px !important}')
    pageWidth(320)
    applyRootFont()
    expect(styles[0].textContent).toBe(`html{font-size:${(16 * 320) / 375}px !important}`)
    pageWidth(414)
    applyRootFont()
    expect(document.documentElement.style.fontSize).toBe('16px')
    expect(document.body.style.fontSize).toBe('')
  })

  it('scales once, 300 ms after the last of three resizes 100 ms apart', async () => {
    vi.useFakeTimers()
    pageWidth(414)
    stop = startFontScaling()
    expect(document.body.style.fontSize).toBe('16px')
    pageWidth(320)
    // Spying again on a mocked method gives back the same mock. Clearing it drops the call made at
    // start-up but keeps the 320 px answer.
    const spy = vi.spyOn(document.documentElement, 'getBoundingClientRect')
    spy.mockClear()
    // Resizes fall at 0, 100 and 200 ms and the loop ends at 300, when a timer left over from the
    // first would fire. The last one is due at 500: 300 + 199 gives 499, still quiet, and one more
    // millisecond fires it.
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('resize'))
      vi.advanceTimersByTime(100)
    }
    expect(spy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(199)
    expect(spy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo((16 * 320) / 375, 4)
  })

  it('scales again when the page comes back from the page cache', () => {
    vi.useFakeTimers()
    pageWidth(414)
    stop = startFontScaling()
    pageWidth(360)
    // A plain Event has no persisted field, so it is added by hand; without a true value the
    // handler schedules nothing.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    vi.advanceTimersByTime(300)
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo((16 * 360) / 375, 4)
  })
})
