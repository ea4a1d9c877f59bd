/**
 * The tab bars of the transport families as data: index → state, every target entered with a
 * reload; an index a bar does not hold does nothing.
 */
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'

export const TAB_BARS = {
  /** The centre frame's bar. */
  manage: [
    'transport_manage.os_paidan',
    'transport_manage.os_paiche',
    'transport_manage.os_paicheyes',
    'transport_manage.os_no',
    'transport_manage.common',
    'transport_manage.carpool',
    'transport_manage.swap',
    'transport_manage.vip',
    'transport_manage.cancelTruckLimit',
  ],
  /** The centre's statistics (`changePSStaticTab`). */
  manageStatistics: ['transport_manage.viewAnalysis', 'transport_manage.viewPCAnalysis', 'transport_manage.viewQDAnalysis'],
  company: [
    'transport_company.os_paiche',
    'transport_company.os_transport',
    'transport_company.os_sended',
    'transport_company.os_no',
    'transport_company.common',
    'transport_company.carpool',
    'transport_company.swap',
    'transport_company.vip',
  ],
  /** The four queues of the centre and of the companies (the frames' tabs 4 to 7). */
  manageQueues: ['transport_manage.common', 'transport_manage.carpool', 'transport_manage.swap', 'transport_manage.vip'],
  companyQueues: ['transport_company.common', 'transport_company.carpool', 'transport_company.swap', 'transport_company.vip'],
  driver: ['transport_driver.viewTrucklist_common', 'transport_driver.viewTrucklist_carpool', 'transport_driver.viewTrucklist_swap', 'transport_driver.viewTrucklist_vip'],
  /** The centre's four dispatch lists (their own bar, and the reassignment frame's). */
  manageLists: ['transport_manage.os_paidan', 'transport_manage.os_paiche', 'transport_manage.os_paicheyes', 'transport_manage.os_no'],
  companyLists: ['transport_company.os_paiche', 'transport_company.os_transport', 'transport_company.os_sended', 'transport_company.os_no'],
  /** The reassignment lists: reassigned first. */
  manageReassignment: ['transport_manage_reassignment.yes', 'transport_manage_reassignment.no', 'transport_manage_reassignment.app'],
  companyReassignment: ['transport_company_reassignment.yes', 'transport_company_reassignment.no'],
  /** The seller's truck queue screens and its loading statistics: two bars that do not lead into each other. */
  sellerTrucks: ['seller.orders_trucks_sign', 'seller.orders_trucks_list', 'seller.orders_trucks_out', 'seller.orders_trucks_close'],
  sellerTruckStats: ['seller.orders_truckstat_in', 'seller.orders_truckstat_out', 'seller.orders_truckstat_no'],
  /** The seller's delivery statistics (`changePSStaticTab`). */
  sellerStatistics: ['seller_anlysis.viewAnalysis', 'seller_anlysis.viewPCAnalysis', 'seller_anlysis.viewQDAnalysis'],
  /** The freight settlement lists: the company's unsettled orders first, the centre's awaiting review. */
  settlementCompany: ['transport_company_yfsettlement.yf_nojs', 'transport_company_yfsettlement.yf_intreat', 'transport_company_yfsettlement.yf_finish', 'transport_company_yfsettlement.yf_bohui'],
  settlementCentre: ['transport_manage_yfsettlement.yf_nocheck', 'transport_manage_yfsettlement.yf_intreat', 'transport_manage_yfsettlement.yf_finish', 'transport_manage_yfsettlement.yf_bohui'],
} as const satisfies Record<string, readonly StateName[]>

export type TabBar = keyof typeof TAB_BARS

/** The state at `index` of a bar, or undefined where the bar holds none. */
export function tabTarget(bar: TabBar, index: number): StateName | undefined {
  const list: readonly StateName[] = TAB_BARS[bar]
  return Number.isInteger(index) && index >= 0 ? list[index] : undefined
}

/** `changeTab(index)` on a bar: its target with a reload, else nothing. */
export function changeTab(bar: TabBar, index: number): void {
  const state = tabTarget(bar, index)
  if (state) void go(state, {}, { reload: true })
}
