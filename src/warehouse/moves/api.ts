/**
 * The stock-move family `WHMoveMgrv2`: the start data, the list and the detail, the warehouses and
 * their addresses, the product data of chosen products, the outbound confirmation, the hand-offs
 * and the three submissions. One function per action; the operations that take only the move and
 * a few fixed fields are one function over a typed union of their names.
 */
import { $jJsonp, authFields, postForm, Request, isOk, type AnyRequest, type FormFields } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { asSave } from '@/frame/saving'
import type { MoveLine } from './lines'

export type Id = string | number
const F = 'WHMoveMgrv2'

function query(action: string, fields: Record<string, unknown>): Request {
  return $jJsonp.getDataExt(`${F}/${action}`, fields, false, true)
}

/** A remark as the steps send it: -1 when empty. */
export const remarkOf = (beizhu: unknown): string => (beizhu === null || beizhu === undefined || String(beizhu).trim() === '' ? '-1' : String(beizhu))

/** One entry of a server option list: `name`/`val` (warehouses `whname`/`whbh`). */
export type Option = Record<string, unknown>
const options = listOrNone(isRecord)

// ------------------------------------------------------------------ start data

export interface MoveInit {
  whtypelist?: Option[] | null
  movetypetlist?: Option[] | null
  psmodelist?: Option[] | null
  yzfjlunitlist?: Option[] | null
  unitlist?: Option[] | null
  jgtypelist?: Option[] | null
  taxrate?: string | number | null
  today?: string | number | null
  compname?: string | number | null
  [field: string]: unknown
}

const isMoveInit: Guard<MoveInit> = recordOf<MoveInit>({
  whtypelist: options, movetypetlist: options, psmodelist: options, yzfjlunitlist: options, unitlist: options, jgtypelist: options,
  taxrate: optional(isScalar), today: optional(isScalar), compname: optional(isScalar),
})

export function getInitXX(username: string): Request<MoveInit> {
  return query('getInitXX', { username }).expect(isMoveInit)
}

// ------------------------------------------------------------------ list

/** A move as the list shows it. */
export interface MoveRow {
  id: Id
  [field: string]: unknown
}
const isMoveRow: Guard<MoveRow> = recordOf<MoveRow>({ id: isScalar })

export interface MoveListReply {
  orderlist?: MoveRow[] | null
  count?: string | number | null
}
const isMoveListReply: Guard<MoveListReply> = recordOf<MoveListReply>({ orderlist: listOrNone(isMoveRow), count: optional(isScalar) })

/** The list's filters, in the order the server reads them. */
export interface MoveFilters {
  regdt: string | null
  deforderbh: string | null
  ntypename: string | null
  compname: string | null
  deptname: string | null
  regman: string | null
}

export function getWHMoveList4Appv3(username: string, q: { midx: number; submidx: number; limit: number; count: number; params: MoveFilters }): Request<MoveListReply> {
  return postForm(`${F}/getWHMoveList4Appv3`, [
    ['username', username],
    ...authFields(),
    ['midx', q.midx],
    ['submidx', q.submidx],
    ['limit', q.limit],
    ['count', q.count],
    ['params', JSON.stringify(q.params)],
  ]).expect(isMoveListReply)
}

// ------------------------------------------------------------------ detail

/** The move record: its header, driver and totals; open to every field the server sends. */
export interface MoveRecord {
  id: Id
  ntype?: unknown
  [field: string]: unknown
}

export interface MoveDetail {
  whmovedjxx: MoveRecord
  whmovemxlist?: MoveLine[] | null
  taxrate?: string | number | null
  movetypetlist?: Option[] | null
  jgtypelist?: Option[] | null
  unitlist?: Option[] | null
  [flag: string]: unknown
}

const isMoveDetail: Guard<MoveDetail> = recordOf<MoveDetail>({
  whmovedjxx: recordOf<MoveRecord>({ id: isScalar }),
  whmovemxlist: listOrNone(isRecord),
  taxrate: optional(isScalar),
  movetypetlist: options,
  jgtypelist: options,
  unitlist: options,
})

