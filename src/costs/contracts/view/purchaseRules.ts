/**
 * The purchase contract view: the template tree flattened into sections in document order, the
 * contract's filled values (`mxresult`) merged in by code, and the totals of the goods table.
 */
import { isRecord, text } from '@/frame/shape'
import { toFixedN } from '@/frame/helpers/number'
import { MARKER, subItems, type Item, type Rec } from './contractRules'

export interface Section {
  code: string
  relatecode?: unknown
  required?: unknown
  lable?: unknown
  type?: 'table' | 'elem' | 'list'
  nattr?: number
  list: Rec[]
}

const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const attr = (i: Item, f: string) => (isRecord(i.attri) ? i.attri[f] : undefined)
const emptyRow = (fields: unknown[]): Rec => Object.fromEntries(fields.map((f) => [text(f), '']))

/** The sections of the template, columns of tables recorded by table code and field. */
export function recursionData(items: readonly Item[], out: Section[] = [], columns = new Map<string, Map<string, Rec>>()): Section[] {
  for (const item of items) {
    const code = text(attr(item, 'code'))
    const base = { code, relatecode: attr(item, 'relatecode'), required: attr(item, 'hasrequired'), lable: item.lable }
    if (text(attr(item, 'showtype')) === 'table') {
      const cols = subItems(item)
      const fields = cols.map((c) => (isRecord(c.elemlist) ? c.elemlist.zdname : recs(c.elemlist)[0]?.zdname))
      const byField = new Map<string, Rec>()
      cols.forEach((c, i) => byField.set(text(fields[i]), { code: attr(c, 'code'), relatecode: attr(c, 'relatecode'), required: attr(c, 'hasrequired'), lable: c.lable, zdname: fields[i] }))
      columns.set(code, byField)
      out.push({ code, relatecode: base.relatecode, type: 'table', nattr: cols.length, list: [emptyRow(fields)] })
      continue
    }
    const options = recs(isRecord(item.lists) ? item.lists.listxx : undefined)
    const el = item.elemlist
    if (el === undefined || el === null ? options.length === 0 : false) out.push({ ...base, list: [] })
    else if (isRecord(el)) out.push({ ...base, type: 'elem', nattr: 1, list: [emptyRow([el.zdname])] })
    else if (recs(el).length > 0) out.push({ ...base, type: 'elem', nattr: recs(el).length, list: [emptyRow(recs(el).map((e) => e.zdname))] })
    recursionData(subItems(item), out, columns)
    if (options.length > 0) {
      out.push({ ...base, type: 'list', list: [emptyRow([attr(item, 'zdname')])] })
      recursionData(options, out, columns)
    }
  }
  return out
}

/** The filled values by code (the last entry of a code wins), laid over the sections. */
export function mergeValues(sections: readonly Section[], mxresult: unknown): Section[] {
  const merged = new Map<string, Rec[]>()
  for (const entry of recs(mxresult)) {
    if (entry.type === 'table') {
      const rows = Array.isArray(entry.data) ? entry.data.filter(Array.isArray) : []
      merged.set(text(entry.code), rows.map((row) => Object.fromEntries(recs(row).map((cell) => [text(cell.zdname), typeof cell.zdname === 'string' ? cell[cell.zdname] : undefined]))))
    } else {
      for (const s of recs(entry.data)) merged.set(text(s.code), recs(s.list))
    }
  }
  return sections.map((s) => (merged.has(s.code) ? { ...s, list: merged.get(s.code) ?? [] } : s))
}

/** The goods table's totals: whole quantities, weights to 3 and amounts to 2 decimals, row by row. */
export function goodsTotals(sections: readonly Section[]): { num: number; weight: string; jine: string } {
  const rows = sections[7]?.list ?? []
  const sum = (field: string, n: number) => (rows.length === 0 ? '0' : toFixedN(rows.reduce((acc, r) => Number(toFixedN(acc + (Number(text(r[field])) || 0), n)), 0), n))
  return { num: rows.reduce((acc, r) => acc + (Math.trunc(Number(text(r.num))) || 0), 0), weight: sum('weight', 3), jine: sum('jine', 2) }
}

/** A label without its element markers. */
export const noUnderline = (t: unknown): string => text(t).split(MARKER).join('')

/** The n-th piece of a label split at its markers, or "". */
export const getSplitUnderlineInfo = (t: unknown, n: number): string => text(t).split(MARKER)[n] ?? ''
