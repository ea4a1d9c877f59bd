/**
 * The screen-family frames: what every family frame does on entry (publish the stored user and the
 * header offset, check the login) and the frame actions its screens call, configured per family.
 */
import { root } from '../root'
import { $jUser, type UserInfo } from '../storage'
import { defineKey } from '../keys'
import { isText } from '../shape'
import { go, goBack, hasHistory } from '../nav'
import { isSignedInRecord, signedInUser } from '../session'
import { $jDialog } from '../messages'
import { show_hide_tabs, callUs as dialNumber } from '../helpers/page'
import type { StateName } from './index'
import type { ShareScene } from './frameShare'

/** Tab frames fill named slots instead of one outlet. */
export const TAB_FRAMES: Record<string, string[]> = {
  nav: ['nav-index', 'nav-message', 'nav-search', 'nav-member', 'nav-zxportal'],
  index: ['nav-index'],
  transportnav: ['nav-index', 'nav-message', 'nav-member'],
}

/** Families that open without a signed-in user. */
const OPEN_FAMILIES = new Set(['public', 'nav', 'index', 'transportnav'])

/** Where a frame's back action goes without history, and its member-centre action. */
export type FrameTarget =
  /** By the published user's type: transport users (2, 3, 4) to their own pages. */
  | 'byType'
  | StateName

export interface FrameConfig {
  /**
   * 'before': nobody signed in → login, nothing published (member pages);
   * 'after': the user is published first, then the check (salary pages); 'none': no check (public pages).
   */
  loginCheck: 'before' | 'after' | 'none'
  /** `returnBack` without history. */
  fallback: FrameTarget
  /** The fallback is entered with a reload (its list is read anew). */
  fallbackReload?: boolean
  /** What `callPhone` shows for an absent or empty number (the family's own words). */
  noPhone?: string
  /**
   * `returnMy`: 'byType' picks one of the four member centres; 'signedIn' re-reads the stored
   * user and goes to the login when nobody is signed in, else to a rebuilt `nav.member`.
   */
  my: FrameTarget | 'signedIn'
  /** `returnMy` enters its target with a reload (not for 'signedIn', which always reloads). */
  myReload?: boolean
  /** `returnHome`. */
  home: StateName
  /** `returnHome` enters the home with a reload. */
  homeReload?: boolean
  /** `goHome` (the public pages' member-centre button). */
  goHome: StateName
}

const MEMBER_LIKE: FrameConfig = { loginCheck: 'before', fallback: 'byType', my: 'byType', home: 'nav.index', goHome: 'nav.member' }

