/** The contract view and review: the contract fetched afresh on entry; back to the order list on the same tabs. */
import { shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { yscGet, type Contract } from '../yscApi'
import { idParam, tabParam } from '../params'

export interface ViewParams {
  midx?: string
  submidx?: string
  htid?: string
}

export function useContractView(params: () => ViewParams) {
  const p = params()
  const tabs = { midx: tabParam(p.midx), submidx: tabParam(p.submidx) }
  const htid = idParam(p.htid)
  const look = useLatest()
  const contract = shallowRef<Contract | null>(null)
  return {
    tabs,
    htid,
    contract,
    load(): void {
      $jLoading.showLoading()
      look.send(yscGet('showContractInfo', { username: usernameOr('-1'), contractid: htid }), { ok: (info) => (contract.value = info) })
    },
    returnprepage(): void {
      void go('yscddmgr.index', tabs)
    },
  }
}
