/**
 * The home sub-pages' frame: six tabs, back and home by the user's type, the cart check with its
 * customer-archive warning, and the share sheet of the pages inside.
 */
import { inject, type InjectionKey } from 'vue'
import { go, goByName } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { tabReturnBack, tabShowShare, type ShowShare } from '@/frame/states/tabBar'
import type { UserInfo } from '@/frame/storage'
import { isSignedInRecord } from '@/frame/session'
import { getUser } from '@/accounts/exports'

export const MSG_SET_CUSTOMER_INFO = '请先登记客户档案信息！'

export type ShareText = string | null | undefined

export interface IndexFrameActions {
  selectTabWithIndex(index: number): void
  returnBack(footer_menu?: unknown): void
  go2cart(): void
  go2msg(): void
  go2jgcidx(): void
  returnHome(): void
  showShare: ShowShare
}

export const INDEX_FRAME: InjectionKey<IndexFrameActions> = Symbol('index frame')

export function useIndexFrame(): IndexFrameActions | undefined {
  return inject(INDEX_FRAME, undefined)
}

function signedType(user: UserInfo): string | undefined {
  return isSignedInRecord(user) && user.type !== undefined && user.type !== null ? String(user.type) : undefined
}

/**
 * The cart check: the server confirms the session and whether the customer archive must be filled
 * in first (then a warning whose link leads to the profile), else the cart opens.
 */
export function cartCheck(): void {
  onReply(getUser(root.users.uid), {
    ok(info) {
      if (Number(info.needsetcusinfo) === 1) {
        let dlg: { close(): void } | null = null
        const toEditCusInfo = () => {
          dlg?.close()
          void go('member.info', {}, { reload: true })
        }
        dlg = $jDialog.warning(MSG_SET_CUSTOMER_INFO, toEditCusInfo)
        return
      }
      void goByName('nav.cart')
    },
  })
}

export function indexFrameActions(): IndexFrameActions {
  return {
    selectTabWithIndex(index) {
      if (index === 0) void go('nav.index')
      else if (index === 1) void go('nav.message')
      else if (index === 2) void go('nav.search')
      else if (index === 3) cartCheck()
      else if (index === 4) void goByName('nav.client')
      else if (index === 5) void go('nav.member')
    },
    returnBack: tabReturnBack(() => (['2', '3', '4'].includes(signedType(root.users) ?? '') ? 'transportnav.index' : 'nav.index')),
    go2cart: cartCheck,
    go2msg() {
      void go('nav.message')
    },
    go2jgcidx() {
      void goByName('index.jgcwhlist')
    },
    returnHome() {
      // Drivers have their own home too, but this frame sends them to the main one.
      void go(['2', '3'].includes(signedType(root.users) ?? '') ? 'transportnav.index' : 'nav.index')
    },
    showShare: tabShowShare('index'),
  }
}
