/** What a module table is made of: its columns, and per cell whether it is drawn, its spans, what it shows and what it takes. */
import type { Row } from './figures'

export interface Header {
  field: string
  label: string
}

export interface Cell {
  show: boolean
  rowspan: number
  colspan: number
  /** What the cell shows (a shown-only cell) or holds (an input). */
  value: string
  /** The row field an input writes; none for a shown-only cell. */
  input?: string
  /** A remark takes text; figures take decimals. */
  text?: boolean
}

export interface TableRules {
  headers: readonly Header[]
  /** The cell of row `r`, column `c` (both from 0); `editing` in the edit form, not in the view. */
  cell(rows: readonly Row[], r: number, c: number, editing: boolean): Cell
}

export const shown = (value: unknown, span: Partial<Pick<Cell, 'rowspan' | 'colspan'>> = {}): Cell => ({
  show: true,
  rowspan: span.rowspan ?? 1,
  colspan: span.colspan ?? 1,
  value: value === undefined || value === null ? '' : String(value),
})
export const hidden: Cell = { show: false, rowspan: 1, colspan: 1, value: '' }
export const inputCell = (row: Row, field: string, editing: boolean, opts: { text?: boolean; colspan?: number; format?: (v: unknown) => string } = {}): Cell =>
  editing ? { ...shown(row[field], opts), input: field, text: opts.text } : shown(opts.format && !opts.text ? opts.format(row[field]) : row[field], opts)
