/**
 * The transport order lists as one table: per state its list action and `type`, the filter inputs,
 * the tab bar it shows, the views and actions its rows offer, and where each action leads after
 * success. One list page draws them all.
 */
import type { StateName } from '@/frame/states'
import type { DecideAction, ListAction } from '../api'
import type { TabBar } from '../frames/tabs'

/** The view screens a row opens, by family. */
export type ViewKind = 'company' | 'detail' | 'info' | 'transport'
export type ViewFamily = 'transport_manage' | 'transport_company'

/** A decision sent with the row's remark; `status` fixed (marking delivered) or given by the button. */
export interface DecideRow {
  action: DecideAction
  /** The buttons: label and the status code each sends. */
  buttons: readonly { label: string; status: number }[]
  /** The list entered with a reload after success. */
  after: StateName
}

export interface ListScreen {
  state: StateName
  /** The controller name (kept screens are matched by it). */
  screen: string
  title: string
  action: ListAction
  type: number
  /** The ids of the two filter inputs (shipping unit, time). */
  inputs: readonly [string, string]
  tabs: TabBar
  /** The index of this list in its bar. */
  tab: number
  /** The bar's labels, in its order. */
  labels: readonly string[]
  family: ViewFamily
  views: readonly ViewKind[]
  /** Dispatch or reassign: the form entered with a reload and the row's id. */
  form?: { label: string; state: StateName }
  /** Decisions with the row's remark. */
  decide?: DecideRow
  /** The reassignment applications: a decision code and the row's id, nothing checked first. */
  decideApp?: { buttons: readonly { label: string; code: number }[]; after: StateName }
  /** The order flow of the row's application. */
  flow?: boolean
}

const MANAGE_LABELS = ['待派单', '待派车', '已派车', '已驳回'] as const
const COMPANY_LABELS = ['待派车', '运输中', '已送达', '已驳回'] as const
const ALL_VIEWS = ['company', 'detail', 'info', 'transport'] as const
const NO_TRANSPORT = ['company', 'detail', 'info'] as const

const manageList = (state: StateName, screen: string, type: number, views: readonly ViewKind[], more: Partial<ListScreen> = {}): ListScreen => ({
  state,
  screen,
  title: '运输管理中心',
  action: 'getOsDetailListForManage',
  type,
  inputs: ['mpc_fhdw', 'mpc_sj'],
  tabs: 'manageLists',
  tab: type,
  labels: MANAGE_LABELS,
  family: 'transport_manage',
  views,
  flow: true,
  ...more,
})

const companyList = (state: StateName, screen: string, type: number, views: readonly ViewKind[], more: Partial<ListScreen> = {}): ListScreen => ({
  state,
  screen,
  title: '运输公司',
  action: 'getOsDetailListForCompany',
  type,
  inputs: ['cmpc_fhdw', 'cmpc_sj'],
  tabs: 'companyLists',
  tab: type,
  labels: COMPANY_LABELS,
  family: 'transport_company',
  views,
  flow: true,
  ...more,
})

const manageReassign = (state: StateName, screen: string, type: number, tab: number, more: Partial<ListScreen> = {}): ListScreen => ({
  state,
  screen,
  title: '改派管理',
  action: 'getReassignmentForManage',
  type,
  inputs: ['rpc_fhdw', 'rpc_sj'],
  tabs: 'manageReassignment',
  tab,
  labels: ['已改派', '未改派', '改派申请'],
  family: 'transport_manage',
  views: ALL_VIEWS,
  ...more,
})

const companyReassign = (state: StateName, screen: string, type: number, tab: number, more: Partial<ListScreen> = {}): ListScreen => ({
  state,
  screen,
  title: '改派申请',
  action: 'getReassignmentForCompany',
  type,
  inputs: ['crpc_fhdw', 'crpc_sj'],
  tabs: 'companyReassignment',
  tab,
  labels: ['已改派', '未改派'],
  family: 'transport_company',
  views: ALL_VIEWS,
  ...more,
})

export const LIST_SCREENS: readonly ListScreen[] = [
  manageList('transport_manage.os_paidan', 'Transport_manage.os_paidanCtrl', 0, NO_TRANSPORT, {
    form: { label: '派单', state: 'transport_manage.Peisong' },
    decide: { action: 'submitDetail', buttons: [{ label: '驳回', status: 3 }], after: 'transport_manage.os_paidan' },
  }),
  manageList('transport_manage.os_paiche', 'Transport_manage.os_paicheCtrl', 1, ALL_VIEWS),
  manageList('transport_manage.os_paicheyes', 'Transport_manage.os_paicheyesCtrl', 2, ALL_VIEWS),
  manageList('transport_manage.os_no', 'Transport_manage.os_noCtrl', 3, NO_TRANSPORT),
  companyList('transport_company.os_paiche', 'Transport_company.os_paicheCtrl', 0, ALL_VIEWS, {
    form: { label: '派车', state: 'transport_company.Peisong' },
    decide: { action: 'submitDetailForCompany', buttons: [{ label: '拒绝', status: 3 }], after: 'transport_company.os_paiche' },
  }),
  companyList('transport_company.os_transport', 'Transport_company.os_transportCtrl', 1, ALL_VIEWS, {
    // Marking delivered is the decision with status 5.
    decide: { action: 'submitDetailForCompany', buttons: [{ label: '确认送达', status: 5 }], after: 'transport_company.os_transport' },
  }),
  companyList('transport_company.os_sended', 'Transport_company.os_sendedCtrl', 2, ALL_VIEWS),
  companyList('transport_company.os_no', 'Transport_company.os_noCtrl', 3, NO_TRANSPORT),
  manageReassign('transport_manage_reassignment.yes', 'Transport_manage_reassignment.yesCtrl', 1, 0),
  manageReassign('transport_manage_reassignment.no', 'Transport_manage_reassignment.noCtrl', 0, 1, {
    form: { label: '改派', state: 'transport_manage_reassignment.Peisong' },
  }),
  manageReassign('transport_manage_reassignment.app', 'Transport_manage_reassignment.appCtrl', 2, 2, {
    decideApp: { buttons: [{ label: '同意', code: 1 }, { label: '驳回', code: 0 }], after: 'transport_manage_reassignment.app' },
  }),
  companyReassign('transport_company_reassignment.yes', 'Transport_company_reassignment.yesCtrl', 1, 0),
  companyReassign('transport_company_reassignment.no', 'Transport_company_reassignment.noCtrl', 0, 1, {
    form: { label: '申请改派', state: 'transport_company_reassignment.Peisong' },
  }),
]

export function listScreen(state: StateName): ListScreen {
  const found = LIST_SCREENS.find((s) => s.state === state)
  if (!found) throw new Error(`no list ${state}`)
  return found
}
