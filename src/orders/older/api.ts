/**
 * Server actions of the older application and order lists: the centre companies' homes
 * (`RequirementsExt`), the `WXOrder` family (the approval departments and their approvers, the
 * grouped delivery requests and their batch steps) and the `Requirements` look-ups of a document
 * (pick-up information, its text, its bills). Queries travel as fields, look-ups by path.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isPickupInfo, type PickupInfo } from '@/frame/helpers/pickupInfo'
import { isApproverList, isDepartmentList, type ApproverList, type DepartmentList } from '@/frame/approval/useDeptApprover'

export type { Approver, Department } from '@/frame/approval/useDeptApprover'

type Code = string | number
type Maybe<T> = T | null | undefined
const [opt, optText] = [optional(isScalar), optional(isText)]

/** A signed-in query of the family, its fields in the order given. */
const query = <T>(action: string, fields: Record<string, unknown>, guard: Guard<T>): Request<T> => $jJsonp.getDataExt(action, fields, false, true).expect(guard)

/** A remark sent as the server reads it: -1 when empty. */
export const remarkOrNone = (beizhu: string): string => (beizhu.trim() === '' ? '-1' : beizhu)

// ---------------------------------------------------------------------------------------------
// The centre companies' homes and the frame's look-ups

/** A kind of application a home offers: its document type and nature, and its title. */
export type AppKind = Record<string, unknown> & { cktype: Code; ordertype: Code; title: string }
const isAppKind: Guard<AppKind> = recordOf<AppKind>({ cktype: isScalar, ordertype: isScalar, title: isText })

/** `RequirementsExt/getInitXXForCenterSeller`: the kinds of the sales (`midx` 1) or purchase (2) home. */
export function getInitXXForCenterSeller(username: string, midx: 1 | 2): Request<{ djlist?: Maybe<AppKind[]> }> {
  return query('RequirementsExt/getInitXXForCenterSeller', { username, midx }, recordOf<{ djlist?: Maybe<AppKind[]> }>({ djlist: listOrNone(isAppKind) }))
}

/** `Requirements/getTiHuoRenInfo`: a document's receiving and ship-from information. */
export function getTiHuoRenInfo(_username: string, id: string): Request<PickupInfo> {
  return $jJsonp.getData(actionPath('Requirements/getTiHuoRenInfo', [['id', id]])).expect(isPickupInfo)
}

/** `Requirements/findYHAppInfo`: a document as a text composed by the server. */
export function findYHAppInfo(username: string, appid: string): Request<string | number> {
  return $jJsonp.getData(actionPath('Requirements/findYHAppInfo', [['username', username], ['appid', appid]])).expect(isScalar)
}

// ---------------------------------------------------------------------------------------------
// The older application and order lists

/** A document of an older list; the list shows and the row actions read further fields as sent. */
export type OlderRow = Record<string, unknown> & { id: Code; hidefoldstate?: Maybe<Code>; son?: Maybe<Record<string, unknown>[]> }
export const isOlderRow: Guard<OlderRow> = recordOf<OlderRow>({ id: isScalar, hidefoldstate: opt, son: listOrNone(isRecord) })

export interface OlderListReply {
  orderlist?: Maybe<OlderRow[]>
  ordercount?: Maybe<Record<string, unknown>>
  bhreasionlist?: Maybe<Record<string, unknown>[]>
}
const isOlderListReply: Guard<OlderListReply> = recordOf<OlderListReply>({ orderlist: listOrNone(isOlderRow), ordercount: optional(isRecord), bhreasionlist: listOrNone(isRecord) })

export type OlderListAction = 'getOrderListForCenterSeller' | 'getOrderListForRegSeller' | 'getOrderListForYWSeller'
export type OlderHistoryAction = 'getHisOrderListForCenterSeller' | 'getHisOrderListForRegSeller' | 'getHisOrderListForYWSeller'

/** `RequirementsExt/getOrderListFor…`: one page of a tab; `fields` is the query record in its order. */
export function getOrderList(action: OlderListAction, fields: Record<string, unknown>): Request<OlderListReply> {
  return query(`RequirementsExt/${action}`, fields, isOlderListReply)
}

export interface OlderHistoryReply {
  orderlist?: Maybe<OlderRow[]>
  /** How many documents the history holds. */
  ordercount?: Maybe<Code>
}

/** `RequirementsExt/getHisOrderListFor…`: one page of a history list; `fields` in their order. */
export function getHisOrderList(action: OlderHistoryAction, fields: Record<string, unknown>): Request<OlderHistoryReply> {
  return query(`RequirementsExt/${action}`, fields, recordOf<OlderHistoryReply>({ orderlist: listOrNone(isOlderRow), ordercount: opt }))
}

