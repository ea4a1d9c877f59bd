/** Hand-over keys of the capital family. */
import { defineKey } from '@/frame/keys'
import { isScalar, isText } from '@/frame/shape'
import { PAYMENT_CACHE_PREFIX } from './exports'

/** Where the payment list was opened from: 1 the member centre, 2 the more-functions page. */
export const CAPMGR_CHK_STATUS = defineKey<string | number>('capmgrchkmgrstatus', isScalar)
/** The row of a capital list to scroll back to on return from a bill viewer. */
export const CAPITAL_ELEMID = defineKey<string>('capitalorder_elemid', isText)

export const paymentRowElemId = (id: string | number) => `payment-orderxx-${id}`

export { PAYMENT_CACHE_PREFIX }
export const receiptRowElemId = (id: string | number) => `receipt-orderxx-${id}`
