/**
 * The search screen (transport home and the tab frame's search): hits by keyword in pages of 10,
 * the hot words, pull-to-refresh and load-more. Only the latest search's replies are taken.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_NETWORK, isOk } from '@/frame/reply'
import { isSearchInfo, searchIndex, type Rec } from './api'

export const SEARCH_PAGE_SIZE = 10
/** The keyword of a search for everything. */
export const NO_KEYWORD = '-1'

export interface Search {
  searches: ShallowRef<readonly Rec[]>
  hots: ShallowRef<readonly unknown[]>
  show_loadMore: Ref<boolean>
  /** The search box's text. */
  box: Ref<string>
  keyword: Ref<string>
  page: Ref<number>
  loading: Ref<boolean>
  refreshing: Ref<boolean>
  start(): void
  onSearch(): void
  hotSearch(value: unknown): void
  doRefresh(): void
  loadMore(): void
  toView(id: unknown, fid: unknown): void
}

type Why = 'entry' | 'search' | 'more'

export function useSearch(urlKeyword: () => string | undefined): Search {
  const searches = shallowRef<readonly Rec[]>([])
  const hots = shallowRef<readonly unknown[]>([])
  const show_loadMore = ref(false)
  const box = ref('')
  const keyword = ref(NO_KEYWORD)
  const page = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  let turn = 0

  function send(why: Why): void {
    const mine = why === 'more' ? turn : ++turn
    const settle = () => {
      if (why === 'more') loading.value = false
      refreshing.value = false
    }
    searchIndex(keyword.value, page.value * SEARCH_PAGE_SIZE)
      .success((env) => {
        $jLoading.closeLoading()
        if (mine !== turn) return
        settle()
        if (isOk(env) && isSearchInfo(env.info)) {
          const hits = env.info.datas ?? []
          searches.value = why === 'more' ? [...searches.value, ...hits] : hits
          if (why !== 'more') hots.value = env.info.hot ?? []
          show_loadMore.value = hits.length >= SEARCH_PAGE_SIZE
          return
        }
        show_loadMore.value = false
        if (why === 'more') return
        if (why === 'search') searches.value = []
        $jDialog.msg(env.info)
      })
      .error(() => {
        $jLoading.closeLoading()
        if (mine !== turn) return
        settle()
        if (why === 'more') show_loadMore.value = false
        $jDialog.msg(MSG_NETWORK)
      })
  }

  function fresh(text: string): void {
    keyword.value = text
    page.value = 0
    send('search')
  }

  return {
    searches,
    hots,
    show_loadMore,
    box,
    keyword,
    page,
    loading,
    refreshing,
    start() {
      $jLoading.showLoading()
      const k = urlKeyword()
      if (k === undefined || k === '') keyword.value = NO_KEYWORD
      else {
        keyword.value = k
        box.value = k
      }
      page.value = 0
      send('entry')
    },
    onSearch() {
      fresh(box.value)
    },
    hotSearch(value) {
      const text = value === null || value === undefined ? '' : String(value)
      box.value = text
      fresh(text)
    },
    doRefresh() {
      refreshing.value = true
      fresh(keyword.value)
    },
    loadMore() {
      page.value += 1
      loading.value = true
      send('more')
    },
    toView(id, fid) {
      const f = String(fid)
      if (f === '1805') void go('index.today_kc', { id })
      else if (f === '1806') void go('index.today_price', { id })
    },
  }
}
