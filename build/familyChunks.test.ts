// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { familyChunks, joinShared, MOST_SHARED, type ChunkOptions, type ModuleFacts, type PlannedGroup, type SharedGroup } from './familyChunks'

/**
 * A small build: `edges` are [importer, imported] pairs, a `>` before the imported id marks a
 * lazy import; `sizes` the code length of a module (1 where not given), `codes` a module's code.
 */
function graph(edges: [string, string][], sizes: Record<string, number> = {}, codes: Record<string, string> = {}, main = '/r/src/main.ts'): (id: string) => ModuleFacts | null {
  const facts = new Map<string, ModuleFacts & { importers: string[]; dynamicImporters: string[]; importedIds: string[]; dynamicallyImportedIds: string[] }>()
  const get = (id: string) => {
    let f = facts.get(id)
    if (!f) {
      f = { isEntry: id === main, importers: [], dynamicImporters: [], importedIds: [], dynamicallyImportedIds: [], code: codes[id] ?? 'x'.repeat(sizes[id] ?? 1) }
      facts.set(id, f)
    }
    return f
  }
  get(main)
  for (const [from, to] of edges) {
    const lazy = to.startsWith('>')
    const id = lazy ? to.slice(1) : to
    if (lazy) {
      get(from).dynamicallyImportedIds.push(id)
      get(id).dynamicImporters.push(from)
    } else {
      get(from).importedIds.push(id)
      get(id).importers.push(from)
    }
  }
  return (id) => facts.get(id) ?? null
}

/** The chunk name of each module of a build. */
function names(info: (id: string) => ModuleFacts | null, ids: string[], opts: Partial<ChunkOptions> = {}): Record<string, string | null> {
  const namer = familyChunks({ root: '/r', ...opts })
  return Object.fromEntries(ids.map((id) => [id, namer(id, { getModuleInfo: info })]))
}

const screen = (family: string) => `/r/src/${family}/index.vue`
/** The areas' table loads each family's screen lazily. */
const families = (list: string[]): [string, string][] => [['/r/src/main.ts', '>/r/src/areas.ts'], ...list.map((f): [string, string] => ['/r/src/areas.ts', `>${screen(f)}`])]
const uses = (family: string, ...kits: string[]): [string, string][] => kits.map((k) => [screen(family), `/r/src/frame/${k}.ts`])

