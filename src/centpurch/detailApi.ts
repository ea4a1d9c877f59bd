/**
 * The customer side's plan detail (`CentPurchV2`): the detail reply, the customer's approval
 * steps, the plan's attachment records, and the approver list as the approval dialog reads it.
 */
import { $jJsonp, actionPath, authFields, postForm, type AnyRequest, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, text, type Guard } from '@/frame/shape'
import type { Scalar } from './api'

const scalar = optional(isScalar)
const textOrNone = optional(isText)
const anyRecords = listOrNone(isRecord)

export interface PlanHead {
  id: Scalar
  deforderbh?: string | null
  nweeks?: Scalar | null
  buildinfo?: Scalar | null
  creatdt?: string | null
  sellcomp?: string | null
  sellername?: string | null
  ywtel?: Scalar | null
  snum?: Scalar | null
  sweight?: Scalar | null
  stdt?: string | null
  endt?: string | null
  stepname?: string | null
  beizhu?: string | null
  cuscomp?: string | null
  linkman?: string | null
  linktel?: Scalar | null
  [field: string]: unknown
}
const isPlanHead: Guard<PlanHead> = recordOf<PlanHead>({
  id: isScalar,
  deforderbh: textOrNone,
  nweeks: scalar,
  buildinfo: scalar,
  creatdt: textOrNone,
  sellcomp: textOrNone,
  sellername: textOrNone,
  ywtel: scalar,
  snum: scalar,
  sweight: scalar,
  stdt: textOrNone,
  endt: textOrNone,
  stepname: textOrNone,
  beizhu: textOrNone,
  cuscomp: textOrNone,
  linkman: textOrNone,
  linktel: scalar,
})

/** A line of the plan as the detail sends it (the re-submission reads the further fields). */
export interface DetailLine {
  factory?: string | null
  fucha?: Scalar | null
  pinguimc?: string | null
  xinghao?: string | null
  num?: Scalar | null
  jlunitname?: string | null
  weight?: Scalar | null
  price?: Scalar | null
  jine?: Scalar | null
  [field: string]: unknown
}
const isDetailLine: Guard<DetailLine> = recordOf<DetailLine>({
  factory: textOrNone,
  fucha: scalar,
  pinguimc: textOrNone,
  xinghao: textOrNone,
  num: scalar,
  jlunitname: textOrNone,
  weight: scalar,
  price: scalar,
  jine: scalar,
})

/** The seven linked-document lists of a plan. */
export const LINKED_LISTS = ['xsplanlist', 'xsorderlist', 'xsfhorderlist', 'xsqsorderlist', 'cgplanlist', 'cgorderlist', 'cgshorderlist'] as const
export type LinkedList = (typeof LINKED_LISTS)[number]

/** The button flags of the detail; 1 (or "1") offers the action. */
export const DETAIL_FLAGS = ['showchkbtn', 'showaddchkman', 'showretjbtn', 'showgetback', 'showcancelbtn', 'showgetbackchkbtn', 'showfinishexcute', 'showsendhtapp'] as const
export type DetailFlag = (typeof DETAIL_FLAGS)[number]

export type PlanDetail = {
  centpurchxx: PlanHead
  mxlist?: DetailLine[] | null
  sharexx?: { shareurl?: string | null } | null
} & { [F in DetailFlag]?: Scalar | null } & { [L in LinkedList]?: Record<string, unknown>[] | null }

const isShare = optional(recordOf<{ shareurl?: string | null }>({ shareurl: textOrNone }))

const isPlanDetail: Guard<PlanDetail> = (v: unknown): v is PlanDetail =>
  isRecord(v) &&
  isPlanHead(v.centpurchxx) &&
  listOrNone(isDetailLine)(v.mxlist) &&
  isShare(v.sharexx) &&
  DETAIL_FLAGS.every((f) => scalar(v[f])) &&
  LINKED_LISTS.every((l) => anyRecords(v[l]))

const query = (action: string, pairs: [string, Scalar | null | undefined][]) => $jJsonp.getData(actionPath('CentPurchV2/' + action, pairs), false, true)

export function getCentPurchAppDetails(username: string, centappxxid: Scalar): Request<PlanDetail> {
  return query('getCentPurchAppDetails', [['username', username], ['dev', 'App'], ['centappxxid', centappxxid]]).expect(isPlanDetail)
}

