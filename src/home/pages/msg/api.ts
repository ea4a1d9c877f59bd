/** Server actions of the message centre: the lists, their operations and the message details. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Id = string | number
type Text = string | number | null | undefined
type Rec = Record<string, unknown>

/**
 * The list guard checks a row merely as a record, so `msgid` and `djid` keep whatever type the
 * server sent; test them before use.
 */
export interface MsgRow {
  msgid?: Id
  djid?: Id
  [field: string]: unknown
}

export interface MsgCounts {
  yhcnt?: number | string | null
  fkcnt?: number | string | null
  centcnt?: number | string | null
  rubycnt?: number | string | null
}

export interface MsgListInfo {
  msglist?: MsgRow[] | null
  count?: MsgCounts | null
}

/**
 * Counts pass as numbers or text, so convert before comparing. A `msglist` that is a single object
 * instead of a list fails the whole reply.
 */
export const isMsgListInfo: Guard<MsgListInfo> = recordOf<MsgListInfo>({
  msglist: listOrNone(isRecord),
  count: optional(recordOf<MsgCounts>({ yhcnt: optional(isScalar), fkcnt: optional(isScalar), centcnt: optional(isScalar), rubycnt: optional(isScalar) })),
})

export interface MsgDetailInfo {
  appinfo?: Rec | null
  payinfo?: Rec | null
  centinfo?: Rec | null
  hisczmx?: Rec[] | null
}

export const isMsgDetailInfo: Guard<MsgDetailInfo> = recordOf<MsgDetailInfo>({
  appinfo: optional(isRecord),
  payinfo: optional(isRecord),
  centinfo: optional(isRecord),
  hisczmx: listOrNone(isRecord),
})

/**
 * `limit` carries the offset of the page, not its size: 0 for the first page, 8 for the next one
 * after eight rows. Leaving out `count` drops the pair from the request, whereas 0 would still be
 * sent.
 */
export function getMsgList(uid: Id, mid: number, limit: number, count?: number): Request<MsgListInfo> {
  const pairs: [string, Id][] = [['uid', uid], ['mid', mid], ['limit', limit]]
  if (count !== undefined) pairs.push(['count', count])
  return $jJsonp.getData(actionPath('Msg/getMsgList', pairs), false, true).expect(isMsgListInfo)
}

/** Moves, removes or restores messages; `info` is the server's text, not read. */
export function djOperMsg(username: Text, msgidlist: string, tpid: Id): Request<unknown> {
  // `msgidlist` holds the ids joined by commas, such as "5,7".
  return $jJsonp.getData(actionPath('Msg/djOperMsg', [['username', username], ['msgidlist', msgidlist], ['tpid', tpid]]), false, true).expect(isAnything)
}

/** Pins a message; `info` is the text shown on success. */
export function setMsgTopStatus(username: Text, msgid: Text): Request<unknown> {
  return $jJsonp.getData(actionPath('Msg/setMsgTopStatus', [['username', username], ['msgid', msgid]]), false, true).expect(isAnything)
}

/**
 * `tpid` is the list's kind number: kind 3 with document D60 is answered with `centinfo` and the
 * history in `hisczmx`.
 */
export function viewMsg(tpid: number, djid: string): Request<MsgDetailInfo> {
  return $jJsonp.getData(actionPath('Msg/viewMsg', [['tpid', tpid], ['djid', djid]]), false, true).expect(isMsgDetailInfo)
}
