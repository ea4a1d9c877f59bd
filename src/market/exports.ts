/**
 * What the market area offers the others. The home tab frame loads this module on its news tab's
 * first visit, so it imports nothing statically: each piece is a loader whose body is the import
 * (the build keeps such a module a chunk of its own).
 */

/** The news centre's portal, the home tab frame's news tab. */
export const loadPortalScreen = (): Promise<unknown> => import('./news/ZxPortal.vue')
