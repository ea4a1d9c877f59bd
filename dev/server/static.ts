/*
 * Answers GET and HEAD requests for files under one directory. The path is decoded, resolved
 * against that directory and checked before any file is looked up; a directory stands for its
 * index.html. The file's size and modification time then give the validators that decide between a
 * 304 without a body and a full reply streamed from disk.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
}

const PICTURES_AND_FONTS = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.ico', '.woff', '.woff2', '.ttf'])
/** A build file named by its content (`name-<hash>.ext` under assets/): it never changes. */
const HASHED_ASSET = /^\/assets\/(?:.*\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i

/**
 * What a production web server lets the browser keep: the build's content-named files for good,
 * pictures, icons and fonts for a week (then checked by date), the page and anything else checked
 * on every use.
 */
export function cacheControl(pathname: string): string {
  // Tested before the picture rule, so /assets/logo-Ab12Cd34.png is kept for a year, not a week.
  if (HASHED_ASSET.test(pathname)) return 'public, max-age=31536000, immutable'
  if (PICTURES_AND_FONTS.has(extname(pathname).toLowerCase())) return 'public, max-age=604800'
  return 'no-cache'
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

async function fileAt(path: string): Promise<string | null> {
  try {
    const s = await stat(path)
    if (s.isFile()) return path
    if (s.isDirectory()) {
      const index = join(path, 'index.html')
      // A directory without index.html makes this stat throw, which ends in null like any missing
      // path.
      return (await stat(index)).isFile() ? index : null
    }
  } catch {
    // missing
  }
  return null
}

/** Serves the built app; a path that would leave `distDir` is refused. */
export async function serveStatic(distDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method Not Allowed')
  let decoded: string
  try {
    // Decoding comes before the path checks, so that %2e%2e is judged as "..".
    decoded = decodeURIComponent(pathname)
  } catch {
    return plain(res, 400, 'Bad Request')
  }
  if (decoded.includes('\0')) return plain(res, 400, 'Bad Request')
  const root = resolve(distDir)
  // The leading dot keeps a path such as /a.js relative; resolve would otherwise drop root for an
  // absolute path.
  const target = resolve(root, '.' + decoded)
  // The separator matters: with root /srv/dist, /srv/dist-old/x starts with root but lies outside
  // it.
  if (target !== root && !target.startsWith(root + sep)) return plain(res, 403, 'Forbidden')
  const file = await fileAt(target)
  if (!file) {
    const hint = target === root ? ` (no ${root}/index.html: run "npm run build" first)` : ''
    return plain(res, 404, 'Not Found' + hint)
  }
  const { size, mtime } = await stat(file)
  // HTTP dates carry whole seconds. Unrounded, a file changed at 10.7 s would never match the 10 s
  // the browser sends back.
  const modified = new Date(Math.floor(mtime.getTime() / 1000) * 1000)
  const etag = `W/"${size.toString(16)}-${Math.floor(mtime.getTime() / 1000).toString(16)}"`
  const kept = {
    'Cache-Control': cacheControl(decoded),
    'Last-Modified': modified.toUTCString(),
    ETag: etag,
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''))
  const match = req.headers['if-none-match']
  // If-None-Match, when sent, decides alone; the date counts only without it, and a missing or
  // unreadable date parses to NaN and gives the full reply.
  if (match !== undefined ? match.split(/\s*,\s*/).includes(etag) : !Number.isNaN(since) && since >= modified.getTime()) {
    res.writeHead(304, kept)
    return void res.end()
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    ...kept,
    'X-Content-Type-Options': 'nosniff',
  })
  // HEAD gets the same headers as GET, Content-Length included, but no body.
  if (req.method === 'HEAD') return void res.end()
  createReadStream(file).pipe(res)
}
