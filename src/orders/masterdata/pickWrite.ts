/**
 * What each picker writes into its caller's stored record, by origin code, and where it returns.
 * Every write goes through the hand-off module: the caller's record is read fresh from the store,
 * changed in the named fields only and stored back whole.
 */
import { writeBack, type ReturnTarget } from '@/frame/handoff'
import type { HandoverKey } from '@/frame/keys'
import { isRecord, text } from '@/frame/shape'
import { isAddress, type Cart, type CartBlock, type CartMap, type CustomerRecord } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import { blockKey, isEmptyCart, loadCartMap, purchaseCartKey, salesCartKey, writeCartMap } from '@/orders/shared/cartStore'
import { YWORDER_ADVCAPDAYS, YWORDER_ALLDATA, YWORDER_REGETPSXX_SUBKEY } from '@/orders/shared/keys'
import type { AddressRow, CustomerRow, SupBlockInit } from './api'
import * as keys from './keys'

type Code = string | number

/** A whole number from a stored or sent value; undefined when it is none. */
export function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** A context id: -1 when absent, 0 or not a number. */
export function contextId(v: unknown): number {
  const n = wholeNumber(v)
  return n === undefined || n === 0 ? -1 : n
}

// ---------------------------------------------------------------------------------------------
// Address picks

/** Where an address pick of a cart block goes: the carts, the cart and block keys, the route mark. */
export interface BlockTarget {
  store: HandoverKey<Record<string, unknown>>
  cart: HandoverKey<string>
  block: HandoverKey<string>
  mark: HandoverKey<string>
}

export const SALES_BLOCK: BlockTarget = { store: YWORDER_ALLDATA, cart: keys.YWORDER_SUPYWCUSUNCODE, block: keys.YWORDER_SUBKEY, mark: YWORDER_REGETPSXX_SUBKEY }
export const NEED_BLOCK: BlockTarget = { store: keys.NEEDMGR_YWORDERALLDATA, cart: keys.NEEDMGR_SUPYWCUSUNCODE, block: keys.NEEDMGR_SUBKEY, mark: keys.NEEDMGR_REGETPSXX_SUBKEY }

export type AddressSide = 'fh' | 'sh'

/**
 * Writes the chosen address into the named block: its id and the whole row. When the block had
 * both addresses (ids above 0) and this side's address changes, the block key goes under the
 * mark key, so the cart fetches the block's route again. False when a key, the carts, the cart or
 * the block is missing (nothing written).
 */
export function pickIntoBlock(t: BlockTarget, side: AddressSide, row: AddressRow, id: Code): boolean {
  const cartKey = t.cart.present()
  const subkey = t.block.present()
  if (cartKey === undefined || subkey === undefined) return false
  let mark = false
  const written = writeBack(t.store, (map) => {
    const cart = map[cartKey]
    const blocks = isRecord(cart) ? cart.subdatalist : undefined
    const block = isRecord(blocks) ? blocks[subkey] : undefined
    if (!isRecord(cart) || !isRecord(blocks) || !isRecord(block)) return false
    const both = Number(block.fhaddrid) > 0 && Number(block.shaddrid) > 0
    const present = side === 'fh' ? block.fhaddrid : block.shaddrid
    mark = both && text(present) !== text(id)
    const patch = side === 'fh' ? { fhaddrid: id, fhaddrxx: row } : { shaddrid: id, shaddrxx: row }
    return { ...map, [cartKey]: { ...cart, subdatalist: { ...blocks, [subkey]: { ...block, ...patch } } } }
  })
  if (written && mark) t.mark.set(subkey)
  return written
}

/** The advance-payment days a cart takes from a receiving address: null when empty or 0. */
export function advcapdaysOf(row: AddressRow | null | undefined): Code | null {
  const v = row?.advcapdays
  return v === undefined || v === null || v === '' || Number(v) === 0 ? null : v
}

/** The display text of an address in the older order modification: region, a blank, street. */
export function addressLine(row: AddressRow): string {
  return `${text(row.region)} ${text(row.address)}`
}

