/**
 * Free helpers every screen may call: amount texts, finders for pasted driver details, the plate
 * check, the tab-bar switch, the phone call, the article font zoom, a de-duplicator, readers of
 * page fields, and the camera option sets. None reports or raises a failure.
 */
import { textOf } from './page'
import type { CameraOptions } from '@/platform'

export { Format, formatDate, formatDateTime, timestampToTime, GetDateStr } from '../format'
export { show_hide_tabs, callUs, get_keyword, set_keyword } from './page'

// ---------------------------------------------------------------------------------------------
// Amounts and lists

/** Shortest decimal text of a number, written out in full (no exponent). */
function plainText(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/**
 * An amount with "," between thousands and at most three decimals, cut, not rounded:
 * −1234.5 → "-1,234.5", "1234.50" → "1,234.50", 12.34567 → "12.345". Zero, an absent value or
 * anything without digits gives "0"; the number zero with `flag` set gives "0.000".
 */
export function dealNumber(amount: number | string | null | undefined, flag?: unknown): string {
  let text = ''
  if (typeof amount === 'string') text = amount
  else if (typeof amount === 'number' && amount !== 0 && !Number.isNaN(amount)) text = plainText(amount)
  if (text === '') return amount === 0 && flag ? '0.000' : '0'
  const parts = text.split('.')
  const digits = parts[0].replace(/\D/g, '')
  if (digits === '') return '0'
  const fraction = parts.length > 1 ? parts[1].slice(0, 3) : ''
  const groups = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const negative = typeof amount === 'number' ? amount < 0 : Number(text) < 0
  return (negative ? '-' : '') + groups + (fraction !== '' ? '.' + fraction : '')
}

/**
 * A new list with the first occurrence of each element, in order; elements are equal only when
 * identical in type and value. Anything but a list gives undefined (and a console note).
 */
export function unique<T>(list: readonly T[]): T[]
export function unique(list: unknown): unknown[] | undefined
export function unique(list: unknown): unknown[] | undefined {
  if (!Array.isArray(list)) {
    console.warn('type error!')
    return undefined
  }
  const out: unknown[] = []
  for (const item of list) if (out.indexOf(item) === -1) out.push(item)
  return out
}

// ---------------------------------------------------------------------------------------------
// Pasted driver details (plate, phone, identity number)

/** The text with a–z turned into A–Z; nothing is removed, so the finders still see the separators. */
export function clearAllSpecXX(text: string | null | undefined): string {
  return (text ?? '').replace(/[a-z]/g, (c) => c.toUpperCase())
}

const PLATE = /[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]/

/** The first truck plate in the text (seven characters, upper-case letters only), or "". */
export function getCarnumber(text: string | null | undefined): string {
  return PLATE.exec(text ?? '')?.[0].toUpperCase() ?? ''
}

const ID_CARD = /\d{18}|\d{17}X/
const ID_CARD_ANYWHERE = /\d{17}[\dXx]/g
// At each position: 7 to 11 digits first, then a landline with its area code.
const PHONE = /\d{7,11}|\d{3,4}-\d{6,8}/

/**
 * The first phone number in the text, or "": 7 to 11 digits (a longer run gives its first 11), or
 * an area code of 3 or 4 digits, "-" and 6 to 8 digits. Identity-card numbers are skipped, so the
 * phone never comes out of the driver's identity number written before it.
 */
export function getMobPhone(text: string | null | undefined): string {
  const withoutIds = (text ?? '').replace(ID_CARD_ANYWHERE, ' ')
  return PHONE.exec(withoutIds)?.[0] ?? ''
}

/** The first identity-card number (18 digits, or 17 digits and "X"), upper-cased, or "". */
export function getIDCard(text: string | null | undefined): string {
  const clean = (text ?? '').replace(/[\r\n +,，；;]/g, ' ').toUpperCase()
  return ID_CARD.exec(clean)?.[0] ?? ''
}

/** Whether the whole text is one Chinese character followed by six ASCII letters or digits. */
export function is_carbh(text: string | null | undefined): boolean {
  return /^[\u4e00-\u9fa5][A-Za-z0-9]{6}$/.test(text ?? '')
}

// ---------------------------------------------------------------------------------------------
// Frame and device

const ZOOM_STEP = 2
const ZOOM_MAX_BEFORE = 22
const ZOOM_MIN_BEFORE = 12

/**
 * Steps the font size of every direct child of the container by 2 (`enlarge`: up to 24 from at
 * most 22; else down to 10 from at least 12). `container` is an element or a selector naming
 * one or more elements (the article body, ".data").
 */
export function font_zoom(container: string | Element | null | undefined, enlarge: boolean): void {
  const hosts = typeof container === 'string' ? Array.from(document.querySelectorAll(container)) : container ? [container] : []
  for (const host of hosts) {
    for (const child of Array.from(host.children)) {
      if (!(child instanceof HTMLElement)) continue
      const size = getComputedStyle(child).fontSize
      const value = parseFloat(size)
      if (Number.isNaN(value)) continue
      const unit = size.slice(-2)
      if (enlarge && value <= ZOOM_MAX_BEFORE) child.style.fontSize = `${value + ZOOM_STEP}${unit}`
      else if (!enlarge && value >= ZOOM_MIN_BEFORE) child.style.fontSize = `${value - ZOOM_STEP}${unit}`
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Fields of the page shown

/** The shipping-unit filter field `fhdw`. */
export function get_order_fhdw(): string | undefined {
  return textOf(document.getElementById('fhdw'))
}

/** The time filter field `sj`. */
export function get_order_sj(): string | undefined {
  return textOf(document.getElementById('sj'))
}

/** The remark field (class `blank`) of the i-th row (class `item` inside class `list`), counted from 0. */
export function getBlank(i: number): string | undefined {
  const row = document.querySelectorAll('.list .item')[i]
  return row ? textOf(row.querySelector('.blank')) : undefined
}

function powerRows(read: (box: HTMLInputElement) => string | null): string {
  let out = ''
  for (const row of Array.from(document.querySelectorAll('.power .son-list .item'))) {
    const box = row.querySelector('input[type="checkbox"]')
    if (box instanceof HTMLInputElement) out += `${read(box) ?? ''},`
  }
  return out
}

/** `data-id` of each permission row's check box, each followed by ",". */
export function get_power_ids(): string {
  return powerRows((box) => box.getAttribute('data-id'))
}

/** `data-rid` of each permission row's check box, each followed by ",". */
export function get_power_rids(): string {
  return powerRows((box) => box.getAttribute('data-rid'))
}

/** The value of each permission row's check box, each followed by ",". */
export function get_power_isset(): string {
  return powerRows((box) => box.value)
}

// ---------------------------------------------------------------------------------------------
// Camera option sets, handed unchanged to the camera facility's picture call

/** The camera facility's options with the fields the sets carry beyond the picture call's own. */
export interface CameraOptionSet extends CameraOptions {
  allowEdit: boolean
  mediaType: 'picture' | 'video'
  popoverOptions?: { x: number; y: number; width: number; height: number; arrowDir: number }
  saveToPhotoAlbum?: boolean
  maximumImagesCount?: number
  width?: number
  height?: number
}

/** A photo from the camera: quality 60, base64, PNG, scaled to fit 800 × 800, not kept in the album. */
export const CammeraOptions: Readonly<CameraOptionSet> = Object.freeze({
  quality: 60,
  destinationType: 'base64',
  sourceType: 'camera',
  allowEdit: false,
  encodingType: 'png',
  mediaType: 'picture',
  targetWidth: 800,
  targetHeight: 800,
  popoverOptions: { x: 0, y: 32, width: 600, height: 800, arrowDir: 15 },
  saveToPhotoAlbum: false,
})

/** One photo from the library: quality 60, base64, PNG, no target size. */
export const PhotoOptions: Readonly<CameraOptionSet> = Object.freeze({
  quality: 60,
  destinationType: 'base64',
  sourceType: 'album',
  allowEdit: false,
  encodingType: 'png',
  mediaType: 'picture',
  maximumImagesCount: 1,
  width: 600,
  height: 800,
})

/** Up to three videos from the library (no caller yet). */
export const SelVideoOptions: Readonly<CameraOptionSet> = Object.freeze({
  quality: 60,
  destinationType: 'base64',
  sourceType: 'album',
  allowEdit: false,
  encodingType: 'jpeg',
  mediaType: 'video',
  maximumImagesCount: 3,
  width: 600,
  height: 800,
})

/** Recording one video of at most 8 seconds in high quality (no caller yet). */
export const VideoOptions: Readonly<{ limit: number; duration: number; highquality: 0 | 1 }> = Object.freeze({
  limit: 1,
  duration: 8,
  highquality: 1,
})
