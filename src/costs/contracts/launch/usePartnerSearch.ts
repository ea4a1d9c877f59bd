/**
 * The warehouse form's partner search: the first 100 trading partners for the typed text; only
 * the latest search fills the list, which stays between openings until the next reply.
 */
import { ref, shallowRef } from 'vue'
import { isRecord, text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { countersign } from '../../countersign/countersignRequests'

export function usePartnerSearch(pick: (cusname: string) => void) {
  const look = useLatest(['partners'])
  const shown = ref(false)
  const kwd = ref('')
  const loading = ref(false)
  const partners = shallowRef<{ cusname: string }[]>([])

  function search(): void {
    loading.value = true
    look.partners.send(viewRequest(countersign.getWLDWList({ kwdfilter: kwd.value, limit: 0, count: 100 })), {
      network: false,
      closesLoading: false,
      ok(info) {
        const list = isRecord(info) && Array.isArray(info.wldwlist) ? info.wldwlist : []
        partners.value = list.filter(isRecord).map((p) => ({ cusname: text(p.cusname) }))
      },
      // The loading flag follows the latest search only.
      settled: () => void (loading.value = look.partners.pending()),
    })
  }

  return {
    shown,
    kwd,
    loading,
    partners,
    /** Opens the popup on the first partners, with the search text emptied. */
    handleNeedcompSelect(): void {
      kwd.value = ''
      shown.value = true
      search()
    },
    searchComp(): void {
      partners.value = []
      search()
    },
    handleSelectSearchClick(p: { cusname: string }): void {
      pick(p.cusname)
      shown.value = false
    },
  }
}
