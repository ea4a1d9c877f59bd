/** The stock-shortfall groups and the dialog's height. */

/** One group of the check's reply: its products in `cplist`; every other field is shown as sent (`shortfallFields`). */
export interface ShortfallGroup extends Record<string, unknown> {
  cplist?: Record<string, unknown>[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The groups of a reply, or none when the server sent no list. */
export function shortfallGroups(v: unknown): ShortfallGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => ({ ...g, cplist: Array.isArray(g.cplist) ? g.cplist.filter(isRecord) : [] }))
}

/**
 * 44 px per group, 117 per product line, 90 for the head and 50 for the footer (none for type
 * "1"); a dialog that would not fit 100 px below the window's height fills it less 100 px.
 */
export function shortfallHeight(groups: readonly ShortfallGroup[], type: string, innerHeight: number): string {
  const lines = groups.reduce((n, g) => n + (g.cplist?.length ?? 0), 0)
  const px = groups.length * 44 + lines * 117 + 90 + (type === '1' ? 0 : 50)
  return px < innerHeight - 100 ? `${px}px` : 'calc(100% - 100px)'
}

/** Labels of the fields the server is known to send. */
export const SHORTFALL_LABELS: Record<string, string> = {
  supcomp: '供应商',
  whname: '仓库',
  cpname: '品名',
  xh: '规格',
  plannum: '计划件数',
  planweight: '计划重量',
  kcnum: '库存件数',
  kcweight: '库存重量',
}

/** A value that reads as a figure (a count, a weight): alone it says nothing of what it counts. */
const isFigure = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v))

/**
 * The lines a group's or product's own fields draw, as sent, except the product lines: a known
 * field with its label; any other text by its value alone; a figure of a field without a label is
 * left out, since a bare figure cannot be read.
 */
export function shortfallFields(rec: Record<string, unknown>): [string, string][] {
  return Object.entries(rec).flatMap(([k, v]): [string, string][] => {
    if (k === 'cplist' || v === null || v === undefined || typeof v === 'object') return []
    const label = SHORTFALL_LABELS[k]
    if (label) return [[k, `${label}：${String(v)}`]]
    return isFigure(v) ? [] : [[k, String(v)]]
  })
}
