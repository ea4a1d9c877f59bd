/**
 * A save whose request may turn out to be none: `make` runs inside the save (a change is sent only
 * by a save) and may answer null (a host with no such step, an opening whose own check refused);
 * then nothing is sent and the save ends at once.
 */
import type { AnyRequest } from '../http'
import type { ReplyOptions } from '../reply'
import type { SaveOnce } from './saveOnce'

class NothingToSend extends Error {}

/** Sends what `make` builds through `save`; false when it built nothing (or the save was busy). */
export function sendIfAny(save: SaveOnce, make: () => AnyRequest | null, opts: ReplyOptions<unknown>): boolean {
  if (save.busy()) return false
  try {
    save.send(() => {
      const req = make()
      if (!req) throw new NothingToSend()
      return req
    }, opts)
    return true
  } catch (e) {
    if (e instanceof NothingToSend) return false
    throw e
  }
}
