/**
 * The classic summary list beside the summary list view: the viewer's role, the own tab and the
 * role's tab with its read and unread sub-tabs, a query per list kind (range, filters, offset),
 * the one open row of the list by company, the hand-offs to a department, the detail and the
 * editor, and the list state kept while the user is away (taken back only by this list).
 */
import { nextTick, reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, text } from '@/frame/shape'
import { getInitXX } from '../api'
import { CLASSIC_ID, DEPT_COMPNAME, DEPT_ID, DEPT_ISREAD, DEPT_NAME, EDIT_FROM, EDIT_INDEX, HASREAD_COUNT, SUMMARY_ELEMID, summaryRowId, UNREAD_COUNT } from '../keys'
import { restoreSummaryScroll } from '../useSummaryFrame'
import { byKind, KIND_NAMES, KINDS, roleKind, type KindName } from './kinds'
import { newQuery, takeQuery, usable, useClassicRows, type ClassicQuery } from './useClassicRows'

type Rec = Record<string, unknown>

const VIEW = {
  nroletype: defineKey<string | number>('Summarymgr_nroletype', isScalar),
  groupCheckType: defineKey<string | number>('Summarymgr_groupCheckType', isScalar),
  tabIndex: defineKey<string | number>('Summarymgr_tabIndex', isScalar),
  viewtopheight: defineKey<string | number>('Summarymgr_viewtopheight', isScalar),
}
/**
 * One kept key per list kind, so the ranges and filters of the kinds do not overwrite each other.
 */
const PARAMS = byKind((k) => defineKey<Rec>(`Summarymgr_${KINDS[k].params}`, isRecord))
const paramsKey = (k: KindName) => PARAMS[k]

