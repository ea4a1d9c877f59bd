/** Server actions of the bank and end-user centres: base profile, project grants, suggestions. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, optional, recordOf, type Guard } from '@/frame/shape'
import { isAccRZAndAuthXX, type AccRZAndAuthXX } from '@/accounts/exports'

type Text = string | number | null | undefined

export interface UserBaseInfo {
  memxx?: Record<string, unknown> | null
  accRZAndAuthXX?: AccRZAndAuthXX | null
}

export const isUserBaseInfo: Guard<UserBaseInfo> = recordOf<UserBaseInfo>({
  memxx: optional(isRecord),
  accRZAndAuthXX: optional(isAccRZAndAuthXX),
})

export function getTheUserBaseXX(username: Text): Request<UserBaseInfo> {
  return $jJsonp.getDataExt('PrivxxMgr/getTheUserBaseXX', { username }, false, true).expect(isUserBaseInfo)
}

/** `itype` 1 payments, 2 goods sign-for; `info` 1 when granted. */
export function hasProjUserPower(username: Text, itype: 1 | 2): Request<string | number> {
  return $jJsonp.getData(actionPath('Indirect/hasProjUserPower', [['username', username], ['itype', itype]]), false, true).expect(isScalar)
}

/** Sends a suggestion; `info` is the server's text. */
export function tjsuggestxx(username: Text, content: string): Request<unknown> {
  return $jJsonp.getData(actionPath('Member/tjsuggestxx', [['username', username], ['content', content]]), false, true).expect(isAnything)
}
