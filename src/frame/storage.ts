/** Local storage services: every value is kept as JSON text; a missing or unreadable value reads as {}. */

export type Stored = unknown

/** The signed-in user record as the server sends it; only these fields are read by the app. */
export interface UserInfo {
  uid?: string | number
  username?: string
  type?: string
  session_id?: string
  compname?: string
  [field: string]: unknown
}

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export const $jLocalstorage = {
  setObject(key: string, value: unknown): void {
    store()?.setItem(key, JSON.stringify(value === undefined ? null : value))
  },
  getObject(key: string): Stored {
    const raw = store()?.getItem(key)
    if (raw == null || raw === '') return {}
    try {
      const v: unknown = JSON.parse(raw)
      return v === null ? {} : v
    } catch {
      return {}
    }
  },
  delObject(key: string): void {
    store()?.removeItem(key)
  },
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export const $jUser = {
  getData(): UserInfo {
    const v = $jLocalstorage.getObject('userInfo')
    return isRecord(v) ? v : {}
  },
  get_SessionID(): string {
    const sid = this.getData().session_id
    return sid == null ? '' : String(sid)
  },
  setData(data: UserInfo): void {
    $jLocalstorage.setObject('userInfo', data)
  },
  delData(): void {
    $jLocalstorage.delObject('userInfo')
  },
}

export const $jQTStorage = {
  getData(keyname: string): Stored {
    return $jLocalstorage.getObject(keyname)
  },
  setData(keyname: string, data: unknown): void {
    $jLocalstorage.setObject(keyname, data)
  },
  delData(keyname: string): void {
    $jLocalstorage.delObject(keyname)
  },
  get_SessionID(keyname: string): string {
    const v = $jLocalstorage.getObject(keyname)
    return isRecord(v) && v.session_id != null ? String(v.session_id) : ''
  },
}

/** A handed-over value counts as missing when it is an empty record, the empty text or "-1". */
export function isMissing(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === '-1') return true
  return isRecord(v) && Object.keys(v).length === 0
}

const HISTORY_KEY = 'searchHistoryDataStorage'
const HISTORY_MAX = 15

function readHistory(): Record<string, string[]> {
  const v = $jLocalstorage.getObject(HISTORY_KEY)
  if (!isRecord(v)) return {}
  const out: Record<string, string[]> = {}
  for (const [k, list] of Object.entries(v)) {
    if (Array.isArray(list)) out[k] = list.filter((x): x is string => typeof x === 'string')
  }
  return out
}

export const $searchHisStorage = {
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
    $jLocalstorage.setObject(HISTORY_KEY, all)
  },
  delData(keyname: string, value: string | null | undefined): void {
    if (!value) return
    const all = readHistory()
    const list = all[keyname] ?? []
    const i = list.indexOf(value)
    if (i < 0) return
    list.splice(i, 1)
    all[keyname] = list
    $jLocalstorage.setObject(HISTORY_KEY, all)
  },
}
