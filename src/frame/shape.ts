/**
 * Shape checks for what comes from outside (server replies, stored values). The api functions bind
 * a guard built from these to each request, so a reply of the wrong shape takes the failure path.
 */

export type Guard<T> = (v: unknown) => v is T

/** A plain record (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/** An id as the server sends it: a number or a non-empty text. */
export function isId(v: unknown): v is string | number {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
}

/** A text or a number, the way the server sends most scalar fields. */
export function isScalar(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number'
}

/** Anything: for replies whose `info` no screen reads. */
export function isAnything(_v: unknown): _v is unknown {
  return true
}

/** A list whose every entry passes `item`. */
export function listOf<T>(item: Guard<T>): Guard<T[]> {
  return (v: unknown): v is T[] => Array.isArray(v) && v.every(item)
}

/** A list, or null/absent for "nothing to show". */
export function listOrNone<T>(item: Guard<T>): Guard<T[] | null | undefined> {
  const list = listOf(item)
  return (v: unknown): v is T[] | null | undefined => v === null || v === undefined || list(v)
}

/** A value that may be absent (or null) and otherwise passes `guard`. */
export function optional<T>(guard: Guard<T>): Guard<T | null | undefined> {
  return (v: unknown): v is T | null | undefined => v === undefined || v === null || guard(v)
}

type Fields<T> = { [K in keyof T]: Guard<T[K]> }

/**
 * A record whose named fields pass their guards; other fields are allowed and kept. Optional fields
 * take `optional(...)`.
 */
export function recordOf<T extends object>(fields: Fields<T>): Guard<T> {
  const entries = Object.entries(fields) as [string, Guard<unknown>][]
  let required: readonly string[] | null = null
  return (v: unknown): v is T => {
    if (!(isRecord(v) && entries.every(([k, g]) => g(v[k])))) return false
    if (recordsTaken.seen) recordsTaken.seen(v, (required ??= entries.filter(([, g]) => !g(undefined)).map(([k]) => k)))
    return true
  }
}

/**
 * Told of each record a `recordOf` guard took, with the fields it declares required (those whose
 * guard refuses absence); only the tests' guard audit listens.
 */
export const recordsTaken: { seen: ((v: Record<string, unknown>, required: readonly string[]) => void) | null } = { seen: null }

/** `v` as display text: a text, number or boolean as written; anything else (absent, null, a record) empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/**
 * A server field as it is shown beside its label: as `text`, but the server's "nothing" (-1 or
 * "-1", blank text) is no text at all, so a record without a project shows no "工程项目 -1".
 */
export function fieldText(v: unknown): string {
  const t = text(v).trim()
  return t === '-1' ? '' : t
}