/** `OrdersExt/viewDDStatus`: the flow of a document, step by step. */
export function viewDDStatus(username: string, appid: Code): Request<Maybe<Record<string, unknown>[]>> {
  return $jJsonp.getData(actionPath('OrdersExt/viewDDStatus', [['username', username], ['appid', appid]])).expect(listOrNone(isRecord))
}

/** The reply of a plain agree: its message and the tab the document moves to. */
export type AgreeReply = Record<string, unknown> & { msg?: unknown; midx?: Maybe<Code> }
const isAgreeReply: Guard<AgreeReply> = recordOf<AgreeReply>({ midx: opt })

/** A single step's remark: the text (-1 when empty) and its visibility. */
export interface Remark {
  beizhu: string
  pubstatus: 1 | 2
}

/** The fixed-flow step of a centre (`ForCenterSeller`) or regional (`ForRegSeller`) application: 1 agrees, 2 rejects or returns. */
export function updateDetailList(side: 'ForCenterSeller' | 'ForRegSeller', username: string, appid: Code, r: Remark, status: 1 | 2 = 1): Request<AgreeReply> {
  return query(`RequirementsExt/updateDetailList${side}`, { username, appid, status, nextdorole: -1, nextdoman: -1, beizhu: remarkOrNone(r.beizhu), pubstatus: r.pubstatus }, isAgreeReply)
}

/** `RequirementsExt/allowyworder4gd`: the plain agree of a business order. */
export function allowyworder4gd(username: string, appid: Code, r: Remark): Request<AgreeReply> {
  return query('RequirementsExt/allowyworder4gd', { username, appid, beizhu: remarkOrNone(r.beizhu), pubstatus: r.pubstatus }, isAgreeReply)
}

/** `WXOrder/agreeYHAppGDAddChkMan`: agree and hand the document on to `czman`. */
export function agreeYHAppGDAddChkMan(username: string, djid: Code, curgpid: Code, czman: string, r: Remark): Request<unknown> {
  return query('WXOrder/agreeYHAppGDAddChkMan', { username, djid, curgpid, czman, pubstatus: r.pubstatus, beizhu: remarkOrNone(r.beizhu) }, isAnything)
}

/** The business orders' steps of one order with a remark: reject, take back, change bill, resubmit, delete. */
export type BusinessStep = 'bohuiyworder' | 'getbackorder' | 'changeyworder' | 'retjyworder' | 'delyworder'

