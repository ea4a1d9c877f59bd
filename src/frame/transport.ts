/**
 * The transport below the request services: JSONP GET by script tag, multipart POST and
 * JSON-text POST by fetch. Tests install the in-memory fake server in its place.
 */
export interface Transport {
  /** Loads `url` as a script that must call the function named in its `callback` field exactly once. */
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
import { BytesPostError, fetchBytes } from './fetchBytes'
import { TransportError } from './transportError'
import type { listSender } from './bigReply'

export type { BytesAnswer }
export { TransportError }

let seq = 0
let line: Promise<unknown> = Promise.resolve()
/** The reply worker's sender of list posts, from the first list post on (that one is still sent here). */
let sender: ReturnType<typeof listSender> = null

const CALLBACK_NAME = /^hctjp_\d+_[a-z0-9]+$/

/** Script-tag JSONP: one generated callback per request, removed with its tag on every outcome. */
export function createBrowserTransport(): Transport {
  return {
    jsonp(url, timeoutMs) {
      return new Promise((resolve, reject) => {
        const name = `hctjp_${++seq}_${Math.random().toString(36).slice(2, 8)}`
        if (!CALLBACK_NAME.test(name)) throw new Error('bad callback name')
        const script = document.createElement('script')
        let calls = 0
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
        Reflect.set(window, name, (reply: unknown) => {
          calls++
          value = reply
        })
        script.onload = () => finish(calls === 1 ? null : new TransportError(calls ? 'callback called more than once' : 'no reply'))
        script.onerror = () => finish(new TransportError('network error'))
        const timer = setTimeout(() => finish(new TransportError('timeout')), timeoutMs)
        script.src = url + (url.includes('?') ? '&' : '?') + 'callback=' + name
        script.async = true
        document.head.appendChild(script)
      })
    },
    async post(url, body, timeoutMs, headers, opts) {
      const sent = typeof body === 'string' ? { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } : headers
      if (opts?.list) {
        // Its reply joins the line once its bytes are in, as one read here does.
        if (sender) return await sender({ url, body, headers: sent, timeoutMs }, (value) => (line = line.catch(() => 0).then(() => value)))
        void import('./bigReply').then((m) => (sender = m.listSender()))
      }
      let answer: { status: number; bytes: ArrayBuffer }
      try {
        answer = await fetchBytes(url, body, sent, timeoutMs)
      } catch (e) {
        throw new TransportError(e instanceof BytesPostError ? e.message : 'network error')
      }
      const { status, bytes } = answer
      const text = () => new TextDecoder().decode(bytes)
      // Replies are handed on in the order they came in. One of a megabyte or more is parsed by a
      // worker, so that the page stays responsive.
      try {
        return await (line = line
          .catch(() => 0)
          .then(async () => {
            if (status < 200 || status > 299) throw new TransportError(`HTTP ${status}`, text())
            if (bytes.byteLength >= 1 << 20) return (await import('./bigReply')).default(bytes)
            try {
              return JSON.parse(text()) as unknown
            } catch {
              throw new TransportError('bad reply', text())
            }
          }))
      } catch (e) {
        if (e instanceof TransportError) throw e
        throw new TransportError('network error')
      }
    },
  }
}

let current: Transport | null = null

export function getTransport(): Transport {
  return (current ??= createBrowserTransport())
}

/** Installs another transport (the tests' fake server). */
export function setTransport(t: Transport | null): void {
  current = t
}
