/**
 * Hand-over keys the member menus write or delete before they open another area's screen.
 * Numbers are stored as numbers.
 */

/** The user's company; the sales cart compares it with the company of its saved carts. */
export const YWORDER_PERSONTRUECOMP = 'YWOrder_Persontruecomp'

/** Where the payment-application list's back control leads: 1 member centre, 2 more-functions page. */
export const CAPMGR_CHK_STATUS = 'capmgrchkmgrstatus'
/** The same origin code for the expense, contract, price, resource and settlement lists. */
export const COST_CHK_STATUS = 'costchkmgrstatus'

/** Origin code of the need form; 6 sends its back control to the member centre. */
export const NEED_APP_NFRM = 'NeedMgr_App_nfrm'
/** Origin code of the customer's own need list. */
export const NEED_MYNEEDS_NFRM = 'NeedMgr_myneeds_nfrm'
/** Origin codes of the price forecast and the macro-data screen (2: opened from the member centre). */
export const JGFORECAST_NFRM = 'JGForecast_nfrm'
export const MACDATA_NFRM = 'MacDatamgr_nfrm'

/** Origin codes the menus write. */
export const FROM_MEMBER = 1
export const FROM_MEMLIST = 2
export type MenuOrigin = typeof FROM_MEMBER | typeof FROM_MEMLIST

/** The list caches of the four sign-for indexes; deleting them makes the list start afresh. */
export const SIGN_CUS_KEYS = ['Signorders4cusindex_fidlist', 'Signorders4cusindex_searchparam', 'Signorders4cusindex_fidcount'] as const
export const SIGN_YW_KEYS = ['Signorders4ywindex_cusfidlist', 'Signorders4ywindex_searchparam', 'Signorders4ywindex_count'] as const
export const SIGN_DEPT_KEYS = ['Signorders4deptindex_sellerfidlist', 'Signorders4deptindex_searchparam', 'Signorders4deptindex_ywsellercnt'] as const
export const SIGN_QT_KEYS = ['Signorders4qtindex_deptfidlist', 'Signorders4qtindex_searchparam', 'Signorders4qtindex_deptcnt'] as const
