/** One measured page load (and, for the app, the timed steps after it) in a fresh browser context. */
import { devices, type Browser, type BrowserContextOptions, type CDPSession, type Page } from '@playwright/test'
import { NetworkLog, bytesByKind, fetchedFromTimings, type Fetched, type Kind } from './network'
import { PROBE, SNAPSHOT_SCRIPT, parseSnapshot, type Snapshot } from './probe'
import { cumulativeLayoutShift, longTaskTimeBefore, totalBlockingTime } from './stats'

/** A mid-range phone on a slow mobile network. */
export const PROFILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  touch: true,
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadKbit: 1600,
  uploadKbit: 750,
}

const CONTEXT: BrowserContextOptions = {
  viewport: PROFILE.viewport,
  screen: PROFILE.viewport,
  deviceScaleFactor: PROFILE.deviceScaleFactor,
  isMobile: true,
  hasTouch: PROFILE.touch,
  userAgent: devices['Pixel 7'].userAgent,
  locale: 'zh-CN',
}

/** The page counts as complete once nothing was fetched and no node changed for this long. */
export const QUIET_MS = 1000
const POLL_MS = 100
export const LOAD_TIMEOUT_MS = 60000

export interface Settled {
  snap: Snapshot
  /** Page ms of the last DOM change or network event (speculative fetches and their hints left out). */
  completeAt: number
  /** The same with speculative fetches and their hints counted. */
  completeAllAt: number
  /** False when the page was still busy at the time-out. */
  quiet: boolean
  /** Epoch ms of the same moment. */
  completeEpoch: number
}

async function snapshot(page: Page): Promise<Snapshot | null> {
  return parseSnapshot(await page.evaluate(SNAPSHOT_SCRIPT))
}

/**
 * Waits until the page has loaded and been quiet, speculative fetches included (so the next step
 * starts from the same state as before they were told apart); `since` (page ms) is the earliest
 * completion. The completion leaves speculative fetches out; `completeAllAt` counts them.
 */
export async function settle(page: Page, net: NetworkLog, since: number, timeoutMs = LOAD_TIMEOUT_MS): Promise<Settled> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    await page.waitForTimeout(POLL_MS)
    const snap = await snapshot(page)
    if (!snap) {
      if (Date.now() > deadline) throw new Error('the page never ran the bench probe')
      continue
    }
    const lastEpoch = Math.max(snap.timeOrigin + snap.lastMutation, snap.timeOrigin + since, net.lastActivity)
    const allEpoch = Math.max(lastEpoch, snap.timeOrigin + snap.lastHint, net.lastSpeculative)
    const now = Date.now()
    const quiet = snap.loaded && net.inFlight() === 0 && net.speculativeInFlight() === 0 && now - allEpoch >= QUIET_MS
    if (quiet || now > deadline) {
      return { snap, completeAt: lastEpoch - snap.timeOrigin, completeAllAt: allEpoch - snap.timeOrigin, completeEpoch: lastEpoch, quiet }
    }
  }
}

const ICON_FONT = 'vant-icon'

export interface Resource {
  path: string
  kind: Kind
  bytes: number
  /** Page ms. */
  start: number
  end: number | null
}

export interface LoadFigures {
  fcp: number | null
  lcp: number | null
  tbt: number | null
  cls: number
  /** Bytes transferred until the page was complete, by kind. */
  bytes: Record<Kind, number>
  complete: number
  quiet: boolean
  lcpTarget: string
  /** Page ms when Vant's icon font could first be drawn with. */
  iconFont: number | null
  /** Main-thread time in long tasks before the first contentful paint. */
  longTasksBeforeFcp: number | null
  /** Everything requested before the first contentful paint. */
  beforePaint: Resource[]
  hash: string
  errors: string[]
  peerNews: number
  peerBanners: number
}

function resources(list: Fetched[], until: number, pageUrl: string): Resource[] {
  return list
    .filter((r) => r.start < until)
    .map((r) => {
      // The query is left out: it carries the daily key and the session id.
      let path: string
      try {
        const u = new URL(r.url)
        path = (u.host === new URL(pageUrl).host ? '' : `//${u.host}`) + u.pathname + (u.search ? '?…' : '')
      } catch {
        path = r.url.replace(/\?.*$/, '?…')
      }
      return { path, kind: r.kind, bytes: r.bytes, start: Math.max(0, r.start), end: r.end }
    })
    .sort((a, b) => a.start - b.start)
}

