/**
 * The hand-over keys the plan modification screen reads and writes besides the plan lists' own
 * (plan id, row, tab, close flag: src/orders/plans/keys.ts) and the working record
 * (PLAN_LOCALORDERDATA, shared with the plan pickers).
 */
import { defineKey } from '@/frame/keys'
import { isAnything } from '@/frame/shape'
import { PLAN_CACHE, PLAN_KEY_PREFIX } from '@/orders/plans/exports'

/** The plan lists' cached rows: deleted after a successful final action, so the list loads afresh. */
export const PLAN_ORDERLIST = defineKey<unknown>(`${PLAN_KEY_PREFIX}_${PLAN_CACHE.rows}`, isAnything)
