/**
 * The merge of a device cart with the server cart, and the cart totals. The server cart holds the
 * product lines; the device cart adds everything else (addresses, delivery settings, consignor,
 * attachments, ticks). The merge is the only way lines enter a device cart and the only way lines
 * the server dropped leave it. Pure functions: the screen keeps the result and saves it.
 */
import {
  isRecord,
  type Address,
  type Cart,
  type CartBlock,
  type CartLine,
  type Code,
  type CustomerRecord,
  type ServerBlock,
  type ServerCartInfo,
  type ServerLine,
  NUM,
  PRICE,
  WEIGHT,
} from './cart'
import { countedValue, refusedBox } from '@/frame/helpers/moneySum'
import { blockKey, purchaseCartKey, salesCartKey } from './cartStore'
import { decimalOf, fixedText } from './decimals'

/** The sales cart, the purchase cart and the need cart (a customer's need made into sales orders). */
export type CartKind = 'sales' | 'purchase' | 'needs'

/** What the merge reads of the screen. */
export interface MergeContext {
  kind: CartKind
  czcompname: string | null | undefined
  ywsellerdlmc: string | null | undefined
  nroletype: number
  /** The customer record (sales) or the purchasing account (purchase). */
  account: CustomerRecord | null | undefined
}

export function isPresentRecord(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && Object.keys(v).length > 0
}

/** The cart key the screen saves under, or null while company, salesman or account is missing. */
export function screenCartKey(ctx: MergeContext): string | null {
  if (!ctx.czcompname || !ctx.ywsellerdlmc || !isPresentRecord(ctx.account)) return null
  return ctx.kind !== 'purchase' ? salesCartKey(ctx.czcompname, ctx.ywsellerdlmc, ctx.account.comp ?? '') : purchaseCartKey(ctx.czcompname, ctx.ywsellerdlmc)
}

/** Whether a line's `cartid` and a server entry's `id` denote the same entry, as number or text. */
export function sameEntry(a: Code | undefined, b: Code | undefined): boolean {
  if (a === undefined || b === undefined) return false
  if (String(a) === String(b)) return true
  const x = typeof a === 'number' ? a : a.trim() === '' ? NaN : Number(a)
  const y = typeof b === 'number' ? b : b.trim() === '' ? NaN : Number(b)
  return Number.isFinite(x) && x === y
}

/**
 * The weight-deviation flag: 1 when |weight − count × piece weight|, rounded to 2 decimals, exceeds
 * the piece weight rounded to 2 decimals. A product without a piece weight is never flagged.
 */
export function weightDeviates(num: unknown, weight: unknown, wfactor: unknown): 0 | 1 {
  const factor = decimalOf(wfactor)
  const n = decimalOf(num)
  const w = decimalOf(weight)
  if (![factor, n, w].every(Number.isFinite)) return 0
  const d = Math.abs(w - n * factor)
  return Number(fixedText(d, 2)) > Number(fixedText(factor, 2)) ? 1 : 0
}

/**
 * The weight of one piece of a need line: weight ÷ count with 8 decimals; a quotient that is no
 * finite number (count 0) gives "1.00000000".
 */
export function needFactor(num: unknown, weight: unknown): string {
  const f = decimalOf(weight) / decimalOf(num)
  return fixedText(Number.isFinite(f) ? f : 1, 8)
}

/** A need cart's line: the server's figures, the piece weight from them, the line remark. */
function needLine(s: ServerLine): CartLine {
  const p = s.cpxx ?? {}
  return {
    cartid: s.id,
    cid: s.cid,
    num: s.order_num,
    weight: s.order_weight,
    wfactor: needFactor(s.order_num, s.order_weight),
    price: s.hope_price,
    jine: fixedText(decimalOf(s.order_weight) * decimalOf(s.hope_price), 2),
    cbeizhu: s.beizhu,
    cptabname: s.cpmgrtab,
    jgType: p.jgType,
    factory: p.factory,
    pinguimc: p.pinguimc,
    xinghao: p.xinghao,
  }
}

