/**
 * The rule of a typed figure as a field applies it: the one rule of `typedFigure` (decimal digits,
 * at most one point, spaces around it, a size a device number keeps exactly) narrowed by what the
 * field holds — how many decimals, whole numbers only, whether a minus is meant. Kept apart from
 * the number helpers, which the start-up code carries: only the screens with figure fields need it.
 */
import { MOST_DIGITS, pastMostDigits, typedFigure } from './number'

/** What one figure field holds. Without options: any figure by the one rule, no minus. */
export interface FigureRule {
  /** The field's label, named by the refusal ("请输入正确的<label>"). */
  label?: string
  /** The most decimals the figure may have (money: the decimals it is shown with). */
  decimals?: number
  /** Whole numbers only (a count of pieces, days, people). */
  whole?: boolean
  /** A minus is meant (an adjustment that may go down). */
  signed?: boolean
  /** The refusal's own text where the screen gives one ("产品数量输入有误!"). */
  message?: string
  /**
   * Where no minus is meant, the refusal of a minus before a figure ("物流运价不能小于0!"): the
   * figure stays refused and the field keeps its number keyboard, only the words differ.
   */
  below?: string
}

/**
 * The figure as it is sent: the typed text without the spaces around it; '' for an empty box; null
 * when it breaks the field's rule (then it is refused, never read in part: "-0.5" is no 0.5 for a
 * count, "12。5" no 125, "1.23456" no 1.23 for money shown with two decimals).
 */
export function figureOf(typed: unknown, rule: FigureRule = {}): string | null {
  if (typed === null || typed === undefined) return ''
  if (typeof typed !== 'string' && typeof typed !== 'number') return null
  const text = String(typed).trim()
  if (text === '') return ''
  const minus = rule.signed === true && text.startsWith('-')
  const figure = typedFigure(minus ? text.slice(1) : text)
  if (figure === null) return null
  const point = figure.indexOf('.')
  if (point >= 0 && (rule.whole === true || (rule.decimals !== undefined && figure.length - point - 1 > rule.decimals))) return null
  return minus ? '-' + figure : figure
}

/** The value of a typed figure by the field's rule; NaN for an empty box or a refused text. */
export function figureValue(typed: unknown, rule: FigureRule = {}): number {
  const figure = figureOf(typed, rule)
  return figure === null || figure === '' ? NaN : Number(figure)
}

/**
 * What a field holds as a number: a number (the server's, a sum the screen made) as it is, a typed
 * text by the field's rule; NaN for an empty box, a refused text or any other value.
 */
export function heldValue(v: unknown, rule: FigureRule = {}): number {
  return typeof v === 'number' ? v : figureValue(v, rule)
}

/** A typed text as the figure it is sent as by the field's rule (trimmed); a refused text or any other value as it is. */
export function sentByRule<T>(v: T, rule: FigureRule): T | string {
  return typeof v === 'string' ? (figureOf(v, rule) ?? v) : v
}

/** The refusal of a text that breaks the field's rule: its own message, else "请输入正确的<label>". */
export function figureMessage(rule: FigureRule): string {
  return rule.message ?? `请输入正确的${rule.label ?? '数字'}`
}

/** A refused text that is a minus before a figure by the rule, where the rule names that as below zero (`below`). */
export function belowZero(typed: unknown, rule: FigureRule): boolean {
  if (rule.below === undefined || rule.signed === true || (typeof typed !== 'string' && typeof typed !== 'number')) return false
  const text = String(typed).trim()
  const rest = text.startsWith('-') ? figureOf(text.slice(1), rule) : null
  return rest !== null && rest !== ''
}

/**
 * What a field's check says of a typed text: null when it is a figure by the rule or the box is
 * empty (an empty box is the screen's own question: its message names the empty field), else the
 * refusal: `below` for a minus before a figure where the rule gives it, else `figureMessage`.
 */
