/** What every family frame does on entry: publish the stored user and header offset, check the login. */
import { root } from '../root'
import { $jUser, $jQTStorage } from '../storage'
import { go } from '../nav'

/** Tab frames fill named slots instead of one outlet. */
export const TAB_FRAMES: Record<string, string[]> = {
  nav: ['nav-index', 'nav-message', 'nav-search', 'nav-member', 'nav-zxportal'],
  index: ['nav-index'],
  transportnav: ['nav-index', 'nav-message', 'nav-member'],
}

/** Families that open without a signed-in user. */
const OPEN_FAMILIES = new Set(['public', 'nav', 'index', 'transportnav'])

export function familyNeedsLogin(family: string): boolean {
  return !OPEN_FAMILIES.has(family)
}

export function enterFamily(_family: string, loginCheck: boolean): boolean {
  root.users = $jUser.getData()
  const css = $jQTStorage.getData('HEADER_BAR_TOP_CSS')
  root.headerbartopcss = typeof css === 'string' ? css : ''
  if (loginCheck && !$jUser.isSignedIn()) {
    void go('public.login', {}, { replace: true })
    return false
  }
  return true
}
