/**
 * An older outbound list of one type on the list engine: `limit` is the page number, the control
 * stays while a page brings 5 rows or more. The three filter texts and the date are read by a
 * search; later pages and a refresh reuse the filters of the last search (a refresh takes the date
 * held now). A refused load-more ends the list quietly.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { usernameOr } from '@/frame/session'
import { getWHFHListForSeller, type Choice, type OutboundFilters, type OutboundPage, type OutboundRow } from './api'

const FILTERS = ['filter0', 'filter1', 'filter2'] as const
const sent = (v: string | undefined) => (v === undefined || v === '' ? '-1' : v)

export function useOutboundList(type: number, params: () => Partial<OutboundFilters>) {
  const p = params()
  /** The filter fields as typed. */
  const inputs = reactive({ filter0: '', filter1: '', filter2: '' })
  /** The date held (yyyy-MM-dd or "-1"). */
  const orderdt = ref(sent(p.orderdt))
  /** The filters of the last search, as sent. */
  const current = reactive<OutboundFilters>({ filter0: sent(p.filter0), filter1: sent(p.filter1), filter2: sent(p.filter2), orderdt: orderdt.value })
  for (const f of FILTERS) inputs[f] = current[f] === '-1' ? '' : current[f]
  const count = ref<unknown>()
  /** The awaiting-review list's choices: warehouses on every page, the others from the first reply. */
  const ckwhlist = shallowRef<Choice[]>([])
  const jsmodelist = shallowRef<Choice[] | null>(null)
  const chanellist = shallowRef<Choice[] | null>(null)

  const list = usePagedList<OutboundRow, OutboundPage>({
    fetch: (req) => getWHFHListForSeller(usernameOr('-1'), type, { ...current }, req.page),
    rows: (info) => info.data,
    onPage(info) {
      count.value = info.count
      ckwhlist.value = info.ckwhlist ?? []
      jsmodelist.value ??= info.jsmodelist ?? []
      chanellist.value ??= info.chanellist ?? []
    },
    quiet: { refusal: ['more'] },
  })

  function order_search(stat: 1 | 2): void {
    if (stat === 2) {
      for (const f of FILTERS) inputs[f] = ''
      orderdt.value = '-1'
    }
    for (const f of FILTERS) current[f] = sent(inputs[f])
    current.orderdt = orderdt.value
    list.reload()
  }

  return {
    list,
    inputs,
    orderdt,
    /** The date shown: empty while none is held. */
    shownDate: computed(() => (orderdt.value === '-1' ? '' : orderdt.value)),
    current,
    count,
    ckwhlist,
    jsmodelist,
    chanellist,
    start: () => list.start(),
    order_search,
    doRefresh(): void {
      current.orderdt = orderdt.value
      list.onRefresh()
    },
    /** The filters the tab bar hands on: the ones held now. */
    handedOn: (): OutboundFilters => ({ ...current }),
  }
}

export type OutboundList = ReturnType<typeof useOutboundList>
