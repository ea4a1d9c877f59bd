/**
 * The purchase and sales modules: per mill or channel a system row and an entry row, then the
 * total and the remark row; the proposed figures, the lay-on of saved lines, typing today's
 * figure, totals, rates and the cell layout, for the edit form and the view alike.
 */
import { asHeld, decimal, emptyWhenZero, entered, listOf, orZero, recordOf, rate, roundN, sumOf, textOr, weight, withField, type Row, type StoredRecord } from './figures'
import { hidden, inputCell, shown, type TableRules } from './table'

// ---------------------------------------------------------------- purchase

export const cgHeaders = [
  { field: 'brandname', label: '钢厂' },
  { field: 'cgweight', label: '今日采购' },
  { field: 'yescgweight', label: '累计采购' },
  { field: 'cgplanweight', label: '月计划采购' },
  { field: 'rate', label: '完成率' },
] as const

const closing = (key: string, remarkField: string, remark: unknown): Row[] => [
  { type: 'total', [key]: '合计', rowspan: 1 },
  { type: 'beizhu', [key]: '备注', [remarkField]: remark, rowspan: 1 },
]

/** The working rows of a `getCGInitData` reply. */
export function cgRows(cglist: unknown): Row[] {
  const rows: Row[] = []
  for (const l of listOf(cglist)) {
    rows.push({ type: 'sys', brandname: l.brandname, cgweight: l.syscgweight, yescgweight: l.sysyescgweight, cgplanweight: l.cgplanweight, rowspan: 2 })
    rows.push({
      type: 'input',
      brandname: l.brandname,
      cgweight: weight(emptyWhenZero(l.cgweight)),
      yescgweight: weight(emptyWhenZero(l.yescgweight)),
      cgplanweight: l.cgplanweight,
      syscgweight: l.syscgweight,
      sysyescgweight: l.sysyescgweight,
      staticyescgweight: orZero(l.yescgweight),
    })
  }
  return [...rows, ...closing('brandname', 'cgweight', '')]
}

interface TradeLayOn {
  list: 'cglist' | 'xslist'
  key: 'brandname' | 'xschannel'
  remark: 'cgweight' | 'weight'
  /** Entry row field ← saved line field. */
  fields: Record<string, string>
  today: string
  cum: string
  static: string
}

function layOnTrade(k: TradeLayOn, rows: readonly Row[], saved: unknown): Row[] | undefined {
  const rec = recordOf(saved)
  const lines = listOf(rec?.[k.list])
  if (!rec || lines.length === 0) return undefined
  return rows.map((r) => {
    if (r.type === 'beizhu') return { ...r, [k.remark]: textOr(rec.beizhu) }
    if (r.type !== 'input') return r
    const line = lines.find((l) => textOr(l[k.key]) === textOr(r[k.key]))
    if (!line) return r
    const out: Row = { ...r }
    for (const [field, from] of Object.entries(k.fields)) out[field] = orZero(line[from])
    out[k.static] = roundN(orZero(out[k.cum]) - orZero(out[k.today]), 3)
    return out
  })
}

const CG_LAYON: TradeLayOn = { list: 'cglist', key: 'brandname', remark: 'cgweight', fields: { cgweight: 'cgweight', yescgweight: 'yescgweight' }, today: 'cgweight', cum: 'yescgweight', static: 'staticyescgweight' }
const XS_LAYON: TradeLayOn = { list: 'xslist', key: 'xschannel', remark: 'weight', fields: { weight: 'xsweight', sweight: 'sumsxsweight', fhweight: 'yesfhweight' }, today: 'weight', cum: 'sweight', static: 'staticsweight' }

/** Lays a saved purchase record on the rows; undefined when it has no lines. */
export const cgLayOn = (rows: readonly Row[], saved: unknown) => layOnTrade(CG_LAYON, rows, saved)
/** Lays a saved sales record on the rows; undefined when it has no lines. */
export const xsLayOn = (rows: readonly Row[], saved: unknown) => layOnTrade(XS_LAYON, rows, saved)

function typeTrade(k: TradeLayOn, rows: readonly Row[], index: number, field: string, value: unknown): Row[] {
  const next = withField(rows, index, field, value)
  if (field !== k.today) return next
  const row = next[index]!
  const today = decimal(value)
  row[k.cum] = value === '' || !Number.isFinite(today) ? '' : weight(today + orZero(row[k.static]))
  return next
}

/** Typing into a purchase row: today's figure also sets the cumulative one. */
export const cgUpdate = (rows: readonly Row[], i: number, field: string, value: unknown) => typeTrade(CG_LAYON, rows, i, field, value)
/** Typing into a sales row: today's figure also sets the cumulative one. */
export const xsUpdate = (rows: readonly Row[], i: number, field: string, value: unknown) => typeTrade(XS_LAYON, rows, i, field, value)

/** A purchase entry row's completion rate; the empty text for every other row. */
export const cgRowRate = (row: Row): string => (row.type === 'input' ? rate(orZero(row.yescgweight), decimal(row.cgplanweight)) : '')
export const cgTotalRate = (rows: readonly Row[]) => rate(sumOf(rows, 'yescgweight'), sumOf(rows, 'cgplanweight'))
export const xsTotalRate = (rows: readonly Row[]) => rate(sumOf(rows, 'fhweight'), sumOf(rows, 'xsplanweight'))

const remarkOf = (rows: readonly Row[], field: string) => textOr(rows.find((r) => r.type === 'beizhu')?.[field])

