/** The shapes the manager's summary keeps: its rows of either tab and its request. */
import { isRecord, isScalar, isText, optional } from '@/frame/shape'
import type { CusSum, SellerSum, SumParams } from './authApi'

export type SumRow = CusSum & SellerSum

export const isSumRow = (v: unknown): v is SumRow => isRecord(v) && optional(isScalar)(v.cnt)

const filter = (v: unknown) => v === null || isText(v)
export const isSumParams = (v: unknown): v is SumParams =>
  isRecord(v) && (v.midx === 1 || v.midx === 2) && filter(v.cusname) && filter(v.ywseller) && typeof v.limit === 'number' && typeof v.count === 'number'