export function figureRefusal(typed: unknown, rule: FigureRule): string | null {
  if (figureOf(typed, rule) !== null) return null
  return belowZero(typed, rule) ? (rule.below ?? null) : figureMessage(rule)
}

/**
 * A change typed into a field that filters as it is typed, as the field keeps it: the new text by
 * the one rule of typed figures (`typedFigure`, its spaces dropped) with at most `decimals`
 * decimals, a point still waiting for them included ("12."), a point first given its 0 (".5" is
 * "0.5", so no figure is sent without a digit before its point), or an empty box; any other change
 * is refused and the field keeps `before` (a fifth decimal, a second point, a minus, a letter),
 * never a part of it: "-0.5" is no 5, "1.23456" no 123456.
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

/**
 * What a field that filters as it is typed says when it refused a change for its length: a figure
 * of more significant digits than a device number keeps ("<label>最多15位数字"), or more decimals
 * than the field takes ("<label>最多<n>位小数"); null for a change it kept or refused for any other
 * reason (a letter, a minus, a second point), which the filter only cleans.
 */
export function figureCut(typed: string, before: string, rule: FigureRule = {}): string | null {
  const decimals = rule.decimals ?? 4
  if (typedFigureChange(typed, before, decimals) !== before || typed.trim() === before.trim()) return null
  const trimmed = typed.trim()
  const t = trimmed.startsWith('.') ? '0' + trimmed : trimmed
  const label = rule.label ?? ''
  if (pastMostDigits(t)) return `${label}最多${MOST_DIGITS}位数字`
  const f = typedFigure(t)
  return f !== null && f.includes('.') ? `${label}最多${decimals}位小数` : null
}

/**
 * The refusal of the first of these texts that its field's rule refuses (`figureRefusal`): a
 * list's figure filters, a form's boxes before a button acts; null when each is empty or a figure.
 */
export function firstFigureRefusal(filters: readonly (readonly [unknown, FigureRule])[]): string | null {
  for (const [value, rule] of filters) {
    const word = figureRefusal(value, rule)
    if (word !== null) return word
  }
  return null
}

/**
 * A key typed into a figure box: what the box showed, what the key made of it (the caret after it)
 * and what the screen was given (null: nothing, the box kept the bound it was cut back to).
 */
export interface KeyPressed {
  before: string
  typed: string
  caret: number
  judged: string | null
}

/**
 * A key once the screen has answered it: where the caret goes, and the text the box was cut back to
 * if it holds one (the screen answered a figure with a smaller one: its bound). Showing what was
 * typed, the caret stays where the key left it (null); showing what it had (a refused key), it goes
 * back to where it was before the key; showing another text (a bound, a cleaned text), to its end,
 * so the keys that follow never land inside a text the user did not type.
 */
export function keyAnswered(key: KeyPressed, shown: string, rule: FigureRule, cutBack: string | null): { caret: number | null; cutBack: string | null } {
  if (shown === key.typed) return { caret: null, cutBack: null }
  const caret = shown === key.before ? Math.min(shown.length, Math.max(0, key.caret - (key.typed.length - key.before.length))) : shown.length
  if (key.judged === null) return { caret, cutBack }
  return { caret, cutBack: figureValue(key.judged, rule) > figureValue(shown, rule) ? shown : null }
}

/**
 * Whether a change typed on at the end of a figure cut back to its bound leaves the box at its
 * bound: keys that keep the figure as it is ("56.990" → "56.9900") or make it no figure ("56.990.")
 * give no figure of the user's own. Any other change is the screen's to judge (a larger figure is
 * cut back again, a smaller one taken).
 */
export function keepsBound(cutBack: string | null, showing: string, typed: string, rule: FigureRule): boolean {
  if (cutBack === null || showing !== cutBack || typed.length <= cutBack.length || !typed.startsWith(cutBack)) return false
  const figure = figureOf(typed, rule)
  return figure === null || figure === '' || Number(figure) === figureValue(cutBack, rule)
}
