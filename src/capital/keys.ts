/**
 * Hand-over keys of the capital family, and the names of the two list caches (their keepers write
 * every key under the prefix, with its owner, and register it for sign-in, switch and logout).
 */
import { defineKey } from '@/frame/keys'
import { isScalar, isText, recordOf } from '@/frame/shape'

/** Where the payment list was opened from: 1 the member centre, 2 the more-functions page. */
export const CAPMGR_CHK_STATUS = defineKey<string | number>('capmgrchkmgrstatus', isScalar)
/** The row of a capital list to scroll back to on return from a bill viewer. */
export const CAPITAL_ELEMID = defineKey<string>('capitalorder_elemid', isText)

export const paymentRowElemId = (id: string | number) => `payment-orderxx-${id}`
export const receiptRowElemId = (id: string | number) => `receipt-orderxx-${id}`

export const PAYMENT_CACHE_PREFIX = 'payment'

/** The key suffixes of the payment list cache, as the list writes them. */
export const PAYMENT_CACHE = {
  rows: 'fkorderlist',
  para: 'getPaymentListPara',
  count: 'fkordercount',
  counters: ['unchkcnt', 'unqrcnt', 'chkedcnt', 'cancelcnt'],
} as const

export const RECEIPT_CACHE_PREFIX = 'receipt'

/** The key suffixes of the receipt list cache, as the list writes them. */
export const RECEIPT_CACHE = {
  rows: 'skorderlist',
  para: 'getReceiptListPara',
  count: 'skordercount',
  counters: ['unchkcnt', 'unqrcnt', 'chkedcnt', 'cancelcnt'],
} as const

/** The reconciliation list's query record, kept while a report's detail is open. */
export interface ZjListQuery {
  midx: number
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}
const isMonthOrNone = (v: unknown): v is string | null => v === null || (typeof v === 'string' && /^\d{4}-\d{2}$/.test(v))
const isTab = (v: unknown): v is number => typeof v === 'number' && [1, 2, 3, 4].includes(v)
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0
export const isZjListQuery = recordOf<ZjListQuery>({ midx: isTab, stdt: isMonthOrNone, endt: isMonthOrNone, limit: isCount, count: isCount })
export const BACK_ZJ_LIST = defineKey<ZjListQuery>('backZJAccMgrXXMgr_initParams', isZjListQuery)

/** The claim a split divides, as its caller hands it over (the split reads it and leaves it). */
export interface SplitRecord {
  id: string | number
  busbillbh?: string | null
  claimjine: string | number
  fkcomp?: string | null
  projname?: string | null
  ywseller?: string | null
  beizhu?: string | null
}
const textOrNone = (v: unknown): v is string | null | undefined => v === undefined || v === null || typeof v === 'string'
const isAmount = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
export const isSplitRecord = recordOf<SplitRecord>({ id: isScalar, busbillbh: textOrNone, claimjine: isAmount, fkcomp: textOrNone, projname: textOrNone, ywseller: textOrNone, beizhu: textOrNone })
export const BACK_CAPITAL_DETAIL = defineKey<SplitRecord>('backCaptitalXXMgr_detail', isSplitRecord)
