/**
 * The homes of the department staff, the other managers and the customer: groups over a period
 * (salesmen; departments and their salesmen; supplier companies or projects), each opening to its
 * statistics or its salesmen, and from there the document list on a chosen tab.
 */
import { ref } from 'vue'
import { $jLoading } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { useLatest, type LatestKind } from '@/frame/helpers/useLatest'
import {
  getCusGroupTjData,
  getSignDeptFidList,
  getSignFidList,
  getSignSellerFidList,
  getTheDeptnameTjData,
  getTheDeptSellerTjData,
  getTheSellerTjData,
  isCusGroupRow,
  isDeptRow,
  isSellerRow,
  type CusGroupRow,
  type DeptRow,
  type GroupRow,
  type SellerRow,
  type SellerFidReply,
  type DeptFidReply,
} from './api'
import { useSignHome } from './useSignHome'

const isOpen = (r: { iszk?: unknown } | undefined) => text(r?.iszk) === '1'
const isCount = (v: unknown): v is number => typeof v === 'number' && v >= 0
const toCount = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) && n >= 0 ? n : 0
}

interface Level<Row extends GroupRow> {
  rows(): readonly Row[]
  patch(i: number, row: Row): void
}

/**
 * Taps a row of a level: a closed row closes the others and loads its data (only the latest load,
 * and only while the row is still open, fills it); an open row closes and drops its data.
 */
function toggle<Row extends GroupRow, Data>(level: Level<Row>, loads: LatestKind, i: number, field: 'count' | 'sellerlist', load: (row: Row) => Request<Data>): void {
  const row = level.rows()[i]
  if (!row) return
  if (isOpen(row)) {
    level.patch(i, { ...row, iszk: 0, [field]: [] })
    return
  }
  level.rows().forEach((r, k) => {
    if (isOpen(r)) level.patch(k, { ...r, iszk: 0 })
  })
  level.patch(i, { ...level.rows()[i], iszk: 1 })
  $jLoading.showLoading()
  loads.send(load(row), {
    stale: () => !isOpen(level.rows()[i]),
    ok(info) {
      level.patch(i, { ...level.rows()[i], [field]: info })
    },
  })
}

const periodOf = (p: Record<string, unknown>) => ({ stdt: text(p.stdt) || null, endt: text(p.endt) || null })

/** The department home: the department's salesmen, five a page. */
export function useIndex4dept() {
  const counters = ref(0)
  const home = useSignHome<SellerRow, SellerFidReply, number>({
    view: 'dept',
    family: 'GLQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 5, stdt: null, endt: null, initstdt: null, initendt: null }),
    resetFields: [],
    pageSize: 5,
    fetch: getSignSellerFidList,
    rows: (info) => info.sellerfidlist,
    isRow: isSellerRow,
    counters,
    countersOf: (info) => toCount(info.count?.ywsellercnt),
    isCounters: isCount,
    list: 'signorders.orders4dept',
  })
  const look = useLatest(['stats'])
  const level: Level<SellerRow> = { rows: () => home.rows.value, patch: (i, r) => home.list.patchRow(i, r) }
  return {
    ...home,
    counters,
    showHideYWSellerXX(i: number): void {
      const p = home.params.value
      toggle(level, look.stats, i, 'count', (row) => getTheSellerTjData(home.username(), row.sellername, p.stdt, p.endt))
    },
    go2deptorderlist(i: number, midx: number): void {
      const row = home.rows.value[i]
      if (row) home.openList(i, { ywsellerdlmc: row.sellername, ...periodOf(home.params.value), midx })
    },
  }
}