export function useClassicList() {
  const rows = useClassicRows('summarymgr.index')
  const view = reactive({ nroletype: 0, groupCheckType: 0, tabIndex: 0, viewtopheight: '6.0rem' })
  // The filters are spread into a new object for each query, so typing in a filter does not alter
  // the shared `KINDS` table.
  const queries = reactive(byKind((k) => newQuery({ ...KINDS[k].filters })))
  const q = (k: KindName): ClassicQuery => queries[k]

  const first = (k: KindName) => rows.firstPage(KINDS[k].action, q(k), KINDS[k].counts)
  // Sets the offset back to 0 before asking. Without this, a changed filter or tab would continue
  // from the page reached in the previous result.
  const restart = (k: KindName) => {
    q(k).limit = 0
    first(k)
  }

  // Loads the role and default range, then the own list. Every kind gets the dates before the
  // first query goes out, so a tab opened later already has its range. A missing or unreadable
  // role counts as 0, and empty dates become null.
  function getInitXX_(): void {
    rows.look.send(getInitXX(rows.username), {
      ok(info) {
        view.nroletype = Number(info.nroletype) || 0
        const dt = (v: unknown) => (v === undefined || v === null || v === '' ? null : text(v))
        for (const k of KIND_NAMES) {
          q(k).stdt = dt(info.stdt)
          q(k).endt = dt(info.endt)
        }
        first('myself')
        view.tabIndex = 0
        // Kept apart from the queries because `clear` returns to this range after the user has
        // changed the dates.
        rows.initstdt.value = dt(info.stdt)
        rows.initendt.value = dt(info.endt)
      },
    })
  }

  function handleTabClick(tab: number): void {
    view.tabIndex = tab
    const kind = tab === 0 ? 'myself' : roleKind(view.nroletype, view.groupCheckType)
    // The tab is already switched at this point; a role without a list kind just sends no query
    // and keeps the present height.
    if (kind === undefined) return
    view.viewtopheight = tab === 0 ? '6.0rem' : '8.5rem'
    restart(kind)
  }

  function handleGroupCheckType(type: number): void {
    // Type 1 asks for `compAll`, any other value for `center`. The type is also stored because
    // `handleTabClick` uses it to choose the kind when the role's tab is opened again.
    view.groupCheckType = type
    restart(type === 1 ? 'compAll' : 'center')
  }

  function handleExpandClick(index: number): void {
    const row = rows.workList.value[index]
    if (!row) return
    const was = Number(row.isExpanded)
    // All rows are rebuilt with at most one open. With row 0 open, clicking row 2 closes 0 and
    // opens 2; clicking row 2 again leaves every row closed.
    rows.workList.value = rows.workList.value.map((r) => ({ ...r, isExpanded: r === row && was === 0 ? 1 : 0 }))
  }

  // ---------------------------------------------------------------- kept state

  function save(): void {
    rows.save()
    // A negative count is not written, so `restore` finds no new value for it and keeps the one it
    // has.
    if (rows.hasreadCount.value >= 0) HASREAD_COUNT.set(rows.hasreadCount.value)
    if (rows.unreadCount.value >= 0) UNREAD_COUNT.set(rows.unreadCount.value)
    VIEW.nroletype.set(view.nroletype)
    VIEW.groupCheckType.set(view.groupCheckType)
    VIEW.tabIndex.set(view.tabIndex)
    VIEW.viewtopheight.set(view.viewtopheight)
    // Stores a copy of each query, so later edits on the screen do not change the kept one.
    for (const k of KIND_NAMES) paramsKey(k).set({ ...q(k) })
  }

  function restore(): void {
    // The view, counts and queries are taken over only when `rows.restore` reports that the kept
    // list is this one.
    const mine = rows.restore()
    if (mine) {
      rows.hasreadCount.value = usable(HASREAD_COUNT.present()) ?? rows.hasreadCount.value
      rows.unreadCount.value = usable(UNREAD_COUNT.present()) ?? rows.unreadCount.value
      // Role and check type are taken only when above 0, while the tab index below accepts any
      // usable value.
      const above0 = (v: unknown) => (usable(v) !== undefined && Number(v) > 0 ? Number(v) : undefined)
      view.nroletype = above0(VIEW.nroletype.present()) ?? view.nroletype
      view.groupCheckType = above0(VIEW.groupCheckType.present()) ?? view.groupCheckType
      view.tabIndex = usable(VIEW.tabIndex.present()) ?? view.tabIndex
      const height = VIEW.viewtopheight.present()
      if (height !== undefined && text(height) !== '') view.viewtopheight = text(height)
      for (const k of KIND_NAMES) takeQuery(q(k), paramsKey(k).present())
    }
    // The keys are removed whether or not they were used, so a kept state serves one return at
    // most.
    for (const k of [HASREAD_COUNT, UNREAD_COUNT, ...Object.values(VIEW), ...Object.values(PARAMS)]) k.remove()
    // Waits for Vue to render the restored rows, since a row cannot be scrolled to before it is in
    // the page.
    if (rows.workList.value.length > 0) void nextTick(restoreSummaryScroll)
  }

  // ---------------------------------------------------------------- hand-offs
  function handleLinkToDepSummary(dept: Rec, compname: unknown): void {
    // Written as a negated test so that a missing or unreadable count, which becomes NaN, is also
    // refused.
    if (!(Number(dept.cnt) > 0)) {
      $jDialog.msg(`${text(dept.groupname)}未发布工作总结!`)
      return
    }
    DEPT_COMPNAME.set(text(compname))
    DEPT_ID.set(text(dept.compdeptid))
    DEPT_NAME.set(text(dept.groupname))
    // Passes on the read sub-tab of the `center` query, the one the department was picked under.
    DEPT_ISREAD.set(Number(q('center').isread))
    save()
    void go('summarymgr.dept')
  }

  function handOver(id: unknown): void {
    // Two separate ids: the element id marks the row for scrolling back, and `CLASSIC_ID` names
    // the summary that `useClassicEdit` loads.
    SUMMARY_ELEMID.set(summaryRowId(id))
    CLASSIC_ID.set(text(id))
  }

  function handleCheckDetail(id: unknown): void {
    handOver(id)
    save()
    void go('summarymgr.detail', { id: text(id) })
  }

  function handleEditClick(id: unknown, index: number): void {
    save()
    // The edit route gets no id parameter, so these keys must be set before `go`: the edit screen
    // reads them as it is set up.
    handOver(id)
    EDIT_FROM.set('index')
    EDIT_INDEX.set(index)
    void go('summarymgr.edit')
  }

  /** One kind's operations: first and next page, read sub-tab, search, clear, the two dates. */
  const ops = (k: KindName) => ({
    first: () => first(k),
    more(): void {
      if (KINDS[k].paged) rows.nextPage(KINDS[k].action, q(k))
    },
    subtab(isread: number): void {
      q(k).isread = isread
      restart(k)
    },
    search: () => restart(k),
    clear(): void {
      // Resets only the fields the kind lists as `cleared`. The dates go back to the initial range
      // rather than to null, then the list is asked for again from the start.
      for (const f of KINDS[k].cleared) q(k)[f] = null
      q(k).stdt = rows.initstdt.value
      q(k).endt = rows.initendt.value
      restart(k)
    },
    // Only stores the day; the list changes once `search` runs.
    setDate: (end: 'stdt' | 'endt', day: string) => void (q(k)[end] = day),
  })

  return {
    view,
    queries,
    workList: rows.workList,
    workCount: rows.workCount,
    hasreadCount: rows.hasreadCount,
    unreadCount: rows.unreadCount,
    getInitXX: getInitXX_,
    handleTabClick,
    handleGroupCheckType,
    handleExpandClick,
    handleLinkToDepSummary,
    handleCheckDetail,
    handleEditClick,
    handlePublish: () => void go('summarymgr.add'),
    handleLinkToWriteSummary: () => void go('summarymgr.add'),
    handleLinkToDraft: () => void go('summarymgr.draftbox'),
    // A flag of 1 saves before leaving; any other value restores and uses up the kept state.
    synclocaldata: (flag: unknown) => (Number(flag) === 1 ? save() : restore()),
    kind: ops,
  }
}
