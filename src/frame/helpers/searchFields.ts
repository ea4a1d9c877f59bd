/**
 * The field table of a list's search form (`SearchForm.vue`): each entry shows and writes one key
 * of the filter record — typed, chosen in one of the screen's own pickers, or a day chosen in the
 * frame's date picker.
 */
import { text } from '../shape'

interface FieldBase {
  /** The key of the value in the form's record (or in `record`). */
  key: string
  label: string
  /** Defaults to "请输入" (typed) or "请选择" (picked, dates) followed by the label. */
  placeholder?: string
  /** The field's class after the form's block (`<block>__<cls>`); defaults to the key. */
  cls?: string
  /** The record that holds this value, where it is not the form's own (the sent query, say). */
  record?: object
}

export interface TextField extends FieldBase {
  kind: 'text'
  /** The input's id (a test or a label reaches it by). */
  id?: string
  /** Selects the typed text when the field is tapped or focused (`v-selectline`). */
  selectline?: boolean
}

/** Shows the record's value; the choice is made in the screen's picker that `open` opens. */
export interface PickedField extends FieldBase {
  kind: 'pick'
  open(): void
}

/** A day as "yyyy-MM-dd" (a month as "yyyy-MM" with `month`); an empty value or "-1" shows as none. */
export interface DateField extends FieldBase {
  kind: 'date'
  /** The picker's title; defaults to the label. */
  title?: string
  /** A month, on the year and month wheels, ten years either side of this one; the picker closes by its buttons only. */
  month?: boolean
  /** A "今天" button beside the field writes today. */
  today?: boolean
  /** The last day the picker offers, where it is not the frame picker's own. */
  maxDate?: Date
  /** The picker closes by its buttons only (as a month's does). */
  buttonsOnly?: boolean
}

export type SearchField = TextField | PickedField | DateField

/** The pair "开始日期" / "结束日期" over two keys (classes `stdt` and `endt` unless given). */
export function dateRange(
  from: string,
  to: string,
  opts: Pick<FieldBase, 'placeholder' | 'record'> & Pick<DateField, 'month' | 'buttonsOnly' | 'maxDate'> & { cls?: readonly [string, string] } = {},
): [DateField, DateField] {
  const [fromCls, toCls] = opts.cls ?? ['stdt', 'endt']
  const common = {
    kind: 'date',
    ...(opts.placeholder === undefined ? {} : { placeholder: opts.placeholder }),
    ...(opts.record ? { record: opts.record } : {}),
    ...(opts.month ? { month: true } : {}),
    ...(opts.buttonsOnly ? { buttonsOnly: true } : {}),
    ...(opts.maxDate ? { maxDate: opts.maxDate } : {}),
  } as const
  return [
    { ...common, key: from, label: '开始日期', cls: fromCls },
    { ...common, key: to, label: '结束日期', cls: toCls },
  ]
}

export function placeholderOf(f: SearchField): string {
  return f.placeholder ?? (f.kind === 'text' ? '请输入' : '请选择') + f.label
}

/** The value shown for a field: the record's value as text, "-1" (the server's "none") as empty. */
export function shownValue(record: object, f: SearchField): string {
  const v = text(Reflect.get(record, f.key))
  return f.kind !== 'text' && v === '-1' ? '' : v
}

/** The day a date field's picker opens on: its own (a month's first day), else none (the picker's today). */
export function dayOf(value: string): Date | undefined {
  if (/^\d{4}-\d{2}$/.test(value)) return new Date(Number(value.slice(0, 4)), Number(value.slice(5, 7)) - 1, 1)
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : undefined
}

/** What a date field writes for a day chosen ("yyyy-MM-dd"): the day, or its month. */
export function dateValue(f: DateField, day: string): string {
  return f.month ? day.slice(0, 7) : day
}

/** The span a month field's wheels offer: ten years either side of `now`'s. */
export function monthSpan(now = new Date()): { min: Date; max: Date } {
  const year = now.getFullYear()
  return { min: new Date(year - 10, 0, 1), max: new Date(year + 10, 11, 31) }
}
