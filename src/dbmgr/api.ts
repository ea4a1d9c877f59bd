/**
 * The transfer order actions (`DBOrderMgrV2`, the older `DBOrderMgr`): the list, the document
 * text, the approval and edit posts, the settlement mode, the history and the share data. Record
 * types mirror the replies; each action binds its guard here.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { remarkValue, type Fields } from '@/frame/approval/families'

type Scalar = string | number
const scalar = optional(isScalar)
const textOrNone = optional(isText)

/** A line of a transfer order (`dbmxlist`); `orixsprice` is the screen's last accepted price. */
export interface DbLine {
  id: Scalar
  xsprice?: Scalar | null
  price?: Scalar | null
  weight?: Scalar | null
  orixsprice?: Scalar | null
  [field: string]: unknown
}

export const isDbLine: Guard<DbLine> = recordOf({ id: isScalar, xsprice: scalar, price: scalar, weight: scalar, orixsprice: scalar })

/** One transfer order of the list; the page shows its other fields as sent. */
export interface DbRow {
  id: Scalar
  isnewdj?: Scalar | null
  showaddchkman?: Scalar | null
  jsmode?: Scalar | null
  jsmodename?: string | null
  dbmxlist?: DbLine[] | null
  appbh?: Scalar | null
  finishstamped?: Scalar | null
  stampresult?: string | null
  sxsjine?: Scalar | null
  [field: string]: unknown
}

export const isDbRow: Guard<DbRow> = recordOf({
  id: isScalar,
  isnewdj: scalar,
  showaddchkman: scalar,
  jsmode: scalar,
  jsmodename: textOrNone,
  dbmxlist: listOrNone(isDbLine),
  appbh: scalar,
  finishstamped: scalar,
  stampresult: textOrNone,
  sxsjine: scalar,
})

/** A pick of a side panel: `name` shown, `val` sent. */
export interface NamedValue {
  name: string
  val: Scalar
  [field: string]: unknown
}

const isNamedValue: Guard<NamedValue> = recordOf({ name: isText, val: isScalar })

/** A settlement mode a row may be given. */
export interface JsMode {
  code?: Scalar | null
  name?: string | null
  [field: string]: unknown
}

const isJsMode: Guard<JsMode> = recordOf({ code: scalar, name: textOrNone })

export interface DbListReply {
  dborderlist?: DbRow[] | null
  currentcnt?: Scalar | null
  unchkcnt?: Scalar | null
  unqrcnt?: Scalar | null
  agreecnt?: Scalar | null
  delcnt?: Scalar | null
  jsmodelist?: JsMode[] | null
  stampstatuslist?: NamedValue[] | null
}

const isDbListReply: Guard<DbListReply> = recordOf({
  dborderlist: listOrNone(isDbRow),
  currentcnt: scalar,
  unchkcnt: scalar,
  unqrcnt: scalar,
  agreecnt: scalar,
  delcnt: scalar,
  jsmodelist: listOrNone(isJsMode),
  stampstatuslist: listOrNone(isNamedValue),
})

/** The list's query record, sent whole: an absent filter is null (-1), `finishstamped` "" after a reset. */
export interface DbQuery {
  username: string
  midx: number
  supcomp: string | null
  sellername: string | null
  dbbh: string | null
  orderbh: string | null
  stdt: string | null
  endt: string | null
  finishstamped: string | null
  limit: number
  count: number
}

export const isDbQuery: Guard<DbQuery> = (v): v is DbQuery =>
  isRecord(v) && typeof v.midx === 'number' && typeof v.limit === 'number' && typeof v.count === 'number' &&
  ['supcomp', 'sellername', 'dbbh', 'orderbh', 'stdt', 'endt', 'finishstamped'].every((k) => v[k] === null || typeof v[k] === 'string')

function query(action: string, fields: Fields | [string, Scalar | null][]): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** `DBOrderMgrV2/getDBOrderList`: one page of a tab with the filters, in the record's order. */
export function getDBOrderList(q: DbQuery): Request<DbListReply> {
  return query('DBOrderMgrV2/getDBOrderList', [
    ['username', q.username], ['midx', q.midx], ['supcomp', q.supcomp], ['sellername', q.sellername], ['dbbh', q.dbbh],
    ['orderbh', q.orderbh], ['stdt', q.stdt], ['endt', q.endt], ['finishstamped', q.finishstamped], ['limit', q.limit], ['count', q.count],
  ]).expect(isDbListReply)
}

/** `DBOrderMgrV2/copydbxx`: the ready text of a transfer order. */
export function copydbxx(username: string, dbid: Scalar, ntype: Scalar): Request<unknown> {
  return $jJsonp.getData(actionPath('DBOrderMgrV2/copydbxx', [['username', username], ['dbid', dbid], ['ntype', ntype]]), false, true).expect(isAnything)
}

