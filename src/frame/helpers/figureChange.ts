/**
 * The rule of typed figures for a field that filters as it is typed (kept apart from the number
 * helpers, which the start-up code carries: only the screens with such fields need it).
 */
import { typedFigure } from './number'

/**
 * A change typed into a figure field, as the field keeps it: the new text by the one rule of typed
 * figures (`typedFigure`, its spaces dropped) with at most `decimals` decimals, a point still
 * waiting for them included ("12."), a point first given its 0 (".5" is "0.5", so no figure is sent
 * without a digit before its point), or an empty box; any other change is refused and the field
 * keeps `before` (a fifth decimal, a second point, a minus, a letter), never a part of it: "-0.5"
 * is no 5, "1.23456" no 123456.
 */
export function typedFigureChange(typed: string, before: string, decimals = 4): string {
  const trimmed = typed.trim()
  if (trimmed === '') return ''
  const t = trimmed.startsWith('.') ? '0' + trimmed : trimmed
  const f = typedFigure(t)
  if (f === null) return before
  const point = f.indexOf('.')
  return point >= 0 && f.length - point - 1 > decimals ? before : f
}
