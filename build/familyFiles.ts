/**
 * The files each family's first entry loads, written by the build beside the page
 * (`family-files.json`): the family's chunk with the chunks it imports (the start-up code left
 * out) and their stylesheets. The member centre reads it to have the browser fetch the families
 * its entries lead to as low-priority prefetches, which then serve the family's import from the
 * cache.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

export const FAMILY_FILES = 'family-files.json'

/** What the map needs of an output chunk. */
export interface ChunkFacts {
  fileName: string
  isEntry: boolean
  imports: readonly string[]
  moduleIds: readonly string[]
  css: readonly string[]
}

/** One family table row: the families an area's screens serve and the module they come from. */
export interface AreaRow {
  families: string[]
  /** The module's address as imported (relative to the table). */
  from: string
}

const AREA_ROW = /attachAreaOnDemand\(\s*\[([^\]]*)\]\s*,\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g
const CALLS = /attachAreaOnDemand\(/g

/** The rows of the areas' table; a call the reading does not understand is an error, not a gap. */
export function areaRows(source: string): AreaRow[] {
  const rows = [...source.matchAll(AREA_ROW)].map((m) => ({
    families: [...m[1].matchAll(/'([^']+)'/g)].map((f) => f[1]),
    from: m[2],
  }))
  // The import of the function itself is no call.
  const calls = [...source.matchAll(CALLS)].length
  if (rows.length !== calls) throw new Error(`the areas' table has ${calls} rows, ${rows.length} of them readable`)
  return rows
}

const clean = (id: string) => id.replace(/\\/g, '/').replace(/[?#].*$/, '')
const stem = (id: string) => clean(id).replace(/\.(ts|js|vue|mjs)$/, '').replace(/\/index$/, '')

/**
 * Family → files (relative to the page) of its first entry. `tableId` is the areas' table's
 * module id, against which the rows' addresses resolve.
 */
export function familyFiles(rows: readonly AreaRow[], tableId: string, chunks: readonly ChunkFacts[]): Record<string, string[]> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const startup = new Set<string>()
  const closure = (from: string[], skip: ReadonlySet<string>): string[] => {
    const out: string[] = []
    for (let f = from.shift(); f !== undefined; f = from.shift()) {
      if (out.includes(f) || skip.has(f)) continue
      out.push(f)
      from.push(...(byFile.get(f)?.imports ?? []))
    }
    return out
  }
  for (const f of closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName), new Set())) startup.add(f)
  const dir = dirname(clean(tableId))
  const out: Record<string, string[]> = {}
  for (const row of rows) {
    const target = stem(resolve(dir, row.from))
    const chunk = chunks.find((c) => c.moduleIds.some((id) => stem(id) === target))
    if (!chunk) continue
    const js = closure([chunk.fileName], startup)
    const css = [...new Set(js.flatMap((f) => byFile.get(f)?.css ?? []))]
    // A key named by several rows (a part of the app made of several lazy modules) takes them all.
    for (const family of row.families) out[family] = [...new Set([...(out[family] ?? []), ...js, ...css])]
  }
  return out
}

/** The id of the page's copy of the map (a JSON data block in its head). */
export const FAMILY_FILES_ID = 'hct-family-files'

/** The page with the map as a data block in its head (never run: no script policy applies). */
export function withInlineMap(html: string, map: Record<string, string[]>): string {
  if (!html.includes('</head>')) throw new Error('the page has no head to carry the family map')
  const json = JSON.stringify(map).replace(/</g, '\\u003c')
  return html.replace('</head>', `  <script type="application/json" id="${FAMILY_FILES_ID}">${json}</script>\n  </head>`)
}

/**
 * Writes the map of `table` (the areas' table module) into the build, with `extra` rows under keys
 * of their own (the generic frame of families loaded on demand, parts of the app fetched ahead),
 * and a copy into the page, so that reading it sends no request.
 */
export function familyFilesPlugin(table: string, extra: AreaRow[] = []): Plugin {
  return {
    name: 'family-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks: ChunkFacts[] = []
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        chunks.push({
          fileName: item.fileName,
          isEntry: item.isEntry,
          imports: item.imports,
          moduleIds: item.moduleIds,
          css: [...(item.viteMetadata?.importedCss ?? [])],
        })
      }
      const map = familyFiles([...areaRows(readFileSync(table, 'utf8')), ...extra], table, chunks)
      this.emitFile({ type: 'asset', fileName: FAMILY_FILES, source: JSON.stringify(map) })
      const page = bundle['index.html']
      if (page?.type === 'asset' && typeof page.source === 'string') page.source = withInlineMap(page.source, map)
    },
  }
}
