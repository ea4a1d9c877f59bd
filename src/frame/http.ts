/**
 * $jJsonp: the request service of the screens. Builds request addresses on the API base,
 * adds the daily request key and the session id, and hands back a pending request.
 */
import { settings } from './settings'
import { encryptText } from './rsa'
import { $jUser } from './storage'
import { Pending } from './pending'
import { getTransport, TransportError } from './transport'
import { Format } from './formatTokens'
import { sendingSave } from './saving'
import type { Guard } from './shape'

/** The reply envelope every action returns. */
export interface Envelope {
  status: number | boolean | string
  info: unknown
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'status' in v && 'info' in v
}

/** The reply as an envelope; anything else is a bad reply. */
function envelope(reply: unknown): Envelope {
  if (!isEnvelope(reply)) throw new TransportError('bad reply', reply)
  return reply
}

/** Status 1 (number, text or true): the action succeeded. */
export function isOk(env: Envelope): boolean {
  return env.status === 1 || env.status === '1' || env.status === true
}

/** A successful reply whose `info` does not have the shape its action promises. */
export class ShapeError extends Error {
  constructor(readonly envelope: Envelope) {
    super('reply of the wrong shape')
  }
}

/**
 * A pending request whose successful reply carries `info` of type `T`. The api function binds the
 * guard with `expect`, so a successful reply of another shape fails like a broken one. `T` is
 * invariant, and the only way to a `Request<T>` of a `T` other than unknown is `expect` with a guard
 * of `T`: `Request.of(work)` gives a request whose `info` is unknown, and the constructor is private.
 */
export class Request<in out T = unknown> extends Pending<Envelope> {
  /** Type-only: the shape of a successful reply's `info`. */
  declare private readonly shape?: T

  private constructor(
    work: Promise<Envelope>,
    /** A multipart form post (`postForm`). */
    readonly formPost?: true,
  ) {
    super(work)
  }

  /** The pending reply as a request whose `info` is not known yet (bind it with `expect`). */
  static of(work: Promise<Envelope>, formPost?: true): Request<unknown> {
    return new Request<unknown>(work, formPost)
  }

  /** A pending reply that carries the guard of its `info` (a view client's call): bound again here. */
  static checked<U>(work: Promise<Envelope> & { readonly guard: Guard<U> }): Request<U> {
    return Request.of(work).expect(work.guard)
  }

  /** Binds the shape of a successful reply's `info`: a reply of another shape fails as broken. */
  expect<U>(guard: Guard<U>): Request<U> {
    return new Request<U>(
      this.promise.then((env) => {
        if (isOk(env) && !guard(env.info)) throw new ShapeError(env)
        return env
      }),
      this.formPost,
    )
  }
}

/**
 * Any request, whatever the shape bound to it: for code that reads a reply's `info` as unknown
 * (a kit's step whose reply only shows a text). `onReply` takes it with `ok(info: unknown)`.
 */
export type AnyRequest = Pending<Envelope>

type PathValue = string | number | boolean | null | undefined

export interface PathOptions {
  /** Pairs whose empty or absent value travels as an empty segment (`/blank/`) instead of -1. */
  keepEmpty?: readonly string[]
}

/**
 * Builds `<Family>/<action>/name/value/...`: every value is encoded and an empty or absent one
 * is written -1, so a value can never change the path's shape.
 */
export function actionPath(action: string, pairs: Record<string, PathValue> | [string, PathValue][] = {}, opts: PathOptions = {}): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs)
  let path = action
  for (const [name, value] of list) {
    const empty = value === null || value === undefined || value === ''
    const v = empty ? (opts.keepEmpty?.includes(name) ? '' : '-1') : String(value)
    // The browser drops a "." or ".." segment even when encoded, which would shift every later pair.
    if (v === '.' || v === '..') throw new PathValueError(name)
    path += '/' + encodeURIComponent(name) + '/' + encodeURIComponent(v)
  }
  return path
}

/** A path value that cannot travel as a segment ("." or ".."). */
export class PathValueError extends Error {
  constructor(readonly field: string) {
    super(`the value of ${field} cannot be sent`)
  }
}

/**
 * The longest address a request is sent with, in characters as it leaves (values encoded): the
 * servers' request lines end at about 8 KB (a longer one is answered 414 or 431, which the screen
 * could only take for a broken network).
 */
