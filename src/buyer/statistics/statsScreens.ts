/** The two sides' trade statistics: one page given its side, under each controller's name. */
import { defineComponent, h } from 'vue'
import TradeStatsPage from './TradeStatsPage.vue'
import { STATS_SCREENS } from './statsSides'

export const STATS_COMPONENTS = new Map(
  Object.values(STATS_SCREENS).map((screen) => [screen.state as string, defineComponent({ name: screen.controller, setup: () => () => h(TradeStatsPage, { screen }) })]),
)
