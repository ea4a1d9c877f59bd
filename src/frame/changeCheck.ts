/**
 * Development and tests only: the transport refuses a request whose action changes data on the
 * server unless a save sends it (`saveOnce`, which alone knows that it is out, keeps a second tap
 * from sending it again and tells its outcome wherever the user is). The production build leaves
 * this module out.
 */
import { CHANGES } from './changes'
import { sendingSave } from './saving'
import { settings } from './settings'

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

/** Refuses (throws, and records) a request whose action is a change when no save sends it. */
export function checkChange(url: string, headers?: Record<string, string>): void {
  const action = actionOf(url, headers)
  if (!CHANGES.has(action) || sendingSave()) return
  refused.push(action)
  throw new ChangeOutsideSave(action)
}
