/** The hand-over keys of the shops screens. */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText } from '@/frame/shape'
import { isShareXX } from './mytgmgr/tgApi'

/** The company of the shop being shared. */
export const SHOPS_COMP4SHARE = defineKey('Shops_comp4share', isText)
/** The user id of the shared shop's company. */
export const SHOPS_CUID4SHARE = defineKey<string | number>('Shops_cuid4share', isScalar)
/** The records of every salesman of the share being prepared. */
export const SHOPS_SHAREDATA = defineKey('Shops_sharedata', isRecord)
/** The salesman the share is being prepared for. */
export const SHOPS_CURYWSELLER = defineKey<string | number>('Shops_curywseller', isScalar)
/** The share's working record, kept while the product picker is open. */
export const SHOPS_CURSHAREXX = defineKey('Shops_cursharexx', isRecord)

// Promotion: what the referral list hands the team list and the QR page (both left stored once read).
/** The login name of the team member whose team is listed. */
export const MYTGMGR_TGMAN = defineKey('Mytgmgr_tgman', isText)
/** The share data the QR page draws and shares. */
export const MYTGMGR_MKCODE_MYSHAREXX = defineKey('Mytgmgr_mkcode_mysharexx', isShareXX)