export function loadFigures(s: Settled, pageUrl: string): LoadFigures {
  const { snap } = s
  const net = fetchedFromTimings(snap.resources)
  return {
    fcp: snap.fcp,
    lcp: snap.lcp,
    // From the start of the navigation: a page that paints a frame before its script runs must not
    // leave the script's work out.
    tbt: totalBlockingTime(snap.longTasks, 0, snap.now),
    cls: cumulativeLayoutShift(snap.shifts),
    bytes: bytesByKind(net, s.completeAt),
    complete: s.completeAt,
    quiet: s.quiet,
    lcpTarget: snap.lcpTarget,
    iconFont: snap.fonts[ICON_FONT] ?? null,
    longTasksBeforeFcp: snap.fcp === null ? null : longTaskTimeBefore(snap.longTasks, snap.fcp),
    beforePaint: snap.fcp === null ? [] : resources(net, snap.fcp, pageUrl),
    hash: snap.hash,
    errors: snap.errors,
    peerNews: snap.peerNews,
    peerBanners: snap.peerBanners,
  }
}

export interface Session {
  page: Page
  cdp: CDPSession
  net: NetworkLog
  close(): Promise<void>
}

/** A fresh context (empty cache and storage) with the phone, CPU and network of the profile. */
export async function open(browser: Browser, extra: BrowserContextOptions = {}): Promise<Session> {
  const context = await browser.newContext({ ...CONTEXT, ...extra })
  await context.addInitScript({ content: PROBE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The throttling needs no network capture of its own on this session.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downloadKbit * 1000) / 8,
    uploadThroughput: (PROFILE.uploadKbit * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  const net = new NetworkLog(page)
  return { page, cdp, net, close: () => context.close() }
}

/** A cold load of `url`: new context, empty cache, measured until the page is complete. */
export async function coldLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const s = await open(browser)
  try {
    await s.page.goto(url, { waitUntil: 'commit' })
    const settled = await settle(s.page, s.net, 0)
    return loadFigures(settled, url)
  } finally {
    await s.close()
  }
}

export interface Step {
  /** ms from the address change until the screen was complete. */
  ms: number
  /** The same with speculative fetches (`Sec-Purpose: prefetch`) and their hints counted. */
  msAll: number
  /** The address the app ended on. */
  landed: string
  quiet: boolean
}

/** Changes the address inside the running app and times until the page is quiet again. */
async function step(s: Session, hash: string): Promise<Step> {
  const t0 = await s.page.evaluate(`(() => { const t = performance.now(); location.hash = ${JSON.stringify(hash)}; return t; })()`)
  if (typeof t0 !== 'number') throw new Error('no time from the page')
  const settled = await settle(s.page, s.net, t0)
  return { ms: settled.completeAt - t0, msAll: settled.completeAllAt - t0, landed: settled.snap.hash, quiet: settled.quiet }
}

export interface Timings {
  tabSwitch: Step
  lazyEntry: Step
  /** The first entry into a second family, right after the first one. */
  secondFamily: Step
  /** From the home page to the member centre and back again, once both have been seen. */
  tabCycle: Step
  homeErrors: string[]
}

/** Two steps one after the other, as one. */
function both(a: Step, b: Step): Step {
  return { ms: a.ms + b.ms, msAll: a.msAll + b.msAll, landed: b.landed, quiet: a.quiet && b.quiet }
}

/**
 * For a signed-in user: the home page, then the member-centre tab, then the first screen of a
 * family loaded on demand and that of a second one, then home, the member centre and home again;
 * all by address so no screen markup is assumed.
 */
export async function appTimings(browser: Browser, origin: string, userInfo: Record<string, string>, hashes: { home: string; member: string; lazy: string; second: string }): Promise<Timings> {
  const s = await open(browser, {
    storageState: { cookies: [], origins: [{ origin: new URL(origin).origin, localStorage: [{ name: 'userInfo', value: JSON.stringify(userInfo) }] }] },
  })
  try {
    await s.page.goto(new URL(hashes.home, origin).href, { waitUntil: 'commit' })
    const home = await settle(s.page, s.net, 0)
    const tabSwitch = await step(s, hashes.member)
    const lazyEntry = await step(s, hashes.lazy)
    const secondFamily = await step(s, hashes.second)
    await step(s, hashes.home)
    const tabCycle = both(await step(s, hashes.member), await step(s, hashes.home))
    return { tabSwitch, lazyEntry, secondFamily, tabCycle, homeErrors: home.snap.errors }
  } finally {
    await s.close()
  }
}
