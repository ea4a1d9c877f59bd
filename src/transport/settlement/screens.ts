/**
 * The freight settlement screens of the transport side: the two families' frames (the transport
 * frame's configuration) and their screen chunks, attached on the first entry into either family.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'
import { TRANSPORT_FRAME } from '../frames/families'
import { SETTLEMENT_FAMILIES } from './frame'

for (const family of SETTLEMENT_FAMILIES) configureFrame(family, TRANSPORT_FRAME)

const screens: Partial<Record<StateName, ScreenSource>> = {
  'transport_company_yfsettlement.yf_nojs': () => import('./yf_nojs.vue'),
  'transport_company_yfsettlement.yf_nojslist': () => import('./yf_nojslist.vue'),
  'transport_company_yfsettlement.yf_app_sheet': () => import('./yf_app_sheet.vue'),
  'transport_company_yfsettlement.viewCuscompCKDD': () => import('./viewCuscompCKDD.vue'),
}

/**
 * `as const` keeps the literal names, so `${family}.${page}` below can be checked against
 * `StateName` instead of widening to string.
 */
const PAGES = [
  'yf_intreat', 'yf_finish', 'yf_bohui', 'yf_nocheck',
  'viewYFModifyList', 'viewBeizhuList', 'viewYFStatusList', 'viewYFCKDDList', 'setYFCKDDList', 'view_theAppCKDD',
] as const
const VIEWS = ['viewDetail', 'viewInfo', 'viewCompany'] as const

for (const family of SETTLEMENT_FAMILIES) {
  for (const page of PAGES) {
    // Only `transport_manage_yfsettlement` gets this page; for another family the pass ends before
    // a loader is registered. The next line spells the state out because the type of `family` is
    // not narrowed by this test.
    if (page === 'yf_nocheck' && family !== 'transport_manage_yfsettlement') continue
    const state: StateName = page === 'yf_nocheck' ? 'transport_manage_yfsettlement.yf_nocheck' : `${family}.${page}`
    // `state` is a new constant on each pass, so a loader called later still asks for its own
    // screen. The wrapper gives the picked component the `default` shape that importing a .vue
    // file yields.
    screens[state] = () => import('./pageScreens').then((m) => ({ default: m.pageComponent(state) }))
  }
  for (const view of VIEWS) {
    const state = `${family}.${view}` as const
    screens[state] = () => import('../views/viewScreens').then((m) => ({ default: m.VIEW_SCREENS[state] }))
  }
}

export const area: AreaScreens = { screens }
