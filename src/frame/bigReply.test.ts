/*
 * Joins the page's reader to the worker's serving code over a real message channel, without
 * starting a worker. A test hands in the bytes of a body, or a post for the worker's side to
 * fetch. The serving side parses the reply and posts its rows in parts, and the reader puts them
 * together into a value that must equal the original. Failures must reach the page as a
 * `TransportError` with the right message and, where a body came, its text. Each test has its own
 * channel and closes it at the end.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { replyReader } from './bigReply'
import { PART_ROWS, serveReplies, type ReplyPort } from './replyParts'
import { TransportError } from './transportError'

/** A reader whose worker is served over a real message channel, with every message to the page counted by its rows. */
function channelReader() {
  const { port1, port2 } = new MessageChannel()
  // Node's ports post and take messages as the browser's do.
  const worker = port1 as unknown as ReplyPort
  const page = port2 as unknown as ReplyPort
  const rowsPerMessage: number[] = []
  const post = worker.postMessage.bind(worker)
  // Put in place before `serveReplies` gets the port, so that each message it posts is counted.
  // One without a `part` list counts as 0, which lets the tests filter for the messages that carry
  // rows.
  worker.postMessage = (m: unknown, t: Transferable[]) => {
    rowsPerMessage.push(typeof m === 'object' && m !== null && 'part' in m && Array.isArray(m.part) ? m.part.length : 0)
    post(m, t)
  }
  serveReplies(worker)
  const reader = replyReader(() => page)
  const close = () => (port1.close(), port2.close())
  return { read: (v: unknown) => reader.read(bytesOf(JSON.stringify(v))), readText: (t: string) => reader.read(bytesOf(t)), send: reader.send, rowsPerMessage, close }
}

function bytesOf(text: string): ArrayBuffer {
  const b = new TextEncoder().encode(text)
  // Cuts out just the bytes of the text, as the buffer under an encoded view may be larger than
  // the view.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength)
}

