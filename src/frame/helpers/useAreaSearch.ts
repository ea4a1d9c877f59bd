/**
 * A region popup's state: the six-digit table loaded on first use, the search list by label and
 * the cascade. `choose` and `confirm` give the chosen region's text; the county code stays here.
 */
import { computed, reactive, shallowRef } from 'vue'
import { flattenAreaList, loadAreaTable, regionText, type AreaEntry, type AreaTable } from './regions'

type Picked = { text?: string; value?: string } | undefined

export function useAreaSearch() {
  const area = reactive({ show: false, areaFilter: '', areaValue: '' })
  const areaTable = shallowRef<AreaTable | null>(null)
  const searchAreaList = shallowRef<AreaEntry[]>([])
  loadAreaTable()
    .then((t) => {
      areaTable.value = t
      searchAreaList.value = flattenAreaList(t)
    })
    .catch((e: unknown) => console.error('region table not loaded', e))

  return {
    area,
    areaTable,
    areaMatches: computed(() => (area.areaFilter === '' ? [] : searchAreaList.value.filter((e) => e.label.includes(area.areaFilter)))),
    /** Opens the popup with the search emptied; the cascade stays at the county last chosen. */
    open(): void {
      area.areaFilter = ''
      area.show = true
    },
    /** A search entry chosen: its label. */
    choose(e: AreaEntry): string {
      area.areaValue = e.value
      area.show = false
      return e.label
    },
    /** The cascade confirmed: its names joined with "/". */
    confirm(selectedOptions: readonly Picked[]): string {
      area.areaValue = selectedOptions[selectedOptions.length - 1]?.value ?? ''
      area.show = false
      return regionText(selectedOptions.map((o) => o?.text ?? ''))
    },
  }
}
