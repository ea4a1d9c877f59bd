/**
 * A view screen of a transport row: the company (by name), the pickup person, the order line and
 * the transport (by id). Without its parameter it goes to its family's first screen and asks nothing.
 * The settlement families read the order's detail, pickup person and company from the order
 * services, fall back without a reload and open a processing line's drawing.
 */
import { shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import { findCompany, findDetail, findfhdetail, getTiHuoRenInfo, requirementsCompany, requirementsPickup, viewTransport, type ViewRecord } from '../api'
import { FIRST_SCREENS, isSettlementView, type ViewFamilyName } from './viewStates'

export type ViewKind = 'company' | 'info' | 'detail' | 'transport'

type Requests = Record<ViewKind, (param: string) => Request<ViewRecord | null | undefined>>

const DISPATCH: Requests = {
  company: findCompany,
  info: getTiHuoRenInfo,
  detail: findDetail,
  transport: (id) => viewTransport(usernameOr('-1'), id),
}
const SETTLEMENT: Requests = {
  company: requirementsCompany,
  info: requirementsPickup,
  detail: (id) => findfhdetail(id, 2),
  transport: (id) => viewTransport(usernameOr('-1'), id),
}

export function useTransportView(family: ViewFamilyName, kind: ViewKind, param: () => string | undefined) {
  const record = shallowRef<ViewRecord | null>(null)
  const look = useLatest()
  const settlement = isSettlementView(family)
  return {
    record,
    start(): void {
      const p = param() ?? ''
      // The settlement families take an id from the address only as digits.
      if (p === '' || (settlement && kind !== 'company' && !/^\d+$/.test(p))) {
        // The company view goes back without a reload; the others rebuild the list (the settlement views never do).
        void go(FIRST_SCREENS[family], {}, kind === 'company' || settlement ? {} : { reload: true })
        return
      }
      $jLoading.showLoading()
      look.send((settlement ? SETTLEMENT : DISPATCH)[kind](p), {
        ok(info) {
          record.value = info ?? {}
        },
      })
    },
    /** The processing drawing of the order line (a settlement order's processing line by its own id). */
    viewJgcDrawInfo(lineId: string): void {
      if (settlement) void go('index.showjgcckmodel', { ckcontent_id: lineId })
      else void go('index.showjgcmodel', { yhcontent_id: lineId })
    },
  }
}
