/**
 * Drivers in the delivery editor: the plate, phone and identity number found in pasted text, and
 * the device's list of recent drivers with the suggestions it gives. The list holds identity
 * numbers and phones, so nothing here logs an entry.
 */
import { clearAllSpecXX, getCarnumber, getIDCard, getMobPhone } from '@/frame/helpers/global'
import type { DriverEntry } from './keys'

export const MAX_DRIVERS = 100
export const MAX_SUGGESTIONS = 5

export interface PastedDriver {
  carnumber?: string
  drivertel?: string
  mancode?: string
}

/**
 * What pasted text gives, after upper-casing: the first plate, the first phone (identity numbers
 * are skipped, so the phone never comes out of one written before it) and the first identity
 * number. A value not found is left out, so its field keeps what it had.
 */
export function parseDriverText(raw: string): PastedDriver {
  const t = clearAllSpecXX(raw)
  const out: PastedDriver = {}
  const plate = getCarnumber(t)
  const phone = getMobPhone(t)
  const id = getIDCard(t)
  if (plate) out.carnumber = plate
  if (phone) out.drivertel = phone
  if (id) out.mancode = id
  return out
}

const FIELDS = ['carnumber', 'driverman', 'drivertel', 'mancode'] as const
const val = (v: string | null | undefined): string => v ?? ''
const same = (a: DriverEntry, b: DriverEntry) => FIELDS.every((f) => val(a[f]) === val(b[f]))

/** An entry with no value in any field: nothing to remember. */
export function isEmptyDriver(e: DriverEntry): boolean {
  return FIELDS.every((f) => val(e[f]) === '')
}

/**
 * The list with `entry` as its newest member: an equal earlier entry moves to the end, the oldest
 * goes beyond 100 entries. An entry without any value is not stored.
 */
export function rememberDriver(list: readonly DriverEntry[], entry: DriverEntry): DriverEntry[] {
  if (isEmptyDriver(entry)) return [...list]
  const next = [...list, { carnumber: entry.carnumber, driverman: entry.driverman, drivertel: entry.drivertel, mancode: entry.mancode }]
  const earlier = next.findIndex((e, i) => i < next.length - 1 && same(e, entry))
  if (earlier >= 0) next.splice(earlier, 1)
  while (next.length > MAX_DRIVERS) next.shift()
  return next
}

/** Up to 5 distinct plates, newest first, containing the typed text (all plates for none). */
export function plateSuggestions(list: readonly DriverEntry[], typed: string | null | undefined): string[] {
  const out: string[] = []
  const kwd = val(typed)
  for (let i = list.length - 1; i >= 0 && out.length < MAX_SUGGESTIONS; i--) {
    const plate = val(list[i].carnumber)
    if (plate === '' || out.includes(plate)) continue
    if (kwd === '' || plate.includes(kwd)) out.push(plate)
  }
  return out
}

/** Up to 5 entries, newest first, of exactly the plate typed and a driver name containing the typed name. */
export function driverSuggestions(list: readonly DriverEntry[], plate: string | null | undefined, typed: string | null | undefined): DriverEntry[] {
  const p = val(plate)
  if (p === '') return []
  const kwd = val(typed)
  const out: DriverEntry[] = []
  for (let i = list.length - 1; i >= 0 && out.length < MAX_SUGGESTIONS; i--) {
    const e = list[i]
    if (val(e.carnumber) === p && (kwd === '' || val(e.driverman).includes(kwd))) out.push(e)
  }
  return out
}
