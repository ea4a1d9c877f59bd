/**
 * What differs between the four document lists: the home, the list actions, the parameters and
 * their order, the search fields, the sign modes, the top offsets, the bill viewer's origin code.
 */
import type { StateName } from '@/frame/states'
import type { ListFamily } from './api'
import type { FilterRecord, View } from './keys'

type Value = string | number | null

/** The list parameters in the order the server reads them. */
export type ListParams = Record<string, Value>

export interface ListView {
  view: View
  /** The list's title and the screen's component name. */
  title: string
  screen: string
  home: StateName
  family: ListFamily
  actions: { fuzzy: string; precise: string }
  /** The parameters of a fresh list, from the filter record. */
  params(username: string, filter: FilterRecord): ListParams
  /** The search fields a reset empties. */
  searchFields: readonly string[]
  /** The precise search's fields and their labels, in the page's order. */
  precise: readonly (readonly [string, string])[]
  /** The list has sign modes (the customer's has none). */
  modes: boolean
  /** The tabs on which the header is taller. */
  tallTabs: readonly number[]
  /** Top offsets: the lowest (fuzzy, short header) of the view. */
  offsets: { low: string; lowSwitch: string; noneFuzzy: string; nonePrecise: string; tallFuzzy: string; tallPrecise: string; precise: string; entryTall: string; switchTall: string }
  /** Origin code of the bill file viewer. */
  nfrm: 7 | 8
}

const f = (v: unknown): Value => (typeof v === 'string' || typeof v === 'number' ? v : null)

const YW_SEARCH = ['searchkwd', 'signbh', 'orderbh', 'xjdbh', 'ckdbh', 'trancomp', 'carnumber', 'whname', 'recvaddr'] as const
const MANAGER_SEARCH = ['searchkwd', 'cusname', 'projname', 'signbh', 'orderbh', 'xjdbh', 'ckdbh', 'trancomp', 'carnumber', 'whname', 'recvaddr'] as const
const CUS_SEARCH = ['searchkwd', 'signbh', 'orderbh', 'trancomp', 'carnumber', 'sellername', 'fhaddr', 'recvaddr'] as const

const empty = (names: readonly string[]): ListParams => Object.fromEntries(names.map((n) => [n, null]))
const head = (username: string): ListParams => ({ username, limit: 0, count: 5, nsearchtype: 1 })

const YW_PRECISE = [['signbh', '签收单号'], ['orderbh', '订单号'], ['xjdbh', '销售单号'], ['ckdbh', '出库单号'], ['trancomp', '承运公司'], ['carnumber', '车牌号'], ['whname', '仓库'], ['recvaddr', '收货地址']] as const
const MANAGER_PRECISE = [['cusname', '客户'], ['projname', '项目'], ...YW_PRECISE] as const
const CUS_PRECISE = [['signbh', '签收单号'], ['orderbh', '订单号'], ['trancomp', '承运公司'], ['carnumber', '车牌号'], ['sellername', '业务员'], ['fhaddr', '发货地址'], ['recvaddr', '收货地址']] as const

function managerView(view: 'dept' | 'qt', low: string): ListView {
  const actions = view === 'dept' ? { fuzzy: 'getSignOrderListExt4Dept', precise: 'getSignOrderList4Dept' } : { fuzzy: 'getSignOrderListExt4QT', precise: 'getSignOrderList4QT' }
  return {
    view,
    title: view === 'dept' ? '部门签收审核' : '签收审核',
    screen: `Signorders.orders4${view}Ctrl`,
    home: view === 'dept' ? 'signorders.index4dept' : 'signorders.index4qt',
    family: 'GLQSOrderMgrV2',
    actions,
    params: (username, r) => ({ ...head(username), ywsellerdlmc: f(r.ywsellerdlmc), ...empty(MANAGER_SEARCH), stdt: f(r.stdt), endt: f(r.endt), midx: f(r.midx) }),
    searchFields: MANAGER_SEARCH,
    precise: MANAGER_PRECISE,
    modes: true,
    tallTabs: [2],
    offsets: { low, lowSwitch: low, noneFuzzy: low, nonePrecise: '12.25rem', tallFuzzy: '10rem', tallPrecise: '15.0rem', precise: '12.5rem', entryTall: '12.25rem', switchTall: '12.25rem' },
    nfrm: 7,
  }
}

