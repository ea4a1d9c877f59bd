/** The mill-direct registration's four states: one page, under each copy's controller name. */
import { defineComponent, h } from 'vue'
import DfzfPage from './DfzfPage.vue'
import type { DfzfCopy, DfzfState } from './useDfzfckreg'

const screen = (name: string, copy: DfzfCopy, state: DfzfState) => defineComponent({ name, setup: () => () => h(DfzfPage, { copy, state }) })

const DFZF_SCREENS: Record<DfzfState, ReturnType<typeof screen>> = {
  'seller.dfzfckreg': screen('Seller.dfzfckregCtrl', 'seller', 'seller.dfzfckreg'),
  'transport_manage.dfzfckreg': screen('TransportNav.dfzfckregCtrl', 'transport', 'transport_manage.dfzfckreg'),
  'transport_company.dfzfckreg': screen('TransportNav.dfzfckregCtrl', 'transport', 'transport_company.dfzfckreg'),
  'transport_driver.dfzfckreg': screen('TransportNav.dfzfckregCtrl', 'transport', 'transport_driver.dfzfckreg'),
}

const BY_STATE = new Map<string, ReturnType<typeof screen>>(Object.entries(DFZF_SCREENS))
export const dfzfScreen = (state: string) => BY_STATE.get(state)
