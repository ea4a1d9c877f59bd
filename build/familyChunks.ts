/**
 * The build's chunk rule. Left to itself the bundler makes one chunk for every distinct set of
 * lazily loaded screens that share a module, and a family's first entry then waits on dozens of
 * small files. Here every module outside the start-up chunk is named by who loads it:
 *
 * - a module only one family's screens load goes into that family's chunk (and its styles into
 *   the family's one stylesheet);
 * - a module several families load goes into the chunk of exactly that set of families, so a
 *   family fetches only the kits it uses; where that would leave a family with more than a few
 *   such chunks, the sets closest to each other are joined (the join that makes the fewest bytes
 *   go to families that do not use them), until no family loads more than `MOST_SHARED`. What a
 *   family loads counts as it will in the build: the chunks its chunks import (a joined chunk
 *   brings what any of its sets imports) and those of code a lazy part shares with families.
 *   Modules are weighed by their code without the project's folder, so the plan is the same
 *   wherever the project is checked out;
 * - the parts the start loads right after its first frame (`startParts`: the run block, the home
 *   page's swipes and lower sections, the account button…) and everything they load are one
 *   chunk, `kit-start`: every start fetches it, in one request, and it does not bring the rest of
 *   the kit while the home page is still loading. The later screens load it too (it is in the
 *   cache by then), so it carries no styles: those parts' looks are in the start-up stylesheet;
 * - a module the home page's tabs load stays where the bundler puts it (they load on idle, beside
 *   the home page, and take only what they need); one they share with families goes into `kit`;
 * - a module behind a lazy import of a kit part (the chart engine and its library) keeps the
 *   chunk the bundler gives it, so a family that may draw a chart does not download the library
 *   before it draws one;
 * - the start-up code stays together beside the entry.
 */

/** What the rule needs of a module (the bundler's module information). */
export interface ModuleFacts {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
  importedIds: readonly string[]
  dynamicallyImportedIds?: readonly string[]
  /**
   * The module's code after its transforms: its length, less the checkout's path wherever the
   * code names a module by its absolute id (a component's imports of its own blocks), stands for
   * its weight.
   */
  code?: string | null
}

export type ModuleLookup = (id: string) => ModuleFacts | null

/** Folders under `src/` that are not screen families. */
const NOT_FAMILIES = new Set(['frame', 'platform', 'home'])
/** Folders under `src/` whose sub-folders are families of their own. */
const NESTED = new Set(['orders'])

/**
 * The kit's index re-exports every component; tree-shaking keeps only what is used, so a walk of
 * the import graph does not go through it.
 */
const BARREL = /\/node_modules\/vant\/es\/index\.mjs$/
const KIT_STYLE = /\/style\/index\.mjs$/
const KIT_INDEX = /(\/node_modules\/vant\/es\/[^/]+\/)index\.mjs$/

