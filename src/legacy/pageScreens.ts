/** The sheet pages and the receipt lists: one page given its row of the table, under each controller's name. */
import { defineComponent, h, type Component } from 'vue'
import SheetListPage from './SheetListPage.vue'
import ReceiptListPage from './ReceiptListPage.vue'
import { SHEET_SCREENS } from './sheets'
import { RECEIPT_LISTS } from './receiptLists'

/** A screen named after its controller that draws `page` with its row. */
const named = (controller: string, draw: () => ReturnType<typeof h>): Component => defineComponent({ name: controller, setup: () => draw })

export const PAGE_COMPONENTS = new Map<string, Component>([
  ...SHEET_SCREENS.map((screen) => [screen.state, named(screen.controller, () => h(SheetListPage, { screen }))] as const),
  ...RECEIPT_LISTS.map((screen) => [screen.state, named(screen.controller, () => h(ReceiptListPage, { screen }))] as const),
])
