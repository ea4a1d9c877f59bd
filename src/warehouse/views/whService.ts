/**
 * The warehouse documents' service module of the embedded views: every operation posts through
 * the views' unified call, with the action in `actionname` and the header `Methdname`.
 */
import { request, type ServiceFunction } from '@/frame/views/clients'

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
  getTheQZDeliverDetails: (params = {}) => request('WHMoveMgrv2', 'getTheQZDeliverDetails', params),
  getTheQZDeliverDetails4XSFH: (params = {}) => request('XSFHMgrv2', 'getTheQZDeliverDetails', params),
  getTheQZStorageDetails: (params = {}) => request('CGSHMgrv2', 'getTheQZStorageDetails', params),
  getQZRKDataDetails: (params = {}) => request('CGSHMgrv2', 'getQZRKDataDetails', params),
  getAllYWSellerList: (params = {}) => request('CGSHMgrv2', 'getAllYWSellerList', params),
  getAllWHList: (params = {}) => request('CGSHMgrv2', 'getAllWHList', params),
  getSupNameList: (params = {}) => request('CJArchMgr', 'getSupNameList', params),
  swapGDOwnerRKData: (params = {}) => request('CGSHMgrv2', 'swapGDOwnerRKData', params),
}
