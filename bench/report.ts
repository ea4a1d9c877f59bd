/** The figures of a bench run: the summary per page, the printed table, the breakdown. */
import type { BundleInfo } from './build'
import type { LighthouseFigures } from './lighthouse'
import type { LoadFigures, Resource, Timings } from './measure'
import type { MainThread } from './profile'
import { ratio, spread, type Spread } from './stats'

/**
 * One measured figure of a page load. `key` is its name in a PageSummary, and `digits` sets both
 * the printed precision and the point at which `ratios` treats a peer median as zero. An empty
 * `unit` prints no brackets.
 */
export interface Row {
  key: string
  label: string
  unit: string
  digits: number
  get(f: LoadFigures): number | null
}

const KB = 1024

/**
 * The order here is the order of the printed rows. The keys are also looked up by name in
 * PROTOCOL_ROWS and when the aims are gathered, so renaming one means changing those places too.
 */
export const ROWS: Row[] = [
  { key: 'fcp', label: 'First contentful paint', unit: 'ms', digits: 0, get: (f) => f.fcp },
  { key: 'lcp', label: 'Largest contentful paint', unit: 'ms', digits: 0, get: (f) => f.lcp },
  { key: 'tbt', label: 'Total blocking time, from navigation start', unit: 'ms', digits: 0, get: (f) => f.tbt },
  { key: 'cls', label: 'Layout shift', unit: '', digits: 3, get: (f) => f.cls },
  { key: 'js', label: 'JS transferred until complete (gzip)', unit: 'KB', digits: 1, get: (f) => f.bytes.js / KB },
  { key: 'css', label: 'CSS transferred (gzip)', unit: 'KB', digits: 1, get: (f) => f.bytes.css / KB },
  { key: 'font', label: 'Fonts transferred', unit: 'KB', digits: 1, get: (f) => f.bytes.font / KB },
  { key: 'iconFont', label: 'Icon font ready', unit: 'ms', digits: 0, get: (f) => f.iconFont },
  { key: 'complete', label: 'Home page complete', unit: 'ms', digits: 0, get: (f) => f.complete },
]

/**
 * A timed step of the app. Its key has to be a field of Timings, because `summarizeTimings` reads
 * the figures straight from there.
 */
export interface StepRow {
  key: 'tabSwitch' | 'lazyEntry' | 'secondFamily' | 'tabCycle'
  label: string
}

export const STEP_ROWS: StepRow[] = [
  { key: 'tabSwitch', label: 'Tab switch home → member centre' },
  { key: 'lazyEntry', label: 'First entry into a lazy family' },
  { key: 'secondFamily', label: 'First entry into a second family (plan lists)' },
  { key: 'tabCycle', label: 'Member centre and back home, both seen' },
]

/**
 * Spreads by row or step key; null marks a figure that was not measured. `cell` also accepts a key
 * that is absent and prints it the same way.
 */
export type PageSummary = Record<string, Spread | null>

/** A step's figure with speculative fetches counted, printed beside the one without. */
const countedKey = (row: StepRow) => `${row.key}Counted`
const COUNTED_LABEL = '  … speculative prefetches counted (ms)'


/**
 * Turns a page's runs into one spread per row. A null figure is passed on to `spread` as it is,
 * not replaced by 0, which would read as a very fast load.
 */
export function summarize(runs: LoadFigures[]): PageSummary {
  const out: PageSummary = {}
  for (const row of ROWS) out[row.key] = spread(runs.map((r) => row.get(r)))
  return out
}

/**
 * Each step yields two entries: for `tabSwitch`, the spread of `ms` goes under that key and the
 * spread of `msAll` under `tabSwitchCounted`. The tables fetch the second through `countedKey`
 * again.
 */
export function summarizeTimings(runs: Timings[]): PageSummary {
  const out: PageSummary = {}
  for (const row of STEP_ROWS) {
    out[row.key] = spread(runs.map((r) => r[row.key].ms))
    out[countedKey(row)] = spread(runs.map((r) => r[row.key].msAll))
  }
  return out
}

