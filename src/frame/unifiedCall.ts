/**
 * The screens' unified call, beside the form posts of `http.ts`: kept in a module of its own so
 * that only the families that call it carry it.
 */
import { settings } from './settings'
import { $jJsonp, isEnvelope, Request, type FormFields } from './http'
import { getTransport, TransportError } from './transport'

/** The wait of a screen's unified call, ms. */
export const UNIFIED_CALL_TIMEOUT_MS = 60000

/**
 * A screen's unified call: JSON text (sent as text/plain) to `<family>/unifyCallFunc`, the action
 * named in the body's `actionname` and the `Methdname` header. The body is the login name, the
 * stored session id and key "-1", then the action's fields in order; the reply follows the
 * screens' convention (`onReply`), not the embedded views'.
 */
export function unifiedCall(family: string, actionname: string, username: string, fields: FormFields, timeoutMs = UNIFIED_CALL_TIMEOUT_MS): Request {
  const body: Record<string, unknown> = { username, session_id: $jJsonp.getPubSessionID(), key: '-1' }
  for (const [name, value] of fields) body[name] = value
  body.actionname = actionname
  const work = getTransport()
    .post(settings.WWW + encodeURIComponent(family) + '/unifyCallFunc', JSON.stringify(body), timeoutMs, { Methdname: actionname })
    .then((reply) => {
      if (!isEnvelope(reply)) throw new TransportError('bad reply', reply)
      return reply
    })
  return Request.of(work)
}
