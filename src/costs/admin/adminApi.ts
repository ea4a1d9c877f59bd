/**
 * The administrative approval family `AdminChkMgrV2` as the cost screens call it: the form's start
 * data and condition look-up, the attachment registrations, the filing and re-filing, the stored
 * document, the detail and the list. Query requests carry the daily key and session id as transport
 * fields; form posts place them where each action reads them.
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Id = string | number
const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)
const recordsOrNone = listOrNone(isRecord)

function query(action: string, fields: FormFields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** A choice of a panel: its shown name and the value sent. */
export interface Choice {
  name?: string | null
  val?: string | number | null
  [field: string]: unknown
}
export const isChoice: Guard<Choice> = recordOf<Choice>({ name: textOrNone, val: scalarOrNone })
const choicesOrNone = listOrNone(isChoice)

/** A flow category of a type. */
export interface FlowCategory extends Choice {
  djbhpreattr?: string | number | null
  deftitle?: string | null
  parentid?: string | number | null
  showchklimit?: string | number | null
  showdtselbtn?: string | number | null
  showfksqd?: string | number | null
}
const isFlowCategory: Guard<FlowCategory> = recordOf<FlowCategory>({
  name: textOrNone,
  val: scalarOrNone,
  djbhpreattr: scalarOrNone,
  deftitle: textOrNone,
  parentid: scalarOrNone,
  showchklimit: scalarOrNone,
  showdtselbtn: scalarOrNone,
  showfksqd: scalarOrNone,
})

/** A flow type with its categories. */
export interface FlowType extends Choice {
  id?: string | number | null
  showsubfid?: string | number | null
  flowlist?: FlowCategory[] | null
}
export const isFlowType: Guard<FlowType> = recordOf<FlowType>({ id: scalarOrNone, name: textOrNone, val: scalarOrNone, showsubfid: scalarOrNone, flowlist: listOrNone(isFlowCategory) })

/** The conditions of one flow type (the re-submit form's start data). */
export interface TypeConditions {
  chkprojrootid?: string | number | null
  list?: Choice[] | null
}
const isTypeConditions: Guard<TypeConditions> = recordOf<TypeConditions>({ chkprojrootid: scalarOrNone, list: choicesOrNone })

export interface FormStart {
  flowtypelist?: FlowType[] | null
  adminfiletypelist?: Choice[] | null
  usescopelist?: (string | number)[] | null
  sealtypelist?: (string | number)[] | null
  chklimitlist?: TypeConditions[] | null
}
const isFormStart: Guard<FormStart> = recordOf<FormStart>({
  flowtypelist: listOrNone(isFlowType),
  adminfiletypelist: choicesOrNone,
  usescopelist: listOrNone(isScalar),
  sealtypelist: listOrNone(isScalar),
  chklimitlist: listOrNone(isTypeConditions),
})

export function getInitXX4MKAdminFile(username: string): Request<FormStart> {
  return query('AdminChkMgrV2/getInitXX4MKAdminFile', [['username', username]]).expect(isFormStart)
}

export interface CategoryLimits {
  chklimitlist?: Choice[] | null
  subfidlist?: Choice[] | null
}
const isCategoryLimits: Guard<CategoryLimits> = recordOf<CategoryLimits>({ chklimitlist: choicesOrNone, subfidlist: choicesOrNone })

export function getLimitXX4CHKAdminFile(username: string, parentid: unknown, kwdname: unknown): Request<CategoryLimits> {
  return query('AdminChkMgrV2/getLimitXX4CHKAdminFile', [['username', username], ['parentid', parentid], ['kwdname', kwdname]]).expect(isCategoryLimits)
}

/** A registered attachment group: the value the filing sends back in `uploadjson`. */
export interface Registration {
  uploadjson?: unknown
}
const isRegistration: Guard<Registration> = recordOf<Registration>({ uploadjson: isAnything })

/** An attachment entry as the registrations send it. */
export interface AttachmentRow {
  fileurl: string
  iconname: string
  chname: string
  filesize: string
}
/** The pending list as the registrations send it. */
export const uplist = (rows: readonly AttachmentRow[]) => JSON.stringify(rows.map(({ fileurl, iconname, chname, filesize }) => ({ fileurl, iconname, chname, filesize })))
export const ATTACH_CONTENT = { 1: '图片附件', 2: '文件附件' } as const

