/**
 * The stored company application: the form filled from it, its status followed by a poll chained
 * 3 s after each reply until it reads "认证成功" or the screen is left, resubmission and
 * cancellation. The poll shows no overlay and leaves the form alone while the user is changing it
 * or a dialog is open.
 */
import { shallowRef } from 'vue'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { $jLoading } from '@/frame/messages'
import { RZMgr, type CompApplication, type StoredApplication } from './rzApi'
import { CERTIFIED, POLL_MS, useCompCert } from './useCompCert'
import { useCancelApp } from './useCancelApp'

export function useCompDetail(rzxxid: () => string) {
  const c = useCompCert({ detail: true })
  const stored = shallowRef<StoredApplication<CompApplication> | null>(null)
  const cancel = useCancelApp(() => RZMgr.cancelCompRZApp(usernameOr('-1'), rzxxid()), c.frame)
  /** The form as the last fill left it: a different form is the user's edit. */
  let filled = ''
  const snapshot = () => JSON.stringify([c.tjrzXX, c.ocrxx.value, c.img64data.value])
  const dialogOpen = () => c.smRenZenDialogVisible.value || cancel.cancelRenZenDialogVisible.value

  function take(info: StoredApplication<CompApplication>, first: boolean): void {
    stored.value = info
    if (first || (snapshot() === filled && !dialogOpen())) {
      c.fill(info)
      filled = snapshot()
    }
  }

  /** The first load (with the overlay, its failures shown), then the quiet poll. */
  function getrzinitxx(first = true): void {
    let polling = false
    if (first) $jLoading.showLoading()
    c.look.load.send(RZMgr.getCompRZAppXXByID(usernameOr('-1'), rzxxid()), {
      ...(first ? {} : { refusal: 'silent', network: false, closesLoading: false }),
      ok(info) {
        take(info, first)
        polling = text(info.rzstatusname) !== CERTIFIED
      },
      refused: () => (polling = !first),
      failed: () => (polling = !first),
      settled() {
        if (polling) c.look.later(POLL_MS, () => getrzinitxx(false))
      },
    })
  }

  /** A resubmission whose reply needs the outside page keeps this screen; the stored form then counts as filled. */
  function qroper(): void {
    c.qroper(() => (filled = snapshot()))
  }

  return { c, stored, cancel, getrzinitxx, qroper }
}
