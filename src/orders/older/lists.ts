/**
 * The three older lists — the centre companies' applications, the regional applications and the
 * business orders — as one table: where each reads its kind and tab, what it asks for, where it
 * keeps its cache and anchor, and where back and the history lead. Their tabs and entry checks.
 */
import type { StateName } from '@/frame/states'
import { text } from '@/frame/shape'
import type { HandoverKey } from '@/frame/keys'
import { PLAN_KEY_PREFIX } from '@/orders/plans/exports'
import { PLAN_CKTYPE, PLAN_ELEMID, PLAN_MIDX, PLAN_ORDERTYPE, PLAN_TITLE } from '@/orders/plans/keys'
import type { OlderHistoryAction, OlderListAction } from './api'
import { APP_CKTYPE, APP_ELEMID, APP_KEY_PREFIX, APP_MIDX, APP_ORDERTYPE, APP_TITLE, REG_CKTYPE, REG_MIDX, REG_ORDERTYPE, REG_TITLE } from './keys'

export type OlderListKind = 'centre' | 'regional' | 'business'

export interface OlderListConfig {
  kind: OlderListKind
  state: StateName
  /** The keys of type, nature, title and tab the list is handed (the tab is written back by a switch). */
  handover: OlderHandoverKeys
  action: OlderListAction
  /** The history list's action. */
  hisAction: OlderHistoryAction
  /** Filters sent between `carnumber` and `comp`. */
  extraFilters: readonly string[]
  /** Prefix of the list cache. */
  cache: string
  /** The row to scroll back to. */
  anchorKey: HandoverKey<string>
  /** The row anchor: this and the document id. */
  anchor: string
  /** The origin `nfrm` its bills are attached with. */
  billsFrom: number
  backPurchase: StateName
  backSales: StateName
  history: StateName
}

export interface OlderHandoverKeys {
  cktype: HandoverKey<string | number>
  ordertype: HandoverKey<string | number>
  midx: HandoverKey<string | number>
  title: HandoverKey<string>
}

export const OLDER_LISTS: Record<OlderListKind, OlderListConfig> = {
  centre: {
    kind: 'centre',
    state: 'seller_requirements.appddmgr',
    handover: { cktype: APP_CKTYPE, ordertype: APP_ORDERTYPE, midx: APP_MIDX, title: APP_TITLE },
    action: 'getOrderListForCenterSeller',
    hisAction: 'getHisOrderListForCenterSeller',
    extraFilters: [],
    cache: APP_KEY_PREFIX,
    anchorKey: APP_ELEMID,
    anchor: 'appddmgr-orderxx-',
    billsFrom: 3,
    backPurchase: 'seller_requirements.cgappindex',
    backSales: 'seller_requirements.xsappindex',
    history: 'seller_requirements.apphisorders',
  },
  regional: {
    kind: 'regional',
    state: 'seller_regrequirements.regddmgr',
    handover: { cktype: REG_CKTYPE, ordertype: REG_ORDERTYPE, midx: REG_MIDX, title: REG_TITLE },
    action: 'getOrderListForRegSeller',
    hisAction: 'getHisOrderListForRegSeller',
    extraFilters: [],
    cache: PLAN_KEY_PREFIX,
    anchorKey: PLAN_ELEMID,
    anchor: 'regddmgr-orderxx-',
    billsFrom: 2,
    backPurchase: 'seller_regrequirements.regcgindex',
    backSales: 'seller_regrequirements.regxsindex',
    history: 'seller_regrequirements.reghisorders',
  },
  business: {
    kind: 'business',
    state: 'seller_regrequirements.ywddmgr',
    handover: { cktype: PLAN_CKTYPE, ordertype: PLAN_ORDERTYPE, midx: PLAN_MIDX, title: PLAN_TITLE },
    action: 'getOrderListForYWSeller',
    hisAction: 'getHisOrderListForYWSeller',
    extraFilters: ['projname', 'shaddr'],
    cache: PLAN_KEY_PREFIX,
    anchorKey: PLAN_ELEMID,
    anchor: 'ywddmgr-orderxx-',
    billsFrom: 1,
    backPurchase: 'seller_regrequirements.cgddindex',
    backSales: 'seller_regrequirements.xsddindex',
    history: 'seller_regrequirements.ywhisorders',
  },
}

