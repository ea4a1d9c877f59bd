/** The recent texts of the search boxes (`SearchHistory.vue`), newest first, up to 15 a box. */
import { defineKey } from '../keys'
import { isRecord } from '../shape'

const HISTORY_KEY = 'searchHistoryDataStorage'
const HISTORY_MAX = 15

/** The search boxes' recent texts on the device, by box. */
const HISTORY = defineKey<Record<string, unknown>>(HISTORY_KEY, isRecord, 'device')

function readHistory(): Record<string, string[]> {
  const v = HISTORY.get()
  if (v === undefined) return {}
  const out: Record<string, string[]> = {}
  for (const [k, list] of Object.entries(v)) {
    if (Array.isArray(list)) out[k] = list.filter((x): x is string => typeof x === 'string')
  }
  return out
}

export const searchHistory = {
  getData(keyname: string): string[] {
    return readHistory()[keyname] ?? []
  },
  setData(keyname: string, value: string | null | undefined): void {
    if (!value) return
    const all = readHistory()
    const list = all[keyname] ?? []
    if (list.includes(value)) return
    list.unshift(value)
    if (list.length > HISTORY_MAX) list.length = HISTORY_MAX
    all[keyname] = list
    HISTORY.set(all)
  },
  delData(keyname: string, value: string | null | undefined): void {
    if (!value) return
    const all = readHistory()
    const list = all[keyname] ?? []
    const i = list.indexOf(value)
    if (i < 0) return
    list.splice(i, 1)
    all[keyname] = list
    HISTORY.set(all)
  },
}
