/**
 * The delivery rules the order screens share: the transport, settlement and dispatch codes and
 * their names, as the cart and the plan under modification write them.
 */
export const ACCOUNTING = 'accounting'
export const TRUCK = 1
export const RAIL = 2
export const PLATFORM = 1
export const OWN_VEHICLES = 2

export const TRANMODE_NAMES = { truck: '汽车运输', rail: '火车运输' } as const
export const PLATFORM_NAME = '驰远达派车'
export const OWN_NAME = '自有车辆'
export const JSMODES: { code: string; name: string }[] = [
  { code: '01', name: '自提' },
  { code: '02', name: '一票结算' },
  { code: '03', name: '二票结算' },
  { code: '04', name: '供方包到' },
]
/** The purchase and need carts settle in three ways; the supplier never delivers on its own account there. */
export const PURCHASE_JSMODES = JSMODES.slice(0, 3)

/** Which cart's delivery rules apply. */
export type DeliveryKind = 'sales' | 'purchase' | 'needs'

export function jsmodesOf(kind: DeliveryKind): { code: string; name: string }[] {
  return kind === 'sales' ? JSMODES : PURCHASE_JSMODES
}
