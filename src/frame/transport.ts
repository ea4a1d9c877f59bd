/**
 * The transport below the request services: JSONP GET by script tag, multipart POST and
 * JSON-text POST by fetch. Tests install the in-memory fake server in its place.
 */
export interface Transport {
  /**
   * Loads `url` as a script that calls the function named in its `callback` field: the first call's
   * argument is the reply (a later call is ignored); a script that never calls it fails.
   */
  jsonp(url: string, timeoutMs: number): Promise<unknown>
  /**
   * Posts a body and resolves with the parsed JSON reply. A `list` post's reply may be long: once
   * the page's reply worker runs, the worker sends it and reads its bytes.
   */
  post(url: string, body: FormData | string, timeoutMs: number, headers?: Record<string, string>, opts?: { list?: boolean }): Promise<unknown>
  /**
   * Posts a JSON body and resolves with the answer read as bytes, whatever its HTTP status (the
   * renderer's; without it the browser's fetch in `bytesPost.ts` serves).
   */
  postBytes?(url: string, json: string, timeoutMs: number, headers?: Record<string, string>): Promise<BytesAnswer>
}

import type { BytesAnswer } from './bytesPost'
import { TransportError } from './transportError'
import { checkChange } from './changeCheck'

export type { BytesAnswer }
export { TransportError }

let seq = 0

const CALLBACK_NAME = /^hctjp_\d+_[a-z0-9]+$/

let posts: typeof import('./transportPost') | undefined

/** The posts' code (transportPost.ts), loaded once. */
export function loadPosts(): Promise<typeof import('./transportPost')> {
  return import('./transportPost').then((m) => (posts = m))
}

let out = 0
let whenNoneOut: (() => void)[] = []

/** Counts a request of the browser's transport while it is out. */
function counted<T>(request: Promise<T>): Promise<T> {
  out++
  const done = () => {
    if (--out > 0) return
    const waiting = whenNoneOut
    whenNoneOut = []
    for (const w of waiting) w()
  }
  request.then(done, done)
  return request
}

/** How many of the page's requests are out. */
export function requestsOut(): number {
  return out
}

/** Settles once none of the page's requests is out (at once when none is). */
export function requestsDone(): Promise<void> {
  return out === 0 ? Promise.resolve() : new Promise((resolve) => whenNoneOut.push(resolve))
}

/** Script-tag JSONP: one generated callback per request, removed with its tag on every outcome. */
export function createBrowserTransport(): Transport {
  return {
    jsonp(url, timeoutMs) {
      return counted(new Promise((resolve, reject) => {
        const name = `hctjp_${++seq}_${Math.random().toString(36).slice(2, 8)}`
        if (!CALLBACK_NAME.test(name)) throw new Error('bad callback name')
        const script = document.createElement('script')
        let called = false
        let value: unknown
        const finish = (err: TransportError | null) => {
          clearTimeout(timer)
          script.onload = script.onerror = null
          script.remove()
          // Leave a no-op behind: a late reply must not throw into the page.
          Reflect.set(window, name, () => undefined)
          setTimeout(() => Reflect.deleteProperty(window, name), 60000)
          if (err) reject(err)
          else resolve(value)
        }
        // The first call is the server's answer: it has acted on it, so a second call changes nothing.
        Reflect.set(window, name, (reply: unknown) => {
          if (called) return
          called = true
          value = reply
        })
        script.onload = () => finish(called ? null : new TransportError('no reply'))
        script.onerror = () => finish(new TransportError('network error'))
        const timer = setTimeout(() => finish(new TransportError('timeout')), timeoutMs)
        script.src = url + (url.includes('?') ? '&' : '?') + 'callback=' + name
        script.async = true
        document.head.appendChild(script)
      }))
    },
    // The posts' code is no part of the start-up chunk (the first screen sends none): it comes
    // with the first post, its files fetched ahead once the first screen has settled. Once it is
    // in, a post leaves at once.
    post(url, body, timeoutMs, headers, opts) {
      if (posts) return counted(posts.post(url, body, timeoutMs, headers, opts))
      return counted(
        loadPosts().then(
          (m) => m.post(url, body, timeoutMs, headers, opts),
          () => Promise.reject(new TransportError('network error')),
        ),
      )
    },
  }
}

/** Whether this build checks changes: development, unit tests and the browser suite's build (`--mode e2e`). */
const CHECKED = import.meta.env.DEV || import.meta.env.MODE === 'e2e'

let current: Transport | null = null
const checked = new WeakMap<Transport, Transport>()

/** The transport with the change check in front of every request it sends. */
function changesChecked(t: Transport): Transport {
  let c = checked.get(t)
  if (!c) {
    c = {
      jsonp(url, timeoutMs) {
        checkChange(url)
        return t.jsonp(url, timeoutMs)
      },
      post(url, body, timeoutMs, headers, opts) {
        checkChange(url, headers)
        return t.post(url, body, timeoutMs, headers, opts)
      },
    }
    const bytes = t.postBytes?.bind(t)
    if (bytes) {
      c.postBytes = (url, json, timeoutMs, headers) => {
        checkChange(url, headers)
        return bytes(url, json, timeoutMs, headers)
      }
    }
    checked.set(t, c)
  }
  return c
}

export function getTransport(): Transport {
  current ??= createBrowserTransport()
  // Development, tests and the browser suite's build: a change is sent only by a save (the
  // production build drops the check).
  return CHECKED ? changesChecked(current) : current
}

/**
 * The transport's check for a request that goes out another way (the device's file transfer, the
 * browser's bytes post):
 * refuses a change no save sends, where the check is on.
 */
export function checkRequest(url: string, headers?: Record<string, string>): void {
  if (CHECKED) checkChange(url, headers)
}

/** Installs another transport (the tests' fake server). */
export function setTransport(t: Transport | null): void {
  current = t
}
