/**
 * The browser transport's form and JSON-text posts by fetch (see transport.ts): the reply as
 * JSON (a body that holds it twice taken at its first), handed on in the order the replies came
 * in; a list post's long reply read by the reply worker once it runs.
 */
import { BytesPostError, fetchBytes } from './fetchBytes'
import { TransportError } from './transportError'
import type { listSender } from './bigReply'
import { readBody } from './replyParts'

let line: Promise<unknown> = Promise.resolve()
/** The reply worker's sender of list posts, from the first list post on (that one is still sent here). */
let sender: ReturnType<typeof listSender> = null

/** Posts `body` and resolves with the reply parsed (a `TransportError` on every failure). */
export async function post(url: string, body: FormData | string, timeoutMs: number, headers?: Record<string, string>, opts?: { list?: boolean }): Promise<unknown> {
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
        const read = readBody(bytes)
        if (!read.ok) throw new TransportError('bad reply', read.text)
        return read.value
      }))
  } catch (e) {
    if (e instanceof TransportError) throw e
    throw new TransportError('network error')
  }
}
