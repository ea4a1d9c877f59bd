// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoadFigures } from './measure'
import { aimsLine, cell, figuresTable, medianRun, summarize, textTable } from './report'
import { spread } from './stats'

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

describe('the printed figures', () => {
  it.each([
    { s: spread([1200, 1100, 1400]), digits: 0, text: '1200 (1100–1400)' },
    { s: spread([0.0123]), digits: 3, text: '0.012' },
    { s: null, digits: 0, text: '—' },
  ])('a cell reads $text', ({ s, digits, text }) => {
    expect(cell(s, digits)).toBe(text)
  })

  it('puts app, peer and their ratio on one row per figure; the app-only steps have no peer', () => {
    const app = summarize([run(1500, 81920), run(1300, 81920), run(1400, 81920)].map((r) => ({ ...r, cls: 0.02 })))
    const peer = summarize([run(1000), run(1000), run(1000)].map((r) => ({ ...r, cls: 0.0002 })))
    const lines = figuresTable(app, peer, { tabSwitch: spread([800]), lazyEntry: spread([450]) }).split('\n')
    expect(lines.find((l) => l.startsWith('First contentful paint'))).toMatch(/1400 \(1300–1500\)\s+1000 \(1000–1000\)\s+1\.40$/)
    expect(lines.find((l) => l.startsWith('JS transferred'))).toMatch(/80\.0 .*40\.0 .*2\.00$/)
    // A peer median of 0 gives no ratio, nor one that shows as 0.000.
    expect(lines.find((l) => l.startsWith('Total blocking time'))).toMatch(/—$/)
    expect(lines.find((l) => l.startsWith('Layout shift'))).toMatch(/—$/)
    expect(lines.find((l) => l.startsWith('Tab switch'))).toMatch(/800\s+—\s+—$/)
  })

  it('tells which aims are met', () => {
    expect(aimsLine({ fcp: 1.1, lcp: 1.2, js: null })).toBe(
      'Aims (app / peer): first contentful paint 1.10 ≤ 1.15 met; largest contentful paint 1.20 ≤ 1.15 NOT met; start-up JS — ≤ 1.3 ?',
    )
  })

  it('takes the breakdown from the run with the median paint', () => {
    const runs = [run(1500), run(null), run(1100), run(1300)]
    expect(medianRun(runs)?.fcp).toBe(1300)
    expect(medianRun([run(null)])?.fcp).toBeNull()
  })

  it('aligns the columns of a text table', () => {
    expect(textTable(['a', 'bb'], [['xyz', '1'], ['q', '22']])).toBe('a    bb\n---  --\nxyz   1\nq    22')
  })
})
