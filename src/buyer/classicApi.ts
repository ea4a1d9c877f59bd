/**
 * The buyer's classic orders (`Orders`): the receipt of a shipped order with its remark, a seller
 * company and the buyer's comment; and the buyer's single documents (`Buyer/OnlyPage`). Every value goes through the path builder; one that cannot
 * travel as a segment ("." or "..") fails the request as a broken transfer.
 */
import type { Request } from '@/frame/http'
import { isAnything, isRecord, type Guard } from '@/frame/shape'
import { isListPage, pathGet, type ListPage } from '@/transport/exports'

export type BuyerRecord = Record<string, unknown>
const isBuyerRecord: Guard<BuyerRecord> = isRecord
/** A reply whose `info` is the text to show. */
const isMessage: Guard<unknown> = isAnything

/** The buyer confirms the receipt of the shipped order `infoId`, with its remark. */
export function submitShouhuoForBuyer(username: string, infoId: string, blank: string): Request<unknown> {
  return pathGet('Orders/submitShouhuoForBuyer', [['username', username], ['info_id', infoId], ['blank', blank]], isMessage)
}

/** The seller company of that name. */
export function findCompany(name: string): Request<BuyerRecord> {
  return pathGet('Orders/findCompany', [['company_name', name]], isBuyerRecord)
}

export interface BuyerComment {
  sellername: string
  infoId: string
  title: string
  content: string
}

/** The buyer's comment on a confirmed order. */
export function submitCommentForBuyer(username: string, c: BuyerComment): Request<unknown> {
  return pathGet(
    'Orders/submitCommentForBuyer',
    [['username', username], ['sellername', c.sellername], ['info_id', c.infoId], ['title', c.title], ['content', c.content]],
    isMessage,
  )
}

/** A page of the buyer's single documents: `data` (the rows, or none) and `count` (none: 0). */
export type OnlyPage = ListPage

/** One page of the buyer's documents of `type` (0 clearing sheets, 1 invoices, 2 goods receipts) from offset `limit`. */
export function onlyPage(username: string, type: number, fhdw: string, sj: string, limit: number): Request<OnlyPage> {
  return pathGet('Buyer/OnlyPage', [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isListPage)
}
