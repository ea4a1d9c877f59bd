/**
 * The path request of the areas whose values the user types. A module of its own: the request
 * service is in the start-up chunk, and only screens loaded later use this.
 */
import { $jJsonp, actionPath, PathValueError, Request, type PathOptions } from './http'
import type { Guard } from './shape'

type PathValue = string | number | boolean | null | undefined

export interface PathGetOptions extends PathOptions {
  /** Send the session id (default true); false for the actions guests use (the find-goods board). */
  session?: boolean
}

/**
 * A path request with the session id (unless `session` is false): every value goes through
 * `actionPath`. A typed value that cannot travel as a segment ("." or "..") fails the request as a
 * broken transfer (the network message) instead of throwing into the screen.
 */
export function pathGet<T>(action: string, pairs: [string, PathValue][], guard: Guard<T>, opts?: PathGetOptions): Request<T> {
  let path: string
  try {
    path = actionPath(action, pairs, opts)
  } catch (e) {
    if (!(e instanceof PathValueError)) throw e
    return Request.of(Promise.reject(e)).expect(guard)
  }
  return $jJsonp.getData(path, false, opts?.session !== false).expect(guard)
}
