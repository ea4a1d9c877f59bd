/** What other areas take from the transport area: the record look-ups of a delivery order. */
export { findfhdetail, requirementsCompany, requirementsPickup, type ViewRecord } from './api'
/** A server record as labelled values (the seller's read-only record screens). */
export { default as RecordFields } from './views/RecordFields.vue'
/** The seller family's screens of this area, behind one loader. */
export const loadSellerScreen = (state: string): Promise<unknown> => import('./queues/sellerScreens').then((m) => m.sellerScreen(state))
/** The seller's delivery statistics screens and their record views, behind one loader. */
export const loadStatisticsScreen = (state: string): Promise<unknown> => import('./statistics/sellerStatScreens').then((m) => m.statisticsScreen(state))
