/**
 * The batch-stamp selection of a list: checked ids stand in the order they were checked until
 * the first uncheck, in list order after it (the batch posts them in that order); select-all
 * checks every row in list order, or unchecks them all.
 */
import { computed, ref, shallowRef } from 'vue'

export interface Selectable {
  id: string | number
}

export function useStampSelection<Row extends Selectable>(rows: () => readonly Row[]) {
  const picked = shallowRef<readonly Row[]>([])
  const showmultchkwin = ref(false)
  const ids = () => picked.value.map((r) => String(r.id))
  const hasallseled4multchk = computed(() => rows().length > 0 && picked.value.length === rows().length)

  return {
    showmultchkwin,
    hasallseled4multchk,
    count: computed(() => picked.value.length),
    isselect: (row: Row) => picked.value.includes(row),
    /** The checked ids joined by "," ("" when none). */
    idList: () => ids().join(','),
    /** The checked rows in the order of their ids. */
    rows: () => picked.value,
    stampSelect(row: Row): void {
      if (!picked.value.includes(row)) picked.value = [...picked.value, row]
      else picked.value = rows().filter((r) => r !== row && picked.value.includes(r))
    },
    setAllOrderChks(): void {
      picked.value = hasallseled4multchk.value ? [] : [...rows()]
    },
    openmultchkwin(on: 0 | 1): void {
      showmultchkwin.value = on === 1
    },
    clear(): void {
      picked.value = []
    },
  }
}

export type StampSelection<Row extends Selectable> = ReturnType<typeof useStampSelection<Row>>
