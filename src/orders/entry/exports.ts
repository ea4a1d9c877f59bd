/** What the other areas take of order entry: the need cart's screen, which the needs family shows. */
export const needCartScreen = (): Promise<unknown> => import('./mkorder.vue')
