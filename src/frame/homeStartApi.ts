/**
 * The home page's start-up requests: the home configuration (`cfgtype` "index") and the banner
 * sets it calls for. The page's head sends the first of them before the app's code has arrived
 * (headStartEntry.ts), so they live in the frame; the home page takes them from here through its
 * own api module.
 */
import { $jJsonp, actionPath, type Request } from './http'
import { isRecord, isScalar, isText, listOf, listOrNone, optional, recordOf, type Guard } from './shape'

type Rec = Record<string, unknown>

/** A banner: picture, link (shop name, address or number), box colour and link kind. */
export interface Banner {
  imgurl?: string
  def1?: string | number
  def2?: string
  /** 0: `def1` is a shop name; 1: a web address. */
  is_external_link?: number | string
  [field: string]: unknown
}

export interface ChartEntry {
  midx?: number | string
  ntype?: number | string
  func?: string
  colname?: string
  [field: string]: unknown
}

export interface HomePermissions {
  front_imgs_dynamic?: number | string | null
  front_adsimgs_dynamic?: number | string | null
  front_bttomadsimgs_dynamic?: number | string | null
}

export interface PlatformSales {
  allcompnowweight?: number | string | null
  allcompyesweight?: number | string | null
  allcompsweight?: number | string | null
}

const isHomePermissions = recordOf<HomePermissions>({
  front_imgs_dynamic: optional(isScalar),
  front_adsimgs_dynamic: optional(isScalar),
  front_bttomadsimgs_dynamic: optional(isScalar),
})

const isPlatformSales = recordOf<PlatformSales>({ allcompnowweight: optional(isScalar), allcompyesweight: optional(isScalar), allcompsweight: optional(isScalar) })

/** The home configuration (`cfgtype` "index"): only these fields are read. */
export interface HomeConfig {
  newsbanner?: unknown
  permissions?: HomePermissions | null
  chartlist?: ChartEntry[] | null
  qingheurl?: string | null
  showdrawbanner?: unknown
  showdrawcrossbanner?: unknown
  mcpricelist?: Rec[] | null
  top10shoplist?: Rec[] | null
  allcompxs?: PlatformSales | null
  newsbanner1?: Rec[] | null
  newsbanner2?: Rec[] | null
}

export const isHomeConfig: Guard<HomeConfig> = recordOf<HomeConfig>({
  newsbanner: (_v): _v is unknown => true,
  permissions: optional(isHomePermissions),
  chartlist: listOrNone(isRecord),
  qingheurl: optional(isText),
  showdrawbanner: (_v): _v is unknown => true,
  showdrawcrossbanner: (_v): _v is unknown => true,
  mcpricelist: listOrNone(isRecord),
  top10shoplist: listOrNone(isRecord),
  allcompxs: optional(isPlatformSales),
  newsbanner1: listOrNone(isRecord),
  newsbanner2: listOrNone(isRecord),
})

export const isBannerList: Guard<Banner[]> = listOf(isRecord)

export function getHomeConfig(): Request<HomeConfig> {
  return $jJsonp.getData(actionPath('Index/getNAppCfg', { cfgtype: 'index' }), false, false).expect(isHomeConfig)
}

/** Whether a configuration has the server supply a banner set (else the built-in one is shown). */
export function bannersDynamic(c: HomeConfig, set: BannerSet): boolean {
  return Number(c.permissions?.[BANNER_FLAGS[set]]) > 0
}

export type BannerSet = 'top' | 'middle' | 'bottom'
const BANNER_FLAGS: Record<BannerSet, keyof HomePermissions> = {
  top: 'front_imgs_dynamic',
  middle: 'front_adsimgs_dynamic',
  bottom: 'front_bttomadsimgs_dynamic',
}
const BANNER_ACTIONS: Record<BannerSet, string> = {
  top: 'Index/get_front_top_imgnews',
  middle: 'Index/get_front_mid_imgads',
  bottom: 'Index/get_front_bottom_imgads',
}

export function getBanners(set: BannerSet): Request<Banner[]> {
  return $jJsonp.getData(BANNER_ACTIONS[set], false, false).expect(isBannerList)
}
