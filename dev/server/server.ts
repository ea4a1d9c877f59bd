import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BodyTooLarge, boundaryOf, parseMultipart, parseUrlEncoded, readBody, type FormBody } from './body'
import { ServerContext, loadSeed } from './context'
import { Control, DEFAULT_DELAY_MS, DEFAULT_FAIL_TEXT, parseFailRule, type FailRule, type LogEntry } from './control'
import { KEY_REFUSED, dailyKeyOk, loadKeyWord } from './dailyKey'
import { handlerModules } from './handlers/index'
import { Registry, fail, unknownAction, type ApiRequest, type Envelope } from './registry'
import { serveStatic } from './static'
import { PREVIEW_PATH, recordedName, servePreview } from './preview'
import { handleRender } from './render'
import { INVOICE_PATH, serveInvoicePdf } from './invoicePdf'
import { ReadWroteData, trackCall, type WriteMode } from './writeTracker'

/**
 * Defaults replace undefined or null, not other falsy values: an empty `keyWord` is taken as given
 * and does not fall back to the loaded one.
 */
export interface ServerOptions {
  /** 0 (the default): a free port. */
  port?: number
  /** The built app; default dist/ of the repo. */
  distDir?: string
  /** No console output at all (tests). */
  quiet?: boolean
  /** The daily key's fixed word; default from KEY_WORD or .env. */
  keyWord?: string
  /** Extra actions, registered after the built-in handlers (tests). */
  register?: (r: Registry) => void
  /**
   * What a write to the data set by a handler declared a read does: `refuse` (the default) fails
   * the request; `record` lets every write through and tells the first of each action, reads and
   * changes alike (finding which handlers write). Default from FIXTURE_WRITES.
   */
  writes?: WriteMode
}

/** In-process control of a running instance; the same as the /__fixture/ endpoints. */
export interface ServerState {
  /**
   * The same object the handlers work on, not a copy, so a change made here shows in the next
   * reply.
   */
  context: ServerContext
  fail(rule: FailRule): void
  clear(): void
  reset(): void
  log(): LogEntry[]
  /** The writes refused to handlers declared reads since the start or the last reset. */
  refusedWrites(): string[]
}

export interface RunningServer {
  /**
   * Ends with a slash, so append paths without a leading one.
   */
  url: string
  port: number
  close(): Promise<void>
  state: ServerState
}

/**
 * Two levels up from this file's folder, so moving the file changes where the default `dist` is
 * looked for.
 */
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * The callback name is written unquoted into the script reply, so it must be one plain identifier
 * of at most 64 characters; `a.b` and `x(1)` are refused.
 */
const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/
/**
 * The capital first letter separates API calls from static paths: `/assets/app` does not match and
 * goes on to the static files.
 */
const FAMILY = /^[A-Z][A-Za-z0-9_]*$/
const ACTION_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/
/** Longest field value kept in the request log (base64 photos are megabytes). */
const LOG_VALUE_CHARS = 1000
/**
 * The longest delay `setTimeout` can hold; Node turns a larger one into 1 ms, so a very long wait
 * would end at once.
 */
const MAX_TIMER_MS = 2 ** 31 - 1

type ReplyKind = { kind: 'jsonp'; callback: string } | { kind: 'json' }

interface Route {
  family: string
  name: string
  /** Segments after the action; non-empty means path style (also a bare trailing "/"). */
  rest: string[]
}

/**
 * A fault in the request itself. The parsers throw it, and `handleApi` sends its message to the
 * caller as a 400.
 */
class BadRequest extends Error {}

/** The file store's folder: the addresses it hands out (`Uploads/…`) are files, not actions. */
const FILE_FOLDERS = new Set(['Uploads'])

/**
 * `/Order/List/id/5` gives family `Order`, name `List` and rest `['id', '5']`; `/Order/List/`
 * gives rest `['']`, which still counts as path style. Null means the path is no API call, and
 * `handle` then tries the static files.
 */
