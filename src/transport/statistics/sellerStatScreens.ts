/** The seller's statistics family's screens of this area: the statistics lists and the three record views. */
const VIEWS = new Set(['seller_anlysis.viewCompany', 'seller_anlysis.viewInfo', 'seller_anlysis.viewDetail'])

export function statisticsScreen(state: string): Promise<unknown> {
  if (VIEWS.has(state)) return import('../views/viewScreens').then((m) => ({ default: (m.VIEW_SCREENS as Record<string, unknown>)[state] }))
  return import('./statScreens').then((m) => ({ default: m.STAT_SCREENS.get(state) }))
}
