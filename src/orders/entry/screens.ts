import type { AreaScreens } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'

// The order-entry frame publishes the user first, then sends a visitor to the login; without
// history its back action lands on the home page.
configureFrame('yworder', { loginCheck: 'after', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

// One loader for the whole family keeps the start-up chunk to a line per screen.
const screen = (name: StateName) => () => import('./familyScreens').then((m) => m.loadScreen(name))
// The plan modification screens: a chunk of their own.
const modify = (name: StateName) => () => import('@/orders/modify/screens').then((m) => m.loadModifyScreen(name))

export const area: AreaScreens = {
  screens: {
    'yworder.xsindex': screen('yworder.xsindex'),
    'yworder.cgindex': screen('yworder.cgindex'),
    'yworder.addcps': screen('yworder.addcps'),
    'yworder.hisorders': screen('yworder.hisorders'),
    'yworder.qhddxx': screen('yworder.qhddxx'),
    'yworder.newcustmgr': screen('yworder.newcustmgr'),
    'yworder.custmgr': screen('yworder.custmgr'),
    'yworder.newsupmgr': screen('yworder.newsupmgr'),
    'yworder.fhaddrmgr': screen('yworder.fhaddrmgr'),
    'yworder.modfhaddr': screen('yworder.modfhaddr'),
    'yworder.addfhaddr': screen('yworder.addfhaddr'),
    'yworder.shaddrmgr': screen('yworder.shaddrmgr'),
    'yworder.modshaddr': screen('yworder.modshaddr'),
    'yworder.addshaddr': screen('yworder.addshaddr'),
    'yworder.newmodddxx': modify('yworder.newmodddxx'),
    'yworder.modddxx': modify('yworder.modddxx'),
    'yworder.splitddxx': modify('yworder.splitddxx'),
  },
}
