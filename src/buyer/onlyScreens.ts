/** The buyer's three single-document lists: one page given its row of the table, under each controller's name. */
import { defineComponent, h } from 'vue'
import OnlyListPage from './OnlyListPage.vue'
import { ONLY_SCREENS } from './onlyLists'

export const ONLY_COMPONENTS = new Map(
  ONLY_SCREENS.map((screen) => [screen.state as string, defineComponent({ name: screen.controller, setup: () => () => h(OnlyListPage, { screen }) })]),
)
