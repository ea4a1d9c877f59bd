/**
 * What other areas use of the plan screens: the stock-shortfall rules and groups (the carts and
 * the plan modification show their own check's result in the same view; the check itself is the
 * approval kit's), the plan hand-over keys, and the plan frame's actions with their information
 * dialog (the centre companies' frame is the same with its own look-ups and homes; the dialog
 * itself is the frame's InfoDialog), and the
 * keeper and start of the lists over their shared keys (the older lists of the family use them).
 */
export { stockSuffices, type StockCheckState } from '@/frame/approval/useStockCheck'
export { isStockCheckReply, type StockCheckReply } from '@/frame/approval/api'
export { shortfallGroups, shortfallHeight, type ShortfallGroup } from '@/frame/approval/shortfall'
export { PLAN_APPID, PLAN_INDEX, PLAN_CURMIDX, PLAN_CLOSECX, PLAN_CACHE, PLAN_KEY_PREFIX, PLAN_KEPT_ROWS, PLAN_KEPT_COUNTERS } from './keys'
export { usePlanFrame, type PickupInfo, type PlanFrameVariant } from './usePlanFrame'
export { listStart, sharedKeeper } from './listStart'
