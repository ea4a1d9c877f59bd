/**
 * The older single pages (`seller_only`): the family's frame (a visitor goes to the login; back
 * without history goes home; 我的 to the member centre) and the map from state to screen chunk.
 * The clearing sheets and invoices are one page by type, the six receipt lists one page by list,
 * the seven payment lists one page (with each side's actions) by list, the three histories of a
 * payment application one page by history.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'

configureFrame('seller_only', { loginCheck: 'before', fallback: 'nav.index', fallbackReload: false, my: 'nav.member', myReload: false })

const page = (state: StateName): ScreenSource => () => import('./pageScreens').then((m) => ({ default: m.PAGE_COMPONENTS.get(state) }))

const screens: Partial<Record<StateName, ScreenSource>> = {
  'seller_only.receipt': () => import('./receipt.vue'),
  'seller_only.fkapp': () => import('./fkapp.vue'),
  'seller_only.nojslist': () => import('./nojslist.vue'),
  'seller_only.fkappsheet': () => import('./fkappsheet.vue'),
  'seller_only.thfkappsheet': () => import('./thfkappsheet.vue'),
  'seller_only.viewCuscompCGDD': () => import('./viewCuscompCGDD.vue'),
  'seller_only.viewFKDDList': () => import('./viewFKDDList.vue'),
}
for (const state of [
  'seller_only.clearing_sheet',
  'seller_only.invoice',
  'seller_only.receipt_uncheck',
  'seller_only.receipt_finish',
  'seller_only.receipt_bohui',
  'seller_only.receipt_cwuncheck',
  'seller_only.receipt_cwfinish',
  'seller_only.receipt_cwbohui',
  'seller_only.fkintreat',
  'seller_only.fkfinish',
  'seller_only.fkbohui',
  'seller_only.fkmgrnocheck',
  'seller_only.fkmgrintreat',
  'seller_only.fkmgrfinish',
  'seller_only.fkmgrbohui',
  'seller_only.viewBeizhuList',
  'seller_only.viewFKStatusList',
  'seller_only.viewFKModifyList',
] as const)
  screens[state] = page(state)

export const area: AreaScreens = { screens }