/** A device line from a server line, unselected. */
export function newLine(s: ServerLine, kind: CartKind): CartLine {
  if (kind === 'needs') return needLine(s)
  const p = s.cpxx ?? {}
  const line: CartLine = {
    cartid: s.id,
    cid: s.cid,
    num: s.order_num,
    weight: s.order_weight,
    price: s.hope_price,
    jine: fixedText(decimalOf(s.order_weight) * decimalOf(s.hope_price), 2),
    cbeizhu: p.cgbeizhu,
    cptabname: s.cpmgrtab,
    jgType: p.jgType,
    factory: p.factory,
    pinguimc: p.pinguimc,
    xinghao: p.xinghao,
    cunhuobh: p.cunhuobh,
    unitname: p.unitname,
    fucha: p.fucha,
    isjzc: p.isjzc,
    showfuchafield: p.showfuchafield,
    wfactor: p.wfactor,
    isselect: 0,
    iserror: weightDeviates(s.order_num, s.order_weight, p.wfactor),
  }
  if (kind === 'sales') line.cgprice = p.cgprice
  return line
}

function addressOf(v: unknown): { id: Code; record: Address | null } {
  if (!isPresentRecord(v)) return { id: -1, record: null }
  const id = v.id
  return { id: typeof id === 'number' || typeof id === 'string' ? id : -1, record: v }
}

/** A device block from a server block, with the default delivery settings. */
export function newBlock(s: ServerBlock, kind: CartKind, defaddrxx: unknown): CartBlock {
  const fh = addressOf(s.fhaddrxx)
  const sh = addressOf(defaddrxx)
  return {
    djtype: s.djtype,
    showpincar: s.showpincar,
    haspincar: s.haspincar ?? 0,
    iszbk: s.iszbk,
    supcomp: s.supcomp,
    whname: s.whname,
    showimportqhbtn: s.showimportqhbtn,
    supsellername: s.supsellername,
    fhaddrid: fh.id,
    fhaddrxx: fh.record,
    shaddrid: sh.id,
    shaddrxx: sh.record,
    yscdid: -1,
    yscbh: null,
    centdid: -1,
    centbh: null,
    rtpsid: -1,
    psobj: null,
    tranmode: 1,
    tranmodename: '汽运',
    jsmode: '01',
    jsmodename: '自提',
    psmode: 1,
    psmodename: '驰远达派车',
    tycomp: null,
    tyman: null,
    tytel: null,
    typartxxid: -1,
    trancomp: null,
    yfprice: null,
    zfprice: null,
    yfjlunitbh: 1,
    zfjlunitbh: 1,
    carnumber: null,
    driverman: null,
    drivertel: null,
    mancode: null,
    needfax: 0,
    accountcode: 'accounting',
    haschked: 0,
    imglist: null,
    imgids: null,
    filelist: null,
    fileids: null,
    imgtitle: null,
    filetitle: null,
    cpmxlist: (s.cplist ?? []).map((l) => newLine(l, kind)),
  }
}

function stamp(cart: Cart, ctx: MergeContext, key: string): void {
  cart.czcompname = ctx.czcompname ?? ''
  cart.ywsellerdlmc = ctx.ywsellerdlmc ?? ''
  cart.nroletype = ctx.nroletype
  if (ctx.kind !== 'purchase') {
    cart.cusname = ctx.account?.comp ?? ''
    cart.cycunicode = key
  }
}

function emptyCart(ctx: MergeContext, key: string): Cart {
  const cart: Cart = { subkeylist: null, subdatalist: null, snum: 0, sweight: 0, sjine: 0, czcompname: '', ywsellerdlmc: '', nroletype: ctx.nroletype }
  stamp(cart, ctx, key)
  cart.beizhu = null
  return cart
}

/**
 * A device line whose entry the server still holds. The sales and purchase carts keep the line as
 * the device has it (its figures are edited on the device); a need line takes the server's count,
 * weight and price with the amount worked out again, since its figures are set on the server.
 */
function keptLine(l: CartLine, s: ServerLine, kind: CartKind): CartLine {
  if (kind !== 'needs') return l
  return { ...l, num: s.order_num, weight: s.order_weight, price: s.hope_price, jine: fixedText(decimalOf(s.order_weight) * decimalOf(s.hope_price), 2) }
}

