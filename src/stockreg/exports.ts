/** What other areas take from the stock registration area: its screens, each family behind one loader. */
/** The mill-direct registration screen of a `seller` or transport state. */
export const loadDfzfScreen = (state: string): Promise<unknown> => import('./dfzfScreens').then((m) => ({ default: m.dfzfScreen(state) }))
/** A `seller_wh` screen of the older outbound registration. */
export const loadOutboundScreen = (state: string): Promise<unknown> => import('./outboundScreens').then((m) => ({ default: m.outboundScreen(state) }))
/** A `seller` screen of the inbound registration (forms, driver book, lists, line views, review). */
export const loadInboundScreen = (state: string): Promise<unknown> => import('./inbound/inboundScreens').then((m) => m.inboundScreen(state))
