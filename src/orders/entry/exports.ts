/** What the other areas take of order entry: the need cart's screen, which the needs family shows. */
export const needCartScreen = (): Promise<unknown> => import('./mkorder.vue')

/** The product picker's hand-off keys, which the older order modification writes for a block. */
export {
  YWORDER_NFRM,
  YWORDER_NORDERTYPE,
  YWORDER_SUPCOMP,
  YWORDER_WHNAME,
  YWORDER_SUPSELLERNAME,
  YWORDER_HASPINCAR,
  YWORDER_MODDD_OUTERINDEX,
  FROM_MODIFICATION,
} from './picker/keys'

/** The centralized purchase order picker, which the older order modification gives its own action. */
export { default as CentOrdersPanel } from './tools/CentOrdersPanel.vue'
export { isCentOrderList, type CentOrderRow } from './tools/api'

/** The stored recent drivers and their rules, which the older order modification's delivery editor uses. */
export { PSDATA_LOCALDRIVERLIST, type DriverEntry } from './keys'
export { driverSuggestions, parseDriverText, plateSuggestions, rememberDriver } from './drivers'
