/**
 * The transport dispatch screens: the families' frames (configured here) and the map from state
 * to screen chunk, attached on the first entry into one of these families.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureTransportFrames } from './frames/families'
import { LIST_SCREENS } from './dispatch/lists'
import { QUEUE_STATES } from './queues/queueStates'
import { STAT_STATES } from './statistics/statKinds'
import { loadDfzfScreen } from '@/stockreg/exports'

// Runs once, when this module is first evaluated, so the frames are configured before `area` can
// be used.
configureTransportFrames()

/**
 * The import sits inside the returned function, so the chunk loads only when the screen is asked
 * for. Many states share it; the result is wrapped as `default` to look like a single component's
 * module.
 */
const listScreen = (state: StateName): ScreenSource => () => import('./dispatch/listScreens').then((m) => ({ default: m.listComponent(state) }))

/**
 * Partial, because only the states filled in below have a loader here. A state assigned twice
 * would keep the later one.
 */
const screens: Partial<Record<StateName, ScreenSource>> = {}
for (const s of LIST_SCREENS) screens[s.state] = listScreen(s.state)

const FORMS = ['transport_manage.Peisong', 'transport_manage_reassignment.Peisong', 'transport_company.Peisong', 'transport_company_reassignment.Peisong'] as const
for (const state of FORMS) screens[state] = () => import('./dispatch/formScreens').then((m) => ({ default: m.FORM_SCREENS[state] }))

const VIEWS = [
  'transport_manage.viewCompany',
  'transport_manage.viewInfo',
  'transport_manage.viewDetail',
  'transport_manage.viewTransport',
  'transport_company.viewCompany',
  'transport_company.viewInfo',
  'transport_company.viewDetail',
  'transport_company.viewTransport',
] as const
// `state` is bound anew on each pass, so every loader keeps its own state.
for (const state of VIEWS) screens[state] = () => import('./views/viewScreens').then((m) => ({ default: m.VIEW_SCREENS[state] }))
for (const { state } of QUEUE_STATES) screens[state] = () => import('./queues/queueScreens').then((m) => ({ default: m.QUEUE_SCREENS.get(state) }))
// A single-file component already has a default export and needs no wrapping.
screens['transport_manage.cancelTruckLimit'] = () => import('./queues/cancelTruckLimit.vue')
for (const state of Object.values(STAT_STATES.transport_manage.screens)) screens[state] = () => import('./statistics/statScreens').then((m) => ({ default: m.STAT_SCREENS.get(state) }))
// The loader is called with its state only on entry, not while the map is filled.
for (const state of ['transport_manage.dfzfckreg', 'transport_company.dfzfckreg', 'transport_driver.dfzfckreg'] as const) screens[state] = () => loadDfzfScreen(state)

export const area: AreaScreens = { screens }
