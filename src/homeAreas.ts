/** The home page's tab frame and its screens: the first screen of every start, in the start-up chunk. */
import { attachArea } from './frame/states/screens'
import { area as hub } from './home/hub/screens'
import { area as homePages } from './home/pages/screens'

export function attachHomeAreas(): void {
  for (const area of [hub, homePages]) attachArea(area)
}
