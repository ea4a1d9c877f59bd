/**
 * The purchase-order family: its frame (a visitor goes to the login without a word; back without
 * history to a rebuilt home page) and its screens, each behind its own lazy import.
 */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

configureFrame('cgorders', { loginCheck: 'before', fallback: 'nav.index', fallbackReload: true, my: 'nav.member' })

export const area: AreaScreens = {
  screens: {
    'cgorders.newindex': () => import('./newindex.vue'),
  },
}
