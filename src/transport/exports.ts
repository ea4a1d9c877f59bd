/** What other areas take from the transport area: the record look-ups of a delivery order. */
export { findfhdetail, requirementsCompany, requirementsPickup, type ViewRecord } from './api'
/** A path request whose value that cannot travel as a segment fails as a broken transfer. */
export { pathGet, isListPage, type ListPage, type TransportRow } from './api'
/** The paged list with the shipper and time filters (the seller's classic orders are one of its configurations). */
export { useTransportList, type TransportList, type TransportListOptions } from './frames/useTransportList'
/** The seller family's screens of this area, behind one loader. */
export const loadSellerScreen = (state: string): Promise<unknown> => import('./queues/sellerScreens').then((m) => m.sellerScreen(state))
/** The seller's delivery statistics screens and their record views, behind one loader. */
export const loadStatisticsScreen = (state: string): Promise<unknown> => import('./statistics/sellerStatScreens').then((m) => m.statisticsScreen(state))
/** What the lists with the shipper and time filters draw around and in their rows. */
export { default as TransportListShell } from './frames/TransportListShell.vue'
export { default as TransportRowFields } from './frames/TransportRowFields.vue'
