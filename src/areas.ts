/** Every business area's screens, attached to the state table before the router is built. */
import { attachArea, attachAreaOnDemand } from './frame/states/screens'
import { area as hub } from './home/hub/screens'
import { area as homePages } from './home/pages/screens'

export function attachAreas(): void {
  // The home page's tab frame and its screens: the first screen of every start.
  for (const area of [hub, homePages]) attachArea(area)
  // The other areas' maps of screen chunks load with their first screen.
  attachAreaOnDemand(['public', 'member', 'salarymgr'], () => import('./accounts/screens').then((m) => m.area))
}
