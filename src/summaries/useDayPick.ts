/**
 * One date field's picker for the summary lists: opens on the field's date, or on today when it
 * is empty or "-1", and writes the chosen day as yyyy-MM-dd through `write`.
 */
import { ref } from 'vue'
import { formatDay, parseDay } from '@/frame/views/searchFields'

export function useDayPick<F extends string>() {
  const picking = ref<F | null>(null)
  const pickerDay = ref<Date>(new Date())
  let write: (day: string) => void = () => undefined

  return {
    picking,
    pickerDay,
    open(field: F, current: unknown, into: (day: string) => void): void {
      const v = typeof current === 'string' ? current : ''
      pickerDay.value = (v && v !== '-1' ? parseDay(v) : undefined) ?? new Date()
      write = into
      picking.value = field
    },
    picked(day: Date): void {
      if (picking.value !== null) write(formatDay(day))
      picking.value = null
    },
    close(): void {
      picking.value = null
    },
  }
}
