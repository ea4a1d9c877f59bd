/**
 * The cart tools of one cart screen in one place: line ticks and batch prices, the reference
 * pickers, the block attachments and the history hand-off.
 */
import type { ShallowRef } from 'vue'
import type { CustomerRecord } from '@/orders/shared/cart'
import { useBatchPrice, type CartHost } from './useBatchPrice'
import { useBlockAttachments } from './useBlockAttachments'
import { useRefPickers } from './useRefPickers'
import { openhisorderlist } from './history'
import { text } from '@/frame/shape'
import { STOCK_LOCK_FORMS } from '@/frame/stockLock/forms'
import { useStockLockPicker } from '@/frame/stockLock/useStockLockPicker'
import { patchBlock } from '../blocks'

export interface ToolHost extends CartHost {
  userdlmc: string
  ywcusnamexx: ShallowRef<CustomerRecord | null>
  tjlocaldata(): void
}

export type ToolCall = 'select' | 'allselect' | 'editprice' | 'synczx' | 'synconline' | 'contract' | 'centorder' | 'photos' | 'files'

export function useCartTools(host: ToolHost, saveScreen: () => void, cart: 'sales' | 'purchase' | 'needs' = 'sales') {
  // The purchase cart stores every change of a tool at once, so going back loses nothing; the
  // need cart its links (and its confirmed attachments).
  const store = () => host.tjlocaldata()
  const orders = cart === 'purchase' ? 'purchase' : 'sales'
  const price = useBatchPrice(host, { cart: orders, saved: cart === 'purchase' ? store : undefined })
  const attachments = useBlockAttachments(host, cart)
  const refs = useRefPickers(host, { cart: orders, saved: cart === 'sales' ? undefined : store })
  // The need cart links a block to one of the customer's cloud-stock-lock orders, stored at once.
  let lockKey: string | null = null
  const stockLock =
    cart === 'needs'
      ? useStockLockPicker({
          form: STOCK_LOCK_FORMS.needs,
          own: () => ({ username: host.userdlmc, ntype: 1, comp: text(host.ywcusnamexx.value?.comp) }),
          pick(id, number) {
            const c = host.yworderdata.value
            if (!c || lockKey === null || !c.subdatalist?.[lockKey]) return
            host.yworderdata.value = patchBlock(c, lockKey, { yscdid: id, yscbh: number || null })
            store()
          },
        })
      : null

  function run(subkey: string, name: ToolCall, cpkey?: number): void {
    const block = host.yworderdata.value?.subdatalist?.[subkey]
    switch (name) {
      case 'select':
        if (cpkey !== undefined) price.selectcplist(subkey, cpkey)
        return
      case 'allselect':
        return price.allselectcpmx(subkey)
      case 'editprice':
        return price.multeditprice(subkey)
      case 'synczx':
        return price.synczxpriceoronline(subkey, 1)
      case 'synconline':
        return price.synczxpriceoronline(subkey, 2)
      case 'contract':
        if (stockLock) {
          lockKey = subkey
          return stockLock.open(block?.yscdid ?? -1)
        }
        return refs.openyscorderbh(subkey, block?.yscdid ?? -1)
      case 'centorder':
        return refs.opencentorderbh(subkey, block?.centdid ?? -1)
      case 'photos':
        return attachments.openphotomgr(subkey)
      case 'files':
        return attachments.openfilemgr(subkey)
    }
  }

  return {
    price,
    attachments,
    refs,
    stockLock,
    run,
    openhisorderlist: () => openhisorderlist(cart === 'purchase' ? 2 : 1, host.ywcusnamexx.value, saveScreen),
  }
}

export type CartToolsApi = ReturnType<typeof useCartTools>