export function ratios(app: PageSummary, peer: PageSummary): Record<string, number | null> {
  const out: Record<string, number | null> = {}
  for (const row of ROWS) {
    // The peer median is rounded to the row's digits before it is tested for zero. A layout shift
    // of 0.0002 becomes 0.000 and gives null, where the plain division would give a ratio such as
    // 100 for 0.02.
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
  // One value has no range worth showing: 0.0123 at three digits is just 0.012, while 1100, 1200
  // and 1400 give 1200 (1100–1400).
  if (s.n === 1) return num(s.median, digits)
  return `${num(s.median, digits)} (${num(s.min, digits)}–${num(s.max, digits)})`
}

/** Plain text table with aligned columns. */
export function textTable(header: string[], rows: string[][]): string {
  // The header decides how many columns are measured, so it needs an entry for every column, if
  // only an empty one. A cell missing from a short row counts as width 0.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  // Text in the first column is flushed left; the remaining cells are flushed right so that the
  // digits of the figures line up.
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

/**
 * Builds the main table from the load rows, the start-up JS of the build and the app's steps.
 * `startupJs` is already in KB and comes from the bundles, not from the runs; left out, its cells
 * show dashes.
 */
export function figuresTable(app: PageSummary, peer: PageSummary, timings: PageSummary, startupJs: { app: number | null; peer: number | null } = { app: null, peer: null }): string {
  const r = ratios(app, peer)
  const rows = ROWS.map((row) => {
    const q = r[row.key]
    return [`${row.label}${row.unit ? ` (${row.unit})` : ''}`, cell(app[row.key], row.digits), cell(peer[row.key], row.digits), q === null || q === undefined ? '—' : q.toFixed(2)]
  })
  const kb = (v: number | null) => (v === null ? '—' : v.toFixed(1))
  // A ratio needs a measured app size and a peer size that is neither null nor 0, so there is no
  // division by zero. 60.5 against 50 gives 1.21.
  rows.push([
    'Start-up JS, the build (gzip) (KB)',
    kb(startupJs.app),
    kb(startupJs.peer),
    startupJs.app !== null && startupJs.peer ? (startupJs.app / startupJs.peer).toFixed(2) : '—',
  ])
  // Each step adds two lines, the second with the prefetches counted. The steps are timed on the
  // app alone, hence the fixed dashes for the peer and the ratio.
  for (const row of STEP_ROWS) rows.push([`${row.label} (ms)`, cell(timings[row.key], 0), '—', '—'], [COUNTED_LABEL, cell(timings[countedKey(row)], 0), '—', '—'])
  return textTable(['', 'app median (min–max)', 'peer median (min–max)', 'app / peer'], rows)
}

/**
 * Keys of the ROWS entries worth comparing between protocols; a key that matches no row simply
 * prints nothing.
 */
const PROTOCOL_ROWS = new Set(['fcp', 'lcp', 'js', 'complete'])

/** The app served over HTTP/1.1 and over HTTP/2 (TLS), side by side. */
export function protocolTable(h1: PageSummary, h2: PageSummary, t1: PageSummary, t2: PageSummary): string {
  const rows = ROWS.filter((row) => PROTOCOL_ROWS.has(row.key)).map((row) => [`${row.label}${row.unit ? ` (${row.unit})` : ''}`, cell(h1[row.key], row.digits), cell(h2[row.key], row.digits)])
  for (const row of STEP_ROWS) rows.push([`${row.label} (ms)`, cell(t1[row.key], 0), cell(t2[row.key], 0)], [COUNTED_LABEL, cell(t1[countedKey(row)], 0), cell(t2[countedKey(row)], 0)])
  return textTable(['app', 'HTTP/1.1 median (min–max)', 'HTTP/2 median (min–max)'], rows)
}

/** What the aims are judged on; null where it was not measured. */
export interface AimInputs {
  /** app / peer of the largest contentful paint. */
  lcp: number | null
  /** app / peer of the start-up chunks' gzip size. */
  startupJs: number | null
  /** The app's simulated blocking time (Lighthouse), else the one measured here. */
  tbt: number | null
  /**
   * Changes only the wording in `aimsLine`; the bound is the same for a simulated and a measured
   * time.
   */
  tbtSimulated: boolean
  /** The app's Lighthouse mobile score, 0–1. */
  score: number | null
  /** The tab switch home → member centre, ms. */
  tabSwitch: number | null
}

interface Aim {
  label: string
  value(a: AimInputs): number | null
  /** The value must stay at or below this one (or, with `atLeast`, at or above it). */
  bound: number
  /**
   * Turns the comparison round: the Lighthouse score has to reach its bound, while ratios and
   * times must not exceed theirs.
   */
  atLeast?: true
  digits: number
  unit?: string
}

/** The targets the app is held to; none is asserted, they are printed. */
export const AIMS: Aim[] = [
  { label: 'largest contentful paint app / peer', value: (a) => a.lcp, bound: 0.8, digits: 2 },
  { label: 'start-up JS app / peer', value: (a) => a.startupJs, bound: 1.3, digits: 2 },
  { label: 'blocking time', value: (a) => a.tbt, bound: 150, digits: 0, unit: ' ms' },
  { label: 'Lighthouse mobile score', value: (a) => a.score, bound: 0.95, atLeast: true, digits: 2 },
  { label: 'tab switch', value: (a) => a.tabSwitch, bound: 600, digits: 0, unit: ' ms' },
]

/**
 * Joins one clause per aim, holding the figure, the bound and the verdict. A value exactly on its
 * bound counts as met in both directions.
 */
export function aimsLine(a: AimInputs): string {
  return (
    'Aims: ' +
    AIMS.map((aim) => {
      const v = aim.value(a)
      // This aim is recognised by its label text, so a changed label in AIMS has to be changed
      // here as well, or the word for how the time was obtained disappears.
      const label = aim.label === 'blocking time' ? `${a.tbtSimulated ? 'simulated' : 'measured'} blocking time` : aim.label
      const shown = v === null ? '—' : `${v.toFixed(aim.digits)}${aim.unit ?? ''}`
      // The verdict uses the unrounded value, so the print can look contradictory: a start-up
      // ratio of 1.304 shows as 1.30 ≤ 1.3 and is still NOT met.
      const verdict = v === null ? '?' : (aim.atLeast ? v >= aim.bound : v <= aim.bound) ? 'met' : 'NOT met'
      return `${label} ${shown} ${aim.atLeast ? '≥' : '≤'} ${aim.bound}${aim.unit ?? ''} ${verdict}`
    }).join('; ')
  )
}

/** Lighthouse's figures of both pages, medians of their runs. */
export function lighthouseTable(app: LighthouseFigures[], peer: LighthouseFigures[]): string {
  // Only when both lists are empty is the table replaced by this line. If one page has figures the
  // table is printed, with the number of runs of each page in its heading.
  if (app.length === 0 && peer.length === 0) return 'Lighthouse: not run'
  const rows: { label: string; digits: number; get(f: LighthouseFigures): number | null }[] = [
    { label: 'Performance score', digits: 2, get: (f) => f.score },
    { label: 'First contentful paint (ms)', digits: 0, get: (f) => f.fcp },
    { label: 'Largest contentful paint (ms)', digits: 0, get: (f) => f.lcp },
    { label: 'Total blocking time, simulated (ms)', digits: 0, get: (f) => f.tbt },
    { label: 'Cumulative layout shift', digits: 3, get: (f) => f.cls },
  ]
  return [
    `Lighthouse, mobile (${app.length} run(s) of the app, ${peer.length} of the peer; medians):`,
    textTable(
      ['', 'app', 'peer'],
      rows.map((r) => [r.label, cell(spread(app.map(r.get)), r.digits), cell(spread(peer.map(r.get)), r.digits)]),
    ),
  ].join('\n')
}

/** The gzip size of the start-up chunks of a build, KB; null when it was not built in this run. */
export function startupJsKb(b: BundleInfo | null): number | null {
  // An absent build gives null and not 0, so the table shows a dash and the aim a question mark.
  // Otherwise the chunks' gzip bytes are added up and divided by 1024.
  return b ? b.startupChunks.reduce((n, c) => n + c.gzip, 0) / KB : null
}

/** The run whose first contentful paint is the median one (the breakdown's run). */
export function medianRun(runs: LoadFigures[]): LoadFigures | undefined {
  // `filter` makes a new array, so sorting does not disturb the caller's runs, which are kept in
  // the order they were made.
  const painted = runs.filter((r) => r.fcp !== null).sort((a, b) => (a.fcp ?? 0) - (b.fcp ?? 0))
  // For an even number of painted runs the lower middle one is taken: with four, index 1. With
  // none the index is -1, the lookup is undefined and the first run stands in, which is itself
  // undefined for an empty list.
  return painted[Math.floor((painted.length - 1) / 2)] ?? runs[0]
}

function kb(bytes: number): string {
  return (bytes / KB).toFixed(1)
}

/**
 * Lists what one run requested before its first paint, normally the run picked by `medianRun`. A
 * missing run and a run without a paint each get a line of their own, since there is no time to
 * report against.
 */
export function paintBreakdown(name: string, run: LoadFigures | undefined): string {
  if (!run) return `${name}: no run`
  if (run.fcp === null) return `${name}: no contentful paint`
  // A request without an end time prints an open range, such as 120–….
  const rows = run.beforePaint.map((r: Resource) => [r.kind, kb(r.bytes), `${r.start.toFixed(0)}–${r.end === null ? '…' : r.end.toFixed(0)}`, r.path])
  const total = run.beforePaint.reduce((n, r) => n + r.bytes, 0)
  return [
    `${name}: requested before the first contentful paint at ${run.fcp.toFixed(0)} ms (${kb(total)} KB; main thread in long tasks ${run.longTasksBeforeFcp?.toFixed(0) ?? '—'} ms; LCP element ${run.lcpTarget || '—'})`,
    textTable(['kind', 'KB', 'ms', 'path'], rows),
  ].join('\n')
}

/**
 * Describes one build: its start-up chunks, CSS and fonts on one line, then the largest origins
 * and modules. `top` cuts each of the two tables separately, and the first entries are taken in
 * the order the bundle info gives them.
 */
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
  // Both profiles are needed, because the tables set app and peer side by side.
  if (!app || !peer) return 'Main thread: not profiled'
  const table = (pick: (m: MainThread) => MainThread['beforePaint']) => {
    const a = new Map(pick(app).map((s) => [s.name, s.ms]))
    const p = new Map(pick(peer).map((s) => [s.name, s.ms]))
    // Origins are ordered by the app's time. One that only the peer has counts as 0 for the app,
    // so it sinks to the end and may fall below the `top` cut.
    const names = [...new Set([...a.keys(), ...p.keys()])].sort((x, y) => (a.get(y) ?? 0) - (a.get(x) ?? 0))
    // Summed over the whole map, not over the rows shown, so the `all` row can be larger than the
    // sum of the lines above it.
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
