/**
 * The seller's application list: the tab, the typed and picked filters (taken at each search, so
 * load-more pages with the filters of the last search), pages of five on the list engine, the
 * document-type side panel and the two date filters.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { getYZFAppList4APP, type AppFilters, type AppListReply, type AppRow, type NamedValue } from './api'

export const PAGE_SIZE = 5

/** The tabs of the list by `midx`. */
export const APP_TABS = [
  { midx: 1, label: '待审核' },
  { midx: 2, label: '已审核' },
  { midx: 3, label: '我提交的' },
  { midx: 4, label: '全部' },
] as const

/** The tab of the address: its number, 1 when absent or empty. */
export function tabOf(midx: unknown): number {
  const n = Number(text(midx))
  return text(midx) !== '' && Number.isInteger(n) && n > 0 ? n : 1
}

const typed = (v: string) => (v.trim() === '' ? '-1' : v.trim())

export function useApplist(midx: () => unknown) {
  const username = () => usernameOr('-1')
  const tab = ref(tabOf(midx()))
  /** The text fields and the picks as shown. */
  const form = reactive({ appbh: '', sellername: '', trancomp: '', djtype: '-1' as string | number, djtypename: '', stdt: '-1', endt: '-1' })
  let applied: AppFilters = { midx: tab.value, appbh: '-1', sellername: '-1', djtype: '-1', trancomp: '-1', stdt: '-1', endt: '-1' }
  const djtypelist = shallowRef<readonly NamedValue[]>([])
  const showsendyzfappbtn = ref(false)
  const currentcnt = ref('')
  const side = reactive({ show: false, filter: '' })
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' })

  const list = usePagedList<AppRow, AppListReply>({
    pageSize: PAGE_SIZE,
    fetch: (req) => getYZFAppList4APP(username(), applied, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => info.yzfapplist,
    onPage(info, req) {
      currentcnt.value = text(info.currentcnt)
      if (req.kind === 'more') return
      djtypelist.value = info.djtypelist ?? []
      showsendyzfappbtn.value = text(info.showsendyzfappbtn) === '1'
    },
  })

  function takeFilters(): void {
    applied = { midx: tab.value, appbh: typed(form.appbh), sellername: typed(form.sellername), djtype: form.djtype, trancomp: typed(form.trancomp), stdt: form.stdt, endt: form.endt }
  }

  function searchyfjsapp(code: number): void {
    if (code !== 1) Object.assign(form, { appbh: '', sellername: '', trancomp: '', djtype: '-1', djtypename: '', stdt: '-1', endt: '-1' })
    takeFilters()
    list.reload()
  }

  return {
    list,
    tab,
    form,
    side,
    dates,
    djtypelist,
    showsendyzfappbtn,
    currentcnt,
    username,
    shownTypes: computed(() => djtypelist.value.filter((t) => side.filter === '' || t.name.includes(side.filter))),
    searchyfjsapp,
    chgmenues(midxValue: number): void {
      tab.value = midxValue
      searchyfjsapp(1)
    },
    /** Loads the first page again with the filters in force (after an approval, an upload …). */
    reload(): void {
      list.reload()
    },
    getdjtypenamelist(): void {
      side.show = true
    },
    selectdjtypename(t: NamedValue): void {
      form.djtype = t.val
      form.djtypename = t.name
      side.show = false
    },
    guanbiprop(): void {
      side.show = false
    },
    openDate(which: 'stdt' | 'endt'): void {
      Object.assign(dates, { show: true, which })
    },
    dateValue: computed(() => {
      const v = form[dates.which]
      return v !== '-1' ? new Date(v + 'T00:00:00') : undefined
    }),
    pickDate(d: Date): void {
      form[dates.which] = formatDate(d)
    },
    /** Replaces one row by id (the documents panel's totals). */
    patchById(id: string, patch: Partial<AppRow>): void {
      const i = list.rows.value.findIndex((r) => text(r.id) === id)
      if (i >= 0) list.patchRow(i, { ...list.rows.value[i], ...patch })
    },
  }
}
