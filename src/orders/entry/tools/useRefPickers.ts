/**
 * The two reference pickers of a block: one of the contracts (pages of 10 with the server's
 * keyword search) for the block's `yscdid`/`yscbh` — the customer's on the sales cart, the block
 * supplier's purchase contracts on the purchase cart — and one of the ordering account's
 * centralized purchase orders (the whole list, filtered on the device) for its `centdid`/`centbh`.
 * A choice changes the block held by the screen; the sales cart's next save stores it, the
 * purchase cart stores it at once (`saved`).
 */
import { ref, type ShallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'
import type { Code, CustomerRecord } from '@/orders/shared/cart'
import { centFilterText, contractNumber } from '@/orders/shared/refsApi'
import { patchBlock } from '../blocks'
import * as api from './api'
import { useCentOrders } from '@/orders/shared/useCentOrders'
import type { CartHost } from './useBatchPrice'

export const MSG_NO_CONTRACTS = '未找到相关合同信息'
export const MSG_NO_SUP_CONTRACTS = '未找到相关采购合同信息'
export const CONTRACT_PAGE = 10

export interface RefHost extends CartHost {
  userdlmc: string
  ywcusnamexx: ShallowRef<CustomerRecord | null>
  /** The ordering account where the customer record does not name it (the need's customer). */
  accountLogin?(): string
}

export { contractNumber, centFilterText }
export { MSG_NO_CENT_ORDERS } from '@/orders/shared/useCentOrders'

export interface RefPickerOptions {
  /** 'sales' (default) or 'purchase'. */
  cart?: 'sales' | 'purchase'
  /** Runs after a choice changed the block. */
  saved?: () => void
}

export function useRefPickers(host: RefHost, opts: RefPickerOptions = {}) {
  const purchase = opts.cart === 'purchase'
  let subkey: string | null = null
  /** The supplier of the block whose contract is being chosen (purchase cart). */
  let supname = ''
  const patch = (fields: { yscdid: Code; yscbh: string | null } | { centdid: Code; centbh: string | null }) => {
    const cart = host.yworderdata.value
    if (cart && subkey !== null && cart.subdatalist?.[subkey]) {
      host.yworderdata.value = patchBlock(cart, subkey, fields)
      opts.saved?.()
    }
  }

  // ---- contracts
  const yscShown = ref(false)
  const yscorderid = ref<Code>(-1)
  const kwdfilter = ref('')
  const midx = ref<Code | null>(null)
  const htcnt = ref(0)
  const contracts = usePagedList<api.ContractRow, api.ContractPage>({
    pageSize: CONTRACT_PAGE,
    overlay: 'always',
    fetch: (req) => {
      const q = {
        username: host.userdlmc,
        kwdfilter: kwdfilter.value === '' ? null : kwdfilter.value,
        limit: req.limit ?? 0,
        count: CONTRACT_PAGE,
        ...(midx.value !== null ? { midx: midx.value } : {}),
      }
      return purchase ? api.getSupContractList({ supname, ...q }) : api.getCusContractList({ cusname: text(host.ywcusnamexx.value?.comp), ...q })
    },
    rows: (info) => info.htlist ?? [],
    onPage(info, req) {
      htcnt.value = Number(info.htcnt) || 0
      if (req.kind === 'more') return
      if ((info.htlist ?? []).length > 0) yscShown.value = true
      else $jDialog.msg(purchase ? MSG_NO_SUP_CONTRACTS : MSG_NO_CONTRACTS)
    },
  })

  // ---- centralized orders
  const cent = useCentOrders({
    request: () => api.getCentPurchList(host.userdlmc, (host.accountLogin ? host.accountLogin() : text(host.ywcusnamexx.value?.dlmc)) || '-1', purchase ? 2 : 1),
    pick: (id, centbh) => patch({ centdid: id, centbh }),
  })

  return {
    purchase,
    // contracts
    contracts,
    yscShown,
    yscorderid,
    kwdfilter,
    htcnt,
    openyscorderbh(key: string, yscdid: Code): void {
      subkey = key
      supname = text(host.yworderdata.value?.subdatalist?.[key]?.supcomp)
      yscorderid.value = yscdid
      kwdfilter.value = ''
      midx.value = null
      contracts.reload()
    },
    /** 1 searches with the typed keyword; 2 drops keyword and tab. */
    searchyscorders(n: number): void {
      if (n === 2) {
        kwdfilter.value = ''
        midx.value = null
      }
      contracts.reload()
    },
    loadmoreyscorders: () => contracts.onLoad(),
    selyscmidx(tab: Code): void {
      midx.value = tab
      contracts.reload()
    },
    selyscorder4mod(id: Code, htbh: string | null | undefined): void {
      patch({ yscdid: id, yscbh: htbh ?? null })
      yscShown.value = false
    },

    // centralized orders
    ...cent,
    opencentorderbh(key: string, centdid: Code): void {
      subkey = key
      cent.openCent(centdid)
    },
    /** A tap on the first background: both panels close. */
    closeAll(): void {
      yscShown.value = false
      cent.centShown.value = false
    },
  }
}

export type RefPickers = ReturnType<typeof useRefPickers>
