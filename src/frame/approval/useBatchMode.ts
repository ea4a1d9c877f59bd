/**
 * Batch mode of a list: ticking rows, select-all, the count and the room kept for the batch bar.
 * Ticks belong to the row objects shown (or, with `byId`, to their ids): rows that arrive later
 * (load-more, a reload) come unticked. Two kinds of rows may never be ticked together; trying it
 * shows the list's message.
 */
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { $jDialog } from '../messages'

export interface BatchModeOptions<Row> {
  /** The rows the list shows now. */
  rows: () => readonly Row[]
  /** The row's id as it goes into the id list. */
  id(row: Row): string | number
  /** The row's kind; rows of different kinds are not ticked together. */
  kind(row: Row): string
  /** The message shown when two kinds would be ticked together. */
  mixMessage: string
  /**
   * Ticks follow the row's id, not the row object: for a list that replaces a row by an edited
   * copy (its fields typed in place). A row whose id leaves the list loses its tick.
   */
  byId?: boolean
  /**
   * The select-all mark is held rather than worked out: select-all and a tick that completes the
   * rows set it, an untick clears it, rows that arrive later leave it as it is; a tap on the set
   * mark unticks every row.
   */
  keptAllMark?: boolean
}

export interface BatchMode<Row> {
  /** Batch mode on (the bar shows, rows can be ticked). */
  showmultchkwin: Ref<boolean>
  /** Every shown row is ticked (and there is one). */
  hasallseled4multchk: ComputedRef<boolean>
  seledordercnt: ComputedRef<number>
  /** The load-more area keeps room for the bar: on while batch mode is on and a row is ticked. */
  padBottom: ComputedRef<boolean>
  isSeled(row: Row): boolean
  /** Batch mode on with nothing ticked. */
  openmultchkwin(): void
  /** Ticks (1) or unticks (0) the row at `index`; refused when it would mix kinds. */
  settheorderstate(index: number, state: 0 | 1): void
  /** Select-all on or off; on is refused while the shown rows hold both kinds. */
  setAllOrderChks(): void
  cancelorderstate(): void
  closeMultWin(): void
  /** The ticked rows in list order. */
  seledRows(): Row[]
  /** The ticked ids joined by ","; "-1" while nothing is ticked. */
  idList(): string
}

export function useBatchMode<Row extends object>(opts: BatchModeOptions<Row>): BatchMode<Row> {
  const showmultchkwin = ref(false)
  const keyOf = (r: Row): unknown => (opts.byId ? String(opts.id(r)) : r)
  // Replaced whole on every change so the counts follow.
  const ticked = shallowRef<ReadonlySet<unknown>>(new Set())
  const allMark = ref(false)

  // Rows no longer shown lose their tick: a reload brings fresh rows, unticked.
  watch(opts.rows, (rows) => {
    const shown = new Set(rows.map(keyOf))
    const kept = [...ticked.value].filter((r) => shown.has(r))
    if (kept.length !== ticked.value.size) ticked.value = new Set(kept)
  })

  const has = (r: Row) => ticked.value.has(keyOf(r))
  const seledRows = () => opts.rows().filter(has)
  const seledordercnt = computed(() => seledRows().length)
  const everyRow = () => opts.rows().length > 0 && seledordercnt.value === opts.rows().length
  const hasallseled4multchk = computed(() => (opts.keptAllMark ? allMark.value : everyRow()))

  const mixes = (rows: readonly Row[]) => new Set(rows.map(opts.kind)).size > 1

  function untickAll(): void {
    ticked.value = new Set()
    allMark.value = false
  }

  return {
    showmultchkwin,
    hasallseled4multchk,
    seledordercnt,
    padBottom: computed(() => showmultchkwin.value && seledordercnt.value > 0),
    isSeled: has,
    openmultchkwin() {
      untickAll()
      showmultchkwin.value = true
    },
    settheorderstate(index, state) {
      const row = opts.rows()[index]
      if (row === undefined) return
      const next = new Set(ticked.value)
      if (state === 1) {
        if (mixes([...seledRows(), row])) {
          $jDialog.msg(opts.mixMessage)
          return
        }
        next.add(keyOf(row))
      } else next.delete(keyOf(row))
      ticked.value = next
      allMark.value = everyRow()
    },
    setAllOrderChks() {
      if (hasallseled4multchk.value) {
        untickAll()
        return
      }
      if (mixes(opts.rows())) {
        $jDialog.msg(opts.mixMessage)
        return
      }
      ticked.value = new Set(opts.rows().map(keyOf))
      allMark.value = true
    },
    cancelorderstate: untickAll,
    closeMultWin() {
      untickAll()
      showmultchkwin.value = false
    },
    seledRows,
    idList() {
      const ids = seledRows().map(opts.id)
      return ids.length === 0 ? '-1' : ids.join(',')
    },
  }
}
