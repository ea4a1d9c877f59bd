/**
 * The cashier's list: three tabs, each with its own filter set sent as `params` (a set on entry
 * and after a tab change, another after a reset), the typed filters and the side panel's picks,
 * the date range, pages of five on the list engine (multipart), and the linked applications of
 * a row.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { $jDialog, $jLoading } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { getYZFAppList4ChuNa4APP, getYZFAppListByIDS, type AppRow, type CashierListReply, type CashierRow, type Department, type FilterSet, type NamedValue } from './api'

export const PAGE_SIZE = 5
export const MSG_NO_DATA = '暂无数据!'

/** The fields a tab's filter set holds, in order: on entry and after a tab change, and after a reset. */
export const TAB_FILTERS: Record<number, { entry: readonly string[]; reset: readonly string[] }> = {
  1: { entry: ['nfrm', 'tranxx', 'deptid', 'billbhs'], reset: ['nfrm', 'tranxx', 'deptid', 'billbhs'] },
  2: { entry: ['nfrm', 'appbh', 'tjsellername', 'tranxx'], reset: ['nfrm', 'djtype', 'appbh', 'tjsellername', 'tranxx'] },
  3: { entry: ['djtype', 'tranxx', 'tjdeptid', 'tjsellername', 'cDLCode'], reset: ['djtype', 'tranxx', 'tjdeptid', 'tjsellername', 'cDLCode'] },
}

/**
 * The tabs and the steps their rows offer: only a row listed as unpaid can be paid and only one
 * listed as paid be undone; the whole list says neither of a row, so it offers neither.
 */
export const CW_TABS = [
  { midx: 1, label: '待付款', pay: true, undo: false },
  { midx: 2, label: '已付款', pay: false, undo: true },
  { midx: 3, label: '全部', pay: false, undo: false },
] as const

/** What the rows of tab `midx` offer. */
export const tabSteps = (midx: number): { pay: boolean; undo: boolean } => CW_TABS.find((t) => t.midx === midx) ?? CW_TABS[0]

/** The typed filters, by the field they fill. */
export const TYPED_FILTERS = [
  { field: 'tranxx', label: '承运方' },
  { field: 'billbhs', label: '单据号' },
  { field: 'appbh', label: '申请单号' },
  { field: 'tjsellername', label: '业务员' },
  { field: 'cDLCode', label: 'ERP单号' },
] as const

/** A tab's filter set with every field absent. */
export function filterSet(midx: number, which: 'entry' | 'reset'): FilterSet {
  return Object.fromEntries((TAB_FILTERS[midx] ?? TAB_FILTERS[1])[which].map((f) => [f, null]))
}

/** The field a department goes to on a tab (none on tab 2, where only its name shows). */
export const deptField = (midx: number): string | null => (midx === 1 ? 'deptid' : midx === 3 ? 'tjdeptid' : null)

type Panel = 'nfrm' | 'djtype' | 'dept'