const YW_OFFSETS = { low: '10.25rem', lowSwitch: '10rem', noneFuzzy: '10.25rem', nonePrecise: '12.75rem', tallFuzzy: '12.75rem', tallPrecise: '16.15rem', precise: '13.25rem', entryTall: '12.75rem', switchTall: '12.75rem' }

export const LIST_VIEWS: Record<View, ListView> = {
  yw: {
    view: 'yw',
    title: '业务签收单据',
    screen: 'Signorders.orders4ywCtrl',
    home: 'signorders.index4yw',
    family: 'GLQSOrderMgrV2',
    actions: { fuzzy: 'getSignOrderListExt4YW', precise: 'getSignOrderList4YW' },
    params: (username, r) => ({ ...head(username), ...empty(YW_SEARCH), projname: f(r.projname), cusname: f(r.cusname), stdt: f(r.stdt), endt: f(r.endt), midx: f(r.midx) }),
    searchFields: YW_SEARCH,
    precise: YW_PRECISE,
    modes: true,
    tallTabs: [1, 2],
    offsets: YW_OFFSETS,
    nfrm: 8,
  },
  dept: managerView('dept', '7.25rem'),
  qt: managerView('qt', '7.75rem'),
  cus: {
    view: 'cus',
    title: '签收确认',
    screen: 'Signorders.orders4cusCtrl',
    home: 'signorders.index4cus',
    family: 'CusQSOrderMgrV2',
    actions: { fuzzy: 'getSignOrderListExt', precise: 'getSignOrderList' },
    params: (username, r) => ({ ...head(username), limityqzd: f(r.limityqzd), ...empty(CUS_SEARCH), stdt: f(r.stdt), endt: f(r.endt), premidx: f(r.premidx), midx: f(r.midx) }),
    searchFields: CUS_SEARCH,
    precise: CUS_PRECISE,
    modes: false,
    tallTabs: [1, 2],
    offsets: YW_OFFSETS,
    nfrm: 7,
  },
}

/** The tab as a number (1 when unreadable). */
export function tabOf(p: ListParams): number {
  const n = Number(p.midx)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 1
}

const precise = (p: ListParams) => String(p.nsearchtype) === '2'

/** The top offset on entry. */
export function entryTop(v: ListView, p: ListParams): string {
  return v.tallTabs.includes(tabOf(p)) ? v.offsets.entryTall : v.offsets.low
}

/** The top offset right after the search mode changed, until the reply. */
export function switchTop(v: ListView, p: ListParams): string {
  const tall = v.tallTabs.includes(tabOf(p))
  if (precise(p)) return tall ? v.offsets.tallPrecise : v.offsets.precise
  return tall ? v.offsets.switchTall : v.offsets.lowSwitch
}

/** The top offset after a page, by whether rows are shown. */
export function pageTop(v: ListView, p: ListParams, rowsShown: boolean): string {
  if (!rowsShown) return precise(p) ? v.offsets.nonePrecise : v.offsets.noneFuzzy
  const tall = v.tallTabs.includes(tabOf(p))
  if (precise(p)) return tall ? v.offsets.tallPrecise : v.offsets.precise
  return tall ? v.offsets.tallFuzzy : v.offsets.low
}

/** The five tabs of the lists, with the counter of each (a home's statistics use the same names). */
export const SIGN_TABS = [
  { midx: 1, title: '待签收', cnt: 'unsigncnt' },
  { midx: 2, title: '待审核', cnt: 'unchkcnt' },
  { midx: 3, title: '审核中', cnt: 'doingcnt' },
  { midx: 4, title: '已完成', cnt: 'finishcnt' },
  { midx: 5, title: '已删除', cnt: 'delcnt' },
] as const