/** The stored purchase record of the working rows. */
export function cgRecord(rows: readonly Row[]): StoredRecord {
  return {
    cglist: rows
      .filter((r) => r.type === 'input')
      .map((r) => ({ brandname: asHeld(r.brandname), syscgweight: asHeld(r.syscgweight), sysyescgweight: asHeld(r.sysyescgweight), yescgweight: entered(r.yescgweight), cgweight: entered(r.cgweight), cgplanweight: asHeld(r.cgplanweight) })),
    beizhu: remarkOf(rows, 'cgweight'),
  }
}

/** The purchase view's rows, from the stored record alone. */
export function cgViewRows(rec: unknown): Row[] {
  const r = recordOf(rec) ?? {}
  const rows: Row[] = []
  for (const l of listOf(r.cglist)) {
    rows.push({ type: 'sys', brandname: l.brandname, cgweight: l.syscgweight, yescgweight: l.sysyescgweight, cgplanweight: l.cgplanweight, rowspan: 2 })
    rows.push({ type: 'input', brandname: l.brandname, cgweight: l.cgweight, yescgweight: l.yescgweight, cgplanweight: l.cgplanweight })
  }
  return [...rows, ...closing('brandname', 'cgweight', textOr(r.beizhu))]
}

export const cgTable: TableRules = {
  headers: cgHeaders,
  cell(rows, r, c, editing) {
    const row = rows[r]!
    const field = cgHeaders[c]!.field
    if (row.type === 'input' && (c === 0 || c === 3)) return hidden
    if (row.type === 'beizhu') {
      if (c >= 2) return hidden
      return c === 1 ? inputCell(row, 'cgweight', editing, { text: true, colspan: 4 }) : shown(row.brandname)
    }
    if (row.type === 'total') return c === 0 ? shown('合计') : c === 4 ? shown(cgTotalRate(rows)) : shown(sumOf(rows, field))
    if (row.type === 'sys') return c === 0 || c === 3 ? shown(row[field], { rowspan: 2 }) : c === 4 ? shown('') : shown(row[field])
    if (c === 4) return shown(cgRowRate(row))
    return inputCell(row, field, editing)
  },
}

// ---------------------------------------------------------------- sales

export const xsHeaders = [
  { field: 'xschannel', label: '渠道' },
  { field: 'weight', label: '今日开单' },
  { field: 'sweight', label: '累计开单' },
  { field: 'fhweight', label: '累计发货' },
  { field: 'rate', label: '完成率' },
] as const

/** The rate cell spans this many rows, whatever the number of channels. */
export const XS_RATE_ROWS = 9

/** The working rows of a `getXSInitData` reply. */
export function xsRows(xslist: unknown): Row[] {
  const rows: Row[] = []
  for (const l of listOf(xslist)) {
    rows.push({ type: 'sys', xschannel: l.xschannel, weight: l.sysxsweight, sweight: l.sumsysxsweight, fhweight: l.sysyesfhweight, xsplanweight: l.xsplanweight, rowspan: 2 })
    rows.push({
      type: 'input',
      xschannel: l.xschannel,
      weight: emptyWhenZero(l.xsweight),
      sweight: emptyWhenZero(l.sumsxsweight),
      fhweight: emptyWhenZero(l.yesfhweight),
      xsplanweight: orZero(l.xsplanweight),
      sysxsweight: l.sysxsweight,
      sumsysxsweight: l.sumsysxsweight,
      sysyesfhweight: l.sysyesfhweight,
      staticsweight: orZero(l.sumsxsweight),
    })
  }
  return [...rows, ...closing('xschannel', 'weight', '')]
}

/** The stored sales record of the working rows. */
export function xsRecord(rows: readonly Row[]): StoredRecord {
  return {
    xslist: rows.filter((r) => r.type === 'input').map((r) => ({
      xschannel: asHeld(r.xschannel),
      sysxsweight: asHeld(r.sysxsweight),
      sumsysxsweight: asHeld(r.sumsysxsweight),
      sysyesfhweight: asHeld(r.sysyesfhweight),
      xsweight: entered(r.weight),
      sumsxsweight: entered(r.sweight),
      yesfhweight: entered(r.fhweight),
      xsplanweight: asHeld(r.xsplanweight),
    })),
    beizhu: remarkOf(rows, 'weight'),
  }
}

/** The sales view's rows, from the stored record alone. */
export function xsViewRows(rec: unknown): Row[] {
  const r = recordOf(rec) ?? {}
  const rows: Row[] = []
  for (const l of listOf(r.xslist)) {
    rows.push({ type: 'sys', xschannel: l.xschannel, weight: l.sysxsweight, sweight: l.sumsysxsweight, fhweight: l.sysyesfhweight, xsplanweight: l.xsplanweight, rowspan: 2 })
    rows.push({ type: 'input', xschannel: l.xschannel, weight: l.xsweight, sweight: l.sumsxsweight, fhweight: l.yesfhweight, xsplanweight: l.xsplanweight })
  }
  return [...rows, ...closing('xschannel', 'weight', textOr(r.beizhu))]
}

export const xsTable: TableRules = {
  headers: xsHeaders,
  cell(rows, r, c, editing) {
    const row = rows[r]!
    const field = xsHeaders[c]!.field
    if (c === 4) return r === 0 ? shown(xsTotalRate(rows), { rowspan: XS_RATE_ROWS }) : hidden
    if (row.type === 'input' && c === 0) return hidden
    if (row.type === 'beizhu') {
      if (c >= 2) return hidden
      return c === 1 ? inputCell(row, 'weight', editing, { text: true, colspan: 4 }) : shown(row.xschannel)
    }
    if (row.type === 'total') return c === 0 ? shown('合计') : shown(sumOf(rows, field))
    if (row.type === 'sys') return c === 0 ? shown(row.xschannel, { rowspan: 2 }) : shown(row[field])
    return inputCell(row, field, editing)
  },
}
