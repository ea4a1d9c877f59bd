/**
 * The sheet pages, the receipt lists, the payment lists and the histories of a payment
 * application: one page given its row of the table, under each controller's name, with the
 * state's parameters.
 */
import { defineComponent, h, type Component } from 'vue'
import SheetListPage from './SheetListPage.vue'
import ReceiptListPage from './ReceiptListPage.vue'
import ApplicantListPage from './ApplicantListPage.vue'
import ManagerListPage from './ManagerListPage.vue'
import HistoryListPage from './HistoryListPage.vue'
import { SHEET_SCREENS } from './sheets'
import { RECEIPT_LISTS } from './receiptLists'
import { PAYMENT_LISTS } from './paymentLists'
import { HISTORY_SCREENS } from './subPages'

/** A screen named after its controller that draws its page with its row and the state's parameters. */
const named = (controller: string, page: Component, screen: object): Component =>
  defineComponent({ name: controller, inheritAttrs: false, setup: (_, { attrs }) => () => h(page, { ...attrs, screen }) })

export const PAGE_COMPONENTS = new Map<string, Component>([
  ...SHEET_SCREENS.map((screen) => [screen.state, named(screen.controller, SheetListPage, screen)] as const),
  ...RECEIPT_LISTS.map((screen) => [screen.state, named(screen.controller, ReceiptListPage, screen)] as const),
  ...PAYMENT_LISTS.map((screen) => [screen.state, named(screen.controller, screen.side === 'yw' ? ApplicantListPage : ManagerListPage, screen)] as const),
  ...HISTORY_SCREENS.map((screen) => [screen.state, named(screen.controller, HistoryListPage, screen)] as const),
])
