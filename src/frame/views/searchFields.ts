/**
 * Filter fields of the views' search popup and the rules every view applies to them: the summary
 * shown in the search field, the request fields a search sends, and the popups' heights.
 */
import dayjs from 'dayjs'

/** A choice of a single or multiple choice field. */
export interface Choice {
  name: string
}

export interface SearchField {
  /** The request field the filter fills; identifies the field. */
  zdenname: string
  /** The label of the row and of messages. */
  zdchname: string
  /** "input", "date", "daterange", "multselect", or the single choice's kind. */
  etype?: string
  /** A text; for a date range [start, end] ("yyyy-MM-dd" or empty each). */
  value: string | string[]
  list?: Choice[]
  /** Marks a field the view places first. */
  istop?: unknown
}

export type FieldKind = 'input' | 'date' | 'daterange' | 'multselect' | 'single'

/** The kind of a field; the date kinds are recognised without regard to letter case. */
export function fieldKind(etype: string | undefined): FieldKind {
  const t = etype ?? ''
  if (t === 'input') return 'input'
  if (t.toLowerCase() === 'daterange') return 'daterange'
  if (t.toLowerCase() === 'date') return 'date'
  if (t === 'multselect') return 'multselect'
  return 'single'
}

/** The two ends of a range value (an empty text reads as no ends). */
export function rangeEnds(value: string | string[]): [string, string] {
  if (!Array.isArray(value)) return ['', '']
  return [value[0] ?? '', value[1] ?? '']
}

/** A working copy of a field: edits on it leave the view's field as it was. */
export function copyField<F extends SearchField>(f: F): F {
  const value = Array.isArray(f.value) ? [...f.value] : fieldKind(f.etype) === 'daterange' && f.value === '' ? [] : f.value
  return { ...f, value }
}

/** The field with its value emptied (a range to an empty list). */
export function emptiedField<F extends SearchField>(f: F): F {
  return { ...f, value: fieldKind(f.etype) === 'daterange' ? [] : '' }
}

function piece(f: SearchField): string {
  if (fieldKind(f.etype) === 'daterange') {
    const [start, end] = rangeEnds(f.value)
    return start && end ? `${start}至${end}` : start || end
  }
  return Array.isArray(f.value) ? f.value.join(',') : f.value
}

/** The summary text of the search field: top fields first, the non-empty ones joined by ",". */
export function searchSummary(columns: readonly SearchField[], topcolumns: readonly SearchField[] = []): string {
  return [...topcolumns, ...columns]
    .map(piece)
    .filter((p) => p !== '')
    .join(',')
}

/** The request fields of a search: each field's value, a range as its non-empty ends joined by ",". */
export function searchRequestFields(fields: readonly SearchField[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of fields) {
    if (fieldKind(f.etype) === 'daterange') out[f.zdenname] = rangeEnds(f.value).filter((e) => e !== '').join(',')
    else out[f.zdenname] = Array.isArray(f.value) ? f.value.join(',') : (f.value ?? '')
  }
  return out
}

/** The step record fields that hold each part of a history step. */
export interface StepKeys {
  time: string
  person: string
  content: string
  beizhu: string
}

const CALC = 'calc(100% - 100px)'

/** The filter popup's height for a number of rows on a window of the given inner height. */
export function searchPopupHeight(rows: number, innerHeight: number): string {
  const h = rows * 44 + 110
  if (h < 300) return '300px'
  if (h < innerHeight - 100) return `${h}px`
  return CALC
}

/** The history popup's height for a number of steps on a window of the given inner height. */
export function historyPopupHeight(rows: number, innerHeight: number): string {
  const h = rows * 61 + 50
  if (h < innerHeight - 100) return `${h < 300 ? h + 100 : h}px`
  return CALC
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A "yyyy-MM-dd" text as a local date; undefined for anything else. */
export function parseDay(text: string | undefined): Date | undefined {
  if (!text || !DAY.test(text)) return undefined
  // dayjs reads this form as a local date; a day that rolls over (02-30) is not a date.
  const d = dayjs(text)
  return d.isValid() && d.format('YYYY-MM-DD') === text ? d.toDate() : undefined
}

export function formatDay(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

/** The same day `years` years from `from` (negative: before). */
export function yearsFrom(from: Date, years: number): Date {
  return dayjs(from).startOf('day').add(years, 'year').toDate()
}

export interface PickerBounds {
  start: Date
  min: Date
  max: Date
}

/**
 * Where a date picker opens and its bounds: a single date or a range's start or end. A range's
 * start may not pass its end and the other way round; otherwise ten years around today.
 */
export function pickerBounds(f: SearchField, which: 'date' | 'start' | 'end', today = new Date()): PickerBounds {
  const before = yearsFrom(today, -10)
  const after = yearsFrom(today, 10)
  const day = dayjs(today).startOf('day').toDate()
  if (which === 'date') {
    const at = parseDay(Array.isArray(f.value) ? '' : f.value)
    return { start: at ?? day, min: before, max: after }
  }
  const [s, e] = rangeEnds(f.value)
  if (which === 'start') {
    const max = parseDay(e) ?? after
    return { start: parseDay(s) ?? day, min: max < before ? max : before, max }
  }
  const min = parseDay(s) ?? before
  return { start: parseDay(e) ?? day, min, max: min > after ? min : after }
}

/** The entries of a choice list whose name contains the filter text (letter case counts). */
export function filterChoices(list: readonly Choice[] | undefined, filter: string): Choice[] {
  return (list ?? []).filter((c) => typeof c.name === 'string' && c.name.includes(filter))
}
