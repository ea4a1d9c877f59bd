/**
 * Which screens a tap can reach, read from the code itself: every state has the modules of its
 * screen (and of its family's frame), and a screen leads to every state whose name its modules,
 * and the modules they import, hold as a text. A menu's entries are the tables its module reads
 * (the member centre's function router, the home shortcuts, the classic menus, the tab bars), so
 * a hub reaches what its tables name; a screen whose name no reachable module holds has no tap
 * that leads to it.
 *
 * Left out of the walk: the state table itself, and the areas' maps of screens (they name every
 * screen of their area without leading to any).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { states } from '@/frame/states'
import { frameSource, screenSource } from '@/frame/states/screens'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')

/** A loader's own text names what it imports (vitest writes its dynamic imports as root paths). */
const DYNAMIC = /__vite_ssr_dynamic_import__\("([^"]+)"\)/g
/** A loader that hands on to another area's loader: `(0, __vite_ssr_import_1__.loadXScreen)(…)`. */
const FORWARD = /__vite_ssr_import_\d+__\.(\w+)\)/g

/** The area map files and the state table: they name states without leading to them. */
function leftOut(file: string): boolean {
  const rel = relative(SRC, file)
  if (rel.startsWith('frame/states/catalogue/') || rel === 'areas.ts' || rel === 'homeAreas.ts') return true
  return /export const \w+: (NonNullable<)?AreaScreens/.test(source(file))
}

const texts = new Map<string, string>()
function source(file: string): string {
  let t = texts.get(file)
  if (t === undefined) {
    t = readFileSync(file, 'utf8')
    texts.set(file, t)
  }
  return t
}

