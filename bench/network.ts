/** The page's network as the browser saw it (DevTools protocol): what was fetched, when, how many bytes. */
import type { CDPSession } from '@playwright/test'

export type Kind = 'html' | 'js' | 'css' | 'font' | 'image' | 'api' | 'other'

export const KINDS: Kind[] = ['html', 'js', 'css', 'font', 'image', 'api', 'other']

/** Server actions are `/<Family>/<action>…`, the family capitalised; the app's files are not. */
const API_PATH = /^\/+[A-Z][A-Za-z0-9_]*\/[A-Za-z_]/

/** What a response is for the figures: the API's replies (scripts too) apart from the app's files. */
export function kindOf(url: string, resourceType: string): Kind {
  let path = url
  try {
    path = new URL(url).pathname
  } catch {
    // keep the raw text
  }
  if (API_PATH.test(path)) return 'api'
  switch (resourceType) {
    case 'Document':
      return 'html'
    case 'Script':
      return 'js'
    case 'Stylesheet':
      return 'css'
    case 'Font':
      return 'font'
    case 'Image':
      return 'image'
    default:
      return /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : 'other'
  }
}

export interface Fetched {
  url: string
  kind: Kind
  /** Epoch ms when the request was issued and when its last byte arrived (null: still loading). */
  start: number
  end: number | null
  /** Bytes on the wire, headers included (compressed where the server compressed). */
  bytes: number
  failed: boolean
}

export class NetworkLog {
  private readonly requests = new Map<string, Fetched>()
  /** Epoch ms of the latest request start or end. */
  lastActivity = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return
      this.lastActivity = Date.now()
      const known = this.requests.get(e.requestId)
      // A redirect keeps the request id: the bytes so far stay with it.
      this.requests.set(e.requestId, { url: e.request.url, kind: known?.kind ?? kindOf(e.request.url, e.type ?? ''), start: known?.start ?? Date.now(), end: null, bytes: known?.bytes ?? 0, failed: false })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId)
      if (r) r.kind = kindOf(e.response.url, e.type)
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      this.lastActivity = Date.now()
      r.end = Date.now()
      r.bytes = e.encodedDataLength
    })
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      this.lastActivity = Date.now()
      r.end = Date.now()
      r.failed = true
    })
  }

  inFlight(): number {
    let n = 0
    for (const r of this.requests.values()) if (r.end === null) n++
    return n
  }

  all(): Fetched[] {
    return [...this.requests.values()].map((r) => ({ ...r }))
  }
}

/** Bytes per kind of the requests that finished by `until` (epoch ms). */
export function bytesByKind(list: Fetched[], until = Infinity): Record<Kind, number> {
  const out: Record<Kind, number> = { html: 0, js: 0, css: 0, font: 0, image: 0, api: 0, other: 0 }
  for (const r of list) if (r.end !== null && r.end <= until) out[r.kind] += r.bytes
  return out
}
