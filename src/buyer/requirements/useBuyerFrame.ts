/**
 * The frame actions of the buyer's delivery orders: the plan frame's with this family's look-ups
 * of an order (pick-up information, its text), the remark history, and the way back to the list.
 */
import { go } from '@/frame/nav'
import { usePlanFrame, type PlanFrameVariant } from '@/orders/plans/exports'
import { findYHAppInfo, getTiHuoRenInfo } from '@/orders/older/exports'

const BUYER_VARIANT: PlanFrameVariant = {
  homes: { sales: 'buyer_requirements.ddmgr', purchase: 'buyer_requirements.ddmgr' },
  pickup: getTiHuoRenInfo,
  docText: findYHAppInfo,
}

export function useBuyerFrame() {
  const { openMiniApp: _mini, return2MyDDFirstPage: _home, showfhaddr: _addr, ...frame } = usePlanFrame(BUYER_VARIANT)
  return {
    ...frame,
    back2psddmgr: () => void go('buyer_requirements.ddmgr'),
  }
}

export type BuyerFrame = ReturnType<typeof useBuyerFrame>
