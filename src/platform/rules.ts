/** Rules every platform implementation shares: which addresses may leave the app, file names, back-button order. */
import type { BackButtonService, PlatformFailure, PlatformResult } from './types'

export function ok<T>(value: T): PlatformResult<T> {
  return { ok: true, value }
}

export function fail(reason: PlatformFailure['reason'], message?: string): PlatformFailure {
  return message === undefined ? { ok: false, reason } : { ok: false, reason, message }
}

const WEB_SCHEMES = ['http:', 'https:']
// App-store links of the update information.
const STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-services:']

/**
 * Whether `url` is an absolute address the app may hand to a browser: http(s) only, plus the
 * app-store schemes with `store`. Relative addresses and every other scheme (javascript:, data:,
 * file:, intent: …) are refused.
 */
export function isSafeExternalUrl(url: string, opts: { store?: boolean } = {}): boolean {
  const parsed = parseUrl(url)
  if (!parsed) return false
  if (WEB_SCHEMES.includes(parsed.protocol)) return parsed.hostname !== ''
  return opts.store === true && STORE_SCHEMES.includes(parsed.protocol)
}

/** The normalized address when `url` passes `isSafeExternalUrl`, else null. */
export function safeExternalUrl(url: string, opts: { store?: boolean } = {}): string | null {
  return isSafeExternalUrl(url, opts) ? (parseUrl(url)?.href ?? null) : null
}

function parseUrl(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

const MAX_NAME = 200
// Characters no file system of the phones' storage takes, and controls.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u001f\u007f<>:"|?*]/g

/**
 * A download's file name that stays inside the download folder: only the last path segment,
 * no separators, no "..", no leading dot, no characters the storage refuses; the extension is kept.
 */
export function sanitizeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  let clean = last
    .replace(FORBIDDEN, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '')
  if (clean === '') clean = 'download'
  if (clean.length > MAX_NAME) {
    const ext = /\.[^.]{1,16}$/.exec(clean)?.[0] ?? ''
    clean = clean.slice(0, MAX_NAME - ext.length) + ext
  }
  return clean
}

/** The back-button dispatcher both implementations use. */
export function createBackButtonRegistry(): BackButtonService {
  let order = 0
  const entries: { handler: () => void; priority: number; order: number }[] = []
  return {
    register(handler, priority) {
      const entry = { handler, priority, order: order++ }
      entries.push(entry)
      return () => {
        const i = entries.indexOf(entry)
        if (i >= 0) entries.splice(i, 1)
      }
    },
    press() {
      let top: (typeof entries)[number] | undefined
      for (const e of entries) {
        if (!top || e.priority > top.priority || (e.priority === top.priority && e.order > top.order)) top = e
      }
      top?.handler()
    },
  }
}

/** A small listener set: `on` returns the unsubscribe call. */
export function createListeners<A extends unknown[]>(): {
  on(cb: (...args: A) => void): () => void
  emit(...args: A): void
} {
  const set = new Set<(...args: A) => void>()
  return {
    on(cb) {
      set.add(cb)
      return () => {
        set.delete(cb)
      }
    },
    emit(...args) {
      for (const cb of [...set]) cb(...args)
    },
  }
}
