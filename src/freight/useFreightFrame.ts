/**
 * The frame actions of the seller freight screens: the family frame's (back, member centre,
 * phone call, share), the return to a tab of the application list and the companion mini
 * program's page of an application.
 */
import { go } from '@/frame/nav'
import { openMiniApp } from '@/frame/miniApp'
import { useFrame } from '@/frame/states/useFrame'
import { text } from '@/frame/shape'

export const MSG_NO_PHONE = '未提供手机号码!'
export const DETAIL_PAGE = 'sub-pages/yfjs/detail/index?yzfappid='

export function useFreightFrame() {
  return {
    ...useFrame(),
    returnYFMgr(midx: unknown): void {
      void go('seller_yfsettlement.applist', { midx: text(midx) || '1' })
    },
    openMiniApp(id: unknown): void {
      void openMiniApp(DETAIL_PAGE + encodeURIComponent(text(id)))
    },
  }
}
