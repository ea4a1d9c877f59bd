/*
 * Turns a request's raw body into named fields and uploaded files. The stream is first gathered
 * into one Buffer under a size limit, and either parser turns such a Buffer into the same FormBody
 * shape. The multipart parser also needs the boundary taken from the Content-Type header, and it
 * cuts the body up as bytes, so binary file content is never decoded as text.
 */
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './registry'

/** Base64 photos and documents stay well below this. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // A body of exactly `limit` bytes passes. The rejection comes before the destroy, so
      // BodyTooLarge settles the promise and a later error event changes nothing.
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface FormBody {
  /** In the order sent; a name may come more than once. */
  fields: [string, string][]
  files: UploadedFile[]
}

/** `name=value` parameters of a header such as Content-Disposition, quoted or not. */
export function headerParams(value: string): Record<string, string> {
  const out: Record<string, string> = {}
  const re = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  // Each match starts at a semicolon, so the leading value is no parameter: `form-data; name="a"`
  // gives only name = a. A repeated name keeps its last value.
  for (let m = re.exec(value); m; m = re.exec(value)) {
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
    out[m[1].toLowerCase()] = raw
  }
  return out
}

// Browsers escape these three in form-data names and file names.
const unescapeName = (s: string) => s.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n')

export function boundaryOf(contentType: string): string | null {
  const b = headerParams(contentType).boundary
  return b && b.length <= 200 ? b : null
}

/** A multipart/form-data body, or null when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormBody | null {
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a delimiter belongs to the delimiter, not to the part's data.
  const next = Buffer.from(`\r\n--${boundary}`)
  const out: FormBody = { fields: [], files: [] }
  let pos = body.indexOf(delimiter)
  if (pos !== 0 && pos !== -1) {
    // A preamble is allowed; the delimiter then starts a line.
    pos = body.indexOf(next)
    if (pos !== -1) pos += 2
  }
  if (pos === -1) return null
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return out
    const lineEnd = body.indexOf('\r\n', pos)
    if (lineEnd === -1 || body.subarray(pos, lineEnd).toString().trim() !== '') return null
    const start = lineEnd + 2
    const end = body.indexOf(next, start)
    if (end === -1) return null
    const headEnd = body.indexOf('\r\n\r\n', start)
    // The search for the blank line runs past this part, so a hit beyond `end` lies in a later
    // one.
    if (headEnd === -1 || headEnd > end) return null
    const headers: Record<string, string> = {}
    for (const line of body.subarray(start, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const disposition = headers['content-disposition'] ?? ''
    const params = headerParams(disposition)
    if (!/^form-data\b/i.test(disposition) || params.name === undefined) return null
    const name = unescapeName(params.name)
    // A view on the body's memory; a file gets its own copy below. An empty `filename` still makes
    // the part a file.
    const data = body.subarray(headEnd + 4, end)
    if (params.filename !== undefined) {
      out.files.push({
        field: name,
        filename: unescapeName(params.filename),
        type: headers['content-type'] ?? 'application/octet-stream',
        size: data.length,
        data: Buffer.from(data),
      })
    } else {
      out.fields.push([name, data.toString('utf8')])
    }
    // Skips only the line break, leaving `pos` on the delimiter that the loop's top steps over.
    pos = end + 2
  }
}

/**
 * Repeated names survive in order: a=1&a=2 gives two pairs.
 */
export function parseUrlEncoded(body: Buffer): FormBody {
  return { fields: [...new URLSearchParams(body.toString('utf8'))], files: [] }
}
