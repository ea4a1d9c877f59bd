/**
 * The frame actions of the centre companies' application screens: the plan screens' frame with
 * this family's homes, its own look-ups of a document (`Requirements`) and scroll-back key.
 */
import { usePlanFrame, type PlanFrameVariant } from '@/orders/plans/exports'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { findYHAppInfo, getTiHuoRenInfo } from './api'
import { APP_ELEMID } from './keys'

const APP_VARIANT: PlanFrameVariant = {
  homes: { sales: 'seller_requirements.xsappindex', purchase: 'seller_requirements.cgappindex' },
  pickup: getTiHuoRenInfo,
  docText: findYHAppInfo,
}

export function useAppFrame() {
  const { openMiniApp: _none, return2MyDDFirstPage, ...frame } = usePlanFrame(APP_VARIANT)
  return {
    ...frame,
    /** 2: the sales home; any other value the purchase home. */
    return2FirstPage: return2MyDDFirstPage,
    /** Scrolls back to the row the bills menu named, once; the anchor is deleted as it is read. */
    autoScrollThePos: () => autoScrollThePos(APP_ELEMID.name),
  }
}
