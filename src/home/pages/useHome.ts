/**
 * The home page's state: the configuration with its banner sets (useHomeBanners) and news blocks
 * (useHomeNews), the session refresh and the company it brings (useHomeSession).
 * The page draws at once from the last content kept on the device (or the default picture), then
 * from the replies. The content rules are in homeContent.ts.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { homeRequestsHeld, takeHomeConfig, type ChartEntry, type HomeConfig } from './api'
import { configLists, keptOf, salesOf, type NewsTab } from './homeContent'
import { homeSettings } from './homeSettings'
import { HOME_CACHE } from './homeCache'
import { useHomeBanners, type HomeBanners } from './useHomeBanners'
import { useHomeNews, type HomeNews } from './useHomeNews'
import { useHomeSession } from './useHomeSession'

export { NEWS_TABS, type NewsTab } from './homeContent'

export interface HomeState {
  cfg: ShallowRef<HomeConfig | null>
  /** null until a list is there: the default picture stands in. */
  banners: HomeBanners['banners']
  news: HomeNews['news']
  newsbanner1type: Ref<number>
  newsbanner2type: Ref<number>
  selectedTab: Record<1 | 2, NewsTab>
  /** The live reply's chart list (a kept one is not loaded again): the chart area asks for its first chart's data. */
  chartlist: ShallowRef<ChartEntry[] | null>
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
  const chartlist = shallowRef<ChartEntry[] | null>(null)
  const qingheurl = ref(homeSettings.qingheUrl)
  const updating = ref(false)
  const sales = computed(() => salesOf(cfg.value))
  // The last good configuration, kept on the device with the banner sets it loaded.
  let keptCfg: HomeConfig = {}
  const keep = () => HOME_CACHE.set({ cfg: keptCfg, banners: banners.kept() })
  const banners = useHomeBanners(keep)
  const news = useHomeNews()
  const session = useHomeSession()
  const look = useLatest()

  /** Draws the lists of a configuration (kept or live). */
  function showConfig(c: HomeConfig): void {
    const lists = configLists(c)
    cfg.value = c
    if (lists.qingheurl !== undefined) qingheurl.value = lists.qingheurl
    news.showFirst(lists.news)
  }

  function getcfg4Index(done?: () => void): void {
    // The overlay is for a first load; over a drawn page it would leave taps, the tab bar and
    // back dead while the reply is out, so the page shows the load in place. The configuration
    // sent at start has the start frame (or the kept content) standing for the page meanwhile.
    const drawn = cfg.value !== null
    const quiet = drawn || homeRequestsHeld()
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the header's refresh spinner while the configuration is asked again
    if (drawn) updating.value = true
    else if (!quiet) $jLoading.showLoading()
    // Only a good configuration replaces the content drawn and kept; a refused or broken one
    // leaves the last good content (and its banners) as it is.
    look.send(takeHomeConfig(), {
      closesLoading: !quiet,
      ok(c) {
        showConfig(c)
        keptCfg = c
        banners.load(c, quiet)
        keep()
        chartlist.value = c.chartlist ?? []
      },
      refusal: 'silent',
      sessionOver: 'text',
      settled() {
        updating.value = false
        done?.()
      },
    })
  }

  return {
    cfg,
    banners: banners.banners,
    news: news.news,
    newsbanner1type: news.newsbanner1type,
    newsbanner2type: news.newsbanner2type,
    selectedTab: news.selectedTab,
    chartlist,
    compname: session.compname,
    qingheurl,
    updating,
    refresh: (done) => getcfg4Index(done),
    sales,
    start() {
      const saved = keptOf(HOME_CACHE.get())
      if (saved) {
        keptCfg = saved.cfg
        showConfig(saved.cfg)
        banners.showKept(saved)
      }
      getcfg4Index()
      session.updateSessionXX()
    },
    showCurMenue: news.showCurMenue,
  }
}
