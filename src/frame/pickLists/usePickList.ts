/**
 * One pick-list dialog of a screen (suppliers, carriers, projects, a company's banks or accounts). Each opening fetches the
 * list anew and brings its own target: the pick runs the opening's own `pick`, so a kept screen
 * never writes into the row of another screen, and a target that is gone after a reload
 * (`stillThere` false) takes nothing. Only the latest opening's reply opens the dialog; a failure
 * opens none. A pick the server must take first returns its outcome: the dialog stays open until
 * it was taken, and stays open on a refusal, for another choice.
 *
 *   const picks = usePickList()
 *   picks.open({ kind: 'carrier', pick: (name) => void (row.trancomp = name), stillThere: () => rows.includes(row) })
 *   <PickListDialog :picks="picks" />
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog } from '../messages'
import { usernameOr } from '../session'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import { saveOnce } from '../helpers/saveOnce'
import type { PickEntry } from './api'
import { MSG_SYNCED, PICK_LISTS, type PickConfig, type PickKind, type PickScope } from './pickRules'

export interface PickOpening extends PickScope {
  kind: PickKind
  /**
   * Writes the chosen name into the opening's own target. A pick that asks the server first returns
   * whether it was taken: the dialog closes only then.
   */
  pick(name: string, entry: PickEntry): void | Promise<boolean>
  /** False when the target is no longer on the screen: the pick then writes nothing. */
  stillThere?(): boolean
  /** The refresh from the ERP shows the loading overlay (default true). */
  syncOverlay?: boolean
}

export function usePickList() {
  const look = useLatest(['opening'])
  // The refresh from the ERP writes the server's list: a save, one at a time.
  const syncing = saveOnce()
  const shown = ref(false)
  const opening = shallowRef<PickOpening | null>(null)
  const rows = shallowRef<PickEntry[]>([])
  /** The text in the filter field. */
  const filter = ref('')
  /** The filter the rows are drawn with: set by a key release or the search, cleared by a refresh. */
  const applied = ref('')
  const config = computed<PickConfig | null>(() => (opening.value ? PICK_LISTS[opening.value.kind] : null))
  const visible = computed(() => {
    const c = config.value
    return c ? rows.value.filter((e) => c.match(e, applied.value)) : []
  })

  function close(): void {
    shown.value = false
  }

  return {
    shown,
    config,
    rows,
    visible,
    filter,
    nameOf: (e: PickEntry): string => text(e[config.value?.nameField ?? 'compname']),
    asideOf: (e: PickEntry): string => (config.value?.aside ? text(e[config.value.aside]) : ''),
    open(next: PickOpening): void {
      close()
      look.opening.send(PICK_LISTS[next.kind].list(usernameOr('-1'), next), {
        ok(info) {
          opening.value = next
          rows.value = info ?? []
          filter.value = ''
          applied.value = ''
          shown.value = true
        },
      })
    },
    runFilter(): void {
      applied.value = filter.value
    },
    reset(): void {
      filter.value = ''
      applied.value = ''
    },
    sync(): void {
      const o = opening.value
      if (!o) return
      const overlay = o.syncOverlay !== false
      syncing.send(() => PICK_LISTS[o.kind].sync(usernameOr('-1'), o), {
        loading: overlay,
        closesLoading: overlay,
        ok(info) {
          // The rows are the opening's: closed or opened again since, the dialog takes none.
          if (shown.value && opening.value === o) {
            rows.value = info ?? []
            applied.value = ''
          }
          $jDialog.msg(PICK_LISTS[o.kind].synced ?? MSG_SYNCED)
        },
      })
    },
    choose(entry: PickEntry): void {
      const o = opening.value
      if (!o || o.stillThere?.() === false) return close()
      const step = o.pick(text(entry[PICK_LISTS[o.kind].nameField]), entry)
      if (!(step instanceof Promise)) return close()
      // A refused pick leaves the dialog open; a taken one closes it unless another opening came since.
      void step.then((taken) => {
        if (taken && opening.value === o) close()
      })
    },
    close,
  }
}

export type PickList = ReturnType<typeof usePickList>
