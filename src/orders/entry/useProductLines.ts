/**
 * The per-block work of a cart besides the block itself: the hand-offs to the product picker and
 * the companion-order import, the edits and removal of product lines, the negative tolerance of a
 * line, the block's sales type (sales cart) and its consignor. The purchase cart stores tolerance
 * and consignor changes at once.
 */
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { contextValue, handOff, type ContextValue } from '@/frame/handoff'
import type { HandoverKey } from '@/frame/keys'
import type { StateName } from '@/frame/states'
import * as api from './api'
import type { CartLine, Code } from '@/orders/shared/cart'
import { cartBlocks } from './blocks'
import { empty, handOffRefusal } from './blockRules'
import { modcpnum as numEdit, modcpprice as priceEdit, modcpweight as weightEdit, withLine, withoutLine, type LineEdit } from './lines'
import * as keys from './keys'
import type { Xsindex } from './useXsindex'
import { useLineTolerance } from './useLineTolerance'
import { useBlockConsignor } from './useBlockConsignor'
import { useNeedRemainder } from './useNeedRemainder'
import { givenBack } from './needCart'
import { sameEntry, withTotals } from '@/orders/shared/merge'

export { MSG_NO_SUPCOMP, MSG_NO_WHNAME, MSG_NO_SUPSELLER, MSG_NO_TYCOMP, MSG_NO_TYMAN, MSG_NO_TYTEL } from './blockRules'

export function useProductLines(s: Xsindex) {
  const purchase = s.kind === 'purchase'
  const needs = s.kind === 'needs'
  // A line's removal is that cart line's.
  const lineRemovals = saveOncePer()
  const { giveBack } = useNeedRemainder(s)

  const { block, setBlock } = cartBlocks(s.yworderdata)
  const anchor = (idx: number) => contextValue(keys.YWORDER_ELEMID, s.anchorPrefix + idx)

  function go(state: StateName, origin: HandoverKey<number | string>, context: ContextValue[]): void {
    void handOff({ state, origin: { key: origin, code: purchase ? keys.FROM_PURCHASE_CART : keys.FROM_SALES_CART }, context })
  }

  // ---- hand-offs

  /** The product hand-offs: the block's supplier, warehouse and salesman must be there. */
  function productHandOff(idx: number, subkey: string, target: 'yworder.addcps' | 'yworder.qhddxx'): void {
    const b = block(subkey)
    s.syncLocalData(1)
    const refused = handOffRefusal(b)
    if (refused !== null || !b) {
      if (refused !== null) $jDialog.msg(refused)
      return
    }
    const context = [
      contextValue(keys.YWORDER_SUPCOMP, b.supcomp),
      contextValue(keys.YWORDER_WHNAME, b.whname),
      contextValue(keys.YWORDER_SUPSELLERNAME, b.supsellername),
      contextValue(keys.YWORDER_DLMC, s.ywcusnamexx.value?.dlmc ?? ''),
      contextValue(keys.YWORDER_HASPINCAR, empty(b.haspincar) ? 0 : b.haspincar),
      contextValue(keys.YWORDER_NORDERTYPE, purchase ? 2 : 1),
    ]
    // The document type goes from the sales cart to the product picker only.
    if (target === 'yworder.addcps' && !purchase) context.push(contextValue(keys.YWORDER_DJTYPE, b.djtype ?? null))
    context.push(anchor(idx))
    go(target, keys.YWORDER_NFRM, context)
  }

  const addthesupwhcps = (idx: number, subkey: string) => productHandOff(idx, subkey, 'yworder.addcps')
  const importthesupwhcps = (idx: number, subkey: string) => productHandOff(idx, subkey, 'yworder.qhddxx')

  // ---- line edits

  function editLine(subkey: string, cpkey: number, edit: (line: CartLine) => LineEdit): void {
    const b = block(subkey)
    const line = b?.cpmxlist?.[cpkey]
    if (!b || !line) return
    const r = edit(line)
    setBlock(subkey, withLine(b, cpkey, r.line))
    if ('refused' in r) {
      // Shown with no amount and left out of the totals; the device keeps the cart it stored.
      s.yworderdata.value = withTotals(s.yworderdata.value)
      $jDialog.msg(r.refused)
      return
    }
    s.tjlocaldata()
  }

  /** Writes what the user typed into the line, as typed; the recalculation follows on change. */
  function typeInto(subkey: string, cpkey: number, field: 'num' | 'weight' | 'price', value: string): void {
    const b = block(subkey)
    const line = b?.cpmxlist?.[cpkey]
    if (b && line) setBlock(subkey, withLine(b, cpkey, { ...line, [field]: value }))
  }

  const modcpnum = (subkey: string, cpkey: number, wfactor?: unknown) => editLine(subkey, cpkey, (l) => numEdit(l, wfactor ?? l.wfactor))
  const modcpweight = (subkey: string, cpkey: number) => editLine(subkey, cpkey, weightEdit)
  const modcpprice = (subkey: string, cpkey: number) => editLine(subkey, cpkey, priceEdit)

  function delthecpxx(subkey: string, cartid: Code | undefined): void {
    if (cartid === undefined) return
    const save = lineRemovals(`${s.accountLogin()} ${String(cartid)}`)
    save.send(() => api.delTheProdXX4Cart(s.userdlmc, s.accountLogin(), cartid, needs ? s.cusplanid.value : undefined), {
      loading: true,
      ok(info) {
        $jDialog.msg(info.msg ?? '')
        const b = block(subkey)
        if (!b) return
        const gone = b.cpmxlist?.find((l) => l !== null && l !== undefined && sameEntry(l.cartid, cartid))
        setBlock(subkey, withoutLine(b, cartid))
        s.tjlocaldata()
        if (needs && gone) giveBack(save, [givenBack(gone)])
      },
    })
  }

  return {
    addthesupwhcps,
    importthesupwhcps,
    typeInto,
    modcpnum,
    modcpweight,
    modcpprice,
    delthecpxx,
    ...useLineTolerance(s),
    ...useBlockConsignor(s),
  }
}

export type ProductLines = ReturnType<typeof useProductLines>