function clean(id: string): string {
  return id.replace(/\\/g, '/').replace(/[?#].*$/, '')
}

function srcPath(id: string): string[] | null {
  const c = clean(id)
  if (c.includes('/node_modules/')) return null
  const at = c.lastIndexOf('/src/')
  return at < 0 ? null : c.slice(at + 5).split('/')
}

/** The family a source module belongs to by its folder, or null. */
export function familyOf(id: string): string | null {
  const parts = srcPath(id)
  if (!parts || parts.length < 2) return null
  // The home page's tabs and their screens are one family; the home page's own lazy parts (the
  // files beside it) are not: they load after its first frame, each with only what it needs.
  if (parts[0] === 'home') return parts[1] === 'hub' || parts.length > 3 ? 'home' : null
  if (NOT_FAMILIES.has(parts[0])) return null
  if (NESTED.has(parts[0])) return parts.length > 2 ? `${parts[0]}-${parts[1]}` : null
  return parts[0]
}

/**
 * Who loads a lazily imported module: its family; for a kit part, a library or a part of the home
 * page loaded lazily, the module itself (marked, so it is never taken for a family).
 */
function loaderOf(id: string): string {
  return familyOf(id) ?? LAZY + clean(id)
}

const LAZY = 'lazy:'
/** The chunk of what a lazy part shares with families (see `placeOf`). */
const SHARED_WITH_LAZY = /^lazy~.*\+families$/
/** The bundler's own runtime, which every chunk imports: inside the entry, not one more file at start. */
const RUNTIME = /rolldown[/:]runtime/
const HOME = 'home'

/**
 * An area's `exports.ts` that is only loaded lazily and imports nothing but the bundler's preload
 * helper (its loaders' import calls). One that families import statically goes with them.
 */
function loadersOnly(id: string, info: ModuleLookup): boolean {
  const m = info(id)
  return m !== null && /\/src\/[^/]+\/exports\.ts$/.test(clean(id)) && m.importers.length === 0 && m.importedIds.every((i) => PRELOAD.test(i))
}
const PRELOAD = /preload-helper/

/** Whether a module imports kit components itself. */
function usesKit(id: string, info: ModuleLookup): boolean {
  return (info(id)?.importedIds ?? []).some((i) => clean(i).includes('/node_modules/vant/'))
}

/** A lazy kit part's short name: its file's, or its folder's for an index file. */
function shortName(loader: string): string {
  const parts = loader.slice(LAZY.length).split('/')
  const file = parts.pop() ?? ''
  const stem = file.replace(/\.[^.]+$/, '')
  return (stem === 'index' ? parts.pop() ?? stem : stem).replace(/[^A-Za-z0-9_-]/g, '_')
}

/** The most chunks of shared code a family's first entry loads (beside the kit and its own). */
export const MOST_SHARED = 5

/** Code several families share, as one chunk: the families that load it, its weight, its members. */
export interface SharedGroup<T = string> {
  families: ReadonlySet<string>
  size: number
  members: readonly T[]
  /**
   * Members of other groups that this one's code imports: a family that loads this group loads
   * their chunks too, though it may run none of them (a join can bring a family a group it does
   * not use).
   */
  needs?: ReadonlySet<T>
  /**
   * A chunk the plan does not make but counts (code a lazy part shares with families): every
   * family of it loads it, and it is never joined.
   */
  fixed?: boolean
}

/** The groups each family loads: those it uses, and all they import. */
function loadsOf<T>(groups: readonly SharedGroup<T>[]): Map<string, Set<SharedGroup<T>>> {
  const holder = new Map<T, SharedGroup<T>>()
  for (const g of groups) for (const m of g.members) holder.set(m, g)
  const out = new Map<string, Set<SharedGroup<T>>>()
  for (const g of groups)
    for (const f of g.families) {
      const seen = out.get(f) ?? new Set<SharedGroup<T>>()
      out.set(f, seen)
      const todo = [g]
      for (let x = todo.pop(); x !== undefined; x = todo.pop()) {
        if (seen.has(x)) continue
        seen.add(x)
        for (const n of x.needs ?? []) {
          const h = holder.get(n)
          if (h) todo.push(h)
        }
      }
    }
  return out
}

/** The bytes all families load, each counted once per family. */
function loadedBytes<T>(groups: readonly SharedGroup<T>[]): number {
  let out = 0
  for (const gs of loadsOf(groups).values()) for (const g of gs) out += g.size
  return out
}

function join<T>(a: SharedGroup<T>, b: SharedGroup<T>): SharedGroup<T> {
  const members = [...a.members, ...b.members]
  const needs = new Set([...(a.needs ?? []), ...(b.needs ?? [])].filter((n) => !members.includes(n)))
  return { families: new Set([...a.families, ...b.families]), size: a.size + b.size, members, needs }
}

/**
 * Joins groups until no family loads more than `most` of them (counting the fixed ones and those
 * the groups it uses import): each time, of the groups the family with the most loads, the pair
 * whose join makes the fewest bytes go to families that do not use them. Every join leaves one
 * group fewer, so the loop ends; a family whose groups are all fixed but one is left as it is.
 */
export function joinShared<T>(groups: readonly SharedGroup<T>[], most: number): SharedGroup<T>[] {
  let out = [...groups]
  for (;;) {
    const before = loadsOf(out)
    const over = [...before.entries()].filter(([, gs]) => gs.size > most && [...gs].filter((g) => !g.fixed).length > 1)
    if (over.length === 0) return out
    // The family with the most groups first (between equals, the first by name): of its
    // groups, the pair whose join sends the fewest bytes in all.
    over.sort((x, y) => y[1].size - x[1].size || (x[0] < y[0] ? -1 : 1))
    const worst = [...over[0][1]].filter((g) => !g.fixed)
    let best: SharedGroup<T>[] = out
    let least = Infinity
    let bestGrows = true
    for (let i = 0; i < worst.length; i++)
      for (let j = i + 1; j < worst.length; j++) {
        const joined = [...out.filter((g) => g !== worst[i] && g !== worst[j]), join(worst[i], worst[j])]
        const after = loadsOf(joined)
        // A join whose imports bring some family more files than the limit (or more than it
        // had, where it was over) is taken only where every join does so.
        const grows = [...after.entries()].some(([f, gs]) => gs.size > Math.max(most, before.get(f)?.size ?? 0))
        const bytes = loadedBytes(joined)
        if ((bestGrows && !grows) || (grows === bestGrows && bytes < least)) [least, best, bestGrows] = [bytes, joined, grows]
      }
    out = best
  }
}

/**
 * Chunk names of the joined groups: a group of two families is named by them; of the wider ones
 * the widest is `shared` and the others are numbered after it.
 */
export function sharedNames<T>(groups: readonly SharedGroup<T>[]): Map<T, string> {
  const wide = groups.filter((g) => g.families.size > 2).sort((a, b) => b.families.size - a.families.size || b.size - a.size)
  const out = new Map<T, string>()
  for (const g of groups) {
    const at = wide.indexOf(g)
    const name = at < 0 ? `shared~${[...g.families].sort().join('~')}` : at === 0 ? 'shared' : `shared-${at + 1}`
    for (const m of g.members) out.set(m, name)
  }
  return out
}

export type ChunkNamer = (id: string, meta: { getModuleInfo: ModuleLookup }) => string | null

export interface ChunkOptions {
  /**
   * The modules the start imports lazily right after its first frame, by the end of their path
   * (`src/frame/run.ts`): what they share with the home tabs and families is their `kit-start`.
   */
  startParts?: readonly string[]
  /**
   * The project's folder, as the modules' ids begin with it: left out of the code a module is
   * weighed by, so that the plan is the same wherever the project is checked out.
   */
  root: string
  /** Told the chunks of shared code once they are planned (the build writes them beside its manifest). */
  onPlan?: (groups: PlannedGroup[]) => void
}

/** A chunk of shared code as planned: its families, its weight, and the sets of families it joined with their weights. */
export interface PlannedGroup {
  name: string
  families: string[]
  size: number
  members: { families: string[]; size: number }[]
}

/** The chunk-naming function for the bundler: a name, or null to leave the module where it is. */
export function familyChunks(opts: ChunkOptions): ChunkNamer {
  const parts = (opts.startParts ?? []).map((p) => '/' + clean(p).replace(/^\/+/, ''))
  const isStartPart = (loader: string) => loader.startsWith(LAZY) && parts.some((p) => loader.endsWith(p))
  let startup: Set<string> | undefined
  const loaders = new Map<string, Set<string>>()
  let plan: Map<string, string> | undefined
  const root = clean(opts.root).replace(/\/+$/, '') + '/'
  /** A module's weight: its code's length without the project's folder in the ids it names. */
  const weight = (code: string | null | undefined) => Math.max(1, (code ?? '').split(root).join('/').length)

  /** Every module the entry imports statically, directly or not: the start-up chunk's content. */
  function inStartup(id: string, info: ModuleLookup): boolean {
    if (!startup) {
      const entries: string[] = []
      const up = [id]
      const met = new Set<string>()
      for (let x = up.pop(); x !== undefined; x = up.pop()) {
        if (met.has(x)) continue
        met.add(x)
        const m = info(x)
        if (!m) continue
        if (m.isEntry) entries.push(x)
        up.push(...m.importers, ...m.dynamicImporters)
      }
      const found = new Set<string>()
      const walk = (from: string[]) => {
        for (let x = from.pop(); x !== undefined; x = from.pop()) {
          if (found.has(x) || BARREL.test(clean(x))) continue
          found.add(x)
          from.push(...(info(x)?.importedIds ?? []))
        }
      }
      walk(entries)
      // Kit components taken through the index are known by the styles imported beside them.
      walk([...found].filter((x) => KIT_STYLE.test(clean(x))).map((x) => x.replace(KIT_STYLE, '/index.mjs')))
      startup = found
    }
    return startup.has(id)
  }

  /**
   * The loaders of `id`: walking up its static importers, every module that is also imported
   * lazily names who loads it (and the walk goes on above it, for its static importers).
   */
  function loadersOf(id: string, info: ModuleLookup): Set<string> {
    const known = loaders.get(id)
    if (known) return known
    const out = new Set<string>()
    const met = new Set<string>()
    const up = [id]
    for (let x = up.pop(); x !== undefined; x = up.pop()) {
      if (met.has(x)) continue
      met.add(x)
      const m = info(x)
      if (!m) continue
      if (m.dynamicImporters.length > 0) out.add(loaderOf(x))
      for (const i of m.importers) if (!BARREL.test(clean(i))) up.push(i)
      // A kit component taken through the index: its users import its styles beside it.
      const style = KIT_INDEX.test(clean(x)) ? x.replace(KIT_INDEX, '$1style/index.mjs') : null
      if (style && style !== x) up.push(style)
    }
    loaders.set(id, out)
    return out
  }

  /**
   * Each loader set's chunk (its families joined with `~`), from every module of the build: the
   * sets, what each imports of the others and of the chunks lazy parts share with families, and
   * those chunks, which the families count among what they load.
   */
  function sharedPlan(from: string, info: ModuleLookup): Map<string, string> {
    if (plan) return plan
    inStartup(from, info)
    const sets = new Map<string, { families: Set<string>; size: number; members: string[]; needs: Set<string>; fixed?: boolean }>()
    const groupOf = (key: string, families: string[], fixed: boolean) => {
      const set = sets.get(key) ?? { families: new Set<string>(), size: 0, members: [key], needs: new Set<string>(), fixed }
      for (const f of families) set.families.add(f)
      sets.set(key, set)
      return set
    }
    const met = new Set<string>()
    const todo = [...(startup ?? [])]
    for (let x = todo.pop(); x !== undefined; x = todo.pop()) {
      if (met.has(x)) continue
      met.add(x)
      const m = info(x)
      if (!m) continue
      todo.push(...m.importedIds, ...(m.dynamicallyImportedIds ?? []))
      const place = placeOf(x, info)
      if (place === null) continue
      const who = [...loadersOf(x, info)]
      if (typeof place === 'string') {
        if (SHARED_WITH_LAZY.test(place)) groupOf(place, who.filter((w) => !w.startsWith(LAZY)), true).size += weight(m.code)
        continue
      }
      const set = groupOf(place.families, who, false)
      set.size += weight(m.code)
      for (const i of m.importedIds) {
        const to = placeOf(i, info)
        const key = to === null ? null : typeof to === 'string' ? (SHARED_WITH_LAZY.test(to) ? to : null) : to.families
        if (key !== null && key !== place.families) set.needs.add(key)
      }
    }
    const groups = joinShared([...sets.values()], MOST_SHARED).filter((g) => !g.fixed)
    const names = sharedNames(groups)
    plan = names
    opts.onPlan?.(
      groups.map((g) => ({
        name: names.get(g.members[0]) ?? '',
        families: [...g.families].sort(),
        size: g.size,
        members: g.members.map((key) => ({ families: key.split('~'), size: sets.get(key)?.size ?? 0 })),
      })),
    )
    return names
  }

  /**
   * Where a module goes: a chunk by its name, null where the bundler puts it, or the set of
   * families (joined with `~`) whose shared chunk the plan names.
   */
  function placeOf(id: string, info: ModuleLookup): string | null | { families: string } {
    // The start-up code stays together (the bundler would otherwise split off what the family
    // chunks share with it).
    if (inStartup(id, info) || RUNTIME.test(id)) return 'start'
    // An area's offer of loaders only (its `exports.ts` importing nothing itself): a chunk of its
    // own, so that the start-up code that loads it names that one file, not the area's files.
    if (loadersOnly(id, info)) return `exports~${familyOf(id) ?? ''}`
    const who = [...loadersOf(id, info)].sort()
    // The home page's tabs keep the bundler's own split: the member centre's code is fetched on
    // idle while the home page loads, and must bring nothing of the families with it.
    if (who.length === 0) return null
    // The parts the start loads after its first frame, with all they need: one chunk, fetched
    // once on every start, which the screens loaded later find in.
    if (who.some(isStartPart)) return 'kit-start'
    if (who.includes(HOME)) return who.length > 1 ? 'kit' : null
    const lazy = who.filter((w) => w.startsWith(LAZY))
    // A kit component's styles (no code of their own) that families load too go with the kit they
    // all load, rather than into a chunk of their own that every such family fetches for nothing.
    if (lazy.length > 0 && lazy.length < who.length && KIT_STYLE.test(clean(id))) return 'kit'
    // So does a module of that kind that draws with kit components (the frame's action sheet): its
    // chunk would load the kit anyway, and one more file at every family's first entry is saved.
    if (lazy.length > 0 && lazy.length < who.length && usesKit(id, info)) return 'kit'
    if (lazy.length > 0) {
      // Behind a lazy kit import: with what that import loads, so the import stays lazy; what
      // families load statically too apart from what only the import loads.
      const name = `lazy~${lazy.map(shortName).join('~')}`
      return lazy.length < who.length ? `${name}+families` : name
    }
    if (who.length === 1) return who[0]
    return { families: who.join('~') }
  }

  return (id, ctx) => {
    // The bundler's lookup is a method: called through its object.
    const info: ModuleLookup = (m) => ctx.getModuleInfo(m)
    const place = placeOf(id, info)
    if (place === null || typeof place === 'string') return place
    const key = place.families
    return sharedPlan(id, info).get(key) ?? (key.split('~').length > 2 ? 'shared' : `shared~${key}`)
  }
}