function resolveImport(from: string, spec: string): string | null {
  const bare = spec.split('?')[0]
  let base: string
  if (bare.startsWith('@/')) base = join(SRC, bare.slice(2))
  else if (bare.startsWith('/src/')) base = join(ROOT, bare)
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return null
  for (const f of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (/\.(ts|vue)$/.test(f) && existsSync(f)) return f
  return null
}

const IMPORTS = [/\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g]

/** The module's text without its comments (a comment names states it does not lead to). */
function code(file: string): string {
  return source(file)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:\\'"`])\/\/.*$/gm, '$1')
}

const closures = new Map<string, Set<string>>()
/** A module and everything it imports, statically or lazily, but the left-out files. */
function closure(entry: string): Set<string> {
  const known = closures.get(entry)
  if (known) return known
  const seen = new Set<string>()
  const todo = [entry]
  while (todo.length > 0) {
    const file = todo.pop() as string
    if (seen.has(file) || leftOut(file)) continue
    seen.add(file)
    const text = code(file)
    for (const re of IMPORTS) for (const m of text.matchAll(re)) {
      const dep = resolveImport(file, m[1])
      if (dep && !seen.has(dep)) todo.push(dep)
    }
  }
  closures.set(entry, seen)
  return seen
}

const words = new Map<string, Set<string>>()
/** The texts a module holds that could be a state's name or a part of one ('a.b', "a_b", `a.b`). */
function textsIn(file: string): Set<string> {
  let found = words.get(file)
  if (!found) {
    found = new Set([...code(file).matchAll(/(['"`])([A-Za-z0-9_.]+)\1/g)].map((m) => m[2]))
    words.set(file, found)
  }
  return found
}

const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const templates = new Map<string, RegExp[]>()
/**
 * The names a module builds from parts (`seller.${family}_${tab}`): each template whose holes are
 * filled by texts of the same module, as a pattern over state names.
 */
function templatesIn(file: string): RegExp[] {
  let found = templates.get(file)
  if (!found) {
    const parts = [...textsIn(file)].filter((t) => t !== '').map(escape).join('|')
    found = []
    for (const m of code(file).matchAll(/`([^`]*\$\{[^`]*)`/g)) {
      const fixed = m[1].split(/\$\{[^}]*\}/)
      // Only a template of name characters with a family's dot can build a state's name.
      if (!fixed.every((f) => /^[A-Za-z0-9_.]*$/.test(f)) || !fixed.some((f) => f.includes('.'))) continue
      found.push(new RegExp(`^${fixed.map(escape).join(`(?:${parts})`)}$`))
    }
    templates.set(file, found)
  }
  return found
}

/** The family of a state: its name before the first dot. */
const familyOf = (name: string) => name.split('.')[0]

/**
 * The states a module names: by the whole name, or by its own name within the family of the
 * screen the module belongs to (a family's screens open each other by the part after the dot).
 */
function statesNamedIn(file: string, family: string): string[] {
  const found: string[] = []
  for (const t of textsIn(file)) {
    if (states.has(t)) found.push(t)
    else if (states.has(`${family}.${t}`)) found.push(`${family}.${t}`)
  }
  const built = templatesIn(file)
  if (built.length > 0) for (const name of states.keys()) if (built.some((re) => re.test(name))) found.push(name)
  return found
}

/** The areas' `exports.ts`, where a loader that hands on to another area is defined. */
function exportsFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('/exports.ts'))
    .map((f) => join(SRC, f))
}

/** The loader of that name an area exports. */
async function exported(name: string): Promise<unknown> {
  for (const file of exportsFiles()) {
    const mod = (await import(/* @vite-ignore */ file)) as Record<string, unknown>
    if (typeof mod[name] === 'function') return mod[name]
  }
  throw new Error(`no module found that exports the loader ${name}`)
}

/** The modules a loader imports, following loaders that hand on to another area's loader. */
async function loaderModules(loader: unknown): Promise<string[]> {
  const text = String(loader)
  const files = [...text.matchAll(DYNAMIC)].map((m) => resolveImport(SRC, m[1])).filter((f): f is string => f !== null)
  for (const m of text.matchAll(FORWARD)) files.push(...(await loaderModules(await exported(m[1]))))
  if (files.length > 0) return files
  // A screen of the start-up chunk is handed over as it is: its component names its file.
  const file = ((await (loader as () => Promise<{ default?: { __file?: string } }>)()).default?.__file)
  if (!file) throw new Error(`cannot tell what the loader ${text} imports`)
  return [file]
}

export interface ScreenGraph {
  /** The states that have a screen. */
  built: string[]
  /** The states each screen leads to. */
  leadsTo: Map<string, Set<string>>
}

/** Every attached screen and the states its code names (call with the areas attached). */
export async function screenGraph(): Promise<ScreenGraph> {
  const built = [...states.keys()].filter((n) => screenSource(n))
  const leadsTo = new Map<string, Set<string>>()
  for (const name of built) {
    const entries = await loaderModules(screenSource(name))
    for (let def = states.get(name)?.parent; def; def = def.parent) {
      const frame = frameSource(def.name)
      if (frame) entries.push(...(await loaderModules(frame)))
    }
    const to = new Set<string>()
    for (const entry of entries) for (const file of closure(entry)) for (const s of statesNamedIn(file, familyOf(name))) to.add(s)
    to.delete(name)
    leadsTo.set(name, to)
  }
  return { built, leadsTo }
}

/** The states a walk from `start` reaches, each with the screen it is first reached from (null for a start). */
export function reached(graph: ScreenGraph, start: readonly string[]): Map<string, string | null> {
  const from = new Map<string, string | null>(start.map((s) => [s, null]))
  const todo = [...start]
  for (let s = todo.shift(); s !== undefined; s = todo.shift()) {
    for (const t of graph.leadsTo.get(s) ?? []) {
      if (from.has(t)) continue
      from.set(t, s)
      todo.push(t)
    }
  }
  return from
}

/** The screens from a start to `state`, in order, as the walk first reached it. */
export function pathTo(walk: Map<string, string | null>, state: string): string[] {
  const path: string[] = []
  for (let s: string | null | undefined = state; s; s = walk.get(s)) path.unshift(s)
  return path
}
