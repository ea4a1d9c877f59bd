/** The news centre's plain rules: addresses, ids and the video markup. */
import { text } from '@/frame/shape'

const WEB = /^https?:\/\/[^\s"'<>\\]+$/i

/** `base` followed by `path` when that is an http(s) address; otherwise the empty text (nothing is loaded). */
export function webAddress(base: unknown, path: unknown): string {
  const full = text(base) + text(path)
  return WEB.test(full) ? full : ''
}

/** A whole positive id as text, or null. */
export function positiveId(v: unknown): string | null {
  const t = text(v).trim()
  return /^\d+$/.test(t) && Number(t) > 0 ? t : null
}

/** An id from an address: a whole number (-1 when absent or anything else). */
export function idParam(v: unknown): string {
  const t = text(v).trim()
  return /^-?\d+$/.test(t) ? t : '-1'
}

/** The single-quoted value of an attribute: quotes and angle brackets never leave it. */
const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export const IMG_STYLE = 'width:100%;height:auto;border:0'
export const VIDEO_STYLE = 'object-fit:fill;width:100%;height:auto;'

/** A picture of the body: an empty `img` element, its values in single quotes. */
export function imgMarkup(src: string): string {
  return `<img src='${attr(src)}' style='${IMG_STYLE}' />`
}

/** The attributes of a video of the body, in the order they are written. */
export function videoAttrs(src: string, poster: string): [string, string][] {
  return [
    ['src', src],
    ['style', VIDEO_STYLE],
    ['controls', 'controls'],
    ['x5-playsinline', ''],
    ['webkit-playsinline', ''],
    ['playsinline', ''],
    ['preload', 'auto'],
    ['poster', poster],
  ]
}

/** A video of the body, with no content. */
export function videoMarkup(src: string, poster: string): string {
  return `<video ${videoAttrs(src, poster).map(([k, v]) => `${k}='${attr(v)}'`).join(' ')}></video>`
}

export const MSG_NO_MORE_NEWS = '不要再点了，没有更多资讯信息了'

/** The article and column ids a row or a neighbour step opens, or null when either is missing. */
export function articleTarget(zxid: unknown, fid: unknown): { zxid: string; fid: string } | null {
  const z = positiveId(zxid)
  const f = positiveId(fid)
  return z !== null && f !== null ? { zxid: z, fid: f } : null
}
