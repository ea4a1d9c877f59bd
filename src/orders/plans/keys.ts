/**
 * Hand-over keys of the plan lists. The sales and purchase plan lists share every key of the
 * prefix, so the last chosen tab carries from one list to the other.
 */
import { defineKey } from '@/frame/keys'
import { isAnything, isScalar, isText } from '@/frame/shape'

export const PLAN_KEY_PREFIX = 'seller_regrequirements_ywddmgr'

const key = (suffix: string) => `${PLAN_KEY_PREFIX}_${suffix}`

/** The document source chosen on a home; required by the lists (a number other than 0). */
export const PLAN_DJFROM = defineKey<string | number>(key('djfrom'), isScalar)
/** The banner title of the list. */
export const PLAN_TITLE = defineKey<string>(key('title'), isText)
/** The document type and nature the business orders' list is handed. */
export const PLAN_CKTYPE = defineKey<string | number>(key('cktype'), isScalar)
export const PLAN_ORDERTYPE = defineKey<string | number>(key('ordertype'), isScalar)
/** The tab the lists open on; written by every tab switch and the self-owned-warehouse entries. */
export const PLAN_MIDX = defineKey<string | number>(key('midx'), isScalar)
/** The row to scroll back to on return: "ywddmgr-orderxx-" and the plan id. */
export const PLAN_ELEMID = defineKey<string>(key('elemid'), isText)

/** The plan handed to the plan modification screen, its row index and tab, and 0 to load it afresh. */
export const PLAN_APPID = defineKey<string | number>(key('appid'), isScalar)
export const PLAN_INDEX = defineKey<string | number>(key('index'), isScalar)
export const PLAN_CURMIDX = defineKey<string | number>(key('curmidx'), isScalar)
export const PLAN_CLOSECX = defineKey<string | number>(key('closecx'), isScalar)

/** The key suffixes of the list cache (the rows, the reasons, the counters, the paging record, the load-more flag). */
export const PLAN_CACHE = {
  rows: 'orderlist',
  reasons: 'bhreasionlist',
  counters: 'ordercount',
  paging: 'searchparms',
  more: 'show_loadMore',
  page: 'pgno',
} as const

/** The business list's kept rows and counters, read as they come (their readers check the shape). */
export const PLAN_KEPT_ROWS = defineKey<unknown>(key(PLAN_CACHE.rows), isAnything)
export const PLAN_KEPT_COUNTERS = defineKey<unknown>(key(PLAN_CACHE.counters), isAnything)

export const rowElemId = (id: string | number) => `ywddmgr-orderxx-${id}`
