/** The figures of a bench run: the summary per page, the printed table, the breakdown. */
import type { BundleInfo } from './build'
import type { LoadFigures, Resource, Timings } from './measure'
import type { MainThread } from './profile'
import { ratio, spread, type Spread } from './stats'

export interface Row {
  key: string
  label: string
  unit: string
  digits: number
  get(f: LoadFigures): number | null
}

const KB = 1024

export const ROWS: Row[] = [
  { key: 'fcp', label: 'First contentful paint', unit: 'ms', digits: 0, get: (f) => f.fcp },
  { key: 'lcp', label: 'Largest contentful paint', unit: 'ms', digits: 0, get: (f) => f.lcp },
  { key: 'tbt', label: 'Total blocking time', unit: 'ms', digits: 0, get: (f) => f.tbt },
  { key: 'cls', label: 'Layout shift', unit: '', digits: 3, get: (f) => f.cls },
  { key: 'js', label: 'JS transferred (gzip)', unit: 'KB', digits: 1, get: (f) => f.bytes.js / KB },
  { key: 'css', label: 'CSS transferred (gzip)', unit: 'KB', digits: 1, get: (f) => f.bytes.css / KB },
  { key: 'font', label: 'Fonts transferred', unit: 'KB', digits: 1, get: (f) => f.bytes.font / KB },
  { key: 'iconFont', label: 'Icon font ready', unit: 'ms', digits: 0, get: (f) => f.iconFont },
  { key: 'complete', label: 'Home page complete', unit: 'ms', digits: 0, get: (f) => f.complete },
]

export interface StepRow {
  key: 'tabSwitch' | 'lazyEntry'
  label: string
}

export const STEP_ROWS: StepRow[] = [
  { key: 'tabSwitch', label: 'Tab switch home → member centre' },
  { key: 'lazyEntry', label: 'First entry into a lazy family' },
]

export type PageSummary = Record<string, Spread | null>

export function summarize(runs: LoadFigures[]): PageSummary {
  const out: PageSummary = {}
  for (const row of ROWS) out[row.key] = spread(runs.map((r) => row.get(r)))
  return out
}

export function summarizeTimings(runs: Timings[]): PageSummary {
  const out: PageSummary = {}
  for (const row of STEP_ROWS) out[row.key] = spread(runs.map((r) => r[row.key].ms))
  return out
}

export function ratios(app: PageSummary, peer: PageSummary): Record<string, number | null> {
  const out: Record<string, number | null> = {}
  for (const row of ROWS) {
    const p = peer[row.key] ?? null
    // Against a peer figure that shows as 0 at the row's precision a ratio says nothing.
    out[row.key] = p && Number(p.median.toFixed(row.digits)) === 0 ? null : ratio(app[row.key] ?? null, p)
  }
  return out
}

function num(v: number, digits: number): string {
  return v.toFixed(digits)
}

/** "median (min–max)", or the one value of a single run; "—" when not measured. */
export function cell(s: Spread | null | undefined, digits: number): string {
  if (!s) return '—'
  if (s.n === 1) return num(s.median, digits)
  return `${num(s.median, digits)} (${num(s.min, digits)}–${num(s.max, digits)})`
}