/** Origin 4, ship-from: the supplier block at the stored index of the order under modification. */
export function pickIntoOlderOrderBlock(row: AddressRow, id: Code): boolean {
  const idx = wholeNumber(keys.MODDD_INDEX.get())
  if (idx === undefined) return false
  return writeBack(keys.MODDD_DATA, (order) => {
    const blocks = order.ordercpsdata
    if (!Array.isArray(blocks) || !isRecord(blocks[idx])) return false
    const next = [...blocks]
    next[idx] = { ...blocks[idx], fhaddrid: id, fhaddress: addressLine(row) }
    return { ...order, ordercpsdata: next }
  })
}

/** Origin 4, receiving: the six receiving fields of the order under modification. */
export function pickIntoOlderOrder(row: AddressRow, id: Code): boolean {
  return writeBack(keys.MODDD_DATA, (order) => ({
    ...order,
    shaddrid: id,
    shaddress: addressLine(row),
    channelname: row.projtypename,
    projname: row.deptname,
    shman: row.tihuoren,
    shtel: row.tel,
  }))
}

/** Where an address picker returns for an origin code; an unknown code or none is the purchase cart. */
export function addressReturn(code: number | undefined): ReturnTarget {
  switch (code) {
    case keys.ORIGIN.salesCart:
      return 'yworder.xsindex'
    case keys.ORIGIN.needOrder:
      return 'needmgr.mkorder'
    case keys.ORIGIN.olderModify:
      return 'yworder.modddxx'
    default:
      return 'yworder.cgindex'
  }
}

/**
 * The whole write-back of an address pick by origin code. The receiving side of the carts (not
 * the need-to-order screen) also writes the advance-payment days of the address.
 */
export function writeAddressPick(side: AddressSide, code: number | undefined, row: AddressRow, id: Code): boolean {
  if (code === keys.ORIGIN.olderModify) return side === 'fh' ? pickIntoOlderOrderBlock(row, id) : pickIntoOlderOrder(row, id)
  const need = code === keys.ORIGIN.needOrder
  const written = pickIntoBlock(need ? NEED_BLOCK : SALES_BLOCK, side, row, id)
  if (written && side === 'sh' && !need) YWORDER_ADVCAPDAYS.set(advcapdaysOf(row))
  return written
}

// ---------------------------------------------------------------------------------------------
// Customer picks

/** The sales cart's customer as the pickers store it; `defaddrxx` only when the entry has one. */
export function customerRecordOf(row: CustomerRow): CustomerRecord {
  const rec: CustomerRecord = {
    customerInfoId: row.id,
    dlmc: text(row.customerDenglumc),
    comp: text(row.comp),
    ywsellerdlmc: text(row.saleDenglumc),
    salecomp: text(row.salecomp),
  }
  if (isAddress(row.defaddrxx)) rec.defaddrxx = row.defaddrxx
  return rec
}

