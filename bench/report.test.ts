// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoadFigures } from './measure'
import { aimsLine, cell, figuresTable, lighthouseTable, medianRun, summarize, textTable } from './report'
import { spread } from './stats'

/**
 * A null `fcp` makes `lcp` null too, as for a page that never painted. The default `js` of 40960
 * bytes prints as 40.0 KB.
 */
function run(fcp: number | null, js = 40960): LoadFigures {
  return {
    fcp,
    lcp: fcp === null ? null : fcp + 100,
    tbt: 0,
    cls: 0,
    bytes: { html: 700, js, css: 8192, font: 0, image: 0, api: 400, other: 0 },
    complete: 2000,
    quiet: true,
    lcpTarget: '',
    iconFont: null,
    longTasksBeforeFcp: 0,
    beforePaint: [],
    hash: '#/nav/index',
    errors: [],
    peerNews: 0,
    peerBanners: 0,
  }
}

/**
 * One input per verdict: the start-up ratio of 1.4 misses its bound of 1.3, the null tab switch
 * gives the question mark, and the others pass.
 */
const AIMS_IN = { lcp: 0.75, startupJs: 1.4, tbt: 120, tbtSimulated: true, score: 0.96, tabSwitch: null }

describe('the printed figures', () => {
  it.each([
    { s: spread([1200, 1100, 1400]), digits: 0, text: '1200 (1100–1400)' },
    { s: spread([0.0123]), digits: 3, text: '0.012' },
    { s: null, digits: 0, text: '—' },
  ])('a cell reads $text', ({ s, digits, text }) => {
    expect(cell(s, digits)).toBe(text)
  })

  it('puts app, peer and their ratio on one row per figure; the app-only steps have no peer', () => {
    // 81920 bytes are 80.0 KB, twice the peer's default, which gives the 2.00 expected below.
    const app = summarize([run(1500, 81920), run(1300, 81920), run(1400, 81920)].map((r) => ({ ...r, cls: 0.02 })))
    // A layout shift of 0.0002 is not zero but prints as 0.000 at three digits, so it must not
    // become a divisor.
    const peer = summarize([run(1000), run(1000), run(1000)].map((r) => ({ ...r, cls: 0.0002 })))
    // Only two steps are given and none of the prefetch-counted entries; the cells for the rest
    // fall back to the dash.
    const lines = figuresTable(app, peer, { tabSwitch: spread([800]), lazyEntry: spread([450]) }, { app: 60.5, peer: 50 }).split('\n')
    expect(lines.find((l) => l.startsWith('First contentful paint'))).toMatch(/1400 \(1300–1500\)\s+1000 \(1000–1000\)\s+1\.40$/)
    expect(lines.find((l) => l.startsWith('JS transferred'))).toMatch(/80\.0 .*40\.0 .*2\.00$/)
    expect(lines.find((l) => l.startsWith('Start-up JS'))).toMatch(/60\.5\s+50\.0\s+1\.21$/)
    // A peer median of 0 gives no ratio, nor one that shows as 0.000.
    expect(lines.find((l) => l.startsWith('Total blocking time'))).toMatch(/—$/)
    expect(lines.find((l) => l.startsWith('Layout shift'))).toMatch(/—$/)
    expect(lines.find((l) => l.startsWith('Tab switch'))).toMatch(/800\s+—\s+—$/)
  })

  it('tells which aims are met, and where a figure is missing', () => {
    expect(aimsLine(AIMS_IN)).toBe(
      'Aims: largest contentful paint app / peer 0.75 ≤ 0.8 met; start-up JS app / peer 1.40 ≤ 1.3 NOT met; simulated blocking time 120 ms ≤ 150 ms met; ' +
        'Lighthouse mobile score 0.96 ≥ 0.95 met; tab switch — ≤ 600 ms ?',
    )
    // 151 and 0.94 lie just on the wrong side of 150 and 0.95, which pins the direction of both
    // comparisons.
    expect(aimsLine({ ...AIMS_IN, tbt: 151, tbtSimulated: false, score: 0.94 })).toMatch(/measured blocking time 151 ms ≤ 150 ms NOT met; Lighthouse mobile score 0.94 ≥ 0.95 NOT met/)
  })

  it('prints the medians of the Lighthouse runs for both pages', () => {
    const f = (score: number, tbt: number) => ({ score, fcp: 1000, lcp: 1500, tbt, cls: 0 })
    // The app's scores sort to 0.90, 0.95 and 0.96. The single peer run prints as a bare value
    // without a range.
    const lines = lighthouseTable([f(0.9, 200), f(0.96, 100), f(0.95, 120)], [f(0.99, 0)]).split('\n')
    expect(lines[0]).toMatch(/3 run\(s\) of the app, 1 of the peer/)
    expect(lines.find((l) => l.startsWith('Performance score'))).toMatch(/0\.95 \(0\.90–0\.96\)\s+0\.99$/)
    expect(lines.find((l) => l.startsWith('Total blocking time'))).toMatch(/120 \(100–200\)\s+0$/)
    expect(lighthouseTable([], [])).toBe('Lighthouse: not run')
  })

  it('takes the breakdown from the run with the median paint', () => {
    const runs = [run(1500), run(null), run(1100), run(1300)]
    // The unpainted run is left out, and 1300 is the middle of 1100, 1300 and 1500.
    expect(medianRun(runs)?.fcp).toBe(1300)
    // With no painted run at all the first run is returned, so its null paint can still be
    // reported.
    expect(medianRun([run(null)])?.fcp).toBeNull()
  })

  it('aligns the columns of a text table', () => {
    // The first column is padded on the right and the others on the left, each to its widest cell.
    expect(textTable(['a', 'bb'], [['xyz', '1'], ['q', '22']])).toBe('a    bb\n---  --\nxyz   1\nq    22')
  })
})
