// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lighthouseFigures } from './lighthouse'

/**
 * `over` is spread last and replaces top-level keys whole: `{ audits: {} }` removes all four
 * audits but leaves the score in `categories`.
 */
const report = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    categories: { performance: { score: 0.93 } },
    audits: {
      'first-contentful-paint': { numericValue: 1210.4 },
      'largest-contentful-paint': { numericValue: 1980 },
      'total-blocking-time': { numericValue: 170 },
      'cumulative-layout-shift': { numericValue: 0.004 },
    },
    ...over,
  })

describe('reading a Lighthouse report', () => {
  it('takes the score and the four paint and blocking figures', () => {
    expect(lighthouseFigures(report())).toEqual({ score: 0.93, fcp: 1210.4, lcp: 1980, tbt: 170, cls: 0.004 })
  })

  it('leaves out a figure the report does not have', () => {
    // A missing step on the way to a number gives null and not 0, which would read as a perfect
    // figure.
    expect(lighthouseFigures(report({ audits: {} }))).toMatchObject({ score: 0.93, lcp: null, tbt: null })
  })

  it('fails on a report of a run that broke', () => {
    // The score is still in this report, but the run's error is checked before any figure is read.
    expect(() => lighthouseFigures(report({ runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' } }))).toThrow(/did not paint/)
  })
})
