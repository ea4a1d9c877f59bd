/** The SMS session id that the last successful code request returned. */
import { USER_SMS_CODE } from '../keys'

/** The stored id, or the empty text when the key or its field is missing. */
export function smsSessionId(): string {
  const sid = USER_SMS_CODE.get()?.session_id
  return sid === undefined || sid === null ? '' : String(sid)
}

export function saveSmsSessionId(sessionId: string | number): void {
  USER_SMS_CODE.set({ session_id: String(sessionId) })
}

export function dropSmsSessionId(): void {
  USER_SMS_CODE.remove()
}
