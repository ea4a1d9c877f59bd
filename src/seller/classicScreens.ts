/** The seller's three classic-order lists: one page given its row of the table, under each controller's name. */
import { defineComponent, h } from 'vue'
import ClassicOrderPage from './ClassicOrderPage.vue'
import { SELLER_CLASSIC_SCREENS } from './classicLists'

export const CLASSIC_COMPONENTS = new Map(
  SELLER_CLASSIC_SCREENS.map((screen) => [screen.state as string, defineComponent({ name: screen.controller, setup: () => () => h(ClassicOrderPage, { screen }) })]),
)
