/**
 * The capital claims' request module of the embedded views: the thirteen actions of `CapClaimMgr`
 * and the customer-project look-up of `CJArchMgr`, each a unified call bound to its reply's guard.
 * The callers of `CapClaimMgr` wrap their values in `params` (`claimParams`); the project look-up
 * takes its fields at the top level (`projectLookup`). Nothing is cached, retried or shown here:
 * the views' client shows every failure.
 */
import { isRecord, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { viewAction, type ServiceFunction, type ViewCall, type ViewData } from '@/frame/views/clients'

export type Rec = Record<string, unknown>
const isRec: Guard<Rec> = isRecord
const listOfRecs = listOrNone(isRec)

/** A success text: the reply's `msg`, or the reply itself when it is a text. */
export type DoneReply = string | Rec
const isDone: Guard<DoneReply> = (v): v is DoneReply => isText(v) || isRecord(v)

export interface HeadReply {
  headfields?: { headfields?: Rec[] | null } | Rec[] | null
  showmultclaimbtn?: unknown
}
export interface ListReply {
  count?: Rec | null
  list?: Rec[] | null
}
export interface InitReply {
  deptlist?: Rec[] | null
  bustypelist?: Rec[] | null
  isywstaff?: unknown
  captalxx?: Rec[] | null
}
export interface MultInitReply {
  captalArr?: Rec[] | null
  deptlist?: Rec[] | null
  bustypelist?: Rec[] | null
}

// The head fields come as their list, or as a record holding it.
const isHeadFields = recordOf<{ headfields?: Rec[] | null }>({ headfields: listOfRecs })
const isHead = recordOf<HeadReply>({ headfields: optional((v): v is HeadReply['headfields'] => listOfRecs(v) || isHeadFields(v)), showmultclaimbtn: (_v): _v is unknown => true })
const isList = recordOf<ListReply>({ count: optional(isRec), list: listOfRecs })
const isInit = recordOf<InitReply>({ deptlist: listOfRecs, bustypelist: listOfRecs, isywstaff: (_v): _v is unknown => true, captalxx: listOfRecs })
const isMultInit = recordOf<MultInitReply>({ captalArr: listOfRecs, deptlist: listOfRecs, bustypelist: listOfRecs })
const isSteps = recordOf<{ list?: Rec[] | null }>({ list: listOfRecs })
const isClaims = recordOf<{ claimlist?: Rec[] | null }>({ claimlist: listOfRecs })
const isSellers = recordOf<{ ywsellers?: Rec[] | null }>({ ywsellers: listOfRecs })
const isProjects = recordOf<{ cusprojlist?: Rec[] | null }>({ cusprojlist: listOfRecs })

/** The `info` each operation's success carries. */
export interface CapmgrReplies {
  getHeadFields: HeadReply
  getCapClaimList: ListReply
  AgreeClaimApp: DoneReply
  oneKeyCancelSingleCapitalClaim: DoneReply
  sendSingleSKOrder2ERP: DoneReply
  sendSinglePayFKOrder2ERP: DoneReply
  getTheSignleCapitalClaimInitXX: InitReply
  getMultCapitalClaimInitXX: MultInitReply
  claimCapitalFlows: DoneReply
  multClaimCapitalFlows: DoneReply
  getClaimOperLogs: { list?: Rec[] | null }
  getTheCapitalClaimDetails: { claimlist?: Rec[] | null }
  getTheDeptYWSellers: { ywsellers?: Rec[] | null }
  getCusProjList: { cusprojlist?: Rec[] | null }
}
export type CapmgrOperation = keyof CapmgrReplies

const claim = <T>(action: string, guard: Guard<T>): ServiceFunction<T> => viewAction('CapClaimMgr', action, guard)

/** The fourteen operations, by their server actions' names. */
export const capmgrService: { readonly [K in CapmgrOperation]: ServiceFunction<CapmgrReplies[K]> } = {
  getHeadFields: claim('getHeadFields', isHead),
  getCapClaimList: claim('getCapClaimList', isList),
  AgreeClaimApp: claim('AgreeClaimApp', isDone),
  oneKeyCancelSingleCapitalClaim: claim('oneKeyCancelSingleCapitalClaim', isDone),
  sendSingleSKOrder2ERP: claim('sendSingleSKOrder2ERP', isDone),
  sendSinglePayFKOrder2ERP: claim('sendSinglePayFKOrder2ERP', isDone),
  getTheSignleCapitalClaimInitXX: claim('getTheSignleCapitalClaimInitXX', isInit),
  getMultCapitalClaimInitXX: claim('getMultCapitalClaimInitXX', isMultInit),
  claimCapitalFlows: claim('claimCapitalFlows', isDone),
  multClaimCapitalFlows: claim('multClaimCapitalFlows', isDone),
  getClaimOperLogs: claim('getClaimOperLogs', isSteps),
  getTheCapitalClaimDetails: claim('getTheCapitalClaimDetails', isClaims),
  getTheDeptYWSellers: claim('getTheDeptYWSellers', isSellers),
  getCusProjList: viewAction('CJArchMgr', 'getCusProjList', isProjects),
}

/** The family of an operation. */
export const familyOf = (op: CapmgrOperation): 'CapClaimMgr' | 'CJArchMgr' => (op === 'getCusProjList' ? 'CJArchMgr' : 'CapClaimMgr')

type ClaimOperation = Exclude<CapmgrOperation, 'getCusProjList'>

/** A `CapClaimMgr` operation with its values wrapped in `params`. */
export function claimParams<K extends ClaimOperation>(op: K, params: ViewData): ViewCall<CapmgrReplies[K]> {
  const call: ServiceFunction<CapmgrReplies[K]> = capmgrService[op]
  return call({ params })
}

/** The projects of one payer, up to 10000 in one request. */
export function projectLookup(cusname: string) {
  return capmgrService.getCusProjList({ cusname, kwdfilter: '-1', midx: '2', limit: 0, count: 10000 })
}

/** The success text of an action's reply: its `msg`, or the reply itself when it is a text. */
export function doneText(info: DoneReply): string {
  if (typeof info === 'string') return info
  const msg = info.msg
  return typeof msg === 'string' ? msg : ''
}

/** The head-field list of a reply, wherever the server nests it. */
export function headFieldsOf(reply: HeadReply): Rec[] {
  const h = reply.headfields
  if (Array.isArray(h)) return h.filter(isRecord)
  if (isRecord(h) && Array.isArray(h.headfields)) return h.headfields.filter(isRecord)
  return []
}
