/**
 * The HTML-to-PDF renderer of the fixture: a JSON body with `html` answers a small PDF. A print
 * form holding "RENDER-EMPTY" answers an empty body, one holding "RENDER-500" HTTP 500, one
 * holding "RENDER-HTML" an HTML page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './body'

const PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'

export async function handleRender(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    res.writeHead(405).end()
    return
  }
  let html = ''
  try {
    const body: unknown = JSON.parse((await readBody(req, 4 * 1024 * 1024)).toString('utf8'))
    if (typeof body === 'object' && body !== null && 'html' in body && typeof body.html === 'string') html = body.html
  } catch {
    res.writeHead(400).end()
    return
  }
  if (html.includes('RENDER-500')) return void res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error')
  if (html.includes('RENDER-EMPTY')) return void res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': 0 }).end()
  if (html.includes('RENDER-HTML')) return void res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>error</html>')
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': Buffer.byteLength(PDF), 'Cache-Control': 'no-store' }).end(PDF)
}
