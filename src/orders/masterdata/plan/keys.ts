/**
 * The plan under modification, as the plan modification screen leaves it for its pickers: the
 * whole plan record, which a picker rewrites in part and stores back whole before it returns, and
 * the account that stored it.
 */
import { defineKey } from '@/frame/keys'
import { isRecord, isText } from '@/frame/shape'

export const PLAN_LOCALORDERDATA = defineKey<Record<string, unknown>>('seller_regrequirements_localorderdata', isRecord)
/** Who stored the record: the account's login name and "|" (the list caches' owner form). */
export const PLAN_LOCALORDERDATA_OWNER = defineKey<string>('seller_regrequirements_localorderdata_owner', isText)
