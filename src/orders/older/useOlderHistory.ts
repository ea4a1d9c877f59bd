/**
 * The history list of an older list: the same kind (checked at entry; a failed check goes back to
 * the screen beneath a second later), its own filters, five documents a page, the count the server sends.
 * It keeps no list: every entry loads again, a second after it started.
 */
import { ref } from 'vue'
import { go, refuseEntry } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { Format } from '@/frame/format'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { getHisOrderList, type OlderHistoryReply, type OlderRow } from './api'
import { entryOf, MSG_BAD_HIS_TITLE, type OlderListConfig } from './lists'
import { toggleLine, toggleSplit } from './rowFolds'

const PAGE_SIZE = 5
export const HISTORY_FILTERS = ['orderbh', 'whname', 'carnumber', 'comp', 'addr', 'stdt', 'endt'] as const

export function useOlderHistory(c: OlderListConfig) {
  const look = useLatest()
  const keys = c.handover
  const entry = entryOf(keys.cktype.get(), keys.ordertype.get(), 1, keys.title.get(), MSG_BAD_HIS_TITLE)
  const empty = (): Record<string, string> => Object.fromEntries(HISTORY_FILTERS.map((n) => [n, '']))
  const filters = ref<Record<string, string>>(empty())
  const ordercount = ref('0')
  const showfilterbanner = ref(true)

  const list = usePagedList<OlderRow, OlderHistoryReply>({
    fetch: (req) =>
      getHisOrderList(c.hisAction, {
        username: usernameOr('-1'),
        cktype: typeof entry === 'string' ? -1 : entry.cktype,
        ordertype: typeof entry === 'string' ? -1 : entry.ordertype,
        ...Object.fromEntries(HISTORY_FILTERS.map((n) => [n, filters.value[n] === '' ? -1 : filters.value[n]])),
        limit: req.limit ?? 0,
        count: PAGE_SIZE,
      }),
    rows: (info) => info.orderlist,
    onPage(info) {
      ordercount.value = text(info.ordercount) || '0'
    },
    pageSize: PAGE_SIZE,
    overlay: ['first', 'more'],
  })

  function patch(index: number, change: (row: OlderRow) => OlderRow): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, change(row))
  }

  return {
    bannertitle: typeof entry === 'string' ? '' : entry.title,
    entryError: typeof entry === 'string' ? entry : null,
    filters,
    ordercount,
    showfilterbanner,
    list,
    start(): void {
      if (typeof entry === 'string') {
        refuseEntry(entry, look.later)
        return
      }
      look.later(1000, () => list.reload())
    },
    /** 1: hide the filters and search with them; 2: clear them. Both from the first page. */
    searchdata(n: 1 | 2): void {
      if (n === 1) showfilterbanner.value = false
      else filters.value = empty()
      list.reload()
    },
    chgcxbannerstate(): void {
      showfilterbanner.value = !showfilterbanner.value
    },
    setDate(which: 'stdt' | 'endt', d: Date): void {
      filters.value = { ...filters.value, [which]: Format(d, 'yyyy-MM-dd') }
    },
    setfoldstate: (index: number, state: number) => patch(index, (row) => ({ ...row, hidefoldstate: state })),
    zdpgmxlist: (index: number, line: number) => patch(index, (row) => toggleLine(row, line)),
    showhidesplitmxwin: (index: number, group: string) => patch(index, (row) => toggleSplit(row, group)),
    prepage: () => void go(c.state, {}, { reload: true }),
  }
}
