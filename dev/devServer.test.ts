// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevServer, type RunningDevServer } from './devServer'
import { ok, type Registry } from './server/registry'

// What the app on the dev server's origin reaches: the fixture server's API through the proxy,
// the dev server's own modules from Vite.
let dev: RunningDevServer
/**
 * A cache folder of this run's own, so Vite's pre-bundled dependencies are not shared with a dev
 * server in use.
 */
const cacheDir = mkdtempSync(join(tmpdir(), 'hct-dev-'))

function where(r: Registry): void {
  // The null keeps the body key in the reply when nothing was sent, since JSON leaves out an
  // undefined field.
  r.add('Test/where', (req) => ok({ action: req.action, origin: req.origin, body: req.body ?? null }), { own: 'echoes what the caller sent' })
}

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, cacheDir, fixture: { quiet: true, register: where } })
})

afterAll(async () => {
  // If the start failed, dev is still undefined; the optional call lets the folder be removed all
  // the same.
  await dev?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

describe('the dev server in front of a fixture server', () => {
  it("answers a unified call on the page's origin with the fixture's envelope", async () => {
    // The path names the unified entry and the Methdname header the method, which together give
    // the action Test/where.
    const reply = await fetch(new URL('Test/unifyCallFunc', dev.url), { method: 'POST', headers: { Methdname: 'where' }, body: JSON.stringify({ n: 1 }) })
    expect(reply.status).toBe(200)
    // the fixture hands out addresses on the origin the page used, not its own
    await expect(reply.json()).resolves.toEqual({ status: 1, info: { action: 'Test/where', origin: dev.url, body: { n: 1 } } })
    expect(dev.fixture.state.log().map((e) => e.action)).toContain('Test/where')
  })

  it('passes the form posts of the double-slash form and the fixture controls on', async () => {
    // Joined as text because new URL would read a leading double slash as the start of a host
    // name.
    const form = await fetch(`${dev.url}/Test/where`, { method: 'POST', body: new URLSearchParams({ key: '-1', a: '2' }) })
    await expect(form.json()).resolves.toMatchObject({ status: 1, info: { action: 'Test/where' } })
    const log = await fetch(new URL('__fixture/log', dev.url))
    expect(await log.json()).toEqual(dev.fixture.state.log())
  })

  it("serves the app's own modules and public files itself, the file store's pictures among them", async () => {
    const main = await fetch(new URL('src/main.ts', dev.url))
    expect(main.status).toBe(200)
    // An HTML page could also come with status 200; the type shows that the module was served as
    // script.
    expect(main.headers.get('content-type')).toMatch(/javascript/)
    // Counted beforehand since earlier tests already left entries; an unchanged count shows that
    // the picture caused no logged call to the fixture.
    const calls = dev.fixture.state.log().length
    const picture = await fetch(new URL('Uploads/contracts/801-seal.jpg', dev.url))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    expect(dev.fixture.state.log()).toHaveLength(calls)
  })
})
