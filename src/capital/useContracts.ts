/**
 * The supplier's contracts of a payment (list card or form): the panel opens with the contracts
 * found for the payee and the keyword, or the message says there are none. Only the latest
 * look-up opens the panel.
 */
import { ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getTheSupcompContractList, type Contract } from './api'

export const MSG_NO_CONTRACT = '暂无合同信息'

export function useContracts(opts: { username(): string; open(): void }) {
  const contracts = ref<Contract[]>([])
  const look = useLatest(['contract'])

  function find(company: string, keyword: string): void {
    $jLoading.showLoading()
    look.contract.send(getTheSupcompContractList(opts.username(), company, keyword), {
      ok(info) {
        if (Number(text(info.htcount)) > 0) {
          contracts.value = info.htlist ?? []
          opts.open()
        } else $jDialog.msg(MSG_NO_CONTRACT)
      },
    })
  }

  return { contracts, find }
}
