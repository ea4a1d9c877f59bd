/**
 * The landscape table's grid: its 21 columns (field, heading, least width) with the values shown
 * as they came, the rows numbered from 1 over everything loaded, and the grid's own options
 * (rows held in the grid, alternate rows shaded, up to 10,000 rows, no paging bar).
 */
import type { ColDef, GridOptions } from 'ag-grid-community'
import { text } from '@/frame/shape'
import type { PurchaseRow } from '../api'

export const CG_MAX_ROWS = 10000

/** Field, heading, least width in px. */
export const CG_COLUMNS: readonly (readonly [string, string, number])[] = [
  ['index', '序号', 50], ['ddtype', '单据类型', 60], ['orderdt', '日期', 80], ['erpbh', '单据编号', 100], ['cuscomp', '部门', 200],
  ['projname', '项目名称', 130], ['supcomp', '供应商', 200], ['ywseller', '经办人', 60], ['jsmodename', '结算方式', 60],
  ['tranmodename', '运输方式', 60], ['factory', '品牌', 60], ['pgmc', '产品名称', 120], ['xh', '规格型号', 100], ['num', '件数', 60],
  ['weight', '重量', 60], ['price', '单价', 60], ['jine', '金额', 100], ['trancomp', '运输公司', 200], ['carnumber', '车牌号码', 80],
  ['drivertel', '司机电话', 100], ['addr', '收货地址', 200],
]

export type NumberedRow = PurchaseRow & { index: number }

/** Every loaded row with its place among them, from 1; at most the grid's limit. */
export function numbered(rows: readonly PurchaseRow[]): NumberedRow[] {
  return rows.slice(0, CG_MAX_ROWS).map((r, i) => ({ ...r, index: i + 1 }))
}

/** The columns, widths scaled by the text size where the grid stands. */
export function cgColumns(scale = 1): ColDef<NumberedRow>[] {
  return CG_COLUMNS.map(([field, headerName, min]) => ({
    colId: field,
    field,
    headerName,
    minWidth: Math.round(min * scale),
    width: Math.round(min * scale),
    valueGetter: (p) => text(p.data?.[field]),
    tooltipValueGetter: (p) => text(p.value),
  }))
}

export const CG_GRID_OPTIONS: GridOptions<NumberedRow> = {
  rowModelType: 'clientSide',
  pagination: false,
  defaultColDef: { sortable: false, resizable: true, suppressHeaderMenuButton: true },
  getRowId: (p) => String(p.data.index),
}
