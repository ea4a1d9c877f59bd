/**
 * The find-goods board: pages of 5 requests by offset, pull to refresh, and the visit logged for
 * the browsing history by the first page of each entry (never by a pull or a next page).
 */
import { usePagedList } from '@/frame/helpers/usePagedList'
import { onReply } from '@/frame/reply'
import { signedInUser } from '@/frame/session'
import { osView } from '@/home/pages/exports'
import { ENTRUST_PAGE, getEntrusts, type EntrustRow } from './entrustApi'

export function useEntrustList() {
  let visitLogged = false
  function logVisit(): void {
    if (visitLogged) return
    visitLogged = true
    // Fire and forget: a failed log changes nothing on the board.
    onReply(osView(signedInUser()?.uid ?? -1, 'Entrust', -1), { ok() {}, quiet: true, closesLoading: false })
  }
  const list = usePagedList<EntrustRow, EntrustRow[] | null | undefined>({
    pageSize: ENTRUST_PAGE,
    fetch: (req) => getEntrusts(req.limit ?? 0),
    rows: (info) => info,
    onPage(_info, req) {
      if (req.kind === 'first') logVisit()
    },
  })
  return { list }
}
