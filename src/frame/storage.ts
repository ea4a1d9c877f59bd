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
  /** Whether the key holds text that is no JSON at all (cut off, or written by something else): it reads as {}. */
  unparsable(key: string): boolean {
    const raw = store()?.getItem(key)
    if (raw == null || raw === '') return false
    try {
      JSON.parse(raw)
      return false
    } catch {
      return true
    }
  },
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The name the signed-in user record is stored under (its key: `USER_RECORD` of session.ts). */
export const USER_INFO_KEY = 'userInfo'

export const $jUser = {
  getData(): UserInfo {
    const v = $jLocalstorage.getObject(USER_INFO_KEY)
    return isRecord(v) ? v : {}
  },
  get_SessionID(): string {
    const sid = this.getData().session_id
    return sid == null ? '' : String(sid)
  },
  setData(data: UserInfo): void {
    $jLocalstorage.setObject(USER_INFO_KEY, data)
  },
  delData(): void {
    $jLocalstorage.delObject(USER_INFO_KEY)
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
  unparsable(keyname: string): boolean {
    return $jLocalstorage.unparsable(keyname)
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
