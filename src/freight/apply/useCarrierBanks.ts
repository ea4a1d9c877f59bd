/**
 * The carrier's bank accounts on the frame's panel: listed for the carrier on the form, added,
 * edited in place and deleted at once; a pick becomes the form's account. An edit or delete of the
 * chosen account leaves the form's choice as it was.
 */
import { useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { addTrancompBankXX, delTrancompBankXX, editTrancompBankXX, getTheTrancompBankList } from './applyApi'
import type { ChosenBank } from './applyForm'

export const MSG_NO_CARRIER_BANK = '请先选择承运单位!'

export function useCarrierBanks(username: () => string, current: () => ChosenBank, pick: (bank: ChosenBank) => void) {
  const banks = useBankAccounts({
    title: '承运方账户',
    requests: {
      list: (c) => getTheTrancompBankList(username(), c),
      add: (c, name, code) => addTrancompBankXX(username(), c, name, code),
      edit: (id, name, code) => editTrancompBankXX(username(), id, name, code),
      del: (id) => delTrancompBankXX(username(), id),
    },
    rows: (info) => (Number(text(info.bankcnt)) > 0 ? info.banklist : []),
    addedText: (info) => (isRecord(info) ? text(info.msg) : text(info)),
    isCurrent: (a) => text(a.id) !== '' && text(a.id) === text(current().bankxxid),
    pick: (a) => pick({ bankxxid: a.id, bankname: a.bankname, bankcode: a.bankcode }),
  })
  return {
    banks,
    /** Lists the carrier's accounts and opens the panel; without a carrier, a message. */
    getBankList(trancomp: unknown): void {
      if (text(trancomp).trim() === '') {
        $jDialog.msg(MSG_NO_CARRIER_BANK)
        return
      }
      banks.open(text(trancomp))
    },
  }
}
