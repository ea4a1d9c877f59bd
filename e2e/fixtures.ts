/** End-to-end fixtures: one fixture server per worker, serving the built app and the API. */
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../dev/server/server'

type Server = Awaited<ReturnType<typeof startServer>>

export const test = base.extend<{ app: Page }, { server: Server }>({
  server: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: process.env.E2E_DIST ?? 'dist', quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Each test starts with the fixture server's data and rules as seeded.
  app: async ({ page, server }, use) => {
    await fetch(new URL('/__fixture/reset', server.url), { method: 'POST' })
    await use(page)
  },
})

export { expect }
