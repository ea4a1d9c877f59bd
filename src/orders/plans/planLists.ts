/**
 * The two plan lists as configurations of one list: the sales list and the purchase list differ
 * in their list action, search record and summary, back target, the latest-price dialog, the
 * fields of a return-request decision and the change of bill.
 */
import type { StateName } from '@/frame/states'

/** The tabs: number, label and the counter field shown (in-process: the sum of its three parts). */
export const PLAN_TABS = [
  { midx: 1, label: '待审核', count: 'shenhe' },
  { midx: 2, label: '审核中', count: 'totaldoingcnt' },
  { midx: 3, label: '已派车', count: 'paiche' },
  { midx: 4, label: '已退回', count: 'bohui' },
] as const

export interface SearchField {
  name: string
  label: string
}

export interface PlanListConfig {
  state: Extract<StateName, 'seller_regrequirements.newywddmgr' | 'seller_regrequirements.newcgddmgr'>
  listAction: 'getXSPlanList4APPv2' | 'getCGPlanList4APPv2'
  /** The search record's fields, in the order sent (`tihuotime` first, always). */
  searchFields: readonly SearchField[]
  /** The fields of the summary line after the two dates, in order. */
  summaryFields: readonly string[]
  back: Extract<StateName, 'seller_regrequirements.xsddindex' | 'seller_regrequirements.cgddindex'>
  /** The latest-price dialog (sales only). */
  zxprice: boolean
  /** A return-request decision sends the node last picked, without company (purchase only). */
  decisionWithNode: boolean
  /** The change of bill asks for vehicle and driver unless the plan is dispatched by the platform (sales only). */
  driverChange: boolean
}

const f = (name: string, label: string): SearchField => ({ name, label })

export const SALES_LIST: PlanListConfig = {
  state: 'seller_regrequirements.newywddmgr',
  listAction: 'getXSPlanList4APPv2',
  searchFields: [
    f('tihuotime', '提货日期'),
    f('deforderbh', '计划单号'),
    f('cusqueryorderbh', '客户单号'),
    f('xscusname', '销售客户'),
    f('xsprojname', '销售项目'),
    f('fhwhname', '发货仓库'),
    f('gdtags', '标签'),
    f('yfjscomp', '运费结算单位'),
    f('delivercomp', '承运单位'),
    f('carnumber', '车牌号码'),
    f('shregion', '收货地区'),
    f('shaddress', '收货地址'),
    f('beizhu', '备注'),
    f('xsywsellername', '业务员'),
  ],
  summaryFields: ['deforderbh', 'cusqueryorderbh', 'xscusname', 'xsprojname', 'fhwhname', 'xsywsellername', 'yfjscomp', 'delivercomp', 'carnumber', 'shregion', 'shaddress', 'beizhu'],
  back: 'seller_regrequirements.xsddindex',
  zxprice: true,
  decisionWithNode: false,
  driverChange: true,
}

export const PURCHASE_LIST: PlanListConfig = {
  state: 'seller_regrequirements.newcgddmgr',
  listAction: 'getCGPlanList4APPv2',
  searchFields: [
    f('tihuotime', '提货日期'),
    f('deforderbh', '计划单号'),
    f('cgwhname', '采购仓库'),
    f('fhwhname', '发货仓库'),
    f('gdtags', '标签'),
    f('yfjscomp', '运费结算单位'),
    f('delivercomp', '承运单位'),
    f('carnumber', '车牌号码'),
    f('shregion', '收货地区'),
    f('shaddress', '收货地址'),
    f('beizhu', '备注'),
    f('cgywsellername', '采购业务员'),
  ],
  summaryFields: ['deforderbh', 'fhwhname', 'cgywsellername', 'yfjscomp', 'delivercomp', 'carnumber', 'shregion', 'shaddress', 'beizhu'],
  back: 'seller_regrequirements.cgddindex',
  zxprice: false,
  decisionWithNode: true,
  driverChange: false,
}

/** The search record with every field empty (null), in the order sent. */
export function emptySearch(config: PlanListConfig): Record<string, string | null> {
  return Object.fromEntries(config.searchFields.map((x) => [x.name, null]))
}

/** The pick-up range sent for the two date fields: a missing start is 1990-01-01, a missing end today. */
export function pickupRange(stdt: string | null, endt: string | null, today: string): string | null {
  if (stdt && endt) return `${stdt},${endt}`
  if (endt) return `1990-01-01,${endt}`
  if (stdt) return `${stdt},${today}`
  return null
}

/** The summary line: the dates and the configured fields that hold a value, joined by ",". */
export function searchSummary(config: PlanListConfig, stdt: string | null, endt: string | null, search: Record<string, string | null>): string {
  return [stdt, endt, ...config.summaryFields.map((n) => search[n])].filter((v): v is string => typeof v === 'string' && v.trim() !== '').join(',')
}

/**
 * A reply's counters with the in-process count the server does not send (`totaldoingcnt`, the
 * sum of its three parts), for the list's tabs and the sales home's self-owned-warehouse strip.
 */
export function withTotalDoing(count: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const all = { ...(count ?? {}) }
  all.totaldoingcnt = totalDoing(all)
  return all
}

/** The in-process count: the three dispatch-platform parts read as numbers. */
export function totalDoing(count: Record<string, unknown>): number {
  const n = (v: unknown) => {
    const x = typeof v === 'number' ? v : parseFloat(typeof v === 'string' ? v : '')
    return Number.isFinite(x) ? x : 0
  }
  return n(count.doing_unsendvnr) + n(count.doing_notsendvnr) + n(count.doing_finishsendvnr)
}
