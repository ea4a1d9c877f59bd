/**
 * The platform for code in the start-up chunk: the facade and the browser implementation are
 * fetched on first use (or when the app is idle), so the first screen does not wait on them.
 */
import { installedPlatform } from './current'
import type { Platform } from './types'

let loading: Promise<typeof import('./index')> | undefined

/** The platform, once its code is in. */
export function loadPlatform(): Promise<Platform> {
  const p = installedPlatform()
  if (p) return Promise.resolve(p)
  loading ??= import('./index')
  loading.catch(() => {
    loading = undefined
  })
  return loading.then((m) => m.getPlatform())
}

/** Runs `use` with the platform: at once when one is installed, else when its code arrives. */
export function withPlatform(use: (p: Platform) => void): void {
  const p = installedPlatform()
  if (p) use(p)
  else loadPlatform().then(use, (e: unknown) => console.error(e))
}
