/*
 * Registers the eight sign-for states with the app frame, two for each role. Importing the module
 * also runs `configureFrame`, which sets the login check and the fallback for the whole
 * `signorders` area.
 */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The sign-for screens: a visitor goes to the login; back without history goes home.
configureFrame('signorders', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })

/**
 * The loaders share one module and pick a component from its records, wrapped as `default` because
 * `roleScreens` has named exports only. The first screen opened loads the code of all eight.
 */
export const area: AreaScreens = {
  screens: {
    'signorders.index4yw': () => import('./roleScreens').then((m) => ({ default: m.HOME_SCREENS.yw })),
    'signorders.orders4yw': () => import('./roleScreens').then((m) => ({ default: m.LIST_SCREENS.yw })),
    'signorders.index4dept': () => import('./roleScreens').then((m) => ({ default: m.HOME_SCREENS.dept })),
    'signorders.orders4dept': () => import('./roleScreens').then((m) => ({ default: m.LIST_SCREENS.dept })),
    'signorders.index4qt': () => import('./roleScreens').then((m) => ({ default: m.HOME_SCREENS.qt })),
    'signorders.orders4qt': () => import('./roleScreens').then((m) => ({ default: m.LIST_SCREENS.qt })),
    'signorders.index4cus': () => import('./roleScreens').then((m) => ({ default: m.HOME_SCREENS.cus })),
    'signorders.orders4cus': () => import('./roleScreens').then((m) => ({ default: m.LIST_SCREENS.cus })),
  },
}
