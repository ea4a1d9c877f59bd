/**
 * Promotion (`TgAccount`): the signed-in user's referrals by tab with the three counts and the
 * share data, and the team of one member. Query fields in the server's order, with the session id.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

/** The server's page size for every promotion list. */
export const TG_PAGE = 15

/** A referral row; a team member's carries `hqxusername`, the login name whose team opens. */
export interface TgRow {
  hqxusername?: Scalar | null
  [field: string]: unknown
}
export const isTgRow: Guard<TgRow> = recordOf({ hqxusername: scalar })

/** The user's share data: the personal promotion link, the share's title, text and thumbnail. */
export interface ShareXX {
  pageurl?: Scalar | null
  title?: Scalar | null
  content?: Scalar | null
  imgurl?: Scalar | null
}
export const isShareXX: Guard<ShareXX> = recordOf({ pageurl: scalar, title: scalar, content: scalar, imgurl: scalar })

export interface MyTgPage {
  todayTgCnt?: Scalar | null
  directMemberCnt?: Scalar | null
  teamCnt?: Scalar | null
  tgList?: TgRow[] | null
  sharexx?: ShareXX | null
}
const isMyTgPage: Guard<MyTgPage> = recordOf({ todayTgCnt: scalar, directMemberCnt: scalar, teamCnt: scalar, tgList: listOrNone(isTgRow), sharexx: optional(isShareXX) })

/** The tab asked for: 1 today's referrals, 2 direct members, 3 the team. */
export type Midx = 1 | 2 | 3

export interface MyTgQuery {
  username: string
  midx: Midx
  limit: number
  count: number
}

export function getMyTgList(q: MyTgQuery): Request<MyTgPage> {
  return $jJsonp.getDataExt('TgAccount/getMyTgList', { username: q.username, midx: q.midx, limit: q.limit, count: q.count }).expect(isMyTgPage)
}

export interface TeamPage {
  tgList?: TgRow[] | null
  tgCnt?: Scalar | null
}
const isTeamPage: Guard<TeamPage> = recordOf({ tgList: listOrNone(isTgRow), tgCnt: scalar })

export function getTeamTgList(q: { username: string; tgman: string; limit: number; count: number }): Request<TeamPage> {
  return $jJsonp.getDataExt('TgAccount/getTeamTgList', { username: q.username, tgman: q.tgman, limit: q.limit, count: q.count }).expect(isTeamPage)
}

/** A count the server sent, as a number (0 when it sent none or no number). */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