describe('the chunks of code several families share', () => {
  it('puts kits used by different sets of families into different chunks, so a family loads only the kits it uses', () => {
    const info = graph([...families(['a', 'b', 'c', 'd']), ...uses('a', 'approval', 'pair'), ...uses('b', 'approval', 'pair', 'views'), ...uses('c', 'approval', 'views'), ...uses('d', 'views')])
    const n = names(info, ['/r/src/frame/approval.ts', '/r/src/frame/views.ts', '/r/src/frame/pair.ts', screen('a'), '/r/src/main.ts'])
    expect(n['/r/src/frame/approval.ts']).toMatch(/^shared/)
    expect(n['/r/src/frame/views.ts']).toMatch(/^shared/)
    expect(n['/r/src/frame/views.ts']).not.toBe(n['/r/src/frame/approval.ts'])
    expect(n['/r/src/frame/pair.ts']).toBe('shared~a~b')
    expect(n[screen('a')]).toBe('a')
    expect(n['/r/src/main.ts']).toBe('start')
  })

  it('counts the chunk of what a lazy part shares with families among the files a family loads', () => {
    // Family `a` shares one kit with each of four families, and with `b` the core the lazy reply
    // reader loads too: five files, one join.
    const others = ['b', 'c', 'd', 'e']
    const core = '/r/src/frame/replyCore.ts'
    const edges = [...families(['a', ...others]), ['/r/src/main.ts', '>/r/src/frame/bigReply.ts'], ['/r/src/frame/bigReply.ts', core], [screen('a'), core], [screen('b'), core]] as [string, string][]
    others.forEach((o, i) => edges.push(...uses('a', `k${i}`), ...uses(o, `k${i}`)))
    const kits = others.map((_, i) => `/r/src/frame/k${i}.ts`)
    const n = names(graph(edges), [core, ...kits])
    expect(n[core]).toBe('lazy~bigReply+families')
    expect(new Set(kits.map((k) => n[k])).size).toBe(MOST_SHARED - 1)
  })

  it('joins the closest sets where a family would load more than a few shared chunks', () => {
    // Family `a` shares one kit with each of five families (and `b`, `c` one with each other);
    // the two heavy kits stay apart, the light ones are joined.
    const others = ['b', 'c', 'd', 'e', 'f']
    const edges = [...families(['a', ...others])]
    const sizes: Record<string, number> = {}
    others.forEach((o, i) => {
      edges.push(...uses('a', `k${i}`), ...uses(o, `k${i}`), ...uses(o, 'wide'))
      sizes[`/r/src/frame/k${i}.ts`] = i < 2 ? 1000 : 10
    })
    edges.push(...uses('a', 'wide'))
    const info = graph(edges, sizes)
    const kits = [...others.map((_, i) => `/r/src/frame/k${i}.ts`), '/r/src/frame/wide.ts']
    const n = names(info, kits)
    const chunks = new Set(Object.values(n))
    expect(chunks.size, JSON.stringify(n)).toBeLessThanOrEqual(MOST_SHARED)
    expect(n['/r/src/frame/k0.ts']).not.toBe(n['/r/src/frame/k1.ts'])
  })
})

describe('the plan, wherever the project is checked out', () => {
  // Family `a` shares one kit with each of one family more than the limit: one join brings it
  // down to the limit, of the two lightest kits. The last kit is a component, whose code imports
  // its own blocks by their absolute ids: by its source it is the lightest of all, by its code as
  // built the more so the shorter the checkout's path.
  function build(root: string) {
    const at = (path: string) => `${root}/${path}`
    const screenAt = (family: string) => at(`src/${family}/index.vue`)
    const count = MOST_SHARED + 1
    const kits = Array.from({ length: count }, (_, i) => at(`src/frame/k${i}.${i === count - 1 ? 'vue' : 'ts'}`))
    const others = Array.from({ length: count }, (_, i) => String.fromCharCode(98 + i))
    const edges: [string, string][] = [[at('src/main.ts'), `>${at('src/areas.ts')}`]]
    for (const f of ['a', ...others]) edges.push([at('src/areas.ts'), `>${screenAt(f)}`])
    others.forEach((f, i) => edges.push([screenAt('a'), kits[i]], [screenAt(f), kits[i]]))
    const last = kits[count - 1]
    const blocks = `export * from "${last}?vue&type=script&setup=true&lang.ts"; import "${last}?vue&type=style&index=0&scoped=1f2e3d4c&lang.css"`
    const light = blocks.split(`${root}/`).join('/').length
    const weights = Object.fromEntries(kits.slice(0, -1).map((k, i) => [k, i === count - 3 ? light + 40 : i === count - 2 ? light + 20 : 1000]))
    const info = graph(edges, weights, { [last]: blocks }, at('src/main.ts'))
    const planned: PlannedGroup[][] = []
    const n = names(info, kits, { root, onPlan: (groups) => planned.push(groups) })
    return { chunks: Object.fromEntries(Object.entries(n).map(([id, name]) => [id.slice(root.length), name])), planned }
  }

  it('is the same from a short path and a long one: the same chunks, the same modules in each', () => {
    const short = build('/a')
    const long = build('/some/much/longer/path/to/a/checkout/xyz')
    expect(long).toEqual(short)
    // One join was made, and it took the two kits lightest by their source.
    expect(short.planned).toHaveLength(1)
    expect(short.chunks[`/src/frame/k${MOST_SHARED}.vue`]).toBe(short.chunks[`/src/frame/k${MOST_SHARED - 1}.ts`])
    expect(new Set(Object.values(short.chunks)).size).toBe(MOST_SHARED)
  })
})