const configs = new Map<string, FrameConfig>([
  ['member', MEMBER_LIKE],
  ['public', { loginCheck: 'none', fallback: 'byType', my: 'signedIn', home: 'nav.index', goHome: 'nav.member' }],
  ['salarymgr', { loginCheck: 'after', fallback: 'nav.index', my: 'nav.member', home: 'nav.index', goHome: 'nav.member' }],
  // The older salary frame: no state binds it, kept for the screens that take it over.
  ['busmgr_salary', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index', goHome: 'nav.member' }],
])

/**
 * Sets a family's frame configuration (a business area calls this from its `screens.ts`);
 * unspecified fields keep the member pages' behaviour.
 */
export function configureFrame(family: string, config: Partial<FrameConfig>): void {
  configs.set(family, { ...frameConfig(family), ...config })
}

/** The configuration of a family's frame: its own, else the member pages' (no check for open families). */
export function frameConfig(family: string): FrameConfig {
  const own = configs.get(family)
  if (own) return own
  return OPEN_FAMILIES.has(family) ? { ...MEMBER_LIKE, loginCheck: 'none' } : MEMBER_LIKE
}

export function familyNeedsLogin(family: string): boolean {
  return frameConfig(family).loginCheck !== 'none'
}

/** The device's header offset (a style text), written by the run block once the platform is ready. */
export const HEADER_OFFSET = defineKey<string>('HEADER_BAR_TOP_CSS', isText, 'device')

/** The header offset of the device setting: "" when it is missing, empty or "-1". */
export function headerOffset(): string {
  const css = HEADER_OFFSET.get()
  return css !== undefined && css !== '-1' ? css : ''
}

function publish(user: UserInfo): void {
  root.users = user
  root.headerbartopcss = headerOffset()
}

/**
 * What a family frame does on entry, before its screen starts: publishes `root.users` and
 * `root.headerbartopcss` and, where the family checks the login, sends a visitor to the login
 * (no message). Returns whether the screen may start. `loginCheck` overrides the family's own.
 */
export function enterFamily(family: string, loginCheck?: boolean): boolean {
  const config = frameConfig(family)
  const check = loginCheck === undefined ? config.loginCheck : loginCheck ? (config.loginCheck === 'none' ? 'before' : config.loginCheck) : 'none'
  const user = $jUser.getData()
  if (check === 'before' && !isSignedInRecord(user)) {
    void go('public.login', {}, { replace: true })
    return false
  }
  publish(user)
  if (check === 'after' && !isSignedInRecord(user)) {
    void go('public.login', {}, { replace: true })
    return false
  }
  return true
}

const TRANSPORT_TYPES = new Set(['2', '3', '4'])

function userType(user: UserInfo): string | undefined {
  return isSignedInRecord(user) && user.type !== undefined && user.type !== null ? String(user.type) : undefined
}

/** The home page of `returnBack` for the published user: the transport users' own, else `nav.index`. */
export function homeByType(user: UserInfo): StateName {
  const type = userType(user)
  return type !== undefined && TRANSPORT_TYPES.has(type) ? 'transportnav.index' : 'nav.index'
}

/** The member centre that fits the user. */
export function memberCentreByType(user: UserInfo): StateName {
  const type = userType(user)
  if (type === undefined) return 'nav.member'
  if (TRANSPORT_TYPES.has(type)) return 'transportnav.member'
  if (type === '5') return 'nav.indirectmember'
  if (type === '6') return 'nav.bankmember'
  return 'nav.member'
}

export type { ShareScene } from './frameShare'
type Text = string | null | undefined

export const MSG_NO_PHONE = '暂无号码!'
export const MSG_NOTHING_TO_SHARE = '暂未找到相关内容!'

/** How the share sheet treats what it is given. */
export interface ShareSheetOptions {
  /**
   * Refuse a share whose title, text or link is empty with "暂未找到相关内容!" (default true);
   * false shares whatever is given, the app's name standing in for an empty title or text.
   */
  checkEmpty?: boolean
}

/** The actions a family frame offers its screens (`useFrame()` hands them out). */
export interface FrameActions {
  /** Shows (no flag, 0, empty) or hides (a true flag) the tab bar, then back, or the fallback without history. */
  returnBack(footer_menu?: unknown): void
  /** The member centre that fits the user (per the family's configuration). */
  returnMy(): void
  /** The family's home (`nav.index` unless configured). */
  returnHome(): void
  /** The public pages' member-centre button: `nav.member`. */
  goHome(): void
  /** The message list `nav.message`. */
  go2msg(): void
  /** Dials `phone`; an absent, empty or "暂无" number shows "暂无号码!". */
  callUs(phone?: Text): void
  /** Dials a party's number; an absent or empty one shows the family's `noPhone` text ("暂无号码!" unless configured). */
  callPhone(phone?: Text): void
  /** Shares a web page to a WeChat chat at once. */
  share2haoyou(title?: Text, content?: Text, shareurl?: Text, imgurl?: Text): Promise<void>
  /**
   * Lets the user pick moments or a chat, then shares there (nothing when title, content or link
   * is empty, unless `checkEmpty` is false).
   */
  shareorderinfo(title?: Text, content?: Text, shareurl?: Text, imgurl?: Text, opts?: ShareSheetOptions): void
  /** Builds the share message and hands it to WeChat; settles once shared, the outcome shown in an alert. */
  shareViaWechat(scene: ShareScene, title?: Text, desc?: Text, url?: Text, thumb?: Text): Promise<void>
}

function target(t: FrameTarget, byType: (u: UserInfo) => StateName): StateName {
  return t === 'byType' ? byType(root.users) : t
}

/** The frame actions of a family, by its configuration. */
export function frameActions(family: string): FrameActions {
  const config = () => frameConfig(family)
  const actions: FrameActions = {
    returnBack(footer_menu) {
      show_hide_tabs(footer_menu ? 1 : 0)
      if (hasHistory()) goBack()
      else void go(target(config().fallback, homeByType), undefined, config().fallbackReload ? { reload: true } : {})
    },
    returnMy() {
      const my = config().my
      if (my !== 'signedIn') {
        void go(target(my, memberCentreByType), undefined, config().myReload ? { reload: true } : {})
        return
      }
      if (signedInUser() === null) void go('public.login')
      else void go('nav.member', {}, { reload: true })
    },
    returnHome() {
      void go(config().home, undefined, config().homeReload ? { reload: true } : {})
    },
    goHome() {
      void go(config().goHome)
    },
    go2msg() {
      void go('nav.message')
    },
    callUs(phone) {
      if (phone === undefined || phone === null || phone === '' || phone === '暂无') {
        $jDialog.msg(MSG_NO_PHONE)
        return
      }
      dialNumber(phone)
    },
    callPhone(phone) {
      if (phone === undefined || phone === null || phone === '') $jDialog.msg(config().noPhone ?? MSG_NO_PHONE)
      else actions.callUs(phone)
    },
    share2haoyou(title, content, shareurl, imgurl) {
      return actions.shareViaWechat('session', title, content, shareurl, imgurl)
    },
    shareorderinfo(title, content, shareurl, imgurl, opts = {}) {
      // The sheet's code comes with the first share: no first screen shows one.
      void import('./frameSheet').then(({ openShareSheet }) =>
        openShareSheet((scene) => {
          if (opts.checkEmpty === false || (title && content && shareurl)) void actions.shareViaWechat(scene, title, content, shareurl, imgurl)
          else $jDialog.msg(MSG_NOTHING_TO_SHARE)
        }),
      )
    },
    shareViaWechat(scene, title, desc, url, thumb) {
      // The share's code comes with the first share, as the sheet's does.
      return import('./frameShare').then(({ shareViaWechat }) => shareViaWechat(scene, title, desc, url, thumb))
    },
  }
  return actions
}
