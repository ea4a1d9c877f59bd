/**
 * The shop list: pages of 10 by `pgno` from 0 with the chosen shops and the confirmed period, the
 * server's totals, the viewing history of a signed-in user, and the full-screen switch. A pull or a
 * reset clears every filter first; a next page keeps the filters the shown list was asked with.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { onReply, shownText } from '@/frame/reply'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { signedInUser, usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useDateRange } from '@/frame/helpers/useDateRange'
import { handPair, NEED_APP_NFRM } from '@/needs/exports'
import { go } from '@/frame/nav'
import { delHistoryViews, getShopList, listHistoryViews, SHOP_PAGE, type ShopPage, type ShopRow } from '../api'
import { ALL_SHOPS, useShopFilter } from './useShopFilter'

export function useShopList(opts: { today?: string } = {}) {
  const range = useDateRange({ today: opts.today })
  // The account's browsing history is cleared once at a time.
  const clearing = saveOnce({ key: `shop history ${usernameOr('-1')}` })
  const filter = useShopFilter()
  const sent = reactive({ shopidlist: ALL_SHOPS, stdt: range.applied.stdt, endt: range.applied.endt })
  const totals = reactive({ snum: '', sweight: '' })
  const history = ref<readonly ShopRow[] | null>(null)
  const hasfullscreen = ref<0 | 1>(0)

  function clearFilters(): void {
    range.reset()
    filter.clear()
    sent.shopidlist = ALL_SHOPS
  }

  const list = usePagedList<ShopRow, ShopPage>({
    paging: 'page',
    pageSize: SHOP_PAGE,
    fetch(req) {
      if (req.kind === 'refresh') clearFilters()
      if (req.kind !== 'more') Object.assign(sent, { stdt: range.applied.stdt, endt: range.applied.endt })
      return getShopList({ username: usernameOr('-1'), ...sent, pgno: req.page })
    },
    rows: (info) => info.shoplist,
    onPage(info) {
      filter.offer(info.shoplist4search)
      totals.snum = text(info.snum)
      totals.sweight = text(info.sweight)
    },
  })

  function loadHistory(): void {
    const user = signedInUser()
    if (user === null || text(user.username) === '') return
    onReply(listHistoryViews(text(user.username)), {
      ok(rows) {
        history.value = rows ?? []
      },
      closesLoading: false,
    })
  }

  return {
    list,
    range,
    filter,
    sent,
    totals,
    history,
    hasfullscreen,
    start(): void {
      loadHistory()
      list.reload()
    },
    searchshopsbywhere(): void {
      list.reload()
    },
    qrshopfilterwhere(stat: number): void {
      sent.shopidlist = filter.confirm(stat)
      list.reload()
    },
    /** The period confirmed (an empty end refused with its message), then a first page. */
    qrshoptjdate(): void {
      if (range.confirm()) list.reload()
    },
    resetfilterwhere(): void {
      clearFilters()
      list.reload()
    },
    showfullscreen(bfull: 0 | 1): void {
      hasfullscreen.value = bfull
    },
    delhistory(): void {
      if (clearing.busy()) return
      clearing.send(() => delHistoryViews(usernameOr('-1')), {
        ok(info) {
          history.value = []
          $jDialog.msg(shownText(info))
        },
      })
    },
    viewshoptj(compname: unknown): void {
      void go('shops.shoptj', { compname: text(compname), stdt: sent.stdt, endt: sent.endt })
    },
    cusOrderPlan(compname: unknown): void {
      handPair({ supcomp: text(compname), sellername: null })
      NEED_APP_NFRM.set(2)
      void go('needmgr.apply', {})
    },
  }
}
