/**
 * `npm run dev`: the development server with a fixture server behind it (dev/devServer.ts).
 * PORT names the dev server's port (default 5173 or the next free one), FIXTURE_PORT the fixture
 * server's (default a free one), VITE_CACHE_DIR where Vite keeps its pre-bundled dependencies.
 */
import { startDevServer } from './devServer'

const port = (name: string) => {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return undefined
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is no port: ${raw}`)
  return n
}

const dev = await startDevServer({ port: port('PORT'), fixture: { port: port('FIXTURE_PORT') ?? 0 }, cacheDir: process.env.VITE_CACHE_DIR || undefined })
dev.vite.printUrls()
console.info(`  ➜  Fixture:  ${dev.fixture.url} (the dev server passes the API to it)`)
dev.vite.bindCLIShortcuts({ print: true })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void dev.close().then(() => process.exit(0))
  })
}
