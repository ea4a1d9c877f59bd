/**
 * The detail lines of one execution price: their filters and period, pages of 20 by offset on the
 * list engine, the title from the first line's type and region.
 */
import { reactive, ref } from 'vue'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { listControls, usePeriodPicker } from '../listParts'
import { getXSZXPriceDetailList4App, type DetailPage, type DetailQuery } from './priceApi'
import { firstFigureRefusal, sentByRule, type FigureRule } from '@/frame/helpers/figureRule'

/**
 * Used both as the `count` sent with each request and as the length below which an arrived page
 * counts as the last one, so the two cannot drift apart.
 */
export const DETAIL_PAGE = 20
/**
 * The fields a reset sets back to null, the period's two ends included. The user name, the price
 * id, `limit` and `count` stay out of it, since a reset must still ask for the same price.
 */
export const DETAIL_FILTERS = ['brandname', 'matname', 'mattypename', 'length', 'specname', 'zxprice', 'stdt', 'endt'] as const
/** The figure filters: a length and a price. */
export const DETAIL_FIGURES = { length: { label: '长度' }, zxprice: { label: '执行价' } } as const satisfies Record<string, FigureRule>
const FIGURE_KEYS = ['length', 'zxprice'] as const

export function useZxpricemx(xszxpriceid: string) {
  const signedIn = useSignInCheck()
  const getmxparams = reactive<DetailQuery>({ username: usernameOr('-1'), xszxpriceid, brandname: null, matname: null, mattypename: null, length: null, specname: null, zxprice: null, stdt: null, endt: null, limit: 0, count: DETAIL_PAGE })
  const total = ref(0)
  const title = ref('')
  const pages = usePagedList<Record<string, unknown>, DetailPage>({
    pageSize: DETAIL_PAGE,
    fetch: (req) => getXSZXPriceDetailList4App({
      ...getmxparams,
      length: sentByRule(getmxparams.length, DETAIL_FIGURES.length),
      zxprice: sentByRule(getmxparams.zxprice, DETAIL_FIGURES.zxprice),
      limit: req.limit ?? 0,
    }),
    // Checks the typed length and price, as `[value, rule]` pairs in the order of FIGURE_KEYS.
    refusal: () => firstFigureRefusal(FIGURE_KEYS.map((k) => [getmxparams[k], DETAIL_FIGURES[k]] as const)),
    rows: (info) => info.list,
    onPage(info, req) {
      getmxparams.limit = req.limit ?? 0
      total.value = Number(text(info.count)) || 0
      // Only the page at offset 0 sets the title, so a next page cannot change it. A first page
      // without lines leaves the title as it was.
      const first = req.limit === 0 ? info.list?.[0] : undefined
      if (first) title.value = `${text(first.ntypename)}-${text(first.region)}`
    },
    // With a total of 25, the first 20 lines are a full page and 20 < 25, so the list goes on; the
    // next 5 are a short page and end it. A count that cannot be read becomes 0, which ends the
    // list after the page at hand.
    finished: (info, rows) => (info.list ?? []).length < DETAIL_PAGE || rows.length >= total.value,
  })

  // An id that is not all digits is never sent.
  if (signedIn() && /^\d+$/.test(xszxpriceid)) pages.reload()

  return {
    getmxparams,
    total,
    title,
    ...listControls(pages),
    ...usePeriodPicker(() => getmxparams),
    searchlist(n: number): void {
      // 1 searches with the filters as typed; any other number clears them first.
      if (n !== 1) for (const f of DETAIL_FILTERS) getmxparams[f] = null
      pages.reload()
    },
  }
}