/** The tabs: their number, label and counter; the return requests have the fifth. */
export const OLDER_TABS = [
  { midx: 1, label: '待审核', count: 'shenhe' },
  { midx: 2, label: '审核中', count: 'doing' },
  { midx: 3, label: '已派车', count: 'paiche' },
  { midx: 4, label: '已驳回', count: 'bohui' },
  { midx: 5, label: '退回申请', count: 'appth' },
] as const

export const MSG_BAD_CKTYPE = '单据类型传递有误，请重试!'
export const MSG_BAD_ORDERTYPE = '单据性质传递有误，请重试!'
export const MSG_BAD_TITLE = '栏目标题获取失败，请重试!'
/** The history lists' word for a missing title. */
export const MSG_BAD_HIS_TITLE = '栏目名称获取失败，请重试!'

const numberOf = (v: unknown): number | null => {
  const t = text(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : null
}

export interface Handover {
  cktype: number
  ordertype: number
  midx: number
  title: string
}

/** The entry checks in their order: the handed-over kind, tab and title, or the first check's message. */
export function entryOf(cktype: unknown, ordertype: unknown, midx: unknown, title: unknown, noTitle = MSG_BAD_TITLE): Handover | string {
  const type = numberOf(cktype)
  if (type === null || type === 0) return MSG_BAD_CKTYPE
  const nature = numberOf(ordertype)
  if (nature === null) return MSG_BAD_ORDERTYPE
  const tab = numberOf(midx)
  const shown = typeof title === 'string' ? title.trim() : ''
  if (shown === '' || shown === '-1') return noTitle
  return { cktype: type, ordertype: nature, midx: tab === null || tab === 0 ? 1 : tab, title: shown }
}

/** Back from a list: natures 1 and 2 are purchases. */
export const backOf = (c: OlderListConfig, ordertype: number): StateName => (ordertype === 1 || ordertype === 2 ? c.backPurchase : c.backSales)

/** The controls a document of an older list offers. */
export type RowControl = 'flow' | 'agree' | 'reject' | 'returnTo' | 'oneKeyReturn' | 'takeBack' | 'changeBill' | 'resubmit' | 'delete' | 'agreeReturn' | 'refuseReturn' | 'askReturn' | 'modify' | 'bills'

export const CONTROL_LABELS: Record<RowControl, string> = {
  flow: '审批流程',
  agree: '审核通过',
  reject: '驳回',
  returnTo: '退回',
  oneKeyReturn: '一键退回',
  takeBack: '一键取回',
  changeBill: '更换票据',
  resubmit: '重新提交',
  delete: '删除订单',
  agreeReturn: '同意退回',
  refuseReturn: '不同意退回',
  askReturn: '申请退回',
  modify: '修改',
  bills: '电子存档',
}

const on = (row: Record<string, unknown>, flag: string) => text(row[flag]) === '1'

/** What a document offers on a tab of its list; the business orders' flags add their own. */
export function rowControls(kind: OlderListKind, tab: number, row: Record<string, unknown>): RowControl[] {
  const out: RowControl[] = ['flow', 'bills']
  if (tab === 1) out.push('agree', 'reject', ...(kind === 'business' ? [] : (['returnTo'] as const)))
  if (tab === 5) out.push('agreeReturn', 'refuseReturn')
  if (kind === 'centre' && tab >= 2 && tab <= 4) out.push('oneKeyReturn')
  if (kind === 'business') {
    if (tab === 2 || tab === 3) out.push('takeBack')
    if (tab === 3 && on(row, 'showchgorderbtn4ypc')) out.push('changeBill')
    if (tab === 4) out.push('resubmit', 'delete')
    if (on(row, 'showappthbtn')) out.push('askReturn')
    if (on(row, 'showmodorderbtn')) out.push('modify')
  }
  return out
}
