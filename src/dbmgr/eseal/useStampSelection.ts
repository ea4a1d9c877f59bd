/**
 * The batch-stamp selection of a list: checked ids stand in the order they were checked until
 * the first uncheck, in list order after it (the batch posts them in that order); select-all
 * checks every row in list order, or unchecks them all. A row is known by its id, so a row the
 * user edits (a new object in the list) stays ticked.
 */
import { computed, ref, shallowRef } from 'vue'

export interface Selectable {
  id: string | number
}

export function useStampSelection<Row extends Selectable>(rows: () => readonly Row[]) {
  const picked = shallowRef<readonly string[]>([])
  const showmultchkwin = ref(false)
  const idOf = (row: Row) => String(row.id)
  const has = (row: Row) => picked.value.includes(idOf(row))
  /** The ticked ids still on the list, in their ticked order. */
  const present = () => {
    const onList = new Set(rows().map(idOf))
    return picked.value.filter((id) => onList.has(id))
  }
  const hasallseled4multchk = computed(() => rows().length > 0 && present().length === rows().length)

  return {
    showmultchkwin,
    hasallseled4multchk,
    count: computed(() => present().length),
    isselect: has,
    /** The checked ids joined by "," ("" when none). */
    idList: () => present().join(','),
    /** The checked rows, as the list holds them now, in the order of their ids. */
    rows: (): readonly Row[] => {
      const byId = new Map(rows().map((r) => [idOf(r), r]))
      return present().flatMap((id) => byId.get(id) ?? [])
    },
    stampSelect(row: Row): void {
      if (!has(row)) picked.value = [...picked.value, idOf(row)]
      else picked.value = rows().filter((r) => idOf(r) !== idOf(row) && has(r)).map(idOf)
    },
    setAllOrderChks(): void {
      picked.value = hasallseled4multchk.value ? [] : rows().map(idOf)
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
