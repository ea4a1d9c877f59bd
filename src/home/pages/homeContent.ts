/**
 * The home page's content rules, apart from its state: the news tabs, the lists a configuration
 * draws on the first screen (the carousels below it are `slides.ts`), the platform sales texts, the banner sets and what each shows before its reply, and the
 * shape of the content kept on the device.
 */
import { isRecord } from '@/frame/shape'
import { bannersDynamic, isBannerList, isHomeConfig, type Banner, type BannerSet, type HomeConfig, type Rec } from './api'
import { builtinBottom, builtinMiddle, builtinTop } from './builtins'

/** The tabs of the two news blocks and the type each shows. */
export const NEWS_TABS = {
  index_new1_1: { block: 1, type: 1 },
  index_new1_2: { block: 1, type: 2 },
  index_new2_1: { block: 2, type: 3 },
  index_new2_2: { block: 2, type: 4 },
} as const
export type NewsTab = keyof typeof NEWS_TABS

/** The tab each news block shows first, with its type. */
export const FIRST_NEWS_TAB = { 1: 'index_new1_1', 2: 'index_new2_1' } as const satisfies Record<1 | 2, NewsTab>

export function isNewsTab(tab: string): tab is NewsTab {
  return Object.hasOwn(NEWS_TABS, tab)
}

/** What a configuration draws besides its banners, carousels and charts. */
export interface ConfigLists {
  /** The companion page, when the configuration names one. */
  qingheurl: string | undefined
  news: Record<1 | 2, Rec[]>
}

export function configLists(c: HomeConfig): ConfigLists {
  return {
    qingheurl: typeof c.qingheurl === 'string' && c.qingheurl !== '' ? c.qingheurl : undefined,
    news: { 1: c.newsbanner1 ?? [], 2: c.newsbanner2 ?? [] },
  }
}

/** The platform sales of the broadcast, as texts (empty where the reply leaves one out). */
export function salesOf(c: HomeConfig | null): { today: string; yesterday: string; total: string } {
  const s = c?.allcompxs
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { today: text(s?.allcompnowweight), yesterday: text(s?.allcompyesweight), total: text(s?.allcompsweight) }
}

export const BANNER_SETS: readonly BannerSet[] = ['top', 'middle', 'bottom']
export const BUILTIN_BANNERS: Record<BannerSet, () => Banner[]> = { top: builtinTop, middle: builtinMiddle, bottom: builtinBottom }

/** The content kept on the device: the last good configuration and the banner sets it loaded. */
export interface Kept {
  cfg: HomeConfig
  banners: Partial<Record<BannerSet, Banner[]>>
}

/** The kept content read back; null when it is not of that shape. A set of another shape is left out. */
export function keptOf(v: unknown): Kept | null {
  if (!isRecord(v) || !isHomeConfig(v.cfg) || !isRecord(v.banners)) return null
  const banners: Kept['banners'] = {}
  for (const set of BANNER_SETS) {
    const list = v.banners[set]
    if (isBannerList(list)) banners[set] = list
  }
  return { cfg: v.cfg, banners }
}

/**
 * What a set shows from kept content before any reply: the kept list, else the built-in set where
 * the configuration gives none from the server, else nothing yet (null: the default picture).
 */
export function keptBanners(kept: Kept, set: BannerSet): Banner[] | null {
  return kept.banners[set] ?? (bannersDynamic(kept.cfg, set) ? null : BUILTIN_BANNERS[set]())
}