/** What the customer's approval steps send besides the plan id. */
export interface StepValues {
  username: string
  centappxxid: Scalar
  beizhu: string
  pubstatus: 1 | 2
}

const remark = (v: string) => (v.trim() === '' ? -1 : v)

/** The customer's steps that go as query requests, after the approve pair. */
export type CusGetStep = 'THCentApp2MKMan4Cus' | 'getBackCentApp4Cus' | 'cancelCentAppCus' | 'getBackChkApp4Cus' | 'finishCentAppExcute'

/** One of the customer's query steps on a plan. */
export function cusStep(action: CusGetStep, v: StepValues): AnyRequest {
  return query(action, [['username', v.username], ['dev', 'App'], ['centappxxid', v.centappxxid], ['beizhu', remark(v.beizhu)], ['pubstatus', v.pubstatus]]).expect(isAnything)
}

/** The customer's approve, with an added approver (the account alone) when one is given. */
export function agreeCentApp4Cus(v: StepValues, curcusman: string | null): AnyRequest {
  const head: [string, unknown][] = [['username', v.username], ['dev', 'App'], ['centappxxid', v.centappxxid]]
  if (curcusman !== null) head.push(['curcusman', curcusman])
  const action = curcusman === null ? 'CentPurchV2/agreeCentApp4Cus' : 'CentPurchV2/agreeAndAddCheckManCentApp4Cus'
  return postForm(action, [...head, ['beizhu', remark(v.beizhu)], ['pubstatus', v.pubstatus], ...authFields()]).expect(isAnything)
}

/** The approver list as account names: a request for the approval dialog's own look-up. */
export function approverAccounts(info: unknown): string[] {
  const list = isRecord(info) && Array.isArray(info.authuserlist) ? info.authuserlist : []
  return list.filter(isRecord).map((u) => text(u.authuserdlmc)).filter((a) => a !== '')
}

/** One file of an attachment record. */
export interface FileEntry {
  fileurl: string
  iconname?: string | null
  chname?: string | null
  filesize?: string | null
}
const isFileEntry: Guard<FileEntry> = recordOf<FileEntry>({ fileurl: isText, iconname: textOrNone, chname: textOrNone, filesize: textOrNone })

export interface AttachmentRecord {
  id: Scalar
  title?: string | null
  mkman?: string | null
  mkdt?: string | null
  content?: FileEntry[] | null
}
const isAttachmentRecord: Guard<AttachmentRecord> = recordOf<AttachmentRecord>({ id: isScalar, title: textOrNone, mkman: textOrNone, mkdt: textOrNone, content: listOrNone(isFileEntry) })

export interface BillList {
  domain?: string | null
  filelist?: AttachmentRecord[] | null
}
const isBillList: Guard<BillList> = recordOf<BillList>({ domain: textOrNone, filelist: listOrNone(isAttachmentRecord) })

/** The plan's attachment records. */
export function getCentAppBillList(username: string, centappxxid: Scalar): Request<BillList> {
  return $jJsonp.getData(actionPath('CentPurchV2/getCentAppBillList', [['username', username], ['key', $jJsonp.getPubKey()], ['dev', 'App'], ['centappxxid', centappxxid], ['session_id', $jJsonp.getPubSessionID()]]), false, true).expect(isBillList)
}

/** Deletes one attachment record. */
export function delCentAppAddedFiles(username: string, addedfilexxid: Scalar): AnyRequest {
  return $jJsonp.getData(actionPath('CentPurchV2/delCentAppAddedFiles', [['username', username], ['dev', 'App'], ['key', $jJsonp.getPubKey()], ['addedfilexxid', addedfilexxid], ['session_id', $jJsonp.getPubSessionID()]]), false, true).expect(isAnything)
}

/** Attaches the files just stored to the plan as one record. */
export function addCentAppAddedFiles(username: string, centappxxid: Scalar, content: FileEntry[]): AnyRequest {
  const [key, session] = authFields()
  const sent = content.map(({ fileurl, iconname, chname, filesize }) => ({ fileurl, iconname, chname, filesize }))
  return postForm('CentPurchV2/addCentAppAddedFiles', [['username', username], key, session, ['dev', 'App'], ['centappxxid', centappxxid], ['content', JSON.stringify(sent)]]).expect(isAnything)
}
