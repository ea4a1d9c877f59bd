/**
 * The four sign-for homes as rows of one table, by role: the salesman (`yw`), the department
 * staff (`dept`), the other managers (`qt`) and the customer (`cus`). A row gives the home's
 * title, its family, its query record in the order it is sent, the groups' page and request,
 * the counters and the document list it opens; `useSignHome` is the one machine that runs them.
 */
import { isRecord, text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import type { StateName } from '@/frame/states'
import {
  getSignCusFidList,
  getSignDeptFidList,
  getSignFidList,
  getSignSellerFidList,
  isCusGroupRow,
  isCusRow,
  isDeptRow,
  isSellerRow,
  type CusFidReply,
  type CusGroupRow,
  type CusRow,
  type DeptFidReply,
  type DeptRow,
  type GroupRow,
  type InitReply,
  type ListFamily,
  type SellerFidReply,
  type SellerRow,
} from './api'
import type { View } from './keys'

type Value = string | number | null
export type HomeParams = Record<string, Value>

export interface HomeRole<Row, Info, Counters> {
  view: View
  title: string
  /** The text of an empty home. */
  empty: string
  /** The keyword search of the head: the query field it types into. */
  search?: { field: string; placeholder: string }
  /** The two tabs of the head, with their counts (the query's `midx` 1 and 2). */
  tabs?(counters: Counters): [string, string]
  /** The total the head shows instead of tabs. */
  total?(counters: Counters): string
  /** The data attribute naming a group, and an entry inside an open group. */
  attrs: { group: string; inner?: string }
  family: ListFamily
  /** The home's query record in the order it is sent. */
  params(username: string): HomeParams
  /** The fields a reset empties (besides putting the initial period back). */
  resetFields: readonly string[]
  pageSize: number
  fetch(params: [string, Value][]): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  isRow(v: unknown): v is Row
  /** The counters before the first page. */
  counters(): Counters
  countersOf(info: Info): Counters
  isCounters(v: unknown): v is Counters
  /** After the initial request set the period (the salesman home picks its tab here). */
  onInit?(info: InitReply, params: HomeParams): HomeParams
  list: StateName
}

/** What a role's home adds to the machine: the names of its groups and their inner entries, their taps, and the list a tapped statistic opens. */
export interface HomeFolds<Row> {
  groupName(row: Row): string
  toggleGroup(i: number): void
  /** The entries inside an open group (the projects of a customer, the salesmen of a department). */
  inner?(row: Row): readonly GroupRow[]
  innerName?(entry: GroupRow): string
  toggleInner?(i: number, j: number): void
  /** The statistics of group `i` (of its entry `j`) on tab `midx`. */
  openStats(i: number, j: number, midx: number): void
}

export interface YwCounters {
  usualcnt: number | string
  allcnt: number | string
}

export interface CusCounters {
  sellcompcnt: unknown
  projnamecnt: unknown
}

type CusGroupReply = { count?: Record<string, unknown> | null; fidlist?: CusGroupRow[] | null }

/** A count of the reply: a non-negative number, else 0. */
export const toCount = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) && n >= 0 ? n : 0
}
const isCount = (v: unknown): v is number => typeof v === 'number' && v >= 0
const period = { stdt: null, endt: null, initstdt: null, initendt: null }

export const HOME_ROLES = {
  yw: {
    view: 'yw',
    title: '签收管理',
    empty: '暂无签收客户',
    search: { field: 'cusname', placeholder: '请输入客户名称' },
    tabs: (c) => [`常用客户(${text(c.usualcnt)})`, `全部客户(${text(c.allcnt)})`],
    attrs: { group: 'cus', inner: 'proj' },
    family: 'GLQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 10, cusname: null, stdt: null, endt: null, midx: 1, initstdt: null, initendt: null }),
    resetFields: ['cusname'],
    pageSize: 10,
    fetch: getSignCusFidList,
    rows: (info) => info.cusfidlist,
    isRow: isCusRow,
    counters: () => ({ usualcnt: 0, allcnt: 0 }),
    countersOf: (info) => ({ usualcnt: info.count?.usualcnt ?? 0, allcnt: info.count?.allcnt ?? 0 }),
    isCounters: (v): v is YwCounters => isRecord(v) && 'usualcnt' in v,
    // A salesman without usual customers opens on all of them.
    onInit: (info, p) => ({ ...p, midx: text(info.hasusualcusname) === '0' ? 2 : 1 }),
    list: 'signorders.orders4yw',
  } satisfies HomeRole<CusRow, CusFidReply, YwCounters>,
  dept: {
    view: 'dept',
    title: '部门签收审核',
    empty: '暂无签收数据',
    total: (c) => `业务员：${c}人`,
    attrs: { group: 'seller' },
    family: 'GLQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 5, ...period }),
    resetFields: [],
    pageSize: 5,
    fetch: getSignSellerFidList,
    rows: (info) => info.sellerfidlist,
    isRow: isSellerRow,
    counters: () => 0,
    countersOf: (info) => toCount(info.count?.ywsellercnt),
    isCounters: isCount,
    list: 'signorders.orders4dept',
  } satisfies HomeRole<SellerRow, SellerFidReply, number>,
  qt: {
    view: 'qt',
    title: '签收审核',
    empty: '暂无签收数据',
    total: (c) => `部门：${c}个`,
    attrs: { group: 'dept', inner: 'seller' },
    family: 'GLQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 10, ...period }),
    resetFields: [],
    pageSize: 10,
    fetch: getSignDeptFidList,
    rows: (info) => info.deptfidlist,
    isRow: isDeptRow,
    counters: () => 0,
    countersOf: (info) => toCount(info.count?.deptcnt),
    isCounters: isCount,
    list: 'signorders.orders4qt',
  } satisfies HomeRole<DeptRow, DeptFidReply, number>,
  cus: {
    view: 'cus',
    title: '签收确认',
    empty: '暂无签收数据',
    search: { field: 'searchkwd', placeholder: '供应商或项目名称' },
    tabs: (c) => [`按供应商(${text(c.sellcompcnt)})`, `按项目(${text(c.projnamecnt)})`],
    attrs: { group: 'group' },
    family: 'CusQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 5, searchkwd: null, ...period, midx: 1 }),
    resetFields: ['searchkwd'],
    pageSize: 5,
    fetch: getSignFidList,
    rows: (info) => info.fidlist,
    isRow: isCusGroupRow,
    counters: () => ({ sellcompcnt: 0, projnamecnt: 0 }),
    countersOf: (info) => ({ sellcompcnt: info.count?.sellcompcnt ?? 0, projnamecnt: info.count?.projnamecnt ?? 0 }),
    isCounters: (v): v is CusCounters => isRecord(v) && 'sellcompcnt' in v,
    list: 'signorders.orders4cus',
  } satisfies HomeRole<CusGroupRow, CusGroupReply, CusCounters>,
}
