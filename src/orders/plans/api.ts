/**
 * The plan family `PlanMgrV1` as the plan screens call it, one function per action. The protocol's
 * steps (agree, return, get back, cancel) go through the approval kit's family row.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { joinHQX, remarkValue } from '@/frame/approval/families'
import { isStockCheckReply, type StockCheckReply } from '@/frame/approval/api'
import { isPickupInfo, type PickupInfo } from '@/frame/helpers/pickupInfo'

type Id = string | number
const scalarOrNone = optional(isScalar)

function query(action: string, fields: [string, unknown][]): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

// ------------------------------------------------------------------ homes

/** One tile of a home: a document source with its counts (its other fields are shown as sent). */
export interface SourceTile {
  djfrom: string | number
  title: string
  [field: string]: unknown
}

const isSourceTile: Guard<SourceTile> = recordOf({ djfrom: isScalar, title: isText })

export interface HomeReply {
  djtypelist?: SourceTile[] | null
  /** Sales home: the counters of the self-owned-warehouse source. */
  zbktjdata?: Record<string, unknown> | null
  /** Purchase homes: a group keyword. */
  gpkwd?: unknown
}

const isHomeReply: Guard<HomeReply> = recordOf({ djtypelist: listOrNone(isSourceTile), zbktjdata: optional(isRecord) })

export type HomeAction = 'getXSPlanIndexv2' | 'getXSPlanIndex' | 'getCGPlanIndex'

/** The tiles of a plan home. */
export function getPlanIndex(action: HomeAction, username: string): Request<HomeReply> {
  return query(`PlanMgrV1/${action}`, [['username', username]]).expect(isHomeReply)
}

// ------------------------------------------------------------------ lists

/** The server's button flags of a row (1 shows the button). */
export type PlanButtons = Record<string, unknown>

/** A plan row; every field the list does not act on is only shown. */
export interface PlanRecord {
  id: number | string
  btnlist?: PlanButtons | null
  son?: Record<string, unknown>[] | null
  isnewdj?: number | string | null
  psmode?: number | string | null
  [field: string]: unknown
}

export const isPlanRecord: Guard<PlanRecord> = recordOf({
  id: (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v)),
  btnlist: optional(isRecord),
  son: listOrNone(isRecord),
})

export interface PlanListReply {
  planlist?: PlanRecord[] | null
  count?: Record<string, unknown> | null
  currentcnt?: unknown
  showmultsendchkbtn?: number | string | null
  yhbhreasonlist?: Record<string, unknown>[] | null
}

const isPlanListReply: Guard<PlanListReply> = recordOf({ planlist: listOrNone(isPlanRecord), count: optional(isRecord), showmultsendchkbtn: scalarOrNone, yhbhreasonlist: listOrNone(isRecord) })

export interface PlanListQuery {
  djfrom: Id
  midx: Id
  limit: number
  count: number
  /** The search form, sent as JSON text. */
  params: Record<string, string | null>
}

/** A page of a plan list: `username`, `key` and `session_id` first, then the list's own fields. */
export function getPlanList(action: 'getXSPlanList4APPv2' | 'getCGPlanList4APPv2', username: string, q: PlanListQuery): Request<PlanListReply> {
  return postForm(`PlanMgrV1/${action}`, [
    ['username', username],
    ...authFields(),
    ['djfrom', q.djfrom],
    ['midx', q.midx],
    ['limit', q.limit],
    ['count', q.count],
    ['params', JSON.stringify(q.params)],
  ], { list: true }).expect(isPlanListReply)
}

// ------------------------------------------------------------------ stock check

/** Whether the warehouses' stock allows the plans (`appids` joined by ","). */
export function checkTheOrderWHInvenControl(username: string, appids: string): Request<StockCheckReply> {
  return query('PlanMgrV1/checkTheOrderWHInvenControl', [['username', username], ['appids', appids], ['dev', 'App']]).expect(isStockCheckReply)
}

// ------------------------------------------------------------------ return requests, resubmission

export interface Remark {
  beizhu: string
  pubstatus: 1 | 2
}

const remark = (r: Remark): [string, unknown][] => [['beizhu', remarkValue(r.beizhu)], ['pubstatus', r.pubstatus]]

/** The maker asks for the plan's return to a node it passed, with a reason. */
export function appCancelPlan4MKMan4YW(username: string, appid: Id, node: { curgpid: string; curman: string; hisnodexxid: string }, threason: string, pubstatus: 1 | 2): Request {
  return query('PlanMgrV1/appCancelPlan4MKMan4YW', [
    ['username', username],
    ['appid', appid],
    ['curgpid', node.curgpid],
    ['curman', node.curman],
    ['hisnodexxid', node.hisnodexxid],
    ['threason', threason],
    ['pubstatus', pubstatus],
  ]).expect(isAnything)
}

/**
 * Agrees to (1) or refuses a return request. The purchase list sends the node it holds, without
 * company, between `appid` and the remark.
 */
export function decideReturnRequest(username: string, appid: Id, agree: boolean, r: Remark, node?: { curgpid: string; curman: string }): Request {
  const nodeFields: [string, unknown][] = node ? [['curgpid', node.curgpid], ['curman', node.curman]] : []
  return query(`PlanMgrV1/${agree ? 'agreePlanCancelApp' : 'BHPlanCancelApp'}`, [['username', username], ['appid', appid], ...nodeFields, ...remark(r)]).expect(isAnything)
}

