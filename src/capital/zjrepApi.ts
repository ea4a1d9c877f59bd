/** The capital reconciliation family `ZJDayRepMgr` as the reconciliation screens call it. */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, listOrNone, optional, isScalar, isText, recordOf, type Guard } from '@/frame/shape'
import type { ZjListQuery } from './keys'

/**
 * The reply guards below are built from these two: one for fields that must be text, one for those
 * that may come as a number or as text.
 */
const textOrNone = optional(isText)
const scalarOrNone = optional(isScalar)

/**
 * A report card. Its fields are only drawn (as text, a number as its digits), and the result
 * colours "相符" and "存在差异" alone: any other result, whatever it is, shows the label alone.
 */
export interface ZjRow {
  id?: string | number | null
  mkdt?: string | number | null
  mkman?: string | number | null
  dzbh?: string | number | null
  dzdt?: string | number | null
  dzymonth?: string | number | null
  mkcomp?: string | number | null
  dzresult?: unknown
  stepname?: string | number | null
}
/**
 * Each counter may arrive as text, so convert it before any arithmetic: "2" + 1 gives "21".
 */
export interface ZjCounts {
  zjdzunchkcnt?: string | number | null
  zjdzunqrcnt?: string | number | null
  zjdzfinishcnt?: string | number | null
  zjdzcancelcnt?: string | number | null
  currentcnt?: string | number | null
}
export interface ZjPage {
  count?: ZjCounts | null
  list?: ZjRow[] | null
}
export interface ZjHistoryEntry {
  latestman?: string | null
  latestdt?: string | null
  title?: string | null
  content?: string | null
}

/**
 * Guard and interface are separate lists of the same fields, so a field added to one belongs in
 * the other too. `dzresult` accepts anything, so an unexpected result does not make the whole page
 * fail its check.
 */
const isRow: Guard<ZjRow> = recordOf({ id: scalarOrNone, mkdt: scalarOrNone, mkman: scalarOrNone, dzbh: scalarOrNone, dzdt: scalarOrNone, dzymonth: scalarOrNone, mkcomp: scalarOrNone, dzresult: isAnything, stepname: scalarOrNone })
const isCounts: Guard<ZjCounts> = recordOf({ zjdzunchkcnt: scalarOrNone, zjdzunqrcnt: scalarOrNone, zjdzfinishcnt: scalarOrNone, zjdzcancelcnt: scalarOrNone, currentcnt: scalarOrNone })
const isPage: Guard<ZjPage> = recordOf({ count: optional(isCounts), list: listOrNone(isRow) })
const isHistory: Guard<{ hisoperlist?: ZjHistoryEntry[] | null }> = recordOf({ hisoperlist: listOrNone(recordOf<ZjHistoryEntry>({ latestman: textOrNone, latestdt: textOrNone, title: textOrNone, content: textOrNone })) })

/** The eight filters of the list; the screen edits the first two. */
export interface ZjFilters {
  dzbh: string | null
  mkcomp: string | null
  dzymonth: null
  dzdt: null
  dzresult: null
  stepname: null
  latestman: null
  latestdt: null
}
/**
 * Gives a new object on each call, so edits to one set of filters never reach another.
 */
export const noFilters = (): ZjFilters => ({ dzbh: null, mkcomp: null, dzymonth: null, dzdt: null, dzresult: null, stepname: null, latestman: null, latestdt: null })

/** A picked month yyyy-mm as sent: six digits, or the text "null" when none is set. */
export const monthField = (m: string | null): string => (m ? m.replace('-', '') : 'null')

/**
 * The session fields go right after the username, and the months pass through `monthField`:
 * 2026-12 is sent as 202612, an unset one as the text "null". The filters travel as one JSON text
 * in `params`.
 */
export function getZJAccDZList(username: string, q: ZjListQuery, f: ZjFilters): Request<ZjPage> {
  // A filter left blank counts as not set: "  " becomes null, and " DZ1 " becomes "DZ1".
  const typed = (v: string | null) => (v === null || v.trim() === '' ? null : v.trim())
  // The trimmed values come after the spread and so replace the raw ones. The filters that are
  // null stay in the JSON as null, since `JSON.stringify` drops only undefined keys.
  const params = { ...f, dzbh: typed(f.dzbh), mkcomp: typed(f.mkcomp) }
  const [key, session] = authFields()
  return postForm('ZJDayRepMgr/getZJAccDZList', [['username', username], key, session, ['midx', q.midx], ['stdt', monthField(q.stdt)], ['endt', monthField(q.endt)], ['limit', q.limit], ['count', q.count], ['params', JSON.stringify(params)]]).expect(isPage)
}

export function getHisOperList(username: string, zjdzaccxxid: string | number): Request<{ hisoperlist?: ZjHistoryEntry[] | null }> {
  return $jJsonp.getDataExt('ZJDayRepMgr/getHisOperList', { username, zjdzaccxxid }, false, true).expect(isHistory)
}

export interface ZjReason {
  typename?: string | null
  jine?: string | number | null
  content?: string | null
}
/**
 * `fileurl` is a path such as Uploads/zjdz/a.pdf, to be joined to the `domain` of the detail reply
 * before it can be opened.
 */
export interface ZjFile {
  fileurl?: string | null
  iconname?: string | null
  chname?: string | null
  filesize?: string | null
}
/**
 * The unit of deletion: its `id` is what `delZJAccDZFileXX` takes as `filexxid`, and all files in
 * `content` belong to it. The screen offers the delete only where `mkman` is the signed-in user.
 */
