/**
 * The trading-partner panel of the import dialog: the account's partners with a keyword; picking
 * one fills the registration form. Only the latest look-up fills the panel.
 */
import { ref, shallowRef } from 'vue'
import { $jLoading } from '../messages'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import { getWLDWList, type TradingPartner } from './api'
import { count, type ArchiveForm } from './archiveForm'

/** The partners of `username()`, picked into `form`. */
export function useTradingPartners(username: () => string, form: ArchiveForm) {
  const look = useLatest(['partners'])
  const partnerPanel = ref(false)
  const partnerKwd = ref<string | null>(null)
  const partners = shallowRef<TradingPartner[]>([])
  const partnerCount = ref(0)

  function loadPartners(): void {
    $jLoading.showLoading()
    look.partners.send(getWLDWList(username(), partnerKwd.value), {
      ok(info) {
        partners.value = info.wldwlist ?? []
        partnerCount.value = count(info.wldwcnt)
      },
    })
  }

  return {
    partnerPanel,
    partnerKwd,
    partners,
    partnerCount,
    /** Closed, without keyword or rows. */
    resetPartners(): void {
      partnerKwd.value = null
      partnerPanel.value = false
      partners.value = []
      partnerCount.value = 0
    },
    getwldwlist(): void {
      partnerPanel.value = true
      loadPartners()
    },
    /** 1 searches with the keyword; 2 removes it first. */
    searchPartners(state: 1 | 2): void {
      if (state === 2) partnerKwd.value = null
      loadPartners()
    },
    pickPartner(p: TradingPartner): void {
      form.name = text(p.cusname)
      form.wldwxxid = p.id
      form.creditcode = text(p.creditcode)
      partnerPanel.value = false
    },
  }
}
