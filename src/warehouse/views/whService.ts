/**
 * The warehouse documents' service module of the embedded views: every operation posts through
 * the views' unified call, with the action in `actionname` and the header `Methdname`.
 */
import { isAnything } from '@/frame/shape'
import { viewAction, type ServiceFunction } from '@/frame/views/clients'

export type WhServiceName =
  | 'getTheQZDeliverDetails'
  | 'getTheQZDeliverDetails4XSFH'
  | 'getTheQZStorageDetails'
  | 'getQZRKDataDetails'
  | 'getAllYWSellerList'
  | 'getAllWHList'
  | 'getSupNameList'
  | 'swapGDOwnerRKData'

export const whService: Record<WhServiceName, ServiceFunction> = {
  getTheQZDeliverDetails: viewAction('WHMoveMgrv2', 'getTheQZDeliverDetails', isAnything),
  getTheQZDeliverDetails4XSFH: viewAction('XSFHMgrv2', 'getTheQZDeliverDetails', isAnything),
  getTheQZStorageDetails: viewAction('CGSHMgrv2', 'getTheQZStorageDetails', isAnything),
  getQZRKDataDetails: viewAction('CGSHMgrv2', 'getQZRKDataDetails', isAnything),
  getAllYWSellerList: viewAction('CGSHMgrv2', 'getAllYWSellerList', isAnything),
  getAllWHList: viewAction('CGSHMgrv2', 'getAllWHList', isAnything),
  getSupNameList: viewAction('CJArchMgr', 'getSupNameList', isAnything),
  swapGDOwnerRKData: viewAction('CGSHMgrv2', 'swapGDOwnerRKData', isAnything),
}
