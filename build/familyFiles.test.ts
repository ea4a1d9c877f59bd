// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { areaRows, familyFiles, FAMILY_FILES_ID, withInlineMap, type ChunkFacts } from './familyFiles'
import { FAMILY_FILES_ID as READ_ID } from '../src/home/hub/familyPrefetch'

const TABLE = fileURLToPath(new URL('../src/areas.ts', import.meta.url))

describe("the areas' table as the build reads it", () => {
  it('reads every row of the real table', () => {
    // Reading the real file also checks its form: areaRows is a pattern over the text and throws
    // when calls and matched rows differ in number, so a row whose import path is in double quotes
    // fails here.
    const rows = areaRows(readFileSync(TABLE, 'utf8'))
    expect(rows).toContainEqual({ families: ['capmgr'], from: './capital/screens' })
    expect(rows).toContainEqual({ families: ['public', 'member', 'salarymgr'], from: './accounts/screens' })
  })

  it('refuses a row it cannot read rather than leave a family out', () => {
    // Both lines count as calls, but the second has a name where the pattern wants a bracketed
    // list and an import, so one row is read against two calls.
    const source = `attachAreaOnDemand(['a'], () => import('./a/screens'))\nattachAreaOnDemand(FAMILIES, load)`
    expect(() => areaRows(source)).toThrow(/2 rows, 1 of them readable/)
  })
})

describe("a family's files", () => {
  const chunk = (fileName: string, extra: Partial<ChunkFacts> = {}): ChunkFacts => ({ fileName, isEntry: false, imports: [], moduleIds: [], css: [], ...extra })
  // The entry and its import make the start-up set, start.js and runtime.js. The walk over imports
  // skips both, so capital.js keeps only itself and kit.js although it also imports start.js.
  const chunks = [
    chunk('assets/start.js', { isEntry: true, imports: ['assets/runtime.js'], moduleIds: ['/r/src/main.ts'], css: ['assets/start.css'] }),
    chunk('assets/runtime.js'),
    chunk('assets/kit.js', { imports: ['assets/runtime.js'], css: ['assets/kit.css'] }),
    chunk('assets/capital.js', { imports: ['assets/kit.js', 'assets/start.js'], moduleIds: ['/r/src/capital/Frame.vue', '/r/src/capital/screens.ts'], css: ['assets/capital.css'] }),
    chunk('assets/plans.js', { imports: ['assets/kit.js'], moduleIds: ['/r/src/orders/plans/screens/index.ts'], css: ['assets/kit.css'] }),
  ]
  const rows = [
    { families: ['capmgr', 'capx'], from: './capital/screens' },
    { families: ['plans'], from: './orders/plans/screens' },
    { families: ['gone'], from: './gone/screens' },
  ]

  it('takes its chunk, the chunks it imports beyond the start-up code, and their stylesheets once', () => {
    const map = familyFiles(rows, '/r/src/areas.ts', chunks)
    // Order is part of the check: the scripts come first, from the family's own chunk outwards,
    // then the stylesheets in the order of the scripts that carry them.
    expect(map.capmgr).toEqual(['assets/capital.js', 'assets/kit.js', 'assets/capital.css', 'assets/kit.css'])
    expect(map.capx).toEqual(map.capmgr)
    // The row's address ends in screens while the module is screens/index.ts; both reduce to
    // /r/src/orders/plans/screens. kit.css is listed by plans.js and by kit.js, yet appears once.
    expect(map.plans).toEqual(['assets/plans.js', 'assets/kit.js', 'assets/kit.css'])
    // A row whose module is in no chunk names nothing.
    expect(Object.keys(map)).toEqual(['capmgr', 'capx', 'plans'])
  })
})

describe("the map of a part of the app made of several modules", () => {
  const chunk = (fileName: string, extra: Partial<ChunkFacts> = {}): ChunkFacts => ({ fileName, isEntry: false, imports: [], moduleIds: [], css: [], ...extra })
  const chunks = [
    chunk('assets/start.js', { isEntry: true, moduleIds: ['/r/src/main.ts'] }),
    chunk('assets/kit.js', { css: ['assets/kit.css'] }),
    chunk('assets/table.js', { imports: ['assets/kit.js'], moduleIds: ['/r/src/frame/states/catalogue/index.ts'] }),
    chunk('assets/toasts.js', { imports: ['assets/kit.js'], moduleIds: ['/r/src/frame/toasts.ts'] }),
  ]

  it('names the files of every row of its key once', () => {
    // Rows under one key add to each other. The first gives table.js, kit.js and kit.css; the
    // second finds the kit's files again and adds only toasts.js, which is why a script follows a
    // stylesheet.
    const rows = ['./frame/states/catalogue/index.ts', './frame/toasts.ts'].map((from) => ({ families: ['+next'], from }))
    expect(familyFiles(rows, '/r/src/areas.ts', chunks)['+next']).toEqual(['assets/table.js', 'assets/kit.js', 'assets/kit.css', 'assets/toasts.js'])
  })
})

describe("the page's copy of the map", () => {
  it('stands in the head as data under the id the app reads, and cannot end its element', () => {
    const page = withInlineMap('<html><head><title>x</title></head><body></body></html>', { a: ['assets/</script>.js'] })
    expect(READ_ID).toBe(FAMILY_FILES_ID)
    const copy = /<script type="application\/json" id="([^"]+)">([^<]*)<\/script>\s*<\/head>/.exec(page)
    expect(copy?.[1]).toBe(FAMILY_FILES_ID)
    expect(JSON.parse(copy?.[2] ?? '')).toEqual({ a: ['assets/</script>.js'] })
    expect(page.match(/<\/script>/g)).toHaveLength(1)
  })
})
