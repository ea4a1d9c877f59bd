/**
 * The bank-account panel of the capital screens: the accounts of a company (or the payer's own),
 * narrowed by a keyword, with adding, editing and deleting sent at once. The server calls are the
 * host's, so the payment list, the payment form and the refund form share the one panel.
 *
 *   const payee = useBankAccounts({ title: '收款账户', requests: { list: (c) => getSupbankList(name(), c), … }, pick })
 *   <BankAccountPanel :accounts="payee" />
 */
import { reactive } from 'vue'
import type { AnyRequest, Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { isBankList, type BankAccount } from './account'

export const MSG_NO_BANK_NAME = '银行名称不能为空！'
export const MSG_NO_BANK_CODE = '银行账号不能为空！'

/** An account as the panel shows it: `isdel` 1 while it is being edited, with the typed values. */
export interface PanelAccount extends BankAccount {
  isdel: 0 | 1
  editname: string
  editcode: string
  selected: boolean
}

export interface BankAccountsOptions<L = BankAccount[] | null | undefined> {
  title: string
  requests: {
    list(company: string): Request<L>
    /** null: this host adds no account here (nothing is sent). */
    add(company: string, bankname: string, bankcode: string): Request | null
    edit(id: string | number, bankname: string, bankcode: string): Request
    del(id: string | number): Request
  }
  /** The accounts of a list reply that is no list itself (default: the reply when it is one). */
  rows?(info: L): readonly BankAccount[] | null | undefined
  /** The text shown after an add (default: the reply as text). */
  addedText?(info: unknown): string
  /** The chosen account (the panel closes). An edit or delete of it leaves the host's choice alone. */
  pick(account: { id: string | number; bankname: string; bankcode: string }): void
  /** Whether an account is the one the host holds now (highlighted). */
  isCurrent?(account: BankAccount): boolean
  /** Empty the new-account inputs after an account was added (the list does, the form keeps them). */
  clearAfterAdd?: boolean
  /** Lift the panel above the on-screen keyboard while typing. */
  liftOverKeyboard?: boolean
  /** The texts for a missing bank name and account number (the payment side's by default). */
  texts?: { name: string; code: string }
}

/** The receipt side's texts for a missing bank name and account number. */
export const RECEIPT_BANK_TEXTS = { name: '银行名称不能为空!', code: '银行卡号不能为空!' } as const

/** The account checks every new or edited account passes before it is sent. */
export function accountProblem(bankname: string, bankcode: string, texts: { name: string; code: string } = { name: MSG_NO_BANK_NAME, code: MSG_NO_BANK_CODE }): string | null {
  if (bankname.trim() === '') return texts.name
  if (bankcode.trim() === '') return texts.code
  return null
}

export function useBankAccounts<L = BankAccount[] | null | undefined>(opts: BankAccountsOptions<L>) {
  const state = reactive({
    show: false,
    title: opts.title,
    company: '',
    accounts: [] as PanelAccount[],
    keyword: '',
    bankcodevalue: '',
    banknamevalue: '',
    liftOverKeyboard: opts.liftOverKeyboard === true,
  })
  // Only the latest list request fills the panel: a panel opened for another company never shows the first one's accounts.
  const look = useLatest(['list'])
  // One add, edit or delete at a time, from the tap to its reply, for the company whose accounts
  // the panel shows: the panel is opened for the companies the screen picks.
  const writes = saveOncePer()
  const writing = () => writes(state.company)

  function load(company: string, openIt: boolean): void {
    state.company = company
    $jLoading.showLoading()
    look.list.send(opts.requests.list(company), {
      ok(info) {
        const list = opts.rows ? opts.rows(info) : isBankList(info) ? info : null
        state.accounts = (list ?? []).map((a) => ({ ...a, isdel: 0, editname: text(a.bankname), editcode: text(a.bankcode), selected: opts.isCurrent?.(a) === true }))
        if (openIt) state.show = true
      },
    })
  }

  function write(make: () => AnyRequest | null, after: () => void, shown: (info: unknown) => string = text): void {
    writing().send(make, {
      loading: true,
      ok(info) {
        $jDialog.msg(shown(info))
        // A reply after the screen was left says how it ended; the panel went with the screen.
        if (!look.gone()) after()
      },
    })
  }

  return {
    state,
    /** An add, edit or delete is out: the panel's buttons for them are shut. */
    busy: () => writing().busy(),
    /** Opens the panel for a company's accounts (the new-account inputs emptied). */
    open(company: string): void {
      state.bankcodevalue = ''
      state.banknamevalue = ''
      load(company, true)
    },
    close(): void {
      state.show = false
    },
    /** The accounts the keyword lets through: its text in the bank name or in the account number. */
    shown(): PanelAccount[] {
      const k = state.keyword.trim()
      return k === '' ? state.accounts : state.accounts.filter((a) => text(a.bankname).includes(k) || text(a.bankcode).includes(k))
    },
    choose(a: PanelAccount): void {
      if (a.isdel === 1) return
      for (const x of state.accounts) x.selected = x === a
      // Values typed into a cancelled edit stay on the entry until the panel loads again, and go with it.
      opts.pick({ id: a.id, bankname: a.editname, bankcode: a.editcode })
      state.show = false
    },
    addbankxx(): void {
      const problem = accountProblem(state.banknamevalue, state.bankcodevalue, opts.texts)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      const company = state.company
      write(() => opts.requests.add(company, state.banknamevalue.trim(), state.bankcodevalue.trim()), () => {
        if (opts.clearAfterAdd) {
          state.bankcodevalue = ''
          state.banknamevalue = ''
        }
        load(state.company, false)
      }, opts.addedText)
    },
    qingkonginput(): void {
      state.bankcodevalue = ''
      state.banknamevalue = ''
    },
    editbankxx(a: PanelAccount): void {
      a.isdel = 1
    },
    cancelbank(a: PanelAccount): void {
      a.isdel = 0
    },
    editbankok(a: PanelAccount): void {
      const problem = accountProblem(a.editname, a.editcode, opts.texts)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      write(() => opts.requests.edit(a.id, a.editname.trim(), a.editcode.trim()), () => {
        a.bankname = a.editname.trim()
        a.bankcode = a.editcode.trim()
        a.isdel = 0
      })
    },
    /** Deletes at once, without a question, and lists the accounts again. */
    deletebankxx(id: string | number): void {
      write(() => opts.requests.del(id), () => load(state.company, false))
    },
  }
}

export type BankAccounts = ReturnType<typeof useBankAccounts>
