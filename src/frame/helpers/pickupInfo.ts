/**
 * The receiving and ship-from information of a document, as the pick-up look-ups send it: the
 * receiving record `recvaddr` (who picks up, the phone, the place, a remark) and the ship-from
 * record `sendvaddr`. The frame's information dialog (`InfoDialog`, offered here beside the reply
 * it shows, so it comes with the code of every family that asks for that reply) and the pick-up
 * person screens show the same fields, by the same labels, each only when it is set
 * (`pickupLines.ts`).
 */
import { isRecord, optional, recordOf, type Guard } from '../shape'

export type AddressRecord = { contactman?: unknown; contacttel?: unknown; region?: unknown; addr?: unknown; beizhu?: unknown }
export type PickupInfo = { recvaddr?: AddressRecord | null; sendvaddr?: AddressRecord | null }

/** A reply of the two records; either may be missing or null. */
export const isPickupInfo: Guard<PickupInfo> = recordOf<PickupInfo>({ recvaddr: optional(isRecord), sendvaddr: optional(isRecord) })

export { PICKUP_LABELS, pickupEntries, pickupFields, infoLines, type PickupField, type InfoDialogState } from './pickupLines'
export { default as InfoDialog } from './InfoDialog.vue'