/** The advance-capital days of the entry's default receiving address; null without one. */
export function customerAdvcapdays(row: CustomerRow): Code | null {
  const v = isRecord(row.defaddrxx) ? row.defaddrxx.advcapdays : undefined
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

/**
 * The resubmission screen of a centralized plan, with the stored plan id. Without a stored id
 * the picker goes back through the frame's back rule instead of building an address without it.
 */
function resubmission(): ReturnTarget {
  const id = keys.YWORDER_RETJMKXSCENTXXID.present()
  return id === undefined ? 'back' : { state: 'centpurch.retjcent', params: { centappxxid: id } }
}

/** Where a customer picker goes after a choice of code `code`. */
export function customerPickReturn(code: number | undefined): ReturnTarget | undefined {
  switch (code) {
    case 1:
      return 'yworder.xsindex'
    case 2:
      return 'centpurch.ywmkxs'
    case 3:
      return resubmission()
    case 4:
      return 'back'
    default:
      return undefined
  }
}

/** Where a customer picker's back control goes: any code but 1, 2 and 4 to the resubmission. */
export function customerBackReturn(code: number | undefined): ReturnTarget {
  if (code === 1 || code === 2 || code === 4) return customerPickReturn(code) ?? 'back'
  return resubmission()
}

/** Codes 2 and 3: the centralized plan takes the customer company. */
export function pickIntoCentralPlan(comp: string): boolean {
  return writeBack(keys.CENTPURCH_XSCUSCENTPURCHDATA, (plan) => ({ ...plan, cuscomp: comp }))
}

/**
 * The saved contract launch form takes `field`. The form may be stored as a record or as its JSON
 * text; it is stored back in the form it was found in.
 */
export function pickIntoContract(field: 'needcomp' | 'supcomp', value: string): boolean {
  return writeBack(keys.HQX_LAUNCH_CONTRACT, (saved) => {
    if (typeof saved !== 'string') return { ...saved, [field]: value }
    let form: unknown
    try {
      form = JSON.parse(saved)
    } catch {
      return false
    }
    return isRecord(form) ? JSON.stringify({ ...form, [field]: value }) : false
  })
}

// ---------------------------------------------------------------------------------------------
// Supplier blocks

export type SupplierOrigin = 1 | 2

/** What the business manager and warehouse dialog hands over. */
export interface SupplierChoice {
  supcomp: string
  supsellername: string
  whname: string
}

/**
 * A new supplier block, as the supplier picker adds it to the sales (1) or purchase (2) cart: the
 * delivery defaults of every new block, the supplier's consignor from the server's reply, the
 * account's default receiving address, and no lines yet.
 */
export function newSupplierBlock(origin: SupplierOrigin, choice: SupplierChoice, init: SupBlockInit, account: CustomerRecord | undefined): CartBlock {
  const base = newBlock(
    { ...choice, djtype: init.djtype ?? undefined, iszbk: init.iszbk ?? undefined, showpincar: init.showpincar ?? undefined, haspincar: 0, showimportqhbtn: 0, fhaddrxx: init.fhaddrxx, cplist: null },
    origin === 1 ? 'sales' : 'purchase',
    account?.defaddrxx,
  )
  const tyman = init.tyman ?? null
  const tytel = init.tytel ?? null
  const block: CartBlock = { ...base, tyman, tytel, oriTyman: tyman ?? undefined, oriTytel: tytel ?? undefined, typartxxid: '-1', allselect: 0, cpmxlist: null }
  if (origin === 2) return block
  // The sales cart's blocks carry their sales type and none of the purchase side's fields.
  const { mancode: _m, needfax: _n, accountcode: _a, ...sales } = block
  return { ...sales, xstypetag: '有效' }
}

/** The key of the cart that receives the block: from the customer (1) or the purchasing account (2). */
export function supplierCartKey(origin: SupplierOrigin, account: CustomerRecord | undefined): string {
  const a = account ?? {}
  return origin === 1 ? salesCartKey(a.salecomp ?? '', a.ywsellerdlmc ?? '', a.comp ?? '') : purchaseCartKey(a.salecomp ?? '', a.ywsellerdlmc ?? '')
}

/** Whether the handed-over cart already holds a block of this supplier, warehouse and manager. */
export function hasBlock(cart: Cart | null | undefined, choice: SupplierChoice): boolean {
  return (cart?.subkeylist ?? []).includes(blockKey(choice))
}

/**
 * Adds the block to the handed-over cart (a new cart when none was handed over), puts the cart
 * under its key in the carts of the device and stores them whole. Returns the carts written.
 */
export function addSupplierBlock(cart: Cart | null | undefined, account: CustomerRecord | undefined, cartKey: string, block: CartBlock, nroletype: number): CartMap {
  const key = blockKey(block)
  // The operating company and salesman of the key, taken from the account rather than split from
  // the "_"-joined key, which names holding "_" would cut wrongly.
  const czcompname = account?.salecomp ?? ''
  const ywsellerdlmc = account?.ywsellerdlmc ?? ''
  // An empty record is what the store gives for a cart that was never handed over.
  const base: Cart = cart && !isEmptyCart(cart) ? cart : { subkeylist: null, subdatalist: null, snum: 0, sweight: 0, sjine: 0, czcompname, ywsellerdlmc, nroletype, beizhu: null }
  const next: Cart = { ...base, subkeylist: [...(base.subkeylist ?? []), key], subdatalist: { ...(base.subdatalist ?? {}), [key]: block } }
  const map: CartMap = { ...loadCartMap(), [cartKey]: next }
  writeCartMap(map)
  return map
}
