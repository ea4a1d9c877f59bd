/**
 * The `canshu` URL parameter: a few fields joined by ",". Each field is percent-encoded before
 * joining and decoded after splitting, so a name holding "," "/" or "%" comes back whole. A field
 * that is missing or empty reads "-1"; an id field reads as its digits or "-1".
 */
import { text } from '@/frame/shape'

export const NONE = '-1'

/** A value that is set: neither empty nor "-1". */
export const isSet = (v: string): boolean => v !== '' && v !== NONE

/** A positive whole number written in digits (what an id field must be). */
export const isPositiveId = (v: string): boolean => /^\d+$/.test(v) && Number(v) > 0

function decode(field: string): string {
  try {
    return decodeURIComponent(field)
  } catch {
    return field
  }
}

function join(fields: readonly string[]): string {
  return fields.map((f) => encodeURIComponent(f)).join(',')
}

/** The fields of `canshu`, `count` of them, missing and empty ones as "-1"; null for no `canshu`. */
function split(canshu: unknown, count: number): string[] | null {
  const raw = text(canshu)
  if (raw === '') return null
  const parts = raw.split(',')
  return Array.from({ length: count }, (_, i) => {
    const v = parts[i] === undefined ? '' : decode(parts[i]).trim()
    return v === '' ? NONE : v
  })
}

// ------------------------------------------------------------------ the filter

export interface Filter {
  stdt: string
  endt: string
  sellsubcompuid: string
  sellerdenglumc: string
}
/** The filter of nothing chosen. */
export const NO_FILTER: Filter = { stdt: NONE, endt: NONE, sellsubcompuid: NONE, sellerdenglumc: NONE }
const FILTER_FIELDS = ['stdt', 'endt', 'sellsubcompuid', 'sellerdenglumc'] as const

/** The filter layout: always four fields, an empty one written "-1". */
export function writeFilter(f: Filter): string {
  return join(FILTER_FIELDS.map((k) => (text(f[k]).trim() === '' ? NONE : text(f[k]).trim())))
}

export function readFilter(canshu: unknown): Filter | null {
  const v = split(canshu, 4)
  return v && { stdt: v[0], endt: v[1], sellsubcompuid: v[2], sellerdenglumc: v[3] }
}

/** All four filter fields are set. */
export const filterComplete = (f: Filter): boolean => FILTER_FIELDS.every((k) => isSet(f[k]))

// ------------------------------------------------------------------ one customer of a filter

export interface CustomerFilter extends Filter {
  cuscompname: string
}

/** The customer layout, written only when the name and all four filter fields are set. */
export function writeCustomer(name: string, f: Filter): string | null {
  if (!isSet(name) || !filterComplete(f)) return null
  return join([name, ...FILTER_FIELDS.map((k) => f[k])])
}

export function readCustomer(canshu: unknown): CustomerFilter | null {
  const v = split(canshu, 5)
  return v && { cuscompname: v[0], stdt: v[1], endt: v[2], sellsubcompuid: v[3], sellerdenglumc: v[4] }
}

// ------------------------------------------------------------------ one customer of an application

export interface AppCustomer {
  /** The application id: digits, or "-1". */
  id: string
  cuscompname: string
}

/** The application layout, written only for an id above 0 and a set name. */
export function writeAppCustomer(id: unknown, name: unknown): string | null {
  const i = text(id).trim()
  const n = text(name)
  if (!isPositiveId(i) || !isSet(n)) return null
  return join([i, n])
}

export function readAppCustomer(canshu: unknown): AppCustomer | null {
  const v = split(canshu, 2)
  return v && { id: isPositiveId(v[0]) ? v[0] : NONE, cuscompname: v[1] }
}

// ------------------------------------------------------------------ the statistics' drill-downs

/**
 * A drill-down's fields as given, each encoded; read back with `readFields`. The callers decide
 * beforehand whether the drill-down opens at all.
 */
export function writeFields(fields: readonly string[]): string {
  return join(fields)
}

/**
 * The fields of `canshu` with a default for each that is missing or empty (an id field that is not
 * digits takes its default too); null for no `canshu`.
 */
export function readFields(canshu: unknown, defaults: readonly string[], idFields: readonly number[] = []): string[] | null {
  const raw = text(canshu)
  if (raw.trim() === '') return null
  const parts = raw.split(',')
  return defaults.map((fallback, i) => {
    const v = parts[i] === undefined ? '' : decode(parts[i]).trim()
    if (v === '' || (idFields.includes(i) && !/^\d+$/.test(v))) return fallback
    return v
  })
}
