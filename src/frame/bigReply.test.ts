import { describe, it, expect } from 'vitest'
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
  worker.postMessage = (m: unknown, t: Transferable[]) => {
    rowsPerMessage.push(typeof m === 'object' && m !== null && 'part' in m && Array.isArray(m.part) ? m.part.length : 0)
    post(m, t)
  }
  serveReplies(worker)
  const read = replyReader(() => page)
  const close = () => (port1.close(), port2.close())
  return { read: (v: unknown) => read(bytesOf(JSON.stringify(v))), readText: (t: string) => read(bytesOf(t)), rowsPerMessage, close }
}

function bytesOf(text: string): ArrayBuffer {
  const b = new TextEncoder().encode(text)
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength)
}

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
    expect(c.rowsPerMessage.filter((n) => n > 0)).toEqual([PART_ROWS, PART_ROWS, PART_ROWS, PART_ROWS, 1])
    c.close()
  })

  it("fails a body that is not JSON as a bad reply with the body's text, and reads the next one", async () => {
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
