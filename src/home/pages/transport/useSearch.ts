/**
 * The search screen (transport home and the tab frame's search): hits by keyword in pages of 10,
 * the hot words, pull-to-refresh and load-more. Only the latest search's replies are taken.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { searchIndex, type Rec, type SearchInfo } from './api'

export const SEARCH_PAGE_SIZE = 10
/** The keyword of a search for everything. */
export const NO_KEYWORD = '-1'

export interface Search {
  searches: ShallowRef<readonly Rec[]>
  hots: ShallowRef<readonly unknown[]>
  /** No further page to offer (also before the first page is in). */
  finished: Readonly<Ref<boolean>>
  /** The last page failed: the kit list waits for a tap to ask for it again (v-model:error). */
  error: Ref<boolean>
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

export function useSearch(urlKeyword: () => string | undefined): Search {
  const hots = shallowRef<readonly unknown[]>([])
  const box = ref('')
  const keyword = ref(NO_KEYWORD)

  // The engine takes only the latest search's replies.
  const list = usePagedList<Rec, SearchInfo>({
    fetch: (req) => searchIndex(keyword.value, req.offset),
    rows: (info) => info.datas ?? [],
    onPage(info, req) {
      if (req.kind !== 'more') hots.value = info.hot ?? []
    },
    // A refused search shows no hits of the one before.
    onRefused(req) {
      if (req.kind !== 'more') list.rows.value = []
    },
    pageSize: SEARCH_PAGE_SIZE,
    // Only the entry shows the overlay (start() opens it).
    overlay: 'never',
  })
  const finished = computed(() => !list.loaded.value || list.finished.value)

  function fresh(text: string): void {
    keyword.value = text
    list.reload()
  }

  return {
    searches: list.rows,
    hots,
    finished,
    error: list.error,
    box,
    keyword,
    page: list.page,
    loading: list.loading,
    refreshing: list.refreshing,
    start() {
      $jLoading.showLoading()
      const k = urlKeyword()
      if (k === undefined || k === '') keyword.value = NO_KEYWORD
      else {
        keyword.value = k
        box.value = k
      }
      list.reload()
    },
    onSearch() {
      fresh(box.value)
    },
    hotSearch(value) {
      const text = value === null || value === undefined ? '' : String(value)
      box.value = text
      fresh(text)
    },
    doRefresh: () => list.onRefresh(),
    loadMore: () => list.onLoad(),
    toView(id, fid) {
      const f = String(fid)
      if (f === '1805') void go('index.today_kc', { id })
      else if (f === '1806') void go('index.today_price', { id })
    },
  }
}
