/**
 * The working record of the plan modification screen: the plan as the server gives it for editing,
 * kept whole. Every field the server sends stays in the record and travels with it through the
 * hand-over store and back to the server, also fields no screen reads; the types below name only
 * what the screen, its editors, the pickers and the final actions use.
 *
 * The pickers of src/orders/masterdata/plan/ rewrite the same record (`PlanRecord` there is the
 * plain record this type refines) under the same key, PLAN_LOCALORDERDATA.
 */
import { isId, isRecord, type Guard } from '@/frame/shape'

/** A field as the server sends it: a text, a number, a flag, or null/absent for no value. */
export type Value = string | number | boolean | null | undefined

/** Fields the server sends that no type here names. */
interface Open {
  [field: string]: unknown
}

export interface CgPartBanner extends Open {
  cgcompname?: Value
  cgywsellername?: Value
  cgywsellertel?: Value
  cgwhname?: Value
  cgwhbh?: Value
}

export interface XsCusBanner extends Open {
  xscusname?: Value
  xscusman?: Value
  xscustel?: Value
  xschannelname?: Value
  xsprojname?: Value
  /** Payback date as "yyyy-MM-dd", or null. */
  huikuandt?: Value
  /** Advance-capital days; a number once the plan is loaded. */
  advcapdays?: Value
}

export interface XsPartBanner extends Open {
  xscompname?: Value
  xsywsellername?: Value
  xsywsellertel?: Value
}

export interface FhPartBanner extends Open {
  supcompname4yfjs?: Value
  sellername4yfjs?: Value
  sellertel4yfjs?: Value
}

/** A receiving or ship-from address; `addrid` -1 when missing or no longer valid. */
export interface AddrBanner extends Open {
  addrid?: Value
  addr?: Value
  contactman?: Value
  contacttel?: Value
  region?: Value
}

/** The consignor; `typartxxid` below 0 when missing or no longer valid. */
export interface TyPartBanner extends Open {
  typartxxid?: Value
  tycomp?: Value
  tyman?: Value
  tytel?: Value
}

/** The driver; `driverid` -1 when no longer valid. `mancode` is an ID card number: never log it. */
export interface SjPartBanner extends Open {
  driverid?: Value
  drivername?: Value
  drivertel?: Value
  carnumber?: Value
  mancode?: Value
}

export interface TrainBanner extends Open {
  trainno?: Value
}

/** The plan header `mplanxx`. */
export interface PlanHeader extends Open {
  id: string | number
  /** The purchase side; null (or absent) for a sales plan. */
  cgpartbanner?: CgPartBanner | null
  xscusbanner?: XsCusBanner | null
  xspartbanner?: XsPartBanner | null
  fhpartbanner?: FhPartBanner | null
  shaddrbanner?: AddrBanner | null
  /** Null when the supplier has no default ship-from address. */
  fhaddrbanner?: AddrBanner | null
  typartbanner?: TyPartBanner | null
  /** Null when the plan has no driver. */
  sjpartbanner?: SjPartBanner | null
  trainbanner?: TrainBanner | null
  /** Transport type; 2 is rail. */
  pstypebh?: Value
  /** Delivery mode; 1 is dispatch through the dispatch platform. */
  psmodebh?: Value
  psmodename?: Value
  /** Settlement mode, a two-digit text ("01", "04" …). */
  jsmodebh?: Value
  jsmodename?: Value
  delivercomp?: Value
  yfprice?: Value
  yfisbaochebh?: Value
  zfprice?: Value
  zfisbaochebh?: Value
  xstypetag?: Value
  isjzorder?: Value
  beizhu?: Value
  quantitystr?: Value
  sweightstr?: Value
  sjinestr?: Value
}

/** A product line of a supplier block. */
export interface ProductLine extends Open {
  /** The plan line id; for a line added on the screen, the product's base id. */
  id?: Value
  basecpid?: Value
  jgtypename?: Value
  mattypename?: Value
  matname?: Value
  brandname?: Value
  specname?: Value
  length?: Value
  unitbh?: Value
  /** "米", "件" and "根" are summed in the quantity total. */
  unitname?: Value
  price?: Value
  cgprice?: Value
  isjzc?: Value
  showfuchafield?: Value
  fucha?: Value
  quantity?: Value
  weight?: Value
  cgbeizhu?: Value
  wfactor?: Value
  pgmcname?: Value
  xinghao?: Value
  cunhuobh?: Value
}

/** The fields of a supplier block without its lines (also an entry of `canpincarsuplist`). */
export interface SupplierFields extends Open {
  supcomp?: Value
  /** Login name of the supplier's business manager. */
  ywdlmc?: Value
  whname?: Value
  whbh?: Value
  whtype?: Value
  /** "wg" marks an outside warehouse. */
  showwhtype?: Value
  canpincar?: Value
  sellertel4yfjs?: Value
}

/**
 * A supplier block: an entry of `plandetails`. The server may send a block without a line list
 * (absent or null): the screen shows it as a block without lines, and the stock check refuses it
 * ("请完善…产品信息"), unlike a block with an empty list. The list is kept as it came until an
 * editor adds a line.
 */
