/**
 * The request clients of the embedded views: `service` posts JSON text, `fileService` posts
 * multipart forms, and `request` builds the server's unified call on top of them. Every POST
 * carries key -1 and the stored user's session id and login name; every failure is shown here,
 * so a view only ends its own loading state when a call is rejected.
 *
 * Every call is bound to the guard of its action's reply, given where the view's service module
 * defines the action: a successful reply whose `info` has another shape is a failure like a
 * broken reply ("接口错误！"). The views' own kit speaks here, not the screens' reply convention:
 * the notices, the session-over path (the stored user erased) and "success" mean status 1 only.
 */
import { settings, apiOrigin } from '../settings'
import { $jJsonp, isEnvelope, Request, ShapeError } from '../http'
import { isRecord, type Guard } from '../shape'
import { $jUser } from '../storage'
import { USER_RECORD } from '../session'
import { go } from '../nav'
import { getTransport, TransportError } from '../transport'
import { viewLoading, viewNotice } from './kit'

export const MSG_SESSION_OVER = '未登录或登录状态已过期！'
export const MSG_API_ERROR = '接口错误！'
export const MSG_SERVER_ERROR = '服务器错误！'

/** A successful reply of a view's action: status 1 and `info` of the shape its guard checked. */
export interface ViewReply<T> {
  status: 1
  info: T
}

/** A client's pending reply, carrying the guard its successful `info` is checked by. */
export type ViewCall<T> = Promise<ViewReply<T>> & { readonly guard: Guard<T> }

/** A field value a view hands to a client. */
export type ViewValue = unknown
export type ViewData = Record<string, ViewValue>

export interface PostOptions {
  headers?: Record<string, string>
}

export interface GetOptions {
  /** The query fields; a GET must give them. */
  params: Record<string, string | number | boolean | null | undefined>
}

/** The stored user's identity, read afresh for every request. */
function identity(): { stored: boolean; session_id?: string; username?: string; uid?: string } {
  const u = $jUser.getData()
  if (Object.keys(u).length === 0) return { stored: false }
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
  return { stored: true, session_id: text(u.session_id), username: text(u.username), uid: text(u.uid) }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A name with a stray "%" is sent as stored rather than failing the request.
    return text
  }
}

const nonEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A `baseURL` the clients will not post to. */
export class RefusedAddress extends TransportError {}

// The file store's origin as the server named it (`ElArcMgr/getInitXX`); uploads alone may go there.
const FILE_STORE_INIT = 'ElArcMgr/getInitXX'
const FILE_STORE_UPLOAD = 'ElArcMgr/uploadFiles'
let fileStoreOrigin: string | null = null

function learnFileStore(info: unknown): void {
  if (!isRecord(info)) return
  const base = info.uploadservurl
  if (typeof base !== 'string' || base === '') return
  try {
    const url = new URL(base)
    if (/^https?:$/.test(url.protocol)) fileStoreOrigin = url.origin
  } catch {
    // Not an address: uploads then stay on the API origin.
  }
}

/**
 * The address of a path: the API base, or a `baseURL` the caller gives. The override is taken
 * on the API's own origin, and for the file-store upload on the origin the server named for it,
 * so the user's session never travels to another host.
 */
function addressOf(path: string, data: ViewData): string {
  let base = settings.WWW
  const override = data.baseURL
  if (typeof override === 'string' && override !== '') {
    let url: URL
    try {
      url = new URL(override, settings.WWW)
    } catch {
      throw new RefusedAddress(`bad baseURL ${override}`)
    }
    const allowed = url.origin === apiOrigin() || (path === FILE_STORE_UPLOAD && url.origin === fileStoreOrigin)
    if (!allowed || !/^https?:$/.test(url.protocol)) throw new RefusedAddress(`baseURL outside the API origin: ${url.origin}`)
    base = url.href.endsWith('/') ? url.href : url.href + '/'
  }
  return base + path.replace(/^\/+/, '')
}

/** "101" as text or number: the server has no session for the caller. */
function isSessionOver(reply: unknown): boolean {
  return isEnvelope(reply) && String(reply.status) === '0' && String(reply.info) === '101'
}

function failureText(reply: unknown): string {
  if (!isEnvelope(reply)) return MSG_API_ERROR
  const info = reply.info
  if (typeof info === 'string' && info !== '') return info
  if (typeof info === 'number') return String(info)
  return MSG_API_ERROR
}

/**
 * The common reply handling: fulfilled only on status 1 with `info` of the guarded shape, every
 * failure shown first. A reply of the wrong shape is rejected with a `ShapeError`.
 */
function settle<T>(work: Promise<unknown>, guard: Guard<T>): Promise<ViewReply<T>> {
  return work.then(
    (reply): ViewReply<T> => {
      if (isEnvelope(reply) && reply.status === 1) {
        const info = reply.info
        if (guard(info)) return { ...reply, status: 1, info }
        viewNotice('danger', MSG_API_ERROR)
        viewLoading.close()
        throw new ShapeError(reply)
      }
      if (isSessionOver(reply)) {
        viewNotice('danger', MSG_SESSION_OVER)
        viewLoading.close()
        USER_RECORD.remove()
        void go('public.login')
        throw reply
      }
      viewNotice('danger', failureText(reply))
      viewLoading.close()
      throw reply
    },
    (error: unknown) => {
      if (error instanceof RefusedAddress) console.warn(`view request refused: ${error.message}`)
      viewNotice('danger', MSG_SERVER_ERROR)
      viewLoading.close()
      throw error
    },
  )
}