describe('the parts the start loads after its first frame', () => {
  // The start loads its run block and its pull-down after the first frame; the member tab and two
  // families are screens loaded later.
  const run = '/r/src/frame/run.ts'
  const pull = '/r/src/home/pages/HomePull.vue'
  const member = '/r/src/home/hub/member.vue'
  const info = graph([
    ...families(['a', 'b']),
    ['/r/src/main.ts', `>${run}`],
    ['/r/src/main.ts', `>${pull}`],
    ['/r/src/main.ts', `>${member}`],
    [run, '/r/src/platform/browser.ts'],
    [run, '/r/src/frame/runOnly.ts'],
    [pull, '/r/src/frame/pullKit.ts'],
    [member, '/r/src/frame/pullKit.ts'],
    [member, '/r/src/frame/listKit.ts'],
    ...uses('a', 'listKit'),
    [screen('b'), '/r/src/platform/browser.ts'],
  ])
  const ids = [run, pull, '/r/src/platform/browser.ts', '/r/src/frame/runOnly.ts', '/r/src/frame/pullKit.ts', '/r/src/frame/listKit.ts', member, screen('a')]

  it('are one chunk with everything they load, what the later screens share with them too; the rest of the kit stays apart', () => {
    const n = names(info, ids, { startParts: ['src/frame/run.ts', 'src/home/pages/HomePull.vue'] })
    for (const id of [run, pull, '/r/src/platform/browser.ts', '/r/src/frame/runOnly.ts', '/r/src/frame/pullKit.ts']) expect(n[id], id).toBe('kit-start')
    expect(n['/r/src/frame/listKit.ts']).toBe('kit')
    expect(n[screen('a')]).toBe('a')
  })

  it('are chunks like any lazy part where none is named', () => {
    const n = names(info, ids)
    expect(Object.values(n)).not.toContain('kit-start')
    expect(n['/r/src/frame/pullKit.ts']).toBe('kit')
  })
})

describe('a kit component behind a lazy part that families use too', () => {
  const viewer = '/r/src/frame/pdf/PdfViewer.vue'
  const loading = '/r/node_modules/vant/es/loading/index.mjs'
  const loadingStyle = '/r/node_modules/vant/es/loading/style/index.mjs'
  const chart = '/r/src/frame/chartKit.ts'
  const info = graph([
    ...families(['a', 'b']),
    ['/r/src/main.ts', `>${viewer}`],
    [viewer, loading],
    [viewer, loadingStyle],
    [viewer, chart],
    [screen('a'), loading],
    [screen('a'), loadingStyle],
    [screen('b'), chart],
  ])

  it('has its styles with the kit the families load, its code and the rest the lazy part shares apart', () => {
    const n = names(info, [loadingStyle, loading, chart])
    expect(n[loadingStyle]).toBe('kit')
    expect(n[loading]).toMatch(/^lazy~PdfViewer/)
    expect(n[chart]).toMatch(/^lazy~PdfViewer/)
  })
})

describe('a module the start loads lazily and families statically', () => {
  const sheet = '/r/src/frame/sheet.ts'
  const kitSheet = '/r/node_modules/vant/es/action-sheet/index.mjs'
  const table = '/r/src/frame/table.ts'
  const info = graph([
    ...families(['a', 'b']),
    ['/r/src/main.ts', `>${sheet}`],
    ['/r/src/main.ts', `>${table}`],
    [sheet, kitSheet],
    [screen('a'), sheet],
    [screen('b'), sheet],
    [screen('a'), table],
    [screen('b'), table],
  ])

  it('goes with the kit when it draws with kit components (its chunk would load the kit anyway), else into a chunk of its own', () => {
    const n = names(info, [sheet, table])
    expect(n[sheet]).toBe('kit')
    expect(n[table]).toMatch(/^lazy~table\+families$/)
  })
})

