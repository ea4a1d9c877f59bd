// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decodeVlq, parseSourceMap } from './sourcemap'

// Checks the VLQ decoder by itself, then lookups through a parsed map.
describe('source maps', () => {
  // The lowest bit is the sign, so D (3) gives -1. In gB, g (32) only continues and B adds 1 << 5,
  // so 32 >>> 1 is 16.
  it.each([
    { seg: 'AAAA', values: [0, 0, 0, 0] },
    { seg: 'AAgBC', values: [0, 0, 16, 1] },
    { seg: 'D', values: [-1] },
    { seg: 'kBACE', values: [18, 0, 1, 2] },
  ])('decodes the segment $seg', ({ seg, values }) => {
    expect(decodeVlq(seg)).toEqual(values)
  })

  it('refuses a character outside the alphabet', () => {
    expect(() => decodeVlq('A*')).toThrow(/VLQ/)
  })

  // KCAA moves the column by 5 and the source by 1. The column restarts on each line but the
  // source index does not, so AACA still means b.ts.
  it('names the source of a built position, carrying the source over lines', () => {
    // line 0: columns 0… from a.ts, 5… from b.ts; line 1: column 0… still b.ts; line 2: unmapped.
    const map = parseSourceMap({ version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: 'AAAA,KCAA;AACA;' })
    expect(map.sourceAt(0, 3)).toBe('a.ts')
    expect(map.sourceAt(0, 5)).toBe('b.ts')
    expect(map.sourceAt(0, 500)).toBe('b.ts')
    expect(map.sourceAt(1, 0)).toBe('b.ts')
    expect(map.sourceAt(2, 0)).toBeNull()
    expect(map.sourceAt(9, 0)).toBeNull()
  })

  it('refuses what is not a source map', () => {
    expect(() => parseSourceMap({ sources: 'a.ts' })).toThrow(/not a source map/)
  })
})
