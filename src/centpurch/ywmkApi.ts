/** The business plan-making actions: the start-up data, the supplier look-ups and the two submits. */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { NamedEntry, PlanFields, Scalar, UnitEntry } from './api'
import type { Side } from './bizApi'

const textOrNone = optional(isText)
const scalar = optional(isScalar)
const named = listOrNone(recordOf<NamedEntry>({ name: isText }))

export interface FlowType {
  name: string
  val: Scalar
}

export interface MakeInit {
  sellcomp?: string | null
  jgtypelist?: NamedEntry[] | null
  jlunitlist?: UnitEntry[] | null
  chkflowtypelist?: FlowType[] | null
}
const isMakeInit: Guard<MakeInit> = recordOf<MakeInit>({
  sellcomp: textOrNone,
  jgtypelist: named,
  jlunitlist: listOrNone(recordOf<UnitEntry>({ name: isText, val: isScalar })),
  chkflowtypelist: listOrNone(recordOf<FlowType>({ name: isText, val: isScalar })),
})

/** The start-up data: the selling company, the catalogue's lists and the approval conditions. */
export function getInitXX4SendApp(username: string, wldwname: string, projname: string): Request<MakeInit> {
  return $jJsonp.getData(actionPath('CentPurchV2/getInitXX4SendApp', [['username', username], ['wldwname', wldwname || -1], ['projname', projname || -1]]), false, true).expect(isMakeInit)
}

export interface SupPage {
  supcompcnt?: Scalar | null
  supcomplist?: { compname: string }[] | null
}
const isSupPage: Guard<SupPage> = recordOf<SupPage>({ supcompcnt: scalar, supcomplist: listOrNone(recordOf({ compname: isText })) })

/** A page of 20 suppliers, filtered by the typed text. */
export function getSupNameList(username: string, kwd: string, limit: number): Request<SupPage> {
  return $jJsonp.getData(actionPath('CentPurchV2/getSupNameList', [['username', username], ['kwdfilter', kwd || -1], ['limit', limit], ['count', 20]]), false, true).expect(isSupPage)
}

/** Fetches the suppliers afresh on the server; answers their first page. */
export function syncSupcompList(username: string): Request<SupPage> {
  return $jJsonp.getData(actionPath('GLCentPurchMgr/syncSupcompList', [['username', username], ['filter', '-1'], ['limit', 0], ['count', 20]]), false, true).expect(isSupPage)
}

export interface Submitted {
  msg?: Scalar | null
  sharecontent?: { shareurl?: string | null } | null
}
const isSubmitted: Guard<Submitted> = recordOf<Submitted>({ msg: scalar, sharecontent: optional(recordOf({ shareurl: textOrNone })) })

/** Submits a new sales or purchase plan; the fields come in their order, the auth fields last. */
export function tjCentPurchApp(side: Side, fields: PlanFields): Request<Submitted> {
  return postForm(side === 'xs' ? 'CentPurchV2/tjXSCentPurchApp' : 'CentPurchV2/tjCGCentPurchApp', [...fields, ...authFields()]).expect(isSubmitted)
}

/** Sends a returned sales or purchase plan into approval again. */
export function retjCentApp(fields: PlanFields): Request<Submitted> {
  return postForm('CentPurchV2/retjCentApp', [...fields, ...authFields()]).expect(isSubmitted)
}
