/**
 * What other areas use of the plan screens: the stock-shortfall check and its groups (the plan
 * modification shows its own check's result in the same view), and the plan hand-over keys.
 */
export { useStockCheck, stockSuffices, type StockCheckState } from './useStockCheck'
export { isStockCheckReply, type StockCheckReply } from './api'
export { shortfallGroups, shortfallHeight, type ShortfallGroup } from './views/shortfall'
export { PLAN_APPID, PLAN_INDEX, PLAN_CURMIDX, PLAN_CLOSECX, PLAN_HANDOFF_KEYS, PLAN_CACHE, PLAN_KEY_PREFIX } from './keys'
