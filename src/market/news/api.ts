/**
 * The news centre's server family `NewMgr`: the reading lists (columns and posts, with the reader's
 * name or -1), the detail with its neighbours, the author's management list and article actions,
 * the editor's column lists, picture and video libraries, and the save posts.
 */
import { $jJsonp, postForm, type Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isRecord, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export type Row = Record<string, unknown>
/**
 * Checks only that the list holds records. The cells stay `unknown`, so a reader has to shape each
 * value itself.
 */
const rows: Guard<Row[] | null | undefined> = listOrNone(isRecord)
/**
 * Ids and counts may arrive as text or as a number, so convert them before any arithmetic or
 * strict comparison.
 */
const scalar = optional((v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number')

/** Rows per page of the reading lists and of the management list. */
export const READ_PAGE = 15
/**
 * Page sizes are not sent to the server: `limit` carries the offset of the next page, so
 * management pages ask with 0, 10, 20.
 */
export const MGR_PAGE = 10

/**
 * In these reply shapes every field may be missing or null, and a screen must cope with a reply
 * that has no list at all.
 */
export interface ColumnPage { zxtypelist?: Row[] | null; domain?: string | number | null }
export interface PostPage { zxlist?: Row[] | null }
/**
 * A neighbour id of 0 or less means there is no article on that side.
 */
export interface Detail { zxinfo?: Row | null; prezxid?: string | number | null; nextzxid?: string | number | null }
/**
 * The three counts belong to the management tabs in order: `unchkcnt` to tab 0, `chkedcnt` to tab
 * 1, `ybhcnt` to tab 2.
 */
export interface MgrPage { newlist?: Row[] | null; unchkcnt?: string | number | null; chkedcnt?: string | number | null; ybhcnt?: string | number | null }
export interface ColumnList { newtypelist?: Row[] | null; domain?: string | number | null }
export interface MgrColumns { zxtypelist?: Row[] | null }
export interface Article { zxinfo?: Row | null; newtpinfo?: Row | null; domain?: string | number | null }
export interface ImagePage { imglist?: Row[] | null; sysncount?: string | number | null; userncount?: string | number | null; domain?: string | number | null }
export interface VideoPage { videolist?: Row[] | null; vediourl?: string | number | null; imgurl?: string | number | null }

const record = optional(isRecord)
/**
 * These guards mirror the interfaces above field by field. A field added to one belongs in the
 * other too, or its type goes unchecked at run time.
 */
const isColumnPage = recordOf<ColumnPage>({ zxtypelist: rows, domain: scalar })
const isPostPage = recordOf<PostPage>({ zxlist: rows })
const isDetail = recordOf<Detail>({ zxinfo: record, prezxid: scalar, nextzxid: scalar })
const isMgrPage = recordOf<MgrPage>({ newlist: rows, unchkcnt: scalar, chkedcnt: scalar, ybhcnt: scalar })
const isColumnList = recordOf<ColumnList>({ newtypelist: rows, domain: scalar })
const isMgrColumns = recordOf<MgrColumns>({ zxtypelist: rows })
const isArticle = recordOf<Article>({ zxinfo: record, newtpinfo: record, domain: scalar })
const isImagePage = recordOf<ImagePage>({ imglist: rows, sysncount: scalar, userncount: scalar, domain: scalar })
const isVideoPage = recordOf<VideoPage>({ videolist: rows, vediourl: scalar, imgurl: scalar })

type Id = string | number

/**
 * The keyword "-1" asks for the unfiltered list. `limit` is the row offset, 0 for the first page.
 */
export function getNewTypeList4Index(username: string, kwd: string, limit: number): Request<ColumnPage> {
  return pathGet('NewMgr/getNewTypeList4Index', [['username', username], ['kwd', kwd], ['limit', limit]], isColumnPage)
}

/**
 * A `fid` of -1 asks for the posts of all columns.
 */
export function getNewList4Index(username: string, fid: Id, kwd: string, limit: number): Request<PostPage> {
  return pathGet('NewMgr/getNewList4Index', [['username', username], ['fid', fid], ['kwd', kwd], ['limit', limit]], isPostPage)
}

export function getZXDetail(username: string, fid: Id, zxid: Id): Request<Detail> {
  return pathGet('NewMgr/getZXDetail', [['username', username], ['fid', fid], ['zxid', zxid]], isDetail)
}

export function getNewTypeList4Mgr(username: string): Request<MgrColumns> {
  return pathGet('NewMgr/getNewTypeList4Mgr', [['username', username]], isMgrColumns)
}

/**
 * An unset `fid`, `title` or `stdt` travels as -1 rather than as empty text, while `endt` starts
 * as today. `status` is the index of the open tab.
 */
export interface MgrFilters { status: number; fid: Id; title: string; stdt: string; endt: string }

export function getNewList(username: string, f: MgrFilters, limit: number): Request<MgrPage> {
  return pathGet('NewMgr/getNewList', [['username', username], ['status', f.status], ['fid', f.fid], ['title', f.title], ['stdt', f.stdt], ['endt', f.endt], ['limit', limit]], isMgrPage)
}

/** 1 delete, 2 publish, 3 copy, 4 restore. */
export type NewsAct = 1 | 2 | 3 | 4

/**
 * The reply's content is not checked, so a caller may rely on success or refusal but not on any
 * shape.
 */
export function chkNews(username: string, newid: Id, act: NewsAct): Request<unknown> {
  return pathGet('NewMgr/chkNews', [['username', username], ['newid', newid], ['act', act]], isAnything)
}

/**
 * The name becomes part of the request path, so the union limits it to these three actions, which
 * share one reply shape.
 */
export type ColumnListAction = 'getHisNewTypeList' | 'getTJNewTypeList' | 'getUsualNewTypeList'

export function getColumnList(action: ColumnListAction, username: string): Request<ColumnList> {
  return pathGet(`NewMgr/${action}`, [['username', username]], isColumnList)
}

export function getNewInfo(username: string, newid: Id): Request<Article> {
  return pathGet('NewMgr/getNewInfo', [['username', username], ['newid', newid]], isArticle)
}

/** `ntype` 1 the system library, 2 the user's own. */
export function getImgList(username: string, ntype: 1 | 2): Request<ImagePage> {
  return pathGet('NewMgr/getImgList', [['username', username], ['ntype', ntype], ['limit', 0]], isImagePage)
}

export function getVedioList(username: string): Request<VideoPage> {
  return pathGet('NewMgr/getVedioList', [['username', username], ['limit', 0]], isVideoPage)
}

/**
 * The ids travel as one comma-joined value: [61, 62] is sent as "61,62".
 */
export function delUserImgs(username: string, ids: Id[]): Request<unknown> {
  return pathGet('NewMgr/delUserImgs', [['username', username], ['imgidlist', ids.join(',')]], isAnything)
}

/** The file-store action the own pictures are transferred to. */
export const UPLOAD_USER_IMG = 'NewMgr/uploadUserImg'

/** What an accepted upload gives back. */
export interface UploadedImg { imgid: Id; fileurl: string }
/**
 * An empty `fileurl` fails the guard, so an upload reply without an address is not taken as
 * accepted.
 */
export const isUploadedImg = recordOf<UploadedImg>({ imgid: isId, fileurl: (v: unknown): v is string => typeof v === 'string' && v !== '' })

/**
 * Whether `newid` is present decides between a new article and an edit. `content` is sent exactly
 * as given, so any encoding has to be done before.
 */
export interface SavedArticle { fid: Id; fidname: string; username: string; status: number; title: string; content: string; newid?: Id }

/** The article's save form, its fields in the order the server reads them; `newid` last on an edit. */
export function saveFields(a: SavedArticle): [string, unknown][] {
  // The session id and key are read when the form is built, so build it at the time of sending
  // rather than keeping it.
  const fields: [string, unknown][] = [
    ['fid', a.fid],
    ['fidname', a.fidname],
    ['username', a.username],
    ['status', a.status],
    ['title', a.title],
    ['content', a.content],
    ['session_id', $jJsonp.getPubSessionID()],
    ['key', $jJsonp.getPubKey()],
  ]
  // Compares with `undefined` and not by truth, so an id of 0 or '' still counts as an edit.
  // `saveNews` picks its action by the same test, and the two must agree.
  if (a.newid !== undefined) fields.push(['newid', a.newid])
  return fields
}

/** A new article (`tjnewinfo`) or an edited one (`editNews`, with `newid`). */
export function saveNews(a: SavedArticle): Request<unknown> {
  return postForm(a.newid !== undefined ? 'NewMgr/editNews' : 'NewMgr/tjnewinfo', saveFields(a)).expect(isAnything)
}