function matchRoute(pathname: string): Route | null {
  const segs = pathname.replace(/^\/+/, '').split('/')
  if (segs.length < 2 || FILE_FOLDERS.has(segs[0]) || !FAMILY.test(segs[0]) || !ACTION_NAME.test(segs[1])) return null
  return { family: segs[0], name: segs[1], rest: segs.slice(2) }
}

/** name/value path segments; an empty name (a trailing "/") is skipped, a name without value gets "". */
function pathPairs(rest: string[]): Record<string, string> {
  // `['id', '5', 'note']` becomes `{ id: '5', note: '' }`; a repeated name keeps its last value.
  const out: Record<string, string> = {}
  try {
    for (let i = 0; i < rest.length; i += 2) {
      // Decoding comes after the split on "/", so an encoded slash in `a%2Fb` stays inside one
      // value.
      const name = decodeURIComponent(rest[i])
      if (name) out[name] = decodeURIComponent(rest[i + 1] ?? '')
    }
  } catch {
    // `decodeURIComponent` throws on broken escapes such as `%zz`; converted here, that becomes a
    // 400 instead of a general 500.
    throw new BadRequest('Bad path encoding')
  }
  return out
}

function without(fields: Record<string, string>, ...names: string[]): Record<string, string> {
  // Deletes from a copy, because `parsePost` still reads the key and session from the full fields.
  const out = { ...fields }
  for (const n of names) delete out[n]
  return out
}

/** JSON with the two line separators escaped, so it is also a valid script in any engine. */
function scriptSafeJson(v: unknown): string {
  return JSON.stringify(v).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  // The length is counted in bytes: `é` is one character but two bytes, and a character count
  // would cut the reply short.
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(body)
}

const plain = (res: ServerResponse, status: number, text: string) => send(res, status, 'text/plain; charset=utf-8', text)
const json = (res: ServerResponse, status: number, v: unknown) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(v))

/**
 * The HTTP status is 200 for failures too; the envelope carries the outcome. The callback must
 * already have passed `CALLBACK`.
 */
function sendEnvelope(res: ServerResponse, reply: ReplyKind, env: Envelope): void {
  if (reply.kind === 'jsonp') send(res, 200, 'application/javascript; charset=utf-8', `${reply.callback}(${scriptSafeJson(env)});`)
  else send(res, 200, 'application/json; charset=utf-8', scriptSafeJson(env))
}

/**
 * Flattens a JSON body to the string fields a form would give: `{ a: 1, b: null, c: { d: 2 } }`
 * becomes `{ a: '1', c: '{"d":2}' }`. Null is dropped, so it reads as a field that was not sent.
 */
function jsonFields(body: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) {
    if (v === null || v === undefined) continue
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

function formFields(form: FormBody): Record<string, string> {
  // Repeated names: the last one wins (the views' client appends its own key/session_id/username).
  return Object.fromEntries(form.fields)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Undefined stands for broken JSON as well as for valid JSON that is no object, such as `[1]`.
 * `parsePost` relies on this to go on to the other body formats without a throw.
 */
function jsonRecord(raw: Buffer): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(raw.toString('utf8'))
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}

function forLog(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) {
    // A value of 1500 characters is kept as its first 1000 followed by `…(1500 chars)`; one of
    // exactly 1000 stays whole.
    out[k] = v.length > LOG_VALUE_CHARS ? `${v.slice(0, LOG_VALUE_CHARS)}…(${v.length} chars)` : v
  }
  return out
}

interface ParsedCall {
  req: ApiRequest
  reply: ReplyKind
  /**
   * Null means the daily key does not apply to this call; `dispatch` refuses on `false`, so null
   * must not be folded into it.
   */
  keyOk: boolean | null
  /** A form post without any key field. */
  sentNoKey?: boolean
}

