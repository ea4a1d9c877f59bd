/**
 * Line ticks, the batch price dialog of one block and the price sync, for either cart. The sales
 * cart offers two tabs (sales price set or shift; purchase price from the sales price or from the
 * server's list); the purchase cart one tab that sets or shifts the line price with the purchase
 * texts. Changes go to the cart held by the screen; its next save (a totals step, or the save
 * before a hand-off, which takes the cart as shown) stores them.
 */
import { reactive, ref, type ShallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Cart, CartBlock } from '@/orders/shared/cart'
import { patchBlock } from '../blocks'
import * as api from './api'
import {
  allselectcpmx, cidlist, MSG_NONE_TICKED, priceFactor, PURCHASE_MESSAGES, purchaseFromSales, readShift, SALES_MESSAGES, selectcplist, setPrice, shiftPrice,
  tickedLines, withPurchaseList, withSalesList, type PriceInputs, type Refusal,
} from './prices'

export const MSG_SYNC_ZX = '同步销售执行价成功！'
export const MSG_SYNC_ONLINE = '同步销售网价成功！'

/** What the tools need of a cart screen. */
export interface CartHost {
  yworderdata: ShallowRef<Cart | null>
}

export interface BatchPriceOptions {
  /** 'sales' (default): two tabs; 'purchase': the purchase cart's one tab on the line price. */
  cart?: 'sales' | 'purchase'
  /** Runs after a tick or price change reached the cart held by the screen. */
  saved?: () => void
}

const isRefusal = (v: Cart | Refusal): v is Refusal => 'refused' in v

export function useBatchPrice(host: CartHost, opts: BatchPriceOptions = {}) {
  const look = useLatest()
  const kind = opts.cart ?? 'sales'
  const editpriceDialogVisible = ref(0)
  const editpricestatus = ref<1 | 2>(1)
  const edittype = ref<1 | 2>(1)
  const edittypelse = ref<1 | 2>(1)
  const djtypestatus = ref<unknown>(null)
  const modobj = reactive<PriceInputs>({ modprice1: null, modprice2: null, modprice3: null })
  let boundKey: string | null = null

  const block = (subkey: string): CartBlock | undefined => host.yworderdata.value?.subdatalist?.[subkey]

  function patch(subkey: string, next: CartBlock): void {
    const cart = host.yworderdata.value
    if (!cart) return
    host.yworderdata.value = patchBlock(cart, subkey, next)
    opts.saved?.()
  }

  function emptyInputs(): void {
    modobj.modprice1 = null
    modobj.modprice2 = null
    modobj.modprice3 = null
  }

  function take(result: Cart | Refusal): boolean {
    if (isRefusal(result)) {
      $jDialog.msg(result.refused)
      return false
    }
    host.yworderdata.value = result
    opts.saved?.()
    return true
  }

  function closewin(): void {
    editpriceDialogVisible.value = 0
  }

  /** Purchase tab, mode 2: the server's purchase prices for the ticked lines. */
  function purchaseFromServer(subkey: string): void {
    const shift = readShift(modobj, PURCHASE_MESSAGES)
    if ('refused' in shift) {
      $jDialog.msg(shift.refused)
      return
    }
    const b = block(subkey)
    $jLoading.showLoading()
    look.send(api.getCGPriceList(cidlist(tickedLines(b)), priceFactor(shift), regionOf(b)), {
      kind: 'form',
      ok(info) {
        const cart = host.yworderdata.value
        if (cart) host.yworderdata.value = withPurchaseList(cart, subkey, info.cidlist ?? [])
        closewin()
      },
    })
  }

  return {
    editpriceDialogVisible,
    editpricestatus,
    edittype,
    edittypelse,
    djtypestatus,
    modobj,
    kind,

    selectcplist(subkey: string, cpkey: number): void {
      const b = block(subkey)
      if (b) patch(subkey, selectcplist(b, cpkey))
    },
    allselectcpmx(subkey: string): void {
      const b = block(subkey)
      if (b) patch(subkey, allselectcpmx(b))
    },

    multeditprice(subkey: string): void {
      const b = block(subkey)
      if (tickedLines(b).length === 0) {
        $jDialog.msg(MSG_NONE_TICKED)
        return
      }
      boundKey = subkey
      djtypestatus.value = b?.djtype ?? null
      edittype.value = 1
      edittypelse.value = 1
      editpricestatus.value = 1
      emptyInputs()
      editpriceDialogVisible.value = 1
    },
    gettabbar4editprice(tab: 1 | 2): void {
      editpricestatus.value = tab
      emptyInputs()
    },
    selecttype(mode: 1 | 2): void {
      edittype.value = mode
    },
    selecttypeelse(mode: 1 | 2): void {
      edittypelse.value = mode
    },
    closewin,

    qroperedit(): void {
      const cart = host.yworderdata.value
      const subkey = boundKey
      if (!cart || subkey === null) return
      if (kind === 'purchase' || editpricestatus.value === 1) {
        const msg = kind === 'purchase' ? PURCHASE_MESSAGES : SALES_MESSAGES
        const done = take(edittype.value === 1 ? setPrice(cart, subkey, modobj, msg) : shiftPrice(cart, subkey, modobj, msg))
        if (done) closewin()
        return
      }
      if (edittypelse.value === 1) {
        if (take(purchaseFromSales(cart, subkey, modobj))) closewin()
        return
      }
      purchaseFromServer(subkey)
    },

    /** 1 the sales execution prices, 2 the online prices of the receiving region, for every line of the block. */
    synczxpriceoronline(subkey: string, which: 1 | 2): void {
      const b = block(subkey)
      const cids = cidlist(b?.cpmxlist ?? [])
      $jLoading.showLoading()
      look.send(which === 1 ? api.getXSZXPriceList(cids) : api.getXSOnlinePriceList(cids, regionOf(b)), {
        kind: 'form',
        ok(info) {
          $jDialog.msg(which === 1 ? MSG_SYNC_ZX : MSG_SYNC_ONLINE)
          const now = host.yworderdata.value
          if (now) host.yworderdata.value = withSalesList(now, subkey, info.cidlist ?? [])
          closewin()
        },
      })
    },
  }
}

/** The receiving region of a block; -1 while it has no receiving address. */
function regionOf(b: CartBlock | undefined): string | number {
  const r = b?.shaddrxx?.region
  return typeof r === 'string' && r !== '' ? r : -1
}

export type BatchPrice = ReturnType<typeof useBatchPrice>