/** Registers new attachments of a document not filed yet. */
export function uploadbill4NoAdminFile(username: string, filetype: 1 | 2, title: string, rows: readonly AttachmentRow[]): Request<Registration> {
  return postForm('AdminChkMgrV2/uploadbill4NoAdminFile', [['username', username], ...authFields(), ['filetype', filetype], ['title', title], ['content', ATTACH_CONTENT[filetype]], ['uplist', uplist(rows)]]).expect(isRegistration)
}

/** Attaches new files to a filed document. */
export function uploadbill4HasAdminFile(username: string, filetype: 1 | 2, adminfileid: Id, title: string, rows: readonly AttachmentRow[]): Request {
  return postForm('AdminChkMgrV2/uploadbill4HasAdminFile', [
    ['username', username],
    ...authFields(),
    ['filetype', filetype],
    ['adminfileid', adminfileid],
    ['title', title],
    ['content', ATTACH_CONTENT[filetype]],
    ['uplist', uplist(rows)],
  ]).expect(isAnything)
}

/** Files a new document; `fields` are the form's fields after the account and keys. */
export function sendAdminFileXX(username: string, fields: FormFields): Request {
  return postForm('AdminChkMgrV2/sendAdminFileXX', [['username', username], ...authFields(), ...fields]).expect(isAnything)
}

/** Files a returned document again. */
export function resendAdminFileXX(username: string, fields: FormFields): Request {
  return postForm('AdminChkMgrV2/resendAdminFileXX', [['username', username], ...authFields(), ...fields]).expect(isAnything)
}

/** A stored attachment as the server lists it, in upload groups. */
export interface StoredAttachment {
  id?: string | number | null
  chname?: string | null
  imgname?: string | null
  filename?: string | null
  filesize?: string | number | null
  iconname?: string | null
  [field: string]: unknown
}
export const isStoredAttachment: Guard<StoredAttachment> = recordOf<StoredAttachment>({
  id: scalarOrNone,
  chname: textOrNone,
  imgname: textOrNone,
  filename: textOrNone,
  filesize: scalarOrNone,
  iconname: textOrNone,
})
export interface AttachmentGroup {
  id?: string | number | null
  list?: StoredAttachment[] | null
}
const isAttachmentGroup: Guard<AttachmentGroup> = recordOf<AttachmentGroup>({ id: scalarOrNone, list: listOrNone(isStoredAttachment) })

/** The stored document's fields the screens read. */
export interface AdminFile {
  id?: string | number | null
  title?: string | null
  typebh?: string | number | null
  typename?: string | null
  flowkwdname?: string | null
  flowname?: string | null
  subfidname?: string | null
  subfidbh?: string | number | null
  chklimit?: string | number | null
  chklimitstr?: string | null
  abstract?: string | null
  content?: string | null
  othercontent?: string | null
  [field: string]: unknown
}
const isAdminFile: Guard<AdminFile> = recordOf<AdminFile>({
  id: scalarOrNone,
  title: textOrNone,
  typebh: scalarOrNone,
  typename: textOrNone,
  flowkwdname: textOrNone,
  flowname: textOrNone,
  subfidname: textOrNone,
  subfidbh: scalarOrNone,
  chklimit: scalarOrNone,
  chklimitstr: textOrNone,
  abstract: textOrNone,
  content: textOrNone,
  othercontent: textOrNone,
})

export interface StoredDocument {
  adminfilexx?: AdminFile | null
  domain?: string | null
  hisfilelist?: AttachmentGroup[] | null
}
const isStoredDocument: Guard<StoredDocument> = recordOf<StoredDocument>({ adminfilexx: optional(isAdminFile), domain: textOrNone, hisfilelist: listOrNone(isAttachmentGroup) })

export function getAdminFileXX(username: string, adminfileid: Id): Request<StoredDocument> {
  return query('AdminChkMgrV2/getAdminFileXX', [['username', username], ['adminfileid', adminfileid]]).expect(isStoredDocument)
}

export function delthebill4upload(username: string, operid: unknown, filetype: 1 | 2, objid: unknown): Request {
  return query('AdminChkMgrV2/delthebill4upload', [['username', username], ['operid', operid], ['filetype', filetype], ['objid', objid]]).expect(isAnything)
}

