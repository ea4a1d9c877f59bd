/**
 * The two sides of the trade statistics as data: the state and controller, the title, the server
 * family, the name filters in the order the side sends them, the user's picture and where a row
 * leads. The rules are plain functions of the filters and the profile.
 */
import type { StateName } from '@/frame/states'
import type { StatsFamily, StatsPairs } from './statsApi'

export type StatsSide = 'buyer' | 'seller'

/** The filter record of the page: the period and the names, "" (or "-1") for none. */
export interface StatsFilters {
  starttime: string
  endtime: string
  seller: string
  buyer: string
}
type NameField = 'seller' | 'buyer'

export interface StatsScreen {
  side: StatsSide
  state: ('buyer_statistics.index' | 'seller_statistics.index') & StateName
  controller: string
  title: string
  family: StatsFamily
  /** The name filters after the dates: the sent name and the page field, in the order sent. */
  names: readonly (readonly [string, NameField])[]
}

export const STATS_SCREENS: Record<StatsSide, StatsScreen> = {
  buyer: {
    side: 'buyer',
    state: 'buyer_statistics.index',
    controller: 'Buyer_statistics.indexCtrl',
    title: '买家交易统计',
    family: 'Buyer',
    names: [['sellername', 'seller']],
  },
  seller: {
    side: 'seller',
    state: 'seller_statistics.index',
    controller: 'Seller_statistics.indexCtrl',
    title: '卖家交易统计',
    family: 'Seller',
    names: [
      ['buyername', 'buyer'],
      ['sellername', 'seller'],
    ],
  },
}

/** What a filter sends: its value, -1 when empty. */
export const sentValue = (v: string): string => (v.trim() === '' ? '-1' : v)

/** The filters as each request of the side sends them: start, end, then the side's names. */
export function statsPairs(screen: StatsScreen, f: StatsFilters): StatsPairs {
  return [['starttime', f.starttime], ['endtime', f.endtime], ...screen.names.map(([sent, field]) => [sent, f[field]] as const)]
}

/** The picture of a profile without one, on the seller's side. */
export const DEFAULT_ICON = 'img/member/member_top_user.png'

const isWeb = (v: string) => /^https?:\/\//i.test(v)
/** An address of a scheme of its own ("data:", "javascript:" …), no path on the host. */
const hasScheme = (v: string) => /^[a-z][a-z\d+.-]*:/i.test(v)

/**
 * The user's picture as the side shows it. The buyer's is the profile's own address; the seller's
 * is a path on the API host (the default picture when there is none), a web address of its own
 * kept as it is. Besides the default picture only web addresses are shown: anything else gives
 * none ("").
 */
export function statsIcon(side: StatsSide, icon: string, base: string): string {
  const given = icon.trim()
  if (side === 'buyer') return isWeb(given) ? given : ''
  if (given === '') return DEFAULT_ICON
  if (isWeb(given)) return given
  if (hasScheme(given)) return ''
  const joined = base + given.replace(/^\/+/, '')
  return isWeb(joined) ? joined : ''
}
