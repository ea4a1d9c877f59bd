/**
 * One side's trade statistics: on entry the profile, the totals and the first page go out at once
 * (the profile and totals leave the loading overlay to the list); a search takes the typed filters
 * (-1 for an empty one) and asks for the totals and the first page again; a pull asks for the list
 * alone with the filters of the last search. Only the latest totals apply; pages are the list
 * engine's (five a page, each under the overlay).
 */
import { reactive, ref, shallowRef } from 'vue'
import { getUser } from '@/accounts/exports'
import { go } from '@/frame/nav'
import { signedInUser, usernameOr } from '@/frame/session'
import { settings } from '@/frame/settings'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { statisticsIndex, statisticsList, type StatsPage, type StatsRow, type StatsTotals } from './statsApi'
import { sentValue, statsIcon, statsPairs, type StatsFilters, type StatsScreen } from './statsSides'

const PAGE = 5
const NONE: StatsFilters = { starttime: '-1', endtime: '-1', seller: '-1', buyer: '-1' }

export function useTradeStats(screen: StatsScreen) {
  /** The page's filter fields as typed. */
  const inputs = reactive<StatsFilters>({ starttime: '', endtime: '', seller: '', buyer: '' })
  /** The filters of the last search, as sent (remembered for a pull and the next pages). */
  const current = reactive<StatsFilters>({ ...NONE })
  const icon = ref('')
  const username = ref('')
  const statistics_info = shallowRef<StatsTotals | null>(null)
  const look = useLatest(['user', 'totals'])
  const sent = () => statsPairs(screen, current)

  const list = usePagedList<StatsRow, StatsPage>({
    pageSize: PAGE,
    overlay: 'always',
    fetch: (req) => statisticsList(screen.family, usernameOr('-1'), sent(), req.offset),
    rows: (info) => info.data,
  })

  function loadUser(): void {
    look.user.send(getUser(signedInUser()?.uid), {
      closesLoading: false,
      ok(p) {
        icon.value = statsIcon(screen.side, text(p.icon), settings.WWW)
        username.value = text(p.username)
      },
    })
  }
  function loadTotals(): void {
    look.totals.send(statisticsIndex(screen.family, usernameOr('-1'), sent()), {
      closesLoading: false,
      ok(info) {
        statistics_info.value = info
      },
    })
  }

  return {
    list,
    inputs,
    current,
    icon,
    username,
    statistics_info,
    /** Entry: every filter -1, then the profile, the totals and the first page at once. */
    start(): void {
      Object.assign(current, NONE)
      loadUser()
      loadTotals()
      list.reload()
    },
    doRefresh: list.onRefresh,
    loadMore: list.onLoad,
    /** The typed filters become the filters; the totals and the first page again. */
    search(): void {
      current.starttime = sentValue(inputs.starttime)
      current.endtime = sentValue(inputs.endtime)
      current.seller = sentValue(inputs.seller)
      current.buyer = screen.side === 'seller' ? sentValue(inputs.buyer) : '-1'
      loadTotals()
      list.reload()
    },
    /** Empties the filter fields; the list stays as searched until the next search. */
    reset(): void {
      Object.assign(inputs, { starttime: '', endtime: '', seller: '', buyer: '' })
    },
    /** The account screen, built afresh. */
    showinfo(): void {
      void go('member.info', {}, { reload: true })
    },
    /** The buyer's row: its seller company; the seller's row: the pickup person of its order. */
    viewCompany(row: StatsRow): void {
      if (screen.side === 'buyer') void go('buyer.orders_company', { name: text(row.company) })
      else void go('seller.orders_buyer', { id: text(row.id) })
    },
    viewOrder(row: StatsRow): void {
      if (screen.side === 'buyer') void go('buyer.orders_view', { id: text(row.id) })
      else void go('seller.orders_view', { id: text(row.id), index: '0' })
    },
  }
}
