/**
 * The `ModOrderMgr` actions of the older order modification screen. The order's reply is taken as
 * it comes: the screen builds its record only from a reply record with fields.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isAnything } from '@/frame/shape'

/** The order to modify. */
export function getOrderXX(username: string, appid: string): Request<unknown> {
  return $jJsonp.getDataExt('ModOrderMgr/getOrderXX', { username, appid }, false, true).expect(isAnything)
}
