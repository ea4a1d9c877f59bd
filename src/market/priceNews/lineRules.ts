/**
 * How edit page 2 sends what the seller typed: each figure by its field's rule (trimmed), an empty
 * one as 0 or, in the batch fields, "no-update"; a text that is no figure by the rule is refused
 * and nothing is sent. A line's emptied text goes as "null"; the ids a batch change names.
 */
import { figureMessage, figureOf, type FigureRule } from '@/frame/helpers/figureRule'

/** The batch fields' word for "leave this value of every line as it is". */
export const NO_UPDATE = 'no-update'

/** The figures of the page's panels and batch fields; a rise or fall (and its factor) may go down. */
export const FIGURES = {
  bprice: { label: '基价' },
  bfactor: { label: '基价参数' },
  fprice: { label: '涨跌', signed: true },
  ffactor: { label: '涨跌参数', signed: true },
  yfprice: { label: '运费价格' },
} as const satisfies Record<string, FigureRule>
export type FigureName = keyof typeof FIGURES

/** The two figures of each price panel of a line. */
export const PANEL_FIGURES = { base: ['bprice', 'bfactor'], float: ['fprice', 'ffactor'], bdprice: ['bprice', 'yfprice'] } as const satisfies Record<string, readonly [FigureName, FigureName]>

/** The refusal of the first typed figure that is none by its field's rule, or null. */
export function figureRefused(typed: readonly (readonly [FigureName, unknown])[]): string | null {
  const bad = typed.find(([name, v]) => figureOf(v, FIGURES[name]) === null)
  return bad ? figureMessage(FIGURES[bad[0]]) : null
}

/** A figure of an add or a single-line panel as sent: 0 when empty (a refused one is checked first). */
export const priceOf = (name: FigureName, v: unknown): string => figureOf(v, FIGURES[name]) || '0'

/** A batch field as sent: "no-update" when empty (a refused one is checked first). */
export const batchOf = (name: FigureName, v: unknown): string => figureOf(v, FIGURES[name]) || NO_UPDATE

/** A line's county or remark as the path builder must carry it: an emptied one is the text "null". */
export const lineTextOf = (v: string): string => (v === '' ? 'null' : v)

/** The ids of the self-pickup lines in page order, each a non-empty number, joined by ","; "" when none. */
export function batchIds(ids: readonly unknown[]): string {
  return ids.map((id) => (typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '')).filter((id) => id !== '' && /^\d+(?:\.\d+)?$/.test(id)).join(',')
}
