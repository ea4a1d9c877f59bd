/**
 * The contract family `ContractMgrV2` as the contract list calls it: the face-sign filter's
 * look-up, the default make-date range, the contracts of a tab, the drafts and the copy, the
 * detail's archive. Every request is a query with the daily key and session id (an empty filter
 * travels as -1), but for the archive's registration, a form post.
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { ATTACH_CONTENT, isStoredAttachment, uplist, type AttachmentRow, type StoredAttachment } from '../admin/adminApi'

/**
 * Ids and counters are typed as number or text, so bring two of them to one type before comparing:
 * 12 === '12' is false.
 */
type Id = string | number
const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)
/**
 * Takes null but not undefined, so a filter that is unset has to be present as null to pass.
 */
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string'
/**
 * Digit text is refused as well as negatives, fractions and NaN: 5 passes, '5' does not.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0

/**
 * Turns the pairs into one record, so a field name given twice would keep only its last value. The
 * reply is still unchecked at this point; each caller narrows it with its own guard through
 * expect.
 */
function query(action: string, fields: FormFields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** The list query, sent whole with every list request. */
export interface ContractQuery {
  /**
   * The property names are the wire names, because getContractList sends the entries of this
   * record unchanged. Renaming a property renames the request field.
   */
  username: string
  midx: number
  httypebhs: string | null
  finishfacesign: string | null
  contractbh: string | null
  mkstdt: string | null
  mkendt: string | null
  needcomp: string | null
  supcomp: string | null
  mkdeptname: string | null
  mkman: string | null
  flowkwdname: string | null
  chklimit: string | null
  /**
   * The offset of the first row wanted, not a page size; count holds the size. With count 5 the
   * pages are asked for with limit 0, 5 and 10.
   */
  limit: number
  count: number
}
/**
 * The list keeper runs this same guard over the query it reads back from storage, so a stricter
 * field here also decides whether a previously saved query is accepted.
 */
export const isContractQuery: Guard<ContractQuery> = recordOf<ContractQuery>({
  username: isText,
  midx: isCount,
  httypebhs: textOrNull,
  finishfacesign: textOrNull,
  contractbh: textOrNull,
  mkstdt: textOrNull,
  mkendt: textOrNull,
  needcomp: textOrNull,
  supcomp: textOrNull,
  mkdeptname: textOrNull,
  mkman: textOrNull,
  flowkwdname: textOrNull,
  chklimit: textOrNull,
  limit: isCount,
  count: isCount,
})

/** A contract or draft row: its id (digits only) and what the server shows of it. */
export interface ContractRow {
  id: Id
  title?: string | null
  /**
   * Fields other than id and title come through unchecked, so a reader has to narrow them before
   * use.
   */
  [field: string]: unknown
}
/**
 * Passes 17, '17' and '0017'; refuses -1, 1.5, '' and '12a'. The -1 that stands for an empty value
 * in these requests therefore cannot pass as an id.
 */
const isDigits = (v: unknown): v is Id => (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v))
/**
 * Also the row guard of the list keeper, so saved rows and fetched rows meet the same rule.
 */
export const isContractRow: Guard<ContractRow> = recordOf<ContractRow>({ id: isDigits, title: textOrNone })

/** The tab counters. */
export interface ContractCounts {
  unchkcnt?: Id | null
  unqrcnt?: Id | null
  chkedcnt?: Id | null
  finishedcnt?: Id | null
  cancelcnt?: Id | null
}
/**
 * Each counter may be missing, so an empty record is a valid answer. The list keeper adds its own
 * test that at least one counter is not 0 before it saves them.
 */
export const isContractCounts: Guard<ContractCounts> = recordOf<ContractCounts>({ unchkcnt: scalarOrNone, unqrcnt: scalarOrNone, chkedcnt: scalarOrNone, finishedcnt: scalarOrNone, cancelcnt: scalarOrNone })

export interface ContractPage {
  count?: ContractCounts | null
  list?: ContractRow[] | null
}
const isContractPage: Guard<ContractPage> = recordOf<ContractPage>({ count: optional(isContractCounts), list: listOrNone(isContractRow) })

/**
 * Drafts come with one plain counter and their own field names, where a contract page carries a
 * record of counters.
 */
export interface DraftPage {
  draftcount?: Id | null
  draftlist?: ContractRow[] | null
}
const isDraftPage: Guard<DraftPage> = recordOf<DraftPage>({ draftcount: scalarOrNone, draftlist: listOrNone(isContractRow) })

export interface DateRange {
  stdt?: string | null
  endt?: string | null
}
const isDateRange: Guard<DateRange> = recordOf<DateRange>({ stdt: textOrNone, endt: textOrNone })

export interface CopyReply {
  msg?: string | null
}
const isCopyReply: Guard<CopyReply> = recordOf<CopyReply>({ msg: textOrNone })

/**
 * The reply is accepted in whatever form it comes, so the caller has to check its structure before
 * reading it.
 */
export function getTplTypeList(username: string): Request<unknown> {
  return query('ContractMgrV2/getTplTypeList', [['username', username]]).expect(isAnything)
}

/**
 * The stdt and endt returned here are what the list sends as mkstdt and mkendt, so this look-up
 * has to be answered before the first list request.
 */
export function getInitXX4CHKContract(username: string): Request<DateRange> {
  return query('ContractMgrV2/getInitXX4CHKContract', [['username', username]]).expect(isDateRange)
}

