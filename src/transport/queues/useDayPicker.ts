/**
 * The seller's date filter: the picker opens on today without a date ("" or "-1"), else on the
 * date given, and the day picked is written as "yyyy-MM-dd". Nothing is asked until the screen's
 * next read.
 */
import { ref } from 'vue'
import { Format } from '@/frame/format'

/** Where the date picker opens. */
export function pickerStart(val: string | null | undefined, today: Date = new Date()): Date {
  if (val === null || val === undefined || val === '' || val === '-1') return today
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(val)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : today
}

export function useDayPicker(write: (day: string) => void) {
  const picking = ref(false)
  const pickerValue = ref<Date>(new Date())
  return {
    picking,
    pickerValue,
    openMyDatePicker(val: string | null): void {
      pickerValue.value = pickerStart(val)
      picking.value = true
    },
    picked(d: Date): void {
      write(Format(d, 'yyyy-MM-dd'))
    },
  }
}
