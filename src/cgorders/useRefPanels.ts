/**
 * The two reference picks of an order: the supplier's purchase contracts (pages of 10 with the
 * server's keyword search) for its `yscid`/`yscbh`, and the centralized purchase plans the order
 * may link to (the whole list, filtered as typed) for its `centid`/`centbh`. Each opening belongs
 * to the rows it was opened on: a reload before the tap drops the pick.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'
import { contractNumber, getSupContractList, type ContractPage, type ContractRow } from '@/orders/shared/refsApi'
import { useCentOrders } from '@/orders/shared/useCentOrders'
import { getCentPurchList, type CgRow } from './api'

export const MSG_NO_SUP_CONTRACTS = '未找到相关采购合同信息'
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
  /** The rows the plan pick was opened on. */
  const cent = reactive({ rowId: null as Id | null, gen: 0 })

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

  const plans = useCentOrders({
    request: () => getCentPurchList(host.username(), cent.rowId ?? -1),
    pick(id, centbh) {
      const row = owned(cent)
      if (row) host.patch(row.id, { centid: id, centbh })
    },
  })

  return {
    ysc,
    plans,
    contracts,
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
      Object.assign(cent, { rowId: row.id, gen: host.generation() })
      plans.centShown.value = false
      plans.openCent(text(row.centid))
    },
    /** "我要更新": the keyword emptied and the list asked for again, while its rows are still shown. */
    refreshPlans(): void {
      if (owned(cent)) plans.refreshcentorders()
    },
  }
}

export type RefPanels = ReturnType<typeof useRefPanels>
