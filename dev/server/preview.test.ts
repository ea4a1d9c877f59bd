// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server'
import { recordedName } from './preview'
import { loadSeed } from './context'

let server: RunningServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, known only once the server has started.
  server = await startServer({ port: 0, quiet: true })
})
afterAll(() => server.close())

/**
 * A function, because `server` is still unset when this line runs.
 */
const ORIGIN = () => `http://127.0.0.1:${server.port}`
/**
 * Encodes `furl` so that its own "?" or "&" stays part of the value. A missing policy header
 * becomes an empty string, so the check on it fails with a readable message.
 */
const preview = (furl: string, headers: Record<string, string> = {}) =>
  fetch(`${ORIGIN()}/preview/?i=&ssl=1&furl=${encodeURIComponent(furl)}`, { headers }).then(async (r) => ({ status: r.status, csp: r.headers.get('content-security-policy') ?? '', body: await r.text() }))

describe('the demo preview page', () => {
  it('shows a PDF of the demo files in a frame, on a page that runs no script', async () => {
    const r = await preview(`${ORIGIN()}/Uploads/sign/9002.pdf`)
    expect(r.status).toBe(200)
    expect(r.body).toContain('<h1>付款条件.pdf</h1>')
    expect(r.body).toContain('<iframe class="doc" src="/Uploads/sign/9002.pdf"')
    expect(r.body).not.toContain('<script')
    expect(r.csp).toContain("default-src 'none'")
  })

  it('offers a document the browser does not show by its name and a download', async () => {
    // The stored name has a number before the underscore that the shown name lacks. The link keeps
    // the stored name percent-encoded, while the download name is plain.
    const r = await preview(`${ORIGIN()}/Uploads/bills/2024/429407_购销合同.docx`)
    expect(r.status).toBe(200)
    expect(r.body).toContain('<h1>购销合同.docx</h1>')
    expect(r.body).toContain(`href="/Uploads/bills/2024/429407_${encodeURIComponent('购销合同')}.docx" download="购销合同.docx"`)
  })

  it('names a document by the name its record shows, in its heading and its download', async () => {
    const r = await preview(`${ORIGIN()}/centpurch/jh3001.pdf`)
    expect(r.status).toBe(200)
    expect(r.body).toContain('<h1>计划说明.pdf</h1>')
    expect(r.body).toContain('<iframe class="doc" src="/centpurch/jh3001.pdf" title="计划说明.pdf"')
    expect(r.body).toContain('href="/centpurch/jh3001.pdf" download="计划说明.pdf"')
  })

  it('escapes the name a record gives, and shows the file as the file it is', async () => {
    const record = server.state.context.data.centpurch
    // The server is shared by all tests here, so the record is copied first and put back in
    // `finally`, even when an expectation fails.
    const before = structuredClone(record)
    try {
      // Replaces the first occurrence in the JSON text, quotes included. `JSON.stringify` escapes
      // the quote inside the new name, so the text still parses.
      const plan = JSON.stringify(record).replace('"计划说明.pdf"', JSON.stringify('"><img src=x>.txt'))
      server.state.context.data.centpurch = JSON.parse(plan)
      const r = await preview(`${ORIGIN()}/centpurch/jh3001.pdf`)
      expect(r.body).toContain('<h1>&quot;&gt;&lt;img src=x&gt;.txt</h1>')
      expect(r.body).not.toContain('<img src=x>')
      // The new name ends in .txt, yet the PDF frame must stay: the kind of file comes from its
      // address, not from its shown name.
      expect(r.body).toContain('<iframe class="doc" src="/centpurch/jh3001.pdf"')
    } finally {
      server.state.context.data.centpurch = before
    }
  })

  // Records may sit at different depths and give the path as `fileurl`, `filename` or `imgname`.
  // Repeats that agree still give the name, but two different names give null rather than a pick
  // between them.
  it.each([
    ['its record', [{ fileurl: 'a/b.pdf', chname: '说明.pdf' }], '说明.pdf'],
    ['its record, by its address with a leading "/"', { x: [{ filename: '/a/b.pdf', chname: '说明.pdf' }] }, '说明.pdf'],
    ['two records of one name', [{ fileurl: 'a/b.pdf', chname: '说明.pdf' }, { y: { imgname: 'a/b.pdf', chname: '说明.pdf' } }], '说明.pdf'],
    ['two records of two names', [{ fileurl: 'a/b.pdf', chname: '说明.pdf' }, { fileurl: 'a/b.pdf', chname: '合同.pdf' }], null],
    ['no record of it', [{ fileurl: 'a/c.pdf', chname: '说明.pdf' }], null],
    ['a record without a name', [{ fileurl: 'a/b.pdf', chname: '' }], null],
  ])('takes the name a file is shown by from %s', (_l, data, name) => {
    expect(recordedName(data, 'a/b.pdf')).toBe(name)
  })

  // Walks the whole seed with a stack instead of recursion and gathers the names by path. A path
  // with two names would make `recordedName` return null, so this guards the seed data against
  // such conflicts.
  it('finds one name for every stored file the demo records name', () => {
    const names = new Map<string, Set<string>>()
    const open: unknown[] = [loadSeed()]
    while (open.length > 0) {
      const v = open.pop()
      if (typeof v !== 'object' || v === null) continue
      open.push(...Object.values(v))
      const r: Record<string, unknown> = { ...v }
      // Takes the first non-empty path of the three keys; records without a path or a name are
      // skipped, though their children are still visited.
      const path = [r.fileurl, r.filename, r.imgname].find((f) => typeof f === 'string' && f !== '')
      if (typeof r.chname !== 'string' || r.chname === '' || typeof path !== 'string') continue
      // A set, so the same name given twice counts once.
      names.set(path, new Set([...(names.get(path) ?? []), r.chname]))
    }
    // Without this, a walk that found nothing would pass the next check.
    expect(names.size).toBeGreaterThan(20)
    expect([...names].filter(([, n]) => n.size > 1).map(([path, n]) => `${path}: ${[...n].join(', ')}`)).toEqual([])
  })

  // The test server listens on another origin than the one in `furl`; the forwarded host header is
  // what makes the address count as its own.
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
    // Cases starting with "/" get the server's own origin in front, so they are refused for their
    // path and not for a foreign origin. The others, the empty one included, are sent as they
    // stand.
    const r = await preview(furl.startsWith('/') ? ORIGIN() + furl : furl)
    expect(r.status).toBe(404)
    expect(r.body).toContain('文件不存在或无法预览')
    // The fragments come from the inputs above, so a page echoing one of those addresses would
    // fail here.
    expect(r.body).not.toMatch(/script|package|none\.pdf|example/)
  })
})
