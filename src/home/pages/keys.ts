/** Hand-over keys the home pages write, and the home page's own saved copy of its content. */
export { YWORDER_PERSONTRUECOMP, NEED_APP_NFRM, JGFORECAST_NFRM, MACDATA_NFRM } from '@/home/hub/keys'

/** The indicator the macro-data screen opens first (it deletes the key after reading it). */
export const MACDATA_MID = 'MacDatamgr_mid'

/** Origin code of the customer's centralized-purchase form: 1 sends its back action to the small markets. */
export const CENTPURCH_CUSTJNFRM = 'Centpurch_custjnfrm'

/**
 * The last home configuration and server banner sets, so a cold start draws the page before any
 * reply. Not user data: the configuration is the same for every visitor.
 */
export const HOME_CACHE = 'Index_homecontent'
