/**
 * The arithmetic of a logical split: the lines being moved, what a split leaves of the order's
 * lines, the blocks built so far and what taking a block back returns. Weights are texts with
 * exactly three decimals once computed here; lines are matched by `cid`.
 */
import { decimalOf } from '@/orders/shared/decimals'
import type { OrderLine, SupplierBlock } from './api'

type Code = string | number
const orNull = (v: unknown): Code | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** A product line as the split keeps and sends it: sixteen fields, no remark, unchecked. */
export type SplitLine = {
  cbeizhu: null
  cid: Code
  cptabname: unknown
  pgmc: unknown
  xh: unknown
  factory: unknown
  jgType: unknown
  chbh: unknown
  gsunid: unknown
  unit: unknown
  num: Code | null
  weight: Code | null
  wfactor: Code | null
  price: unknown
  jine: unknown
  select: 0
}

/** A block of the split: where its lines go and the lines. */
export type SplitBlock = {
  haslogicsplit: 0 | 1
  sellcomp: string
  ywseller: string
  supcomp: string
  supwhname: string
  supwhbh: string
  supywseller: string
  cpmxlist: OrderLine[]
}

/** The order being split: its first supplier block, with every line unchecked at first. */
export type SplitOrderBlock = SupplierBlock & { cpmxlist: OrderLine[] }

/** Where a new block goes. */
export interface Target {
  supcomp: string
  whname: string
  whbh: string
  ywseller: string
}

/** The selling company and salesman every block carries. */
export interface Seller {
  sellcomp: string
  ywseller: string
}

/** The value of a count or weight field, which may hold a number or a text read whole; 0 when it holds none. */
export function amountOf(v: unknown): number {
  const n = decimalOf(v)
  return Number.isFinite(n) ? n : 0
}

/** A weight with exactly three decimals. */
export function weightText(v: number): string {
  return v.toFixed(3)
}

/** Whether a line is checked on the screen. */
export const isChecked = (l: { select?: unknown }): boolean => String(l.select ?? '') === '1'

/** The sixteen-field copy of a line. */
export function splitLine(l: OrderLine | SplitLine): SplitLine {
  return {
    cbeizhu: null,
    cid: l.cid,
    cptabname: l.cptabname ?? null,
    pgmc: l.pgmc ?? null,
    xh: l.xh ?? null,
    factory: l.factory ?? null,
    jgType: l.jgType ?? null,
    chbh: l.chbh ?? null,
    gsunid: l.gsunid ?? null,
    unit: l.unit ?? null,
    num: orNull(l.num),
    weight: orNull(l.weight),
    wfactor: orNull(l.wfactor),
    price: l.price ?? null,
    jine: l.jine ?? null,
    select: 0,
  }
}

/** The lines to move: a copy of each checked line, in the order's line order, with all that is left of it. */
export function movingLines(lines: readonly OrderLine[]): SplitLine[] {
  return lines.filter(isChecked).map(splitLine)
}

/** The line's weight for its quantity: `num` × `wfactor`, three decimals. */
export function reweigh(l: SplitLine): void {
  l.weight = weightText(amountOf(l.num) * amountOf(l.wfactor))
}

/** The order's line of the same product. */
export function lineOf<L extends { cid: Code }>(lines: readonly L[], cid: Code): L | undefined {
  return lines.find((l) => String(l.cid) === String(cid))
}

/** What the moved lines leave of the order's lines: a line moved whole goes, a part lowers it. */
export function afterSplit(lines: readonly OrderLine[], moving: readonly SplitLine[]): OrderLine[] {
  let left = [...lines]
  for (const m of moving) {
    const o = lineOf(left, m.cid)
    if (!o) continue
    if (amountOf(m.num) >= amountOf(o.num)) left = left.filter((l) => l !== o)
    else left = left.map((l) => (l === o ? { ...l, num: amountOf(o.num) - amountOf(m.num), weight: weightText(amountOf(o.weight) - amountOf(m.weight)) } : l))
  }
  return left
}

/** Lines of one product made one: the first stays in its place with the sums of quantity and weight. */
export function mergeByCid<L extends OrderLine>(lines: readonly L[]): L[] {
  const out: L[] = []
  for (const l of lines) {
    const at = out.findIndex((o) => String(o.cid) === String(l.cid))
    if (at < 0) out.push({ ...l })
    else {
      const o = out[at]
      out[at] = { ...o, num: amountOf(o.num) + amountOf(l.num), weight: weightText(amountOf(o.weight) + amountOf(l.weight)) }
    }
  }
  return out
}

/** A new block of moved lines for the chosen supplier, warehouse and business manager. */
export function newBlock(seller: Seller, to: Target, lines: readonly SplitLine[]): SplitBlock {
  return {
    haslogicsplit: 1,
    sellcomp: seller.sellcomp,
    ywseller: seller.ywseller,
    supcomp: to.supcomp,
    supwhname: to.whname,
    supwhbh: to.whbh,
    supywseller: to.ywseller,
    cpmxlist: lines.map((l) => ({ ...l })),
  }
}

/**
 * The blocks with a new one: joined to an earlier block of the same supplier and warehouse name
 * (which keeps its own warehouse code and business manager), else after the others.
 */
export function withBlock(blocks: readonly SplitBlock[], block: SplitBlock): SplitBlock[] {
  const at = blocks.findIndex((b) => b.supcomp === block.supcomp && b.supwhname === block.supwhname)
  if (at < 0) return [...blocks, block]
  return blocks.map((b, i) => (i === at ? { ...b, cpmxlist: mergeByCid([...b.cpmxlist, ...block.cpmxlist]) } : b))
}

/** The order's lines once a block's lines come back: added to their line, or re-created; all unchecked. */
export function afterTakeBack(lines: readonly OrderLine[], block: SplitBlock): SplitLine[] {
  let back = [...lines]
  for (const l of block.cpmxlist) {
    const o = lineOf(back, l.cid)
    if (o) back = back.map((x) => (x === o ? { ...x, num: amountOf(o.num) + amountOf(l.num), weight: weightText(amountOf(o.weight) + amountOf(l.weight)) } : x))
    else back.push({ ...l })
  }
  return mergeByCid(back.map(splitLine))
}

/** The order's remaining block, sent after the new ones. */
export function remainingBlock(seller: Seller, order: SplitOrderBlock): SplitBlock {
  return {
    haslogicsplit: 0,
    sellcomp: seller.sellcomp,
    ywseller: seller.ywseller,
    supcomp: order.supcomp ?? '',
    supwhname: order.whname ?? '',
    supwhbh: order.whbh === null || order.whbh === undefined ? '' : String(order.whbh),
    supywseller: order.supsellername ?? '',
    cpmxlist: order.cpmxlist,
  }
}
