/**
 * What the product picker and the companion import read on entry: the block they were opened
 * for, checked in order. The first failing check shows its message and leads back once, 1000 ms
 * later; the later checks are not run, so two returns are never scheduled.
 */
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { isScalar } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import * as keys from './keys'

export const MSG_BAD_TYPE = '单据类型有误，请重试!'
export const MSG_NO_ACCOUNT = '下单账户不能为空，请重试!'
export const MSG_NO_SUPPLIER = '供应商不能为空，请重试!'
export const MSG_NO_WAREHOUSE = '发货仓库不能为空，请重试!'
export const MSG_NO_SELLER = '发货业务员不能为空，请重试!'

/** Wait between an entry or success message and the move back, ms. */
export const RETURN_DELAY = 1000

export type CartState = 'yworder.xsindex' | 'yworder.cgindex' | 'yworder.modddxx'

/** The block handed over by the opener. */
export interface BlockContext {
  /** 1 sales cart, 2 purchase cart, 3 the order under modification; -1 unknown. */
  nfrm: number
  nordertype: number
  dlmc: string
  supcomp: string
  whname: string
  supsellername: string
  haspincar: Code
  djtype: string
}

/** A code stored as a number or a text; -1 otherwise. */
export function codeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : -1
}

export function readBlockContext(): BlockContext {
  const pincar = keys.YWORDER_HASPINCAR.get()
  const djtype = keys.YWORDER_DJTYPE.get()
  return {
    nfrm: codeOf(keys.YWORDER_NFRM.get()),
    nordertype: codeOf(keys.YWORDER_NORDERTYPE.get()),
    dlmc: keys.YWORDER_DLMC.present() ?? '',
    supcomp: keys.YWORDER_SUPCOMP.present() ?? '',
    whname: keys.YWORDER_WHNAME.present() ?? '',
    supsellername: keys.YWORDER_SUPSELLERNAME.present() ?? '',
    haspincar: isScalar(pincar) && codeOf(pincar) !== -1 ? codeOf(pincar) : 0,
    djtype: isScalar(djtype) ? String(djtype) : '',
  }
}

/** Where the back control leads: the sales cart, the purchase cart, otherwise the order under modification. */
export function openerOf(nfrm: number): CartState {
  return nfrm === keys.FROM_SALES ? 'yworder.xsindex' : nfrm === keys.FROM_PURCHASE ? 'yworder.cgindex' : 'yworder.modddxx'
}

/** The first failing check and where it leads; null when the block is complete. */
export function entryRefusal(c: BlockContext): { text: string; to: CartState } | null {
  if (c.nfrm === -1 || c.nordertype === -1) return { text: MSG_BAD_TYPE, to: 'yworder.xsindex' }
  const to: CartState = c.nfrm === keys.FROM_SALES ? 'yworder.xsindex' : 'yworder.cgindex'
  if ((c.nfrm === keys.FROM_SALES || c.nfrm === keys.FROM_PURCHASE) && c.dlmc === '') return { text: MSG_NO_ACCOUNT, to }
  if (c.supcomp === '') return { text: MSG_NO_SUPPLIER, to }
  if (c.whname === '') return { text: MSG_NO_WAREHOUSE, to }
  if (c.supsellername === '') return { text: MSG_NO_SELLER, to }
  return null
}

/**
 * A move that waits `RETURN_DELAY` after a message. At most one is pending (a later call only
 * changes where it leads); leaving the screen drops it, so a late timer never pulls the user off
 * the screen they went to.
 */
export function useDelayedReturn(): { later(to: CartState): void } {
  const look = useLatest()
  let target: CartState | null = null
  return {
    later(to) {
      const due = target !== null
      target = to
      if (due) return
      look.later(RETURN_DELAY, () => {
        const t = target
        target = null
        if (t) void go(t)
      })
    },
  }
}

/** Reads the block, shows the first refusal and leads back; the block when every check passes. */
export function enterWithBlock(back: { later(to: CartState): void }): BlockContext | null {
  const c = readBlockContext()
  const refusal = entryRefusal(c)
  if (!refusal) return c
  $jDialog.msg(refusal.text)
  back.later(refusal.to)
  return null
}
