/**
 * The date-range panel's state: a start and an end field edited over one inline wheel, two labels
 * on the list's filter bar showing what was last confirmed, and the period a list sends
 * (`applied`, "-1" for no start). Confirming changes `applied` only: the list sends it from its
 * next search, tab switch or page. Draw it with `<DateRangePanel :range>`.
 */
import { computed, reactive, ref } from 'vue'
import { formatDate } from '../format'
import { $jDialog } from '../messages'

export const MSG_NO_END = '请选择截止时间！'
/** The "no start" value a period sends. */
export const NO_START = '-1'

export type RangeField = 'start' | 'end'

export interface DateRangeOptions {
  /** Today as yyyy-MM-dd (the device's date when the screen is built, unless given). */
  today?: string
}

export function useDateRange(opts: DateRangeOptions = {}) {
  const today = opts.today ?? formatDate(new Date())
  /** What the filter bar shows: the confirmed start (empty for none) and end. */
  const labels = reactive({ start: '', end: today })
  /** The panel's two fields as edited. */
  const fields = reactive({ start: '', end: today })
  /** The period the list sends. */
  const applied = reactive({ stdt: NO_START, endt: today })
  const open = ref(false)
  const editing = ref<RangeField | null>(null)
  /** The date-select area (the wheel) shows. */
  const selecting = ref(false)
  /** The wheel's day, yyyy-MM-dd. */
  const wheel = ref(today)

  /** The wheel's bounds for the field being edited: no start after the end, nothing after today. */
  const bounds = computed<{ min: string | null; max: string }>(() =>
    editing.value === 'start' ? { min: null, max: fields.end !== '' ? fields.end : today } : { min: editing.value === 'end' && fields.start !== '' ? fields.start : null, max: today },
  )

  function choose(field: RangeField): void {
    editing.value = field
    selecting.value = true
    if (fields[field] === '') fields[field] = today
    wheel.value = fields[field]
  }

  function openPanel(): void {
    fields.start = labels.start
    fields.end = labels.end
    const marked = editing.value
    if (marked !== null && fields[marked] !== '') wheel.value = fields[marked]
    else {
      editing.value = 'end'
      if (fields.end === '') fields.end = today
      wheel.value = fields.end
      selecting.value = true
    }
    open.value = true
  }

  function close(): void {
    open.value = false
  }

  return {
    today,
    labels,
    fields,
    applied,
    open,
    editing,
    selecting,
    wheel,
    bounds,
    /** Opens the panel, or closes it when open. */
    toggle(): void {
      if (open.value) close()
      else openPanel()
    },
    /** Closes the panel; the period stays as it was. */
    close,
    choose,
    /** The wheel moved: the day goes into the field being edited. */
    pick(day: string): void {
      wheel.value = day
      if (editing.value !== null) fields[editing.value] = day
    },
    /** Empties both fields. */
    clear(): void {
      fields.start = ''
      fields.end = ''
      editing.value = null
      selecting.value = false
    },
    /** Confirms the fields as the period; false (with the message) while the end is empty. */
    confirm(): boolean {
      if (fields.end === '') {
        $jDialog.msg(MSG_NO_END)
        return false
      }
      labels.start = fields.start
      labels.end = fields.end
      applied.stdt = fields.start !== '' ? fields.start : NO_START
      applied.endt = fields.end
      close()
      return true
    },
    /** The period back to no start and today (a pull-to-refresh); the labels keep their text. */
    defaults(): void {
      applied.stdt = NO_START
      applied.endt = today
    },
    /** A reset: labels, period and panel back to their start. */
    reset(): void {
      labels.start = ''
      labels.end = today
      close()
      applied.stdt = NO_START
      applied.endt = today
    },
  }
}

export type DateRange = ReturnType<typeof useDateRange>
