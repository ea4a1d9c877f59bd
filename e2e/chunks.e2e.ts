/**
 * The built app's chunks, read from the build's manifest: a family's first entry loads a few
 * files (its own chunk, its stylesheet and the chunks it shares with other families), never the
 * chart library it only draws with on demand.
 */
import { test, expect } from '@playwright/test'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { MOST_SHARED } from '../build/familyChunks'

interface Chunk {
  file: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const dist = process.env.E2E_DIST ?? 'dist-e2e'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

/** The chunks a chunk loads before it runs: itself and its static imports, all the way down. */
function loaded(key: string): string[] {
  const out: string[] = []
  const todo = [key]
  for (let k = todo.pop(); k !== undefined; k = todo.pop()) {
    if (out.includes(k)) continue
    out.push(k)
    todo.push(...(manifest[k]?.imports ?? []))
  }
  return out
}

function keyNamed(name: string): string {
  const key = Object.keys(manifest).find((k) => manifest[k].name === name && manifest[k].file.endsWith('.js'))
  if (!key) throw new Error(`no chunk named ${name}`)
  return key
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry) ?? keyNamed('start')
const startup = new Set(loaded(entry))

test('the start-up code is one file that names no area beyond the home page', () => {
  expect([...startup].map((k) => manifest[k].file)).toHaveLength(1)
  // The areas' screen maps come through their table, a chunk of its own: a new area adds no
  // loader to the start-up chunk.
  const lazy = manifest[entry].dynamicImports ?? []
  expect(lazy).toContain('src/areas.ts')
  expect(lazy.filter((k) => /^src\/(?!home\/|areas\.ts$).*screens\.ts$/.test(k))).toEqual([])
})

test.describe('a family’s first entry', () => {
  for (const family of ['capital', 'orders-plans', 'warehouse', 'signfor', 'accounts']) {
    test(`${family}: a handful of files beyond the start-up chunk, one stylesheet of its own, no chart library`, () => {
      const files = loaded(keyNamed(family)).filter((k) => !startup.has(k))
      const js = files.map((k) => manifest[k].file)
      const css = new Set(files.flatMap((k) => manifest[k].css ?? []))
      // Its own, the kit's two, the bundler's runtime and the shared code's chunks.
      expect(js.length, js.join('\n')).toBeLessThanOrEqual(4 + MOST_SHARED)
      // Its own, the kit's, and those of the shared chunks.
      expect(css.size, [...css].join('\n')).toBeLessThanOrEqual(2 + MOST_SHARED)
      expect([...css].filter((f) => f.startsWith(`assets/${family}-`))).toHaveLength(1)
      expect(js.filter((f) => /chartEngine|echarts/.test(f))).toEqual([])
    })
  }
})

test("the news editor's quill is a chunk of its own, loaded only by the editor, in no family's first entry", () => {
  const quill = Object.keys(manifest).filter((k) => /node_modules\/quill\/.*\.js$/.test(k))
  expect(quill.length).toBeGreaterThan(0)
  const quillFiles = new Set(quill.map((k) => manifest[k].file))
  // Who imports it: the market family (the editor's screen), by a dynamic import alone.
  const importers = Object.keys(manifest).filter((k) => (manifest[k].dynamicImports ?? []).some((d) => quill.includes(d)))
  expect(importers.map((k) => manifest[k].name)).toEqual(['market'])
  const statically = Object.keys(manifest).filter((k) => (manifest[k].imports ?? []).some((d) => quill.includes(d)))
  expect(statically).toEqual([])
  const families = Object.values(manifest).filter((c) => c.name && !c.name.startsWith('lazy') && c.file.endsWith('.js')).map((c) => c.name ?? '')
  for (const family of new Set(families)) {
    const files = loaded(keyNamed(family)).map((k) => manifest[k].file)
    expect(files.filter((f) => quillFiles.has(f)), family).toEqual([])
  }
  expect([...startup].filter((k) => quill.includes(k))).toEqual([])
})

test('the QR library is a chunk of its own, which only the QR box fetches: neither the start-up code nor the shops chunk holds it', () => {
  const qr = manifest['src/frame/helpers/qrEngine.ts']
  expect(qr?.isDynamicEntry).toBe(true)
  const shops = keyNamed('shops')
  expect(loaded(shops).map((k) => manifest[k].file)).not.toContain(qr.file)
  expect(manifest[shops].dynamicImports ?? []).toContain('src/frame/helpers/qrEngine.ts')
  expect([...startup].map((k) => manifest[k].file)).not.toContain(qr.file)
  // The library's own words ("No input text") stand in that chunk alone.
  const holding = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('No input text'))
  expect(holding.map((f) => 'assets/' + f)).toEqual([qr.file])
})

