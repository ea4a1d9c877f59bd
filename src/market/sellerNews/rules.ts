/** What the seller news screens show of a picture path, and who may manage the news. */
import { settings } from '@/frame/settings'
import { text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'

export const NO_PIC = 'img/seller/nopic.png'
export const UPLOAD_PLACEHOLDER = 'img/seller/uploadImg.png'
export const MSG_NOT_SELLER = '您不是卖家!'

/** A stored picture (a path under the API address) as an address; none gives `none`. */
export function storedPicture(path: unknown, none: string): string {
  const p = text(path).trim()
  return p === '' || p === '-1' ? none : settings.WWW + p.replace(/^\/+/, '')
}

/** A picture the server sends whole: http(s) only; anything else shows `none`. */
export function readPicture(address: unknown, none: string): string {
  const a = text(address).trim()
  return /^https?:\/\//i.test(a) ? a : none
}

/** Who may open the management screens: 'login' without a session, 'notSeller' for another type. */
export function managerCheck(): 'ok' | 'login' | 'notSeller' {
  const user = signedInUser()
  if (user === null) return 'login'
  return text(user.type) === '1' ? 'ok' : 'notSeller'
}
export const MSG_LIST_END = '已经到达列表尽头，请勿要再点击!'
