/**
 * The inline edits of a payment card: the amount dialog, the staff member, the remark, the
 * contract and the payee's and payer's accounts. The edits stay on the row until an approval
 * action sends them.
 */
import { reactive, type Ref } from 'vue'
import { text } from '@/frame/shape'
import { figureMessage, figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { $jDialog } from '@/frame/messages'
import { addFKBankXX, addSKBankXX, delBankXX, editBankXX, getFKBankList, getSupbankList, type Contract, type FkRow } from './api'
import { useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { useContracts } from './useContracts'

export type PaymentPanel = 'staff' | 'contract'

/** The card's amount: money with the two decimals the card shows it with, so what is shown is what is sent. */
export const CARD_JINE: FigureRule = { label: '付款金额', decimals: 2, message: '请输入正确的付款金额!' }

export interface PaymentCardOptions {
  username(): string
  rowById(id: string | number): FkRow | undefined
  patch(id: string | number, fields: Partial<FkRow>): void
  panel: Ref<string>
  /** The contract panel's keyword. */
  keyword(): string
}

export function usePaymentCard(opts: PaymentCardOptions) {
  const { username, patch, panel } = opts
  // The row a panel, sheet or dialog was opened for.
  const target = reactive({ staff: '' as string | number, contract: '' as string | number, payee: '' as string | number, payer: '' as string | number })

  const amount = reactive({ show: false, row: '' as string | number, value: '' })
  function editsfkjine(row: FkRow): void {
    Object.assign(amount, { show: true, row: row.id, value: text(row.jine) })
  }
  /** The amount as typed goes on the card trimmed; a text that is no amount is refused, the card kept. */
  function confirmAmount(): void {
    const figure = figureOf(amount.value, CARD_JINE)
    amount.show = false
    if (figure === null) {
      $jDialog.msg(figureMessage(CARD_JINE))
      return
    }
    patch(amount.row, { jine: figure })
  }

  function getYWSellerList(row: FkRow): void {
    target.staff = row.id
    panel.value = 'staff'
  }
  function selectSellername(name: unknown): void {
    patch(target.staff, { sellername: text(name) })
    panel.value = 'none'
  }

  const contract = useContracts({ username, open: () => (panel.value = 'contract') })
  function getcontractxx(row: FkRow): void {
    target.contract = row.id
    contract.find(text(row.supcompname), opts.keyword())
  }
  function searchhetxx(): void {
    const row = opts.rowById(target.contract)
    if (row) getcontractxx(row)
  }
  function selectcontractxx(c: Contract): void {
    patch(target.contract, { htid4admin: c.id, htbh4admin: text(c.htbh) })
    panel.value = 'none'
  }

  const payee = useBankAccounts({
    title: '收款账户',
    clearAfterAdd: true,
    liftOverKeyboard: true,
    requests: {
      list: (c) => getSupbankList(username(), c),
      add: (c, name, code) => addSKBankXX(username(), c, name, code),
      edit: (id, name, code) => editBankXX(username(), id, name, code),
      del: (id) => delBankXX(false, username(), id),
    },
    pick: (a) => patch(target.payee, { revbankid: a.id, revbankaccount: a.bankcode, revbankname: a.bankname, skzh: `${a.bankcode}(${a.bankname})` }),
  })
  const payer = useBankAccounts({
    title: '付款账户',
    clearAfterAdd: true,
    requests: {
      list: () => getFKBankList(username()),
      add: (_c, name, code) => addFKBankXX(username(), name, code),
      edit: (id, name, code) => editBankXX(username(), id, name, code),
      del: (id) => delBankXX(true, username(), id),
    },
    // The payer text puts the bank name first.
    pick: (a) => patch(target.payer, { bankid: a.id, bankname: a.bankname, bankaccount: a.bankcode, fkzh: `${a.bankname}(${a.bankcode})` }),
  })

  return {
    cardTarget: target,
    amount,
    contracts: contract.contracts,
    payee,
    payer,
    editsfkjine,
    confirmAmount,
    getYWSellerList,
    selectSellername,
    setRemark: (row: FkRow, value: string) => patch(row.id, { beizhu: value }),
    getcontractxx,
    searchhetxx,
    selectcontractxx,
    clearhtxx: (row: FkRow) => patch(row.id, { htid4admin: '-1', htbh4admin: '' }),
    getskbanklistxx(row: FkRow): void {
      target.payee = row.id
      payee.open(text(row.supcompname))
    },
    getFKBankList4payment(row: FkRow): void {
      target.payer = row.id
      payer.open('')
    },
    close(): void {
      payee.close()
      payer.close()
    },
  }
}
