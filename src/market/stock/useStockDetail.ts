/**
 * One stock report: the report with its week-on-week bars and city table, then the trend of the
 * city the report names first; the city picker (filter, choice, close). Only the trend of the
 * city chosen last is drawn.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { openMiniPage } from '@/frame/states/miniPage'
import { useLatest } from '@/frame/helpers/useLatest'
import type { ChartOption } from '@/frame/helpers/chartOption'
import { getCityStockMonthAnsysList as askTrend, getnewstock4pub as askReport, type ReportCity, type ReportColumn, type StockRecord } from './api'
import { WHVEN_NEWID } from './keys'
import { trendOption, weekOption } from './stockCharts'

/**
 * Shown when the picker is asked for while `citylist` is empty, which is also the case before the
 * report has arrived.
 */
export const MSG_NO_CITIES = '获取城市信息有误!'
const MINI_PAGE = 'sub-pages/city-inventory/index?id='

/** A report id as the mini program takes it: digits, else -1. */
export function reportId(v: unknown): string {
  // " 42 " gives "42"; "", "4.2" and "-5" all give "-1".
  const t = text(v).trim()
  return /^\d+$/.test(t) ? t : '-1'
}

/**
 * Calling this sends nothing: the caller starts with `getnewstock4pub`, whose answer supplies the
 * province and city that the trend request needs. Before that answer `provid` is -1 and `city` is
 * undefined.
 */
export function useStockDetail() {
  // The report goes out through `look.send` and the trend through `look.trend.send`, so choosing
  // another city replaces the pending trend and not the report.
  const look = useLatest(['trend'])
  const username = usernameOr('-1')
  // Read once at setup, so a report id stored later does not reach `initParams`. Only undefined
  // becomes -1; any other stored value is sent as it is.
  const stored = WHVEN_NEWID.present()
  const initParams = { username, regnewid: stored === undefined ? -1 : stored }
  const initParamsx = reactive<{ username: string; provid: string | number; city: string | undefined }>({ username, provid: -1, city: undefined })
  const regnewxx = shallowRef<Record<string, unknown>>({})
  const provname = ref('')
  const citylist = shallowRef<readonly ReportCity[]>([])
  const sharedata = shallowRef<unknown>('')
  const echaropt1 = shallowRef<ChartOption | null>(null)
  const echaropt2 = shallowRef<ChartOption | null>(null)
  const table = shallowRef<{ columns: readonly ReportColumn[]; rows: readonly StockRecord[] } | null>(null)
  const cityfilterdata = reactive({ cityname: '' })
  const pickerOpen = ref(false)
  // A plain, case-sensitive substring match on the city's name; an empty filter returns the list
  // itself.
  const shownCities = computed(() => {
    const f = cityfilterdata.cityname
    return f === '' ? citylist.value : citylist.value.filter((c) => text(c.city).includes(f))
  })

  function getCityStockMonthAnsysList(): void {
    // Held in a constant, so the chart's title names the city that was asked for even if
    // `initParamsx.city` changes before the answer comes.
    const city = text(initParamsx.city)
    $jLoading.showLoading()
    look.trend.send(askTrend(username, initParamsx.provid, city), {
      ok(points) {
        echaropt2.value = trendOption(city, points ?? [])
      },
    })
  }

  function getnewstock4pub(): void {
    $jLoading.showLoading()
    look.send(askReport(username, initParams.regnewid), {
      ok(info) {
        // The order matters here: `weekOption` reads the `provname` and `citylist` set just above
        // it, and `provid` must be in place before the trend is asked for.
        regnewxx.value = info.regnewxx ?? {}
        provname.value = text(info.provxx?.provname)
        citylist.value = info.citylist ?? []
        sharedata.value = info.sharedata ?? ''
        echaropt1.value = weekOption(provname.value, citylist.value, info.curweekstock, info.preweekstock)
        table.value = { columns: info.columlist ?? [], rows: info.regstocklist ?? [] }
        initParamsx.provid = info.provxx?.id ?? -1
        // `selcityindex` counts from 0: "2" picks the third city, and a missing one reads as ""
        // and so as 0, the first. An index outside the list, or one that is no number, leaves the
        // bars and table shown without asking for a trend.
        const first = citylist.value[Number(text(info.selcityindex))]
        if (!first) return
        initParamsx.city = text(first.city)
        getCityStockMonthAnsysList()
      },
    })
  }

  function opencityswin(): void {
    if (citylist.value.length === 0) return $jDialog.msg(MSG_NO_CITIES)
    // The last filter is dropped, so the picker opens on the whole list.
    cityfilterdata.cityname = ''
    pickerOpen.value = true
  }
  function clearfilter(): void {
    cityfilterdata.cityname = ''
  }
  function closezzc(): void {
    pickerOpen.value = false
  }
  function selcity(city: ReportCity): void {
    const name = text(city.city)
    // Closing comes before the comparison, so choosing the city already shown still dismisses the
    // picker, without a second request.
    closezzc()
    if (name === initParamsx.city) return
    initParamsx.city = name
    getCityStockMonthAnsysList()
  }

  function toshare(): void {
    openMiniPage(MINI_PAGE + reportId(initParams.regnewid))
  }

  return { initParams, initParamsx, regnewxx, provname, citylist, sharedata, echaropt1, echaropt2, table, cityfilterdata, pickerOpen, shownCities, getnewstock4pub, getCityStockMonthAnsysList, opencityswin, clearfilter, closezzc, selcity, toshare }
}