/** Starts the fixture server on 127.0.0.1. */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const distDir = resolve(opts.distDir ?? resolve(REPO_ROOT, 'dist'))
  const keyWord = opts.keyWord ?? loadKeyWord()
  const quiet = opts.quiet ?? false
  const writes: WriteMode = opts.writes ?? (process.env.FIXTURE_WRITES === 'record' ? 'record' : 'refuse')
  const refused: string[] = []
  // Actions whose write was already reported. `reset` leaves this set alone, so each action is
  // told once per server run.
  const told = new Set<string>()
  const verbose = !quiet && process.env.FIXTURE_VERBOSE === '1'
  const context = new ServerContext(loadSeed())
  const control = new Control()
  const registry = new Registry()
  for (const m of handlerModules) m.register(registry)
  opts.register?.(registry)
  // Pending waits, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>()

  const state: ServerState = {
    context,
    fail: (rule) => control.fail(rule),
    clear: () => control.clear(),
    reset: () => {
      control.clear()
      control.clearLog()
      context.reset()
      // Empties the array in place, since `refusedWrites` and `handleApi` hold on to this same
      // array.
      refused.length = 0
    },
    log: () => control.log(),
    // A copy, so a list taken before a reset keeps its entries.
    refusedWrites: () => [...refused],
  }

  /** Waits ms; false when the caller went away (or the server closed) first. */
  function wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((done) => {
      const t = setTimeout(() => {
        timers.delete(t)
        done(true)
      }, Math.min(ms, MAX_TIMER_MS))
      timers.add(t)
      // `close` also fires after a normal reply, but by then the promise has settled with true and
      // the second call has no effect.
      res.once('close', () => {
        clearTimeout(t)
        timers.delete(t)
        done(false)
      })
    })
  }

  // Known once the server listens; handlers that hand out addresses of this server read it.
  let selfOrigin = ''

  /**
   * The origin the app reached this server by: its own, or the development server's when that
   * passes the request on (`X-Forwarded-Host`, dev/proxy.ts), so that the addresses it hands out
   * (the file store's) stay on the page's origin.
   */
  function originOf(httpReq: IncomingMessage): string {
    const host = httpReq.headers['x-forwarded-host']
    const proto = httpReq.headers['x-forwarded-proto']
    // A header may arrive as an array or a comma list; `a.test:8080, b.test` yields `a.test:8080`.
    const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)?.split(',')[0].trim()
    const forwarded = first(host)
    // Accepts a plain host name with an optional port. Anything else, such as a bracketed IPv6
    // address, falls back to the server's own origin.
    if (!forwarded || !/^[\w.-]+(?::\d+)?$/.test(forwarded)) return selfOrigin
    return `${first(proto) === 'https' ? 'https' : 'http'}://${forwarded}/`
  }

  /** The origin the browser reached this server by: the one passed on, else its own Host. */
  function pageOrigin(httpReq: IncomingMessage): string {
    // When the header is present but malformed, the result is the server's own origin, not the
    // `Host` header.
    if (httpReq.headers['x-forwarded-host'] !== undefined) return originOf(httpReq)
    const host = httpReq.headers.host
    return host && /^[\w.-]+(?::\d+)?$/.test(host) ? `http://${host}/` : selfOrigin
  }

  // Path style takes its parameters from the path alone, field style from the query:
  // `/Order/List/id/5?callback=cb` and `/Order/List?id=5&callback=cb` both give `{ id: '5' }`. The
  // callback is checked first, because a GET is answered as JSONP.
  function parseGet(route: Route, search: URLSearchParams, origin: string): ParsedCall {
    const callback = search.get('callback')
    if (!callback || !CALLBACK.test(callback)) throw new BadRequest('Bad callback name')
    const pathStyle = route.rest.length > 0
    const pairs = pathPairs(route.rest)
    const query = Object.fromEntries(search)
    const key = search.get('key') ?? undefined
    return {
      req: {
        action: `${route.family}/${route.name}`,
        family: route.family,
        name: route.name,
        method: 'GET',
        style: pathStyle ? 'path' : 'field',
        params: pathStyle ? pairs : without(query, 'key', 'session_id', 'callback'),
        body: undefined,
        files: [],
        sessionId: search.get('session_id') ?? pairs.session_id ?? '',
        username: pathStyle ? pairs.username : query.username,
        viewClient: false,
        origin,
      },
      reply: { kind: 'jsonp', callback },
      keyOk: dailyKeyOk(key, keyWord, new Date()),
    }
  }

  // Turns the accepted body formats into one set of string fields, then settles which action is
  // meant and whether the daily key applies. Where form fields and path pairs share a name, the
  // body wins.
  async function parsePost(route: Route, httpReq: IncomingMessage, origin: string): Promise<ParsedCall> {
    const raw = await readBody(httpReq)
    // Lowercased for comparing types only.
    const type = (httpReq.headers['content-type'] ?? '').toLowerCase()
    const unified = route.name === 'unifyCallFunc'
    const pairs = pathPairs(route.rest)
    let fields: Record<string, string>
    let body: unknown
    let record: Record<string, unknown> | undefined
    let files: ApiRequest['files'] = []
    if (type.startsWith('multipart/form-data')) {
      // Read from the untouched header, because a multipart boundary is case-sensitive.
      const boundary = boundaryOf(httpReq.headers['content-type'] ?? '')
      const form = boundary ? parseMultipart(raw, boundary) : null
      if (!form) throw new BadRequest('Bad multipart body')
      fields = { ...pairs, ...formFields(form) }
      files = form.files
    } else if (unified && (record = jsonRecord(raw))) {
      // JSON text whatever the declared type (the views send it as text/plain).
      body = record
      // Path pairs are not merged in here, unlike in the form branches; only the key and the
      // session id fall back to them below.
      fields = jsonFields(record)
    } else if (type.startsWith('application/x-www-form-urlencoded')) {
      fields = { ...pairs, ...formFields(parseUrlEncoded(raw)) }
    } else if (unified) {
      throw new BadRequest('Body is not a JSON object')
    } else if (raw.length === 0) {
      // An empty body is accepted whatever its type, with the path pairs as its fields.
      fields = { ...pairs }
    } else {
      throw new BadRequest('Unsupported content type')
    }
    // Node lowercases incoming header names, so the lookup must be in lower case; the spelling is
    // part of what the client sends.
    const header = httpReq.headers['methdname']
    const named = (typeof header === 'string' && header) || fields.actionname
    // For `Order/unifyCallFunc`, an `actionname` of `Save` makes the action `Order/Save`, and the
    // header wins over the field. Without either, the action stays `Order/unifyCallFunc`.
    const name = unified && named ? named : route.name
    const key = fields.key ?? pairs.key
    // Unified calls, and posts whose key is `-1`, skip the daily key check: `keyOk` becomes null
    // for them.
    const viewClient = unified || key === '-1'
    return {
      req: {
        action: `${route.family}/${name}`,
        family: route.family,
        name,
        method: 'POST',
        style: unified ? 'unify' : 'form',
        params: without(fields, 'key', 'session_id', ...(unified ? ['actionname'] : [])),
        body,
        files,
        sessionId: fields.session_id ?? pairs.session_id ?? '',
        username: fields.username,
        viewClient,
        origin,
      },
      reply: { kind: 'json' },
      keyOk: viewClient ? null : dailyKeyOk(key, keyWord, new Date()),
      sentNoKey: key === undefined,
    }
  }

  async function dispatch(call: ParsedCall): Promise<Envelope> {
    // Lets a form post through without a key when the registry says its action takes none. An
    // empty `key=` counts as sent, so it does not qualify.
    const keyless = call.req.method === 'POST' && call.req.style === 'form' && call.sentNoKey === true && registry.takesNoKey(call.req.action)
    // The key is judged before the action is looked up, so an unknown action with a wrong key gets
    // the key refusal.
    if (call.keyOk === false && !keyless) return fail(KEY_REFUSED)
    const { action } = call.req
    const handler = registry.get(action)
    if (!handler) return unknownAction(action)
    const change = registry.isChange(action)
    const incidental = registry.incidental(action)
    // In `refuse` mode a declared change may write, so it gets the real context. Reads, and every
    // call in `record` mode, go on to the tracked one.
    if (writes === 'refuse' && change) return handler(call.req, context)
    const onWrite = (where: string): void => {
      if (told.has(action)) return
      told.add(action)
      const kind = change ? 'change' : incidental === undefined ? 'read' : `read (${incidental.what}, ${incidental.field})`
      console.warn(`[fixture] ${kind} ${action} wrote ${where}`)
    }
    const tracked = trackCall(context, action, writes, { onWrite, field: incidental?.field })
    let env: Envelope
    try {
      env = await handler(call.req, tracked.ctx)
    } finally {
      // In `finally`, so tracking also ends when the handler throws.
      tracked.end()
    }
    // Also when the handler caught the refusal itself.
    const wrote = tracked.wrote()
    if (wrote) throw wrote
    return env
  }

  // The order matters: parse, log, apply a failure rule, then dispatch. A request that fails to
  // parse is answered before the log entry is made, while a call failed by a rule or a handler is
  // in the log.
  async function handleApi(route: Route, search: URLSearchParams, httpReq: IncomingMessage, res: ServerResponse): Promise<void> {
    let call: ParsedCall
    try {
      if (httpReq.method === 'GET') call = parseGet(route, search, originOf(httpReq))
      else if (httpReq.method === 'POST') call = await parsePost(route, httpReq, originOf(httpReq))
      else return plain(res, 405, 'Method Not Allowed')
    } catch (e) {
      if (e instanceof BadRequest) return plain(res, 400, e.message)
      if (e instanceof BodyTooLarge) return plain(res, 413, 'Payload Too Large')
      throw e
    }
    const { req, reply, keyOk } = call
    control.record({
      time: new Date().toISOString(),
      method: req.method,
      action: req.action,
      style: req.style,
      params: forLog(req.params),
      sessionId: req.sessionId,
      keyOk,
    })
    if (verbose) {
      // Masks values by field name, ignoring case: `session_id` and `Password` both print as
      // `***`.
      const shown = Object.fromEntries(Object.entries(forLog(req.params)).map(([k, v]) => [k, /pass|pwd|key|session/i.test(k) ? '***' : v]))
      console.info(`[fixture] ${req.method} ${req.action} (${req.style}) key ${keyOk === null ? 'not needed' : keyOk ? 'ok' : 'refused'} ${JSON.stringify(shown)}`)
    }

    // Rules act before the key check and the handler lookup, so a failure can be staged for an
    // action that has no handler.
    const rule = control.take(req.action)
    if (rule) {
      switch (rule.mode) {
        case 'error':
          return sendEnvelope(res, reply, fail(rule.text ?? DEFAULT_FAIL_TEXT))
        case '101':
          return sendEnvelope(res, reply, fail('101'))
        case 'nocallback':
          // The script loads without error but never calls back; a POST gets an empty body
          // instead.
          return reply.kind === 'jsonp'
            ? send(res, 200, 'application/javascript; charset=utf-8', '/* no reply */')
            : send(res, 200, 'application/json; charset=utf-8', '')
        case 'badscript': {
          // JSON cut off in the middle: with callback `cb` the reply is `cb({"status":1,`, which
          // does not parse as a script.
          const cut = '{"status":1,'
          return reply.kind === 'jsonp'
            ? send(res, 200, 'application/javascript; charset=utf-8', `${reply.callback}(${cut}`)
            : send(res, 200, 'application/json; charset=utf-8', cut)
        }
        case 'http500':
          return plain(res, 500, 'Internal Server Error')
        case 'delay':
          // The one mode that goes on to the real answer. If the caller leaves during the wait,
          // the handler does not run.
          if (!(await wait(rule.delayMs ?? DEFAULT_DELAY_MS, res))) return
          break
      }
    }

    let env: Envelope
    try {
      env = await dispatch(call)
    } catch (e) {
      if (e instanceof ReadWroteData) {
        // A fixture defect, told even by a quiet server: the test that sent it fails on the answer.
        refused.push(e.message)
        console.error(`[fixture] ${e.message}`)
        return plain(res, 500, e.message)
      }
      if (!quiet) console.error(`[fixture] handler ${req.action} failed:`, e)
      return plain(res, 500, `Handler ${req.action} failed`)
    }
    sendEnvelope(res, reply, env)
  }

  async function handleControl(path: string, httpReq: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = httpReq.method ?? 'GET'
    if (path === '/__fixture/log') return method === 'GET' ? json(res, 200, state.log()) : plain(res, 405, 'Method Not Allowed')
    // `simple` is called without its object below, which works because these functions use the
    // closure and not `this`.
    const actions: Record<string, (() => void) | undefined> = { '/__fixture/clear': state.clear, '/__fixture/reset': state.reset }
    const simple = actions[path]
    if (simple) {
      if (method !== 'POST') return plain(res, 405, 'Method Not Allowed')
      await readBody(httpReq)
      simple()
      return json(res, 200, { ok: true })
    }
    if (path !== '/__fixture/fail') return plain(res, 404, 'Not Found')
    if (method !== 'POST') return plain(res, 405, 'Method Not Allowed')
    let parsed: unknown
    try {
      // The body is limited to 64 KiB. The catch covers reading as well as parsing, so an
      // oversized body also gets the 400.
      parsed = JSON.parse((await readBody(httpReq, 64 * 1024)).toString('utf8'))
    } catch {
      return json(res, 400, { error: 'body must be JSON' })
    }
    const rule = parseFailRule(parsed)
    // `parseFailRule` returns a string when the input is not a usable rule, and that string is the
    // error text for the caller.
    if (typeof rule === 'string') return json(res, 400, { error: rule })
    state.fail(rule)
    return json(res, 200, { ok: true })
  }

  async function handle(httpReq: IncomingMessage, res: ServerResponse): Promise<void> {
    // Not new URL(): a leading "//" would be read as a host name.
    const target = httpReq.url ?? '/'
    const q = target.indexOf('?')
    // `//Order/List?x=1` gives `/Order/List`, so doubled leading slashes reach the same route.
    const pathname = '/' + (q < 0 ? target : target.slice(0, q)).replace(/^\/+/, '')
    const search = new URLSearchParams(q < 0 ? '' : target.slice(q + 1))
    // Comes before the path checks, so OPTIONS on any path gets an empty 204.
    if (httpReq.method === 'OPTIONS') {
      res.writeHead(204)
      return void res.end()
    }
    if (pathname.startsWith('/__fixture/')) return handleControl(pathname, httpReq, res)
    if (pathname === '/api/render') return handleRender(httpReq, res)
    if (pathname === INVOICE_PATH) return serveInvoicePdf(res)
    if (pathname === PREVIEW_PATH) return servePreview(search, pageOrigin(httpReq), res, (path) => recordedName(context.data, path))
    // Static files come last: a path shaped like `Order/Missing` is answered as an unknown action,
    // not looked up in `distDir`.
    const route = matchRoute(pathname)
    if (route) return handleApi(route, search, httpReq, res)
    return serveStatic(distDir, pathname, httpReq, res)
  }

  const server = createServer((httpReq, res) => {
    handle(httpReq, res).catch((e: unknown) => {
      if (!quiet) console.error('[fixture] request failed:', e)
      // Once the headers are out the status can no longer change, so the connection is dropped and
      // the caller sees a broken reply instead of a seemingly complete one.
      if (!res.headersSent) plain(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })

  await new Promise<void>((done, reject) => {
    // A port already in use is reported as an `error` event, not a throw; without this listener
    // `startServer` would not reject on it.
    server.once('error', reject)
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      done()
    })
  })
  const address = server.address()
  // Node gives a string for a pipe or Unix socket and null when not listening; neither has a port.
  if (address === null || typeof address === 'string') throw new Error('server has no TCP address')
  const port = (address satisfies AddressInfo).port
  // Port 0 lets the system choose, so the real number is known only after listening.
  selfOrigin = `http://127.0.0.1:${port}/`

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    state,
    close: () =>
      new Promise<void>((done, reject) => {
        // Cancelled first, so a delayed call does not wake up and run its handler during shutdown.
        // Its wait then ends with false when its connection is cut below.
        for (const t of timers) clearTimeout(t)
        timers.clear()
        server.close((err) => (err ? reject(err) : done()))
        // `server.close` stops new connections but waits for open ones; cutting them here keeps a
        // held or delayed request from blocking the promise.
        server.closeAllConnections()
      }),
  }
}
