/**
 * A long reply read off the page's thread: the worker decodes and parses the bytes, then sends the
 * value back with its longest list emptied, and that list in parts of `PART_ROWS` rows, each a
 * message of its own. The page puts the list together again, so no single message (and no task
 * of the page that takes one) carries the whole reply.
 */
import { BytesPostError, fetchBytes } from './fetchBytes'

/** Rows per message: small enough that taking one is a short task on a slow phone. */
export const PART_ROWS = 1000

/** Where a list sits in a value: the keys from the top; empty for a value that is the list. */
export type ListPath = (string | number)[]

/** A post the worker sends itself, so that its reply's bytes never pass through the page. */
export interface WorkerPost {
  url: string
  /** A form's fields in their order, or a text body. */
  body: [string, FormDataEntryValue][] | string
  headers: Record<string, string>
  timeoutMs: number
}

export type ToWorker = { id: number; body: ArrayBuffer } | { id: number; post: WorkerPost }

export type FromWorker =
  /** The reply with the list at `path` emptied; `rows` rows of it follow in parts. */
  | { id: number; head: unknown; path: ListPath; rows: number }
  | { id: number; part: unknown[] }
  /** The text of a reply that is not JSON. */
  | { id: number; bad: string }
  /** A post's answer has been read (its value follows). */
  | { id: number; arrived: true }
  /** A post's answer of another HTTP status than 2xx, with its text. */
  | { id: number; status: number; text: string }
  /** A post that got no answer. */
  | { id: number; failed: 'timeout' | 'network error' }

/** Both ends of the worker's channel, as a worker, its global scope or a message port offer them. */
export interface ReplyPort {
  postMessage(message: unknown, transfer: Transferable[]): void
  onmessage: ((e: MessageEvent) => void) | null
}

function isObject(v: unknown): v is Record<string | number, unknown> {
  return typeof v === 'object' && v !== null
}

/** The path to the longest list in `v`, its own lists' rows not searched; null where none has rows. */
export function longestList(v: unknown): ListPath | null {
  let best: ListPath | null = null
  let most = 0
  const walk = (node: unknown, path: ListPath) => {
    if (Array.isArray(node)) {
      if (node.length > most) [best, most] = [path, node.length]
      return
    }
    if (isObject(node)) for (const [k, child] of Object.entries(node)) walk(child, [...path, k])
  }
  walk(v, [])
  return best
}

/** The value at `path` replaced by `list`; the top value itself for an empty path. */
export function putList(head: unknown, path: ListPath, list: unknown[]): unknown {
  if (path.length === 0) return list
  let at: unknown = head
  for (const k of path.slice(0, -1)) at = isObject(at) ? at[k] : undefined
  if (isObject(at)) at[path[path.length - 1]] = list
  return head
}

/**
 * A body's value, or its text where it is not JSON. A body that holds its reply twice (`{…}{…}`)
 * is taken at its first, as a JSONP reply is at its first call: the server has acted on the request.
 */
export function readBody(body: ArrayBuffer): { ok: true; value: unknown } | { ok: false; text: string } {
  const text = new TextDecoder().decode(body)
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    const first = firstValue(text)
    return first === undefined ? { ok: false, text } : { ok: true, value: first }
  }
}

/** The object or list a text begins with, where more follows it; undefined when it begins with none (a cut-off body, a page). */
function firstValue(text: string): unknown {
  const start = text.search(/\S/)
  if (text[start] !== '{' && text[start] !== '[') return undefined
  let depth = 0
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if (c === '"') i = stringEnd(text, i)
    else if (c === '{' || c === '[') depth++
    else if ((c === '}' || c === ']') && --depth === 0) {
      try {
        return JSON.parse(text.slice(start, i + 1)) as unknown
      } catch {
        return undefined
      }
    }
  }
  return undefined
}

/** Where the JSON string opened at `open` closes (the text's length when it does not). */
function stringEnd(text: string, open: number): number {
  for (let i = open + 1; i < text.length; i++) {
    if (text[i] === '\\') i++
    else if (text[i] === '"') return i
  }
  return text.length
}

/** The worker's side: each body in, its value out (head, then the parts) or its text when it is not JSON. */
export function serveReplies(port: ReplyPort): void {
  port.onmessage = (e: MessageEvent) => {
    // Only the transport posts here, and only these shapes.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    const m = e.data as ToWorker
    if ('body' in m) answer(port, m.id, m.body)
    else void sendPost(port, m.id, m.post)
  }
}

/** Sends a post and answers with what came back: its value, its HTTP status and text, or why nothing came. */
async function sendPost(port: ReplyPort, id: number, post: WorkerPost): Promise<void> {
  let got: { status: number; bytes: ArrayBuffer }
  try {
    got = await fetchBytes(post.url, typeof post.body === 'string' ? post.body : formOf(post.body), post.headers, post.timeoutMs)
  } catch (e) {
    port.postMessage({ id, failed: e instanceof BytesPostError && e.message === 'timeout' ? 'timeout' : 'network error' } satisfies FromWorker, [])
    return
  }
  port.postMessage({ id, arrived: true } satisfies FromWorker, [])
  const { status, bytes } = got
  if (status >= 200 && status <= 299) answer(port, id, bytes)
  else port.postMessage({ id, status, text: new TextDecoder().decode(bytes) } satisfies FromWorker, [])
}

function formOf(fields: [string, FormDataEntryValue][]): FormData {
  const fd = new FormData()
  for (const [name, value] of fields) fd.append(name, value)
  return fd
}

function answer(port: ReplyPort, id: number, body: ArrayBuffer): void {
  const read = readBody(body)
  if (!read.ok) {
    port.postMessage({ id, bad: read.text } satisfies FromWorker, [])
    return
  }
  const value = read.value
  const path = longestList(value) ?? []
  const list: unknown = path.length === 0 ? value : path.reduce<unknown>((at, k) => (isObject(at) ? at[k] : undefined), value)
  const rows = Array.isArray(list) ? list : []
  if (rows.length === 0) {
    port.postMessage({ id, head: value, path: [], rows: 0 } satisfies FromWorker, [])
    return
  }
  port.postMessage({ id, head: putList(value, path, []), path, rows: rows.length } satisfies FromWorker, [])
  for (let i = 0; i < rows.length; i += PART_ROWS) port.postMessage({ id, part: rows.slice(i, i + PART_ROWS) } satisfies FromWorker, [])
}
