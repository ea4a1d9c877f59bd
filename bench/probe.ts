/**
 * What the bench reads inside the page. The probe is installed before any page script runs and
 * only observes: paints, layout shifts, long tasks, DOM changes and resource timings.
 * It is plain script text (not a serialized function) so the TypeScript runner adds nothing to it.
 */
import type { TimingEntry } from './network'
import type { Shift, Task } from './stats'

export const PROBE = `(() => {
  if (window.__bench) return;
  const b = { fcp: null, lcp: null, lcpTarget: '', lastMutation: 0, lastHint: 0, loaded: false, shifts: [], longTasks: [], errors: [], fonts: {} };
  window.__bench = b;
  try { performance.setResourceTimingBufferSize(5000); } catch (e) { /* older engines */ }
  const describe = (e) => {
    if (e.url) return 'img ' + e.url.replace(location.origin, '');
    const el = e.element;
    if (!el) return '(a pseudo-element, e.g. an icon glyph, or a removed node)';
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\\s+/).join('.') : '';
    return el.tagName.toLowerCase() + cls;
  };
  const watch = (type, fn) => {
    try { new PerformanceObserver((list) => { for (const e of list.getEntries()) fn(e); }).observe({ type, buffered: true }); } catch (e) { /* not supported */ }
  };
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  watch('largest-contentful-paint', (e) => { b.lcp = e.startTime; b.lcpTarget = describe(e); });
  watch('layout-shift', (e) => { if (!e.hadRecentInput) b.shifts.push([e.startTime, e.value]); });
  watch('longtask', (e) => { b.longTasks.push([e.startTime, e.duration]); });
  // Structure and text only: style changes (carousels, scrolling lines) never end. A batch that only
  // adds or takes out prefetch hints (links the browser fetches at its lowest priority for a later
  // screen) shows the user nothing: it is kept apart.
  const isHint = (n) => n.nodeName === 'LINK' && String(n.rel).split(/\\s+/).includes('prefetch');
  const hintOnly = (r) => r.type === 'childList' && Array.prototype.every.call(r.addedNodes, isHint) && Array.prototype.every.call(r.removedNodes, isHint);
  new MutationObserver((records) => {
    const t = performance.now();
    if (records.every(hintOnly)) b.lastHint = t; else b.lastMutation = t;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  // When each font family became usable (an inline font too).
  if (document.fonts) document.fonts.addEventListener('loadingdone', (e) => {
    for (const f of e.fontfaces) {
      const name = f.family.replace(/["']/g, '');
      if (!(name in b.fonts)) b.fonts[name] = performance.now();
    }
  });
  addEventListener('load', () => { b.loaded = true; });
  addEventListener('error', (e) => { b.errors.push(String(e.message || e.type)); });
  addEventListener('unhandledrejection', (e) => { b.errors.push('unhandled rejection: ' + String(e.reason && e.reason.message || e.reason)); });
  window.__benchSnapshot = () => JSON.stringify({
    fcp: b.fcp, lcp: b.lcp, lcpTarget: b.lcpTarget, lastMutation: b.lastMutation, lastHint: b.lastHint, loaded: b.loaded,
    shifts: b.shifts, longTasks: b.longTasks, errors: b.errors, fonts: b.fonts,
    now: performance.now(), timeOrigin: performance.timeOrigin, hash: location.hash,
    peerNews: document.querySelectorAll('[data-peer-news]').length,
    peerBanners: document.querySelectorAll('[data-peer-banner]').length,
    resources: performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
      .map((e) => [e.name, e.initiatorType || e.entryType, e.startTime, e.responseEnd, e.transferSize || 0]),
  });
})();`

/** One reading of the probe; times are ms since the page's time origin. */
export interface Snapshot {
  fcp: number | null
  lcp: number | null
  lcpTarget: string
  lastMutation: number
  /** Page ms of the last change that only added prefetch hints (0: none). */
  lastHint: number
  loaded: boolean
  shifts: Shift[]
  longTasks: Task[]
  errors: string[]
  /** Font family → page ms when it finished loading. */
  fonts: Record<string, number>
  now: number
  /** Epoch ms of the page's time origin. */
  timeOrigin: number
  hash: string
  /** Rows and banners of the peer page (0 on the app). */
  peerNews: number
  peerBanners: number
  /** What the page fetched, the document first. */
  resources: TimingEntry[]
}

export const SNAPSHOT_SCRIPT = 'window.__benchSnapshot ? window.__benchSnapshot() : null'

function isTimingList(v: unknown): v is TimingEntry[] {
  return (
    Array.isArray(v) &&
    v.every((e) => Array.isArray(e) && e.length === 5 && typeof e[0] === 'string' && typeof e[1] === 'string' && e.slice(2).every((n) => typeof n === 'number'))
  )
}

function isPairList(v: unknown): v is [number, number][] {
  return Array.isArray(v) && v.every((p) => Array.isArray(p) && p.length === 2 && typeof p[0] === 'number' && typeof p[1] === 'number')
}

const numOrNull = (v: unknown) => v === null || typeof v === 'number'

export function isSnapshot(v: unknown): v is Snapshot {
  if (typeof v !== 'object' || v === null) return false
  const r: Record<string, unknown> = { ...v }
  return (
    numOrNull(r.fcp) &&
    numOrNull(r.lcp) &&
    typeof r.lcpTarget === 'string' &&
    typeof r.lastMutation === 'number' &&
    typeof r.lastHint === 'number' &&
    typeof r.loaded === 'boolean' &&
    isPairList(r.shifts) &&
    isPairList(r.longTasks) &&
    Array.isArray(r.errors) &&
    r.errors.every((e) => typeof e === 'string') &&
    typeof r.fonts === 'object' &&
    r.fonts !== null &&
    Object.values(r.fonts).every((t) => typeof t === 'number') &&
    typeof r.now === 'number' &&
    typeof r.timeOrigin === 'number' &&
    typeof r.hash === 'string' &&
    typeof r.peerNews === 'number' &&
    typeof r.peerBanners === 'number' &&
    isTimingList(r.resources)
  )
}

/** The probe's text reply → a snapshot; null before the probe runs (between documents). */
export function parseSnapshot(text: unknown): Snapshot | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  return isSnapshot(v) ? v : null
}
