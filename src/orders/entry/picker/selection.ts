/** Pure rules of the product picker: panel entry names, the excluded products, ticks and the exact search. */
import { isRecord, text } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import type { ExactFilter } from './api'

export const MSG_NO_DATA = '暂无数据!'

export const count = (v: Code | null | undefined) => Number(v ?? 0)
export const emptyExact = (): ExactFilter => ({ mattypename: '', brandname: '', matname: '', specname: '' })

/** The name of an entry of a list panel: its own field, else `name`, else the entry itself. */
export function entryName(e: unknown, field: string): string {
  if (typeof e === 'string') return e
  if (!isRecord(e)) return ''
  return text(e[field]) || text(e.name)
}

/** The excluded product ids (a comma list) with `ids` added; empty ids are left out. */
export function withIds(excluded: string, ids: readonly string[]): string {
  return [excluded, ...ids].filter((id) => id !== '').join(',')
}

/** The excluded product ids without one mention of `id`. */
export function withoutId(excluded: string, id: string): string {
  const ids = excluded.split(',')
  const at = ids.indexOf(id)
  if (at >= 0) ids.splice(at, 1)
  return ids.filter((x) => x !== '').join(',')
}

/** The list with the 0/1 flag `field` of entry `index` turned over. */
export function toggled<T extends Record<F, number>, F extends string>(list: readonly T[], index: number, field: F): T[] {
  return list.map((e, i) => (i === index ? { ...e, [field]: e[field] === 1 ? 0 : 1 } : e))
}

/** Whether the exact search has nothing to look for. */
export function isEmptyExact(f: ExactFilter): boolean {
  return f.mattypename === '' && f.brandname === '' && f.matname === '' && f.specname === ''
}

/** The keyword an exact search leaves in the search field: its texts, each but the size followed by a space. */
export function exactKeyword(f: ExactFilter): string {
  return [f.mattypename, f.brandname, f.matname].map((t) => (t === '' ? '' : t + ' ')).join('') + f.specname
}
