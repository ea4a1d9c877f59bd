/*
 * Runs a plain HTTP/1.1 origin behind the HTTP/2 front and checks what a client gets through it.
 * Each call of `get` opens its own TLS session, sends one request and collects the headers and the
 * raw body. One path gives a script, which the front compresses; any other gives three bytes typed
 * as a picture, which it passes on, along with the host the origin saw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { connect } from 'node:http2'
import { gunzipSync } from 'node:zlib'
import { startHttp2Front } from './http2Front'
import type { Front } from './gzipProxy'

let origin: Server
let front: Front

beforeAll(async () => {
  origin = createServer((req, res) => {
    if (req.url === '/app.js') {
      res.writeHead(200, { 'content-type': 'application/javascript', connection: 'keep-alive', 'cache-control': 'no-cache' })
      res.end('console.log(1)'.repeat(50))
    } else {
      res.writeHead(200, { 'content-type': 'image/png', 'x-seen-host': req.headers.host ?? '' })
      res.end(Buffer.from([1, 2, 3]))
    }
  })
  await new Promise<void>((done) => origin.listen(0, '127.0.0.1', done))
  const address = origin.address()
  if (address === null || typeof address === 'string') throw new Error('no TCP address')
  front = await startHttp2Front(address.port)
})

afterAll(async () => {
  await front.close()
  await new Promise((done) => origin.close(done))
})

function get(path: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((done, reject) => {
    // The front's certificate is self-signed and made for the run, so the client would refuse it
    // without this.
    const session = connect(front.url, { rejectUnauthorized: false })
    session.on('error', reject)
    const req = session.request({ ':path': path, 'accept-encoding': 'gzip' })
    const parts: Buffer[] = []
    let headers: Record<string, unknown> = {}
    req.on('response', (h) => (headers = h))
    req.on('data', (b: Buffer) => parts.push(b))
    req.on('end', () => {
      // An HTTP/2 session outlives its streams, so it is closed here, once the only reply has
      // ended.
      session.close()
      done({ headers, body: Buffer.concat(parts) })
    })
    req.end()
  })
}

describe('the HTTP/2 front', () => {
  it('gzips a script over TLS and drops the connection headers HTTP/2 refuses', async () => {
    const r = await get('/app.js')
    expect([r.headers[':status'], r.headers['content-encoding'], r.headers.connection, r.headers['cache-control']]).toEqual([200, 'gzip', undefined, 'no-cache'])
    expect(gunzipSync(r.body).toString()).toBe('console.log(1)'.repeat(50))
  })

  it('passes a picture through untouched, with the host the browser asked for', async () => {
    const r = await get('/p.png')
    // HTTP/2 carries the host in `:authority`; the front turns it back into `Host`, so the origin
    // sees the front's own address and port instead of its own.
    expect([r.headers['content-encoding'], [...r.body], r.headers['x-seen-host']]).toEqual([undefined, [1, 2, 3], new URL(front.url).host])
  })
})