function attempt<T>(build: () => Promise<unknown>, guard: Guard<T>): ViewCall<T> {
  let work: Promise<unknown>
  try {
    work = build()
  } catch (e) {
    work = Promise.reject(e)
  }
  const out = settle(work, guard)
  // A caller that does not listen to the rejection must not raise an unhandled rejection.
  out.catch(() => undefined)
  return Object.assign(out, { guard })
}

/** Builds the JSON body: the caller's fields (key, session_id and username last) and the identity. */
export function jsonBody(data: ViewData): Record<string, unknown> {
  const me = identity()
  const { key: _key, session_id: sid, username: name, ...rest } = data
  const body: Record<string, unknown> = { ...rest, key: -1 }
  const sessionId = nonEmpty(sid) ? sid : me.session_id
  if (nonEmpty(sessionId)) body.session_id = sessionId
  body.username = nonEmpty(name) ? name : me.username !== undefined ? decoded(me.username) : ''
  return body
}

/** Builds the multipart form: the caller's entries in order, then key, session_id and username. */
export function formBody(data: ViewData): FormData {
  const me = identity()
  const fd = new FormData()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (value instanceof Blob) fd.append(name, value, value instanceof File ? value.name : name)
    else fd.append(name, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  fd.append('key', '-1')
  fd.append('session_id', me.session_id ?? '')
  fd.append('username', me.username ?? '')
  return fd
}

/** JSON-text requests of the views; `guard` checks a successful reply's `info`. */
export const service = {
  post<T>(path: string, guard: Guard<T>, data: ViewData = {}, options: PostOptions = {}): ViewCall<T> {
    return attempt(() => {
      const url = addressOf(path, data)
      return getTransport().post(url, JSON.stringify(jsonBody(data)), settings.viewRequestTimeoutMs, options.headers)
    }, guard)
  },

  /** A GET with query fields; the key is the app's daily request key (the server checks it on GETs). */
  get<T>(path: string, guard: Guard<T>, options: GetOptions): ViewCall<T> {
    return attempt(() => {
      const me = identity()
      const query: Record<string, string> = {}
      for (const [k, v] of Object.entries(options.params)) if (v !== undefined && v !== null) query[k] = String(v)
      query.key = $jJsonp.getPubKey()
      query.uid = '-1'
      if (me.stored) {
        const sid = nonEmpty(options.params.session_id) ? String(options.params.session_id) : me.session_id
        if (sid !== undefined) query.session_id = sid
        else delete query.session_id
        query.uid = me.uid ?? '-1'
      }
      const search = Object.entries(query)
        .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
        .join('&')
      return getTransport().jsonp(addressOf(path, {}) + '?' + search, settings.viewRequestTimeoutMs)
    }, guard)
  },
}

/** Multipart requests of the views (attachments, uploads, summaries, comments). */
export const fileService = {
  post<T>(path: string, guard: Guard<T>, data: ViewData = {}, options: PostOptions = {}): ViewCall<T> {
    return attempt(() => getTransport().post(addressOf(path, data), formBody(data), settings.viewRequestTimeoutMs, options.headers), guard)
  },
}

export type RequestType = 'file' | undefined

const seg = (name: string) => encodeURIComponent(name)

/**
 * The unified call: every action of `family` is posted to `<family>/unifyCallFunc`, which learns
 * the action from the body field `actionname` and the header `Methdname`; a "file" call posts its
 * form to `<family>/<actionname>` itself. `guard` is the shape of the action's successful `info`.
 */
export function request<T>(family: string, actionname: string, guard: Guard<T>, data: ViewData = {}, requestType?: RequestType): ViewCall<T> {
  if (requestType === 'file') return fileService.post(`${seg(family)}/${seg(actionname)}`, guard, data)
  if (`${family}/${actionname}` === FILE_STORE_INIT) {
    const out = service.post(`${seg(family)}/unifyCallFunc`, guard, { actionname, ...withoutName(data) }, { headers: { Methdname: actionname } })
    void out.then((reply) => learnFileStore(reply.info), () => undefined)
    return out
  }
  return service.post(`${seg(family)}/unifyCallFunc`, guard, { actionname, ...withoutName(data) }, { headers: { Methdname: actionname } })
}

/** A multipart form through the unified call (`actionname` first), as the work summaries post. */
export function requestUnifiedForm<T>(family: string, actionname: string, guard: Guard<T>, data: ViewData = {}): ViewCall<T> {
  return fileService.post(`${seg(family)}/unifyCallFunc`, guard, { actionname, ...withoutName(data) }, { headers: { Methdname: actionname } })
}

// The action named by the caller wins over a stray field of the same name in its data.
function withoutName(data: ViewData): ViewData {
  const { actionname: _a, ...rest } = data
  return rest
}

/** A function of a service module: one parameter record in, the client's promise of its reply out. */
export type ServiceFunction<T = unknown> = (params?: ViewData) => ViewCall<T>

/** Where a service module's action takes its guard, once, as the module is read (the tests' guard audit watches here). */
export const viewGuards = { bind: <T>(guard: Guard<T>): Guard<T> => guard }

/** An action of a service module: the unified call of `actionname` in `family`, bound to its reply's guard. */
export function viewAction<T>(family: string, actionname: string, guard: Guard<T>): ServiceFunction<T> {
  const checked = viewGuards.bind(guard)
  return (params = {}) => request(family, actionname, checked, params)
}

/**
 * A client's pending reply as a request of the reply convention, so a view sends it through its
 * latest-reply helper (dropped unseen once the view is gone); the call's guard is bound to it
 * again. The client has shown any failure.
 */
export function viewRequest<T>(call: ViewCall<T>): Request<T> {
  return Request.checked(call)
}
