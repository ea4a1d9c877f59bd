/** The hand-over keys of the sales screens. */
import { defineKey } from '@/frame/keys'
import { isText } from '@/frame/shape'

/** The element id of the list row to bring back into view, used once. */
export const SALES_ANCHOR = defineKey<string>('Seller_xjds_elemid', isText)
