/**
 * The seller's product management, processing tasks and sales board: the three families' frames
 * (a visitor goes to the login; back without history to the home page; 我的 to the member centre,
 * neither rebuilt) and the map from state to screen chunk.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'

export const MSG_NO_BUYER_PHONE = '买家未提供手机号码!'

const FRAME = { loginCheck: 'before', fallback: 'nav.index', fallbackReload: false, my: 'nav.member', myReload: false } as const
configureFrame('seller_produce', FRAME)
configureFrame('seller_jg', { ...FRAME, noPhone: MSG_NO_BUYER_PHONE })
configureFrame('realsellmgr', FRAME)

const rule = (state: StateName): ScreenSource => () => import('./markup/ruleScreens').then((m) => ({ default: m.RULE_SCREENS[state] }))
const task = (state: StateName): ScreenSource => () => import('./jg/taskScreens').then((m) => ({ default: m.TASK_SCREENS[state] }))

const screens: Partial<Record<StateName, ScreenSource>> = {
  'seller_produce.cpjgmgr': () => import('./cpjgmgr.vue'),
  'seller_produce.index': () => import('./index.vue'),
  'seller_produce.produce': () => import('./produce/produce.vue'),
  'seller_produce.produce_add': () => import('./produce/produce_add.vue'),
  'seller_produce.produce_edit': () => import('./produce/produce_edit.vue'),
  'seller_produce.indexSet': () => import('./markup/indexSet.vue'),
  'realsellmgr.index': () => import('./realsellmgr/index.vue'),
  'realsellmgr.config': () => import('./realsellmgr/config.vue'),
}
for (const state of ['seller_produce.cangkuSet', 'seller_produce.cangkuSet_add', 'seller_produce.cangkuSet_edit', 'seller_produce.xinghaoSet', 'seller_produce.xinghaoSet_add', 'seller_produce.xinghaoSet_edit'] as const) screens[state] = rule(state)
for (const state of ['seller_jg.daiban', 'seller_jg.finished', 'seller_jg.regDetail', 'seller_jg.viewDetail', 'seller_jg.viewCompany'] as const) screens[state] = task(state)

export const area: AreaScreens = { screens }
