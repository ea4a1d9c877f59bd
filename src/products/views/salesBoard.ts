/**
 * The sales board's fixed parts: the two tabs (rows, grid container, layout key), their columns
 * and search fields, the rate comparator, the red month progress and the pinned totals row.
 */
import dayjs from 'dayjs'
import type { ColDef } from 'ag-grid-community'
import { isRecord, text } from '@/frame/shape'
import type { SearchField } from '@/frame/views/searchFields'

export type BoardTab = '1' | '2'
export type BoardRow = Record<string, unknown>

export const POSITION_COL = 'typeIndex'
export const TOTAL_LABEL = '合计'
export const HOT_COLOUR = '#ee0a24'

export const boardGridKey = (midx: BoardTab) => `seller-realsellmgr-${midx}`
export const boardGridId = (midx: BoardTab) => `myGrid${midx}`

/** A column of the board: header and field of the board row. */
export interface HeadField {
  zdchname: string
  zdenname: string
}
const head = (zdchname: string, zdenname: string): HeadField => ({ zdchname, zdenname })

export const HEAD_FIELDS: Record<BoardTab, readonly HeadField[]> = {
  '1': [head('一级部门', 'lev1deptname'), head('部门名称', 'lev2deptname'), head('目标量', 'dayxsplan'), head('开单量', 'todayorder'), head('完成率', 'xsrate')],
  '2': [head('部门名称', 'lev2deptname'), head('业务经理', 'sellername'), head('今日开单', 'todayorder'), head('本月销量', 'monthxsweight'), head('月销进度', 'monthxsrate')],
}

export type BoardField = SearchField & { opertype?: number }

/** The tab's search fields as first built: the departments (all), on the department tab also today. */
export function searchFieldsOf(midx: BoardTab, departments: readonly string[], now = new Date()): BoardField[] {
  const list = departments.map((name) => ({ name, value: name }))
  const dept: BoardField = { opertype: 3, zdchname: '一级部门', zdenname: 'lev1deptname', etype: 'multselect', value: '', list }
  if (midx === '2') return [dept]
  return [dept, { opertype: 3, zdchname: '计划日期', zdenname: 'plandt', etype: 'date', value: dayjs(now).format('YYYY-MM-DD'), list: [] }]
}

/** The number a rate stands for: "12.5%" is 12.5; "-", the empty text and anything unreadable 0. */
export function rateValue(v: unknown): number {
  const n = parseFloat(text(v).replace('%', ''))
  return Number.isFinite(n) ? n : 0
}

/** Rates by their numbers; equal numbers are equal, so "-", "" and "0%" tie. */
export function rateComparator(a: unknown, b: unknown): number {
  if (text(a) === text(b)) return 0
  const d = rateValue(a) - rateValue(b)
  return d > 0 ? 1 : d < 0 ? -1 : 0
}

/** A month progress of 100% or more. */
export function isHotRate(v: unknown): boolean {
  const t = text(v)
  return t.includes('%') && rateValue(t.slice(0, t.indexOf('%'))) >= 100
}

const figure = (v: unknown) => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : 0
}
const rate = (v: unknown) => text(v) || '-'

/** The pinned totals row from the reply's `hejixx`: figures 0 and rates "-" where missing. */
export function totalsRow(hejixx: unknown): BoardRow {
  const h = isRecord(hejixx) ? hejixx : {}
  return {
    [POSITION_COL]: TOTAL_LABEL,
    dayxsplan: figure(h.sdayxsplan),
    todayorder: figure(h.stodayorder),
    monthxsweight: figure(h.smonthxsweight),
    xsrate: rate(h.dayxsrate),
    monthxsrate: rate(h.monthxsrate),
  }
}

/** The empty totals row the grid starts with. */
export const EMPTY_TOTALS: BoardRow = { [POSITION_COL]: TOTAL_LABEL, dayxsplan: '', todayorder: '', xsrate: '', monthxsweight: '', monthxsrate: '' }

/** The columns of a tab after the position column; widths `scale` times the usual (a larger text). */
export function boardColumns(midx: BoardTab, scale = 1): ColDef<BoardRow>[] {
  const position: ColDef<BoardRow> = {
    colId: POSITION_COL,
    headerName: '序号',
    pinned: 'left',
    width: Math.round(50 * scale),
    minWidth: Math.round(50 * scale),
    flex: 0,
    sortable: false,
    valueGetter: (p) => (p.node?.rowPinned ? text(p.data?.[POSITION_COL]) : (p.node?.rowIndex ?? 0) + 1),
  }
  return [
    position,
    ...HEAD_FIELDS[midx].map((h): ColDef<BoardRow> => ({
      colId: h.zdenname,
      field: h.zdenname,
      headerName: h.zdchname,
      minWidth: Math.round(80 * scale),
      tooltipValueGetter: (p) => text(p.value),
      ...(h.zdenname === 'xsrate' || h.zdenname === 'monthxsrate' ? { comparator: rateComparator } : {}),
      ...(h.zdenname === 'monthxsrate' ? { cellStyle: (p) => (isHotRate(p.value) ? { color: HOT_COLOUR } : null) } : {}),
    })),
  ]
}

export const BOARD_DEFAULT_COLUMN: ColDef<BoardRow> = { flex: 1, minWidth: 80, sortable: true, suppressHeaderMenuButton: true, cellClass: 'rs-centre' }
