/**
 * The bottom-tab frame's logic: tab switch with the server's login check before the messages,
 * the unread count, and the frame actions of the screens inside it.
 */
import { inject, type InjectionKey } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { onReply } from '@/frame/reply'
import { signedInUser } from '@/frame/session'
import { frameActions, headerOffset, memberCentreByType, type FrameActions } from '@/frame/states/frames'
import { tabReturnBack, tabShowShare, type ShowShare } from '@/frame/states/tabBar'
import { getMsgCount } from './msgCountApi'

export const MSG_LOGIN_FIRST = '请先登录，再查看更多内容！'
export const LOGIN_DELAY = 1500

/** What the tab frame offers the screens inside it, besides the family frame actions. */
export interface NavFrameActions extends FrameActions {
  selectTabWithIndex(index: number): void
  /** The share sheet: moments or a chat; an empty title, content or link shares nothing. */
  showShare: ShowShare
}

export const NAV_FRAME: InjectionKey<NavFrameActions> = Symbol('nav frame')

/** The tab frame's actions, for a screen shown inside it (undefined elsewhere). */
export function useNavFrame(): NavFrameActions | undefined {
  return inject(NAV_FRAME, undefined)
}

/** Fetches the unread count into `msgCount`; any failure leaves the empty text, never 0. */
export function refreshMsgCount(): void {
  const user = signedInUser()
  if (user === null) {
    root.msgCount = ''
    return
  }
  const none = () => (root.msgCount = '')
  onReply(getMsgCount(user.uid), {
    ok(count) {
      root.msgCount = count
    },
    closesLoading: false,
    refusal: 'silent',
    sessionOver: 'text',
    network: false,
    refused: none,
    failed: none,
  })
}

/** What the frame publishes when it starts, before the tab screens run. */
export function startNavFrame(): void {
  root.users = $jUser.getData()
  root.headerbartopcss = headerOffset()
  // A tab frame built afresh shows its tab bar, whatever a screen outside it asked for.
  root.tabsHidden = false
  refreshMsgCount()
}

/**
 * The link of the customer-archive warning: closes the warning (the frame that opened it keeps its
 * handle) and opens the profile afresh.
 */
export function toEditCusInfo(warningdlg: { close(): void } | null | undefined): void {
  warningdlg?.close()
  void go('member.info', {}, { reload: true })
}

/** The message tab opens only once the server confirms the session. */
function openMessages(): void {
  $jLoading.showLoading()
  // The profile request's code stays out of the start: it is in long before a first tap here.
  import('@/accounts/exports').then(
    ({ getUser }) => {
      // Any refusal, "101" too, asks for the login in words and opens it a moment later.
      onReply(getUser(signedInUser()?.uid ?? -1), {
        ok() {
          void go('nav.message')
        },
        refusal: 'silent',
        sessionOver: 'text',
        refused() {
          $jDialog.msg(MSG_LOGIN_FIRST)
          setTimeout(() => void go('public.login'), LOGIN_DELAY)
        },
      })
    },
    (e: unknown) => {
      $jLoading.closeLoading()
      console.error(e)
    },
  )
}

/** The tab frame's actions. */
export function navFrameActions(): NavFrameActions {
  const showShare = tabShowShare('nav')
  return {
    ...frameActions('nav'),
    selectTabWithIndex(index) {
      if (index === 0) void go('nav.index')
      else if (index === 1) openMessages()
      else if (index === 2) void go('nav.search')
      // The member tab opens the member centre of the user's type, as the frames' "my" buttons do.
      else if (index === 5) void go(memberCentreByType(root.users))
      else if (index === 6) void go('nav.zxportal')
    },
    returnBack: tabReturnBack(() => 'nav.index'),
    // Home and member centre rebuild the frame, so the unread count is fetched again.
    returnHome() {
      void go('nav.index', {}, { reload: true })
    },
    returnMy() {
      void go('nav.member', {}, { reload: true })
    },
    showShare,
    shareorderinfo: showShare,
  }
}