/** Drops the device lines whose server entry is gone; a block the server lacks, or holds without lines, loses all. */
function prune(cart: Cart, server: ServerBlock[], kind: CartKind): void {
  for (const key of cart.subkeylist ?? []) {
    const local = cart.subdatalist?.[key]
    if (!local) continue
    const sb = server.find((b) => blockKey(b) === key)
    const lines = sb?.cplist ?? []
    if (lines.length === 0) {
      local.cpmxlist = null
      continue
    }
    const kept: CartLine[] = []
    for (const l of local.cpmxlist ?? []) {
      const s = lines.find((x) => sameEntry(l.cartid, x.id))
      if (s) kept.push(keptLine(l, s, kind))
    }
    local.cpmxlist = kept.length > 0 ? kept : null
  }
}

export interface MergeResult {
  /** The key the cart belongs under. */
  key: string
  cart: Cart | null
}

/**
 * Merges the server cart `info` into `cart` (left unchanged; the result is a new cart). Null when
 * the merge does not run: the screen lacks company, salesman or account, or `info` is empty.
 * The totals are not computed here: run `withTotals` on the result.
 */
export function mergeServerCart(cart: Cart | null, info: ServerCartInfo | undefined, ctx: MergeContext): MergeResult | null {
  const key = screenCartKey(ctx)
  if (key === null || !info || Array.isArray(info) || Object.keys(info).length === 0) return null
  const server = info.allcplist ?? []
  let cur: Cart | null = cart ? structuredClone(cart) : null
  if (server.length === 0) {
    // An empty server cart leaves a device cart exactly as it is: nothing is pruned.
    return { key, cart: cur ?? emptyCart(ctx, key) }
  }
  if (cur) prune(cur, server, ctx.kind)
  const defaddr = ctx.account?.defaddrxx
  for (const sb of server) {
    const k = blockKey(sb)
    const keys = cur?.subkeylist ?? []
    const local = cur?.subdatalist?.[k]
    if (cur && keys.length > 0 && keys.includes(k) && local) {
      local.djtype = sb.djtype
      local.showpincar = sb.showpincar
      local.haspincar = sb.haspincar ?? local.haspincar
      local.iszbk = sb.iszbk
      const lines = sb.cplist ?? []
      if ((local.cpmxlist?.length ?? 0) !== lines.length) local.allselect = 0
      for (const s of lines) {
        if ((local.cpmxlist ?? []).some((l) => sameEntry(l.cartid, s.id))) continue
        local.cpmxlist ??= []
        local.cpmxlist.push(newLine(s, ctx.kind))
      }
    } else if (cur && keys.length > 0) {
      cur.subdatalist ??= {}
      cur.subdatalist[k] = newBlock(sb, ctx.kind, defaddr)
      if (!keys.includes(k)) cur.subkeylist = [...keys, k]
    } else {
      cur ??= { subkeylist: null, subdatalist: null, snum: 0, sweight: 0, sjine: 0, czcompname: '', ywsellerdlmc: '', nroletype: ctx.nroletype }
      cur.subdatalist ??= {}
      cur.subkeylist ??= []
      cur.subdatalist[k] = newBlock(sb, ctx.kind, defaddr)
      cur.subkeylist.push(k)
      stamp(cur, ctx, key)
      cur.snum = 0
      cur.sweight = 0
      cur.sjine = 0
    }
  }
  return { key, cart: cur }
}

/** A line whose count, weight and price its rules take (an empty box counts 0): only such a line has an amount, on the line and in the bar. */
export function hasAmount(line: CartLine): boolean {
  return !refusedBox(line.num, NUM) && !refusedBox(line.weight, WEIGHT) && !refusedBox(line.price, PRICE)
}

/**
 * The cart with `snum`, `sweight` and `sjine` summed over its ticked blocks, not rounded, each box
 * read by its field's rule: an emptied box or one its rule refuses ("-3" pieces, "１２") counts
 * nothing, and a line with a refused box adds no amount.
 */
export function withTotals(cart: Cart | null): Cart | null {
  if (!cart) return cart
  let snum = 0
  let sweight = 0
  let sjine = 0
  for (const key of cart.subkeylist ?? []) {
    const block = cart.subdatalist?.[key]
    if (!block || Number(block.haschked) !== 1) continue
    for (const line of block.cpmxlist ?? []) {
      snum += countedValue(line.num, NUM)
      sweight += countedValue(line.weight, WEIGHT)
      if (hasAmount(line)) sjine += countedValue(line.jine)
    }
  }
  return { ...cart, snum, sweight, sjine }
}
