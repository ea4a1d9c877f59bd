/** The five share-management screens: one page given its row of the table, under each controller's name. */
import { defineComponent, h } from 'vue'
import ShareMgrPage from './ShareMgrPage.vue'
import { SHARE_SCREENS } from './shareLists'

export const SHARE_COMPONENTS = new Map(
  SHARE_SCREENS.map((screen) => [screen.state as string, defineComponent({ name: screen.controller, setup: () => () => h(ShareMgrPage, { screen }) })]),
)
