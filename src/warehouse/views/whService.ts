/**
 * The warehouse documents' service module of the embedded views: every operation posts through
 * the views' unified call, with the action in `actionname` and the header `Methdname`.
 */
import { Request } from '@/frame/http'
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

/** Which partner document a dialog shows: the host's kind (`type`, "3" from the inbound list), `midx` and id. */
export interface PartnerDocument {
  id: string
  midx: string
  type: string
}

/**
 * The partner warehouse's document, as a request for the reply convention: the outbound document
 * of a sales outbound document (`type` "1") or of a stock move (another `type`); from the inbound
 * list the inbound record (`midx` "3") or the storage details. The client has shown any failure.
 */
export function partnerDocument(d: PartnerDocument): Request {
  if (d.type === '3') return Request.of(Number(d.midx) === 3 ? whService.getQZRKDataDetails({ cgTranserxxid: d.id }) : whService.getTheQZStorageDetails({ cgshxxid: d.id }))
  return Request.of(Number(d.type) === 1 ? whService.getTheQZDeliverDetails4XSFH({ xsfhxxid: d.id }) : whService.getTheQZDeliverDetails({ moveddxxid: d.id }))
}
