/**
 * The home page's state: the configuration with its banner sets, news blocks and carousels, the
 * session refresh and the company it brings. The page draws at once from the last content kept on
 * the device (or the default picture), then from the replies.
 */
import { signedInUser } from '@/frame/session'
import { computed, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import { isRecord } from '@/frame/shape'
import { $jLocalstorage, $jUser } from '@/frame/storage'
import { clearSignedInRecord } from '@/accounts/session'
import {
  bannersDynamic,
  getFrontNews,
  isBannerList,
  isHomeConfig,
  chartRequest,
  homeRequestsHeld,
  takeBanners,
  takeHomeConfig,
  updateSessionUserInfo,
  type Banner,
  type BannerSet,
  type ChartEntry,
  type ChartReply,
  type HomeConfig,
  type Rec,
} from './api'
import { builtinBottom, builtinMiddle, builtinTop } from './builtins'
import { slidesOfTwo, type Slide } from './slides'
import { homeSettings } from './homeSettings'
import { HOME_CACHE } from './keys'

/** The tabs of the two news blocks and the type each shows. */
export const NEWS_TABS = {
  index_new1_1: { block: 1, type: 1 },
  index_new1_2: { block: 1, type: 2 },
  index_new2_1: { block: 2, type: 3 },
  index_new2_2: { block: 2, type: 4 },
} as const
export type NewsTab = keyof typeof NEWS_TABS

function isNewsTab(tab: string): tab is NewsTab {
  return Object.hasOwn(NEWS_TABS, tab)
}

/** A price-news item with its time cut to "yyyy-MM-dd hh:mm". */
function withShortTime(item: Rec): Rec {
  return typeof item.dt === 'string' ? { ...item, dt: item.dt.slice(0, 16) } : item
}

const SETS: BannerSet[] = ['top', 'middle', 'bottom']
const BUILTIN: Record<BannerSet, () => Banner[]> = { top: builtinTop, middle: builtinMiddle, bottom: builtinBottom }

interface Kept {
  cfg: HomeConfig
  banners: Partial<Record<BannerSet, Banner[]>>
}

function readKept(): Kept | null {
  const v = $jLocalstorage.getObject(HOME_CACHE)
  if (!isRecord(v) || !isHomeConfig(v.cfg) || !isRecord(v.banners)) return null
  const banners: Kept['banners'] = {}
  for (const set of SETS) {
    const list = v.banners[set]
    if (isBannerList(list)) banners[set] = list
  }
  return { cfg: v.cfg, banners }
}

export interface HomeState {
  cfg: ShallowRef<HomeConfig | null>
  /** null until a list is there: the default picture stands in. */
  banners: Record<BannerSet, ShallowRef<Banner[] | null>>
  priceSlides: ShallowRef<Slide<Rec>[]>
  shopSlides: ShallowRef<Slide<Rec>[]>
  news: Record<1 | 2, ShallowRef<Rec[]>>
  newsbanner1type: Ref<number>
  newsbanner2type: Ref<number>
  selectedTab: Record<1 | 2, NewsTab>
  /** The live reply's chart list (a kept one is not loaded again). */
  chartlist: ShallowRef<ChartEntry[] | null>
  /** The first chart's data, requested with the configuration (taken by the chart area). */
  firstChart: ShallowRef<Request<ChartReply> | null>
  compname: Ref<string | undefined>
  qingheurl: Ref<string>
  sales: Ref<{ today: string; yesterday: string; total: string }>
  /** A configuration load is out over content already drawn (shown in place, not by the overlay). */
  updating: Ref<boolean>
  start(): void
  /** Loads the configuration again over the drawn page; `done` runs on every outcome. */
  refresh(done: () => void): void
  showCurMenue(idx: number, tab: string): void
}

export function useHome(): HomeState {
  const cfg = shallowRef<HomeConfig | null>(null)
  const banners: HomeState['banners'] = { top: shallowRef(null), middle: shallowRef(null), bottom: shallowRef(null) }
  const priceSlides = shallowRef<Slide<Rec>[]>([])
  const shopSlides = shallowRef<Slide<Rec>[]>([])
  const news = { 1: shallowRef<Rec[]>([]), 2: shallowRef<Rec[]>([]) }
  const newsbanner1type = ref(1)
  const newsbanner2type = ref(3)
  const selectedTab = reactive<Record<1 | 2, NewsTab>>({ 1: 'index_new1_1', 2: 'index_new2_1' })
  const chartlist = shallowRef<ChartEntry[] | null>(null)
  const firstChart = shallowRef<Request<ChartReply> | null>(null)
  const compname = ref<string | undefined>(undefined)
  const qingheurl = ref(homeSettings.qingheUrl)
  const updating = ref(false)
  let kept: Kept = { cfg: {}, banners: {} }
  // A news tab's reply is dropped once a newer tab of its block was chosen.
  const look = useLatest(['news1', 'news2'])

  const sales = computed(() => {
    const s = cfg.value?.allcompxs
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    return { today: text(s?.allcompnowweight), yesterday: text(s?.allcompyesweight), total: text(s?.allcompsweight) }
  })

  /** Draws the lists of a configuration (kept or live). */
  function showConfig(c: HomeConfig): void {
    cfg.value = c
    if (typeof c.qingheurl === 'string' && c.qingheurl !== '') qingheurl.value = c.qingheurl
    priceSlides.value = slidesOfTwo((c.mcpricelist ?? []).map(withShortTime))
    shopSlides.value = slidesOfTwo(c.top10shoplist ?? [])
    news[1].value = c.newsbanner1 ?? []
    news[2].value = c.newsbanner2 ?? []
    newsbanner1type.value = 1
    newsbanner2type.value = 3
    selectedTab[1] = 'index_new1_1'
    selectedTab[2] = 'index_new2_1'
  }

  function keep(): void {
    $jLocalstorage.setObject(HOME_CACHE, kept)
  }

  /** `quiet`: the start frame stands for the page meanwhile, so no loading overlay. */
  function loadBanners(set: BannerSet, c: HomeConfig, quiet: boolean): void {
    if (!bannersDynamic(c, set)) {
      banners[set].value = BUILTIN[set]()
      delete kept.banners[set]
      return
    }
    // The overlay only stands in for a set not drawn yet (and not while the start frame stands):
    // drawn banners are replaced in place.
    const inPlace = quiet || banners[set].value !== null
    if (!inPlace) $jLoading.showLoading()
    // A refused or failed set leaves what is drawn and kept.
    look.send(takeBanners(set), {
      closesLoading: !inPlace,
      ok(list) {
        banners[set].value = list
        kept.banners[set] = list
        keep()
      },
      refusal: 'silent',
      sessionOver: 'text',
    })
  }

  function getcfg4Index(done?: () => void): void {
    // The overlay is for a first load; over a drawn page it would leave taps, the tab bar and
    // back dead while the reply is out, so the page shows the load in place. The configuration
    // sent at start has the start frame (or the kept content) standing for the page meanwhile.
    const drawn = cfg.value !== null
    const quiet = drawn || homeRequestsHeld()
    if (drawn) updating.value = true
    else if (!quiet) $jLoading.showLoading()
    // Only a good configuration replaces the content drawn and kept; a refused or broken one
    // leaves the last good content (and its banners) as it is.
    look.send(takeHomeConfig(), {
      closesLoading: !quiet,
      ok(c) {
        showConfig(c)
        kept = { cfg: c, banners: { ...kept.banners } }
        for (const set of SETS) loadBanners(set, c, quiet)
        keep()
        chartlist.value = c.chartlist ?? []
        // The first chart's data goes with the configuration; its drawing code comes later.
        firstChart.value = chartRequest(chartlist.value[0])
      },
      refusal: 'silent',
      sessionOver: 'text',
      settled() {
        updating.value = false
        done?.()
      },
    })
  }

  /**
   * Refreshes the stored user from its session. Only a user record is stored; any refusal means
   * the server no longer accepts the account, so the device is signed out as logout does. A
   * network failure changes nothing.
   */
  function updateSessionXX(): void {
    const sent = $jUser.get_SessionID()
    // A reply about a session the device no longer holds (a login or switch came in between)
    // changes nothing.
    const current = () => $jUser.get_SessionID() === sent
    look.send(updateSessionUserInfo(sent), {
      ok(user) {
        if (!current()) return
        $jUser.setData(user)
        compname.value = typeof user.compname === 'string' ? user.compname : undefined
      },
      closesLoading: false,
      network: false,
      refusal: 'silent',
      sessionOver: 'text',
      refused() {
        if (current() && signedInUser() !== null) clearSignedInRecord()
      },
    })
  }

  function showCurMenue(idx: number, tab: string): void {
    $jLoading.showLoading()
    const entry = isNewsTab(tab) ? NEWS_TABS[tab] : undefined
    const via = entry === undefined ? look : entry.block === 1 ? look.news1 : look.news2
    const show = (list: Rec[]) => {
      if (!entry || !isNewsTab(tab)) return
      selectedTab[entry.block] = tab
      news[entry.block].value = list
      if (entry.block === 1) newsbanner1type.value = entry.type
      else newsbanner2type.value = entry.type
    }
    // A refused tab is chosen and shows no news.
    via.send(getFrontNews(idx), {
      ok: (list) => show(list ?? []),
      refusal: 'silent',
      sessionOver: 'text',
      refused: () => show([]),
    })
  }

  function start(): void {
    const saved = readKept()
    if (saved) {
      kept = saved
      showConfig(saved.cfg)
      for (const set of SETS) {
        const list = saved.banners[set]
        banners[set].value = list ?? (bannersDynamic(saved.cfg, set) ? null : BUILTIN[set]())
      }
    }
    getcfg4Index()
    updateSessionXX()
  }

  function refresh(done: () => void): void {
    getcfg4Index(done)
  }

  return {
    cfg,
    banners,
    priceSlides,
    shopSlides,
    news,
    newsbanner1type,
    newsbanner2type,
    selectedTab,
    chartlist,
    firstChart,
    compname,
    qingheurl,
    updating,
    refresh,
    sales,
    start,
    showCurMenue,
  }
}