/** An approval or edit post: the change list (-1 when empty) and the remark as typed. */
export interface DbPost {
  dbid: Scalar
  dbmxlist: string
  beizhu: string
  pubstatus: number
}

/** `DBOrderMgrV2/agreeDBOrderCheck`, or with an added approver (`curdoman` joined) `agreeDBOrderAndAddCheckMan`. */
export function agreeDBOrder(username: string, p: DbPost, curdoman: string | null): Request<unknown> {
  const action = curdoman === null ? 'DBOrderMgrV2/agreeDBOrderCheck' : 'DBOrderMgrV2/agreeDBOrderAndAddCheckMan'
  const fields: [string, unknown][] = [['username', username], ['dbid', p.dbid], ['dbmxlist', p.dbmxlist], ['beizhu', remarkValue(p.beizhu)], ...authFields(), ['pubstatus', p.pubstatus]]
  if (curdoman !== null) fields.push(['curdoman', curdoman])
  return postForm(action, fields).expect(isAnything)
}

/** `DBOrderMgr/agreeDBOrderCheck`: the older flow's approval, without `pubstatus`. */
export function agreeOlderDBOrder(username: string, p: DbPost): Request<unknown> {
  return postForm('DBOrderMgr/agreeDBOrderCheck', [['username', username], ['dbid', p.dbid], ['dbmxlist', p.dbmxlist], ['beizhu', remarkValue(p.beizhu)], ...authFields()]).expect(isAnything)
}

/** `DBOrderMgr/tuiHuiDBOrder`: the older flow's return to the business side. */
export function tuiHuiDBOrder(username: string, dbid: Scalar, beizhu: string): Request<unknown> {
  return query('DBOrderMgr/tuiHuiDBOrder', [['username', username], ['dbid', dbid], ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
}

/** The posts of recover and of the price save (and resubmit): the change list with the remark. */
export type EditAction = 'recoverDBOrderUNCheck' | 'modTheAgreeDBOrderPriceXX'

export function postDBOrderEdit(action: EditAction, username: string, p: DbPost): Request<unknown> {
  return postForm(`DBOrderMgrV2/${action}`, [['username', username], ['dbid', p.dbid], ['dbmxlist', p.dbmxlist], ['beizhu', remarkValue(p.beizhu)], ['pubstatus', p.pubstatus], ...authFields()]).expect(isAnything)
}

/** `DBOrderMgrV2/editDBOrder4jJsMode`: saves a row's settlement mode. */
export function editDBOrder4jJsMode(username: string, dbid: Scalar, jsmode: Scalar | null): Request<unknown> {
  return query('DBOrderMgrV2/editDBOrder4jJsMode', [['username', username], ['dbids', dbid], ['jsmode', jsmode ?? null]]).expect(isAnything)
}

export interface HisReply {
  hisopercnt?: Scalar | null
  hisoperlist?: Record<string, unknown>[] | null
}

const isHisReply: Guard<HisReply> = recordOf({ hisopercnt: scalar, hisoperlist: listOrNone(isRecord) })

/** `DBOrderMgrV2/getDBHisChkOperList`: the approval history of a transfer order. */
export function getDBHisChkOperList(username: string, dbid: Scalar): Request<HisReply> {
  return query('DBOrderMgrV2/getDBHisChkOperList', [['username', username], ['dbid', dbid]]).expect(isHisReply)
}

/** The message a share confirmation sends. */
export interface ShareMessage {
  title?: string | null
  content?: string | null
  shareurl?: string | null
  imgurl?: string | null
}

/** A transfer order as the share page draws it. */
export interface ShareRecord {
  sharexx?: ShareMessage | null
  dbmxlist?: Record<string, unknown>[] | null
  [field: string]: unknown
}

const isShareRecord: Guard<ShareRecord> = recordOf({
  sharexx: optional(recordOf({ title: textOrNone, content: textOrNone, shareurl: textOrNone, imgurl: textOrNone })),
  dbmxlist: listOrNone(isRecord),
})

export interface ShareReply {
  dbList?: ShareRecord[] | null
}

const isShareReply: Guard<ShareReply> = recordOf({ dbList: listOrNone(isShareRecord) })

/** `DBOrderMgrV2/getDBOrder4Share`: the share data of a transfer order. */
export function getDBOrder4Share(username: string, midx: Scalar, dbid: Scalar): Request<ShareReply> {
  return query('DBOrderMgrV2/getDBOrder4Share', [['username', username], ['midx', midx], ['dbids', dbid]]).expect(isShareReply)
}
