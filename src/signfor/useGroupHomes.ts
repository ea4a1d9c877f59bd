/**
 * The homes of the department staff, the other managers and the customer (their rows of the
 * homes): groups over a period (salesmen; departments and their salesmen; supplier companies or
 * projects), each opening to its statistics or its salesmen, and from there the document list on
 * a chosen tab.
 */
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getCusGroupTjData, getTheDeptnameTjData, getTheDeptSellerTjData, getTheSellerTjData, isSellerRow, type CusGroupRow, type DeptRow, type SellerRow } from './api'
import { HOME_ROLES, type HomeFolds } from './homeRoles'
import { isOpen, nested, toggle } from './homeLevels'
import { periodOf, useSignHome } from './useSignHome'

export type { CusCounters } from './homeRoles'

/** The department home: the department's salesmen, five a page. */
export function useIndex4dept() {
  const home = useSignHome(HOME_ROLES.dept)
  const look = useLatest(['stats'])
  const actions = {
    showHideYWSellerXX(i: number): void {
      const p = home.params.value
      toggle(home.level, look.stats, i, 'count', (row) => getTheSellerTjData(home.username(), row.sellername, p.stdt, p.endt))
    },
    go2deptorderlist(i: number, midx: number): void {
      const row = home.rows.value[i]
      if (row) home.openList(i, { ywsellerdlmc: row.sellername, ...periodOf(home.params.value), midx })
    },
  }
  const folds: HomeFolds<SellerRow> = {
    groupName: (row) => row.sellername,
    toggleGroup: actions.showHideYWSellerXX,
    openStats: (i, _j, midx) => actions.go2deptorderlist(i, midx),
  }
  return { ...home, ...actions, ...folds }
}

/** The salesmen of a department row (those the reply gave as salesmen). */
export const sellersOf = (d: DeptRow | undefined): SellerRow[] => {
  const list: unknown[] = Array.isArray(d?.sellerlist) ? d.sellerlist : []
  return list.filter(isSellerRow)
}

/** The other managers' home: departments, ten a page, each opening to its salesmen. */
export function useIndex4qt() {
  const home = useSignHome(HOME_ROLES.qt)
  const look = useLatest(['depts', 'sellers'])
  const actions = {
    showHideSignDeptXX(i: number): void {
      const p = home.params.value
      toggle(home.level, look.depts, i, 'sellerlist', (row) => getTheDeptnameTjData(home.username(), row.deptname, p.stdt, p.endt))
    },
    showHideThSellerTjData(i: number, j: number): void {
      const p = home.params.value
      const dept = home.rows.value[i]
      if (dept && isOpen(dept)) toggle(nested(home.level, i, sellersOf, 'sellerlist'), look.sellers, j, 'count', (row) => getTheDeptSellerTjData(home.username(), dept.deptname, row.sellername, p.stdt, p.endt))
    },
    go2qtorderlist(i: number, j: number, midx: number): void {
      const seller = sellersOf(home.rows.value[i])[j]
      if (seller) home.openList(i, { ywsellerdlmc: seller.sellername, ...periodOf(home.params.value), midx })
    },
  }
  const folds: HomeFolds<DeptRow> = {
    groupName: (row) => row.deptname,
    toggleGroup: actions.showHideSignDeptXX,
    inner: sellersOf,
    innerName: (entry) => text(entry.sellername),
    toggleInner: actions.showHideThSellerTjData,
    openStats: actions.go2qtorderlist,
  }
  return { ...home, ...actions, ...folds }
}

/** The customer's home: his documents by supplier company (1) or by project (2), five groups a page. */
export function useIndex4cus() {
  const home = useSignHome(HOME_ROLES.cus)
  const look = useLatest(['stats'])
  const byProject = () => String(home.params.value.midx) === '2'
  const nameOf = (row: CusGroupRow | undefined) => text(byProject() ? row?.projname : row?.sellcomp)
  const actions = {
    /** `showHideSignSellcompXX` / `showHideSignProjXX`, by the grouping shown. */
    showHideGroup(i: number): void {
      const p = home.params.value
      const by = byProject() ? 'projname' : 'sellcomp'
      toggle(home.level, look.stats, i, 'count', (row) => getCusGroupTjData(by, home.username(), nameOf(row), p.stdt, p.endt))
    },
    go2qtorderlist(i: number, midx: number): void {
      const row = home.rows.value[i]
      if (!row) return
      home.openList(i, { limityqzd: nameOf(row), ...periodOf(home.params.value), premidx: byProject() ? 2 : 1, midx })
    },
  }
  const folds: HomeFolds<CusGroupRow> = {
    groupName: nameOf,
    toggleGroup: actions.showHideGroup,
    openStats: (i, _j, midx) => actions.go2qtorderlist(i, midx),
  }
  return { ...home, ...actions, ...folds, byProject }
}
