/**
 * The trade statistics of the classic orders (`Buyer` and `Seller`): the totals over a period and
 * the orders behind them, five a page from the offset `limit`. Each side sends its name filters in
 * its own order (the seller the buyer's name before the seller's); every value is one encoded
 * path segment, an empty one -1.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isRecord, type Guard } from '@/frame/shape'
import { isListPage, type ListPage, type TransportRow } from '@/transport/exports'

/** The server family of a side. */
export type StatsFamily = 'Buyer' | 'Seller'

/** The totals record; the page shows the fields it knows. */
export type StatsTotals = Record<string, unknown>
const isTotals: Guard<StatsTotals> = isRecord

/** An order of the list: the server's fields as they come. */
export type StatsRow = TransportRow
/** A page: `data`, the rows (null for none). */
export type StatsPage = ListPage

/** The pairs after `username`, in the side's order: the dates, then its name filters. */
export type StatsPairs = readonly (readonly [string, string])[]

const pairsOf = (username: string, filters: StatsPairs): [string, string][] => [['username', username], ...filters.map(([k, v]): [string, string] => [k, v])]

/** `<Family>/statisticsIndex`: the totals of the period and names. */
export function statisticsIndex(family: StatsFamily, username: string, filters: StatsPairs): Request<StatsTotals> {
  return pathGet(`${family}/statisticsIndex`, pairsOf(username, filters), isTotals)
}

/** `<Family>/statisticsList`: one page of the orders from offset `limit`. */
export function statisticsList(family: StatsFamily, username: string, filters: StatsPairs, limit: number): Request<StatsPage> {
  return pathGet(`${family}/statisticsList`, [...pairsOf(username, filters), ['limit', String(limit)]], isListPage)
}
