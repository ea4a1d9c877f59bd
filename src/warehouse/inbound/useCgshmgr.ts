/**
 * The purchase inbound list: the document machine on the inbound row of the table (three levels
 * of tabs, the filter record with its date ranges, five documents a page, the operations and the
 * pickers), and what only this list has: the receive-date bounds of the partner tab, the supplier
 * picker that drops the contract link, and the actions on the partner warehouse's inbound records
 * (top tab 3).
 */
import { go } from '@/frame/nav'
import { partnerOperation, syncTheQZRKOrders, type WhRow } from '../api'
import { CGSHMGR_RELOAD } from '../keys'
import { useWhDocuments } from '../useWhDocuments'

export function useCgshmgr() {
  const docs = useWhDocuments('inbound', ({ pickers }) => ({
    row: {
      /** Another supplier drops the contract link. */
      getsupplier: (r: WhRow) =>
        pickers.openArchive('supplier', (name) => {
          if (name !== r.sellcompname) Object.assign(r, { lockgdcontractbh: null, contractid: null })
          r.sellcompname = name
        }),
    },
  }))
  const { username, tabs, filter, confirm, pickers } = docs

  // Back from a completed ownership transfer: open on the partner's ownership-transfer tab.
  if (CGSHMGR_RELOAD.take()) Object.assign(tabs, { midx: 3, submidx: 2, childmidx: 1 })

  /** The date bounds of the current tab: the receive date in tab 3, else the order date. */
  function openRangeDate(which: 'stdt' | 'endt'): void {
    if (tabs.midx === 3) pickers.openDate(filter.value[which], (day) => (filter.value = { ...filter.value, [which]: day }))
    else docs.openOrderDate(which)
  }

  // ---------------------------------------------------------------- partner records
  const partnerAsk = (question: string, action: Parameters<typeof partnerOperation>[0]) => (row: WhRow) =>
    confirm(question, () => partnerOperation(action, username(), row.id), row.id)

  return {
    ...docs,
    openRangeDate,
    delQZRKData: partnerAsk('您确定要删除吗？', 'CGSHMgrv2/delQZRKData'),
    recoverSwap: partnerAsk('您确定要恢复至待办理吗？', 'CGSHMgrv2/recoverSwapGDOwnerRKData2UnDo'),
    banliRK(row: WhRow): void {
      if (tabs.submidx === 1) confirm('您确定要办结吗？', () => partnerOperation('CGSHMgrv2/banLiNormalRKData', username(), row.id), row.id)
      else void go('seller_wh.wmsbanli', { id: String(row.id) })
    },
    /** Syncs the kind of the current second-level tab. */
    syncwms(): void {
      const kind = tabs.submidx
      confirm('您确定要同步九衢系统入库数据吗？', () => syncTheQZRKOrders(username(), kind))
    },
  }
}

export type Cgshmgr = ReturnType<typeof useCgshmgr>
