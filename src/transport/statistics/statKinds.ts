/**
 * The delivery statistics' screens as one table, the same for the seller's statistics family and
 * the centre's: each screen's list action, page size, whether a load-more takes `count`, the
 * `canshu` layout a drill-down reads (its defaults, its id fields, the pairs it sends), what a row
 * offers, and where each drill-down leads. The states of each family are written out below.
 */
import type { StateName } from '@/frame/states'
import { readFields, writeFields } from '../canshu'
import type { StatAction } from './statsApi'

export type StatFamily = 'seller_anlysis' | 'transport_manage'
export type StatKind = 'cancelCompanies' | 'cancelStaffs' | 'cancelOrders' | 'pcCompanies' | 'pcOrders' | 'qdCompanies' | 'qdOrders'

/** A drill-down's `canshu`: its fields' defaults (given yesterday), which fields are ids, the pairs sent. */
export interface Layout {
  defaults(yesterday: string): string[]
  ids: readonly number[]
  pairs(f: readonly string[]): [string, string][]
  /** Where the screen goes without `canshu`. */
  fallback: StatKind
}

/** A count a row offers: its field, the kind it passes on, its label. */
export type CountField = readonly [field: string, type: number, label: string]

export interface StatKindDef {
  title: string
  action: StatAction
  pageSize: 10 | 5
  /** A company list: its place on the statistics tab bar; it reads the two date inputs. */
  tab?: 0 | 1 | 2
  /** A load-more takes the reply's `count` too. */
  countOnMore?: boolean
  layout?: Layout
  /** What a row offers: the company's staff list, counts by kind, or the order's views. */
  row: 'company' | 'counts' | 'order'
  counts?: readonly CountField[]
  /** The drill-down a row or count opens. */
  next?: StatKind
}

const orderFields: Layout['pairs'] = (f) => [['compname', f[0]], ['staffname', f[1]], ['stdt', f[2]], ['endt', f[3]], ['type', f[4]]]
const compFields: Layout['pairs'] = (f) => [['trancompid', f[1]], ['stdt', f[2]], ['endt', f[3]], ['type', f[4]]]
const compLayout = (fallback: StatKind): Layout => ({ defaults: () => ['-1', '-1', '-1', '-1', '1'], ids: [1], pairs: compFields, fallback })

export const STAT_KINDS: Record<StatKind, StatKindDef> = {
  cancelCompanies: { title: '取消统计', action: 'getTranAnalysisList', pageSize: 10, tab: 0, row: 'company', next: 'cancelStaffs' },
  cancelStaffs: {
    title: '业务员取消统计',
    action: 'getTranAnalysisListForCompStaffs',
    pageSize: 10,
    layout: { defaults: (y) => ['-1', y, y], ids: [], pairs: (f) => [['compname', f[0]], ['stdt', f[1]], ['endt', f[2]]], fallback: 'cancelCompanies' },
    row: 'counts',
    counts: [['khqx_num', 1, '客户取消'], ['mjqx_num', 2, '卖家取消']],
    next: 'cancelOrders',
  },
  cancelOrders: {
    title: '取消订单',
    action: 'getTranAnalysisListForTheStaff',
    pageSize: 5,
    layout: { defaults: (y) => ['-1', '-1', y, y, '1'], ids: [], pairs: orderFields, fallback: 'cancelCompanies' },
    row: 'order',
  },
  pcCompanies: {
    title: '派车统计',
    action: 'getPCAnalysisList',
    pageSize: 10,
    tab: 1,
    countOnMore: true,
    row: 'counts',
    counts: [['pc_num', 1, '派车'], ['gp_num', 2, '改派']],
    next: 'pcOrders',
  },
  pcOrders: { title: '派车订单', action: 'getPCAnalysisListForTheComp', pageSize: 5, layout: compLayout('cancelCompanies'), row: 'order' },
  qdCompanies: {
    title: '签到统计',
    action: 'getQDAnalysisList',
    pageSize: 10,
    tab: 2,
    countOnMore: true,
    row: 'counts',
    counts: [['qd_num', 1, '已签到'], ['wqd_num', 2, '未签到']],
    next: 'qdOrders',
  },
  qdOrders: { title: '签到订单', action: 'getQDAnalysisListForTheComp', pageSize: 5, layout: compLayout('qdCompanies'), row: 'order' },
}

