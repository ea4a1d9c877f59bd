/**
 * The share family `ShareOrder`: the start, the salesmen and warehouses of a shop, and the three
 * shares (a shop by query fields; warehouses and products as multipart forms), whose reply is the
 * share content the WeChat sheet takes.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

export interface ShareInit {
  nroletype?: Scalar | null
  topbanner?: Scalar | null
}
const isShareInit: Guard<ShareInit> = recordOf({ nroletype: scalar, topbanner: scalar })

export interface SellerEntry {
  username?: Scalar | null
  realname?: Scalar | null
  [field: string]: unknown
}
export interface WhEntry {
  whname?: Scalar | null
}
const isSellers = recordOf<{ sellerList?: SellerEntry[] | null }>({ sellerList: listOrNone(recordOf<SellerEntry>({ username: scalar, realname: scalar })) })
const isWhs = recordOf<{ whList?: WhEntry[] | null }>({ whList: listOrNone(recordOf<WhEntry>({ whname: scalar })) })

export interface ShareContent {
  title?: Scalar | null
  desc?: Scalar | null
  shareurl?: Scalar | null
  shareimg?: Scalar | null
}
const isShareReply = recordOf<{ sharecontent: ShareContent }>({ sharecontent: recordOf<ShareContent>({ title: scalar, desc: scalar, shareurl: scalar, shareimg: scalar }) })

const get = (action: string, param: Record<string, unknown>) => $jJsonp.getDataExt('ShareOrder/' + action, param)

export const getInitXX = (username: string, cuid: Scalar): Request<ShareInit> => get('getInitXX', { username, cuid }).expect(isShareInit)
export const getYWSellerList = (username: string, compname: string, sellername: string) => get('getYWSellerList', { username, compname, sellername }).expect(isSellers)
export const getWhnameList = (username: string, compname: string, whname: string) => get('getWhnameList', { username, compname, whname }).expect(isWhs)

export interface ShareQuery {
  username: string
  compname: string
  ywseller: string
  ndays: number
  beizhu: string
}

export const shareShopInfo = (q: ShareQuery) =>
  get('shareShopInfo', { username: q.username, compname: q.compname, ywseller: q.ywseller, ndays: q.ndays, beizhu: q.beizhu }).expect(isShareReply)

/** A multipart share: the user, the session, the shop, the salesman, the choice, validity, remark, then the day's key. */
function postShare(action: string, q: ShareQuery, choice: [string, string]) {
  const [key, session] = authFields()
  return postForm('ShareOrder/' + action, [
    ['username', q.username], session, ['compname', q.compname], ['ywseller', q.ywseller], choice, ['ndays', String(q.ndays)], ['beizhu', q.beizhu], key,
  ]).expect(isShareReply)
}
export const shareWhnameInfo = (q: ShareQuery, whdata: string) => postShare('shareWhnameInfo', q, ['whdata', whdata])
export const shareProductInfo = (q: ShareQuery, cpdata: string) => postShare('shareProductInfo', q, ['cpdata', cpdata])
