/** Every business area's screens, attached to the state table before the router is built. */
import { attachArea } from './frame/states/screens'
import { area as accounts } from './accounts/screens'
import { area as hub } from './home/hub/screens'
import { area as homePages } from './home/pages/screens'
import { area as orderEntry } from './orders/entry/screens'
import { area as plans } from './orders/plans/screens'
import { area as capital } from './capital/screens'
import { area as warehouse } from './warehouse/screens'
import { area as signfor } from './signfor/screens'

export function attachAreas(): void {
  for (const area of [accounts, hub, homePages, orderEntry, plans, capital, warehouse, signfor]) attachArea(area)
}
