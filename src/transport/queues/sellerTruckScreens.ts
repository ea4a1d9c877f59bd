/** The seller's seven truck screens: one page given its row of the table, under each controller's name. */
import { defineComponent, h } from 'vue'
import SellerTruckPage from './SellerTruckPage.vue'
import { SELLER_TRUCK_SCREENS } from './sellerTrucks'

export const SELLER_TRUCK_COMPONENTS = new Map(
  SELLER_TRUCK_SCREENS.map((screen) => [screen.state as string, defineComponent({ name: screen.controller, setup: () => () => h(SellerTruckPage, { screen }) })]),
)
