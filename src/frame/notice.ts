/** $jNotice: the app's side of push notifications. */
import { withPlatform } from '@/platform/lazy'

let present: boolean | 0 = 0

export const $jNotice = {
  init(): void {
    withPlatform(({ push }) => {
      present = push.available()
      if (!present) return
      push.init()
      push.setDebugMode(true)
    })
  },
  setAlias(alias: string): void {
    if (present !== true) return
    withPlatform(({ push }) => void push.setAlias(alias, 1))
  },
  setTags(tags: string[]): void {
    if (present !== true) return
    withPlatform(({ push }) => void push.setTags(tags, 1))
  },
}

/** Forgets the push state (a fresh start in tests). */
export function resetNotice(): void {
  present = 0
}
