import type { ProxyOptions } from 'vite'
import { INVOICE_PATH } from './server/invoicePdf.ts'
import { PREVIEW_PATH } from './server/preview.ts'

/** The fixture server `npm run dev` passes requests to when none is named (`npm start`'s port). */
const FIXTURE_DEFAULT = 'http://127.0.0.1:8080/'

/**
 * The development server's proxy to the fixture server (dev/server/): every API family
 * (`/<Family>/…`, also the form posts' `//<Family>/…`), the render endpoint, the invoice file, the
 * document preview page and the fixture's `/__fixture/` controls. The app's API base stays its own origin (`VITE_WWW=/`), so
 * the browser asks one origin as it does of the built app served by the fixture server, and the
 * fixture server, told the page's host, hands out addresses on it.
 */
export function fixtureProxy(target: string = FIXTURE_DEFAULT): Record<string, ProxyOptions> {
  const to: ProxyOptions = { target, xfwd: true }
  return {
    // a family starts with a capital letter; the dev server's own paths (/src, /@vite, /node_modules)
    // never do; the file store's folder (/Uploads/) is the public files', which the dev server serves
    '^/+(?!Uploads/)[A-Z][A-Za-z0-9_]*/': to,
    '/__fixture/': to,
    '/api/render': to,
    [INVOICE_PATH]: to,
    [PREVIEW_PATH]: to,
  }
}
