/**
 * The department list: the entry keys checked in order, the query, the default date range, the
 * read and unread tabs, the head filter, paging by 20 (the offset moves once a page has come),
 * the state kept while a summary is open and restored without a request on return.
 */
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { ownerStamp } from '@/frame/helpers/useListKeeper'
import { useLatest } from '@/frame/helpers/useLatest'
import { getCompWorkListForOne as fetchDeptPage, getInitXX, type DeptListReply, type DeptQuery } from './api'
import { DEPT_COMPNAME, DEPT_ID, DEPT_ISREAD, DEPT_NAME, DEPT_SAVED, HASREAD_COUNT, SUMMARY_ELEMID, summaryRowId, UNREAD_COUNT } from './keys'
import { restoreSummaryScroll } from './useSummaryFrame'

export const DEPT_PAGE = 20

export interface DeptEntry {
  compname: string
  deptid: number
  groupname: string
  isread: number
}

const isNumber = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** The caller's entry keys, or the message of the first that is missing or wrong. */
export function readEntry(): DeptEntry | string {
  const compname = DEPT_COMPNAME.present()
  if (compname === undefined || text(compname) === '') return '所属公司不能为空!'
  const id = DEPT_ID.present()
  const deptid = Number(id)
  if (!isNumber(id) || (deptid <= 0 && deptid !== -999)) return '所属部门ID不能为空!'
  const name = DEPT_NAME.present()
  if (name === undefined || text(name) === '') return '所属部门名称不能为空!'
  const isread = DEPT_ISREAD.present()
  return { compname: text(compname), deptid, groupname: text(name), isread: isNumber(isread) ? Number(isread) : 1 }
}

const count = (v: unknown): number => (isNumber(v) ? Math.trunc(Number(v)) : 0)
const usableCount = (v: unknown): number | undefined => (isNumber(v) && Number(v) >= 0 ? Number(v) : undefined)
/** What the department list's kept state is stamped with beside the account. */
const DEPT_SCOPE = 'summarymgr.dept'

export function useDeptList() {
  const look = useLatest(['page'])
  const entry = readEntry()
  const groupname = ref(typeof entry === 'string' ? '' : entry.groupname)
  const query = reactive<DeptQuery>({
    username: usernameOr('-1'),
    isread: typeof entry === 'string' ? 1 : entry.isread,
    compname: typeof entry === 'string' ? '' : entry.compname,
    deptid: typeof entry === 'string' ? 0 : entry.deptid,
    ismayer: 0,
    name: null,
    stdt: null,
    endt: null,
    limit: 0,
    count: DEPT_PAGE,
  })
  const workList = shallowRef<Record<string, unknown>[]>([])
  const workCount = ref(0)
  const hasreadCount = ref(0)
  const unreadCount = ref(0)
  const initstdt = ref('')
  const initendt = ref('')

  function take(reply: DeptListReply, append: boolean): void {
    const rows = reply.workList ?? []
    workList.value = append ? [...workList.value, ...rows] : rows
    workCount.value = count(reply.workCnt)
    hasreadCount.value = count(reply.hasreadCount)
    unreadCount.value = count(reply.unreadCount)
  }

  function getCompWorkListForOne(): void {
    query.limit = 0
    look.page.send(getCompWorkListForOneReq(), { ok: (r) => take(r, false) })
  }
  const getCompWorkListForOneReq = (limit = query.limit) => fetchDeptPage({ ...query, limit })

  function getCompWorkListForOneMore(): void {
    const next = query.limit + query.count
    look.page.send(getCompWorkListForOneReq(next), {
      ok(r) {
        query.limit = next
        take(r, true)
      },
    })
  }

  /** Restores the kept state; true when rows came back. */
  function restore(): boolean {
    const mine = DEPT_SAVED.owner.present() === ownerStamp(DEPT_SCOPE)
    const rows = mine ? DEPT_SAVED.workList.present() : undefined
    if (mine) {
      const n = (k: typeof DEPT_SAVED.workCount) => usableCount(k.present())
      workCount.value = n(DEPT_SAVED.workCount) ?? workCount.value
      hasreadCount.value = n(DEPT_SAVED.hasreadCount) ?? hasreadCount.value
      unreadCount.value = n(DEPT_SAVED.unreadCount) ?? unreadCount.value
      initstdt.value = text(DEPT_SAVED.initstdt.present() ?? initstdt.value)
      initendt.value = text(DEPT_SAVED.initendt.present() ?? initendt.value)
      const params = DEPT_SAVED.params.present()
      if (params) Object.assign(query, params)
      if (rows && rows.length > 0) workList.value = rows
    }
    for (const k of Object.values(DEPT_SAVED)) k.remove()
    return rows !== undefined && rows.length > 0
  }

  function save(): void {
    DEPT_SAVED.owner.set(ownerStamp(DEPT_SCOPE))
    if (workList.value.length > 0) DEPT_SAVED.workList.set(workList.value)
    if (workCount.value >= 0) DEPT_SAVED.workCount.set(workCount.value)
    if (hasreadCount.value >= 0) DEPT_SAVED.hasreadCount.set(hasreadCount.value)
    if (unreadCount.value >= 0) DEPT_SAVED.unreadCount.set(unreadCount.value)
    if (initstdt.value) DEPT_SAVED.initstdt.set(initstdt.value)
    if (initendt.value) DEPT_SAVED.initendt.set(initendt.value)
    DEPT_SAVED.params.set({ ...query })
  }

  function handleCheckDetail(id: unknown): void {
    SUMMARY_ELEMID.set(summaryRowId(id))
    save()
    void go('summarymgr.detail', { id: text(id) })
  }

  /** Back to the summary list; a department opened on its unread summaries counts one as read. */
  function prepage(): void {
    if (typeof entry !== 'string' && entry.isread === 2) {
      const unread = usableCount(UNREAD_COUNT.present())
      if (unread !== undefined && unread > 0) {
        UNREAD_COUNT.set(unread - 1)
        HASREAD_COUNT.set((usableCount(HASREAD_COUNT.present()) ?? 0) + 1)
      }
    }
    void go('summarymgr.index')
  }

  const reload = () => getCompWorkListForOne()
  const actions = {
    handleGetCompWorkListForOneSearch: reload,
    handleGetCompWorkListForOneClear(): void {
      query.name = null
      query.stdt = initstdt.value || null
      query.endt = initendt.value || null
      reload()
    },
    handleSubtabClick(isread: number): void {
      query.isread = isread
      reload()
    },
    handleGroupCheckType(ismayer: number): void {
      query.ismayer = ismayer
      reload()
    },
  }

  // ---------------------------------------------------------------- entry
  if (typeof entry === 'string') {
    $jDialog.msg(entry)
    look.later(1000, () => void go('summarymgr.index'))
  } else if (restore()) {
    void nextTick(restoreSummaryScroll)
  } else {
    look.send(getInitXX(query.username), {
      ok(info) {
        initstdt.value = text(info.stdt)
        initendt.value = text(info.endt)
        query.stdt = initstdt.value || null
        query.endt = initendt.value || null
        getCompWorkListForOne()
      },
    })
  }

  return { entryOk: typeof entry !== 'string', groupname, query, workList, workCount, hasreadCount, unreadCount, getCompWorkListForOneMore, handleCheckDetail, prepage, ...actions }
}