/** One-key cancel of the plan. */
export function oneKeyCancelApp(username: string, appid: Id, r: Remark): Request {
  return query('PlanMgrV1/oneKeyCancelApp', [['username', username], ['appid', appid], ...remark(r)]).expect(isAnything)
}

/** The maker resubmits a returned plan, with an added approver when `man` is given. */
export function retjPlan(username: string, appid: Id, r: Remark, man?: { account: string; company: string }): Request {
  if (!man) return query('PlanMgrV1/retjPlanApp4MKMan4YW', [['username', username], ['appid', appid], ...remark(r)]).expect(isAnything)
  return query('PlanMgrV1/retjPlanAppAndAddCheckMan4MKMan4YW', [['username', username], ['appid', appid], ...remark(r), ['curdoman', joinHQX(man.account, man.company)]]).expect(isAnything)
}

// ------------------------------------------------------------------ batch approval

export interface BatchReply {
  msg?: unknown
  /** The batch id the companion page opens, when sharing. */
  multid?: string | number | null
}

const isBatchReply = recordOf<BatchReply>({ multid: optional(isScalar) })

/** Agrees the plans `appids` at once, naming a further approver; sharing gives the batch id. */
export function multAgree(share: boolean, username: string, appids: string, r: Remark, man: { account: string; company: string }): Request<BatchReply> {
  return query(`PlanMgrV1/${share ? 'multAgreePlansAndShare' : 'multAllowPlanAppAndAddCheckMan4UNYW'}`, [
    ['username', username],
    ['appids', appids],
    ...remark(r),
    ['curdoman', joinHQX(man.account, man.company)],
  ]).expect(isBatchReply)
}

// ------------------------------------------------------------------ row actions

export type VnrAction = 'reSend2VNR' | 'syncTheOrderPCXX' | 'cancelTheVNRGDSrc'

/** The dispatch-platform actions; pushing and cancelling send `dev` "App". */
export function vnrAction(action: VnrAction, username: string, appid: Id): Request {
  const dev: [string, unknown][] = action === 'syncTheOrderPCXX' ? [] : [['dev', 'App']]
  return query(`PlanMgrV1/${action}`, [['username', username], ['appid', appid], ...dev]).expect(isAnything)
}

/** The plain change of bill. */
export function changePlanBill(username: string, appid: Id, r: Remark): Request {
  return query('PlanMgrV1/changePlanBill', [['username', username], ['appid', appid], ...remark(r)]).expect(isAnything)
}

export interface DriverFields {
  drivername: string
  drivertel: string
  carnumber: string
  mancode: string
}

/** The change of bill with another vehicle and driver (a form post; the id card travels as `idcard`). */
export function modPSAndChangePlanBill(username: string, appid: Id, d: DriverFields, r: Remark): Request {
  return postForm('PlanMgrV1/modPSAndChangePlanBill', [
    ['username', username === '' ? -1 : username],
    ...authFields(),
    ['appid', appid],
    ['drivername', d.drivername],
    ['drivertel', d.drivertel],
    ['carnumber', d.carnumber],
    ['idcard', d.mancode],
    ...remark(r),
  ]).expect(isAnything)
}

export interface CheckFlowReply {
  estimeateTimes?: unknown
  realityTimes?: unknown
  unchknodelist?: Record<string, unknown>[] | null
  finishchknodelist?: Record<string, unknown>[] | null
}

const isCheckFlowReply: Guard<CheckFlowReply> = recordOf({ unchknodelist: listOrNone(isRecord), finishchknodelist: listOrNone(isRecord) })

/** The delivery approval flow of the plan: nodes to come and passed, with the times. */
export function getPlanSrcDeliveryCheckFlowProcs(username: string, appid: Id): Request<CheckFlowReply> {
  return query('PlanMgrV1/getPlanSrcDeliveryCheckFlowProcs', [['username', username], ['appid', appid]]).expect(isCheckFlowReply)
}

/** The plan's approval operations, for the flow panel. */
export function getPlanCheckOpers(username: string, appid: Id): Request<{ hisoperlist?: Record<string, unknown>[] | null }> {
  return $jJsonp.getData(actionPath('PlanMgrV1/getPlanCheckOpers', [['username', username], ['appid', appid]])).expect(recordOf<{ hisoperlist?: Record<string, unknown>[] | null }>({ hisoperlist: listOrNone(isRecord) }))
}

/** The plan's receiving and ship-from records. */
export function viewYHAppSFHAddrXX(username: string, appid: Id): Request<PickupInfo> {
  return $jJsonp.getData(actionPath('PlanMgrV1/viewYHAppSFHAddrXX', [['username', username], ['appid', appid]])).expect(isPickupInfo)
}

/** The plan as a text composed by the server, for copying or sharing. */
export function findYHAppInfo(username: string, appid: Id): Request<string | number> {
  return $jJsonp.getData(actionPath('PlanMgrV1/findYHAppInfo', [['username', username], ['appid', appid]])).expect(isScalar)
}
