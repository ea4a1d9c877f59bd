/** The shops frame: the actions the family's screens share. */
import { inject, type InjectionKey } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { signedInUser } from '@/frame/session'
import { frameActions, type FrameActions } from '@/frame/states/frames'
import { SHOPS_COMP4SHARE, SHOPS_CUID4SHARE, SHOPS_CURSHAREXX, SHOPS_CURYWSELLER, SHOPS_SHAREDATA } from './keys'

export const MSG_LOGIN_TO_SHARE = '请先登录再分享！'

export interface ShopsFrameActions extends FrameActions {
  toshoplist(): void
  /** Starts a share of a shop afresh: every record of an earlier share is dropped. */
  shareshop2wx(comp: unknown, cuid: unknown): void
  viewappinfo(appid: unknown): void
  /** The WeChat share sheet (moments or a chat). */
  showShare: FrameActions['shareorderinfo']
}

export const SHOPS_FRAME: InjectionKey<ShopsFrameActions> = Symbol('shops frame')

export function shopsFrameActions(): ShopsFrameActions {
  const base = frameActions('shops')
  return {
    ...base,
    toshoplist() {
      void go('shops.index', {})
    },
    shareshop2wx(comp, cuid) {
      if (signedInUser() === null) {
        $jDialog.msg(MSG_LOGIN_TO_SHARE)
        return
      }
      SHOPS_COMP4SHARE.set(comp === null || comp === undefined ? '' : String(comp))
      SHOPS_CUID4SHARE.set(typeof cuid === 'number' ? cuid : String(cuid ?? ''))
      for (const key of [SHOPS_SHAREDATA, SHOPS_CURYWSELLER, SHOPS_CURSHAREXX]) key.remove()
      void go('shops.share', {})
    },
    viewappinfo(appid) {
      void go('shops.appinfo', { appid: String(appid ?? '') })
    },
    showShare: base.shareorderinfo,
  }
}

/** The shops frame's actions, for a screen of the family (built afresh outside the frame). */
export function useShopsFrame(): ShopsFrameActions {
  return inject(SHOPS_FRAME, null) ?? shopsFrameActions()
}
