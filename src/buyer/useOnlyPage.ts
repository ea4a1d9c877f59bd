/**
 * One of the buyer's single-document lists: pages of 5 by offset (`limit` = page × 5) with the
 * shipper and date of the last search ("-1" when empty); a refused first page or pull empties the
 * rows and the count, a failed transfer keeps both; a reply without a count counts 0.
 */
import { reactive, ref } from 'vue'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import type { TransportRow } from '@/transport/exports'
import { onlyPage, type OnlyPage } from './classicApi'

const PAGE = 5
const sent = (v: string) => (v.trim() === '' ? '-1' : v)

export function useOnlyPage(type: number) {
  const inputs = reactive({ fhdw: '', sj: '' })
  const current = reactive({ fhdw: '-1', sj: '-1' })
  const count = ref(0)
  const list = usePagedList<TransportRow, OnlyPage>({
    pageSize: PAGE,
    fetch: (req) => onlyPage(usernameOr('-1'), type, current.fhdw, current.sj, req.offset),
    rows: (info) => info.data,
    onPage(info) {
      const n = Number(info.count)
      count.value = Number.isFinite(n) && n > 0 ? n : 0
    },
    onRefused(req) {
      if (req.kind !== 'more') count.value = 0
    },
  })
  return {
    list,
    inputs,
    current,
    count,
    /** `order_search`: the typed shipper and date become the filters; the first page again. */
    order_search(): void {
      current.fhdw = sent(inputs.fhdw)
      current.sj = sent(inputs.sj)
      list.reload()
    },
  }
}
