/** The delivery statistics screens of both families: one page given the family and the screen, under each controller's name. */
import { defineComponent, h } from 'vue'
import StatListPage from './StatListPage.vue'
import { STAT_STATES, type StatFamily, type StatKind } from './statKinds'

/**
 * The record type makes the compiler demand a name for each `StatKind`; `KINDS` below is a plain
 * array, so a kind left out there compiles and simply gets no screen.
 */
const CONTROLLERS: Record<StatKind, string> = {
  cancelCompanies: 'viewAnalysisCtrl',
  cancelStaffs: 'viewCompStaffsAnalysisCtrl',
  cancelOrders: 'viewTheStaffAnalysisCtrl',
  pcCompanies: 'viewPCAnalysisCtrl',
  pcOrders: 'viewCompPCAnalysisCtrl',
  qdCompanies: 'viewQDAnalysisCtrl',
  qdOrders: 'viewCompQDAnalysisCtrl',
}
const PREFIX: Record<StatFamily, string> = { seller_anlysis: 'Seller_anlysis', transport_manage: 'Transport_manage' }
const FAMILIES: readonly StatFamily[] = ['seller_anlysis', 'transport_manage']
const KINDS: readonly StatKind[] = ['cancelCompanies', 'cancelStaffs', 'cancelOrders', 'pcCompanies', 'pcOrders', 'qdCompanies', 'qdOrders']

/**
 * Filled once at import, two families by seven kinds giving 14 entries; `statisticsScreen` looks a
 * screen up by its state name.
 */
export const STAT_SCREENS = new Map<string, ReturnType<typeof defineComponent>>()
for (const family of FAMILIES) {
  for (const kind of KINDS) {
    STAT_SCREENS.set(
      STAT_STATES[family].screens[kind],
      defineComponent({
        name: `${PREFIX[family]}.${CONTROLLERS[kind]}`,
        props: { canshu: { type: String, default: undefined } },
        // The render function reads `props.canshu` on each render, so a changed value is passed
        // on, while the closure fixes `family` and `kind`.
        setup: (props) => () => h(StatListPage, { family, kind, canshu: props.canshu }),
      }),
    )
  }
}
