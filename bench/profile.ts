/**
 * Where the main thread's time goes during a cold load: one extra load of a page with the
 * sampling profiler on (kept apart from the measured runs), its samples named by package or
 * app folder through the builds' source maps.
 */
import type { Browser } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { groupOf } from './build'
import { open, settle } from './measure'
import { kindOf } from './network'
import { parseSourceMap, type SourceLookup } from './sourcemap'
import { spread } from './stats'

export interface Share {
  name: string
  ms: number
}

export interface MainThread {
  fcp: number | null
  complete: number
  /** Busy time by origin before the first contentful paint, largest first. */
  beforePaint: Share[]
  /** The same until the page was complete. */
  untilComplete: Share[]
}

interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

interface ProfileNode {
  id: number
  callFrame: CallFrame
  children?: number[]
}

interface Profile {
  nodes: ProfileNode[]
  startTime: number
  samples?: number[]
  timeDeltas?: number[]
}

const SAMPLING_US = 250

const SPECIAL: Record<string, string | null> = {
  '(idle)': null,
  '(root)': null,
  '(program)': '(browser: parsing, style, layout, paint)',
  '(garbage collector)': '(garbage collection)',
}

/** Names the code of each sample: the first frame up the stack that is a script, mapped to its source. */
export class SampleNamer {
  private readonly parents = new Map<number, ProfileNode>()
  private readonly byId = new Map<number, ProfileNode>()
  private readonly maps = new Map<string, SourceLookup | null>()

  constructor(
    profile: Profile,
    private readonly distDir: string,
  ) {
    for (const n of profile.nodes) {
      this.byId.set(n.id, n)
      for (const c of n.children ?? []) this.parents.set(c, n)
    }
  }

  private lookup(scriptUrl: string): SourceLookup | null {
    let file: string
    try {
      file = join(this.distDir, new URL(scriptUrl).pathname)
    } catch {
      return null
    }
    if (!this.maps.has(file)) {
      const mapFile = `${file}.map`
      this.maps.set(file, existsSync(mapFile) ? withBase(parseSourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))), dirname(mapFile)) : null)
    }
    return this.maps.get(file) ?? null
  }

  /** The origin name of a sample's node; null for idle time. */
  name(nodeId: number): string | null {
    let node = this.byId.get(nodeId)
    while (node) {
      const f = node.callFrame
      if (f.functionName in SPECIAL && !f.url) return SPECIAL[f.functionName]
      if (f.url) {
        if (kindOf(f.url, 'Script') === 'api') return '(API replies)'
        // A bundled chunk runs the top level of all its modules as one script.
        if (!f.functionName && f.lineNumber === 0 && f.columnNumber === 0) return '(module top-level code)'
        const source = this.lookup(f.url)?.sourceAt(f.lineNumber, f.columnNumber)
        return source ? groupOf(source) : '(unmapped script)'
      }
      // A built-in function (a DOM call): its time belongs to the script that called it.
      node = this.parents.get(node.id)
    }
    return '(other)'
  }
}

/** Map sources are relative to the map's folder. */
function withBase(map: SourceLookup, base: string): SourceLookup {
  return {
    sourceAt: (l, c) => {
      const s = map.sourceAt(l, c)
      return s === null ? null : resolve(base, s)
    },
  }
}

function shares(m: Map<string, number>): Share[] {
  return [...m.entries()].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms)
}

/**
 * Busy time by origin before `fcp` and before `complete` (page ms); `origin` is the page's time
 * origin on the profile's clock (seconds).
 */
export function attribute(profile: Profile, namer: SampleNamer, origin: number, fcp: number | null, complete: number): Omit<MainThread, 'fcp' | 'complete'> {
  const before = new Map<string, number>()
  const until = new Map<string, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  let t = profile.startTime
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0
    const next = t + (deltas[i + 1] ?? SAMPLING_US)
    const at = (t / 1e6 - origin) * 1000
    if (at < 0 || at > complete) continue
    const name = namer.name(samples[i])
    if (name === null) continue
    const ms = (next - t) / 1000
    until.set(name, (until.get(name) ?? 0) + ms)
    if (fcp !== null && at < fcp) before.set(name, (before.get(name) ?? 0) + ms)
  }
  return { beforePaint: shares(before), untilComplete: shares(until) }
}

/** A profiled cold load of `url`, whose built files (and their maps) are in `distDir`. */
export async function profileLoad(browser: Browser, url: string, distDir: string): Promise<MainThread> {
  const s = await open(browser)
  try {
    let docRequest: number | null = null
    // These loads are not measured: their network capture (for the document's clock) may cost.
    await s.cdp.send('Network.enable')
    s.cdp.on('Network.requestWillBeSent', (e) => {
      if (docRequest === null && e.type === 'Document') docRequest = e.timestamp
    })
    await s.cdp.send('Profiler.enable')
    await s.cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US })
    await s.cdp.send('Profiler.start')
    await s.page.goto(url, { waitUntil: 'commit' })
    const settled = await settle(s.page, s.net, 0)
    const { profile } = await s.cdp.send('Profiler.stop')
    const fetchStart = await s.page.evaluate("performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0")
    if (docRequest === null || typeof fetchStart !== 'number') throw new Error('the profiled load has no document request')
    // The document was requested at fetchStart: that places the page's time origin on the profile's clock.
    const origin = docRequest - fetchStart / 1000
    const fcp = settled.snap.fcp
    return { fcp, complete: settled.completeAt, ...attribute(profile, new SampleNamer(profile, distDir), origin, fcp, settled.completeAt) }
  } finally {
    await s.close()
  }
}

/** Several profiled loads as one: per origin the median time, and the median paint and completion. */
export function medianThread(loads: MainThread[]): MainThread | null {
  if (loads.length === 0) return null
  const med = (v: number[]) => spread(v)?.median ?? 0
  const merge = (pick: (m: MainThread) => Share[]) => {
    const names = new Set(loads.flatMap((m) => pick(m).map((s) => s.name)))
    return [...names]
      .map((name) => ({ name, ms: med(loads.map((m) => pick(m).find((s) => s.name === name)?.ms ?? 0)) }))
      .sort((a, b) => b.ms - a.ms)
  }
  const fcps = loads.map((m) => m.fcp)
  return {
    fcp: spread(fcps)?.median ?? null,
    complete: med(loads.map((m) => m.complete)),
    beforePaint: merge((m) => m.beforePaint),
    untilComplete: merge((m) => m.untilComplete),
  }
}
