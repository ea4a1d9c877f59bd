/** End-to-end fixtures: one fixture server per worker, serving the built app and the API. */
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../dev/server/server'

type Server = Awaited<ReturnType<typeof startServer>>

/**
 * The browser's own console lines for a request that failed: a refused or failed load, and a JSONP
 * answer that is no script (an error page the fixture server was told to send).
 */
const FAILED_REQUEST = /^(Failed to load resource\b|Refused to execute script from '[^']*' because its MIME type)/

const caused = new WeakMap<Page, RegExp[]>()

/** Errors the test causes on purpose (a chunk it keeps from loading): these do not fail it. */
export function causesErrors(page: Page, ...texts: RegExp[]): void {
  caused.set(page, [...(caused.get(page) ?? []), ...texts])
}

export const test = base.extend<{ app: Page }, { server: Server }>({
  server: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: process.env.E2E_DIST ?? 'dist-e2e', quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Each test starts with the fixture server's data and rules as seeded, and fails on an error the
  // page logs or throws (the browser's own note of a failed request, which a test may cause, aside)
  // and on a write the server refused to a handler declared a read.
  app: async ({ page, server }, use) => {
    const errors: string[] = []
    // Every page of the test's context: a test may open a second one.
    page.context().on('console', (m) => {
      if (m.type() === 'error' && !FAILED_REQUEST.test(m.text())) errors.push(m.text())
    })
    page.context().on('weberror', (e) => errors.push(String(e.error())))
    await fetch(new URL('/__fixture/reset', server.url), { method: 'POST' })
    await use(page)
    const allowed = caused.get(page) ?? []
    expect(errors.filter((e) => !allowed.some((t) => t.test(e))), 'errors logged by the page').toEqual([])
    expect(server.state.refusedWrites(), 'reads that wrote to the fixture data').toEqual([])
  },
})

export { expect }
