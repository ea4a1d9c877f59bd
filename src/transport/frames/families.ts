/**
 * The transport families' frames as configurations of the one family frame: back without history
 * to the transport home, the member centre, and the seller's missing number. The centre's
 * reassignment frame enters the member centre without a reload, unlike the others.
 */
import { configureFrame, type FrameConfig } from '@/frame/states/frames'

export const MSG_NO_SELLER_PHONE = '卖家未提供手机号码!'

export const TRANSPORT_FRAME: Partial<FrameConfig> = {
  loginCheck: 'before',
  fallback: 'transportnav.index',
  fallbackReload: true,
  my: 'transportnav.member',
  myReload: true,
  noPhone: MSG_NO_SELLER_PHONE,
}

export const TRANSPORT_FAMILIES = {
  transport_manage: TRANSPORT_FRAME,
  transport_company: TRANSPORT_FRAME,
  transport_driver: TRANSPORT_FRAME,
  transport_company_reassignment: TRANSPORT_FRAME,
  transport_manage_reassignment: { ...TRANSPORT_FRAME, myReload: false },
} as const satisfies Record<string, Partial<FrameConfig>>

export function configureTransportFrames(): void {
  for (const [family, config] of Object.entries(TRANSPORT_FAMILIES)) configureFrame(family, config)
}
