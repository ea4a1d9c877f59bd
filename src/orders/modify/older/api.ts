/**
 * The `ModOrderMgr` actions of the older order modification screen. The order's reply is taken as
 * it comes: the screen builds its record only from a reply record with fields. The supplier's
 * salesmen and warehouses are the logical split's look-ups, used as they are.
 */
import { $jJsonp, actionPath, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isApproverList, type ApproverList } from '@/frame/approval/useDeptApprover'
import { isCentOrderList, type CentOrderRow } from '@/orders/entry/exports'
import { isAnything, isRecord, isText, text, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export { getTheSupWHList, getTheSupYWSellerList, type BusinessManager, type Warehouse } from '../split/api'

type Code = string | number
type Maybe<T> = T | null | undefined
type Rec = Record<string, unknown>

const optRec = optional(isRecord)
const recList = listOrNone(isRecord)

/** The order to modify. */
export function getOrderXX(username: string, appid: string): Request<unknown> {
  return $jJsonp.getDataExt('ModOrderMgr/getOrderXX', { username, appid }, false, true).expect(isAnything)
}

// ---- supplier companies

export type SupplierRow = Rec & { supcomp: string }
const isSupplierRow: Guard<SupplierRow> = recordOf<SupplierRow>({ supcomp: isText })
export interface SupplierPage {
  supcomplist?: Maybe<SupplierRow[]>
}
const isSupplierPage = recordOf<SupplierPage>({ supcomplist: listOrNone(isSupplierRow) })

/** One page of supplier companies; `sync` has the server bring them up to date from the ERP first. */
export function getSupcompList(username: string, filter: string, limit: number, count: number, sync = false): Request<SupplierPage> {
  const action = sync ? 'ModOrderMgr/syncSupcompList' : 'ModOrderMgr/getSupcompList'
  return $jJsonp.getData(actionPath(action, [['username', username], ['filter', filter], ['limit', limit], ['count', count]])).expect(isSupplierPage)
}

/** Counts one more use of the supplier and salesman; nobody waits for it. */
export function gxTheSupYWSellerHits(username: string, ywsellerdlmc: string, supcomp: string): Request<unknown> {
  return $jJsonp.getData(actionPath('ModOrderMgr/gxTheSupYWSellerHits', [['username', username], ['ywsellerdlmc', ywsellerdlmc], ['supcomp', supcomp]])).expect(isAnything)
}

// ---- a block's supplier data

/** What the server sets on a block for a supplier and warehouse. */
export interface BlockSetting {
  djtype?: unknown
  hasrzcomp?: unknown
  showpincar?: unknown
  iszbk?: unknown
  fhaddrxx?: Maybe<Rec>
}
const settingFields = { djtype: isAnything, hasrzcomp: isAnything, showpincar: isAnything, iszbk: isAnything, fhaddrxx: optRec }
const isBlockSetting = recordOf<BlockSetting>(settingFields)

export function initTheSupWHAndFHAddr(username: string, supcomp: string, whname: string): Request<BlockSetting> {
  return $jJsonp.getData(actionPath('ModOrderMgr/initTheSupWHAndFHAddr', [['username', username], ['supcomp', supcomp], ['whname', whname]])).expect(isBlockSetting)
}

export interface BlockChange extends BlockSetting {
  cpmxlist?: Maybe<Rec[]>
}
const isBlockChange = recordOf<BlockChange>({ ...settingFields, cpmxlist: recList })

/** The first block for another supplier or warehouse: the server restates its lines. */
export function modTheSupWHData(username: string, supcomp: string, whname: string, lines: readonly Rec[]): Request<BlockChange> {
  const [key, session] = authFields()
  return postForm('ModOrderMgr/modTheSupWHData', [['username', username], session, key, ['supcomp', supcomp], ['whname', whname], ['cplist', JSON.stringify(lines)]]).expect(isBlockChange)
}

/** A warehouse offered for pin-car loading. */
export type PinCarRow = Rec & { supcomp: string; whname: string; supsellername: string; djtype?: unknown; fhaddrxx?: Maybe<Rec> }
const isPinCarRow: Guard<PinCarRow> = recordOf<PinCarRow>({ supcomp: isText, whname: isText, supsellername: isText, djtype: isAnything, fhaddrxx: optRec })

export function getPinTruckWHList(username: string): Request<Maybe<PinCarRow[]>> {
  return $jJsonp.getData(actionPath('ModOrderMgr/getPinTruckWHList', [['username', username]])).expect(listOrNone(isPinCarRow))
}

/** The centralized orders a block of this order may be linked to. */
export function getCentPurchList(username: string, appid: unknown, roletpname: string): Request<{ centpurchlist?: CentOrderRow[] | null }> {
  return $jJsonp.getData(actionPath('ModOrderMgr/getCentPurchList', [['username', username], ['appid', text(appid)], ['roletpname', roletpname]])).expect(isCentOrderList)
}

export type CarrierRow = Rec & { trancomp: string }
const isCarrierRow: Guard<CarrierRow> = recordOf<CarrierRow>({ trancomp: isText })

/** One page of carriers; `sync` has the server bring them up to date from the ERP first. */
export function getTrancompList(username: string, filter: string, limit: number, count: number, sync = false): Request<{ trancomplist?: Maybe<CarrierRow[]> }> {
  const action = sync ? 'ModOrderMgr/syncTrancompList' : 'ModOrderMgr/getTrancompList'
  return $jJsonp.getData(actionPath(action, [['username', username], ['filter', filter], ['limit', limit], ['count', count]])).expect(recordOf<{ trancomplist?: Maybe<CarrierRow[]> }>({ trancomplist: listOrNone(isCarrierRow) }))
}

// ---- resubmit and approval

export interface MoveReply {
  msg?: unknown
  tomidx?: unknown
}
const isMoveReply = recordOf<MoveReply>({ msg: isAnything, tomidx: isAnything })

export type OrderPost = 'modcgorder4ywmake' | 'modxsorder4ywmake' | 'modxsorder4ywcheck'

/** The resubmit of a purchase or sales order, or its approval: the record's fields, then key and session id. */
export function postOrder(action: OrderPost, fields: FormFields): Request<MoveReply> {
  return postForm(`ModOrderMgr/${action}`, [...fields, ...authFields()]).expect(isMoveReply)
}

/** The accounts of an approval group. */
export function getczmanlist(username: string, gpid: Code): Request<{ czmanlist?: ApproverList }> {
  return $jJsonp.getDataExt('ModOrderMgr/getczmanlist', { username, gpid }, false, true).expect(recordOf<{ czmanlist?: ApproverList }>({ czmanlist: isApproverList }))
}

// ---- mills

export type MillRow = Rec & { factory: string }
const isMillRow: Guard<MillRow> = recordOf<MillRow>({ factory: isText })

export function getAllFactoryList(username: string): Request<Maybe<MillRow[]>> {
  return $jJsonp.getData(actionPath('ModOrderMgr/getAllFactoryList', [['username', username], ['vismode', 'APP']])).expect(listOrNone(isMillRow))
}

/** A block's lines restated for another mill. */
export function modfactory4cps(username: string, factory: string, lines: readonly Rec[]): Request<{ msg?: unknown; cpmxlist?: Maybe<Rec[]> }> {
  return postForm('ModOrderMgr/modfactory4cps', [['username', username], ['vismode', 'APP'], ['factory', factory], ['cpmxlist', JSON.stringify(lines)], ...authFields()]).expect(
    recordOf<{ msg?: unknown; cpmxlist?: Maybe<Rec[]> }>({ msg: isAnything, cpmxlist: recList }),
  )
}
