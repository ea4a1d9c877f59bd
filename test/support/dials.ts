/** The "tel:" links clicked while the tests of a block run, held from the phone's dialler. */
import { afterEach, beforeEach } from 'vitest'

/** The dialled addresses of the running test (emptied before each), in order. */
export function recordDials(): string[] {
  const dialled: string[] = []
  const listener = (e: Event) => {
    if (e.target instanceof HTMLAnchorElement && e.target.href.startsWith('tel:')) {
      dialled.push(e.target.href)
      e.preventDefault()
    }
  }
  beforeEach(() => {
    dialled.length = 0
    document.addEventListener('click', listener, true)
  })
  afterEach(() => document.removeEventListener('click', listener, true))
  return dialled
}
