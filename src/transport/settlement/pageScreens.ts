/* eslint-disable vue/one-component-per-file -- one small named wrapper per state over the shared pages */
/**
 * The settlement screens made from a shared page: the application lists (one page on each row of
 * their table), the histories, an application's delivery orders and one delivery order, each under
 * its controller name (kept screens are matched by it).
 */
import { defineComponent, h, type Component } from 'vue'
import type { StateName } from '@/frame/states'
import { APP_LISTS } from './appLists'
import { SETTLEMENT_FAMILIES, type SettlementFamily } from './frame'
import type { HistoryKind } from './histories'
import AppListPage from './AppListPage.vue'
import HistoryPage from './HistoryPage.vue'
import YfckddListPage from './YfckddListPage.vue'
import TheAppOrder from './TheAppOrder.vue'

const CONTROLLER: Record<SettlementFamily, string> = {
  transport_company_yfsettlement: 'Transport_company_yfsettlement.',
  transport_manage_yfsettlement: 'Transport_manage_yfsettlement.',
}
const param = { type: String, default: undefined }

export const PAGE_SCREENS = new Map<StateName, Component>()
for (const screen of APP_LISTS) PAGE_SCREENS.set(screen.state, defineComponent({ name: screen.screen, setup: () => () => h(AppListPage, { screen }) }))

const HISTORY_KINDS: readonly HistoryKind[] = ['viewYFModifyList', 'viewBeizhuList', 'viewYFStatusList']
for (const family of SETTLEMENT_FAMILIES) {
  const prefix = CONTROLLER[family]
  for (const kind of HISTORY_KINDS) {
    PAGE_SCREENS.set(`${family}.${kind}`, defineComponent({ name: `${prefix}${kind}Ctrl`, props: { id: param }, setup: (p) => () => h(HistoryPage, { family, kind, id: p.id }) }))
  }
  for (const [state, setting] of [['viewYFCKDDList', false], ['setYFCKDDList', true]] as const) {
    PAGE_SCREENS.set(`${family}.${state}`, defineComponent({ name: `${prefix}viewYFCKDDListCtrl`, props: { canshu: param }, setup: (p) => () => h(YfckddListPage, { family, setting, canshu: p.canshu }) }))
  }
  PAGE_SCREENS.set(`${family}.view_theAppCKDD`, defineComponent({ name: `${prefix}view_theAppCKDDCtrl`, props: { id: param }, setup: (p) => () => h(TheAppOrder, { family, id: p.id }) }))
}

export function pageComponent(state: StateName): Component {
  const c = PAGE_SCREENS.get(state)
  if (!c) throw new Error(`no settlement screen ${state}`)
  return c
}
