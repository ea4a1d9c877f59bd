// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { startGzipFront, type Front } from './gzipProxy'

/**
 * 21 bytes repeated 50 times make 1050, repetitive enough for gzip to shrink; a single copy would
 * grow from gzip's own header and trailer.
 */
const SCRIPT = 'console.log("hello");'.repeat(50)
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

let upstream: Server
let front: Front

// The upstream has to be listening first, because the front is given its port, which is known only
// then. Both servers are shared by all the tests and keep no state between requests.
beforeAll(async () => {
  upstream = createServer((req, res) => {
    if (req.url === '/a.js') {
      res.writeHead(200, { 'Content-Type': 'application/javascript; charset=utf-8', 'Content-Length': Buffer.byteLength(SCRIPT) })
      res.end(SCRIPT)
    } else if (req.url === '/p.png') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PNG.length })
      res.end(PNG)
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('Not Found')
    }
  })
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done))
  const address = upstream.address()
  // `address()` gives null for a server that is not listening and a string for a pipe; ruling both
  // out leaves the object that has a port.
  if (address === null || typeof address === 'string') throw new Error('no port')
  front = await startGzipFront((address satisfies AddressInfo).port)
})

afterAll(async () => {
  await front.close()
  await new Promise<void>((done) => upstream.close(() => done()))
})

/**
 * Uses `get` from `node:http` because it leaves the body as it came over the wire; `fetch` would
 * decompress it and hide what the front sent.
 */
function fetchRaw(path: string, acceptGzip: boolean): Promise<{ status: number; encoding?: string; length?: string; body: Buffer }> {
  return new Promise((done, reject) => {
    get(new URL(path, front.url), { headers: acceptGzip ? { 'Accept-Encoding': 'gzip, deflate' } : {} }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (b: Buffer) => parts.push(b))
      res.on('end', () => done({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], length: res.headers['content-length'], body: Buffer.concat(parts) }))
    }).on('error', reject)
  })
}

describe('the compressing front', () => {
  it('sends text gzip-encoded to a browser that accepts it, with the right length', async () => {
    const r = await fetchRaw('/a.js', true)
    expect(r.encoding).toBe('gzip')
    // The upstream declared 1050 bytes, so this holds only if the front replaced that length with
    // the compressed one.
    expect(Number(r.length)).toBe(r.body.length)
    expect(r.body.length).toBeLessThan(Buffer.byteLength(SCRIPT))
    expect(gunzipSync(r.body).toString('utf8')).toBe(SCRIPT)
  })

  // The two rows pass through for different reasons: the script because the client does not accept
  // gzip, the picture because its type is not compressible.
  it.each([
    { path: '/a.js', gzip: false, body: Buffer.from(SCRIPT) },
    { path: '/p.png', gzip: true, body: PNG },
  ])('passes $path through as it is (gzip accepted: $gzip)', async ({ path, gzip, body }) => {
    const r = await fetchRaw(path, gzip)
    expect(r.encoding).toBeUndefined()
    expect(r.body.equals(body)).toBe(true)
  })

  // The 404 is plain text, so it takes the compressing path, where the status is written only
  // after the whole body has been read.
  it('keeps the status of the server', async () => {
    expect((await fetchRaw('/missing', true)).status).toBe(404)
  })
})