export function getContractList(q: ContractQuery): Request<ContractPage> {
  return query('ContractMgrV2/getContractList', Object.entries(q)).expect(isContractPage)
}

export function getContractDraftList(q: { username: string; limit: number; count: number }): Request<DraftPage> {
  return query('ContractMgrV2/getContractDraftList', Object.entries(q)).expect(isDraftPage)
}

/**
 * Only the server's text is checked in the reply; the type promises no id of the new copy.
 */
export function copyContractXX(username: string, htid: Id): Request<CopyReply> {
  return query('ContractMgrV2/copyContractXX', [['username', username], ['htid', htid]]).expect(isCopyReply)
}

/** The contract state of the approval detail (`ContractMgrV3/viewContractXX`). */
export interface ContractDetail {
  contractxx?: { id?: Id | null; title?: string | null; mxresult?: unknown; [field: string]: unknown } | null
  statusname?: string | null
  /**
   * This field and the two after it are left out of the guard below, as is mxresult above, so
   * their content is unverified.
   */
  simpalecontent?: unknown
  menuelist?: unknown
  tpllableobjs?: unknown
  nchknodetype?: Id | null
  uncountersigndlmcs?: string | null
  /**
   * The show fields may be numbers or text. Convert them before testing, since the text '0' counts
   * as true in JavaScript.
   */
  showchkbtn?: Id | null
  showaddchkman?: Id | null
  showgetback?: Id | null
  showcancelbtn?: Id | null
  showcxcheckbtn?: Id | null
  showfinishbtn?: Id | null
  showretjbtn?: Id | null
  sharecontent?: { shareurl?: string | null; shareurl4app?: string | null } | null
  [field: string]: unknown
}
/**
 * An empty record passes, but a contractxx that is present with an id such as -1 refuses the whole
 * detail.
 */
const isContractDetail: Guard<ContractDetail> = recordOf<ContractDetail>({
  contractxx: optional(recordOf<NonNullable<ContractDetail['contractxx']>>({ id: optional(isDigits), title: textOrNone })),
  statusname: textOrNone,
  nchknodetype: scalarOrNone,
  uncountersigndlmcs: textOrNone,
  showchkbtn: scalarOrNone,
  showaddchkman: scalarOrNone,
  showgetback: scalarOrNone,
  showcancelbtn: scalarOrNone,
  showcxcheckbtn: scalarOrNone,
  showfinishbtn: scalarOrNone,
  showretjbtn: scalarOrNone,
  sharecontent: optional(recordOf<NonNullable<ContractDetail['sharecontent']>>({ shareurl: textOrNone, shareurl4app: textOrNone })),
})

/**
 * contractRequests offers the same action with a looser check, where a record or a text is enough;
 * here the known fields are checked one by one.
 */
export function viewContractXX(username: string, htid: Id): Request<ContractDetail> {
  return query('ContractMgrV3/viewContractXX', [['username', username], ['htid', htid]]).expect(isContractDetail)
}

export interface ContractVisits {
  visitlist?: unknown[] | null
}
const isVisits: Guard<ContractVisits> = recordOf<ContractVisits>({ visitlist: listOrNone(isAnything) })

export function getTheCheckedDJVisits(username: string, htid: Id): Request<ContractVisits> {
  // The contract id travels as djxxid here, not as htid, together with a fixed ntype of 2.
  return query('CounterSignMgr/getTheCheckedDJVisits', [['username', username], ['ntype', 2], ['djxxid', htid]]).expect(isVisits)
}

/** The confirmation of a contract's execution, sent like the family's other single steps. */
export function qrFinished(username: string, htid: Id, beizhu: string, pubstatus: 1 | 2): Request<unknown> {
  // Only an exactly empty remark becomes -1; one made of spaces is sent as typed.
  return query('ContractMgrV2/qrFinished', [['username', username], ['htid', htid], ['beizhu', beizhu === '' ? -1 : beizhu], ['pubstatus', pubstatus]]).expect(isAnything)
}

/** The contract's stored photos (`filetype` 1) or files (2), and the address they open under. */
export interface ContractArchive {
  domain?: string | null
  hisfilelist?: StoredAttachment[] | null
}
const isArchive: Guard<ContractArchive> = recordOf<ContractArchive>({ domain: textOrNone, hisfilelist: listOrNone(isStoredAttachment) })

export function getbilllist4upload(username: string, filetype: 1 | 2, htid: Id): Request<ContractArchive> {
  return query('ContractMgrV2/getbilllist4upload', [['username', username], ['filetype', filetype], ['htid', htid]]).expect(isArchive)
}

/** Registers the new photos or files (as stored on the file store) with the contract. */
export function uploadbill4HasContract(username: string, filetype: 1 | 2, htid: Id, title: string, rows: readonly AttachmentRow[]): Request {
  // The session fields are listed explicitly because this form does not go through query. The
  // content value is looked up by filetype, so that one argument settles both and they cannot
  // disagree.
  return postForm('ContractMgrV2/uploadbill4HasContract', [
    ['username', username],
    ...authFields(),
    ['filetype', filetype],
    ['htid', htid],
    ['title', title],
    ['content', ATTACH_CONTENT[filetype]],
    ['uplist', uplist(rows)],
  ]).expect(isAnything)
}
