/**
 * Server actions of the home sub-pages: the goods lists, today's price and stock items, the ports
 * and the reimbursement hall.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOf, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Id = string | number
type Text = string | number | null | undefined
export type Rec = Record<string, unknown>

const isRecordList: Guard<Rec[]> = listOf(isRecord)

/** All rows of a list kind (1 mill-direct, 2 central stock); no paging. */
export function getDirectSaleList(type: 1 | 2): Request<Rec[]> {
  return $jJsonp.getData(actionPath('Index/get_directsalecpinfo', { type }), false, false).expect(isRecordList)
}

export interface NewsItem {
  id?: Id | null
  title?: string | null
  content?: string | null
  /** The neighbouring items. */
  previd?: Id | null
  nextid?: Id | null
  [field: string]: unknown
}

const isNewsItem: Guard<NewsItem> = recordOf<NewsItem>({
  id: optional(isScalar),
  title: optional(isText),
  content: optional(isText),
  previd: optional(isScalar),
  nextid: optional(isScalar),
})

export function getNews(type: 1 | 2, id: Text): Request<NewsItem> {
  return $jJsonp.getData(actionPath('Index/get_news', [['type', type], ['id', id]]), false, false).expect(isNewsItem)
}

/** Counts a view; nothing of the reply is read. */
export function osView(uid: Text, type: string, value: Text): Request<unknown> {
  return $jJsonp.getData(actionPath('Index/osView', [['uid', uid], ['type', type], ['value', value]]), false, false).expect(isAnything)
}

export function getZFShoplist(username: Text): Request<Rec[]> {
  return $jJsonp.getData(actionPath('Shop/getZFShoplist', { username }), false, false).expect(isRecordList)
}

export interface OnlineBXInfo {
  reportlist?: Rec[] | null
}

const isOnlineBXInfo: Guard<OnlineBXInfo> = recordOf<OnlineBXInfo>({ reportlist: listOrNone(isRecord) })

export function getCfg4OnlineBX(username: Text): Request<OnlineBXInfo> {
  return $jJsonp.getData(actionPath('MemberV2/getCfg4OnlineBX', { username }), false, true).expect(isOnlineBXInfo)
}
