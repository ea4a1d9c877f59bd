/**
 * The page's side of reading a long reply off its thread (replyParts.ts): one worker for the
 * page's life, made on the first long reply or list post; the bodies go to it in the order they
 * came in and come back in the same order. A list post can also be sent by the worker itself, so
 * that its bytes are read there and never held by the page.
 */
import { TransportError } from './transportError'
import { putList, readBody, type FromWorker, type ListPath, type ReplyPort, type ToWorker, type WorkerPost } from './replyParts'

interface Waiting {
  resolve(v: unknown): void
  reject(e: TransportError): void
  /** A post's: its answer has been read, or none came. */
  arrived?: { resolve(): void; reject(e: TransportError): void }
  head?: unknown
  path?: ListPath
  rows?: number
  list: unknown[]
}

/** A post sent by the worker: `arrived` once its answer is read (or fails when none came), then its value. */
export interface SentPost {
  arrived: Promise<void>
  value: Promise<unknown>
}

/** Reads bodies and sends posts through the port `open` gives (made on first use, made again after it failed). */
export function replyReader(open: () => ReplyPort & { onerror?: unknown }): { read(body: ArrayBuffer): Promise<unknown>; send(post: WorkerPost): SentPost; connect(): void } {
  let port: ReturnType<typeof open> | null = null
  let seq = 0
  const waiting = new Map<number, Waiting>()

  function take(m: FromWorker): void {
    const w = waiting.get(m.id)
    if (!w) return
    if ('arrived' in m) return w.arrived?.resolve()
    if ('failed' in m || 'bad' in m || 'status' in m) {
      waiting.delete(m.id)
      if ('failed' in m) w.arrived?.reject(new TransportError(m.failed))
      else w.reject('bad' in m ? new TransportError('bad reply', m.bad) : new TransportError(`HTTP ${m.status}`, m.text))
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
    for (const w of waiting.values()) {
      const e = new TransportError('network error')
      if (w.arrived) w.arrived.reject(e)
      w.reject(e)
    }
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

  function ask(m: (id: number) => ToWorker, transfer: Transferable[], w: Omit<Waiting, 'list' | 'resolve' | 'reject'>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { ...w, resolve, reject, list: [] })
      connect().postMessage(m(id), transfer)
    })
  }

  return {
    read: (body) => ask((id) => ({ id, body }), [body], {}),
    send(post) {
      let arrived: Waiting['arrived'] | undefined
      const came = new Promise<void>((resolve, reject) => (arrived = { resolve, reject }))
      const value = ask((id) => ({ id, post }), [], { arrived })
      // A post that got no answer fails through `arrived`; its value is never asked for.
      value.catch(() => undefined)
      return { arrived: came, value }
    },
    connect: () => void connect(),
  }
}

const viaWorker = typeof Worker === 'function' ? replyReader(() => new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module' })) : null

/** A long reply's value, parsed by a worker where the browser has them; a body that is not JSON: 'bad reply' with its text. */
export default function readBig(body: ArrayBuffer): Promise<unknown> {
  if (viaWorker) return viaWorker.read(body)
  const read = readBody(body)
  return read.ok ? Promise.resolve(read.value) : Promise.reject(new TransportError('bad reply', read.text))
}

/** A list post as the transport has it: its body a form or a text. */
export interface ListPost {
  url: string
  body: FormData | string
  headers?: Record<string, string>
  timeoutMs: number
}

/**
 * The worker's sender of list posts, its worker started (null where the browser has no workers):
 * the reply's value, handed to `join` once the answer's bytes are in, so that it takes its place
 * among the replies read on the page.
 */
export function listSender(): ((post: ListPost, join: (value: Promise<unknown>) => Promise<unknown>) => Promise<unknown>) | null {
  if (!viaWorker) return null
  const worker = viaWorker
  worker.connect()
  return async ({ url, body, headers = {}, timeoutMs }, join) => {
    const { arrived, value } = worker.send({ url, body: typeof body === 'string' ? body : [...body.entries()], headers, timeoutMs })
    await arrived
    return await join(value)
  }
}
