import type { AreaScreens } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'

// The order-entry frame publishes the user first, then sends a visitor to the login; without
// history its back action lands on the home page.
configureFrame('yworder', { loginCheck: 'after', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

// One loader for the whole family keeps the start-up chunk to a line per screen.
const screen = (name: StateName) => () => import('./familyScreens').then((m) => m.loadScreen(name))

export const area: AreaScreens = {
  screens: {
    'yworder.xsindex': screen('yworder.xsindex'),
  },
}
