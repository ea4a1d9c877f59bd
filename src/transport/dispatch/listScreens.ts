/**
 * The transport order lists as screens: one page on each row of the list table, under the
 * row's controller name (kept screens are matched by it).
 */
import { defineComponent, h, type Component } from 'vue'
import type { StateName } from '@/frame/states'
import { LIST_SCREENS } from './lists'
import TransportListPage from './TransportListPage.vue'

const components = new Map<StateName, Component>(
  LIST_SCREENS.map((screen) => [screen.state, defineComponent({ name: screen.screen, setup: () => () => h(TransportListPage, { screen }) })]),
)

export function listComponent(state: StateName): Component {
  const c = components.get(state)
  if (!c) throw new Error(`no list screen ${state}`)
  return c
}
