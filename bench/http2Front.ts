/**
 * An HTTP/2 front for the fixture server, as production servers speak it: TLS with a throw-away
 * certificate made for the run (by the system's `openssl`), text replies gzip-encoded as the
 * HTTP/1.1 front sends them. The browser context that loads through it ignores the certificate.
 */
import { createSecureServer, constants, type IncomingHttpHeaders, type ServerHttp2Stream } from 'node:http2'
import { request, type IncomingHttpHeaders as Http1Headers } from 'node:http'
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipBody, listenLocally, passesThrough, type Front } from './gzipProxy'

/**
 * A key and a self-signed certificate for 127.0.0.1, valid for a day, from a folder removed at
 * once; `spki` is the key's hash the browser is told to trust (a page whose certificate the
 * browser merely ignores is not kept in its cache, which would skew the steps after the load).
 */
export function throwAwayCertificate(): { key: Buffer; cert: Buffer; spki: string } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    const key = join(dir, 'key.pem')
    const cert = join(dir, 'cert.pem')
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' })
    const der = execFileSync('openssl', ['pkey', '-in', key, '-pubout', '-outform', 'der'])
    return { key: readFileSync(key), cert: readFileSync(cert), spki: createHash('sha256').update(der).digest('base64') }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Headers HTTP/2 does not carry (the connection's own, and the pseudo-headers of the request). */
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'http2-settings', 'host'])

/** An HTTP/1.1 reply's headers for an HTTP/2 stream. */
export function replyHeaders(headers: Http1Headers): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && !HOP.has(k)) out[k] = v
  return out
}

/** An HTTP/2 request's headers for the HTTP/1.1 fixture server. */
export function requestHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && !k.startsWith(':') && !HOP.has(k)) out[k] = v
  out.host = String(headers[constants.HTTP2_HEADER_AUTHORITY] ?? '127.0.0.1')
  return out
}

function relay(stream: ServerHttp2Stream, headers: IncomingHttpHeaders, targetPort: number): void {
  const method = String(headers[constants.HTTP2_HEADER_METHOD] ?? 'GET')
  const path = String(headers[constants.HTTP2_HEADER_PATH] ?? '/')
  const up = request({ host: '127.0.0.1', port: targetPort, method, path, headers: requestHeaders(headers) }, (reply) => {
    const status = reply.statusCode ?? 502
    const out = replyHeaders(reply.headers)
    if (passesThrough(method, reply, String(headers['accept-encoding'] ?? ''))) {
      stream.respond({ ...out, ':status': status })
      reply.pipe(stream)
      return
    }
    gzipBody(reply, (body) => {
      const { 'content-length': _length, ...rest } = out
      stream.respond({ ...rest, ':status': status, 'content-encoding': 'gzip', 'content-length': String(body.length), vary: 'Accept-Encoding' })
      stream.end(body)
    })
  })
  up.on('error', () => {
    if (!stream.headersSent) stream.respond({ ':status': 502, 'content-type': 'text/plain; charset=utf-8' })
    stream.end('Bad Gateway')
  })
  stream.pipe(up)
}

/** Listens on 127.0.0.1 (a free port) over TLS and HTTP/2 and forwards every stream to `targetPort`. */
export async function startHttp2Front(targetPort: number): Promise<Front & { spki: string }> {
  const { key, cert, spki } = throwAwayCertificate()
  const server = createSecureServer({ key, cert })
  server.on('stream', (stream, headers) => relay(stream, headers, targetPort))
  // A stream the browser drops mid-reply is no failure of the bench.
  server.on('sessionError', () => undefined)
  const port = await listenLocally(server)
  const sessions = new Set<{ destroy(): void }>()
  server.on('session', (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  })
  return {
    url: `https://127.0.0.1:${port}/`,
    spki,
    close: () =>
      new Promise<void>((done, reject) => {
        for (const s of sessions) s.destroy()
        server.close((err) => (err ? reject(err) : done()))
      }),
  }
}
