/**
 * The product lines of a plan under modification as pure rewrites of the working record: lines
 * added from the product search, typed quantities, prices and weights with the totals they move,
 * deleted lines and blocks, car-pool blocks, and the default ship-from address of a supplier.
 * Every rewrite returns a new record; the fields no rule names travel unchanged.
 */
import { isRecord, text } from '@/frame/shape'
import { decimalOf, fixedText } from '@/orders/shared/decimals'
import { figureRefusal, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { BASE_JGTYPE } from '@/orders/shared/products'
import { addressBanner } from '@/orders/masterdata/plan/record'
import { linesOf, type PlanHeader, type PlanRecord, type ProductLine, type SupplierBlock, type SupplierFields, type Value } from '../record'
import type { ChosenProduct, PlanAddress, ProductEntry, SelLine } from './api'
import { planTotals, sjinestr, sweightstr, TOTAL_FIGURES } from './totals'

/** A found product with its mark: 0 not marked, 1 marked, 2 already a line of the block. */
export type FoundProduct = ProductEntry & { isselect: 0 | 1 | 2 }

/** The fields a typed edit writes into a line. */
export type TypedField = 'quantity' | 'price' | 'weight' | 'cgprice' | 'cgbeizhu'

/** A reply field as a line value: scalars and flags as sent, anything else as no value. */
function val(v: unknown): Value {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && !Number.isNaN(v)) ? v : null
}

/** A line's typed figures: quantity, weight, unit price and purchase price. */
export const LINE_FIGURES = {
  ...TOTAL_FIGURES,
  cgprice: { label: '采购价' },
} as const satisfies Record<Exclude<TypedField, 'cgbeizhu'>, FigureRule>

/** A typed figure by its field's rule, a value the server gave as it is. */
const figure = (v: unknown, rule: FigureRule) => (typeof v === 'string' ? figureValue(v, rule) : decimalOf(v))
const above0 = (v: unknown, rule: FigureRule) => figure(v, rule) > 0

/** The first typed figure of the plan's lines that its field refuses, as its message; null when none. */
export function lineFiguresRefusal(record: PlanRecord): string | null {
  for (const b of record.plandetails) {
    for (const l of linesOf(b)) {
      for (const [f, rule] of Object.entries(LINE_FIGURES)) {
        const v = l[f]
        const refused = typeof v === 'string' ? figureRefusal(v, rule) : null
        if (refused !== null) return refused
      }
    }
  }
  return null
}

function withHeader(record: PlanRecord, fields: Partial<PlanHeader>): PlanRecord {
  return { ...record, mplanxx: { ...record.mplanxx, ...fields } }
}

/** The record with new blocks and all three totals counted again. */
function withBlocks(record: PlanRecord, blocks: SupplierBlock[]): PlanRecord {
  return withHeader({ ...record, plandetails: blocks }, planTotals(blocks))
}

function mapBlock(record: PlanRecord, at: number, change: (b: SupplierBlock) => SupplierBlock): SupplierBlock[] {
  return record.plandetails.map((b, i) => (i === at ? change(b) : b))
}

function lineAt(record: PlanRecord, bi: number, li: number): ProductLine | undefined {
  return linesOf(record.plandetails[bi])[li]
}

function replaceLine(record: PlanRecord, bi: number, li: number, line: ProductLine): PlanRecord {
  const blocks = mapBlock(record, bi, (b) => ({ ...b, mxlist: linesOf(b).map((l, i) => (i === li ? line : l)) }))
  return { ...record, plandetails: blocks }
}

/** The record with all three totals counted again. */
export function withTotals(record: PlanRecord): PlanRecord {
  return withBlocks(record, record.plandetails)
}

// ---------------------------------------------------------------------------------------------
// the add-products dialog

/** The ids of the block's lines in line order, joined by ","; the empty text for an empty block. */
export function excludeCids(block: SupplierBlock): string {
  return linesOf(block).map((l) => text(l.id)).join(',')
}

/** Where the search looks: the block's supplier and warehouse, and the first line's processing type. */
export function searchScope(block: SupplierBlock): { supcomp: string; whname: string; jgtypename: string } {
  const first = linesOf(block)[0]
  return { supcomp: text(block.supcomp), whname: text(block.whname), jgtypename: first ? text(first.jgtypename) : BASE_JGTYPE }
}

/** The search's products, each marked 2 when it is already a line of the block, else 0. */
export function markFound(products: readonly ProductEntry[], block: SupplierBlock): FoundProduct[] {
  const inBlock = new Set(linesOf(block).map((l) => text(l.basecpid)).filter((id) => id !== ''))
  return products.map((p) => ({ ...p, isselect: inBlock.has(text(p.id)) ? 2 : 0 }))
}

/** A mark of 0 becomes 1 and 1 becomes 0; a product already in the block keeps its 2. */
export function toggleMark(p: FoundProduct): FoundProduct {
  return p.isselect === 2 ? p : { ...p, isselect: p.isselect === 1 ? 0 : 1 }
}

/** The marked products as the details request lists them, in the product list's order. */
export function chosenProducts(products: readonly FoundProduct[]): ChosenProduct[] {
  return products.filter((p) => p.isselect === 1).map((p) => ({ cid: p.id, unitbh: p.unitbh, unitname: p.unitname }))
}

