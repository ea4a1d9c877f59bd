/**
 * The date fields of the import filters: a field's picker opens at its date, or at today when it
 * is empty or "-1"; the picked day is written back as yyyy-MM-dd.
 */
import { ref } from 'vue'
import { Format } from '@/frame/format'

export function useDateFields<F extends string>(read: (f: F) => string, write: (f: F, day: string) => void) {
  const open = ref(false)
  const value = ref<Date>(new Date())
  let field: F | null = null

  function openPicker(f: F): void {
    field = f
    const cur = read(f)
    const d = cur === '' || cur === '-1' ? new Date() : new Date(`${cur}T00:00:00`)
    value.value = Number.isNaN(d.getTime()) ? new Date() : d
    open.value = true
  }

  function picked(d: Date): void {
    if (field !== null) write(field, Format(d, 'yyyy-MM-dd'))
    open.value = false
  }

  return { open, value, openPicker, picked }
}
