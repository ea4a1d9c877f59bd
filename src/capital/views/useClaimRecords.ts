/**
 * A card's read-only records: a claim's operation history and the claims of a flow, each opened
 * in its dialog once its reply has rows ("暂无数据" otherwise); only the latest look-up applies.
 */
import { reactive } from 'vue'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { viewNotice } from '@/frame/views/kit'
import { claimParams, type Rec } from './capmgrService'

const MSG_NO_DATA = '暂无数据'

export function useClaimRecords() {
  const look = useLatest(['action'])
  const steps = reactive({ visible: false, data: [] as Rec[] })
  const claims = reactive({ visible: false, data: [] as Rec[] })

  function history(claimxxid: unknown): void {
    look.action.send(viewRequest(claimParams('getClaimOperLogs', { claimxxid })), {
      network: false,
      ok(info) {
        const list = info.list ?? []
        if (list.length === 0) return viewNotice('danger', MSG_NO_DATA)
        Object.assign(steps, { data: list, visible: true })
      },
    })
  }

  function claimDetails(capitalflowid: unknown): void {
    look.action.send(viewRequest(claimParams('getTheCapitalClaimDetails', { capitalflowid })), {
      network: false,
      ok(info) {
        const list = info.claimlist ?? []
        if (list.length === 0) return viewNotice('danger', MSG_NO_DATA)
        Object.assign(claims, { data: list, visible: true })
      },
    })
  }

  return { steps, claims, history, claimDetails }
}
