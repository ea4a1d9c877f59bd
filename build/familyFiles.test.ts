// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { areaRows, familyFiles, type ChunkFacts } from './familyFiles'

const TABLE = fileURLToPath(new URL('../src/areas.ts', import.meta.url))

describe("the areas' table as the build reads it", () => {
  it('reads every row of the real table', () => {
    const rows = areaRows(readFileSync(TABLE, 'utf8'))
    expect(rows).toContainEqual({ families: ['capmgr'], from: './capital/screens' })
    expect(rows).toContainEqual({ families: ['public', 'member', 'salarymgr'], from: './accounts/screens' })
  })

  it('refuses a row it cannot read rather than leave a family out', () => {
    const source = `attachAreaOnDemand(['a'], () => import('./a/screens'))\nattachAreaOnDemand(FAMILIES, load)`
    expect(() => areaRows(source)).toThrow(/2 rows, 1 of them readable/)
  })
})

describe("a family's files", () => {
  const chunk = (fileName: string, extra: Partial<ChunkFacts> = {}): ChunkFacts => ({ fileName, isEntry: false, imports: [], moduleIds: [], css: [], ...extra })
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
    expect(map.capmgr).toEqual(['assets/capital.js', 'assets/kit.js', 'assets/capital.css', 'assets/kit.css'])
    expect(map.capx).toEqual(map.capmgr)
    expect(map.plans).toEqual(['assets/plans.js', 'assets/kit.js', 'assets/kit.css'])
    // A row whose module is in no chunk names nothing.
    expect(Object.keys(map)).toEqual(['capmgr', 'capx', 'plans'])
  })
})