/** The tab bar's labels, in bar order. */
export const STAT_TABS = ['取消统计', '派车统计', '签到统计'] as const

type Of<F extends StatFamily> = StateName & `${F}.${string}`
interface FamilyStates<F extends StatFamily> {
  screens: Record<StatKind, Of<F>>
  company: Of<F>
  detail: Of<F>
  info: Of<F>
}

const statesOf = <F extends StatFamily>(s: FamilyStates<F>) => s

export const STAT_STATES: { [F in StatFamily]: FamilyStates<F> } = {
  seller_anlysis: statesOf({
    screens: {
      cancelCompanies: 'seller_anlysis.viewAnalysis',
      cancelStaffs: 'seller_anlysis.viewCompStaffsAnalysis',
      cancelOrders: 'seller_anlysis.viewTheStaffAnalysis',
      pcCompanies: 'seller_anlysis.viewPCAnalysis',
      pcOrders: 'seller_anlysis.viewCompPCAnalysis',
      qdCompanies: 'seller_anlysis.viewQDAnalysis',
      qdOrders: 'seller_anlysis.viewCompQDAnalysis',
    },
    company: 'seller_anlysis.viewCompany',
    detail: 'seller_anlysis.viewDetail',
    info: 'seller_anlysis.viewInfo',
  }),
  transport_manage: statesOf({
    screens: {
      cancelCompanies: 'transport_manage.viewAnalysis',
      cancelStaffs: 'transport_manage.viewCompStaffsAnalysis',
      cancelOrders: 'transport_manage.viewTheStaffAnalysis',
      pcCompanies: 'transport_manage.viewPCAnalysis',
      pcOrders: 'transport_manage.viewCompPCAnalysis',
      qdCompanies: 'transport_manage.viewQDAnalysis',
      qdOrders: 'transport_manage.viewCompQDAnalysis',
    },
    company: 'transport_manage.viewCompany',
    detail: 'transport_manage.viewDetail',
    info: 'transport_manage.viewInfo',
  }),
}

/** A positive whole number written in digits. */
const positive = (v: string): boolean => /^\d+$/.test(v.trim()) && Number(v) > 0
const filled = (v: string): boolean => v.trim() !== ''

/** The staff list's `canshu` for a company row tapped, or null when its name is empty. */
export function staffsParam(compname: string, stdt: string, endt: string): string | null {
  return filled(compname) ? writeFields([compname, stdt, endt]) : null
}

/** The order list's `canshu` for a staff row's count tapped (the staff list's own fields first), or null. */
export function staffOrdersParam(own: readonly string[], staffname: string, type: string, orderNum: string): string | null {
  if (!positive(orderNum) || !filled(staffname) || !positive(type)) return null
  return writeFields([own[0], staffname, own[1], own[2], type])
}

/** The company drill-down's `canshu` for a count tapped on a company row, or null. */
export function compOrdersParam(id: string, name: string, stdt: string, endt: string, type: string, orderNum: string): string | null {
  if (!positive(orderNum) || !positive(id) || !filled(name) || !positive(type)) return null
  return writeFields([name, id.trim(), stdt, endt, type])
}

/** A drill-down's fields from its `canshu`, or null when it has none. */
export function drillFields(kind: StatKind, canshu: unknown, yesterday: string): string[] | null {
  const layout = STAT_KINDS[kind].layout
  return layout ? readFields(canshu, layout.defaults(yesterday), layout.ids) : null
}
