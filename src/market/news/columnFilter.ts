/**
 * The column filter of the management side menu and of the editor's chooser: a typed text found
 * in a column's filter text (its name and pinyin initials), compared in lower case.
 */
import { computed, ref, type Ref } from 'vue'
import { text } from '@/frame/shape'
import type { Row } from './api'

/** The text a column is found by: the server's filter text, else its name and pinyin initials. */
export const filterTextOf = (row: Row): string => (text(row.filtertxt) || text(row.name) + text(row.pyname)).toLowerCase()

export function matchesColumn(row: Row, typed: string): boolean {
  const t = typed.trim().toLowerCase()
  return t === '' || filterTextOf(row).includes(t)
}

/** The filter box over some lists of columns: `shown(list)` narrows one of them as typed. */
export function useColumnFilter() {
  const typed = ref('')
  return {
    typed,
    /** 1 while the box holds text. */
    showclearbtn: computed(() => (typed.value.trim() !== '' ? 1 : 0)),
    shown: (rows: Ref<readonly Row[]> | readonly Row[]) => {
      const list = 'value' in rows ? rows.value : rows
      return list.filter((r) => matchesColumn(r, typed.value))
    },
    resetfilter4fid(): void {
      typed.value = ''
    },
  }
}
