/** The partner archive (supplier or carrier) and the date picker of a document row or the filter. */
import { reactive } from 'vue'
import { text } from '@/frame/shape'
import { Format } from '@/frame/format'
import type { ArchiveKind } from '@/frame/archive/kinds'

/** The day a date picker opens on: the value, or today when it is empty or -1. */
export function startDay(current: unknown, today: string): Date {
  const v = text(current)
  return new Date((v === '' || v === '-1' ? today : v) + 'T00:00:00')
}

export function useArchiveDatePickers() {
  const archive = reactive<{ show: boolean; kind: ArchiveKind }>({ show: false, kind: 'carrier' })
  let archiveWrite: ((name: string) => void) | null = null
  const date = reactive<{ show: boolean; value: Date | undefined }>({ show: false, value: undefined })
  let dateWrite: ((day: string) => void) | null = null

  return {
    archive,
    openArchive(kind: ArchiveKind, write: (name: string) => void): void {
      archiveWrite = write
      archive.kind = kind
      archive.show = true
    },
    pickArchive(name: string): void {
      archiveWrite?.(name)
      archive.show = false
    },
    date,
    /** Opens the date picker on `current`; the chosen day goes to `write`. */
    openDate(current: unknown, write: (day: string) => void): void {
      dateWrite = write
      date.value = startDay(current, Format(new Date(), 'yyyy-MM-dd'))
      date.show = true
    },
    pickDate(d: Date): void {
      dateWrite?.(Format(d, 'yyyy-MM-dd'))
      date.show = false
    },
  }
}
