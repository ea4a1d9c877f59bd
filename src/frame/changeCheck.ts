/**
 * Development and tests only: the transport refuses a request whose action changes data on the
 * server unless a save sends it (`saveOnce`, which alone knows that it is out, keeps a second tap
 * from sending it again and tells its outcome wherever the user is). The production build leaves
 * this module out.
 */
import { CHANGES } from './changes'
import { sendingSave } from './saving'
import { settings } from './settings'
import type { Transport } from './transport'

/** A change sent outside a save: refused, and recorded for the test that sent it. */
export class ChangeOutsideSave extends Error {
  constructor(readonly action: string) {
    super(`${action} changes data on the server: only a save (saveOnce) sends it`)
  }
}

const refused: string[] = []

/** The changes refused since the last look, emptied on reading (the tests fail on one). */
export function takeRefusedChanges(): string[] {
  return refused.splice(0)
}

/**
 * `Family/action` of a request address: the path's first two segments after the API base (for a
 * unified call, the action its `Methdname` header names).
 */
export function actionOf(url: string, headers?: Record<string, string>): string {
  let path = url.startsWith(settings.WWW) ? url.slice(settings.WWW.length) : url
  if (/^[a-z]+:\/\//i.test(path)) path = new URL(path).pathname
  path = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? ''
  const [family = '', action = ''] = path.split('/').map((s) => {
    try {
      return decodeURIComponent(s)
    } catch {
      return s
    }
  })
  const named = headers?.Methdname
  return action === 'unifyCallFunc' && named ? `${family}/${named}` : `${family}/${action}`
}

function check(url: string, headers?: Record<string, string>): void {
  const action = actionOf(url, headers)
  if (!CHANGES.has(action) || sendingSave()) return
  refused.push(action)
  throw new ChangeOutsideSave(action)
}

const checked = new WeakMap<Transport, Transport>()

/** The transport with the check in front of every request it sends. */
export function changesChecked(t: Transport): Transport {
  let c = checked.get(t)
  if (!c) {
    c = {
      jsonp(url, timeoutMs) {
        check(url)
        return t.jsonp(url, timeoutMs)
      },
      post(url, body, timeoutMs, headers, opts) {
        check(url, headers)
        return t.post(url, body, timeoutMs, headers, opts)
      },
    }
    if (t.postBytes) {
      const bytes = t.postBytes.bind(t)
      c.postBytes = (url, json, timeoutMs, headers) => {
        check(url, headers)
        return bytes(url, json, timeoutMs, headers)
      }
    }
    checked.set(t, c)
  }
  return c
}