/** The other managers' home: departments, ten a page, each opening to its salesmen. */
export function useIndex4qt() {
  const counters = ref(0)
  const home = useSignHome<DeptRow, DeptFidReply, number>({
    view: 'qt',
    family: 'GLQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 10, stdt: null, endt: null, initstdt: null, initendt: null }),
    resetFields: [],
    pageSize: 10,
    fetch: getSignDeptFidList,
    rows: (info) => info.deptfidlist,
    isRow: isDeptRow,
    counters,
    countersOf: (info) => toCount(info.count?.deptcnt),
    isCounters: isCount,
    list: 'signorders.orders4qt',
  })
  const look = useLatest(['depts', 'sellers'])
  const level: Level<DeptRow> = { rows: () => home.rows.value, patch: (i, r) => home.list.patchRow(i, r) }
  const sellersOf = (d: DeptRow | undefined): SellerRow[] => {
    const list: unknown[] = Array.isArray(d?.sellerlist) ? d.sellerlist : []
    return list.filter(isSellerRow)
  }
  return {
    ...home,
    counters,
    sellersOf,
    showHideSignDeptXX(i: number): void {
      const p = home.params.value
      toggle(level, look.depts, i, 'sellerlist', (row) => getTheDeptnameTjData(home.username(), row.deptname, p.stdt, p.endt))
    },
    showHideThSellerTjData(i: number, j: number): void {
      const p = home.params.value
      const inner: Level<SellerRow> = {
        rows: () => sellersOf(home.rows.value[i]),
        patch: (k, r) => {
          const dept = home.rows.value[i]
          if (dept) home.list.patchRow(i, { ...dept, sellerlist: sellersOf(dept).map((x, n) => (n === k ? r : x)) })
        },
      }
      const dept = home.rows.value[i]
      if (dept && isOpen(dept)) toggle(inner, look.sellers, j, 'count', (row) => getTheDeptSellerTjData(home.username(), dept.deptname, row.sellername, p.stdt, p.endt))
    },
    go2qtorderlist(i: number, j: number, midx: number): void {
      const seller = sellersOf(home.rows.value[i])[j]
      if (seller) home.openList(i, { ywsellerdlmc: seller.sellername, ...periodOf(home.params.value), midx })
    },
  }
}

export interface CusCounters {
  sellcompcnt: unknown
  projnamecnt: unknown
}

/** The customer's home: his documents by supplier company (1) or by project (2), five groups a page. */
export function useIndex4cus() {
  const counters = ref<CusCounters>({ sellcompcnt: 0, projnamecnt: 0 })
  const home = useSignHome<CusGroupRow, { count?: Record<string, unknown> | null; fidlist?: CusGroupRow[] | null }, CusCounters>({
    view: 'cus',
    family: 'CusQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 5, searchkwd: null, stdt: null, endt: null, initstdt: null, initendt: null, midx: 1 }),
    resetFields: ['searchkwd'],
    pageSize: 5,
    fetch: getSignFidList,
    rows: (info) => info.fidlist,
    isRow: isCusGroupRow,
    counters,
    countersOf: (info) => ({ sellcompcnt: info.count?.sellcompcnt ?? 0, projnamecnt: info.count?.projnamecnt ?? 0 }),
    isCounters: (v): v is CusCounters => isRecord(v) && 'sellcompcnt' in v,
    list: 'signorders.orders4cus',
  })
  const look = useLatest(['stats'])
  const level: Level<CusGroupRow> = { rows: () => home.rows.value, patch: (i, r) => home.list.patchRow(i, r) }
  const byProject = () => String(home.params.value.midx) === '2'
  const nameOf = (row: CusGroupRow | undefined) => text(byProject() ? row?.projname : row?.sellcomp)
  return {
    ...home,
    counters,
    byProject,
    nameOf,
    selmidx(midx: 1 | 2): void {
      if (String(home.params.value.midx) === String(midx)) return
      home.params.value = { ...home.params.value, midx }
      home.reload()
    },
    /** `showHideSignSellcompXX` / `showHideSignProjXX`, by the grouping shown. */
    showHideGroup(i: number): void {
      const p = home.params.value
      const by = byProject() ? 'projname' : 'sellcomp'
      toggle(level, look.stats, i, 'count', (row) => getCusGroupTjData(by, home.username(), nameOf(row), p.stdt, p.endt))
    },
    go2qtorderlist(i: number, midx: number): void {
      const row = home.rows.value[i]
      if (!row) return
      home.openList(i, { limityqzd: nameOf(row), ...periodOf(home.params.value), premidx: byProject() ? 2 : 1, midx })
    },
  }
}
