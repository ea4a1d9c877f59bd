/**
 * The home page's chart area: loading a chart of the configuration's list (only the latest choice
 * is drawn), sharing it, and "more" into the full forecast or macro screen for signed-in users.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ChartOption } from '@/frame/helpers/chartOption'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getUser } from '@/accounts/exports'
import { settings } from '@/frame/settings'
import { getPlatform } from '@/platform'
import type { ChartEntry, Rec } from './api'
import { chartRequest, chartUser, type ChartReply, type ForecastInfo, type ShareRecord } from './chartApi'
import type { Request } from '@/frame/http'
import { countryOption, forecastOption, macroOption } from './chartOptions'
import { JGFORECAST_NFRM, MACDATA_MID, MACDATA_NFRM } from './keys'

export const MSG_BAD_SHARE = '分享内容有误，请重试'
export const MSG_LOGIN_FOR_MORE = '请先登录，再查看更多内容！'
export const FORECAST_PAGE = 'sub-pages/price-forecast/index'

/** The share sheet of the frame around the page. */
export type ShowShare = (title?: string, content?: string, shareurl?: string, imgurl?: string) => void

export interface HomeCharts {
  showchartmidx: Ref<number>
  /** The `midx` of the chart drawn (the latest reply taken). */
  drawnmidx: Ref<number>
  option: ShallowRef<ChartOption | null>
  latestpricexx: ShallowRef<Rec | null>
  marcoInfo: ShallowRef<Rec | null>
  newMarcoXX: ShallowRef<Rec | null>
  /** Draws the chart at `position`; `held`: its request, already sent (the first chart's, with the configuration). */
  getChartList(position: number, held?: Request<ChartReply> | null): void
  sharechartxx(): void
  morechartxx(midx: number | string): void
}

/** The forecast's reply has its price lists; a macro reply has none of them. */
function isForecast(info: ChartReply): info is ForecastInfo {
  return 'forepricelist' in info || 'hispricelist' in info || 'latestpricexx' in info
}

export function useHomeCharts(chartlist: () => readonly ChartEntry[], showShare: () => ShowShare | undefined): HomeCharts {
  const showchartmidx = ref(1)
  const drawnmidx = ref(0)
  const option = shallowRef<ChartOption | null>(null)
  const latestpricexx = shallowRef<Rec | null>(null)
  const marcoInfo = shallowRef<Rec | null>(null)
  const newMarcoXX = shallowRef<Rec | null>(null)
  let mysharexx: ShareRecord | null = null
  // Only the latest choice is drawn.
  const look = useLatest(['chart'])

  function getChartList(position: number, held?: Request<ChartReply> | null): void {
    const entry = chartlist()[position]
    if (!entry) return
    const midx = Number(entry.midx)
    showchartmidx.value = midx
    const show = (info: ChartReply) => {
      if (midx === 1 && isForecast(info)) {
        latestpricexx.value = info.latestpricexx ?? null
        mysharexx = info.sharexx ?? null
        option.value = forecastOption(info)
      } else if (midx !== 1 && !isForecast(info)) {
        marcoInfo.value = info.marcoInfo ?? null
        newMarcoXX.value = info.newMarcoXX ?? null
        mysharexx = info.sharexx ?? null
        option.value = (info.newMarcoList ?? []).length > 0 ? countryOption(info) : macroOption(info)
      }
      drawnmidx.value = midx
    }
    const req = held ?? chartRequest(entry)
    if (!req) return
    // A request sent with the configuration runs in the background: no overlay for it.
    if (!held) $jLoading.showLoading()
    // A refusal draws nothing and says nothing.
    look.chart.send(req, { ok: show, refusal: 'silent', sessionOver: 'text', closesLoading: !held })
  }

  function shareSheet(share: ShareRecord): void {
    if (!share.title) {
      $jDialog.msg(MSG_BAD_SHARE)
      return
    }
    showShare()?.(share.title, share.content, share.url, share.headurl)
  }

  function sharechartxx(): void {
    const share = mysharexx
    if (!share) {
      $jDialog.msg(MSG_BAD_SHARE)
      return
    }
    if (showchartmidx.value !== 1) {
      shareSheet(share)
      return
    }
    if (!share.url) {
      $jDialog.msg(MSG_BAD_SHARE)
      return
    }
    if (share.url.split(':')[0] === 'http') {
      shareSheet(share)
      return
    }
    void getPlatform()
      .wechat.openMiniProgram({ userName: settings.miniProgramId, path: FORECAST_PAGE, miniprogramType: 0 })
      .then((res) => {
        if (!res.ok) void $jDialog.alert('error')
      })
  }

  function morechartxx(midx: number | string): void {
    const user = chartUser()
    if (user === null) {
      $jDialog.msg(MSG_LOGIN_FOR_MORE)
      return
    }
    $jLoading.showLoading()
    // Any refusal of the session check, "101" too, asks for the login in words.
    look.send(getUser(user.uid), {
      ok() {
        if (Number(midx) === 1) {
          JGFORECAST_NFRM.set(1)
          void go('jgforecast.index', {}, { reload: true })
          return
        }
        MACDATA_NFRM.set(1)
        MACDATA_MID.set(chartlist()[Number(midx) - 1]?.ntype)
        void go('macmgr.index', {}, { reload: true })
      },
      refusal: 'silent',
      sessionOver: 'text',
      refused: () => $jDialog.msg(MSG_LOGIN_FOR_MORE),
    })
  }

  return { showchartmidx, drawnmidx, option, latestpricexx, marcoInfo, newMarcoXX, getChartList, sharechartxx, morechartxx }
}
