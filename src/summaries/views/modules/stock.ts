/**
 * The warehouse stock and receivables modules: rows from the server's figures, the lay-on of a
 * saved record, the stored record, the view's rows and the cell layout.
 */
import { amount, asHeld, emptyWhenZero, entered, listOf, orZero, recordOf, sumOf, textOr, weight, type Row, type StoredRecord } from './figures'
import { hidden, inputCell, shown, type TableRules } from './table'

// ---------------------------------------------------------------- warehouse stock

export const whHeaders = [
  { field: 'monthstock', label: '月初库存' },
  { field: 'daystock', label: '今日库存' },
  { field: 'deliverstock', label: '在途' },
  { field: 'scstock', label: '锁出' },
  { field: 'sjstock', label: '锁进' },
] as const

/** Row field → the system figure and the user's figure of `whdata`. */
const WH_FIELDS = [
  ['monthstock', 'sysopenstock', 'openstock'],
  ['daystock', 'systodaystock', 'todaystock'],
  ['deliverstock', 'sysdeliverstock', 'deliverstock'],
  ['scstock', 'sysscstock', 'scstock'],
  ['sjstock', 'syssjstock', 'sjstock'],
] as const

/**
 * Copies the system figures unchanged, so a 0 stays visible and a missing one stays undefined
 * until `whRecord` sends it as the empty text.
 */
const sysRow = (wh: Row): Row => Object.fromEntries(WH_FIELDS.map(([f, sys]) => [f, wh[sys]]))
/**
 * The remark borrows the stock columns: its label sits in `monthstock` and its text in `daystock`,
 * which is where `whRecord` reads it back.
 */
const remarkRow = (remark: string): Row => ({ monthstock: '备注', daystock: remark })

/** The three working rows of a `getWHInvenInitData` reply's `whdata`. */
export function whRows(whdata: unknown): Row[] {
  const wh = recordOf(whdata) ?? {}
  // The order system, entry, remark is fixed, because `whRecord` and `whTable` tell the rows apart
  // by position. A proposed 0 becomes an empty cell: `todaystock` 0 gives ''.
  return [sysRow(wh), Object.fromEntries(WH_FIELDS.map(([f, , user]) => [f, emptyWhenZero(wh[user])])), remarkRow('')]
}

/** Rebuilds the rows from a saved record: the system row always from the latest reply's figures. */
export function whLayOn(latest: unknown, saved: unknown): Row[] | undefined {
  const rec = recordOf(saved)
  const wh = recordOf(rec?.whdata)
  if (!rec || !wh) return undefined
  // Saved entries go through `orZero`, so a saved 0 shows as 0 where a proposed one is emptied. If
  // there is no latest reply, the system figures are undefined rather than taken from the saved
  // record.
  return [sysRow(recordOf(latest) ?? {}), Object.fromEntries(WH_FIELDS.map(([f, , user]) => [f, orZero(wh[user])])), remarkRow(textOr(rec.beizhu))]
}

export function whRecord(rows: readonly Row[]): StoredRecord {
  // The defaults let a module whose rows were not filled yet still give a full record: empty
  // system figures, 0 for the entries and an empty remark.
  const [sys = {}, user = {}, remark = {}] = rows
  const whdata: Row = {}
  for (const [f, s] of WH_FIELDS) whdata[s] = asHeld(sys[f])
  for (const [f, , u] of WH_FIELDS) whdata[u] = entered(user[f])
  return { whdata, beizhu: textOr(remark.daystock) }
}

/**
 * Takes the system figures from the record itself, unlike `whLayOn`, so the view shows them as
 * they were at submission.
 */
export function whViewRows(rec: unknown): Row[] {
  const r = recordOf(rec) ?? {}
  const wh = recordOf(r.whdata) ?? {}
  return [sysRow(wh), Object.fromEntries(WH_FIELDS.map(([f, , user]) => [f, wh[user]])), remarkRow(textOr(r.beizhu))]
}

export const whTable: TableRules = {
  headers: whHeaders,
  cell(rows, r, c, editing) {
    const row = rows[r]!
    const field = whHeaders[c]!.field
    // The label and a four-column remark fill the five columns, so the columns from 2 on must be
    // hidden.
    if (r === 2) return c === 0 ? shown('备注') : c === 1 ? inputCell(row, 'daystock', editing, { text: true, colspan: 4 }) : hidden
    // System figures are never inputs. The editor shows them as received, 420.5, and the view with
    // three decimals, 420.500.
    if (r === 0) return shown(editing ? row[field] : weight(row[field]))
    return inputCell(row, field, editing, { format: weight })
  },
}

// ---------------------------------------------------------------- receivables

