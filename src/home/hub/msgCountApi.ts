/** The unread count, asked for by the tab frame at start: apart from the rest of the hub's actions. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isScalar } from '@/frame/shape'

/** The unread-message count of a user. */
export function getMsgCount(uid: string | number): Request<string | number> {
  return $jJsonp.getData(actionPath('Msg/getMsgCount', { uid }), false, true).expect(isScalar)
}
