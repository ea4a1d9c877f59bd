/**
 * The business side's own `CentPurchV2` actions: the two homes' counts and charts, the six plan
 * lists, the project look-up of the detail with its sync, and the plan's share into the mini
 * program. The detail itself, its attachments and the single steps are the customer side's
 * actions (`detailApi.ts`).
 */
import { $jJsonp, actionPath, authFields, postForm, type AnyRequest, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Scalar } from './api'

/** The side of a business plan: sales (a customer) or purchase (a supplier). */
export type Side = 'xs' | 'cg'
const SIDE: Record<Side, 'XS' | 'CG'> = { xs: 'XS', cg: 'CG' }

const scalar = optional(isScalar)
const textOrNone = optional(isText)

/** A count of the homes: plans and their tonnage. */
export interface TaskCount {
  cnt?: Scalar | null
  ssweight?: Scalar | null
}
const isTaskCount = optional(recordOf<TaskCount>({ cnt: scalar, ssweight: scalar }))
const isRange = optional(recordOf<{ stdt?: string | null; endt?: string | null }>({ stdt: textOrNone, endt: textOrNone }))
const isCountTable: Guard<Record<string, TaskCount | null | undefined>> = (v): v is Record<string, TaskCount | null | undefined> => isRecord(v) && Object.values(v).every(isTaskCount)

export interface HomeCounts {
  taskdata?: Record<string, TaskCount | null | undefined> | null
  nowdt?: { stdt?: string | null; endt?: string | null } | null
  hisdt?: { stdt?: string | null; endt?: string | null } | null
}
const isHomeCounts: Guard<HomeCounts> = recordOf<HomeCounts>({ taskdata: optional(isCountTable), nowdt: isRange, hisdt: isRange })

export interface HomeCharts {
  tjdata?: Record<string, TaskCount | null | undefined> | null
  tjstdt?: string | null
  tjendt?: string | null
}
const isHomeCharts: Guard<HomeCharts> = recordOf<HomeCharts>({ tjdata: optional(isCountTable), tjstdt: textOrNone, tjendt: textOrNone })

/** The counts of a home for its filter. */
export function getCentAppHome(side: Side, username: string, params: Record<string, string | null>): Request<HomeCounts> {
  return postForm(`CentPurchV2/get${SIDE[side]}CentAppHome`, [['username', username], ['params', JSON.stringify(params)], ...authFields()]).expect(isHomeCounts)
}

/** The two ring charts of a home over a range (1 seven days, 2 a month, 3 all). */
export function getCentAppHomeHisTjData(side: Side, username: string, midx: 1 | 2 | 3, params: Record<string, string | null>): Request<HomeCharts> {
  return postForm(`CentPurchV2/get${SIDE[side]}CentAppHomeHisTjData`, [['username', username], ['midx', midx], ['params', JSON.stringify(params)], ...authFields()]).expect(isHomeCharts)
}

/** A row of the business lists. */
export interface BizRow {
  id: Scalar
  cuscomp?: string | null
  deforderbh?: string | null
  linkman?: string | null
  linktel?: Scalar | null
  operdt?: string | null
  statusname?: string | null
  sweight?: Scalar | null
}
const isBizRow: Guard<BizRow> = recordOf<BizRow>({ id: isScalar, cuscomp: textOrNone, deforderbh: textOrNone, linkman: textOrNone, linktel: scalar, operdt: textOrNone, statusname: textOrNone, sweight: scalar })

export type BizListReply = { xscentapplist?: BizRow[] | null; cgcentapplist?: BizRow[] | null } & Record<string, unknown>
const LIST_COUNTS = ['unchkcnt', 'currentcnt', 'cancelcnt', 'unqrcnt', 'checkedcnt', 'checkedandexcutecnt', 'excutingcnt', 'finishcnt']
const isBizListReply: Guard<BizListReply> = (v): v is BizListReply =>
  isRecord(v) && listOrNone(isBizRow)(v.xscentapplist) && listOrNone(isBizRow)(v.cgcentapplist) && LIST_COUNTS.every((c) => scalar(v[c]))

/** What a list page is asked with; `midx` only on the done and agreed lists. */
export interface BizListQuery {
  username: string
  midx?: Scalar
  params: Record<string, string | null>
  stdt: string
  endt: string
  limit: number
  count: number
}

/** The list actions by stage: to-do, done, agreed. */
export type Stage = 'todo' | 'done' | 'agree'
const STAGE_ACTION: Record<Stage, string> = { todo: '4UnCheck', done: '4Checked', agree: '4Excute' }

/** One page of a business list. */
export function bizListPage(side: Side, stage: Stage, q: BizListQuery): Request<BizListReply> {
  const head: [string, Scalar][] = [['username', q.username]]
  if (stage !== 'todo') head.push(['midx', q.midx ?? -1])
  const fields: [string, Scalar][] = [...head, ['params', JSON.stringify(q.params)], ['stdt', q.stdt], ['endt', q.endt], ['limit', q.limit], ['count', q.count]]
  return postForm(`CentPurchV2/get${SIDE[side]}CentAppList${STAGE_ACTION[stage]}`, [...fields, ...authFields()]).expect(isBizListReply)
}

export interface ProjPage {
  projcnt?: Scalar | null
  projlist?: { projname?: string | null }[] | null
}
const isProjPage: Guard<ProjPage> = recordOf<ProjPage>({ projcnt: scalar, projlist: listOrNone(recordOf<{ projname?: string | null }>({ projname: textOrNone })) })

/** A page of the customer's projects; `projdept` once the user typed a department. */
export function getTheCusProjNameList(username: string, cusname: string, limit: number, count: number, projdept: string | null): Request<ProjPage> {
  const pairs: [string, Scalar][] = [['username', username], ['cusname', cusname], ['kwdfilter', -1], ['limit', limit], ['count', count]]
  if (projdept !== null) pairs.push(['projdept', projdept])
  return $jJsonp.getData(actionPath('CentPurchV2/getTheCusProjNameList', pairs), false, true).expect(isProjPage)
}

/** Fetches the project departments afresh on the server. */
export function syncProjDeptList(username: string): AnyRequest {
  return $jJsonp.getData(actionPath('AddrMgrCompatibility/syncProjDeptList', [['username', username]]), false, true).expect(isAnything)
}

/** Shares a plan outside: 1 with a designated approver, 2 without (`chkcusman` -1). */
export function setShareCusChkXX4RZShop(username: string, centappxxid: Scalar, chkcusman: string | null): AnyRequest {
  const pairs: [string, Scalar][] = [['username', username], ['dev', 'App'], ['centappxxid', centappxxid], ['ntype', chkcusman === null ? 2 : 1], ['chkcusman', chkcusman ?? -1]]
  return $jJsonp.getData(actionPath('CentPurchV2/setShareCusChkXX4RZShop', pairs), false, true).expect(isAnything)
}
