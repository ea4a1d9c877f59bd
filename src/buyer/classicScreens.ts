/** The buyer's four classic-order lists: one page given its row of the table, under each controller's name. */
import { defineComponent, h } from 'vue'
import BuyerClassicPage from './BuyerClassicPage.vue'
import { BUYER_CLASSIC_SCREENS } from './classicLists'

export const BUYER_CLASSIC_COMPONENTS = new Map(
  BUYER_CLASSIC_SCREENS.map((screen) => [screen.state as string, defineComponent({ name: screen.controller, setup: () => () => h(BuyerClassicPage, { screen }) })]),
)
