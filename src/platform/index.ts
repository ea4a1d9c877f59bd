/** The one platform the app talks to: the browser's by default, the fake in tests (`setPlatform`). */
import { createBrowserPlatform } from './browser'
import type { Platform } from './types'

export type * from './types'
export { isSafeExternalUrl, sanitizeFileName } from './rules'

let current: Platform | null = null

/** The installed platform; the browser platform is made on first use. */
export function getPlatform(): Platform {
  current ??= createBrowserPlatform()
  return current
}

/** Installs `p` for every later `getPlatform` call. */
export function setPlatform(p: Platform): void {
  current = p
}
