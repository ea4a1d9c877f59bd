/**
 * A view screen of a transport row: the company (by name), the pickup person, the order line and
 * the transport (by id). Without its parameter it goes to its family's first screen and asks nothing.
 */
import { shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import { findCompany, findDetail, getTiHuoRenInfo, viewTransport, type ViewRecord } from '../api'
import { FIRST_SCREENS, type ViewFamilyName } from './viewStates'

export type ViewKind = 'company' | 'info' | 'detail' | 'transport'

const REQUESTS: Record<ViewKind, (param: string) => Request<ViewRecord | null | undefined>> = {
  company: findCompany,
  info: getTiHuoRenInfo,
  detail: findDetail,
  transport: (id) => viewTransport(usernameOr('-1'), id),
}

export function useTransportView(family: ViewFamilyName, kind: ViewKind, param: () => string | undefined) {
  const record = shallowRef<ViewRecord | null>(null)
  const look = useLatest()
  return {
    record,
    start(): void {
      const p = param() ?? ''
      if (p === '') {
        // The company view goes back without a reload; the others rebuild the list.
        void go(FIRST_SCREENS[family], {}, kind === 'company' ? {} : { reload: true })
        return
      }
      $jLoading.showLoading()
      look.send(REQUESTS[kind](p), {
        ok(info) {
          record.value = info ?? {}
        },
      })
    },
    /** The processing drawing of the order line. */
    viewJgcDrawInfo(detailId: string): void {
      void go('index.showjgcmodel', { yhcontent_id: detailId })
    },
  }
}
