/**
 * The find-goods board (`Entrust`): the requests left by anybody, by pages of 5, and a new
 * request. Both go without the session id, so that guests use them as signed-in users do.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isRecord, listOrNone } from '@/frame/shape'

/** The server sends the board by pages of this many requests. */
export const ENTRUST_PAGE = 5

/** A find-goods request as the server sends it: its contact, phone, text and time. */
export type EntrustRow = Record<string, unknown>

/** One page of requests from the offset `limit` (null when there are none). */
export function getEntrusts(limit: number): Request<EntrustRow[] | null | undefined> {
  return $jJsonp.getData(actionPath('Entrust/index', [['limit', limit]]), false, false).expect(listOrNone(isRecord))
}

export interface FindGoods {
  name: string
  phone: string
  content: string
}

/** Leaves a request; the reply's `info` is the text to show, on success and on refusal. */
export function findGoods(f: FindGoods): Request<unknown> {
  return pathGet('Entrust/find_goods', [['name', f.name], ['phone', f.phone], ['content', f.content]], isAnything, { session: false })
}
