/**
 * The frame actions of the transfer screens: the family frame's (back, home, member centre,
 * messages, phone call), the direct WeChat chat share, copy-and-share of a transfer order's text
 * and the companion mini program's page of a transfer order.
 */
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { shareDocText } from '@/frame/helpers/shareText'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { openMiniApp } from '@/frame/miniApp'
import { useFrame } from '@/frame/states/useFrame'
import { copydbxx } from './api'

export const DETAIL_PAGE = 'sub-pages/dbd/detail/index?dbid='

/** The mini program's page of a transfer order, for a share kind when given. */
export function detailPage(id: unknown, midx?: 1 | 2): string {
  return DETAIL_PAGE + encodeURIComponent(text(id)) + (midx === undefined ? '' : '&midx=' + String(midx))
}

export function useDbFrame() {
  const frame = useFrame()
  const look = useLatest(['copy'])
  return {
    ...frame,
    /** Shares straight to a WeChat chat, no sheet. */
    shareorderinfo: frame.share2haoyou,
    copyshare(id: unknown, ntype: unknown): void {
      $jLoading.showLoading()
      look.copy.send(copydbxx(usernameOr('-1'), text(id), text(ntype)), { ok: (info) => void shareDocText(text(info)) })
    },
    openMiniApp(id: unknown, midx?: 1 | 2): void {
      void openMiniApp(detailPage(id, midx))
    },
  }
}
