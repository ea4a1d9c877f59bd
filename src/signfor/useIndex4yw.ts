/**
 * The salesman's sign-for home (the `yw` row of the homes): his customers (usual ones or all)
 * over a period, a customer's projects, a project's statistics, the way into the project's
 * documents on a chosen tab, and the usual state of a customer (a save of that customer's state).
 */
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { getSignProjFidList, getTheCusProjTjData, setCusUsualState, type CusRow, type ProjRow } from './api'
import { HOME_ROLES, type HomeFolds } from './homeRoles'
import { nested, toggle } from './homeLevels'
import { periodOf, useSignHome } from './useSignHome'

export type { YwCounters } from './homeRoles'

const projectsOf = (row: CusRow | undefined): ProjRow[] => row?.projfidlist ?? []

export function useIndex4yw() {
  const home = useSignHome(HOME_ROLES.yw)
  const { rows, params, list, counters, level } = home
  // Only the latest load of each level fills a row, and only while that row is still open.
  const look = useLatest(['projects', 'stats'])
  const p = () => params.value
  // The usual state is the customer's save: its question and buttons wait while one is out.
  const usualSaves = useRowQuestion({})

  /** Changes the usual state of a customer on the server; `done` follows the answer. */
  function setUsual(row: CusRow, status: 0 | 1, done: (at: number) => void): void {
    usualSaves.save(text(row.cusname)).send(() => setCusUsualState(home.username(), row.cusname, status), {
      loading: true,
      ok(info) {
        done(rows.value.indexOf(row))
        counters.value = { ...counters.value, usualcnt: Number(counters.value.usualcnt) + (status === 0 ? -1 : 1) }
        $jDialog.msg(text(info))
      },
    })
  }

  const actions = {
    showHideSignProjXX(i: number): void {
      toggle(level, look.projects, i, 'projfidlist', (row) => getSignProjFidList(home.username(), p().midx, row.cusname, p().stdt, p().endt), (info) =>
        (info.projfidlist ?? []).map((pr) => ({ ...pr, iszk: 0 })),
      )
    },
    showHideTheCusProjTjData(i: number, j: number): void {
      const row = rows.value[i]
      if (!row) return
      toggle(nested(level, i, projectsOf, 'projfidlist'), look.stats, j, 'count', (proj) => getTheCusProjTjData(home.username(), p().midx, row.cusname, proj.projname, p().stdt, p().endt))
    },
    go2yworderlist(i: number, j: number, midx: number): void {
      const row = rows.value[i]
      const proj = projectsOf(row)[j]
      if (!row || !proj) return
      home.openList(i, { cusname: row.cusname, projname: proj.projname, ...periodOf(p()), midx })
    },
  }
  const folds: HomeFolds<CusRow> = {
    groupName: (row) => row.cusname,
    toggleGroup: actions.showHideSignProjXX,
    inner: projectsOf,
    innerName: (entry) => text(entry.projname),
    toggleInner: actions.showHideTheCusProjTjData,
    openStats: actions.go2yworderlist,
  }
  const usual = {
    /** A change of the usual state of the customer at `i` is out (its question included). */
    out: (i: number): boolean => {
      const row = rows.value[i]
      return row !== undefined && usualSaves.out(text(row.cusname))
    },
    /** Takes a customer out of the usual ones after a confirmation; the row leaves the list. */
    async delCusnameFrmUsual(i: number): Promise<void> {
      const row = rows.value[i]
      if (!row || !(await usualSaves.asked(text(row.cusname), () => $jDialog.confirm(`确定将【${row.cusname}】移出常用客户吗？`)))) return
      setUsual(row, 0, () => list.removeRows((r) => r === row))
    },
    /** Makes a customer usual (1) or not (0); the row stays. */
    setCusnameState(i: number, status: 0 | 1): void {
      const row = rows.value[i]
      if (!row) return
      setUsual(row, status, (at) => {
        if (at >= 0) list.patchRow(at, { ...row, isusual: status })
      })
    },
  }
  return { ...home, ...actions, ...folds, usual }
}
