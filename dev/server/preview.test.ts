// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server'

let server: RunningServer
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
afterAll(() => server.close())

const ORIGIN = () => `http://127.0.0.1:${server.port}`
const preview = (furl: string, headers: Record<string, string> = {}) =>
  fetch(`${ORIGIN()}/preview/?i=&ssl=1&furl=${encodeURIComponent(furl)}`, { headers }).then(async (r) => ({ status: r.status, csp: r.headers.get('content-security-policy') ?? '', body: await r.text() }))

describe('the demo preview page', () => {
  it('shows a PDF of the demo files in a frame, on a page that runs no script', async () => {
    const r = await preview(`${ORIGIN()}/Uploads/sign/9002.pdf`)
    expect(r.status).toBe(200)
    expect(r.body).toContain('<h1>9002.pdf</h1>')
    expect(r.body).toContain('<iframe class="doc" src="/Uploads/sign/9002.pdf"')
    expect(r.body).not.toContain('<script')
    expect(r.csp).toContain("default-src 'none'")
  })

  it('offers a document the browser does not show by its name and a download', async () => {
    const r = await preview(`${ORIGIN()}/Uploads/bills/2024/429407_购销合同.docx`)
    expect(r.status).toBe(200)
    expect(r.body).toContain('<h1>429407_购销合同.docx</h1>')
    expect(r.body).toContain(`href="/Uploads/bills/2024/429407_${encodeURIComponent('购销合同')}.docx" download="429407_购销合同.docx"`)
  })

  it('follows the origin the development server passes on', async () => {
    const r = await preview('http://localhost:5173/Uploads/sign/9002.pdf', { 'X-Forwarded-Host': 'localhost:5173' })
    expect(r.status).toBe(200)
  })

  it.each([
    ['another origin', 'https://example.com/Uploads/sign/9002.pdf'],
    ['a file outside the demo files', '/../package.json'],
    ['an encoded way out', '/Uploads/%2e%2e/%2e%2e/package.json'],
    ['a missing file', '/Uploads/sign/none.pdf'],
    ['a path naming another host', '//Uploads/sign/9002.pdf'],
    ['a name with markup', '/Uploads/"><script>alert(1)</script>.pdf'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('answers %s with "not found", naming nothing it was given', async (_l, furl) => {
    const r = await preview(furl.startsWith('/') ? ORIGIN() + furl : furl)
    expect(r.status).toBe(404)
    expect(r.body).toContain('文件不存在或无法预览')
    expect(r.body).not.toMatch(/script|package|none\.pdf|example/)
  })
})
