/** The rules of a cart screen's start that decide what the store may replace or delete. */
import { present } from '@/frame/handoff'

/**
 * Whether the carts were made under another company than the user's present one, so that the
 * saved customer, salesman and every cart must go. Only a known company that differs counts: the
 * user's company is written empty while the home page's refresh is still out, and purging then
 * would delete every saved cart on each start.
 */
export function companyChanged(persontruecomp: unknown, storedComp: unknown): boolean {
  return present(persontruecomp) && present(storedComp) && persontruecomp !== storedComp
}
