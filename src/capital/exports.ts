/**
 * What other areas use of the capital area: the names of the list caches, which a login, an
 * account switch and the logout delete. Plain names, no code of the capital screens.
 */

export const PAYMENT_CACHE_PREFIX = 'payment'

/** The key suffixes of the payment list cache, as the list writes them. */
export const PAYMENT_CACHE = {
  rows: 'fkorderlist',
  para: 'getPaymentListPara',
  count: 'fkordercount',
  counters: ['unchkcnt', 'unqrcnt', 'chkedcnt', 'cancelcnt'],
} as const

/** Every key of the payment list cache: the list's own, its paging flags and the owner. */
export const PAYMENT_CACHE_KEYS: readonly string[] = [PAYMENT_CACHE.rows, PAYMENT_CACHE.para, PAYMENT_CACHE.count, ...PAYMENT_CACHE.counters, 'pgno', 'show_loadMore', 'owner'].map((s) => `${PAYMENT_CACHE_PREFIX}_${s}`)

export const RECEIPT_CACHE_PREFIX = 'receipt'

/** The key suffixes of the receipt list cache, as the list writes them. */
export const RECEIPT_CACHE = {
  rows: 'skorderlist',
  para: 'getReceiptListPara',
  count: 'skordercount',
  counters: ['unchkcnt', 'unqrcnt', 'chkedcnt', 'cancelcnt'],
} as const

export const RECEIPT_CACHE_KEYS: readonly string[] = [RECEIPT_CACHE.rows, RECEIPT_CACHE.para, RECEIPT_CACHE.count, ...RECEIPT_CACHE.counters, 'pgno', 'show_loadMore', 'owner'].map((s) => `${RECEIPT_CACHE_PREFIX}_${s}`)

/** Every capital list cache key an account change deletes. */
export const CAPITAL_CACHE_KEYS: readonly string[] = [...PAYMENT_CACHE_KEYS, ...RECEIPT_CACHE_KEYS]
