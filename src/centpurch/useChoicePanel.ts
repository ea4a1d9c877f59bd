/**
 * The one side panel of the plan form's choices (merchants, process types, units, tolerances,
 * account managers, approvers): a keyword that filters the entries by their text, the current
 * choice highlighted, a tap that picks and closes. Each opening clears the keyword.
 */
import { computed, reactive } from 'vue'

/** What the panel shows: 0 merchants, 1 process types, 2 units, 3 tolerances, 4 approval conditions, 5 account managers, 6 approvers. */
export type PropStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface ChoiceEntry {
  text: string
  /** What the pick hands back (the entry's code where it has one). */
  value: unknown
}

export const CHOICE_TITLES: Record<PropStatus, string> = { 0: '选择商家', 1: '选择加工类型', 2: '选择计量单位', 3: '选择负差', 4: '选择审批条件', 5: '选择业务经理', 6: '选择审核人' }

export function useChoicePanel() {
  const state = reactive({ show: false, propstatus: 0 as PropStatus, kwd: '', entries: [] as ChoiceEntry[], current: '' })
  let onPick: ((entry: ChoiceEntry) => void) | null = null

  const shown = computed(() => (state.kwd === '' ? state.entries : state.entries.filter((e) => e.text.includes(state.kwd))))

  return {
    state,
    shown,
    /** Opens the panel on a list; `current` is the text of the choice now made. */
    open(propstatus: PropStatus, entries: ChoiceEntry[], current: unknown, pick: (entry: ChoiceEntry) => void): void {
      state.propstatus = propstatus
      state.kwd = ''
      state.entries = entries
      state.current = current === null || current === undefined ? '' : String(current)
      onPick = pick
      state.show = true
    },
    pick(entry: ChoiceEntry): void {
      state.show = false
      const handler = onPick
      onPick = null
      handler?.(entry)
    },
    close(): void {
      state.show = false
      onPick = null
    },
  }
}

export type ChoicePanel = ReturnType<typeof useChoicePanel>
