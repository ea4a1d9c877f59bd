/**
 * A payment application to the bank: the end user's (every project, with the receiving account)
 * or the buyer's on one project (no receiving account). The form's lists come from the server;
 * choosing a bank asks for its accounts (only the latest answer counts; no bank, no accounts); the
 * checks run in order; one application from the tap to the reply, and back to the list's tab.
 */
import { reactive, shallowRef } from 'vue'
import { goByName } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { indirect, type Choice, type ProjectRecord } from './api'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'

export type Applicant = 'end' | 'buyer'

export const MSG_NO_SKMAN = '收款操作账户不能为空!'
export const MSG_NO_BANK = '银行名称不能为空!'
export const MSG_NO_BANKMAN = '银行账户不能为空!'
export const MSG_BAD_AMOUNT = '收款金额非法!'
/** The amount applied for: money with two decimals; an empty one is refused the same way. */
export const APP_JINE: FigureRule = { label: '付款金额', decimals: 2, message: MSG_BAD_AMOUNT }
export const MSG_APPLIED = '付款申请提交操作成功！'

/** The lists a tab of each applicant returns to. */
const RETURNS: Record<Applicant, Partial<Record<string, string>>> = {
  end: { '1': 'indirect_projs.unchkfklist', '2': 'indirect_projs.yesfklist' },
  buyer: { '1': 'buy_undirprojs.unchkfklist', '2': 'buy_undirprojs.yesfklist' },
}

export const choiceValue = (c: Choice): string => text(c.val ?? c.name)
export const choiceName = (c: Choice): string => text(c.name ?? c.val)
export const projectValue = (p: ProjectRecord): string => text(p.projid ?? p.id)

const chosen = (v: string) => v !== '' && v !== '-1'

export function usePaymentApp(opts: { applicant: Applicant; projid: string; mid: string }) {
  const look = useLatest(['bankmen'])
  const save = saveOnce()
  const lists = {
    skman: shallowRef<Choice[]>([]),
    bank: shallowRef<Choice[]>([]),
    bankman: shallowRef<Choice[]>([]),
    projects: shallowRef<ProjectRecord[]>([]),
  }
  const form = reactive({ projid: opts.applicant === 'buyer' ? opts.projid : '-1', skman: '-1', bankcomp: '-1', bankman: '-1', jine: '', beizhu: '' })

  function return2prepage(): void {
    const to = RETURNS[opts.applicant][opts.mid]
    if (to) void goByName(to, opts.applicant === 'buyer' ? { projid: opts.projid, mid: opts.mid } : { mid: opts.mid }, { reload: true })
  }

  return {
    lists,
    form,
    busy: save.busy,
    return2prepage,
    start(): void {
      $jLoading.showLoading()
      const req = opts.applicant === 'buyer' ? indirect('getProjInitDataForXQF', { username: usernameOr('-1'), projid: opts.projid }) : indirect('getProjInitData', { username: usernameOr('-1') })
      look.send(req, {
        ok(info) {
          lists.skman.value = info.skmanlist ?? []
          lists.bank.value = info.banklist ?? []
          lists.bankman.value = info.bankmanlist ?? []
          const p = info.projinfo
          lists.projects.value = Array.isArray(p) ? p : p ? [p] : []
          const first = lists.projects.value[0]
          if (opts.applicant === 'end' && first) form.projid = projectValue(first)
        },
        sessionOver: 'text',
      })
    },
    selbankcomp(bankcomp: string): void {
      form.bankcomp = bankcomp
      // Another bank's accounts are not offered for no bank: a look-up still out is dropped, and
      // the accounts shown go with their choice.
      if (!chosen(bankcomp)) {
        look.bankmen.drop()
        lists.bankman.value = []
        form.bankman = '-1'
        return
      }
      $jLoading.showLoading()
      look.bankmen.send(indirect('getBankmanFromComp', { bankcomp }), {
        ok(info) {
          lists.bankman.value = info ?? []
          form.bankman = '-1'
        },
      })
    },
    tjfkapp(): void {
      if (opts.applicant === 'end' && !chosen(form.skman)) return void save.passes(MSG_NO_SKMAN)
      if (!chosen(form.bankcomp)) return void save.passes(MSG_NO_BANK)
      if (!chosen(form.bankman)) return void save.passes(MSG_NO_BANKMAN)
      const jine = figureOf(form.jine, APP_JINE)
      if (!jine) return void save.passes(MSG_BAD_AMOUNT)
      const common = { username: usernameOr('-1'), projid: form.projid, bankcomp: form.bankcomp, bankman: form.bankman, jine, beizhu: form.beizhu === '' ? '-1' : form.beizhu }
      const make = () => (opts.applicant === 'buyer' ? indirect('sendFKApp2YunForXQF', common) : indirect('sendFKApp2Yun', { ...common, skman: form.skman }))
      save.send(make, {
        loading: true,
        sessionOver: 'text',
        ok() {
          save.hold()
          $jDialog.msg(MSG_APPLIED)
          return2prepage()
        },
      })
    },
  }
}
