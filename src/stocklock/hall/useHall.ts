/**
 * The lock hall: the needs of one kind (tab 1 lock-out, 2 lock-in) with both kinds' counts, the
 * keyword and period filters, and the user's company and contact from the list reply, which
 * prefill the accept layer. Open to everybody: a visitor lists as -1, without the session id.
 */
import { reactive, ref } from 'vue'
import { usernameOr } from '@/frame/session'
import { yscGet, type HallPage, type HallRow } from '../yscApi'
import { countOf, useYscList } from '../useYscList'
import { tabParam } from '../params'
import { useAccept } from './useAccept'

export function useHall(midxParam: () => unknown, opts: { today?: string } = {}) {
  const midx = ref<1 | 2>(tabParam(midxParam()) === 2 ? 2 : 1)
  const counts = reactive({ yscoutercnt: 0, yscentercnt: 0 })
  const accept = useAccept()
  const hall = useYscList<HallRow, HallPage>({
    today: opts.today,
    fetch: (sent, pgno) => yscGet('getYscXQListForIndex', { username: usernameOr('-1'), midx: midx.value, ...sent, pgno }),
    rows: (info) => info.yscxqlist,
    onPage(info, req) {
      counts.yscoutercnt = countOf(info.yscoutercnt)
      counts.yscentercnt = countOf(info.yscentercnt)
      if (req.kind !== 'more') accept.prefill(info, req.kind === 'first')
    },
  })
  return {
    ...hall,
    midx,
    counts,
    accept,
    selyscmenue(tab: 1 | 2): void {
      midx.value = tab
      hall.search()
    },
  }
}
