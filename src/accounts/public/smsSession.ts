/** The SMS session id that the last successful code request returned. */
import { $jLocalstorage } from '@/frame/storage'
import { USER_SMS_CODE, type UserSmsCode } from '../keys'

export function smsSessionId(): string {
  const v = $jLocalstorage.getObject(USER_SMS_CODE)
  if (typeof v === 'object' && v !== null && 'session_id' in v) {
    const sid = v.session_id
    if (typeof sid === 'string' || typeof sid === 'number') return String(sid)
  }
  return ''
}

export function saveSmsSessionId(sessionId: string | number): void {
  const record: UserSmsCode = { session_id: String(sessionId) }
  $jLocalstorage.setObject(USER_SMS_CODE, record)
}

export function dropSmsSessionId(): void {
  $jLocalstorage.delObject(USER_SMS_CODE)
}
