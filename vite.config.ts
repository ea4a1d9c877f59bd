import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/** Content-Security-Policy of the built page: scripts only from the app and the configured API origin. */
function contentSecurityPolicy(apiBase: string): Plugin {
  let apiOrigin = ''
  try {
    const u = new URL(apiBase)
    if (u.protocol === 'https:' || u.protocol === 'http:') apiOrigin = u.origin
  } catch {
    // a relative base: the API lives on the app's own origin
  }
  const src = ["'self'", apiOrigin].filter(Boolean).join(' ')
  const policy = [
    `default-src 'self'`,
    `script-src ${src}`,
    `connect-src ${src}`,
    `img-src * data: blob:`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `media-src *`,
    `frame-src https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`)
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      contentSecurityPolicy(env.VITE_WWW ?? '/'),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev/**/*.test.ts'],
      setupFiles: ['test/support/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant', /@vant/] } },
    },
  }
})
