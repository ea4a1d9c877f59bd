/**
 * The sign-for screens by role: each role's home is one page (`SignHomePage`) on its row of
 * `HOME_ROLES`, each role's document list one page (`SignListPage`) on its row of `LIST_VIEWS`,
 * under the screen names of that role.
 */
/* eslint-disable vue/one-component-per-file -- the eight screens are one page each on a role's row, made here from one recipe */
import { defineComponent, h, type VNode } from 'vue'
import type { View } from './keys'
import { LIST_VIEWS } from './views'
import { useIndex4yw } from './useIndex4yw'
import { useIndex4cus, useIndex4dept, useIndex4qt } from './useGroupHomes'
import SignHomePage from './SignHomePage.vue'
import SignListPage from './SignListPage.vue'

/** A role's home screen: `setup` builds the role's home and renders the page on it. */
function homeScreen(view: View, setup: () => () => VNode) {
  return defineComponent({ name: `Signorders.index4${view}Ctrl`, setup })
}

export const HOME_SCREENS = {
  yw: homeScreen('yw', () => {
    const home = useIndex4yw()
    return () => h(SignHomePage, { home })
  }),
  dept: homeScreen('dept', () => {
    const home = useIndex4dept()
    return () => h(SignHomePage, { home })
  }),
  qt: homeScreen('qt', () => {
    const home = useIndex4qt()
    return () => h(SignHomePage, { home })
  }),
  cus: homeScreen('cus', () => {
    const home = useIndex4cus()
    return () => h(SignHomePage, { home })
  }),
}

const listScreen = (view: View) => defineComponent({ name: LIST_VIEWS[view].screen, setup: () => () => h(SignListPage, { view }) })

export const LIST_SCREENS = {
  yw: listScreen('yw'),
  dept: listScreen('dept'),
  qt: listScreen('qt'),
  cus: listScreen('cus'),
}