export function getWHMoveOrderDetail(username: string, moveddxxid: Id): Request<MoveDetail> {
  return query('getWHMoveOrderDetail', { username, moveddxxid }).expect(isMoveDetail)
}

// ------------------------------------------------------------------ warehouses, addresses, products

export function getWhList(username: string): Request<{ whlist?: Option[] | null }> {
  return query('getWhList', { username }).expect(recordOf<{ whlist?: Option[] | null }>({ whlist: options }))
}

/** A warehouse's address for stock moves. */
export interface WhAddress {
  id: Id
  region?: unknown
  addr?: unknown
  [field: string]: unknown
}

export function getTheWareHourseAddrXX(username: string, whname: string): Request<{ addrxx?: WhAddress | null }> {
  return query('getTheWareHourseAddrXX', { username, whname }).expect(recordOf<{ addrxx?: WhAddress | null }>({ addrxx: optional(recordOf<WhAddress>({ id: isScalar })) }))
}

/** The address dialog's record, sent field by field in its own order. */
export type AddressFields = Record<string, unknown>

export function wareHouseAddr(action: 'addTheWareHourseAddrXX' | 'editTheWareHourseAddrXX' | 'delTheWareHourseAddrXX', fields: AddressFields): Request {
  return query(action, fields).expect(isAnything)
}

export function InitProductAccData(username: string, q: { whname: unknown; whbh: unknown; whntype: unknown; cid: string }): Request<MoveLine[] | null | undefined> {
  return query('InitProductAccData', { username, ...q }).expect(listOrNone(isRecord))
}

// ------------------------------------------------------------------ steps on one move

/** The steps that send only the move (and the fixed fields a hand-off names). */
export type MoveAction =
  | 'sendTheWhmoveOrder'
  | 'cxTheWhmoveOrder2UnSend'
  | 'cancelSendTheWhmoveOrder'
  | 'sendTheWhmoveApp2VNR'
  | 'cancelTheGDSrcFromVNR'
  | 'syncTheOrderPCXX'
  | 'sendQZWMS'
  | 'cxSendQZWMS'
  | 'syncTheQZDeliverDetails'
  | 'cxTheWhmoveOrder2UnChk'
  | 'delTheWhmoveOrder'

export function moveStep(action: MoveAction, username: string, moveddxxid: Id, extra: Record<string, unknown> = {}): Request {
  return query(action, { username, moveddxxid, ...extra }).expect(isAnything)
}

/** The outbound confirmation of a position adjustment (kind 2) or of a warehouse adjustment. */
export function confirmOutbound(action: 'agreeTheWhmoveOrder4POS' | 'agreeTheWhmoveOrder4WH', username: string, fields: FormFields): Request {
  return postForm(`${F}/${action}`, [['username', username], ...authFields(), ...fields]).expect(isAnything)
}

/**
 * A step followed by another once the first succeeded: the reply is the second's, or the first's
 * when that one was refused. `onFirst` runs as soon as the first succeeded. The second belongs to
 * the save that sent the first, still out until the second's reply: it is sent as that save's.
 */
export function thenOnSuccess(first: AnyRequest, next: () => AnyRequest, onFirst: () => void): Request {
  return Request.of(
    first.then((env) => {
      if (!isOk(env)) return env
      onFirst()
      return asSave(next).then((e) => e)
    }),
  ).expect(isAnything)
}

// ------------------------------------------------------------------ submissions

/** The submission of a warehouse adjustment, its resubmission and the registration of a position adjustment. */
export function submitMove(action: 'tjTheWhmoveApp' | 'retjTheWhmoveApp' | 'regTheWhmoveOrder', username: string, fields: FormFields): Request {
  return postForm(`${F}/${action}`, [['username', username], ...authFields(), ...fields]).expect(isAnything)
}
