/**
 * Vite's development server (hot reload) in front of a fixture server of its own: the app's API
 * calls reach the fixture through the dev server's proxy (dev/proxy.ts), on the page's origin.
 */
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { startServer, type RunningServer, type ServerOptions } from './server/server'
import { fixtureProxy } from './proxy'

export interface DevServerOptions {
  /** The dev server's port; 0 is a free one. Default 5173, or the next free one after it. */
  port?: number
  /** The fixture server's options (`port` 0, a free one, unless named). */
  fixture?: ServerOptions
  /** No console output (tests). */
  quiet?: boolean
  /** Where Vite keeps its pre-bundled dependencies; default its own (node_modules/.vite). */
  cacheDir?: string
}

export interface RunningDevServer {
  /** The app's address, ending in "/". */
  url: string
  vite: ViteDevServer
  fixture: RunningServer
  close(): Promise<void>
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<RunningDevServer> {
  const fixture = await startServer({ port: 0, quiet: opts.quiet, ...opts.fixture })
  let vite: ViteDevServer
  try {
    vite = await createServer({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: opts.quiet ? 'silent' : 'info',
      clearScreen: false,
      ...(opts.cacheDir ? { cacheDir: opts.cacheDir } : {}),
      server: { port: opts.port, strictPort: opts.port !== undefined, proxy: fixtureProxy(fixture.url) },
    })
    await vite.listen()
  } catch (e) {
    await fixture.close()
    throw e
  }
  const address = vite.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('the dev server has no TCP address')
  return {
    url: vite.resolvedUrls?.local[0] ?? `http://localhost:${address.port}/`,
    vite,
    fixture,
    close: async () => {
      await vite.close()
      await fixture.close()
    },
  }
}
