/**
 * Server actions of the home page: the home configuration, banners and price news and the session
 * refresh (the chart data, asked for below the first screen, is `chartApi.ts`). Each returns the
 * pending request with its reply shape bound.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { adoptReply, takeOver, takeOverRequest } from '@/frame/headStart'
import { isId, isRecord, listOf, listOrNone, recordOf, type Guard } from '@/frame/shape'
import type { UserInfo } from '@/frame/storage'

export type Rec = Record<string, unknown>

export const isRecordList: Guard<Rec[]> = listOf(isRecord)

// ---------------------------------------------------------------------------------------------
// Home configuration, banners, news

// The configuration and banner requests are sent at start-up too, by the page's head; they are the
// frame's, and the home page's through this module.
export {
  bannersDynamic,
  getBanners,
  getHomeConfig,
  isBannerList,
  isHomeConfig,
  type Banner,
  type BannerSet,
  type ChartEntry,
  type HomeConfig,
  type HomePermissions,
  type PlatformSales,
} from '@/frame/homeStartApi'
import { bannersDynamic, getBanners, getHomeConfig, isBannerList, isHomeConfig, type Banner, type BannerSet, type HomeConfig } from '@/frame/homeStartApi'

// The home configuration (and the top banners it calls for) sent at start-up, before the home
// screen is up, so the first banner need not wait for the screen's code to run: in the built page
// the page's head has sent them already and the replies are taken over from it. Held for the one
// screen that claims them; a start that does not reach the home screen drops them.
interface HeadStart {
  cfg: Request<HomeConfig>
  claimed: boolean
  top: Request<Banner[]> | null
}
let headStart: HeadStart | null = null

/** Sends the home configuration now (or takes the head's); the home screen takes it up. */
export function startHomeRequests(): void {
  const early = takeOverRequest('homeConfig')
  const headTop = early ? takeOver('topBanners') : null
  const held: HeadStart = { cfg: early ? early.expect(isHomeConfig) : getHomeConfig(), claimed: false, top: null }
  headStart = held
  // Runs before the screen's own reply handler, which then takes the banner request up. The head's
  // configuration has mostly come in before the app's code runs, so this runs before the screen
  // claims it: the head's banner request is held for the screen all the same (it is out already),
  // and only a request of the app's own waits for the screen.
  void held.cfg
    .then((env) => {
      if (!isHomeConfig(env.info) || !bannersDynamic(env.info, 'top')) return
      // The head sent the banners on the same configuration reply.
      if (headTop) held.top = adoptReply(headTop, () => getBanners('top')).expect(isBannerList)
      else if (held.claimed) held.top = getBanners('top')
    })
    .catch(() => undefined)
}

/** Whether the home screen's first configuration is the one sent at start (no overlay for it). */
export function homeRequestsHeld(): boolean {
  return headStart !== null && !headStart.claimed
}

/** The configuration request: the start-up one when still held, else a new one. */
export function takeHomeConfig(): Request<HomeConfig> {
  const held = headStart
  if (!held || held.claimed) return getHomeConfig()
  held.claimed = true
  return held.cfg
}

/** A banner request: the start-up one of the top set when it was sent, else a new one. */
export function takeBanners(set: BannerSet): Request<Banner[]> {
  const held = headStart
  if (set === 'top' && held?.top) {
    headStart = null
    return held.top
  }
  return getBanners(set)
}

/** Whether the top banners' request is the one sent at start. */
export function topBannersHeld(): boolean {
  return headStart?.top !== null && headStart?.top !== undefined
}

/** Forgets a start-up request the home screen did not take up. */
export function dropHomeRequests(): void {
  if (headStart && !headStart.claimed) headStart = null
}


export function getFrontNews(newstype: number): Request<Rec[] | null | undefined> {
  return $jJsonp.getData(actionPath('Seller/FrontNewsListsByType', { newstype }), false, false).expect(listOrNone(isRecord))
}

/** A signed-in user record: a record with a uid. */
export const isSessionUser: Guard<UserInfo> = recordOf<UserInfo>({ uid: isId })

/** The user record of a session; the session id travels in the path, not as the session field. */
export function updateSessionUserInfo(sessionId: string): Request<UserInfo> {
  return $jJsonp.getData(actionPath('Public/updateSessionUserInfo', { session_id: sessionId }), false, false).expect(isSessionUser)
}
