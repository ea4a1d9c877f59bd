/** Server actions of the bank and end-user centres: base profile and suggestions (the project grants are the project pages'). */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isRecord, optional, recordOf, type Guard } from '@/frame/shape'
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

/** Sends a suggestion; `info` is the server's text. */
export function tjsuggestxx(username: Text, content: string): Request<unknown> {
  return $jJsonp.getData(actionPath('Member/tjsuggestxx', [['username', username], ['content', content]]), false, true).expect(isAnything)
}