/** The chunks of shared code as the build planned them: the families of each, and the sets of families it joined. */
const plan = JSON.parse(readFileSync(join(dist, '.vite', 'shared-plan.json'), 'utf8')) as { name: string; families: string[]; size: number; members: { families: string[]; size: number }[] }[]

test('code several families share comes in chunks by who uses it: a family loads a few of them, those planned for it among them, and runs a good part of what the plan sends it', () => {
  const sharedCode = Object.values(manifest).filter((c) => /^assets\/shared[-~]?.*\.js$/.test(c.file))
  const size = (file: string) => statSync(join(dist, file)).size
  expect(sharedCode.reduce((n, c) => n + size(c.file), 0)).toBeGreaterThan(0)
  for (const family of ['capital', 'orders-plans', 'warehouse', 'signfor', 'accounts']) {
    const js = loaded(keyNamed(family)).map((k) => manifest[k].file)
    const taken = sharedCode.filter((c) => js.includes(c.file))
    expect(taken.length, family).toBeLessThanOrEqual(MOST_SHARED)
    // It loads each chunk the plan made for it (the bundler may bring one more along, for code a
    // planned chunk imports).
    const planned = plan.filter((g) => g.families.includes(family))
    expect(planned.map((g) => g.name).filter((name) => !taken.some((c) => c.name === name)), family).toEqual([])
    // Of the shared code it loads, the part it runs (in the planned chunks' sets that name it):
    // the joins that keep a family to a few files send it some code of others, not most of it.
    const loadedSize = planned.reduce((n, g) => n + g.size, 0)
    const runs = planned.reduce((n, g) => n + g.members.filter((m) => m.families.includes(family)).reduce((k, m) => k + m.size, 0), 0)
    expect(runs / loadedSize, family).toBeGreaterThan(0.4)
  }
})

test('what the start loads after its first frame is one chunk of its own, with no styles, which brings none of the kit of the screens loaded later', () => {
  const late = keyNamed('kit-start')
  expect(manifest[entry].dynamicImports ?? []).toContain(late)
  const files = loaded(late).filter((k) => !startup.has(k)).map((k) => manifest[k].file)
  // The bundler's own runtime is the one other file, a small one every lazy chunk shares.
  expect(files.filter((f) => !f.includes('rolldown-runtime'))).toEqual([manifest[late].file])
  // The later screens load it too: its parts' looks are in the start-up stylesheet.
  expect(manifest[late].css ?? []).toEqual([])
})

test("the member centre's tab loads a few files beside the start-up chunk", () => {
  const key = Object.keys(manifest).find((k) => k.endsWith('src/home/hub/member.vue'))
  if (!key) throw new Error('no member centre chunk')
  const js = loaded(key).filter((k) => !startup.has(k))
  expect(js.length, js.join('\n')).toBeLessThanOrEqual(6)
})

test("the build's map of each family's files names what the family's first entry loads", () => {
  const map = JSON.parse(readFileSync(join(dist, 'family-files.json'), 'utf8')) as Record<string, string[]>
  for (const [family, chunk] of [['capmgr', 'capital'], ['seller_regrequirements', 'orders-plans'], ['seller_wh', 'warehouse'], ['member', 'accounts']]) {
    const files = loaded(keyNamed(chunk)).filter((k) => !startup.has(k))
    const css = files.flatMap((k) => manifest[k].css ?? [])
    expect(new Set(map[family]), family).toEqual(new Set([...files.map((k) => manifest[k].file), ...css]))
  }
})
