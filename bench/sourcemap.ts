/** Just enough of source maps to tell which source a position of a built file came from. */

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

/** The numbers of one VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment: string): number[] {
  const out: number[] = []
  let value = 0
  let shift = 0
  for (const c of segment) {
    const d = DIGIT.get(c)
    if (d === undefined) throw new Error(`not a VLQ digit: ${c}`)
    value += (d & 31) << shift
    if (d & 32) {
      shift += 5
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

export interface SourceLookup {
  /** The source of a 0-based line and column of the built file; null where nothing maps. */
  sourceAt(line: number, column: number): string | null
}

interface RawMap {
  sources: string[]
  mappings: string
}

function isRawMap(v: unknown): v is RawMap {
  if (typeof v !== 'object' || v === null) return false
  const r: Record<string, unknown> = { ...v }
  return Array.isArray(r.sources) && r.sources.every((s) => typeof s === 'string') && typeof r.mappings === 'string'
}

export function parseSourceMap(json: unknown): SourceLookup {
  if (!isRawMap(json)) throw new Error('not a source map')
  // Per generated line: [column, source index] in column order.
  const lines: [number, number][][] = []
  let source = 0
  for (const text of json.mappings.split(';')) {
    const line: [number, number][] = []
    let column = 0
    for (const seg of text.split(',')) {
      if (!seg) continue
      const v = decodeVlq(seg)
      column += v[0]
      if (v.length >= 4) {
        source += v[1]
        line.push([column, source])
      }
    }
    lines.push(line)
  }
  return {
    sourceAt(lineNo, col) {
      const line = lines[lineNo]
      if (!line || line.length === 0) return null
      let lo = 0
      let hi = line.length - 1
      if (col < line[0][0]) return json.sources[line[0][1]] ?? null
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1
        if (line[mid][0] <= col) lo = mid
        else hi = mid - 1
      }
      return json.sources[line[lo][1]] ?? null
    },
  }
}
