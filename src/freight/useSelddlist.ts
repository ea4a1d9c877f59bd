/**
 * The documents ticked into one application: pages of five with the filters of the last search,
 * the application's totals and consignor at the head, and a document's ERP record.
 */
import { reactive, ref } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { $jLoading } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { getErpDDInfo, getYFSettleOrders4Seled, type SeledFilters, type SeledOrdersReply } from './api'

export const PAGE_SIZE = 5

const typed = (v: string) => (v.trim() === '' ? '-1' : v.trim())
const NO_FILTERS: SeledFilters = { orderbh: '-1', carnumber: '-1', cusname: '-1', projname: '-1', stdt: '-1', endt: '-1' }

export function useSelddlist(appid: () => unknown) {
  const username = () => usernameOr('-1')
  const id = () => text(appid()) || '-1'
  const form = reactive({ orderbh: '', carnumber: '', cusname: '', projname: '', stdt4seled: '-1', endt4seled: '-1' })
  let applied: SeledFilters = { ...NO_FILTERS }
  const head = reactive({ syfjine: '', sqtjine: '', syzfjine: '', ddseledcnt: '', tycomp: '', tyman: '', tytel: '' })
  const dates = reactive({ show: false, which: 'stdt4seled' as 'stdt4seled' | 'endt4seled' })
  const erp = ref<{ merpxx: Record<string, unknown>; erpmxlist: Record<string, unknown>[] } | null>(null)
  const look = useLatest(['erp'])

  const list = usePagedList<Record<string, unknown>, SeledOrdersReply>({
    pageSize: PAGE_SIZE,
    fetch: (req) => getYFSettleOrders4Seled(username(), id(), applied, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => info.signddlist,
    onPage(info, req) {
      Object.assign(head, { syfjine: text(info.syfjine), sqtjine: text(info.sqtjine), syzfjine: text(info.syzfjine), ddseledcnt: text(info.ddseledcnt) })
      if (req.kind !== 'more') Object.assign(head, { tycomp: text(info.tycomp), tyman: text(info.tyman), tytel: text(info.tytel) })
    },
  })

  function searchyfjsapp(code: number): void {
    if (code !== 1) Object.assign(form, { orderbh: '', carnumber: '', cusname: '', projname: '', stdt4seled: '-1', endt4seled: '-1' })
    applied = { orderbh: typed(form.orderbh), carnumber: typed(form.carnumber), cusname: typed(form.cusname), projname: typed(form.projname), stdt: form.stdt4seled, endt: form.endt4seled }
    list.reload()
  }

  return {
    list,
    form,
    head,
    dates,
    erp,
    searchyfjsapp,
    openDate(which: 'stdt4seled' | 'endt4seled'): void {
      Object.assign(dates, { show: true, which })
    },
    pickDate(d: Date): void {
      form[dates.which] = formatDate(d)
    },
    dateValue(): Date | undefined {
      const v = form[dates.which]
      return v !== '-1' ? new Date(v + 'T00:00:00') : undefined
    },
    viewerpxx(erpid: unknown, ntype: unknown): void {
      $jLoading.showLoading()
      look.erp.send(getErpDDInfo(username(), text(ntype), text(erpid)), {
        ok(info) {
          erp.value = { merpxx: info.merpxx ?? {}, erpmxlist: info.erpmxlist ?? [] }
        },
      })
    },
    closeErp(): void {
      erp.value = null
    },
  }
}
