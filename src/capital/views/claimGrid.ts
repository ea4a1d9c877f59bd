/**
 * Tab 8's receipt-detail grid: its columns from the seven head fields, the claimed amount's
 * format (thousands separators, two to three decimals, red below 0), the pinned "合计" row summed
 * over the fetched rows (exactly, rounded once), and its own grid options (blocks of 50, two kept).
 */
import type { ColDef, GridOptions, ValueFormatterParams } from 'ag-grid-community'
import { text } from '@/frame/shape'
import { exactSumText } from '@/frame/helpers/moneySum'
import type { Rec } from './capmgrService'

export const CLAIM_GRID_KEY = 'capmgr-capclaimappmgr-8'
export const TOTAL_LABEL = '合计'
const AMOUNT = 'claimjine'

const finite = (v: unknown) => text(v).trim() !== '' && Number.isFinite(Number(text(v)))
const FORMAT = new Intl.NumberFormat('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 3 })

/** The claimed amount as the grid shows it: 1234.5 → "1,234.50", 1.23456 → "1.235", empty → "0.00". */
export function amountText(v: unknown): string {
  if (text(v).trim() === '') return FORMAT.format(0)
  return finite(v) ? FORMAT.format(Number(text(v))) : text(v)
}

/** The sum of the claimed amounts of the fetched rows, worked exactly and rounded once to two decimals. */
export function totalText(rows: Iterable<Rec>): string {
  const amounts: unknown[] = []
  for (const r of rows) amounts.push(r[AMOUNT])
  return exactSumText(amounts, 2)
}

export function totalRow(rows: Iterable<Rec>): Rec {
  return { trandt: TOTAL_LABEL, [AMOUNT]: totalText(rows) }
}

function amountFormatter(p: ValueFormatterParams<Rec>): string {
  if (p.node?.rowPinned) return finite(p.value) ? amountText(p.value) : ''
  return amountText(p.value)
}

/** One column per head field, in head-field order. */
export function claimColumns(headfields: readonly Rec[]): ColDef<Rec>[] {
  return headfields.map((f): ColDef<Rec> => {
    const id = text(f.zdenname)
    const base: ColDef<Rec> = { colId: id, field: id, headerName: text(f.zdchname), cellClass: 'cg-centre', tooltipValueGetter: (p) => p.valueFormatted ?? text(p.value) }
    if (id === AMOUNT)
      return {
        ...base,
        minWidth: 120,
        valueFormatter: amountFormatter,
        cellClass: 'cg-fig',
        cellClassRules: { 'cg-fig--minus': (p) => finite(p.value) && Number(text(p.value)) < 0 },
      }
    if (id === 'partnerxx') return { ...base, minWidth: 180 }
    return base
  })
}

/** The grid's own options: blocks of 50, two kept, loaded after 500 ms of rest, rows from the first. */
export const CLAIM_GRID_OPTIONS: GridOptions<Rec> = {
  rowModelType: 'infinite',
  cacheBlockSize: 50,
  maxBlocksInCache: 2,
  blockLoadDebounceMillis: 500,
  infiniteInitialRowCount: 1,
  defaultColDef: { flex: 1, minWidth: 90, sortable: false, resizable: true, suppressHeaderMenuButton: true },
}
