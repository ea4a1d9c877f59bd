/**
 * The partner archive's paged list: two tabs (`midx`), a keyword, the server's counts and the
 * domain its licence images live at. Each reload starts from the first page with the rows cleared.
 */
import { computed, ref } from 'vue'
import { usePagedList, type PageRequest } from '../helpers/usePagedList'
import { text } from '../shape'
import { imageSrc } from '../imageAddress'
import type { ArchiveKind } from './kinds'
import { archiveEntries, getArchiveList, type ArchiveEntry, type ArchiveListReply } from './api'
import { blank, count } from './archiveForm'

export const PAGE_SIZE = 10

const noCounts = () => ({ tuijiecnt: 0, othercnt: 0, curcnt: 0 })

/** The list of archive `kind()` for the account `username()`. */
export function useArchiveList(kind: () => ArchiveKind, username: () => string) {
  const kwdfilter = ref<string | null>(null)
  const midx = ref<1 | 2>(1)
  const counts = ref<{ tuijiecnt: number; othercnt: number; curcnt: number }>(noCounts())
  const domain = ref('')
  /** A page came since the last restart: the counts are the server's. */
  const counted = ref(false)
  let pageLimit = 0

  const list = usePagedList<ArchiveEntry, ArchiveListReply>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    fetch: (req: PageRequest) => getArchiveList(kind(), { username: username(), kwdfilter: kwdfilter.value, midx: midx.value, limit: req.limit ?? 0, count: PAGE_SIZE }),
    rows: (info) => archiveEntries(kind(), info),
    onPage(info, req) {
      pageLimit = req.limit ?? 0
      counts.value = { tuijiecnt: count(info.count?.tuijiecnt), othercnt: count(info.count?.othercnt), curcnt: count(info.count?.curcnt) }
      counted.value = true
      if (req.kind !== 'more' || info.domain !== undefined) domain.value = text(info.domain)
    },
    // More while the server counts rows beyond this page; an empty further page ends it too.
    finished: (info, rows) => counts.value.curcnt <= pageLimit + PAGE_SIZE || (pageLimit > 0 && archiveEntries(kind(), info).length === 0) || rows.length >= counts.value.curcnt,
  })

  /** Loads from the first page with the tab and keyword as they stand; the rows go at once. */
  function reloadFromStart(): void {
    list.rows.value = []
    list.reload()
  }

  /** Back to tab 1 without keyword, counts or domain, loading from the first page. */
  function restart(): void {
    kwdfilter.value = null
    midx.value = 1
    counts.value = noCounts()
    counted.value = false
    domain.value = ''
    reloadFromStart()
  }

  /** The licence image of an entry or of the form, or undefined when it has none to show. */
  function licenceImage(path: string | null): string | undefined {
    if (blank(path)) return undefined
    return imageSrc(domain.value + (path ?? ''))
  }

  const isEmpty = computed(() => list.empty.value && counts.value.curcnt === 0)
  /** A tab's title with its count, once a page told it; over a failed load no count is known. */
  const tabTitle = (tab: 1 | 2): string => {
    const label = tab === 1 ? '推荐' : '其他'
    if (!counted.value || list.unread.value) return label
    return `${label} ${tab === 1 ? counts.value.tuijiecnt : counts.value.othercnt}`
  }
  return {
    rows: list.rows,
    loading: list.loading,
    kwdfilter,
    midx,
    counts,
    tabTitle,
    showMore: computed(() => list.loaded.value && !list.finished.value && !list.loading.value && !list.unread.value),
    isEmpty,
    /**
     * The rows asked for never came (no answer, a reply of the wrong shape, a refusal) and none are
     * shown, on entry as after a search or a tab: the list offers a reload, not "nothing here".
     */
    failed: list.unread,
    /** The empty note or the reload, for `ListNote`. */
    note: { unread: list.unread, empty: isEmpty, reload: () => list.reload() },
    licenceImage,
    reloadFromStart,
    restart,
    getmantab(tab: 1 | 2): void {
      midx.value = tab
      reloadFromStart()
    },
    /** 1 searches with the keyword as typed; 2 removes the keyword first. */
    searchlist(state: 1 | 2): void {
      if (state === 2) kwdfilter.value = null
      reloadFromStart()
    },
    getMoreList: () => list.onLoad(),
  }
}
