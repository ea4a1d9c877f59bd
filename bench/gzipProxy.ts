/**
 * A compressing front for the fixture server, as any production web server is: text replies go out
 * gzip-encoded when the browser accepts it; everything else passes through untouched.
 */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Server as NetServer } from 'node:net'
import { gzipSync } from 'node:zlib'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml|font\/(ttf|otf))/

export function compressible(contentType: string | undefined, acceptEncoding: string | undefined): boolean {
  return COMPRESSIBLE.test(contentType ?? '') && /\bgzip\b/.test(acceptEncoding ?? '')
}

/** Whether a reply goes out as the server sent it (else gzip-encoded, through `gzipBody`). */
export function passesThrough(method: string | undefined, up: IncomingMessage, acceptEncoding: string | undefined): boolean {
  return method === 'HEAD' || up.headers['content-encoding'] !== undefined || !compressible(up.headers['content-type'], acceptEncoding)
}

/** Reads a whole reply and gives its body gzip-encoded. */
export function gzipBody(up: IncomingMessage, done: (body: Buffer) => void): void {
  const parts: Buffer[] = []
  up.on('data', (b: Buffer) => parts.push(b))
  up.on('end', () => done(gzipSync(Buffer.concat(parts))))
}

function forward(req: IncomingMessage, up: IncomingMessage, res: ServerResponse): void {
  const status = up.statusCode ?? 502
  if (passesThrough(req.method, up, req.headers['accept-encoding'])) {
    res.writeHead(status, up.headers)
    up.pipe(res)
    return
  }
  gzipBody(up, (body) => {
    // The body is sent whole now: its old length and chunked coding no longer apply.
    const { 'transfer-encoding': _chunked, 'content-length': _length, ...headers } = up.headers
    res.writeHead(status, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length), vary: 'Accept-Encoding' })
    res.end(body)
  })
  up.on('error', () => res.destroy())
}

/** Starts `server` on 127.0.0.1 at a free port and gives the port. */
export async function listenLocally(server: NetServer): Promise<number> {
  await new Promise<void>((done, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => done())
  })
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('the front has no TCP address')
  return (address satisfies AddressInfo).port
}

export interface Front {
  url: string
  close(): Promise<void>
}

/** Listens on 127.0.0.1 (a free port) and forwards every request to `targetPort`. */
export async function startGzipFront(targetPort: number): Promise<Front> {
  const server = createServer((req, res) => {
    const upstream = request({ host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers: req.headers }, (up) => forward(req, up, res))
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Bad Gateway')
    })
    req.pipe(upstream)
  })
  const port = await listenLocally(server)
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done, reject) => {
        server.close((err) => (err ? reject(err) : done()))
        server.closeAllConnections()
      }),
  }
}
