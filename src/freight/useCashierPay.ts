/**
 * The cashier's payment and its undo: one dialog in two modes over a row, the settlement date,
 * the paying choice (kept until a payment succeeds, through the frame's bank-account panel with
 * this family's account actions), the remark and the public flag.
 */
import { computed, reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { formatDate } from '@/frame/format'
import { text } from '@/frame/shape'
import { useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { addFKBankXX, agreeYZFAppAndImport4ChuNa, cxYZFAppCheck4Pay, delFKBankXX, editFKBankXX, getFKBankList, type CashierRow, type PayingAccount } from './api'

export const MSG_NO_JSDT = '结算日期不能为空！'
export const MSG_NO_BANK = '付款银行不能为空！'

export interface CashierPayOptions {
  username(): string
  /** The list from its first page with the tab and filters in force. */
  reload(): void
}

export function useCashierPay(opts: CashierPayOptions) {
  // The payment and its undo are saves of the cashier row they were opened for: a row whose save
  // is out opens no dialog.
  const payments = useRowQuestion({})
  const paying = () => payments.save(text(state.row?.id))
  const state = reactive({
    show: false,
    mode: 'pay' as 'pay' | 'undo',
    row: null as CashierRow | null,
    jsdt: '',
    jsbeizhu: '',
    pubstatus: 1,
    datePicker: false,
    mybankxx: null as PayingAccount | null,
  })

  const bank = useBankAccounts({
    title: '付款账户',
    requests: {
      list: () => getFKBankList(opts.username()),
      add: (_c, bankname, bankcode) => addFKBankXX(opts.username(), bankname, bankcode),
      edit: (id, bankname, bankcode) => editFKBankXX(opts.username(), id, bankname, bankcode),
      del: (id) => delFKBankXX(opts.username(), id),
    },
    pick(a) {
      state.mybankxx = { mybankid: a.id, mybankname: a.bankname, mybankaccount: a.bankcode }
    },
    isCurrent: (a) => state.mybankxx !== null && text(a.id) === text(state.mybankxx.mybankid),
    clearAfterAdd: true,
  })

  function openFor(row: CashierRow, mode: 'pay' | 'undo'): void {
    if (payments.out(text(row.id))) return
    Object.assign(state, { row, mode, pubstatus: 1, show: true })
  }

  /** Sends the step of the dialog's row as that row's save. */
  function send(make: () => ReturnType<typeof cxYZFAppCheck4Pay>, form: boolean, done: () => void): void {
    paying().send(make, {
      loading: true,
      kind: form ? 'form' : 'query',
      ok(info) {
        $jDialog.msg(text(info))
        done()
        state.show = false
        opts.reload()
      },
    })
  }

  return {
    state,
    /** The payment or its undo is out: the confirm does nothing. */
    busy: (): boolean => paying().busy(),
    /** The payment or undo of `row` is out: its row's actions are busy. */
    out: (row: CashierRow): boolean => payments.out(text(row.id)),
    bank,
    /** The chosen account as shown: number (bank). */
    banknamexx: computed(() => (state.mybankxx ? `${state.mybankxx.mybankaccount}(${state.mybankxx.mybankname})` : '')),
    chkshow(row: CashierRow): void {
      openFor(row, 'pay')
    },
    cxchk(row: CashierRow): void {
      openFor(row, 'undo')
    },
    ispubstatus(v: 1 | 2): void {
      state.pubstatus = v
    },
    getBankList(): void {
      bank.open('')
    },
    openJsDatePicker(): void {
      state.datePicker = true
    },
    pickJsdt(d: Date): void {
      state.jsdt = formatDate(d)
    },
    /** Confirms the dialog open now; refused while its reply is out. A dialog shut takes no tap. */
    qroper(): void {
      const row = state.row
      if (!state.show || !row) return
      const save = paying()
      if (state.mode === 'undo') {
        if (!save.passes(null)) return
        send(() => cxYZFAppCheck4Pay(opts.username(), row, state.jsbeizhu, state.pubstatus), false, () => (state.jsbeizhu = ''))
        return
      }
      const account = state.mybankxx
      if (!save.passes(state.jsdt === '' ? MSG_NO_JSDT : !account ? MSG_NO_BANK : null) || !account) return
      send(() => agreeYZFAppAndImport4ChuNa(opts.username(), row, account, state.jsdt, state.jsbeizhu, state.pubstatus), true, () => {
        Object.assign(state, { jsbeizhu: '', jsdt: '', mybankxx: null })
      })
    },
    /** Closes the dialog; what was entered stays for the next opening. */
    closewin(): void {
      state.show = false
    },
  }
}

export type CashierPay = ReturnType<typeof useCashierPay>
