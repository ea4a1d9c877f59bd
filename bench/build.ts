/** Builds the app and the peer page into bench/.build/ and tells what their start-up chunks hold. */
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import { isAbsolute, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PEER_OUT_DIR } from './peer/vite.config'

export const REPO = fileURLToPath(new URL('..', import.meta.url))
export const APP_OUT_DIR = join(REPO, 'bench', '.build', 'app')
export { PEER_OUT_DIR }

/** One group of modules of the start-up JS: a package, or a folder of the app. */
export interface ModuleGroup {
  name: string
  /** Share of the start-up chunks' source (before minifying). */
  share: number
  /** That share of the chunks' gzip size, bytes (an estimate). */
  gzipEstimate: number
}

export interface BundleInfo {
  /** The entry chunk and the chunks it imports statically. */
  startupChunks: { file: string; bytes: number; gzip: number }[]
  lazyChunks: number
  /** The style sheets the page links at start. */
  css: { file: string; bytes: number; gzip: number; inlineFontBytes: number }[]
  /** Style sheets of chunks loaded on demand. */
  lazyCss: number
  fonts: { file: string; bytes: number }[]
  groups: ModuleGroup[]
  /** The largest single modules of the start-up JS, the same way. */
  modules: ModuleGroup[]
}

/** node_modules/<pkg> (scoped too), else the app folder two levels deep. */
export function groupOf(id: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const nm = clean.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  // Virtual modules of the build's plugins keep their own names.
  if (!isAbsolute(clean)) return clean
  const rel = relative(REPO, clean).split(sep).join('/')
  if (rel.startsWith('..')) return 'other'
  const parts = rel.split('/')
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/` : rel
}

const STYLESHEET = /<link[^>]+rel="stylesheet"[^>]*href="([^"]+)"/g
/** A module's name relative to the repo (packages from their folder in node_modules). */
export function moduleName(id: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const nm = clean.lastIndexOf('node_modules/')
  if (nm >= 0) return clean.slice(nm + 'node_modules/'.length)
  return isAbsolute(clean) ? relative(REPO, clean).split(sep).join('/') : clean
}

const INLINE_FONT = /url\(data:font\/[^;]+;(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)\)/g

function gz(source: string | Uint8Array): number {
  return gzipSync(source).length
}

function isOutput(v: unknown): v is Rolldown.RolldownOutput {
  return typeof v === 'object' && v !== null && 'output' in v && Array.isArray(v.output)
}

function bundleInfo(result: Awaited<ReturnType<typeof build>>): BundleInfo {
  const outputs = Array.isArray(result) ? result : [result]
  const items = outputs.filter(isOutput).flatMap((o) => o.output)
  const chunks = new Map<string, Rolldown.OutputChunk>()
  for (const i of items) if (i.type === 'chunk') chunks.set(i.fileName, i)
  const startup = new Set<string>()
  const visit = (file: string) => {
    if (startup.has(file)) return
    startup.add(file)
    for (const dep of chunks.get(file)?.imports ?? []) visit(dep)
  }
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName)

  const sizes = new Map<string, number>()
  const single = new Map<string, number>()
  let source = 0
  let gzipTotal = 0
  const startupChunks: BundleInfo['startupChunks'] = []
  for (const file of startup) {
    const c = chunks.get(file)
    if (!c) continue
    const g = gz(c.code)
    gzipTotal += g
    startupChunks.push({ file, bytes: Buffer.byteLength(c.code), gzip: g })
    for (const [id, m] of Object.entries(c.modules)) {
      const name = groupOf(id)
      sizes.set(name, (sizes.get(name) ?? 0) + m.renderedLength)
      single.set(moduleName(id), m.renderedLength)
      source += m.renderedLength
    }
  }
  const shares = (m: Map<string, number>) =>
    [...m.entries()]
      .map(([name, n]) => ({ name, share: source ? n / source : 0, gzipEstimate: source ? Math.round((gzipTotal * n) / source) : 0 }))
      .sort((a, b) => b.share - a.share)
  const groups = shares(sizes)
  const modules = shares(single).slice(0, 30)

  const text = (a: Rolldown.OutputAsset) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))
  const html = items.find((i): i is Rolldown.OutputAsset => i.type === 'asset' && i.fileName === 'index.html')
  const linked = new Set([...(html ? text(html) : '').matchAll(STYLESHEET)].map((m) => m[1].replace(/^\.?\//, '')))
  const css: BundleInfo['css'] = []
  const fonts: BundleInfo['fonts'] = []
  let lazyCss = 0
  for (const i of items) {
    if (i.type !== 'asset') continue
    if (i.fileName.endsWith('.css')) {
      if (!linked.has(i.fileName)) {
        lazyCss++
        continue
      }
      const sheet = text(i)
      let inlineFontBytes = 0
      for (const m of sheet.matchAll(INLINE_FONT)) inlineFontBytes += Buffer.from(m[1], 'base64').length
      css.push({ file: i.fileName, bytes: Buffer.byteLength(sheet), gzip: gz(sheet), inlineFontBytes })
    } else if (/\.(woff2?|ttf|otf)$/.test(i.fileName)) {
      fonts.push({ file: i.fileName, bytes: typeof i.source === 'string' ? Buffer.byteLength(i.source) : i.source.length })
    }
  }
  return { startupChunks, lazyChunks: chunks.size - startup.size, css, lazyCss, fonts, groups, modules }
}

// Both builds keep source maps beside the files, unreferenced (the pages load exactly what a
// normal build has); the main-thread profile reads them to name the code that ran.

export async function buildApp(): Promise<BundleInfo> {
  return bundleInfo(
    await build({ configFile: join(REPO, 'vite.config.ts'), root: REPO, logLevel: 'warn', build: { outDir: APP_OUT_DIR, emptyOutDir: true, sourcemap: 'hidden' } }),
  )
}

export async function buildPeer(): Promise<BundleInfo> {
  return bundleInfo(await build({ configFile: join(REPO, 'bench', 'peer', 'vite.config.ts'), logLevel: 'warn', build: { sourcemap: 'hidden' } }))
}