export interface SupplierBlock extends SupplierFields {
  mxlist?: ProductLine[] | null
}

/** The working record `localorderdata`. */
export interface PlanRecord extends Open {
  mplanxx: PlanHeader
  plandetails: SupplierBlock[]
  canpincarsuplist?: SupplierFields[] | null
  xstypetaglist?: unknown
  /** 1 when the user may add a further approver. */
  showaddchkman?: Value
  ntype?: Value
}

const isValue = (v: unknown): v is Value =>
  v === null || v === undefined || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && !Number.isNaN(v))

/** A record whose named fields are all scalar values (or absent). */
function withValues<T extends Open>(names: readonly (keyof T & string)[]): Guard<T> {
  return (v: unknown): v is T => isRecord(v) && names.every((n) => isValue(v[n]))
}

const orNone =
  <T>(g: Guard<T>): Guard<T | null | undefined> =>
  (v: unknown): v is T | null | undefined =>
    v === null || v === undefined || g(v)

const ADDR = ['addrid', 'addr', 'contactman', 'contacttel', 'region'] as const

const BANNERS: Record<string, Guard<unknown>> = {
  cgpartbanner: orNone(withValues<CgPartBanner>(['cgcompname', 'cgywsellername', 'cgywsellertel', 'cgwhname', 'cgwhbh'])),
  xscusbanner: orNone(withValues<XsCusBanner>(['xscusname', 'xscusman', 'xscustel', 'xschannelname', 'xsprojname', 'huikuandt', 'advcapdays'])),
  xspartbanner: orNone(withValues<XsPartBanner>(['xscompname', 'xsywsellername', 'xsywsellertel'])),
  fhpartbanner: orNone(withValues<FhPartBanner>(['supcompname4yfjs', 'sellername4yfjs', 'sellertel4yfjs'])),
  shaddrbanner: orNone(withValues<AddrBanner>(ADDR)),
  fhaddrbanner: orNone(withValues<AddrBanner>(ADDR)),
  typartbanner: orNone(withValues<TyPartBanner>(['typartxxid', 'tycomp', 'tyman', 'tytel'])),
  sjpartbanner: orNone(withValues<SjPartBanner>(['driverid', 'drivername', 'drivertel', 'carnumber', 'mancode'])),
  trainbanner: orNone(withValues<TrainBanner>(['trainno'])),
}

const isHeaderValues = withValues<PlanHeader>([
  'pstypebh', 'psmodebh', 'psmodename', 'jsmodebh', 'jsmodename', 'delivercomp', 'yfprice', 'yfisbaochebh', 'zfprice', 'zfisbaochebh',
  'xstypetag', 'isjzorder', 'beizhu', 'quantitystr', 'sweightstr', 'sjinestr',
])

export function isPlanHeader(v: unknown): v is PlanHeader {
  return isRecord(v) && isId(v.id) && isHeaderValues(v) && Object.entries(BANNERS).every(([name, g]) => g(v[name]))
}

export const isProductLine = withValues<ProductLine>([
  'id', 'basecpid', 'jgtypename', 'mattypename', 'matname', 'brandname', 'specname', 'length', 'unitbh', 'unitname', 'price', 'cgprice',
  'isjzc', 'showfuchafield', 'fucha', 'quantity', 'weight', 'cgbeizhu', 'wfactor', 'pgmcname', 'xinghao', 'cunhuobh',
])

export const isSupplierFields = withValues<SupplierFields>(['supcomp', 'ywdlmc', 'whname', 'whbh', 'whtype', 'showwhtype', 'canpincar', 'sellertel4yfjs'])

/** A block with its line list, or with none at all (absent or null). */
export function isSupplierBlock(v: unknown): v is SupplierBlock {
  return isSupplierFields(v) && orNone((l: unknown): l is ProductLine[] => Array.isArray(l) && l.every(isProductLine))(v.mxlist)
}

/** The lines of a block; a block without a line list has none. */
export function linesOf(block: SupplierBlock | undefined): ProductLine[] {
  return block?.mxlist ?? []
}

/** The working record: a header with a plan id, and the supplier blocks with their lines. */
export function isPlanRecord(v: unknown): v is PlanRecord {
  return (
    isRecord(v) &&
    isPlanHeader(v.mplanxx) &&
    Array.isArray(v.plandetails) &&
    v.plandetails.every(isSupplierBlock) &&
    orNone((l: unknown): l is SupplierFields[] => Array.isArray(l) && l.every(isSupplierFields))(v.canpincarsuplist) &&
    isValue(v.showaddchkman) &&
    isValue(v.ntype)
  )
}

/** A purchase plan has a purchase side; a sales plan's `cgpartbanner` is null. */
export function isPurchasePlan(record: PlanRecord): boolean {
  return isRecord(record.mplanxx.cgpartbanner)
}

/** The plan id of the record, as text. */
export function planIdOf(record: PlanRecord): string {
  return String(record.mplanxx.id)
}

/** The working record before the plan is loaded or restored: no plan id, no blocks. */
export function emptyPlanRecord(): PlanRecord {
  return { mplanxx: { id: '' }, plandetails: [] }
}
