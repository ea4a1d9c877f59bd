/**
 * What the market area offers the others. The home tab frame loads this module at start, so it
 * imports nothing statically: each piece is a loader whose body is the import.
 */

/** The news centre's portal, the home tab frame's news tab. */
export const loadPortalScreen = (): Promise<unknown> => import('./news/ZxPortal.vue')
