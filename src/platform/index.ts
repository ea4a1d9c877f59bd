/** The one platform the app talks to: the browser's by default, the fake in tests (`setPlatform`). */
import { createBrowserPlatform } from './browser'
import type { Platform } from './types'
import { installedPlatform, installPlatform } from './current'

export type * from './types'
export { isSafeExternalUrl, sanitizeFileName } from './rules'

/** The installed platform; the browser platform is made on first use. */
export function getPlatform(): Platform {
  const p = installedPlatform() ?? createBrowserPlatform()
  installPlatform(p)
  return p
}

/** Installs `p` for every later `getPlatform` call. */
export function setPlatform(p: Platform): void {
  installPlatform(p)
}
