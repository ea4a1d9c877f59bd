/**
 * The delivery statistics family's one screen map: its frame (any signed-in user; back without
 * history to the home page and the member centre, neither rebuilt; the buyer's missing number)
 * and its screens, which the transport area builds, each behind the one lazy loader.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'
import { loadStatisticsScreen } from '@/transport/exports'

export const MSG_NO_BUYER_PHONE = '买家未提供手机号码!'

configureFrame('seller_anlysis', { loginCheck: 'before', fallback: 'nav.index', fallbackReload: false, my: 'nav.member', myReload: false, noPhone: MSG_NO_BUYER_PHONE })

const STATES = [
  'seller_anlysis.viewAnalysis',
  'seller_anlysis.viewCompStaffsAnalysis',
  'seller_anlysis.viewTheStaffAnalysis',
  'seller_anlysis.viewPCAnalysis',
  'seller_anlysis.viewCompPCAnalysis',
  'seller_anlysis.viewQDAnalysis',
  'seller_anlysis.viewCompQDAnalysis',
  'seller_anlysis.viewCompany',
  'seller_anlysis.viewInfo',
  'seller_anlysis.viewDetail',
] as const satisfies readonly StateName[]

const screens: Partial<Record<StateName, ScreenSource>> = {}
for (const state of STATES) screens[state] = () => loadStatisticsScreen(state)

export const area: AreaScreens = { screens }
