/**
 * The salary pages: the account check every screen starts with, the wage list of one kind with
 * its period chooser, and the wage detail with its period panel.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { root } from '@/frame/root'
import { $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { go } from '@/frame/nav'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { getEmpWageInfo, getMyEmpWageList, type WageList, type WageRecord } from '../api'
import { text as textOf } from '@/frame/shape'

export type WageKind = 1 | 2
const LIST_STATE = { 1: 'salarymgr.baselist', 2: 'salarymgr.jxlist' } as const
const DETAIL_STATE = { 1: 'salarymgr.basedetail', 2: 'salarymgr.jxdetail' } as const
export const WAGE_PAGE = 10
/** The detail's period panel asks for every record of the kind in one page. */
const ALL_PERIODS = 10000

/**
 * The signed-in login name; without one: the message, the login 1000 ms later (unless the screen
 * is gone by then), and null. Call it in a screen's setup.
 */
export function checkAccount(): string | null {
  return useSignInCheck({ byName: true })() ? usernameOr('') : null
}

export interface YearEntry {
  name: string
  isselect: 0 | 1
}

export interface MonthEntry {
  val: string
  /** The month without its leading zero. */
  num: string
  isselect: 0 | 1
}

export interface SalaryList {
  list: Readonly<Ref<readonly WageRecord[]>>
  listCount: Readonly<Ref<number>>
  isMore: Readonly<Ref<boolean>>
  years: Ref<YearEntry[]>
  months: Ref<MonthEntry[]>
  searchobj: Ref<{ period4year: string; period4month: string; period: string }>
  yearstatus: Ref<0 | 1>
  popupShown: Ref<boolean>
  getDatelistxx(): void
  getYearList(): void
  selectYear(year: YearEntry): void
  selectMonth(month: MonthEntry): void
  selectdateok(): void
  cancelprop(): void
  getSSEmpWageList(): void
  getCZEmpWageList(): void
  moreBtn(): void
  getJskemulList(gzid: WageRecord['id']): void
}

const twoDigits = (m: number) => String(m).padStart(2, '0')

export function useSalaryList(ntype: WageKind): SalaryList | null {
  const username = checkAccount()
  if (username === null) return null
  const now = new Date()
  const thisYear = String(now.getFullYear())
  const thisMonth = now.getMonth() + 1

  const years = ref<YearEntry[]>([])
  const months = ref<MonthEntry[]>([])
  const searchobj = ref({ period4year: thisYear, period4month: '', period: '' })
  const yearstatus = ref<0 | 1>(0)
  const popupShown = ref(false)
  const serverCount = ref(0)
  let period = '-1'

  // A search while a page is on its way drops that page: only the newest search's rows are shown.
  const pages = usePagedList<WageRecord, WageList>({
    fetch: (req) =>
      getMyEmpWageList({ username: textOf(root.users.username), ntype, period, limit: req.limit ?? 0, count: WAGE_PAGE }),
    rows: (info) => info.list,
    onPage(info) {
      // The marks follow the current date on every reply, whatever was chosen before.
      years.value = (info.yearArry ?? []).map((y) => ({ name: String(y.name), isselect: String(y.name) === thisYear ? 1 : 0 }))
      months.value = (info.monthArry ?? []).map((m) => ({ val: m.val, num: m.val.replace(/^0/, ''), isselect: Number(m.val) === thisMonth ? 1 : 0 }))
      serverCount.value = Number(info.count ?? 0)
    },
    pageSize: WAGE_PAGE,
    overlay: 'always',
  })
  const list = pages.rows
  const listCount = computed(() => (ntype === 1 ? list.value.length : serverCount.value))
  const isMore = computed(() => !pages.finished.value)
  pages.start()

  return {
    list,
    listCount,
    isMore,
    years,
    months,
    searchobj,
    yearstatus,
    popupShown,
    getDatelistxx: () => void (popupShown.value = true),
    getYearList: () => void (yearstatus.value = yearstatus.value === 1 ? 0 : 1),
    selectYear(year) {
      years.value = years.value.map((y) => ({ ...y, isselect: y === year || y.name === year.name ? 1 : 0 }))
      searchobj.value = { ...searchobj.value, period4year: year.name }
    },
    selectMonth(month) {
      months.value = months.value.map((m) => ({ ...m, isselect: m.val === month.val ? 1 : 0 }))
      searchobj.value = { ...searchobj.value, period4month: month.val }
    },
    selectdateok() {
      const s = searchobj.value
      const year = s.period4year || thisYear
      const month = s.period4month || twoDigits(thisMonth)
      searchobj.value = { period4year: year, period4month: month, period: `${year}年${month}月` }
      popupShown.value = false
    },
    cancelprop: () => void (popupShown.value = false),
    getSSEmpWageList() {
      const s = searchobj.value
      if (s.period4year && s.period4month) period = s.period4year + s.period4month
      pages.reload()
    },
    getCZEmpWageList() {
      period = '-1'
      searchobj.value = { ...searchobj.value, period: '' }
      pages.reload()
    },
    moreBtn: () => pages.onLoad(),
    getJskemulList: (gzid) => void go(DETAIL_STATE[ntype], { gzid }),
  }
}

export interface SalaryDetail {
  info: ShallowRef<WageRecord | null>
  period: Ref<string>
  list: ShallowRef<WageRecord[]>
  panelShown: Ref<boolean>
  getdatelistprop(): void
  selectDateInfo(record: WageRecord): void
  guanbiprop(): void
}

export function useSalaryDetail(ntype: WageKind, gzid: string | undefined): SalaryDetail | null {
  const username = checkAccount()
  if (username === null) return null
  const id = gzid === undefined || gzid === '' ? NaN : Number(gzid)
  if (!(id > 0)) {
    void go(LIST_STATE[ntype])
    return null
  }
  const info = shallowRef<WageRecord | null>(null)
  const period = ref('')
  const list = shallowRef<WageRecord[]>([])
  const panelShown = ref(false)
  let empid: WageRecord['id'] = gzid ?? ''

  function loadRecord() {
    $jLoading.showLoading()
    onReply(getEmpWageInfo(username ?? '', empid), {
      ok(record) {
        info.value = record
        period.value = textOf(record.period)
      },
    })
  }

  loadRecord()
  $jLoading.showLoading()
  onReply(getMyEmpWageList({ username, ntype, period: '-1', limit: 0, count: ALL_PERIODS }), {
    ok(reply) {
      list.value = reply.list ?? []
    },
  })

  return {
    info,
    period,
    list,
    panelShown,
    getdatelistprop: () => void (panelShown.value = true),
    selectDateInfo(record) {
      period.value = textOf(record.period)
      // The last record of the chosen period wins; without one the record shown is asked again.
      const matches = list.value.filter((r) => textOf(r.period) === period.value)
      const match = matches[matches.length - 1]
      if (match) empid = match.id
      loadRecord()
      panelShown.value = false
    },
    guanbiprop: () => void (panelShown.value = false),
  }
}
