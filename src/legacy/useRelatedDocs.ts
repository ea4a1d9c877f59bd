/**
 * The documents related to a payment application, on three tabs (purchase orders, delivery
 * orders, applications) over one list: one page counter, the old tab's rows gone at once on a tab
 * switch and only the latest reply applied; every tab's reply carries the three counts, shown
 * with the tabs. A tab switch or a pull asks for the first page by the order date alone, a search
 * by the keywords too; a next page keeps the search of the rows it adds to.
 */
import { reactive, ref } from 'vue'
import { usernameOr } from '@/frame/session'
import { relatedPage, RELATED_ROWS, type PaymentQuery, type RelatedPage, type SubPageRow } from './api'
import { RELATED_TABS, subPageParam, type RelatedTab } from './subPages'
import { countOf, sentFilter, useLegacyList } from './useLegacyList'

type TabIdx = RelatedTab['idx']
const tabOf = (idx: TabIdx): RelatedTab => RELATED_TABS.find((t) => t.idx === idx) ?? RELATED_TABS[0]

export function useRelatedDocs(params: { fkappid?: string; supplycomp?: string }) {
  const fkappid = subPageParam(params.fkappid)
  const supplycomp = subPageParam(params.supplycomp)
  /** `menueidx`: the tab shown. */
  const menueidx = ref<TabIdx>(1)
  /** The search fields and the chosen order date ("" none). */
  const inputs = reactive({ filter0: '', filter1: '', filter2: '', orderdt: '' })
  const counts = reactive({ shddcnt: 0, fhddcnt: 0, appcnt: 0 })
  /** The search of the rows shown: set by a tab switch, a pull or a search, kept by a next page. */
  let shown: PaymentQuery = { filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }
  const byDate = (): PaymentQuery => ({ filter0: '-1', filter1: '-1', filter2: '-1', orderdt: sentFilter(inputs.orderdt) })
  // The tab of the request last sent; a reply to any earlier one is dropped by the list.
  let asked: RelatedTab = tabOf(1)

  const { list } = useLegacyList<SubPageRow, RelatedPage>({
    fetch(limit, kind) {
      if (kind === 'refresh') shown = byDate()
      if (kind !== 'more') asked = tabOf(menueidx.value)
      return relatedPage(asked.action, usernameOr('-1'), fkappid, supplycomp, shown, limit)
    },
    rows: (info) => info[RELATED_ROWS[asked.action]],
    onPage(info) {
      counts.shddcnt = countOf(info.shddcnt)
      counts.fhddcnt = countOf(info.fhddcnt)
      counts.appcnt = countOf(info.appcnt)
    },
  })

  function firstPage(filters: PaymentQuery): void {
    shown = filters
    list.reload()
  }

  /** `changeFKDetailTab`: shows the tab, also the one already shown, and asks for its first page. */
  function changeFKDetailTab(idx: TabIdx): void {
    menueidx.value = idx
    list.rows.value = []
    firstPage(byDate())
  }

  /** `fkapp_cgdd_search(mode)`: 2 empties the keywords and the date first. */
  function fkapp_cgdd_search(mode: 1 | 2): void {
    if (mode === 2) Object.assign(inputs, { filter0: '', filter1: '', filter2: '', orderdt: '' })
    firstPage({ filter0: sentFilter(inputs.filter0), filter1: sentFilter(inputs.filter1), filter2: sentFilter(inputs.filter2), orderdt: sentFilter(inputs.orderdt) })
  }

  return {
    supplycomp,
    list,
    menueidx,
    inputs,
    counts,
    changeFKDetailTab,
    fkapp_cgdd_search,
    start: () => firstPage(byDate()),
  }
}