export const MAX_ADDRESS = 8000
/** What a refusal says where its full text (`tooLong.ts`, loaded when one comes) cannot be had. */
export const MSG_TOO_LONG = '填写的内容过长，无法提交，请删减后再试！'

/** A request whose address is longer than `MAX_ADDRESS`: refused before anything is sent. */
export class AddressTooLongError extends Error {
  constructor(
    readonly address: string,
    /** A save sent it (else a look-up). */
    readonly save: boolean,
  ) {
    super(MSG_TOO_LONG)
  }
}

/** The refused request of an address too long to carry; null when it fits. */
function refusedIfLong(address: string): Request | null {
  return address.length > MAX_ADDRESS ? Request.of(Promise.reject(new AddressTooLongError(address, sendingSave()))) : null
}

function localDate(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

const memo = new Map<string, Envelope>()

/** Forgets the replies kept by `cache` requests (logout and account switch). */
export function clearRequestCache(): void {
  memo.clear()
}

function send(address: string, cache: boolean): Request {
  const refused = refusedIfLong(address)
  if (refused) return refused
  if (cache) {
    const hit = memo.get(address)
    if (hit) return Request.of(Promise.resolve(hit))
  }
  const work = getTransport()
    .jsonp(address, settings.requestTimeoutMs)
    .then((reply) => {
      const env = envelope(reply)
      if (cache) memo.set(address, env)
      return env
    })
  return Request.of(work)
}

function withKey(url: string, userStatus: boolean): string {
  let address = settings.WWW + url.replace(/^\/+/, '') + '?key=' + $jJsonp.getPubKey()
  if (userStatus) address += '&session_id=' + encodeURIComponent($jJsonp.getPubSessionID())
  return address
}

export const $jJsonp = {
  /** Path style: `url` is `<Family>/<action>/name/value...` (build it with actionPath). */
  getData(url: string, cache = false, userStatus = true): Request {
    return send(withKey(url, userStatus), cache)
  },

  /** Field style: `param` travels as query fields; null or absent values go as -1. */
  getDataExt(url: string, param: Record<string, unknown> = {}, cache = false, userStatus = true): Request {
    let address = withKey(url, userStatus)
    for (const [name, value] of Object.entries(param)) {
      const v = value === null || value === undefined ? -1 : typeof value === 'object' ? JSON.stringify(value) : value
      address += '&' + encodeURIComponent(name) + '=' + encodeURIComponent(String(v))
    }
    return send(address, cache)
  },

  getKey(content: string): string {
    return encryptText(content, settings.rsaModulus, settings.rsaExponent)
  },

  /** The daily request key: the fixed word, ":" and the local date, encrypted. */
  getPubKey(): string {
    return this.getKey(`${settings.keyWord}:${localDate()}`)
  },

  getPubSessionID(): string {
    return $jUser.get_SessionID()
  },

  toFormData(jsonObj: Record<string, unknown>): FormData {
    return formData(Object.entries(jsonObj))
  },

  getTime(fmt: string, day = 0): string {
    return Format(new Date(Date.now() - day * 86400000), fmt)
  },
}

/** Form fields in the order they are sent. */
export type FormFields = [string, unknown][]

function formData(fields: FormFields): FormData {
  const fd = new FormData()
  for (const [name, value] of fields) {
    if (value instanceof Blob) fd.append(name, value, value instanceof File ? value.name : name)
    else fd.append(name, value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return fd
}

/**
 * The daily key and session id as form fields: actions differ in where they expect them, so each
 * api function places them in its own order.
 */
export function authFields(): FormFields {
  return [
    ['key', $jJsonp.getPubKey()],
    ['session_id', $jJsonp.getPubSessionID()],
  ]
}

/**
 * Posts a multipart form to `<Family>/<action>`, the fields in the order given (`authFields()`
 * where the action wants the key and session id). Structured values go as JSON text; the reply is
 * the usual envelope. A `list` action's reply may hold thousands of rows (the transport reads it
 * off the page's thread).
 */
export function postForm(action: string, fields: FormFields, opts?: { list?: boolean }): Request {
  const address = settings.WWW + action.replace(/^\/+/, '')
  const refused = refusedIfLong(address)
  if (refused) return refused
  const body = formData(fields)
  const work = getTransport().post(address, body, settings.requestTimeoutMs, undefined, opts).then(envelope)
  return Request.of(work, true)
}
