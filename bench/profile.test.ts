// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { REPO } from './build'
import { SampleNamer, attribute, medianThread, type MainThread } from './profile'

/**
 * Temporary folder standing in for a build's output. It is filled once and passed to each
 * SampleNamer as its `distDir`.
 */
let dist: string

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'bench-profile-'))
  mkdirSync(join(dist, 'assets'))
  // index.js line 0: columns 0… from vue's runtime, 100… from the app's frame.
  const sources = [join(REPO, 'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js'), join(REPO, 'src/frame/http.ts')]
  // Writing the map alone is enough: SampleNamer derives `index.js.map` from the script URL's path
  // and does not open the script itself.
  writeFileSync(join(dist, 'assets', 'index.js.map'), JSON.stringify({ version: 3, sources, names: [], mappings: 'AAAA,oGCAA' }))
})

afterAll(() => rmSync(dist, { recursive: true, force: true }))

const page = 'http://127.0.0.1:9/'
/**
 * Without a URL the frame looks like a built-in, with line and column -1. With one the line is 0,
 * so an empty function name at column 0 means top-level code.
 */
const frame = (functionName: string, url = '', columnNumber = -1) => ({ functionName, url, lineNumber: url ? 0 : -1, columnNumber, scriptId: '0' })

// root → (program) | (idle) | (garbage collector) | vue fn → appendChild | app fn | JSONP reply
const profile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 3, 4, 5, 7, 8, 9] },
    { id: 2, callFrame: frame('(program)') },
    { id: 3, callFrame: frame('(idle)') },
    { id: 4, callFrame: frame('(garbage collector)') },
    { id: 5, callFrame: frame('render', `${page}assets/index.js`, 10), children: [6] },
    { id: 6, callFrame: frame('appendChild') },
    { id: 7, callFrame: frame('send', `${page}assets/index.js`, 120) },
    { id: 8, callFrame: frame('', `${page}Index/getNAppCfg/cfgtype/index?callback=cb`, 0) },
    { id: 9, callFrame: frame('', `${page}assets/index.js`, 0) },
  ],
  // One sample each ms from t = 0 (the page's time origin at 0 s).
  startTime: 0,
  samples: [2, 5, 6, 7, 3, 4, 8, 7, 5, 2],
  timeDeltas: Array.from({ length: 10 }, () => 1000),
}

describe('main-thread time by origin', () => {
  it('names each sample by the script it ran in, a DOM call by the script that made it', () => {
    const namer = new SampleNamer(profile, dist)
    // Node 6, `appendChild`, has no URL and takes the name of its parent, node 5. Node 8 is also
    // nameless at 0:0, but its URL is tested for an API reply before the top-level rule applies.
    expect([2, 3, 4, 5, 6, 7, 8, 9].map((id) => namer.name(id))).toEqual([
      '(browser: parsing, style, layout, paint)',
      null,
      '(garbage collection)',
      '@vue/runtime-core',
      '@vue/runtime-core',
      'src/frame/',
      '(API replies)',
      '(module top-level code)',
    ])
  })

  it('splits the busy time at the first paint and stops at completion, idle left out', () => {
    // The first delta is added before the first sample is placed, so samples sit at 1 to 10 ms.
    // The completion at 8.5 ms drops the last two, at 9 and 10 ms.
    const { beforePaint, untilComplete } = attribute(profile, new SampleNamer(profile, dist), 0, 4.5, 8.5)
    // Samples at 1…10 ms: before 4.5 ms: program, render, appendChild, send.
    expect(beforePaint).toEqual([
      { name: '@vue/runtime-core', ms: 2 },
      { name: '(browser: parsing, style, layout, paint)', ms: 1 },
      { name: 'src/frame/', ms: 1 },
    ])
    // Compared as an object because several origins tie at the same time and their order is not
    // the point. `send` counts twice, at 4 and 8 ms; the idle sample at 5 ms is not counted.
    const until = Object.fromEntries(untilComplete.map((s) => [s.name, s.ms]))
    expect(until).toEqual({ '@vue/runtime-core': 2, '(browser: parsing, style, layout, paint)': 1, 'src/frame/': 2, '(garbage collection)': 1, '(API replies)': 1 })
  })

  it('merges several profiled loads into medians per origin', () => {
    // Leaving out `app` models a load in which that origin got no samples at all.
    const load = (fcp: number, vue: number, app?: number): MainThread => ({
      fcp,
      complete: fcp + 500,
      beforePaint: [{ name: 'vue', ms: vue }, ...(app === undefined ? [] : [{ name: 'app', ms: app }])],
      untilComplete: [],
    })
    const m = medianThread([load(1000, 100, 40), load(1200, 300), load(1100, 200, 60)])
    expect(m?.fcp).toBe(1100)
    // An origin missing from a load counts as 0 there: `app` has 40, 0 and 60, so its median is
    // 40.
    expect(m?.beforePaint).toEqual([{ name: 'vue', ms: 200 }, { name: 'app', ms: 40 }])
    expect(medianThread([])).toBeNull()
  })
})
