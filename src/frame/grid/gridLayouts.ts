/**
 * The saved grid layouts of the device (`AG_TABLE_CUSTOM_DISPLAY`): one record per grid key, whose
 * `column` list holds the grid's column states in display order, each exactly as the grid gives
 * it. A save replaces only its own key's `column`; the other keys, and the record's other fields,
 * stay as they were. An unreadable stored value starts a fresh record. Beside it the appearance
 * every data grid of the views shares.
 */
import { defineKey } from '@/frame/keys'
import { isRecord } from '@/frame/shape'

export const LAYOUT_SETTING = 'AG_TABLE_CUSTOM_DISPLAY'
/** Every grid's saved layout on the device, by grid. */
const LAYOUTS = defineKey<Record<string, unknown>>(LAYOUT_SETTING, isRecord, 'device')

/** One column's state as the grid gives it and takes it back. */
export interface ColumnState {
  colId: string
  hide?: boolean | null
  pinned?: 'left' | 'right' | boolean | null
  flex?: number | null
  width?: number
  sort?: 'asc' | 'desc' | null
  sortIndex?: number | null
}

const nullOr = <T>(ok: (v: unknown) => v is T) => (v: unknown): v is T | null | undefined => v === null || v === undefined || ok(v)
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const FIELD_CHECKS: Record<Exclude<keyof ColumnState, 'colId'>, (v: unknown) => boolean> = {
  hide: nullOr(isBool),
  pinned: nullOr((v): v is string | boolean => v === 'left' || v === 'right' || typeof v === 'boolean'),
  flex: nullOr(isNum),
  width: (v) => v === undefined || (isNum(v) && v > 0),
  sort: nullOr((v): v is string => v === 'asc' || v === 'desc'),
  sortIndex: nullOr(isNum),
}

/** A stored column entry the grid may take: a known id and every field of the right type. */
export function isColumnState(v: unknown): v is ColumnState {
  if (!isRecord(v) || typeof v.colId !== 'string' || v.colId === '') return false
  return Object.entries(FIELD_CHECKS).every(([k, check]) => check(v[k]))
}

function stored(): Record<string, unknown> {
  return LAYOUTS.get() ?? {}
}

/** The saved columns of a grid, in display order; [] when none are saved or they cannot be read. */
export function savedColumns(gridKey: string): unknown[] {
  const entry = stored()[gridKey]
  return isRecord(entry) && Array.isArray(entry.column) ? entry.column : []
}

/** The saved entries that apply to a grid of these columns: known ids, well-typed fields only. */
export function applicableColumns(gridKey: string, known: readonly string[]): ColumnState[] {
  return savedColumns(gridKey).filter((c): c is ColumnState => isColumnState(c) && known.includes(c.colId))
}

/** Replaces the grid's `column` list, keeping everything else of the setting. */
export function saveColumns(gridKey: string, columns: readonly ColumnState[]): void {
  const all = stored()
  const own = all[gridKey]
  LAYOUTS.set({ ...all, [gridKey]: { ...(isRecord(own) ? own : {}), column: columns } })
}

/**
 * The grid appearance the views' data grids share (the grid's theme parameters). Rows and the
 * header are as tall as their text: 36 px at the 13 px text, more where the phone's text is larger
 * (the grid measures them again when they change).
 */
export const GRID_THEME = {
  fontSize: 13,
  headerFontSize: 13,
  rowHeight: 'calc(36em / 13)',
  headerHeight: 'calc(36em / 13)',
  spacing: 6,
  borderColor: 'var(--van-border-color)',
  headerBackgroundColor: 'var(--van-background)',
  foregroundColor: 'var(--hct-text)',
  accentColor: 'var(--hct-blue)',
} as const