/** The detail reply. */
export interface AdminDetail {
  adminfilexx?: AdminFile | null
  statusname?: string | null
  hisfilelist?: StoredAttachment[] | null
  domain?: string | null
  nchknodetype?: string | number | null
  uncountersigndlmcs?: string | null
  showaddchkman?: string | number | null
  showcancelbtn?: string | number | null
  showchkbtn?: string | number | null
  showcxcheckbtn?: string | number | null
  showgetback?: string | number | null
  showretjbtn?: string | number | null
  shareurl?: string | null
}
const isAdminDetail: Guard<AdminDetail> = recordOf<AdminDetail>({
  adminfilexx: optional(isAdminFile),
  statusname: textOrNone,
  hisfilelist: listOrNone(isStoredAttachment),
  domain: textOrNone,
  nchknodetype: scalarOrNone,
  uncountersigndlmcs: textOrNone,
  showaddchkman: scalarOrNone,
  showcancelbtn: scalarOrNone,
  showchkbtn: scalarOrNone,
  showcxcheckbtn: scalarOrNone,
  showgetback: scalarOrNone,
  showretjbtn: scalarOrNone,
  shareurl: textOrNone,
})

export function viewAdminFileXX(username: string, adminfileid: Id): Request<AdminDetail> {
  return query('AdminChkMgrV2/viewAdminFileXX', [['username', username], ['adminfileid', adminfileid]]).expect(isAdminDetail)
}

export interface Visits {
  visitlist?: Record<string, unknown>[] | null
}
const isVisits: Guard<Visits> = recordOf<Visits>({ visitlist: recordsOrNone })

/** The visits of a document (kind 1: administrative). */
export function getTheCheckedDJVisits(username: string, djxxid: Id): Request<Visits> {
  return query('CounterSignMgr/getTheCheckedDJVisits', [['username', username], ['ntype', 1], ['djxxid', djxxid]]).expect(isVisits)
}

/** The list's start data: the default period and the flow types. */
export interface ListStart {
  stdt?: string | null
  endt?: string | null
  flowtypelist?: FlowType[] | null
}
const isListStart: Guard<ListStart> = recordOf<ListStart>({ stdt: textOrNone, endt: textOrNone, flowtypelist: listOrNone(isFlowType) })

export function getInitXX4CHKAdminFile(username: string): Request<ListStart> {
  return query('AdminChkMgrV2/getInitXX4CHKAdminFile', [['username', username]]).expect(isListStart)
}

/** The list's query record, sent whole. */
export interface ListQuery {
  username: string
  midx: number
  mkcomp: string | null
  mkdeptname: string | null
  mkman: string | null
  adminfilebh: string | null
  mkstdt: string | null
  mkendt: string | null
  typebh: string | number | null
  flowkwdname: string | number | null
  subfidbh: string | number | null
  chklimit: string | number | null
  seatypename: string | null
  title: string | null
  limit: number
  count: number
}
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string'
const scalarOrNull = (v: unknown): v is string | number | null => v === null || isScalar(v)
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0
export const isListQuery: Guard<ListQuery> = recordOf<ListQuery>({
  username: isText,
  midx: isCount,
  mkcomp: textOrNull,
  mkdeptname: textOrNull,
  mkman: textOrNull,
  adminfilebh: textOrNull,
  mkstdt: textOrNull,
  mkendt: textOrNull,
  typebh: scalarOrNull,
  flowkwdname: scalarOrNull,
  subfidbh: scalarOrNull,
  chklimit: scalarOrNull,
  seatypename: textOrNull,
  title: textOrNull,
  limit: isCount,
  count: isCount,
})

/** A row of the list, as the server sends it. */
export interface AdminRow {
  id: string | number
  title?: string | null
  [field: string]: unknown
}
export const isAdminRow: Guard<AdminRow> = recordOf<AdminRow>({ id: (v: unknown): v is string | number => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v)), title: textOrNone })

export interface ListPage {
  count?: string | number | null
  list?: AdminRow[] | null
}
const isListPage: Guard<ListPage> = recordOf<ListPage>({ count: scalarOrNone, list: listOrNone(isAdminRow) })

export function getAdminFileList(q: ListQuery): Request<ListPage> {
  return query('AdminChkMgrV2/getAdminFileList', Object.entries(q)).expect(isListPage)
}
