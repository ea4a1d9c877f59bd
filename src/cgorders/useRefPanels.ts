/**
 * The two reference picks of an order: the supplier's purchase contracts (pages of 10 with the
 * server's keyword search) for its `yscid`/`yscbh`, and the centralized purchase plans the order
 * may link to (the whole list, filtered as typed) for its `centid`/`centbh`. Each opening belongs
 * to the rows it was opened on: a reload before the tap drops the pick.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'
import { centFilterText, contractNumber, getSupContractList, type CentOrderRow, type ContractPage, type ContractRow } from '@/orders/shared/refsApi'
import { getCentPurchList, type CgRow } from './api'

export const MSG_NO_SUP_CONTRACTS = '未找到相关采购合同信息'
export const MSG_NO_CENT_PLANS = '未找到相关集采订单信息'
const CONTRACT_PAGE = 10
type Id = string | number

export interface RefPanelHost {
  username(): string
  generation(): number
  row(id: Id): CgRow | undefined
  patch(id: Id, change: Record<string, unknown>): void
}

export function useRefPanels(host: RefPanelHost) {
  const ysc = reactive({ show: false, rowId: null as Id | null, gen: 0, supname: '', keyword: '', htcnt: 0 })
  const cent = reactive({ show: false, rowId: null as Id | null, gen: 0, keyword: '', current: '' })
  const plans = shallowRef<CentOrderRow[]>([])
  const look = useLatest(['cent'])

  const contracts = usePagedList<ContractRow, ContractPage>({
    pageSize: CONTRACT_PAGE,
    overlay: 'always',
    fetch: (req) => getSupContractList({ username: host.username(), supname: ysc.supname, kwdfilter: ysc.keyword === '' ? null : ysc.keyword, limit: req.limit ?? 0, count: CONTRACT_PAGE }),
    rows: (info) => info.htlist ?? [],
    onPage(info, req) {
      ysc.htcnt = Number(info.htcnt) || 0
      if (req.kind === 'more') return
      if ((info.htlist ?? []).length > 0) ysc.show = true
      else $jDialog.msg(MSG_NO_SUP_CONTRACTS)
    },
  })

  const owned = (p: { rowId: Id | null; gen: number }) => (p.rowId !== null && p.gen === host.generation() ? host.row(p.rowId) : undefined)

  function loadPlans(opening: boolean): void {
    const row = owned(cent)
    if (!row) return
    $jLoading.showLoading()
    look.cent.send(getCentPurchList(host.username(), row.id), {
      ok(info) {
        plans.value = info.centpurchlist ?? []
        if (!opening) return
        if (plans.value.length > 0) cent.show = true
        else $jDialog.msg(MSG_NO_CENT_PLANS)
      },
    })
  }

  return {
    ysc,
    cent,
    contracts,
    shownPlans: computed(() => (cent.keyword === '' ? plans.value : plans.value.filter((p) => centFilterText(p).includes(cent.keyword)))),
    contractNumber,
    /** `openyscorderbh`: the purchase contracts of the row's supplier. */
    openyscorderbh(row: CgRow): void {
      Object.assign(ysc, { show: false, rowId: row.id, gen: host.generation(), supname: text(row.supcompname), keyword: '' })
      contracts.reload()
    },
    /** "查询" with the keyword; `clear` empties it first. */
    searchContracts(clear = false): void {
      if (clear) ysc.keyword = ''
      contracts.reload()
    },
    pickContract(c: ContractRow): void {
      ysc.show = false
      const row = owned(ysc)
      if (row) host.patch(row.id, { yscid: c.id, yscbh: contractNumber(c) })
    },
    /** `opencentorderbh`: the plans of the row, the one it links to marked. */
    opencentorderbh(row: CgRow): void {
      Object.assign(cent, { show: false, rowId: row.id, gen: host.generation(), keyword: '', current: text(row.centid) })
      loadPlans(true)
    },
    /** "我要更新": the keyword emptied and the list asked for again. */
    refreshPlans(): void {
      cent.keyword = ''
      loadPlans(false)
    },
    pickPlan(p: CentOrderRow): void {
      cent.show = false
      const row = owned(cent)
      if (row) host.patch(row.id, { centid: p.id, centbh: p.deforderbh ?? null })
    },
  }
}

export type RefPanels = ReturnType<typeof useRefPanels>
