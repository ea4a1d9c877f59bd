/** The start and end dates of a list's search: which field the day picker writes, and its opening day. */
import { reactive } from 'vue'
import { formatDate } from '@/frame/format'
import { dayOf } from './planForm'

export function useDateFields(form: { stdt: string; endt: string }) {
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' })
  return {
    dates,
    openDate(which: 'stdt' | 'endt'): void {
      dates.which = which
      dates.show = true
    },
    /** The field's day, or none (the picker opens at today). */
    pickerDay: () => dayOf(form[dates.which]),
    /** Writes the chosen day as yyyy-MM-dd; no search runs. */
    pickDate(d: Date): void {
      form[dates.which] = formatDate(d)
    },
  }
}
