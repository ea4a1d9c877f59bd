/**
 * What every sign-for screen takes from its frame: the signed-in account, the check that one is
 * signed in, the companion mini program's sign-for page and the phone call.
 */
import { text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { openMiniApp } from '@/frame/miniApp'

export const MINI_SIGN_PAGE = 'sub-pages/xssignmgr/detail/index?signid='

/** The mini program's page of a document, its id encoded. */
export function miniSignPath(id: string | number): string {
  return MINI_SIGN_PAGE + encodeURIComponent(String(id))
}

/** A phone number as the dialler may take it: digits, "+" and "-" only. */
export function dialable(phone: unknown): string {
  return text(phone).replace(/[^\d+-]/g, '')
}

export function useSignFrame() {
  const frame = useFrame()
  return {
    ...frame,
    callUs(phone?: string | null): void {
      frame.callUs(phone === undefined || phone === null || phone === '' || phone === '暂无' ? phone : dialable(phone))
    },
    openMiniApp(id: string | number): Promise<void> {
      return openMiniApp(miniSignPath(id))
    },
  }
}