describe("an area's loaders", () => {
  const offer = '/r/src/a/exports.ts'
  const mixed = '/r/src/b/exports.ts'
  const taken = '/r/src/c/exports.ts'
  const info = graph([
    ...families(['a', 'b', 'c']),
    ['/r/src/main.ts', `>${offer}`],
    [offer, '\0vite/preload-helper.js'],
    [offer, `>${screen('a')}`],
    [screen('b'), mixed],
    [mixed, '/r/src/b/rules.ts'],
    [screen('a'), taken],
    [screen('b'), taken],
    [taken, '\0vite/preload-helper.js'],
  ])

  it('are a chunk of their own when the module is loaded lazily and imports nothing but the preload helper, else go with who imports them', () => {
    const n = names(info, [offer, mixed, taken])
    expect(n[offer]).toBe('exports~a')
    expect(n[mixed]).toBe('b')
    expect(n[taken]).toMatch(/^shared/)
  })
})

describe('joining shared groups', () => {
  const group = (families: string, size: number, member: string, needs = '', fixed = false): SharedGroup => ({
    families: new Set(families.split(' ')),
    size,
    members: [member],
    needs: new Set(needs.split(' ').filter(Boolean)),
    fixed,
  })
  /** The files a family loads: the groups it uses and those their code imports. */
  const loads = (groups: SharedGroup[], family: string) => {
    const seen = new Set<SharedGroup>()
    const todo = groups.filter((g) => g.families.has(family))
    for (let g = todo.pop(); g !== undefined; g = todo.pop()) {
      if (seen.has(g)) continue
      seen.add(g)
      for (const n of g.needs ?? []) todo.push(...groups.filter((h) => h.members.includes(n)))
    }
    return seen.size
  }

  it.each([
    ['within the limit, nothing is joined', [group('a b c', 5, 'x'), group('a c d', 5, 'y')], 2, [['x'], ['y']]],
    ['over it, the pair that wastes the fewest bytes', [group('a b c', 100, 'x'), group('a e f', 100, 'z'), group('a b d', 5, 'y')], 2, [['x', 'y'], ['z']]],
    ['down to one group for a family with a limit of one', [group('a b c', 1, 'x'), group('a d e', 1, 'y'), group('a f g', 1, 'z')], 1, [['x', 'y', 'z']]],
    // `a` and `b` use `x` alone, but `x` imports `y`: two files each.
    ['a group another imports counts for the families that load that one', [group('a b', 1, 'x', 'y'), group('c d', 1, 'y')], 1, [['x', 'y']]],
    // `a` is over by one. Joining `u` and `v` would send the fewest bytes, but would bring `b`
    // (at its limit) the chunk `v` imports; and the fixed chunk, the lightest, is never joined.
    [
      'a join is not taken where it brings a family over the limit through what it imports, while another join does not',
      [group('a b', 1, 'u'), group('a c', 1, 'v', 'h'), group('a e', 100, 'w'), group('a c', 1, 'h', '', true), group('b m', 1, 'm1'), group('b n', 1, 'm2')],
      3,
      [['h'], ['m1'], ['m2'], ['u', 'w'], ['v']],
    ],
  ])('%s', (_, groups, most, members) => {
    const joined = joinShared(groups, most)
    expect(joined.map((g) => [...g.members].sort()).sort()).toEqual(members)
    for (const f of 'abcdefgmn') expect(loads(joined, f), f).toBeLessThanOrEqual(most)
  })

  it('gives a joined group every family of its parts and their weight', () => {
    const [g] = joinShared([group('a b c', 3, 'x'), group('a d e', 4, 'y')], 1)
    expect([...g.families].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(g.size).toBe(7)
  })
})
