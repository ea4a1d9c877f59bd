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
}

export const area: AreaScreens = { screens }
