/**
 * Hand-over keys the home pages write before they open another screen (the home page's saved copy
 * of its content is `homeCache.ts`: the start-up code takes that one alone).
 */
import { defineKey } from '@/frame/keys'
import { isScalar, optional } from '@/frame/shape'
import * as hub from '@/home/hub/keys'

const isNumber = (v: unknown): v is number => typeof v === 'number'

/** The sales cart compares this company with the one of its saved carts. */
export const YWORDER_PERSONTRUECOMP = defineKey<string | number>(hub.YWORDER_PERSONTRUECOMP, isScalar)
/** Origin code of the need form: 1 opened from the home page. */
export const NEED_APP_NFRM = defineKey<number>(hub.NEED_APP_NFRM, isNumber, 'user')
/** Origin codes of the price forecast and the macro-data screen: 1 opened from the home page. */
export const JGFORECAST_NFRM = defineKey<number | string>(hub.JGFORECAST_NFRM, isScalar)
export const MACDATA_NFRM = defineKey<number | string>(hub.MACDATA_NFRM, isScalar)

/** The indicator the macro-data screen opens first (it deletes the key after reading it). */
export const MACDATA_MID = defineKey<string | number | null | undefined>('MacDatamgr_mid', optional(isScalar))

/** Origin code of the customer's centralized-purchase form: 1 sends its back action to the small markets. */
export const CENTPURCH_CUSTJNFRM = defineKey<number>('Centpurch_custjnfrm', isNumber)