export interface ZjFileGroup {
  id?: string | number | null
  title?: string | null
  latestman?: string | null
  latestdt?: string | null
  mkman?: string | null
  content?: ZjFile[] | null
}
/**
 * `id` is sent as `detailxxid` when files are attached. A null `filelist` and an empty one differ
 * on the screen: the first shows no attachments link, the second a link counting 0.
 */
export interface ZjLine {
  id?: string | number | null
  bankname?: string | null
  nbankacctypename?: string | null
  bankcode?: string | null
  unitname?: string | null
  accjine?: string | number | null
  dzjine?: string | number | null
  diffjine?: string | number | null
  reason?: ZjReason[] | null
  filelist?: ZjFileGroup[] | null
}
export interface ZjHead {
  id?: string | number | null
  dzbh?: string | null
  dzymonth?: string | null
  dzresult?: unknown
  mkman?: string | null
  mkcomp?: string | null
  mkdeptname?: string | null
  stepname?: string | null
}
/**
 * The `show…` flags may come as a number or as text, so a plain truth test is not enough: the text
 * "0" is truthy in JavaScript.
 */
export interface ZjDetail {
  domain?: string | null
  dzmainxx?: ZjHead | null
  dzmxlist?: ZjLine[] | null
  checklogs?: ZjHistoryEntry[] | null
  showchkbtn?: string | number | null
  showaddchkman?: string | number | null
  showcancelbtn?: string | number | null
  showgetback?: string | number | null
  showgetbackchkbtn?: string | number | null
  showretjbtn?: string | number | null
}

/**
 * The guards go from the inside out, file, group, line, detail, because each is a constant used as
 * soon as the next one is built; moving one below its user would throw when the module loads.
 */
const isFile: Guard<ZjFile> = recordOf({ fileurl: textOrNone, iconname: textOrNone, chname: textOrNone, filesize: textOrNone })
const isGroup: Guard<ZjFileGroup> = recordOf({ id: scalarOrNone, title: textOrNone, latestman: textOrNone, latestdt: textOrNone, mkman: textOrNone, content: listOrNone(isFile) })
const isLine: Guard<ZjLine> = recordOf({
  id: scalarOrNone, bankname: textOrNone, nbankacctypename: textOrNone, bankcode: textOrNone, unitname: textOrNone, accjine: scalarOrNone, dzjine: scalarOrNone, diffjine: scalarOrNone,
  reason: listOrNone(recordOf<ZjReason>({ typename: textOrNone, jine: scalarOrNone, content: textOrNone })), filelist: listOrNone(isGroup),
})
const isHead: Guard<ZjHead> = recordOf({ id: scalarOrNone, dzbh: textOrNone, dzymonth: textOrNone, dzresult: isAnything, mkman: textOrNone, mkcomp: textOrNone, mkdeptname: textOrNone, stepname: textOrNone })
/**
 * Checks the whole nested reply, down to single files and reasons. The check logs have the same
 * entry shape as the operation history.
 */
const isDetail: Guard<ZjDetail> = recordOf({
  domain: textOrNone, dzmainxx: optional(isHead), dzmxlist: listOrNone(isLine),
  checklogs: listOrNone(recordOf<ZjHistoryEntry>({ latestman: textOrNone, latestdt: textOrNone, title: textOrNone, content: textOrNone })),
  showchkbtn: scalarOrNone, showaddchkman: scalarOrNone, showcancelbtn: scalarOrNone, showgetback: scalarOrNone, showgetbackchkbtn: scalarOrNone, showretjbtn: scalarOrNone,
})

export function getZJAccDZDetails(username: string, zjdzaccxxid: string): Request<ZjDetail> {
  return $jJsonp.getDataExt('ZJDayRepMgr/getZJAccDZDetails', { username, zjdzaccxxid }, false, true).expect(isDetail)
}

/** Deletes one attachment group of a balance line; `info` is the text shown. */
export function delZJAccDZFileXX(username: string, filexxid: string | number): Request<unknown> {
  // The reply's data is not used beyond its text, so no shape is asked of it.
  return $jJsonp.getDataExt('ZJDayRepMgr/delZJAccDZFileXX', { username, filexxid }, false, true).expect(isAnything)
}

/** A file entry as attached: what the file store gave and how the screen names it. */
export interface ZjSentFile {
  /**
   * Unlike the fields of `ZjFile`, which may be missing in a reply, all four are required here, so
   * an entry cannot be attached half filled.
   */
  fileurl: string
  iconname: string
  chname: string
  filesize: string
}

/** Attaches the pending files to a balance line as one group; `info` is the text shown. */
export function addZJAccDZFiles(username: string, zjdzxxid: string | number, detailxxid: string | number, content: readonly ZjSentFile[]): Request<unknown> {
  // Copies just the four named fields, so anything else a pending entry carries stays out of the
  // JSON, and the key order is the same for each entry.
  const sent = content.map(({ fileurl, iconname, chname, filesize }) => ({ fileurl, iconname, chname, filesize }))
  return postForm('ZJDayRepMgr/addZJAccDZFiles', [['username', username], ...authFields(), ['zjdzxxid', zjdzxxid], ['detailxxid', detailxxid], ['content', JSON.stringify(sent)]]).expect(isAnything)
}
