/**
 * The demo's document preview page (`VITE_PREVIEW_URL` points at it): `/preview/?furl=<address>`
 * shows one of the fixture's own files by its name with a download, and the document itself where
 * the browser shows it (a PDF, a text, a picture). Only a file of this server's demo files
 * (`public/`, and the invoice PDF) on the origin the page was reached by is shown; the name and
 * the address are escaped, and the page runs no script.
 *
 * The app sends the stored file's address alone; the name its screen shows is the record's
 * (`chname` beside the `fileurl` or `filename` of an attachment). The page names the file by the
 * one name the records give it, and by its stored name where they give none, or more than one.
 */
import { stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { INVOICE_PATH } from './invoicePdf'

export const PREVIEW_PATH = '/preview/'

const FILES_ROOT = fileURLToPath(new URL('../../public', import.meta.url))

/** Kinds the browser shows in the page itself: in a frame, or as a picture. */
const FRAMED = new Set(['.pdf', '.txt'])
const PICTURES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

const CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-src 'self'; base-uri 'none'; form-action 'none'"

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** The path on this server of a demo file `furl` names, or null where it names none. */
async function demoFile(furl: string | null, origin: string): Promise<string | null> {
  if (!furl) return null
  let url: URL
  try {
    url = new URL(furl)
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || `${url.origin}/` !== origin) return null
  // The address shown is the path alone: one of "//…" would name another host.
  if (url.pathname.startsWith('//')) return null
  if (url.pathname === INVOICE_PATH) return url.pathname
  let decoded: string
  try {
    decoded = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const file = resolve(FILES_ROOT, '.' + decoded)
  if (!file.startsWith(FILES_ROOT + sep)) return null
  try {
    return (await stat(file)).isFile() ? url.pathname : null
  } catch {
    return null
  }
}

/** The fields of an attachment record that hold its stored path. */
const PATH_FIELDS = ['fileurl', 'filename', 'imgname']

/** The one name the records in `data` give the stored file at `path` (decoded, without its leading "/"), or null. */
export function recordedName(data: unknown, path: string): string | null {
  const names = new Set<string>()
  const open: unknown[] = [data]
  while (open.length > 0) {
    const v = open.pop()
    if (typeof v !== 'object' || v === null) continue
    open.push(...Object.values(v))
    if (Array.isArray(v)) continue
    const r: Record<string, unknown> = { ...v }
    if (typeof r.chname !== 'string' || r.chname.trim() === '') continue
    if (PATH_FIELDS.some((f) => typeof r[f] === 'string' && r[f].replace(/^\/+/, '') === path)) names.add(r.chname.trim())
  }
  return names.size === 1 ? [...names][0] : null
}

function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #323233; background: #f7f8fa; }
h1 { margin: 0; padding: 12px 16px; font-size: 1.1em; background: #fff; overflow-wrap: anywhere; }
.doc { display: block; width: 100%; height: calc(100vh - 9em); border: 0; background: #fff; }
img.doc { height: auto; }
p { margin: 16px; }
a.download { display: inline-block; padding: 10px 20px; border-radius: 6px; background: #1989fa; color: #fff; text-decoration: none; }
</style></head>
<body>${body}</body></html>
`
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': CSP,
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(html)
}

/**
 * Answers the preview page for the query `search`, the page reached at `origin` (ending in "/");
 * `nameOf` gives the name the records give a stored file by its decoded path.
 */
export async function servePreview(search: URLSearchParams, origin: string, res: ServerResponse, nameOf: (path: string) => string | null = () => null): Promise<void> {
  const path = await demoFile(search.get('furl'), origin)
  if (path === null) return page(res, 404, '文件预览', '<h1>文件预览</h1><p>文件不存在或无法预览。</p>')
  const decoded = decodeURIComponent(path)
  const stored = decoded.slice(decoded.lastIndexOf('/') + 1)
  const name = nameOf(decoded.slice(1)) ?? stored
  // How it is shown follows the file served, whatever its name says.
  const kind = extname(stored).toLowerCase()
  const href = escapeHtml(path)
  const shown = escapeHtml(name)
  const head = `<h1>${shown}</h1>`
  // A phone's browser may not draw a PDF in a frame: the download is there for every kind.
  const download = `<p><a class="download" href="${href}" download="${shown}">下载</a></p>`
  if (FRAMED.has(kind)) return page(res, 200, name, `${head}<iframe class="doc" src="${href}" title="${shown}"></iframe>${download}`)
  if (PICTURES.has(kind)) return page(res, 200, name, `${head}<img class="doc" src="${href}" alt="${shown}">${download}`)
  page(res, 200, name, `${head}<p>此文件无法在浏览器中预览，请下载后查看。</p>${download}`)
}
