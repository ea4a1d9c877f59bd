/**
 * The execution price list: two tabs, the region, base price and period filters, pages of 10 by
 * offset on the list engine (a next page moves the offset once it arrived), the state kept across
 * a detail, the menu back, and the publish, copy, edit, delete and renew dialogs.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useMenuBack } from '../useMenuBack'
import { listControls, usePeriodPicker } from '../listParts'
import { getXSZXPriceList, type PricePage, type PriceQuery, type PriceRow } from './priceApi'
import { priceListKeeper, type TabCounts } from './priceKeeper'
import { BASE_PRICE, usePriceActions } from './usePriceActions'
import { firstFigureRefusal, sentByRule } from '@/frame/helpers/figureRule'

export const PRICE_PAGE = 10
const asCount = (v: unknown) => Number(text(v)) || 0

export function useZxpricemgr() {
  const signedIn = useSignInCheck()
  const getback = useMenuBack()
  const username = usernameOr('-1')
  const initParams = reactive<PriceQuery>({ username, midx: 1, region: null, baseprice: null, stdt: null, endt: null, limit: 0, count: PRICE_PAGE })
  const count = reactive<TabCounts>({ gyccount: 0, jgcount: 0 })
  const currentcnt = ref(0)
  const refusal = () => firstFigureRefusal([[initParams.baseprice, BASE_PRICE]])
  const pages = usePagedList<PriceRow, PricePage>({
    pageSize: PRICE_PAGE,
    fetch: (req) => getXSZXPriceList({ ...initParams, baseprice: sentByRule(initParams.baseprice, BASE_PRICE), limit: req.limit ?? 0 }),
    refusal,
    rows: (info) => info.list,
    onPage(info, req) {
      initParams.limit = req.limit ?? 0
      Object.assign(count, { gyccount: asCount(info.gyccount), jgcount: asCount(info.jgcount) })
      currentcnt.value = asCount(info.count)
    },
    finished: (info, rows) => (info.list ?? []).length < PRICE_PAGE || rows.length >= currentcnt.value,
    keeper: priceListKeeper({ initParams, count, currentcnt }),
  })

  /** The first page of the current tab and filters, replacing the rows. */
  const getzxpricelist = () => pages.reload()

  if (signedIn() && !pages.synclocaldata(2)) getzxpricelist()

  return {
    initParams,
    count,
    currentcnt,
    getback,
    ...listControls(pages),
    ...usePeriodPicker(() => initParams),
    ...usePriceActions(username, getzxpricelist),
    getzxpricelist,
    searchlist(n: number): void {
      if (n !== 1) Object.assign(initParams, { region: null, baseprice: null, stdt: null, endt: null })
      getzxpricelist()
    },
    /** The tab bar stays while a filter is refused: the list asks nothing and says why. */
    tabFree: () => refusal() === null,
    getTab4fileList(midx: number): void {
      if (refusal() === null) initParams.midx = midx
      getzxpricelist()
    },
    viewxx(row: PriceRow): void {
      const id = text(row.xszxpriceid)
      if (!/^\d+$/.test(id)) return
      pages.synclocaldata(1)
      void go('costmgr.zxpricemx', { xszxpriceid: id })
    },
  }
}