/** Plain text table with aligned columns. */
export function textTable(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

export function figuresTable(app: PageSummary, peer: PageSummary, timings: PageSummary): string {
  const r = ratios(app, peer)
  const rows = ROWS.map((row) => {
    const q = r[row.key]
    return [`${row.label}${row.unit ? ` (${row.unit})` : ''}`, cell(app[row.key], row.digits), cell(peer[row.key], row.digits), q === null || q === undefined ? '—' : q.toFixed(2)]
  })
  for (const row of STEP_ROWS) rows.push([`${row.label} (ms)`, cell(timings[row.key], 0), '—', '—'])
  return textTable(['', 'app median (min–max)', 'peer median (min–max)', 'app / peer'], rows)
}

/** The targets the app is held to; none is asserted, they are printed. */
export const AIMS = [
  { key: 'fcp', label: 'first contentful paint', max: 1.15 },
  { key: 'lcp', label: 'largest contentful paint', max: 1.15 },
  { key: 'js', label: 'start-up JS', max: 1.3 },
]

export function aimsLine(r: Record<string, number | null>): string {
  return (
    'Aims (app / peer): ' +
    AIMS.map((a) => {
      const q = r[a.key]
      return `${a.label} ${q === null || q === undefined ? '—' : q.toFixed(2)} ≤ ${a.max} ${q === null || q === undefined ? '?' : q <= a.max ? 'met' : 'NOT met'}`
    }).join('; ')
  )
}

/** The run whose first contentful paint is the median one (the breakdown's run). */
export function medianRun(runs: LoadFigures[]): LoadFigures | undefined {
  const painted = runs.filter((r) => r.fcp !== null).sort((a, b) => (a.fcp ?? 0) - (b.fcp ?? 0))
  return painted[Math.floor((painted.length - 1) / 2)] ?? runs[0]
}

function kb(bytes: number): string {
  return (bytes / KB).toFixed(1)
}

export function paintBreakdown(name: string, run: LoadFigures | undefined): string {
  if (!run) return `${name}: no run`
  if (run.fcp === null) return `${name}: no contentful paint`
  const rows = run.beforePaint.map((r: Resource) => [r.kind, kb(r.bytes), `${r.start.toFixed(0)}–${r.end === null ? '…' : r.end.toFixed(0)}`, r.path])
  const total = run.beforePaint.reduce((n, r) => n + r.bytes, 0)
  return [
    `${name}: requested before the first contentful paint at ${run.fcp.toFixed(0)} ms (${kb(total)} KB; main thread in long tasks ${run.longTasksBeforeFcp?.toFixed(0) ?? '—'} ms; LCP element ${run.lcpTarget || '—'})`,
    textTable(['kind', 'KB', 'ms', 'path'], rows),
  ].join('\n')
}

export function bundleBreakdown(name: string, b: BundleInfo | null, top = 10): string {
  if (!b) return `${name}: not built in this run`
  const js = b.startupChunks.reduce((n, c) => n + c.gzip, 0)
  const lines = [
    `${name}: start-up JS ${b.startupChunks.length} chunk(s), ${kb(js)} KB gzip (${b.lazyChunks} chunks load on demand); CSS ${b.css
      .map((c) => `${c.file} ${kb(c.gzip)} KB gzip${c.inlineFontBytes ? `, of it an inline font of ${kb(c.inlineFontBytes)} KB` : ''}`)
      .join('; ') || 'none'}${b.lazyCss ? ` (+${b.lazyCss} on demand)` : ''}${b.fonts.length ? `; font files ${b.fonts.map((f) => `${f.file} ${kb(f.bytes)} KB`).join(', ')}` : ''}`,
    textTable(
      ['start-up JS by origin', 'share', '≈ KB gzip'],
      b.groups.slice(0, top).map((g) => [g.name, `${(g.share * 100).toFixed(1)} %`, kb(g.gzipEstimate)]),
    ),
    textTable(
      ['largest start-up modules', 'share', '≈ KB gzip'],
      b.modules.slice(0, top).map((g) => [g.name, `${(g.share * 100).toFixed(1)} %`, kb(g.gzipEstimate)]),
    ),
  ]
  return lines.join('\n')
}

/** Main-thread time by origin, app beside peer, before the first paint and until complete. */
export function mainThreadBreakdown(app: MainThread | null, peer: MainThread | null, top = 12): string {
  if (!app || !peer) return 'Main thread: not profiled'
  const table = (pick: (m: MainThread) => MainThread['beforePaint']) => {
    const a = new Map(pick(app).map((s) => [s.name, s.ms]))
    const p = new Map(pick(peer).map((s) => [s.name, s.ms]))
    const names = [...new Set([...a.keys(), ...p.keys()])].sort((x, y) => (a.get(y) ?? 0) - (a.get(x) ?? 0))
    const total = (m: Map<string, number>) => [...m.values()].reduce((n, v) => n + v, 0)
    const rows = names.slice(0, top).map((n) => [n, (a.get(n) ?? 0).toFixed(0), (p.get(n) ?? 0).toFixed(0)])
    rows.push(['all', total(a).toFixed(0), total(p).toFixed(0)])
    return textTable(['origin', 'app ms', 'peer ms'], rows)
  }
  const at = (m: MainThread) => (m.fcp === null ? '—' : `${m.fcp.toFixed(0)} ms`)
  return [
    `Main thread busy before the first contentful paint (medians of profiled loads; app paint at ${at(app)}, peer at ${at(peer)}):`,
    table((m) => m.beforePaint),
    '',
    `Main thread busy until the page was complete (app ${app.complete.toFixed(0)} ms, peer ${peer.complete.toFixed(0)} ms):`,
    table((m) => m.untilComplete),
  ].join('\n')
}
