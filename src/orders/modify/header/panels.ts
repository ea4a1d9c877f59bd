/** The rows of the header's side panel and the sales types, as the editors read them from the record. */
import { isRecord, text } from '@/frame/shape'
import type { Value } from '../record'
import { CHANNELS, JSMODE_CHOICES, PSMODE_CHOICES, filtered, type Choice } from './rules'

/**
 * What the side panel shows: 1 sales channels, 3 settlement modes, 4 delivery modes, 6 brands of a
 * line's product type, 8 receiving warehouses, 101 negative tolerances; 0 closed.
 */
export type PanelCode = 0 | 1 | 3 | 4 | 6 | 8 | 101

/** A panel row: the name shown and what choosing it writes. */
export interface PanelEntry {
  name: string
  val: Value
  /** Receiving warehouses: the warehouse number. */
  whbh?: Value
}

/** The rows the server gave for the panels that load theirs. */
export interface LoadedRows {
  brands: readonly PanelEntry[]
  warehouses: readonly PanelEntry[]
  tolerances: readonly PanelEntry[]
}

export const asValue = (v: unknown): Value => (v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null)

/** The rows of panel `code`: the fixed choices filtered by the keyword, the loaded rows as they came. */
export function panelEntries(code: PanelCode, kwd: string | null, loaded: LoadedRows): readonly PanelEntry[] {
  const shown = (list: readonly Choice[]) => filtered(list, kwd).map((c) => ({ name: c.name, val: c.val }))
  switch (code) {
    case 1:
      return shown(CHANNELS)
    case 3:
      return shown(JSMODE_CHOICES)
    case 4:
      return shown(PSMODE_CHOICES)
    case 6:
      return loaded.brands
    case 8:
      return loaded.warehouses
    case 101:
      return loaded.tolerances
    default:
      return []
  }
}

/** The sales types of the record: texts, or entries with a name. */
export function salesTypes(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((t: unknown) => {
    const name = isRecord(t) ? text(t.name ?? t.val) : text(t)
    return name === '' ? [] : [name]
  })
}
