/** The platform installed so far (none until the facade makes or is given one). */
import type { Platform } from './types'

let current: Platform | null = null

export function installedPlatform(): Platform | null {
  return current
}

export function installPlatform(p: Platform): void {
  current = p
}
