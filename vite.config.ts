import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, realpathSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { headStartScript } from './src/frame/headStartPlugin.ts'
import { familyChunks, type PlannedGroup } from './build/familyChunks.ts'
import { familyFilesPlugin } from './build/familyFiles.ts'
import { fixtureProxy } from './dev/proxy.ts'

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g

/**
 * What the start loads right after its first frame (main.ts, App.vue, the home page): one chunk
 * with all they need (`kit-start`, see build/familyChunks.ts), so the home page does not fetch
 * the whole kit while it loads.
 */
const START_PARTS = [
  'src/startLate.ts',
  'src/platform/index.ts',
  'src/frame/a11yKit.ts',
  'src/frame/AccountButton.vue',
  'src/home/pages/HomeTopSwipe.vue',
  'src/home/pages/HomeBelowFold.vue',
]

/**
 * Content-Security-Policy of the built page: scripts only from the app and the configured API origin,
 * plus the page's own inline scripts by their hash (the start frame's address check).
 */
function contentSecurityPolicy(apiBase: string, invoiceHost = ''): Plugin {
  const originOf = (address: string) => {
    try {
      const u = new URL(address)
      return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
    } catch {
      // a relative base: the API lives on the app's own origin
      return ''
    }
  }
  const apiOrigin = originOf(apiBase)
  const src = ["'self'", apiOrigin].filter(Boolean).join(' ')
  // The PDF viewer fetches the invoice from its own host.
  const connect = [src, originOf(invoiceHost)].filter(Boolean).join(' ')
  const policy = (inline: string[]) => [
    `default-src 'self'`,
    `script-src ${[src, ...inline].join(' ')}`,
    `connect-src ${connect}`,
    `img-src * data: blob:`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `media-src *`,
    `frame-src https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    // The app posts through script calls only: no markup may submit a form anywhere.
    `form-action 'none'`,
  ].join('; ')
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy(hashes)}">`)
      },
    },
  }
}

/**
 * The chunks of shared code as the chunk rule planned them, written beside the build's manifest
 * (`.vite/shared-plan.json`): which families each serves and how much of it each family uses.
 */
function sharedPlanFile(): { plugin: Plugin; onPlan: (groups: PlannedGroup[]) => void } {
  let planned: PlannedGroup[] = []
  return {
    onPlan: (groups) => (planned = groups),
    plugin: {
      name: 'shared-plan-file',
      apply: 'build',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: '.vite/shared-plan.json', source: JSON.stringify(planned) })
      },
    },
  }
}

const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_ICON_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * Vant's icon CSS carries its font inline as base64 (about 26 KB gzip), which puts it into the
 * render-blocking start-up CSS. Built as a file of its own, the font is fetched beside the page and
 * only once an icon is drawn. The CDN fallback goes too: the page's policy blocks it anyway.
 * VANT_ICON_FONT=inline keeps Vant's way (the start-up bench compares the two).
 */
function vantIconFontFile(): Plugin {
  const cache = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id)) return null
      const m = INLINE_ICON_FONT.exec(code)
      if (!m) return null
      const font = Buffer.from(m[1], 'base64')
      const dir = join(cache, createHash('sha256').update(font).digest('hex').slice(0, 12))
      const file = join(dir, 'vant-icon.woff2')
      if (!existsSync(file)) {
        // Other builds may run at the same time: write aside, then move into place.
        mkdirSync(dir, { recursive: true })
        const tmp = `${file}.${process.pid}.tmp`
        writeFileSync(tmp, font)
        renameSync(tmp, file)
      }
      const url = relative(dirname(id), file).split(sep).join('/')
      return { code: code.replace(m[0], `src:url(${url}) format("woff2")`), map: null }
    },
  }
}

/**
 * The kit's style modules, which the component resolver imports only as the dev server compiles a
 * screen that uses the component: Vite's scan of the sources cannot see them, and each one met
 * later was pre-bundled on its own with a reload of the page (about seven in the first minutes).
 * Named up front, they are all pre-bundled with the first scan.
 */
function vantStyleModules(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  return readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ mode, command }) => {
  const sharedPlan = sharedPlanFile()
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    // Every component is written with setup(); the built app needs neither the Options API nor devtools hooks.
    define:
      command === 'build'
        ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' }
        : {},
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      // The first screen's requests leave from the page's head (its hash joins the policy below).
      headStartScript(fileURLToPath(new URL('./src/frame/headStartEntry.ts', import.meta.url))),
      contentSecurityPolicy(env.VITE_WWW ?? '/', env.VITE_INVOICE_HOST ?? ''),
      ...(process.env.VANT_ICON_FONT === 'inline' ? [] : [vantIconFontFile()]),
      // Each family's files, for the member centre's prefetches, and those of what the next
      // screens need, fetched ahead once the first screen has settled (`PART_NEXT` of
      // src/home/hub/familyPrefetch.ts).
      sharedPlan.plugin,
      familyFilesPlugin(fileURLToPath(new URL('./src/areas.ts', import.meta.url)), [
        { families: ['*'], from: './frame/states/LazyFamilyFrame.vue' },
        ...['./frame/states/catalogue/index.ts', './areas.ts', './frame/toasts.ts', './frame/transportPost.ts', './home/pages/HomePull.vue', './home/pages/homeNav.ts'].map((from) => ({ families: ['+next'], from })),
      ]),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // `npx vite` alone passes the API to a fixture server on 8080 (`npm start`); `npm run dev`
    // starts one of its own and points the proxy at it (dev/devServer.ts).
    server: { proxy: fixtureProxy() },
    optimizeDeps: { include: command === 'serve' && mode !== 'test' ? ['vant/es', ...vantStyleModules()] : [] },
    build: {
      // The browser suite's build (`--mode e2e`, with the change check) beside the production one.
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // The list of chunks each module loads (dist/.vite/manifest.json), read by the chunk test.
      manifest: true,
      // The start frame in the page shows the default banner as a file: the home page takes the
      // same file (from the browser's cache) instead of a second copy inside the start-up chunk.
      assetsInlineLimit: (file: string) => (file.endsWith('/default_banner.jpg') ? false : undefined),
      // The page links no module for preloading (the start-up code is one file), and the browsers
      // of the build's target preload the lazy chunks themselves: no polyfill in the start-up chunk.
      modulePreload: { polyfill: false },
      // A family's first entry loads a few files: its own chunk and those it shares with others.
      rolldownOptions: {
        output: {
          // The modules' ids begin with the project's folder (its real path): the plan weighs their code without it.
          codeSplitting: {
            groups: [{ debugName: 'family chunks', name: familyChunks({ startParts: START_PARTS, root: realpathSync(fileURLToPath(new URL('.', import.meta.url))), onPlan: sharedPlan.onPlan }), includeDependenciesRecursively: false }],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev/**/*.test.ts', 'bench/**/*.test.ts', 'build/**/*.test.ts'],
      exclude: ['node_modules/**', 'bench/.build/**', 'dist/**'],
      setupFiles: ['test/support/setup.ts'],
      // The guard audit checks the whole suite's bindings at its end (test/support/guardAuditReporter.ts).
      reporters: ['default', './test/support/guardAuditReporter.ts'],
      restoreMocks: true,
      // A file's first test also waits while its screen's code is compiled for the test run (a few
      // seconds alone, over 15 on a machine running two suites at once).
      testTimeout: 30000,
      // Tests that load every screen's code first wait on module loading, which a busy machine slows.
      hookTimeout: 60000,
      server: { deps: { inline: ['vant', /@vant/] } },
    },
  }
})
