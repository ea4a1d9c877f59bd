/**
 * The page's network: what was fetched, when and how many bytes, from the page's own Resource
 * Timing (a DevTools network capture would add its own work to the page's main thread), and what
 * is still in flight, from the browser's request events.
 */
import type { Page, Request } from '@playwright/test'

export type Kind = 'html' | 'js' | 'css' | 'font' | 'image' | 'api' | 'other'

export const KINDS: Kind[] = ['html', 'js', 'css', 'font', 'image', 'api', 'other']

/** Server actions are `/<Family>/<action>…`, the family capitalised; the app's files are not. */
const API_PATH = /^\/+[A-Z][A-Za-z0-9_]*\/[A-Za-z_]/

/**
 * What a response is for the figures: the API's replies (scripts too) apart from the app's files.
 * `hint` is the browser's word for what fetched it (a Resource Timing initiator type, or the
 * DevTools resource type), used where the address does not tell.
 */
export function kindOf(url: string, hint: string): Kind {
  let path = url
  try {
    path = new URL(url).pathname
  } catch {
    // keep the raw text
  }
  if (API_PATH.test(path)) return 'api'
  if (/\.m?js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf|otf)$/i.test(path)) return 'font'
  if (/\.(jpe?g|png|gif|webp|svg|bmp|ico)$/i.test(path)) return path.endsWith('.ico') ? 'other' : 'image'
  switch (hint.toLowerCase()) {
    case 'document':
    case 'navigation':
      return 'html'
    case 'script':
      return 'js'
    case 'stylesheet':
      return 'css'
    case 'font':
      return 'font'
    case 'image':
    case 'img':
      return 'image'
    default:
      return 'other'
  }
}

export interface Fetched {
  url: string
  kind: Kind
  /** Page ms when the request was issued and when its last byte arrived (null: still loading). */
  start: number
  end: number | null
  /** Bytes on the wire, headers included (compressed where the server compressed). */
  bytes: number
}

/** [address, initiator type, start, response end, bytes transferred] of one Resource Timing entry. */
export type TimingEntry = [string, string, number, number, number]

/** The page's own record of what it fetched (Resource Timing, the document included). */
export function fetchedFromTimings(entries: TimingEntry[]): Fetched[] {
  return entries.map(([url, initiator, start, end, bytes]) => ({ url, kind: kindOf(url, initiator), start, end: end > 0 ? end : null, bytes }))
}

/**
 * Whether the browser sent a request as a speculative fetch (`Sec-Purpose: prefetch`, from a
 * `<link rel="prefetch">` or a speculation rule): work for a screen not opened yet, at the
 * browser's lowest priority, which the user does not wait for.
 */
export function isSpeculative(headers: Record<string, string>): boolean {
  return /^\s*prefetch\b/i.test(headers['sec-purpose'] ?? '')
}

/**
 * The page's requests in flight and the time of the latest start or end, from the browser's
 * events; speculative fetches are kept apart.
 */
export class NetworkLog {
  private readonly open = new Set<Request>()
  private readonly speculative = new Set<Request>()
  /** Epoch ms of the latest request start or end (speculative fetches left out). */
  lastActivity = Date.now()
  /** Epoch ms of the latest speculative fetch's start or end (0: none yet). */
  lastSpeculative = 0

  constructor(page: Page) {
    page.on('request', (r) => {
      if (r.url().startsWith('data:')) return
      if (isSpeculative(r.headers())) {
        this.speculative.add(r)
        this.lastSpeculative = Date.now()
        return
      }
      this.open.add(r)
      this.lastActivity = Date.now()
    })
    const done = (r: Request) => {
      if (this.open.delete(r)) this.lastActivity = Date.now()
      else if (this.speculative.delete(r)) this.lastSpeculative = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Requests in flight, speculative fetches left out. */
  inFlight(): number {
    return this.open.size
  }

  speculativeInFlight(): number {
    return this.speculative.size
  }
}

/** Bytes per kind of the requests that finished by `until` (page ms). */
export function bytesByKind(list: Fetched[], until = Infinity): Record<Kind, number> {
  const out: Record<Kind, number> = { html: 0, js: 0, css: 0, font: 0, image: 0, api: 0, other: 0 }
  for (const r of list) if (r.end !== null && r.end <= until) out[r.kind] += r.bytes
  return out
}
