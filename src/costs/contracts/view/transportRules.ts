/**
 * The transport contract view: the template tree as entries by slot code (the "zdy10" table with
 * its empty row, select columns and remark), the stored values laid over them, the contract number.
 */
import { isRecord, text } from '@/frame/shape'
import { contractOf, subItems, templateItems, type Item, type Rec } from './contractRules'

export interface TransportEntry extends Rec {
  code: string
  type: 'show' | 'elem' | 'list' | 'table'
  lable?: unknown
  zdname?: unknown
  zdvalue?: unknown
  beizhu?: unknown
}

export interface TransportView {
  entries: Map<string, TransportEntry>
  /** The table's fields in column order, a select's options under its field followed by "_list". */
  tableFields: string[]
}

export const TABLE_CODE = 'zdy10'
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const attr = (i: Item, f: string) => (isRecord(i.attri) ? i.attri[f] : undefined)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function tableEntry(item: Item, entries: Map<string, TransportEntry>, fields: string[]): TransportEntry {
  const row: Rec = {}
  const entry: TransportEntry = { code: TABLE_CODE, relatecode: attr(item, 'relatecode'), hasrequired: attr(item, 'hasrequired'), lable: item.lable, type: 'table', beizhu: '' }
  for (const column of subItems(item)) {
    const els = recs(column.elemlist)
    const subs = subItems(column)
    if (els.length > 0) {
      for (const e of els) {
        fields.push(text(e.zdname))
        row[text(e.zdname)] = ''
      }
    } else if (subs.length > 0) {
      entries.set(text(attr(column, 'code')), { code: text(attr(column, 'code')), relatecode: attr(column, 'relatecode'), hasrequired: attr(column, 'hasrequired'), lable: column.lable, type: 'show' })
      for (const sub of subs) {
        if (isRecord(sub.elemlist)) {
          fields.push(text(sub.elemlist.zdname))
          row[text(sub.elemlist.zdname)] = ''
          continue
        }
        const f = text(attr(sub, 'zdname'))
        const options = recs(isRecord(sub.lists) ? sub.lists.listxx : undefined).map((o) => ({ code: text(isRecord(o.attri) ? o.attri.code : ''), lable: o.lable }))
        fields.push(f)
        row[f] = options[0]?.code ?? ''
        row[f + '_list'] = options
      }
    } else entry.beizhu = column.lable
  }
  entry.zdvalue = [0, 1, 2].map(() => ({ ...row }))
  return entry
}

function walk(items: readonly Item[], entries: Map<string, TransportEntry>, fields: string[]): void {
  for (const item of items) {
    const code = text(attr(item, 'code'))
    const entry: TransportEntry = { code, hasrequired: attr(item, 'hasrequired'), relatecode: attr(item, 'relatecode'), nattr: attr(item, 'nelems'), type: 'show', lable: item.lable }
    const el = item.elemlist
    if (isRecord(el)) Object.assign(entry, { zdname: el.zdname, type: 'elem' })
    else if (recs(el).length > 0) {
      const row = Object.fromEntries(recs(el).map((e) => [text(e.zdname), '']))
      Object.assign(entry, { type: 'elem', zdvalue: text(attr(item, 'showtype')) === 'popwin-blocklist' ? [row] : row })
    }
    entries.set(code, entry)
    const options = recs(isRecord(item.lists) ? item.lists.listxx : undefined)
    if (options.length > 0) {
      Object.assign(entry, { type: 'list', zdname: attr(item, 'zdname') })
      walk(options, entries, fields)
    }
    if (code === TABLE_CODE && text(attr(item, 'showtype')) === 'table') entries.set(code, tableEntry(item, entries, fields))
    else walk(subItems(item), entries, fields)
  }
}

/** The entries of a transport contract's reply. */
export function transportView(reply: Rec): TransportView {
  const entries = new Map<string, TransportEntry>()
  const tableFields: string[] = []
  walk(templateItems(reply), entries, tableFields)
  const cx = contractOf(reply)
  const stored = isRecord(cx.backfilldata) ? cx.backfilldata : {}
  for (const [code, entry] of entries) {
    const slot = Object.hasOwn(stored, code) ? stored[code] : undefined
    if (!isRecord(slot)) continue
    entry.hasrequired = slot.hasrequired
    const zv = entry.zdvalue
    if (Array.isArray(zv)) {
      const rows = recs(slot.zdvalue)
      const template = isRecord(zv[0]) ? zv[0] : {}
      if (rows.length > 0) entry.zdvalue = rows.map((r) => ({ ...template, ...r }))
    } else if (isRecord(zv)) {
      const from = isRecord(slot.zdvalue) ? slot.zdvalue : {}
      for (const f of Object.keys(zv)) if (present(from[f])) zv[f] = from[f]
    } else if (present(slot.zdvalue)) entry.zdvalue = slot.zdvalue
  }
  const number = entries.get('zdy2')
  if (number) number.zdvalue = cx.htbh
  return { entries, tableFields }
}

/** The label of the option whose code is the value (the last of several), or "". */
export function getSelectLabel(value: unknown, options: unknown): string {
  const hit = recs(options).filter((o) => text(o.code) === text(value)).at(-1)
  return hit ? text(hit.lable) : ''
}

/** A transport contract: its template has the "zdy10" table and its stored slots carry `zdvalue`. */
export function isTransport(reply: Rec): boolean {
  const bf = contractOf(reply).backfilldata
  return isRecord(bf) && Object.values(bf).some((s) => isRecord(s) && Object.hasOwn(s, 'zdvalue'))
}