/** A line made from one entry of the details reply. */
export function lineFromDetails(d: SelLine): ProductLine {
  return {
    basecpid: val(d.id),
    id: val(d.baseprodxxid),
    jgtypename: val(d.jgType),
    mattypename: val(d.prodtpname),
    matname: val(d.matname),
    brandname: val(d.factory),
    specname: val(d.specname),
    length: val(d.length),
    unitbh: val(d.unitbh),
    unitname: val(d.jsunitname),
    price: val(d.price),
    cgprice: val(d.cgprice),
    isjzc: val(d.isjzc),
    showfuchafield: val(d.showfuchafield),
    fucha: val(d.fucha),
    quantity: val(d.num),
    weight: val(d.weight),
    cgbeizhu: null,
    wfactor: val(d.wfactor),
    pgmcname: val(d.pinguimc),
    xinghao: val(d.xinghao),
    cunhuobh: val(d.cunhuobh),
  }
}

/** The details reply's lines appended to block `bi`, in the reply's order, and the totals. */
export function addLines(record: PlanRecord, bi: number, details: readonly SelLine[]): PlanRecord {
  if (!record.plandetails[bi]) return record
  return withBlocks(record, mapBlock(record, bi, (b) => ({ ...b, mxlist: [...linesOf(b), ...details.map(lineFromDetails)] })))
}

// ---------------------------------------------------------------------------------------------
// typed edits

/** The typed value written into the line, as typed; nothing else changes yet. */
export function setLineField(record: PlanRecord, bi: number, li: number, field: TypedField, value: string): PlanRecord {
  const line = lineAt(record, bi, li)
  return line ? replaceLine(record, bi, li, { ...line, [field]: value }) : record
}

/**
 * A quantity above 0: the weight becomes quantity × tonnes per unit with 3 decimals (kept as that
 * text) and all totals follow. Any other quantity changes nothing more.
 */
export function modquantity(record: PlanRecord, bi: number, li: number): PlanRecord {
  const line = lineAt(record, bi, li)
  if (!line || !above0(line.quantity, LINE_FIGURES.quantity)) return record
  const w = figure(line.quantity, LINE_FIGURES.quantity) * decimalOf(line.wfactor)
  // A line without a readable factor keeps its weight rather than taking "NaN".
  const next = Number.isFinite(w) ? replaceLine(record, bi, li, { ...line, weight: fixedText(w, 3) }) : record
  return withTotals(next)
}

/** A price above 0: only the amount total follows. */
export function modprice(record: PlanRecord, bi: number, li: number): PlanRecord {
  const line = lineAt(record, bi, li)
  if (!line || !above0(line.price, LINE_FIGURES.price)) return record
  return withHeader(record, { sjinestr: sjinestr(record.plandetails) })
}

/** A weight above 0: the weight and amount totals follow; the quantity total stays. */
export function modweight(record: PlanRecord, bi: number, li: number): PlanRecord {
  const line = lineAt(record, bi, li)
  if (!line || !above0(line.weight, LINE_FIGURES.weight)) return record
  return withHeader(record, { sweightstr: sweightstr(record.plandetails), sjinestr: sjinestr(record.plandetails) })
}

// ---------------------------------------------------------------------------------------------
// deletes and car-pool blocks

/** Deletes line `li` of block `bi`; the block stays, empty or not. */
export function deleteLine(record: PlanRecord, bi: number, li: number): PlanRecord {
  if (!lineAt(record, bi, li)) return record
  return withBlocks(record, mapBlock(record, bi, (b) => ({ ...b, mxlist: linesOf(b).filter((_, i) => i !== li) })))
}

/** Deletes block `bi` with its lines. */
export function deleteBlock(record: PlanRecord, bi: number): PlanRecord {
  if (!record.plandetails[bi]) return record
  return withBlocks(
    record,
    record.plandetails.filter((_, i) => i !== bi),
  )
}

const POOL_FIELDS = ['canpincar', 'showwhtype', 'supcomp', 'whbh', 'whname', 'whtype', 'ywdlmc'] as const

/**
 * One new empty block per car-pool supplier of the plan whose company is not block `bi`'s, in
 * their order. Every call appends them again.
 */
export function addCarpool(record: PlanRecord, bi: number): PlanRecord {
  const own = record.plandetails[bi]
  if (!own) return record
  const pool: SupplierFields[] = Array.isArray(record.canpincarsuplist) ? record.canpincarsuplist : []
  const added = pool
    .filter((s) => isRecord(s) && text(s.supcomp) !== text(own.supcomp))
    .map((s): SupplierBlock => {
      const block: SupplierBlock = { mxlist: [] }
      for (const f of POOL_FIELDS) block[f] = s[f]
      return block
    })
  return { ...record, plandetails: [...record.plandetails, ...added] }
}

// ---------------------------------------------------------------------------------------------
// the ship-from address

/**
 * The supplier's default ship-from address into the plan's banner (made when the plan has none);
 * no default address: the plan has no ship-from address until one is picked.
 */
export function withDefaultShipFrom(record: PlanRecord, fhaddrxx: PlanAddress | null | undefined): PlanRecord {
  if (!isRecord(fhaddrxx)) return withHeader(record, { fhaddrbanner: null })
  return withHeader(record, { fhaddrbanner: { ...(record.mplanxx.fhaddrbanner ?? {}), ...addressBanner(fhaddrxx) } })
}
