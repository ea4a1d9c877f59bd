/**
 * Server actions of the logical split of a sales order: the order (`ModOrderMgr/getOrderXX`), the
 * suppliers, warehouses and business managers a block can go to, and the split itself, a multipart
 * post. Queries travel as fields; the approval departments and their approvers are the older
 * lists' `WXOrder` look-ups.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Code = string | number
type Maybe<T> = T | null | undefined

const opt = optional(isScalar)
const optText = optional(isText)

function query<T>(action: string, fields: Record<string, unknown>, guard: Guard<T>): Request<T> {
  return $jJsonp.getDataExt(action, fields, false, true).expect(guard)
}

// ---------------------------------------------------------------------------------------------
// The order

/** A product line of the order as loaded; the split keeps the fields of `SplitLine` and carries any others. */
export type OrderLine = Record<string, unknown> & {
  cid: Code
  num?: Maybe<Code>
  weight?: Maybe<Code>
  wfactor?: Maybe<Code>
  select?: Maybe<Code>
}

const isOrderLine: Guard<OrderLine> = recordOf<OrderLine>({ cid: (v: unknown): v is Code => isScalar(v) && v !== '', num: opt, weight: opt, wfactor: opt, select: opt })

/** A supplier block of the order: supplier, warehouse, the supplier's business manager and the lines. */
export type SupplierBlock = Record<string, unknown> & {
  supcomp?: Maybe<string>
  whname?: Maybe<string>
  whbh?: Maybe<Code>
  supsellername?: Maybe<string>
  cpmxlist?: Maybe<OrderLine[]>
  haslogicsplit?: Maybe<Code>
}

const isSupplierBlock: Guard<SupplierBlock> = recordOf<SupplierBlock>({
  supcomp: optText, whname: optText, whbh: opt, supsellername: optText, cpmxlist: listOrNone(isOrderLine), haslogicsplit: opt,
})

export interface SplitOrder {
  sellcomp4logicsplit?: Maybe<string>
  ywseller4logicsplit?: Maybe<string>
  supwhlist?: Maybe<SupplierBlock[]>
}

const isSplitOrder = recordOf<SplitOrder>({ sellcomp4logicsplit: optText, ywseller4logicsplit: optText, supwhlist: listOrNone(isSupplierBlock) })

/** `ModOrderMgr/getOrderXX`: the order to split. */
export function getOrderXX(username: string, appid: Code): Request<SplitOrder> {
  return query('ModOrderMgr/getOrderXX', { username, appid }, isSplitOrder)
}

// ---------------------------------------------------------------------------------------------
// Where a block goes: supplier, warehouse, business manager

export type SupplierEntry = Record<string, unknown> & { supcomp: string }
const isSupplierEntry: Guard<SupplierEntry> = recordOf<SupplierEntry>({ supcomp: isText })

export interface SupplierPage {
  supcompcnt?: Maybe<Code>
  supcomplist?: Maybe<SupplierEntry[]>
}
const isSupplierPage = recordOf<SupplierPage>({ supcompcnt: opt, supcomplist: listOrNone(isSupplierEntry) })

/** `ModOrderMgr/getSupcompList4LogincSplit`: one page of the suppliers; `filter` "-1" for all. */
export function getSupcompList4LogincSplit(username: string, filter: string, limit: number, count: number): Request<SupplierPage> {
  return query('ModOrderMgr/getSupcompList4LogincSplit', { username, filter, limit, count }, isSupplierPage)
}

export type BusinessManager = Record<string, unknown> & { sellername: string; truename?: Maybe<string> }
const isBusinessManager: Guard<BusinessManager> = recordOf<BusinessManager>({ sellername: isText, truename: optText })

export interface SupplierDefaults {
  defwhname?: Maybe<string>
  defwhbh?: Maybe<Code>
  defsellername?: Maybe<string>
  ywsellerlist?: Maybe<BusinessManager[]>
}
const isSupplierDefaults = recordOf<SupplierDefaults>({ defwhname: optText, defwhbh: opt, defsellername: optText, ywsellerlist: listOrNone(isBusinessManager) })

/** `ModOrderMgr/getTheSupYWSellerList`: the supplier's default warehouse and business manager, and its managers. */
export function getTheSupYWSellerList(username: string, supcomp: string): Request<SupplierDefaults> {
  return query('ModOrderMgr/getTheSupYWSellerList', { username, supcomp }, isSupplierDefaults)
}

export type Warehouse = Record<string, unknown> & { whname: string; whbh?: Maybe<Code> }
const isWarehouse: Guard<Warehouse> = recordOf<Warehouse>({ whname: isText, whbh: opt })

/** `ModOrderMgr/getTheSupWHList`: the supplier's warehouses. */
export function getTheSupWHList(username: string, supcomp: string): Request<{ whlist?: Maybe<Warehouse[]> }> {
  return query('ModOrderMgr/getTheSupWHList', { username, supcomp }, recordOf<{ whlist?: Maybe<Warehouse[]> }>({ whlist: listOrNone(isWarehouse) }))
}

// ---------------------------------------------------------------------------------------------
// The split

export interface SplitPost {
  username: string
  appid: Code
  /** The blocks in the order built, then the order's remaining block. */
  content: readonly Record<string, unknown>[]
  /** The added approver's account, or "-1". */
  nextdoman: string
  pubstatus: 1 | 2
  /** The remark, or "-1". */
  beizhu: string
}

/** The text of a successful split: `info.msg` (the whole `info` where it is a plain text). */
export function splitMessage(info: unknown): string {
  if (isRecord(info)) return isScalar(info.msg) ? String(info.msg) : ''
  return isScalar(info) ? String(info) : ''
}

/**
 * `ModOrderMgr/modxsorder4ywlogicsplit`: the split, in the field order the server reads. Any
 * successful reply counts: the split is done on the server whatever its text says.
 */
export function modxsorder4ywlogicsplit(p: SplitPost): Request<unknown> {
  return postForm('ModOrderMgr/modxsorder4ywlogicsplit', [
    ['username', p.username],
    ...authFields(),
    ['vismode', 'App'],
    ['appid', p.appid],
    ['content', JSON.stringify(p.content)],
    ['nextdorole', '-1'],
    ['nextdoman', p.nextdoman],
    ['pubstatus', p.pubstatus],
    ['beizhu', p.beizhu],
  ]).expect(isAnything)
}