/**
 * Each row has a list of its own with one item, so a reply holds many short lists beside the long
 * one, and its name takes several bytes a character.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, bh: `RK${i}`, name: '江苏沙钢集团有限公司', lines: [{ w: i }] }))

describe('a long reply read by the worker', () => {
  it.each([
    ['an envelope whose list is the longest of two', { status: 1, info: { orderlist: rows(PART_ROWS * 3 + 7), count: { all: [1, 2] } } }],
    ['a list at the top', rows(PART_ROWS + 1)],
    ['a list deeper down', { status: '1', info: { page: { list: rows(5) } } }],
    ['a reply with no rows', { status: 0, info: { orderlist: [], msg: '无数据' } }],
    ['a reply with no list', { status: 1, info: null }],
  ])('comes back equal: %s', async (_l, value) => {
    const c = channelReader()
    await expect(c.read(value)).resolves.toEqual(value)
    c.close()
  })

  it('sends the rows in parts, none longer than a part, in their order', async () => {
    const c = channelReader()
    const reply = { status: 1, info: { orderlist: rows(PART_ROWS * 4 + 1) } }
    await expect(c.read(reply)).resolves.toEqual(reply)
    // With 4 * PART_ROWS + 1 rows, four parts are full and the fifth carries the single row left
    // over.
    expect(c.rowsPerMessage.filter((n) => n > 0)).toEqual([PART_ROWS, PART_ROWS, PART_ROWS, PART_ROWS, 1])
    c.close()
  })

  // `JSON.parse` throws on a body with a second value after the first, so this reply cannot be
  // read by one plain parse. The second object must leave no trace in the result.
  it('takes a body that holds its reply twice at the first, its rows in parts as ever', async () => {
    const c = channelReader()
    const reply = { status: 1, info: { orderlist: rows(PART_ROWS * 2 + 3) } }
    await expect(c.readText(JSON.stringify(reply) + '\n' + JSON.stringify({ status: 0, info: '重复' }))).resolves.toEqual(reply)
    expect(c.rowsPerMessage.filter((n) => n > 0)).toEqual([PART_ROWS, PART_ROWS, 3])
    c.close()
  })

  it("fails a body that is not JSON as a bad reply with the body's text, and reads the next one", async () => {
    // Both reads start before either is awaited, so the failure of the first must settle its own
    // promise only and leave the second to finish.
    const c = channelReader()
    const bad = c.readText('<html>服务器错误</html>')
    const good = c.read({ status: 1, info: { orderlist: rows(3) } })
    const err: unknown = await bad.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err).toMatchObject({ message: 'bad reply', answer: '<html>服务器错误</html>' })
    await expect(good).resolves.toMatchObject({ info: { orderlist: rows(3) } })
    c.close()
  })
})

describe('a list post sent by the worker', () => {
  // The tests below replace the global `fetch`, which would otherwise stay replaced for the tests
  // after them.
  afterEach(() => vi.unstubAllGlobals())
  const post = (body: [string, FormDataEntryValue][] | string = [['username', 'wangjg']]) => ({ url: '/CGSHMgrv2/getList', body, headers: { Methdname: 'x' }, timeoutMs: 60_000 })

  /** Answers every fetch with `answer`, keeping what was sent. */
  function serving(answer: () => Promise<Response>) {
    // The stub works because the serving side runs in the same thread as the test and so sees the
    // same global `fetch`.
    const sent: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => (sent.push({ url, init }), answer()))
    return sent
  }

  it('sends the form fields in their order with the headers, and its value comes back equal once its answer is in', async () => {
    const reply = { status: 1, info: { orderlist: rows(PART_ROWS + 2) } }
    const sent = serving(() => Promise.resolve(new Response(JSON.stringify(reply))))
    const c = channelReader()
    // Two promises for one post: `arrived` settles when an answer is in or none came, `value` with
    // what the answer holds.
    const { arrived, value } = c.send(post([['username', 'wangjg'], ['limit', '0'], ['params', '{"a":1}']]))
    await expect(arrived).resolves.toBeUndefined()
    await expect(value).resolves.toEqual(reply)
    // Spread into pairs so that the fields and their order can be compared. A body that is no
    // `FormData` is compared as it is and fails.
    const form = sent[0].init.body
    expect(form instanceof FormData ? [...form.entries()] : form).toEqual([['username', 'wangjg'], ['limit', '0'], ['params', '{"a":1}']])
    expect(sent[0]).toMatchObject({ url: '/CGSHMgrv2/getList', init: { method: 'POST', headers: { Methdname: 'x' } } })
    c.close()
  })

  // An answer did come in both cases, so `arrived` resolves and only `value` is rejected, with the
  // body's text kept in `answer`.
  it.each([
    ['another HTTP status', () => new Response('<html>忙</html>', { status: 502 }), { message: 'HTTP 502', answer: '<html>忙</html>' }],
    ['a body that is not JSON', () => new Response('<html>服务器错误</html>'), { message: 'bad reply', answer: '<html>服务器错误</html>' }],
  ])('fails its value as the page would: %s', async (_l, answer, error) => {
    serving(() => Promise.resolve(answer()))
    const c = channelReader()
    const { arrived, value } = c.send(post())
    await arrived
    const err: unknown = await value.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err).toMatchObject(error)
    c.close()
  })

  // In the timeout case `fetch` settles only when its signal is aborted, so the 5 ms limit has to
  // abort it; the network case fails at once, far inside its 60 seconds.
  it.each([
    ['network error', () => Promise.reject(new TypeError('Failed to fetch')), 60_000],
    ['timeout', (signal: AbortSignal) => new Promise<Response>((_r, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))), 5],
  ])('fails where no answer came: %s', async (message, answer, timeoutMs) => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => answer(init.signal ?? new AbortController().signal))
    const c = channelReader()
    // The `catch` turns the rejection into a value to look at. Had `arrived` resolved instead,
    // `err` would be undefined and the first check would fail.
    const err: unknown = await c.send({ ...post('x'), timeoutMs }).arrived.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err).toMatchObject({ message })
    c.close()
  })
})
