/**
 * The frame actions of the work-summary screens: the family frame's (back, home, member centre,
 * messages, call, share), the returns to the summary list and the draft box, the companion mini
 * program's page of a summary and the classic lists' scroll restore.
 */
import { withAnchor } from '@/frame/helpers/rowAnchors'
import { nextTick } from 'vue'
import { go } from '@/frame/nav'
import { openMiniApp } from '@/frame/miniApp'
import { useFrame } from '@/frame/states/useFrame'
import { text } from '@/frame/shape'
import { SUMMARY_ELEMID } from './keys'

export const SUMMARY_PAGE = 'pages/worksummary/worksummary?id='

/** Opens the mini program's page of a summary; an id that is not all digits opens nothing. */
export function openSummaryMiniApp(id: unknown): void {
  const digits = text(id)
  if (/^\d+$/.test(digits)) void openMiniApp(SUMMARY_PAGE + digits)
}

/**
 * Scrolls back to the row a classic list left from: reads and deletes `Summarymgr_elemid` and,
 * once the rows are drawn (the next tick), scrolls that element into view (a row of a long list
 * not drawn is brought in by its list first).
 */
export function restoreSummaryScroll(): void {
  const id = SUMMARY_ELEMID.present()
  if (id === undefined || text(id) === '') return
  SUMMARY_ELEMID.remove()
  void nextTick(() => withAnchor(text(id), (el) => el.scrollIntoView({ block: 'start' })))
}

export function useSummaryFrame() {
  const frame = useFrame()
  return {
    ...frame,
    returnSummaryIndex(): void {
      void go('summarymgr.index')
    },
    returnDraftList(): void {
      void go('summarymgr.draftbox')
    },
    sharethesumarry(title?: string, content?: string, shareurl?: string, imgurl?: string): Promise<void> {
      return frame.shareViaWechat('session', title, content, shareurl, imgurl)
    },
    openMiniApp: openSummaryMiniApp,
    autoScrollThePos: restoreSummaryScroll,
  }
}
