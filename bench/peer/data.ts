/** The peer page's data: the home configuration and top banners, read from the fixture server. */

export interface Banner {
  imgurl: string
}

export interface NewsRow {
  key: string
  title: string
  when: string
}

// The home page's own pictures, so both pages load the same bytes.
import frontTop5 from '@/home/pages/img/front_top5.jpg'
import frontTop2 from '@/home/pages/img/front_top2.jpg'
import frontAds3 from '@/home/pages/img/front_ads3.jpg'
import frontAds2 from '@/home/pages/img/front_ads2.jpg'
import ads04 from '@/home/pages/img/ads_04.jpg'
import ads05 from '@/home/pages/img/ads_05.jpg'
import ads06 from '@/home/pages/img/ads_06.jpg'
import ads07 from '@/home/pages/img/ads_07.jpg'

/** The home page's built-in banner sets, shown while the server's are switched off. */
export const BUILT_IN_TOP: Banner[] = [{ imgurl: frontTop5 }, { imgurl: frontTop2 }]
export const BUILT_IN_MIDDLE: Banner[] = [{ imgurl: frontAds3 }, { imgurl: frontAds2 }]
export const BUILT_IN_BOTTOM: Banner[] = [{ imgurl: ads04 }, { imgurl: ads05 }, { imgurl: ads06 }, { imgurl: ads07 }]

export type BannerSet = 'top' | 'middle' | 'bottom'

/** Each set's permission flag and action. */
export const BANNER_SETS: Record<BannerSet, { flag: string; action: string; builtIn: Banner[] }> = {
  top: { flag: 'front_imgs_dynamic', action: 'Index/get_front_top_imgnews', builtIn: BUILT_IN_TOP },
  middle: { flag: 'front_adsimgs_dynamic', action: 'Index/get_front_mid_imgads', builtIn: BUILT_IN_MIDDLE },
  bottom: { flag: 'front_bttomadsimgs_dynamic', action: 'Index/get_front_bottom_imgads', builtIn: BUILT_IN_BOTTOM },
}

/** Rows per news block; the home page shows two blocks. */
export const NEWS_ROWS_PER_BLOCK = 5

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The first of the fields that holds a text. */
function firstText(r: Record<string, unknown>, names: string[]): string {
  for (const n of names) {
    const t = text(r[n])
    if (t) return t
  }
  return ''
}

/** The `info` of a success reply; undefined for a failure or a bad shape. */
export function successInfo(reply: unknown): unknown {
  return isRecord(reply) && Number(reply.status) === 1 ? reply.info : undefined
}

/**
 * Calls an action the cheapest way the fixture server offers: one JSON post to the family's
 * unified call (no daily key, no script tag).
 */
export async function callAction(action: string, fields: Record<string, string> = {}): Promise<unknown> {
  const slash = action.indexOf('/')
  const res = await fetch(`./${action.slice(0, slash)}/unifyCallFunc`, {
    method: 'POST',
    headers: { Methdname: action.slice(slash + 1) },
    body: JSON.stringify(fields),
  })
  const reply: unknown = await res.json()
  return successInfo(reply)
}

/** A banner set comes from the server when its permission flag is above 0. */
export function serverBanners(cfg: Record<string, unknown>, set: BannerSet): boolean {
  const p = cfg.permissions
  return isRecord(p) && Number(p[BANNER_SETS[set].flag]) > 0
}

/** The banners of a set: the server's (fetched) or the built-in ones. */
export async function loadBanners(cfg: Record<string, unknown>, set: BannerSet): Promise<Banner[]> {
  return serverBanners(cfg, set) ? bannerList(await callAction(BANNER_SETS[set].action)) : BANNER_SETS[set].builtIn
}

/** The records of a list field ([] when it holds none). */
export function records(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A list in slides of two entries (the carousels of price news and shops). */
export function pairs<T>(list: T[]): [T, T | undefined][] {
  const out: [T, T | undefined][] = []
  for (let i = 0; i < list.length; i += 2) out.push([list[i], list[i + 1]])
  return out
}

/** The platform's sales line. */
export function salesText(cfg: Record<string, unknown>): string {
  const s = isRecord(cfg.allcompxs) ? cfg.allcompxs : {}
  return `平台成交量：今日销售${text(s.allcompnowweight)}吨，昨日销售${text(s.allcompyesweight)}吨，累计${text(s.allcompsweight)}吨！`
}

export function bannerList(info: unknown): Banner[] {
  if (!Array.isArray(info)) return []
  const out: Banner[] = []
  for (const b of info) if (isRecord(b) && text(b.imgurl)) out.push({ imgurl: text(b.imgurl) })
  return out
}

/** The first rows of one news block. */
export function blockRows(block: unknown, perBlock = NEWS_ROWS_PER_BLOCK, keyFrom = 0): NewsRow[] {
  const out: NewsRow[] = []
  if (!Array.isArray(block)) return out
  for (const item of block) {
    if (out.length >= perBlock) break
    if (!isRecord(item)) continue
    const title = firstText(item, ['title'])
    if (!title) continue
    out.push({ key: `${keyFrom + out.length}-${firstText(item, ['id'])}`, title, when: firstText(item, ['dt', 'addtime']).slice(0, 10) })
  }
  return out
}

/** The first rows of each of the two news blocks (`newsbanner1`, `newsbanner2`). */
export function newsRows(cfg: Record<string, unknown>, perBlock = NEWS_ROWS_PER_BLOCK): NewsRow[] {
  const first = blockRows(cfg.newsbanner1, perBlock)
  return [...first, ...blockRows(cfg.newsbanner2, perBlock, first.length)]
}
