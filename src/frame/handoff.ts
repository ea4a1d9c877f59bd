/**
 * The picker hand-off: how a screen opens a shared picker and gets the chosen record back. Caller
 * and picker meet only in the hand-over store and through the state machine:
 *
 * 1. the caller saves its working record, then `handOff` writes the picker's origin key
 *    (`<Mgr>_nfrm`) and its context keys, deletes what must start afresh (a list cache, a scroll
 *    anchor) and enters the picker;
 * 2. the picker reads the origin code (`originCode`) and its context keys;
 * 3. on a choice it changes the caller's record read fresh from the store (`writeBack`) and goes to
 *    the caller's state for its code (`returnTo`); a refused choice writes nothing;
 * 4. its back control goes to the same state (`returnTo`) and writes nothing;
 * 5. the caller, rebuilt on entry, takes back what is present in the store (`restored`).
 *
 * Origin keys are never deleted: every caller writes its code just before it opens the picker.
 */
import { go, goBack, goByName } from './nav'
import type { HandoverKey } from './keys'
import type { StateName } from './states'

/**
 * The restore test of the caller: a stored value counts as present when it is a non-empty text,
 * list or record. A missing key reads as an empty record, and a stored number counts as absent.
 */
export function present(v: unknown): boolean {
  if (typeof v === 'string') return v !== ''
  if (Array.isArray(v)) return v.length > 0
  return typeof v === 'object' && v !== null && Object.keys(v).length > 0
}

/** The value of `key` when it is stored, of its declared shape and present; else undefined. */
export function restored<T>(key: HandoverKey<T>): T | undefined {
  const v = key.get()
  return v !== undefined && present(v) ? v : undefined
}

/** One context value a caller hands to a picker. */
export interface ContextValue {
  write(): void
}

export function contextValue<T>(key: HandoverKey<T>, value: T): ContextValue {
  return { write: () => key.set(value) }
}

export interface HandOff<N extends StateName> {
  /** The picker's state. */
  state: N
  /** The picker's origin key and the caller's code. */
  origin: { key: HandoverKey<number | string>; code: number }
  /** Context keys written just before the transition, in order. */
  context?: ContextValue[]
  /** Keys deleted before the transition (the picker's list cache, the caller's scroll anchor). */
  clear?: HandoverKey<unknown>[]
}

/** Step 1, the caller (after saving its record): origin code, context keys, deletions, then the picker. */
export function handOff<N extends StateName>(h: HandOff<N>): Promise<void> {
  h.origin.key.set(h.origin.code)
  for (const c of h.context ?? []) c.write()
  for (const key of h.clear ?? []) key.remove()
  return go(h.state)
}

/** Step 2, the picker: the caller's code, a whole number stored as a number or a text; else undefined. */
export function originCode(key: HandoverKey<number | string>): number | undefined {
  const v = key.get()
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** Where a picker goes for an origin code: a state, a state with parameters, or back one screen. */
export type ReturnTarget = StateName | { state: StateName; params: Record<string, unknown> } | 'back'

/**
 * Steps 3 and 4, the picker: goes to the caller of `code` by the picker's table. A code the table
 * does not name leaves the picker where it is and returns false.
 */
export function returnTo(table: Partial<Record<number, ReturnTarget>>, code: number | undefined): boolean {
  const target = code === undefined ? undefined : table[code]
  if (target === undefined) return false
  if (target === 'back') goBack()
  else if (typeof target === 'string') void goByName(target)
  else void goByName(target.state, target.params)
  return true
}

/**
 * Step 3, the picker: changes the caller's record under `key`, read fresh from the store (another
 * screen may have written it since the picker opened), and stores it back whole. Writes nothing
 * and returns false when no record of the declared shape is present, or when `change` returns
 * false (a refused choice).
 */
export function writeBack<T>(key: HandoverKey<T>, change: (record: T) => T | false): boolean {
  const record = restored(key)
  if (record === undefined) return false
  const next = change(record)
  if (next === false) return false
  key.set(next)
  return true
}

