/**
 * The author's news management: three tabs of their articles (10 a page), the title search, the
 * column chosen in the side menu, the date range, the counts of the last page, and the article
 * actions, each of which reopens the screen afresh on the tab the article lands on.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useDateRange } from '@/frame/helpers/useDateRange'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { chkNews, getNewList, getNewTypeList4Mgr, MGR_PAGE, type MgrPage, type NewsAct, type Row } from './api'
import { keywordOf } from './useReadingList'

/** Each article action: its `act` and the tab the article lands on. */
export const ACTIONS = {
  pubzxxx: { act: 2, tab: 1 },
  delzxxx: { act: 1, tab: 2 },
  copyzxxx: { act: 3, tab: 0 },
  recvzxxx: { act: 4, tab: 0 },
} as const satisfies Record<string, { act: NewsAct; tab: number }>
export type ArticleAction = keyof typeof ACTIONS

/** The tab an address names: 0, 1 or 2 (0 for anything else). */
export const tabOf = (midx: unknown): number => (['0', '1', '2'].includes(text(midx)) ? Number(text(midx)) : 0)

export function useZxMgr(midx: number) {
  const tab = ref(midx)
  const box = reactive({ title: '' })
  const filters = reactive({ zxmgrkwd: '-1', curzxfid: '-1', leftzxfid: '-1' })
  const counts = shallowRef({ unchkcnt: '0', chkedcnt: '0', ybhcnt: '0' })
  const range = useDateRange()
  const columns = shallowRef<readonly Row[]>([])
  const sideOpen = ref(false)
  const look = useLatest(['columns'])
  const steps = saveOncePer()

  function resetFilters(): void {
    box.title = ''
    filters.zxmgrkwd = '-1'
    filters.curzxfid = '-1'
    range.reset()
  }

  const list = usePagedList<Row, MgrPage>({
    pageSize: MGR_PAGE,
    overlay: ['first', 'more'],
    fetch(req) {
      if (req.kind === 'refresh') resetFilters()
      const f = { status: tab.value, fid: filters.curzxfid, title: filters.zxmgrkwd, stdt: range.applied.stdt, endt: range.applied.endt }
      return getNewList(usernameOr('-1'), f, req.offset)
    },
    rows: (info) => info.newlist,
    onPage(info) {
      counts.value = { unchkcnt: text(info.unchkcnt) || '0', chkedcnt: text(info.chkedcnt) || '0', ybhcnt: text(info.ybhcnt) || '0' }
    },
  })

  function zxsearch(stat: number): void {
    if (stat === 2) resetFilters()
    else filters.zxmgrkwd = keywordOf(box.title)
    list.reload()
  }

  return {
    tab,
    box,
    filters,
    counts,
    range,
    columns,
    sideOpen,
    list,
    zxsearch,
    selzxmgr(to: number): void {
      tab.value = to
      zxsearch(2)
    },
    toggleLeftSideMenu(): void {
      $jLoading.showLoading()
      look.columns.send(getNewTypeList4Mgr(usernameOr('-1')), {
        ok(info) {
          columns.value = info.zxtypelist ?? []
          sideOpen.value = true
        },
      })
    },
    selzxtype(fid: unknown): void {
      const id = text(fid)
      filters.leftzxfid = filters.leftzxfid === id ? '-1' : id
    },
    /** 1 applies the column chosen and searches; the menu closes either way. */
    qrfilterbyfid(stat: number): void {
      sideOpen.value = false
      if (stat !== 1) return
      filters.curzxfid = filters.leftzxfid
      zxsearch(1)
    },
    editzxxx(zxid: unknown): void {
      void go('nav_zxsend', { zxid: text(zxid) }, { reload: true })
    },
    act(kind: ArticleAction, zxid: unknown): void {
      const { act, tab: landing } = ACTIONS[kind]
      steps(text(zxid)).send(() => chkNews(usernameOr('-1'), text(zxid), act), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          void go('nav_zxmgr', { midx: String(landing) }, { reload: true })
        },
      })
    },
  }
}