export function useApplist4cw() {
  const username = () => usernameOr('-1')
  const tab = ref(1)
  let params = filterSet(1, 'entry')
  const typed = reactive<Record<string, string>>({})
  const names = reactive({ nfrmname: '', djtypename: '', deptname: '' })
  const dates = reactive({ stdt: null as string | null, endt: null as string | null, show: false, which: 'stdt' as 'stdt' | 'endt' })
  const picks = shallowRef({ djfrmlist: [] as readonly NamedValue[], djtypelist: [] as readonly NamedValue[], compdeptlist: [] as readonly Department[] })
  const currentcnt = ref('')
  const side = reactive({ show: false, panel: 'nfrm' as Panel, nfrmnamefilter: '', djtypenamefilter: '', deptnamefilter: '' })
  // Linked applications by row id; a reload forgets them, and a reply for an entry no longer shown
  // (forgotten, or hidden by a second tap) is dropped.
  const linked = reactive(new Map<string, { cnt: number; rows: AppRow[] }>())
  const look = useLatest()

  /** The tab the rows shown were listed under, which says what they offer. */
  const listed = ref(1)
  const list = usePagedList<CashierRow, CashierListReply>({
    pageSize: PAGE_SIZE,
    kind: 'form',
    fetch: (req) => getYZFAppList4ChuNa4APP(username(), tab.value, params, dates.stdt, dates.endt, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => info.yzfapplist,
    onPage(info, req) {
      if (req.kind === 'more') return
      listed.value = tab.value
      linked.clear()
      currentcnt.value = text(info.currentcnt)
      picks.value = { djfrmlist: info.djfrmlist ?? [], djtypelist: info.djtypelist ?? [], compdeptlist: info.compdeptlist ?? [] }
    },
  })

  /** The typed texts into the fields the set holds (empty: absent). */
  function takeTyped(): void {
    for (const f of Object.keys(params)) if (f in typed) params[f] = typed[f].trim() === '' ? null : typed[f].trim()
  }

  function emptyTyped(): void {
    for (const f of Object.keys(typed)) typed[f] = ''
  }

  function searchlist(code: number): void {
    if (code !== 1) {
      params = filterSet(tab.value, 'reset')
      emptyTyped()
      Object.assign(names, { nfrmname: '', djtypename: '', deptname: '' })
      Object.assign(dates, { stdt: null, endt: null })
    }
    takeTyped()
    list.reload()
  }

  const shownPicks = computed(() => {
    if (side.panel === 'dept') return picks.value.compdeptlist.filter((d) => d.compdeptname.includes(side.deptnamefilter)).map((d) => ({ name: d.compdeptname, val: d.compdeptid }))
    const [all, filter] = side.panel === 'nfrm' ? [picks.value.djfrmlist, side.nfrmnamefilter] : [picks.value.djtypelist, side.djtypenamefilter]
    return all.filter((t) => t.name.includes(filter))
  })

  return {
    list,
    tab,
    /** What the rows shown offer: 付款 on the unpaid tab's, 撤销 on the paid tab's. */
    steps: computed(() => tabSteps(listed.value)),
    typed,
    names,
    dates,
    side,
    currentcnt,
    linked,
    username,
    shownPicks,
    /** The typed filters the tab's set holds. */
    shownTyped: computed(() => {
      void tab.value
      return TYPED_FILTERS.filter((t) => TAB_FILTERS[tab.value].entry.includes(t.field) || TAB_FILTERS[tab.value].reset.includes(t.field))
    }),
    /** The set as it would be sent now (tests and the fields shown read it). */
    params: () => ({ ...params }),
    searchlist,
    gettablist(midx: number): void {
      tab.value = midx
      params = filterSet(midx, 'entry')
      // The fields and names shown belong to the set: a fresh set shows none of the old ones.
      emptyTyped()
      Object.assign(names, { nfrmname: '', djtypename: '', deptname: '' })
      list.reload()
    },
    reload(): void {
      searchlist(1)
    },
    openPanel(panel: Panel): void {
      Object.assign(side, { show: true, panel })
    },
    /** Takes a pick into the tab's set (the department only where the tab has a field for it). */
    selectPick(pick: { name: string; val: string | number }): void {
      if (side.panel === 'nfrm') {
        params.nfrm = pick.val
        names.nfrmname = pick.name
      } else if (side.panel === 'djtype') {
        params.djtype = pick.val
        names.djtypename = pick.name
      } else {
        const field = deptField(tab.value)
        if (field) params[field] = pick.val
        names.deptname = pick.name
      }
      side.show = false
    },
    resetFilter(): void {
      Object.assign(side, { nfrmnamefilter: '', djtypenamefilter: '', deptnamefilter: '' })
    },
    guanbiprop(): void {
      side.show = false
    },
    openDate(which: 'stdt' | 'endt'): void {
      Object.assign(dates, { show: true, which })
    },
    dateValue: computed(() => {
      const v = dates[dates.which]
      return v ? new Date(v + 'T00:00:00') : undefined
    }),
    pickDate(d: Date): void {
      dates[dates.which] = formatDate(d)
    },
    /** Shows or hides a row's linked applications; only the reply for the row's latest tap applies. */
    getguanliandd(row: CashierRow): void {
      const id = text(row.id)
      if (linked.has(id)) {
        linked.delete(id)
        return
      }
      const entry = reactive({ cnt: 0, rows: [] as AppRow[] })
      linked.set(id, entry)
      $jLoading.showLoading()
      look.send(getYZFAppListByIDS(username(), text(row.yzfappids)), {
        stale: () => linked.get(id) !== entry,
        ok(info) {
          entry.cnt = Number(text(info.yzfappcnt)) || 0
          if (entry.cnt > 0) entry.rows = info.yzfapplist ?? []
          else $jDialog.msg(MSG_NO_DATA)
        },
      })
    },
  }
}

export type Applist4cw = ReturnType<typeof useApplist4cw>
