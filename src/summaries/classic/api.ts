/**
 * The classic summary record's actions of `SummaryMgr`: the role and date range, the lists, the
 * delete, the loads of a new and a stored summary, and the two writes (multipart, the fields in
 * the order the server reads them, the account, key and session id last).
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf } from '@/frame/shape'

type Rec = Record<string, unknown>

export interface ClassicList {
  workList?: Rec[] | null
  workCount?: string | number | null
  hasreadCount?: string | number | null
  unreadCount?: string | number | null
}

const isClassicList = recordOf<ClassicList>({ workList: listOrNone(isRecord), workCount: optional(isScalar), hasreadCount: optional(isScalar), unreadCount: optional(isScalar) })

/** The list actions, each by its name. */
export const LIST_ACTIONS = [
  'getMyselfWorkList',
  'getDeptWorkList',
  'getOtherWorkList',
  'getCompNameWorkList',
  'getGroupWorkList',
  'getCenterWorkListForAll',
  'getCompWorkListForAll',
  'getDraftWorkList',
] as const
export type ListAction = (typeof LIST_ACTIONS)[number]

/** One page of a classic list, the query sent whole. */
export function getWorkList(action: ListAction, query: Rec): Request<ClassicList> {
  return $jJsonp.getDataExt(`SummaryMgr/${action}`, { ...query }, false, true).expect(isClassicList)
}

/**
 * Deletes summaries: the editor's one id, sent before the account, or the draft box's ticked ids
 * joined by ",", sent after it.
 */
export function delSummary(username: string, summaryid: string, from: 'editor' | 'draftbox'): Request<unknown> {
  const query = from === 'draftbox' ? { username, summaryid } : { summaryid, username }
  return $jJsonp.getDataExt('SummaryMgr/delSummary', query, false, true).expect(isAnything)
}

/** The day's figures and module flags for a new summary. */
export function initfirst(username: string, summarydt: string): Request<Rec> {
  return $jJsonp.getDataExt('SummaryMgr/initfirst', { username, summarydt }, false, true).expect(isRecord)
}

export interface StoredReply {
  summaryxx?: Rec | null
}
const isStored = recordOf<StoredReply>({ summaryxx: optional(isRecord) })

/** The user's summary before the date, to copy. */
export function copyPreSummarydt(username: string, summarydt: string): Request<StoredReply> {
  return $jJsonp.getDataExt('SummaryMgr/copyPreSummarydt', { username, summarydt }, false, true).expect(isStored)
}

export interface EditReply extends StoredReply {
  showmarkbanner?: string | number | null
  showsfkbanner?: string | number | null
  showcgbanner?: string | number | null
  cgDetails?: Rec[] | null
  gclist?: Rec[] | null
}
const isEditReply = recordOf<EditReply>({
  summaryxx: optional(isRecord),
  showmarkbanner: optional(isScalar),
  showsfkbanner: optional(isScalar),
  showcgbanner: optional(isScalar),
  cgDetails: listOrNone(isRecord),
  gclist: listOrNone(isRecord),
})

/** A stored summary to edit, with the current purchase rows and mills. */
export function getSummaryXX4Edit(username: string, summaryid: string): Request<EditReply> {
  return $jJsonp.getDataExt('SummaryMgr/getSummaryXX4Edit', { username, summaryid }, false, true).expect(isEditReply)
}

/** A module as sent: its object (JSON text on the wire), or -1 when the summary has none. */
export type ModuleField = Rec | -1

export interface SummaryWrite {
  /** 1 published, 0 a draft. */
  status: 0 | 1
  summarydt: string
  skplandata: string | -1
  fkplandata: string | -1
  cgdata: ModuleField
  xsdata: ModuleField
  stockdata: ModuleField
  recvdata: ModuleField
  markdata: ModuleField
  jzcycdata: string | -1
  todayworks: string | -1
  followworks: string | -1
}

function writeFields(w: SummaryWrite, username: string): FormFields {
  const moduleText = (m: ModuleField) => (m === -1 ? -1 : JSON.stringify(m))
  return [
    ['status', w.status],
    ['summarydt', w.summarydt],
    ['skplandata', w.skplandata],
    ['fkplandata', w.fkplandata],
    ['cgdata', moduleText(w.cgdata)],
    ['xsdata', moduleText(w.xsdata)],
    ['stockdata', moduleText(w.stockdata)],
    ['recvdata', moduleText(w.recvdata)],
    ['markdata', moduleText(w.markdata)],
    ['jzcycdata', w.jzcycdata],
    ['todayworks', w.todayworks],
    ['followworks', w.followworks],
    ['username', username],
    ...authFields(),
  ]
}

/** Writes a new summary. */
export function tjSummaryFirst(w: SummaryWrite, username: string): Request<unknown> {
  return postForm('SummaryMgr/tjSummaryFirst', writeFields(w, username)).expect(isAnything)
}

/** Writes a stored summary again. */
export function tjSummarySecond(summaryid: string, w: SummaryWrite, username: string): Request<unknown> {
  return postForm('SummaryMgr/tjSummarySecond', [['summaryid', summaryid], ...writeFields(w, username)]).expect(isAnything)
}