export const receiptHeaders = [
  { field: 'xschannel', label: '渠道' },
  { field: 'jine', label: '应收总额' },
  { field: 'outtimejine', label: '逾期总额' },
  { field: 'beizhu', label: '备注' },
] as const

const totalRow = (remark: string): Row => ({ type: 'total', xschannel: '合计', rowspan: 1, beizhu: remark })

/**
 * A channel gives two neighbouring rows, system first, since the channel cell of the first spans
 * the second. The entry row also carries the system figures, so that `receiptRecord` can build a
 * line from that row alone.
 */
export function receiptRows(receiptlist: unknown): Row[] {
  const rows: Row[] = []
  for (const l of listOf(receiptlist)) {
    rows.push({ type: 'sys', xschannel: l.xschannel, jine: l.sysjine, outtimejine: l.sysouttimejine, rowspan: 2, beizhu: '' })
    rows.push({ type: 'input', xschannel: l.xschannel, jine: emptyWhenZero(l.jine), outtimejine: emptyWhenZero(l.outtimejine), sysjine: l.sysjine, sysouttimejine: l.sysouttimejine, beizhu: '' })
  }
  return [...rows, totalRow('')]
}

/**
 * Saved lines are matched to the reply's rows by channel name; the first match wins. A channel
 * without a saved line keeps its proposed figures, and a saved channel the reply lacks is dropped.
 */
export function receiptLayOn(rows: readonly Row[], saved: unknown): Row[] | undefined {
  const rec = recordOf(saved)
  const lines = listOf(rec?.receiptlist)
  if (!rec || lines.length === 0) return undefined
  return rows.map((r) => {
    if (r.type === 'total') return { ...r, beizhu: textOr(rec.beizhu) }
    // System rows pass unchanged, so they go on showing the current reply's figures.
    if (r.type !== 'input') return r
    const line = lines.find((l) => textOr(l.xschannel) === textOr(r.xschannel))
    return line ? { ...r, jine: orZero(line.jine), outtimejine: orZero(line.outtimejine), beizhu: textOr(line.beizhu) } : r
  })
}

/**
 * Filtering on entry rows gives one line per channel; the system and total rows would otherwise
 * add lines of their own. The module's remark is read from the total row and is empty when there
 * is none.
 */
export function receiptRecord(rows: readonly Row[]): StoredRecord {
  return {
    receiptlist: rows
      .filter((r) => r.type === 'input')
      .map((r) => ({ xschannel: asHeld(r.xschannel), sysjine: asHeld(r.sysjine), sysouttimejine: asHeld(r.sysouttimejine), jine: entered(r.jine), outtimejine: entered(r.outtimejine), beizhu: textOr(r.beizhu) })),
    beizhu: textOr(rows.find((r) => r.type === 'total')?.beizhu),
  }
}

export function receiptViewRows(rec: unknown): Row[] {
  const r = recordOf(rec) ?? {}
  const rows: Row[] = []
  for (const l of listOf(r.receiptlist)) {
    rows.push({ type: 'sys', xschannel: l.xschannel, jine: l.sysjine, outtimejine: l.sysouttimejine, rowspan: 2, beizhu: '' })
    // The stored entries are shown as they are, so a submitted 0 appears as 0.00 instead of the
    // empty cell a proposed 0 gets.
    rows.push({ type: 'input', xschannel: l.xschannel, jine: l.jine, outtimejine: l.outtimejine, beizhu: textOr(l.beizhu) })
  }
  return [...rows, totalRow(textOr(r.beizhu))]
}

/** The receivables sum of one column over the entry rows. */
export const totalJine = (rows: readonly Row[], field: 'jine' | 'outtimejine') => sumOf(rows, field)

export const receiptTable: TableRules = {
  headers: receiptHeaders,
  cell(rows, r, c, editing) {
    const row = rows[r]!
    const field = receiptHeaders[c]!.field
    // While editing, figures appear as held, so a sum of 75.25 or 100 is not padded; the view
    // gives 75.25 and 100.00.
    const fmt = (v: unknown) => (editing ? textOr(v) : amount(v))
    if (row.type === 'total') {
      if (c === 0) return shown('合计')
      if (c === 3) return inputCell(row, 'beizhu', editing, { text: true })
      // Only columns 1 and 2 get here. The sum is worked out from the entry rows at each drawing
      // and is not stored in the total row, so it follows the typing.
      return shown(fmt(totalJine(rows, field === 'jine' ? 'jine' : 'outtimejine')))
    }
    if (row.type === 'sys') return c === 0 ? shown(row.xschannel, { rowspan: 2 }) : shown(c === 3 ? '' : fmt(row[field]))
    // The system row above already covers this cell with its rowspan of 2; showing it would push
    // the row's figures one column to the right.
    if (c === 0) return hidden
    return inputCell(row, field, editing, { text: c === 3, format: amount })
  },
}
