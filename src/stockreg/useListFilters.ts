/**
 * The filters of the older seller lists: three texts and a date from the address ("-1" or empty
 * for none). The texts take effect by a search; the date held is sent with every later request
 * (a refresh, a page, a tab change takes it too).
 */
import { computed, reactive, ref } from 'vue'
import type { OutboundFilters } from './api'

const FILTERS = ['filter0', 'filter1', 'filter2'] as const
const sent = (v: string | undefined) => (v === undefined || v === '' ? '-1' : v)

export function useListFilters(params: () => Partial<OutboundFilters>, reload: () => void) {
  const p = params()
  /** The filter fields as typed. */
  const inputs = reactive({ filter0: '', filter1: '', filter2: '' })
  /** The date held (yyyy-MM-dd or "-1"). */
  const orderdt = ref(sent(p.orderdt))
  /** The filters of the last search, as sent. */
  const current = reactive<OutboundFilters>({ filter0: sent(p.filter0), filter1: sent(p.filter1), filter2: sent(p.filter2), orderdt: orderdt.value })
  for (const f of FILTERS) inputs[f] = current[f] === '-1' ? '' : current[f]

  return {
    inputs,
    orderdt,
    current,
    /** The date shown: empty while none is held. */
    shownDate: computed(() => (orderdt.value === '-1' ? '' : orderdt.value)),
    /** 1 searches with the fields as typed; 2 empties them and the date first. */
    order_search(stat: 1 | 2): void {
      if (stat === 2) {
        for (const f of FILTERS) inputs[f] = ''
        orderdt.value = '-1'
      }
      for (const f of FILTERS) current[f] = sent(inputs[f])
      current.orderdt = orderdt.value
      reload()
    },
    /** Before a refresh or a further page: the date held now. */
    takeDate(): void {
      current.orderdt = orderdt.value
    },
    /** The filters the tab bar hands on: the ones held now. */
    handedOn: (): OutboundFilters => ({ ...current, orderdt: orderdt.value }),
  }
}
