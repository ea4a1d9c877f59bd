/**
 * The plan under modification, as the plan modification screen leaves it for its pickers: the
 * whole plan record, which a picker rewrites in part and stores back whole before it returns.
 */
import { defineKey } from '@/frame/keys'
import { isRecord } from '@/frame/shape'

export const PLAN_LOCALORDERDATA = defineKey<Record<string, unknown>>('seller_regrequirements_localorderdata', isRecord)