/** `RequirementsExt/<step>`: a business order's step; the reply's `info` is its message. */
export function businessStep(step: BusinessStep, username: string, appid: Code, r: Remark): Request<unknown> {
  return query(`RequirementsExt/${step}`, { username, appid, beizhu: remarkOrNone(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

/** `RequirementsExt/updateAppNoForSeller`: the decision on a return request (1 agrees, 2 refuses). */
export function updateAppNoForSeller(username: string, appid: Code, status: 1 | 2, r: Remark): Request<unknown> {
  return query('RequirementsExt/updateAppNoForSeller', { username, appid, status, beizhu: remarkOrNone(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

/** `RequirementsExt/thAppPreLevel4All`: return an application to a chosen group and its approver. */
export function thAppPreLevel4All(username: string, appid: Code, nextdorole: Code, nextdoman: string, r: Remark): Request<unknown> {
  return query('RequirementsExt/thAppPreLevel4All', { username, appid, nextdorole, nextdoman, beizhu: remarkOrNone(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

/** An approval group a document can go to: its id, name and the company (or `cuid`) its approvers are asked by. */
export type ChkGroup = Record<string, unknown> & { gpid: Code; gpname?: Maybe<string>; comp?: Maybe<Code>; cuid?: Maybe<Code> }
export const isChkGroup: Guard<ChkGroup> = recordOf<ChkGroup>({ gpid: isScalar, gpname: optText, comp: opt, cuid: opt })

export interface ChkManReply {
  czmanlist?: ApproverList
}
const isChkManReply: Guard<ChkManReply> = recordOf<ChkManReply>({ czmanlist: isApproverList })

/** `RequirementsExt/getchkman4djchk`: the approvers of a group a pending application can be returned to. */
export function getchkman4djchk(username: string, comp: Code, gpid: Code): Request<ChkManReply> {
  return query('RequirementsExt/getchkman4djchk', { username, comp, gpid }, isChkManReply)
}

/** `RequirementsExt/getChkGroupList4BHOrder`: the groups that may decide a return request of the order. */
export function getChkGroupList4BHOrder(username: string, appid: Code): Request<{ gplist?: Maybe<ChkGroup[]> }> {
  return query('RequirementsExt/getChkGroupList4BHOrder', { username, appid }, recordOf<{ gplist?: Maybe<ChkGroup[]> }>({ gplist: listOrNone(isChkGroup) }))
}

/** `RequirementsExt/getChkManList4BHOrder`: the approvers of such a group. */
export function getChkManList4BHOrder(username: string, cuid: Code, gpid: Code): Request<ChkManReply> {
  return query('RequirementsExt/getChkManList4BHOrder', { username, cuid, gpid }, isChkManReply)
}

/** `RequirementsExt/apptuihuiorder`: ask for a return of the order, with the joined reasons, always public. */
export function apptuihuiorder(username: string, appid: Code, nextdorole: Code, nextdoman: string, beizhu: string): Request<unknown> {
  return query('RequirementsExt/apptuihuiorder', { username, appid, nextdorole, nextdoman: nextdoman === '' ? -1 : nextdoman, beizhu, pubstatus: 1 }, isAnything)
}

// ---------------------------------------------------------------------------------------------
// Batches of the older lists

/** The reply of a batch agree: its message and what may be shared of it. */
export type BatchAgreeReply = Record<string, unknown> & { msg?: unknown; sharecontent?: unknown }

/** `WXOrder/multAgreeOrders`: agree the ticked documents (ids joined by ",") on to `chkman`. */
export function multAgreeOrders(username: string, djids: string, chkman: string, r: Remark): Request<BatchAgreeReply> {
  return query('WXOrder/multAgreeOrders', { username, djids, chkman, pubstatus: r.pubstatus, beizhu: remarkOrNone(r.beizhu) }, recordOf<BatchAgreeReply>({}))
}

/** `WXOrder/TuiHuiOrdersTH` (return requests) or `WXOrder/BHOrders` (applications): reject the ticked documents. */
export function rejectOrders(returns: boolean, username: string, djids: string, r: Remark): Request<unknown> {
  return query(returns ? 'WXOrder/TuiHuiOrdersTH' : 'WXOrder/BHOrders', { username, djids, beizhu: remarkOrNone(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

// ---------------------------------------------------------------------------------------------
// The approval departments and their approvers

/** `WXOrder/getShopList`: the approval departments. */
export function getShopList(username: string): Request<DepartmentList> {
  return query('WXOrder/getShopList', { username }, isDepartmentList)
}

/** `WXOrder/getchkman4zjspr`: the approvers of a department. */
export function getchkman4zjspr(username: string, compname: string): Request<ApproverList> {
  return query('WXOrder/getchkman4zjspr', { username, compname }, isApproverList)
}

// ---------------------------------------------------------------------------------------------
// Grouped delivery requests

/** A group waiting for the signed-in user; the list shows the other fields as sent. */
export type GroupRow = Record<string, unknown> & { id: Code }
export const isGroupRow: Guard<GroupRow> = recordOf<GroupRow>({ id: isScalar })

export interface GroupList {
  multorderlist?: Maybe<GroupRow[]>
  multordercnt?: Maybe<Code>
}

/** `WXOrder/getUnDoneMultOrders`: the groups waiting for the user, and their number. */
export function getUnDoneMultOrders(username: string): Request<GroupList> {
  return query('WXOrder/getUnDoneMultOrders', { username }, recordOf<GroupList>({ multorderlist: listOrNone(isGroupRow), multordercnt: opt }))
}

/** A remark of a request's history. */
export type RemarkEntry = Record<string, unknown>

/** A request of the group: its id, its current approval group, its remark history. */
export type GroupRequest = Record<string, unknown> & { id: Code; curgpid?: Maybe<Code>; beizhulist?: Maybe<RemarkEntry[]> }
const isRemarkEntry: Guard<RemarkEntry> = recordOf<RemarkEntry>({})
const isGroupRequest: Guard<GroupRequest> = recordOf<GroupRequest>({ id: isScalar, curgpid: opt, beizhulist: listOrNone(isRemarkEntry) })

export interface GroupDetails {
  unchklist?: Maybe<GroupRequest[]>
  chkedlist?: Maybe<GroupRequest[]>
  showchkbtn?: Maybe<Code>
  showthappchkbtn?: Maybe<Code>
}

/** `WXOrder/getMultApplist`: the group's pending and handled requests and the buttons it offers. */
export function getMultApplist(username: string, multid: Code): Request<GroupDetails> {
  return query(
    'WXOrder/getMultApplist',
    { username, multid },
    recordOf<GroupDetails>({ unchklist: listOrNone(isGroupRequest), chkedlist: listOrNone(isGroupRequest), showchkbtn: opt, showthappchkbtn: opt }),
  )
}

/** What every grouped step sends: the ticked requests (ids joined by ","), the remark. */
export interface GroupStep {
  username: string
  multid: Code
  djids: string
  pubstatus: 1 | 2
  beizhu: string
}

/** `WXOrder/agreeMultYHApp4GDAddChkMan`: agree and hand on to `czman`. */
export function agreeMultYHApp4GDAddChkMan(s: GroupStep, curgpid: string, czman: string): Request<unknown> {
  return query('WXOrder/agreeMultYHApp4GDAddChkMan', { username: s.username, multid: s.multid, djids: s.djids, curgpid, czman, pubstatus: s.pubstatus, beizhu: remarkOrNone(s.beizhu) }, isAnything)
}

/** `WXOrder/agreeMultYHApp4GDUnAddChkMan`: agree only. */
export function agreeMultYHApp4GDUnAddChkMan(s: GroupStep): Request<unknown> {
  return query('WXOrder/agreeMultYHApp4GDUnAddChkMan', { username: s.username, multid: s.multid, djids: s.djids, pubstatus: s.pubstatus, beizhu: remarkOrNone(s.beizhu) }, isAnything)
}

/** `WXOrder/BHMultYHApp`: reject. */
export function BHMultYHApp(s: GroupStep): Request<unknown> {
  return query('WXOrder/BHMultYHApp', { username: s.username, multid: s.multid, djids: s.djids, pubstatus: s.pubstatus, beizhu: remarkOrNone(s.beizhu) }, isAnything)
}

/** `WXOrder/AgreeMultYHAppTH`: approve the return requests (no group, no visibility). */
export function AgreeMultYHAppTH(s: GroupStep): Request<unknown> {
  return query('WXOrder/AgreeMultYHAppTH', { username: s.username, djids: s.djids, beizhu: remarkOrNone(s.beizhu) }, isAnything)
}

/** `WXOrder/TuiHuiMultYHAppTH`: reject the return requests. */
export function TuiHuiMultYHAppTH(s: GroupStep): Request<unknown> {
  return query('WXOrder/TuiHuiMultYHAppTH', { username: s.username, djids: s.djids, beizhu: remarkOrNone(s.beizhu) }, isAnything)
}

// ---------------------------------------------------------------------------------------------
// Bills of a request

/** A stored photo or file of an upload batch. */
export type BillItem = Record<string, unknown> & { fileurl?: Maybe<string>; chname?: Maybe<string> }
const isBillItem: Guard<BillItem> = recordOf<BillItem>({ fileurl: optText, chname: optText })

/** One upload batch: its title, text and stored photos or files. */
export type BillBatch = Record<string, unknown> & { id?: Maybe<Code>; title?: Maybe<string>; content?: Maybe<string>; imglist?: Maybe<BillItem[]>; filelist?: Maybe<BillItem[]> }
const isBillBatch: Guard<BillBatch> = recordOf<BillBatch>({ id: opt, title: optText, content: optText, imglist: listOrNone(isBillItem), filelist: listOrNone(isBillItem) })

export interface BillBatches {
  domain?: Maybe<string>
  hisoperlist?: Maybe<BillBatch[]>
}

/** `Requirements/getbilllist4upload`: the photo (`ntype` 1) or file (2) batches of a request. */
export function getbilllist4upload(username: string, orderid: Code, ntype: 1 | 2): Request<BillBatches> {
  return query('Requirements/getbilllist4upload', { username, orderid, ntype }, recordOf<BillBatches>({ domain: optText, hisoperlist: listOrNone(isBillBatch) }))
}

/** `RequirementsExt/uploadbill2serv`: attach the pending photos (`ntype` 1) or files (2) to a document under a title; `uplist` as built by `billLists.ts`. */
export function uploadbill2serv(username: string, nfrm: number, orderid: Code, title: string, content: string, ntype: 1 | 2, uplist: string): Request<unknown> {
  return $jJsonp
    .getData(actionPath('RequirementsExt/uploadbill2serv', [['username', username], ['nfrm', nfrm], ['orderid', orderid], ['title', title], ['content', content], ['ntype', ntype], ['uplist', uplist]]))
    .expect(isAnything)
}
