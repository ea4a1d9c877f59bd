/** Every business area's screens, attached to the state table before the router is built. */
import { attachArea } from './frame/states/screens'

export function attachAreas(): void {
  for (const area of [] as Parameters<typeof attachArea>[0][]) attachArea(area)
}
