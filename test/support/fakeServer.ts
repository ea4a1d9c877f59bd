/**
 * The in-memory server of the unit tests, installed as the transport below the request services.
 * Handlers answer `Family/action`; every request is logged as the server would see it.
 */
import { setTransport, TransportError, type BytesAnswer, type Transport } from '@/frame/transport'
import { settings } from '@/frame/settings'
import type { Envelope } from '@/frame/http'

export interface LoggedRequest {
  action: string
  method: 'GET' | 'POST'
  style: 'path' | 'field' | 'form' | 'unify'
  /** Path pairs of a path-style GET. */
  pairs: Record<string, string>
  /** Query fields (key, session_id, and the field-style fields; never callback). */
  query: Record<string, string>
  /** Fields of a multipart form (files as their names). */
  form: Record<string, string>
  files: Record<string, File>
  /** The parsed JSON body of a JSON-text post. */
  json: Record<string, unknown>
  headers: Record<string, string>
  url: string
}

/** What a handler may answer besides an envelope. */
export const FAIL = {
  network: Symbol('network'),
  noCallback: Symbol('no callback'),
  badJson: Symbol('bad json'),
  notEnvelope: Symbol('not an envelope'),
} as const
type Failure = (typeof FAIL)[keyof typeof FAIL]

/** An answer of a bytes post (the renderer): `bytes(...)`. */
export interface Bytes {
  bytesAnswer: BytesAnswer
}
export type Answer = Envelope | Failure | Promise<Envelope | Failure>
type AnyAnswer = Envelope | Failure | Bytes | Promise<Envelope | Failure | Bytes>
export type Handler = AnyAnswer | ((req: LoggedRequest) => AnyAnswer)

/** Actions asked for that no handler answers, since the last check (the test fails on them). */
const unanswered: string[] = []

/**
 * The actions a screen asked for that no handler answers, emptied on reading. The test setup
 * fails every test that leaves one: a test must answer each action its screen sends.
 */
export function takeUnanswered(): string[] {
  return unanswered.splice(0)
}

/** A bytes answer: the body as text or bytes, HTTP 200 and a PDF type unless given. */
export const bytes = (body: string | Uint8Array, status = 200, type = 'application/pdf'): Bytes => ({
  bytesAnswer: { status, type, bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body },
})

export const ok = (info: unknown): Envelope => ({ status: 1, info })
export const fail = (info: unknown): Envelope => ({ status: 0, info })

export interface FakeServer {
  transport: Transport
  log: LoggedRequest[]
  on(action: string, handler: Handler): FakeServer
  /** Requests of one action, oldest first. */
  requests(action: string): LoggedRequest[]
  last(action: string): LoggedRequest | undefined
  /** Resolves with the `n`th request of `action` once the server has it (at once when it has it already). */
  asked(action: string, n?: number): Promise<LoggedRequest>
}

function toRecord(entries: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of entries) out[k] = v
  return out
}

export function createFakeServer(handlers: Record<string, Handler> = {}): FakeServer {
  const table = new Map<string, Handler>(Object.entries(handlers))
  const log: LoggedRequest[] = []
  const waiting: { action: string; n: number; resolve(r: LoggedRequest): void }[] = []
  const nth = (action: string, n: number) => log.filter((r) => r.action === action)[n - 1]

  function parse(url: string): { path: string[]; query: URLSearchParams } {
    const u = new URL(url, settings.WWW)
    const base = new URL(settings.WWW).pathname
    const rest = u.pathname.startsWith(base) ? u.pathname.slice(base.length) : u.pathname
    return { path: rest.split('/').filter((s, i) => s !== '' || i > 1).map(decodeURIComponent), query: u.searchParams }
  }

  async function answer(req: LoggedRequest): Promise<unknown> {
    log.push(req)
    for (const w of [...waiting]) {
      const got = nth(w.action, w.n)
      if (!got) continue
      waiting.splice(waiting.indexOf(w), 1)
      w.resolve(got)
    }
    const h = table.get(req.action)
    if (h === undefined) {
      unanswered.push(req.action)
      return fail(`fake server: no handler for ${req.action}`)
    }
    const a = await (typeof h === 'function' ? h(req) : h)
    if (a === FAIL.network) throw new TransportError('network error')
    if (a === FAIL.noCallback) throw new TransportError('no reply')
    if (a === FAIL.badJson) throw new TransportError('bad reply', '<html>')
    if (a === FAIL.notEnvelope) return { data: 1 }
    if (typeof a === 'object' && 'bytesAnswer' in a) return a.bytesAnswer
    return JSON.parse(JSON.stringify(a)) as unknown
  }

  const isBytesAnswer = (v: unknown): v is BytesAnswer => typeof v === 'object' && v !== null && 'bytes' in v && v.bytes instanceof Uint8Array
  const transport: Transport = {
    async postBytes(url, json, _timeout, headers = {}) {
      const { path } = parse(url)
      const got = await answer({ action: path.join('/'), method: 'POST', style: 'unify', pairs: {}, query: {}, form: {}, files: {}, json: JSON.parse(json) as Record<string, unknown>, headers, url })
      if (isBytesAnswer(got)) return got
      throw new TransportError('bad reply', got)
    },
    jsonp(url) {
      const { path, query } = parse(url)
      const [family = '', action = '', ...rest] = path
      const pairs: Record<string, string> = {}
      for (let i = 0; i + 1 < rest.length; i += 2) pairs[rest[i]] = rest[i + 1]
      query.delete('callback')
      const q = toRecord(query.entries())
      const known = new Set(['key', 'session_id'])
      const style = rest.length > 0 || Object.keys(q).every((k) => known.has(k)) ? 'path' : 'field'
      return answer({ action: `${family}/${action}`, method: 'GET', style, pairs, query: q, form: {}, files: {}, json: {}, headers: {}, url })
    },
    post(url, body, _timeout, headers = {}) {
      const { path } = parse(url)
      const [family = '', action = ''] = path
      if (typeof body === 'string') {
        const json = JSON.parse(body) as Record<string, unknown>
        const name = headers.Methdname ?? String(json.actionname ?? '')
        return answer({ action: `${family}/${action === 'unifyCallFunc' ? name : action}`, method: 'POST', style: 'unify', pairs: {}, query: {}, form: {}, files: {}, json, headers, url })
      }
      const form: Record<string, string> = {}
      const files: Record<string, File> = {}
      for (const [k, v] of body.entries()) {
        if (typeof v === 'string') form[k] = v
        else {
          files[k] = v
          form[k] = v.name
        }
      }
      return answer({ action: `${family}/${action}`, method: 'POST', style: 'form', pairs: {}, query: {}, form, files, json: {}, headers, url })
    },
  }

  const server: FakeServer = {
    transport,
    log,
    on(action, handler) {
      table.set(action, handler)
      return server
    },
    requests: (action) => log.filter((r) => r.action === action),
    last: (action) => log.filter((r) => r.action === action).at(-1),
    asked: (action, n = 1) =>
      new Promise<LoggedRequest>((resolve) => {
        const got = nth(action, n)
        if (got) resolve(got)
        else waiting.push({ action, n, resolve })
      }),
  }
  return server
}

/** Creates a fake server and installs it as the transport. */
export function installFakeServer(handlers: Record<string, Handler> = {}): FakeServer {
  const server = createFakeServer(handlers)
  setTransport(server.transport)
  return server
}
