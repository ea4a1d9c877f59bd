/**
 * The page's side of reading a long reply off its thread (replyParts.ts): one worker for the
 * page's life, made on the first long reply; the bodies go to it in the order they came in and
 * come back in the same order.
 */
import { TransportError } from './transportError'
import { putList, readBody, type FromWorker, type ListPath, type ReplyPort } from './replyParts'

interface Waiting {
  resolve(v: unknown): void
  reject(e: TransportError): void
  head?: unknown
  path?: ListPath
  rows?: number
  list: unknown[]
}

/** Reads bodies through the port `open` gives (made on the first body, made again after it failed). */
export function replyReader(open: () => ReplyPort & { onerror?: unknown }): (body: ArrayBuffer) => Promise<unknown> {
  let port: ReturnType<typeof open> | null = null
  let seq = 0
  const waiting = new Map<number, Waiting>()

  function take(m: FromWorker): void {
    const w = waiting.get(m.id)
    if (!w) return
    if ('bad' in m) {
      waiting.delete(m.id)
      w.reject(new TransportError('bad reply', m.bad))
      return
    }
    if ('head' in m) Object.assign(w, { head: m.head, path: m.path, rows: m.rows })
    else for (const row of m.part) w.list.push(row)
    if (w.rows === undefined || w.list.length < w.rows) return
    waiting.delete(m.id)
    w.resolve(w.rows === 0 ? w.head : putList(w.head, w.path ?? [], w.list))
  }

  function failAll(): void {
    port = null
    for (const w of waiting.values()) w.reject(new TransportError('network error'))
    waiting.clear()
  }

  function connect(): ReplyPort {
    if (port) return port
    const p = open()
    // A message from this worker only ever has one of the shapes it posts.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    p.onmessage = (e) => take(e.data as FromWorker)
    p.onerror = failAll
    return (port = p)
  }

  return (body) =>
    new Promise((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { resolve, reject, list: [] })
      connect().postMessage({ id, body }, [body])
    })
}

const viaWorker = typeof Worker === 'function' ? replyReader(() => new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module' })) : null

/** A long reply's value, parsed by a worker where the browser has them; a body that is not JSON: 'bad reply' with its text. */
export default function readBig(body: ArrayBuffer): Promise<unknown> {
  if (viaWorker) return viaWorker(body)
  const read = readBody(body)
  return read.ok ? Promise.resolve(read.value) : Promise.reject(new TransportError('bad reply', read.text))
}
