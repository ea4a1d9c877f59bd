/**
 * Hand-over keys of the centre companies' applications: the kind chosen on a home (title, document
 * type and nature), the list's last tab, and the row to scroll back to.
 */
import { defineKey } from '@/frame/keys'
import { isScalar, isText } from '@/frame/shape'

export const APP_KEY_PREFIX = 'seller_requirements_appddmgr'
const key = (suffix: string) => `${APP_KEY_PREFIX}_${suffix}`

export const APP_TITLE = defineKey<string>(key('title'), isText)
/** The document type code: a number other than 0. */
export const APP_CKTYPE = defineKey<string | number>(key('cktype'), isScalar)
/** The document nature code: 1 and 2 are purchase natures. */
export const APP_ORDERTYPE = defineKey<string | number>(key('ordertype'), isScalar)
export const APP_MIDX = defineKey<string | number>(key('midx'), isScalar)
export const APP_ELEMID = defineKey<string>(key('elemid'), isText)

/** The regional applications' kind and tab, under their own prefix. */
export const REG_KEY_PREFIX = 'seller_regrequirements_regddmgr'
const reg = (suffix: string) => `${REG_KEY_PREFIX}_${suffix}`
export const REG_TITLE = defineKey<string>(reg('title'), isText)
export const REG_CKTYPE = defineKey<string | number>(reg('cktype'), isScalar)
export const REG_ORDERTYPE = defineKey<string | number>(reg('ordertype'), isScalar)
export const REG_MIDX = defineKey<string | number>(reg('midx'), isScalar)
