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

/** The home page's built-in top banners, shown while the server's set is switched off. */
export const BUILT_IN_TOP: Banner[] = [{ imgurl: frontTop5 }, { imgurl: frontTop2 }]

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

/** The top banner set comes from the server when its permission flag is above 0. */
export function serverTopBanners(cfg: Record<string, unknown>): boolean {
  const p = cfg.permissions
  return isRecord(p) && Number(p.front_imgs_dynamic) > 0
}

export function bannerList(info: unknown): Banner[] {
  if (!Array.isArray(info)) return []
  const out: Banner[] = []
  for (const b of info) if (isRecord(b) && text(b.imgurl)) out.push({ imgurl: text(b.imgurl) })
  return out
}

/** The first rows of each of the two news blocks (`newsbanner1`, `newsbanner2`). */
export function newsRows(cfg: Record<string, unknown>, perBlock = NEWS_ROWS_PER_BLOCK): NewsRow[] {
  const out: NewsRow[] = []
  for (const block of [cfg.newsbanner1, cfg.newsbanner2]) {
    if (!Array.isArray(block)) continue
    let taken = 0
    for (const item of block) {
      if (taken >= perBlock) break
      if (!isRecord(item)) continue
      const title = firstText(item, ['title'])
      if (!title) continue
      out.push({ key: `${out.length}-${firstText(item, ['id'])}`, title, when: firstText(item, ['dt', 'addtime']).slice(0, 10) })
      taken++
    }
  }
  return out
}
