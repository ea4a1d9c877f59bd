/**
 * The price forecast screen's state and steps: the view shown, the period, the copies of the last
 * replies, the chart. Each reply is drawn under the view it was asked for, and only the latest
 * request's reply applies (a view switch, or a period query, drops the one still out).
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { Format } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import type { ChartOption } from '@/frame/helpers/chartOption'
import { getPriceData as askView, getPriceDataByPeriod as askPeriod, type ForecastPoint, type ForecastReply, type LatestPrice, type ShareRecord } from './api'
import { dateLabel, forecastOption, type ForecastView } from './forecastChart'
import { blankDate, trendClass as trendOf } from './forecastRules'

export const MSG_NO_START = '开始时间不能为空'
export const MSG_NO_END = '结束时间不能为空'

type Scalar = string | number | null | undefined

export function useForecast() {
  const look = useLatest(['price'])
  const openedOn = new Date()
  const midx = ref<ForecastView>(1)
  const todaydt = Format(openedOn, 'MM-dd')
  const searchfilter = reactive({ stdt: '', endt: '' })
  const nowprice = ref<Scalar>()
  const forepricelist = shallowRef<readonly ForecastPoint[]>([])
  const hispricelist = shallowRef<readonly ForecastPoint[]>([])
  const latestpricexx = shallowRef<LatestPrice | null>(null)
  const flags = reactive<{ prebtn: Scalar; nextbtn: Scalar; monbtn: Scalar }>({ prebtn: undefined, nextbtn: undefined, monbtn: undefined })
  const mysharexx = shallowRef<ShareRecord | null>(null)
  const trendClass = ref<'' | 'rise' | 'drop'>('')
  const ycdate = ref('')
  const ycprice = ref<Scalar>()
  const option = shallowRef<ChartOption | null>(null)
  /** Whether a reply has been drawn yet (before it, a loading state). */
  const loaded = ref(false)
  /** The last request was refused or had no answer: with nothing drawn yet, the screen offers a reload. */
  const failed = ref(false)
  const failure = { refused: () => void (failed.value = true), failed: () => void (failed.value = true) }

  function lists(info: ForecastReply): void {
    forepricelist.value = info.forepricelist ?? []
    hispricelist.value = info.hispricelist ?? []
  }
  function keepFlags(info: ForecastReply): void {
    flags.prebtn = info.prebtn
    flags.nextbtn = info.nextbtn
    flags.monbtn = info.monbtn
    if (info.sharexx) mysharexx.value = info.sharexx
  }

  /** Takes a reply under the view it was asked for. */
  function apply(view: ForecastView, info: ForecastReply): void {
    lists(info)
    if (view === 1) {
      nowprice.value = info.nowprice
      latestpricexx.value = info.latestpricexx ?? null
      keepFlags(info)
      trendClass.value = trendOf(info.latestpricexx?.tp)
      const first = forepricelist.value[0]
      if (first) {
        ycdate.value = dateLabel(first.dt)
        ycprice.value = first.price
      }
    } else if (view === 6) keepFlags(info)
    option.value = forecastOption(view, forepricelist.value, hispricelist.value)
    loaded.value = true
  }

  function getPriceData(): void {
    const view = midx.value
    failed.value = false
    $jLoading.showLoading()
    look.price.send(askView(usernameOr('-1'), view), { ok: (info) => apply(view, info), ...failure })
  }

  function viewjgforecast(n: 1 | 2 | 3): void {
    if (n === midx.value) return
    midx.value = n
    getPriceData()
  }

  function getPriceDataByPeriod(): void {
    if (blankDate(searchfilter.stdt)) return $jDialog.msg(MSG_NO_START)
    if (blankDate(searchfilter.endt)) return $jDialog.msg(MSG_NO_END)
    midx.value = 6
    failed.value = false
    $jLoading.showLoading()
    look.price.send(askPeriod(usernameOr('-1'), searchfilter.stdt, searchfilter.endt), { ok: (info) => apply(6, info), ...failure })
  }

  function resetPriceSearch(): void {
    searchfilter.stdt = ''
    searchfilter.endt = ''
    midx.value = 2
    getPriceData()
  }

  return { openedOn, midx, todaydt, searchfilter, nowprice, forepricelist, hispricelist, latestpricexx, flags, mysharexx, trendClass, ycdate, ycprice, option, loaded, failed, getPriceData, viewjgforecast, getPriceDataByPeriod, resetPriceSearch }
}
