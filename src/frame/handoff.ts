/**
 * The picker hand-off: how a screen opens a shared picker and gets the chosen record back. Caller
 * and picker meet only in the hand-over store and through the state machine:
 *
 * 1. the caller saves its working record, writes the picker's origin key (`<Mgr>_nfrm`) and its
 *    context keys, deletes what must start afresh (a list cache, a scroll anchor) and enters the
 *    picker (`handOff`);
 * 2. the picker reads the origin code (`originCode`) and its context keys;
 * 3. on a choice it writes into the caller's record read fresh from the store (`writeBack`) and
 *    goes to the caller's state for its code (`returnTo`); a refused choice writes nothing;
 * 4. its back control goes to the same state and writes nothing;
 * 5. the caller, rebuilt on entry, restores from the store what is present there (`restored`).
 *
 * Origin keys are never deleted: every caller writes the code just before it opens the picker.
 */
import { go, goBack } from './nav'
import { $jQTStorage } from './storage'
import { isStateName } from './states'

/**
 * A stored value counts as present when it is a non-empty text, list or record. A missing key
 * reads as an empty record, and a stored number counts as absent.
 */
export function present(v: unknown): boolean {
  if (typeof v === 'string') return v !== ''
  if (Array.isArray(v)) return v.length > 0
  return typeof v === 'object' && v !== null && Object.keys(v).length > 0
}

/** The value stored under `key` when it is present and of the expected shape, else undefined. */
export function restored<T>(key: string, guard: (v: unknown) => v is T): T | undefined {
  const v = $jQTStorage.getData(key)
  return present(v) && guard(v) ? v : undefined
}

export interface HandOff {
  /** The picker's state. */
  state: string
  /** The picker's origin key and the caller's code. */
  origin: { key: string; code: number }
  /** Context keys written just before the transition, in order. */
  context?: [key: string, value: unknown][]
  /** Keys deleted before the transition (the picker's list cache, the caller's scroll anchor). */
  clear?: string[]
}

/** Step 1, the caller: the origin code, the context keys and the deletions, then the picker. */
export function handOff(h: HandOff): Promise<void> {
  $jQTStorage.setData(h.origin.key, h.origin.code)
  for (const [key, value] of h.context ?? []) $jQTStorage.setData(key, value)
  for (const key of h.clear ?? []) $jQTStorage.delData(key)
  return go(h.state)
}

/** Step 2, the picker: the caller's code, a whole number stored as a number or a text; else undefined. */
export function originCode(key: string): number | undefined {
  const v = $jQTStorage.getData(key)
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** Where a picker goes for an origin code: a state, a state with parameters, or back one screen. */
export type ReturnTarget = string | { state: string; params: Record<string, unknown> } | 'back'

/**
 * Steps 3 and 4, the picker: goes to the caller of `code` by the picker's table. A code the table
 * does not name leaves the picker where it is and returns false.
 */
export function returnTo(table: Partial<Record<number, ReturnTarget>>, code: number | undefined): boolean {
  const target = code === undefined ? undefined : table[code]
  if (target === undefined) return false
  if (target === 'back') {
    goBack()
    return true
  }
  const state = typeof target === 'string' ? target : target.state
  if (!isStateName(state)) return false
  void go(state, typeof target === 'string' ? {} : target.params)
  return true
}

/**
 * Step 3, the picker: changes the caller's record under `key`, read fresh from the store (another
 * screen may have written it since the picker opened), and stores it back whole. Writes nothing
 * and returns false when the record is not present or not of the expected shape, or when
 * `change` returns false (a refused choice).
 */
export function writeBack<T>(key: string, guard: (v: unknown) => v is T, change: (record: T) => T | false): boolean {
  const record = restored(key, guard)
  if (record === undefined) return false
  const next = change(record)
  if (next === false) return false
  $jQTStorage.setData(key, next)
  return true
}
