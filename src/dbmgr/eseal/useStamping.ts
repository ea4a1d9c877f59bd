/**
 * A document list's stamping: the batch selection, the e-seal flow, and for a caller with kinds
 * the kind a row's seal is made in (chosen in the row's options) and the batch's own kind, which
 * the bar's button steps through and a first page sets back to the first.
 */
import { computed, reactive, shallowRef } from 'vue'
import { stampResultContract } from './api'
import type { StampSetup } from './callers'
import { useESeal } from './useESeal'
import { useStampSelection } from './useStampSelection'

export type StampRow = { id: string | number; [field: string]: unknown }

export interface StampHost<Row> {
  username(): string
  /** The list's rows, the batch selection's base. */
  rows(): readonly Row[]
  /** After a successful stamp. */
  stamped(): void
}

export function useStamping<Row extends StampRow>(setup: StampSetup, host: StampHost<Row>) {
  const first = setup.kinds[0]?.kind ?? ''
  const sel = useStampSelection<Row>(host.rows)
  /** The kind of the flow under way, the batch's kind and the row whose kind options are open. */
  const state = reactive({ kind: first, batchKind: first, options: false })
  const optionsFor = shallowRef<Row | null>(null)
  const seal = useESeal<Row>(setup.caller(() => state.kind), { username: host.username, checked: sel.rows, stamped: host.stamped })

  return {
    sel,
    seal,
    state,
    kinds: setup.kinds,
    batchKindName: computed(() => setup.kinds.find((k) => k.kind === state.batchKind)?.name ?? ''),
    /** A row's "电子签章": the flow at once, or first its kind options. */
    stamp(row: Row): void {
      if (setup.kinds.length === 0) return seal.stampNormal(row)
      optionsFor.value = row
      state.options = true
    },
    /** A kind chosen in the row's options. */
    stampAs(kind: string): void {
      state.options = false
      const row = optionsFor.value
      if (!row) return
      state.kind = kind
      seal.stampNormal(row)
    },
    /** The bar's "批量签章": the ticked rows in the batch's kind. */
    stampChecked(): void {
      state.kind = state.batchKind
      seal.stampMultiNormal()
    },
    nextBatchKind(): void {
      const i = setup.kinds.findIndex((k) => k.kind === state.batchKind)
      state.batchKind = setup.kinds[(i + 1) % setup.kinds.length]?.kind ?? first
    },
    /** The batch mode switched on or off. */
    toggleBatch(): void {
      sel.openmultchkwin(sel.showmultchkwin.value ? 0 : 1)
    },
    /** Whether a row has a signing request to open. */
    signable: (row: Row): boolean => stampResultContract(row.stampresult) !== '',
    /** A first page of the list: nothing ticked, the batch back to the first kind. */
    cleared(): void {
      sel.clear()
      state.batchKind = first
    },
  }
}

export type Stamping<Row extends StampRow> = ReturnType<typeof useStamping<Row>>
