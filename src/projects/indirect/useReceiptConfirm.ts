/**
 * The receipt confirmation of a ledger list screen (bank, buyer, seller): the dialog's state lives
 * in the screen that opens it. Each opening brings its own receipt id; the arrival date chosen
 * stays for later openings on the same screen, the amount and remark start empty. The checks keep
 * the dialog open; a confirm closes it at once and sends one request: success lands on the kind's
 * awaiting-review tab, rebuilt; a refusal shows the server's text.
 */
import { reactive } from 'vue'
import { goByName } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { indirect } from './api'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_NO_DATE = '请先设置实际到账日期!'
export const MSG_NO_AMOUNT = '实际到账金额有误!'
/** The amount received: money with two decimals; an empty one is refused the same way. */
export const RECEIVED_JINE: FigureRule = { label: '实际到账金额', decimals: 2, message: MSG_NO_AMOUNT }
export const MSG_CONFIRMED = '确认收款操作成功!'

export interface ReceiptConfirmOptions {
  /** The state a confirmed receipt lands on, and its parameters. */
  landing: () => { state: string; params: Record<string, string | number> }
}

export function useReceiptConfirm(opts: ReceiptConfirmOptions) {
  const state = reactive({ shown: false, skid: '' as string | number, date: '-1', amount: '', remark: '' })
  // The dialog opens for the receipt a row names: the confirmation is that receipt's save.
  const saves = saveOncePer()
  const save = () => saves(text(state.skid))

  return {
    state,
    busy: () => save().busy(),
    open(skid: string | number): void {
      Object.assign(state, { skid, amount: '', remark: '', shown: true })
    },
    pickDate(d: string): void {
      state.date = d
    },
    close(): void {
      state.shown = false
    },
    /** "我要确认". */
    confirm(): void {
      const confirming = save()
      if (state.date === '-1') return void confirming.passes(MSG_NO_DATE)
      const sjjine = figureOf(state.amount, RECEIVED_JINE)
      if (!sjjine) return void confirming.passes(MSG_NO_AMOUNT)
      const values = { username: usernameOr('-1'), skid: state.skid, skdt: state.date, sjjine, beizhu: state.remark === '' ? '-1' : state.remark }
      confirming.send(() => indirect('chkundirprojsk', values), {
        loading: true,
        ok() {
          $jDialog.msg(MSG_CONFIRMED)
          const to = opts.landing()
          void goByName(to.state, to.params, { reload: true })
        },
      })
      state.shown = false
    },
  }
}

export type ReceiptConfirm = ReturnType<typeof useReceiptConfirm>
