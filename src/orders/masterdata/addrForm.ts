/**
 * What the ship-from and receiving address forms share: the "empty" and "number" tests of their
 * checks, the coordinates they send, and the way back to their list after a save.
 */
import { ref } from 'vue'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import type { HandoverKey } from '@/frame/keys'
import { text } from '@/frame/shape'
import type { AddressRow, PlaceSuggestion } from './api'

export const MSG_BAD_RECORD = '地址信息有误，请先退出去重新编辑!'
export const MSG_NO_REGION = '请先选择省市区!'
export const MSG_BAD_DEFAULT = '默认地址状态值有误!'
/** The list is entered this long after the save's message, ms. */
export const BACK_DELAY = 200

export type FormMode = 'edit' | 'add'

/** Missing, null or an empty (or blank) text: what the save's checks refuse. */
export function empty(v: unknown): boolean {
  return v === undefined || v === null || text(v).trim() === ''
}

/** Reads as a number (numeric text too); empty is not a number. */
export function isNumeric(v: unknown): boolean {
  return !empty(v) && Number.isFinite(Number(text(v)))
}

/** A coordinate as sent: -1 when the form holds none. */
export function coordinate(v: unknown): string | number {
  return empty(v) ? -1 : text(v)
}

/** The street address a chosen place gives: its address, a blank, its name. */
export function placeAddress(s: PlaceSuggestion): string {
  return `${text(s.address)} ${s.name}`
}

/**
 * After a successful save: the edit form puts the saved row in place of the edited one in the
 * list's kept rows (when it kept any), the add form deletes them so the list loads afresh; then,
 * a moment later, the list. A form left meanwhile does not move.
 */
export function useReturnToList(list: 'yworder.fhaddrmgr' | 'yworder.shaddrmgr', rowsKey: HandoverKey<unknown[]>) {
  const look = useLatest()
  return function afterSave(mode: FormMode, editedId: unknown, saved: AddressRow | null | undefined): void {
    if (mode === 'add') rowsKey.remove()
    else {
      const rows = rowsKey.get()
      if (rows && rows.length > 0 && saved) {
        const at = rows.findIndex((r) => typeof r === 'object' && r !== null && 'id' in r && text(r.id) === text(editedId))
        if (at >= 0) {
          const next = [...rows]
          next[at] = saved
          rowsKey.set(next)
        }
      }
    }
    look.later(BACK_DELAY, () => void go(list))
  }
}

/** What a form's record needs for the region picker, the place popup and the default switch. */
export interface PlaceFields {
  region: string
  address: string
  is_def_address: string | number
}

/**
 * The part both forms share: the coordinates they will send (the record's own, or a chosen
 * place's), the region and place write-backs, the default switch, and whether the record is there
 * to edit (the add form at once, the edit form once loaded).
 */
export interface PlaceOptions {
  /** The street address a chosen place gives (default: its address, a blank, its name). */
  placeText?: (s: PlaceSuggestion) => string
  /** The record's longitude field: order entry's `lon` (default) or the plan pickers' `lng`. */
  lngField?: 'lon' | 'lng'
}

export function usePlaceFields(form: PlaceFields, mode: FormMode, opts: PlaceOptions = {}) {
  const placeText = opts.placeText ?? placeAddress
  const lngField = opts.lngField ?? 'lon'
  const lng = ref<unknown>(null)
  const lat = ref<unknown>(null)
  const ready = ref(mode === 'add')
  return {
    lng,
    lat,
    ready,
    /** The edit form's record has loaded: its coordinates are the start values. */
    loaded(r: AddressRow): void {
      lng.value = r[lngField] ?? null
      lat.value = r.lat ?? null
      ready.value = true
    },
    takeRegion(region: string): void {
      form.region = region
    },
    selectaddr(s: PlaceSuggestion): void {
      form.address = placeText(s)
      lng.value = s.location?.lng ?? null
      lat.value = s.location?.lat ?? null
    },
    setdefstate(n: 0 | 1): void {
      form.is_def_address = n
    },
    /** The coordinates as the saves send them (order entry names the longitude `lon`, the plan pickers `lng`). */
    coordinates(): { lon: string | number; lat: string | number } {
      return { lon: coordinate(lng.value), lat: coordinate(lat.value) }
    },
  }
}
