/**
 * A share's working record and the records of the other salesmen prepared while the screen is
 * open, kept in a `Map` by login name (any name, "__proto__" too, is only a key). A record is
 * taken back from the hand-over store only when it is for the shop being shared.
 */
import { isRecord, text } from '@/frame/shape'

export interface ProductGroup {
  whname: string
  cpmxlist: Record<string, unknown>[]
}

export interface ShareRecord {
  /** 1 the shop, 2 warehouses, 3 products. */
  midx: number
  shopname: string
  shopcuid: string
  ywseller: string | null
  nday: number
  beizhu: string | null
  whnamelist: string[]
  cplist: ProductGroup[]
  strwhnames?: string
}

export const MSG_NO_SELLER = '请先选择业务员!'
export const MSG_NO_WH = '请先选择分享仓库!'
export const MSG_NO_PRODUCT = '请先选择分享产品!'

export function newRecord(shopname: string, shopcuid: string, ywseller: string | null): ShareRecord {
  return { midx: 1, shopname, shopcuid, ywseller, nday: 0, beizhu: null, whnamelist: [], cplist: [] }
}

const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** Stored product groups of their own shape; groups left without lines are dropped. */
export function productGroups(v: unknown): ProductGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => ({ whname: text(g.whname), cpmxlist: Array.isArray(g.cpmxlist) ? g.cpmxlist.filter(isRecord) : [] })).filter((g) => g.cpmxlist.length > 0)
}

/**
 * A stored record merged over a new one for the shop: only its known fields, each of its own
 * shape; null when it is for another shop (or no record at all).
 */
export function restoredRecord(stored: unknown, shopname: string, shopcuid: string): ShareRecord | null {
  if (!isRecord(stored)) return null
  if (stored.shopname !== undefined && text(stored.shopname) !== shopname) return null
  const base = newRecord(shopname, shopcuid, stored.ywseller === null || stored.ywseller === undefined || text(stored.ywseller) === '' ? null : text(stored.ywseller))
  return {
    ...base,
    midx: [1, 2, 3].includes(Number(stored.midx)) ? Number(stored.midx) : 1,
    nday: whole(stored.nday, 0),
    beizhu: typeof stored.beizhu === 'string' ? stored.beizhu : null,
    whnamelist: Array.isArray(stored.whnamelist) ? stored.whnamelist.map(text).filter((w) => w !== '') : [],
    cplist: productGroups(stored.cplist),
  }
}

/** The stored salesman map as a `Map` of records for the shop (others dropped). */
export function restoredMap(stored: unknown, shopname: string, shopcuid: string): Map<string, ShareRecord> {
  const map = new Map<string, ShareRecord>()
  if (!isRecord(stored)) return map
  for (const [name, rec] of Object.entries(stored)) {
    const r = restoredRecord(rec, shopname, shopcuid)
    if (r) map.set(name, r)
  }
  return map
}

/** The map as a plain record for the store (an own "__proto__" key stays a key). */
export function storedMap(map: Map<string, ShareRecord>): Record<string, ShareRecord> {
  const out: Record<string, ShareRecord> = {}
  for (const [name, rec] of map) Object.defineProperty(out, name, { value: rec, enumerable: true, writable: true, configurable: true })
  return out
}

/**
 * Switches to salesman `next`: the working record of the current one is parked under his name and
 * `next`'s parked record (or a new one of kind 1) becomes the working record.
 */
export function switchSeller(map: Map<string, ShareRecord>, current: string | null, working: ShareRecord, next: string): ShareRecord {
  if (current !== null && current !== '-1') map.set(current, working)
  return map.get(next) ?? newRecord(working.shopname, working.shopcuid, next)
}

/** The first missing choice of a share, or null when it can be sent. */
export function missingChoice(rec: ShareRecord): string | null {
  if (rec.ywseller === null || rec.ywseller === '' || rec.ywseller === '-1') return MSG_NO_SELLER
  if (rec.midx === 2 && rec.whnamelist.length === 0) return MSG_NO_WH
  if (rec.midx !== 1 && rec.midx !== 2 && rec.cplist.length === 0) return MSG_NO_PRODUCT
  return null
}

/** Removes one product line; a group left empty goes too. */
export function withoutLine(cplist: ProductGroup[], outer: number, inner: number): ProductGroup[] {
  return cplist
    .map((g, i) => (i === outer ? { ...g, cpmxlist: g.cpmxlist.filter((_l, j) => j !== inner) } : g))
    .filter((g) => g.cpmxlist.length > 0)
}
