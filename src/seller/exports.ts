/**
 * What other areas take from the seller's classic orders: the order record (the buyer's order view
 * asks the same action), the classic-order list configuration with its sides and the comment.
 */
export { findOrder, getCommentForAll, type SellerRecord, type ClassicPage, type ClassicListAction } from './api'
export { useClassicOrders, type ClassicOrders } from './useClassicOrders'
export { CLASSIC_SIDES, type ClassicSide, type ClassicSideName } from './classicLists'
export { dialable, orderIdOf } from './sellerFrame'
export { default as ClassicRecordPage } from './SellerRecordPage.vue'
