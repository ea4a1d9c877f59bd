/**
 * The payment application sheet: the form's twelve values from the area's hand-over key (a sheet
 * entered without them goes back), for an ordinary goods payment the totals of the purchase orders
 * taken into the settlement (the base the write-offs come off) with the tick-all, the amount check,
 * the write-offs and the submission, after which the applicant's in-process list opens.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go, refuseEntry } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { cents } from '@/frame/helpers/money'
import { getFKCGOrderTjInfo, setFKCGOrderChkState, tjPaymentApp, type CgOrderTotals } from './api'
import { amountProblem, MSG_BAD_VALUES, submission } from './fkappSheet'
import { SHEET_VALUES, type SheetValues } from './keys'
import { useWriteOffs } from './useWriteOffs'

const user = () => usernameOr('-1')
const NO_FILTERS = { filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }

export function useFkappSheet() {
  const values: SheetValues | undefined = SHEET_VALUES.present()
  const look = useLatest(['totals'])
  const totals = shallowRef<CgOrderTotals | null>(null)
  const base = ref(0)
  const sjine = ref(0)
  const amount = ref('')
  const remark = ref('')
  const allTicked = ref(false)
  const period = (v: SheetValues) => [v.skcomp, v.stdt, v.endt] as const
  // The sheet's address does not name its payee, the hand-over does: the tick-all and the
  // application are the saves of the payee and period the sheet was opened for.
  const named = values ? period(values).join(' ') : '-'
  const tickSave = saveOnce({ key: `payment ticks ${named}` })
  const save = saveOnce({ key: `payment application ${named}` })
  const w = useWriteOffs({ payee: () => values?.skcomp ?? '-1', base: () => base.value, amount, sjine })

  function takeTotals(info: CgOrderTotals): void {
    totals.value = info
    base.value = cents(info.scgddjine) ?? 0
    w.recompute()
  }

  return {
    values,
    totals,
    amount,
    remark,
    allTicked,
    tickBusy: tickSave.busy,
    busy: save.busy,
    w,
    start(): void {
      if (!values) {
        refuseEntry(MSG_BAD_VALUES, look.later)
        return
      }
      if (values.djtype !== '1') return
      $jLoading.showLoading()
      look.totals.send(getFKCGOrderTjInfo(user(), ...period(values)), { ok: takeTotals })
    },
    /** The tick-all box: every order of the period in (or out); the box goes back when that fails. */
    clk_supcomp_rkdd(on: boolean): void {
      if (!values || tickSave.busy()) return
      allTicked.value = on
      // The totals this reply brings hold over those of the entry, if that one is still out.
      look.totals.drop()
      tickSave.send(() => setFKCGOrderChkState(user(), ...period(values), on ? 1 : 0), {
        loading: true,
        ok: takeTotals,
        refused: () => (allTicked.value = !on),
        failed: () => (allTicked.value = !on),
      })
    },
    view_supcomp_rkdd(): void {
      if (values) void go('seller_only.viewCuscompCGDD', { skcomp: values.skcomp, stdt: values.stdt, endt: values.endt }, { reload: true })
    },
    /** The amount check, when the amount changes. */
    setbottomjine(): void {
      const problem = amountProblem(amount.value, values?.djtype ?? '-1', sjine.value)
      if (!problem) return
      $jDialog.msg(problem.message)
      if (problem.empty) amount.value = ''
    },
    tjfkapp(): void {
      if (!values || save.busy()) return
      const r = submission({ values, amount: amount.value, remark: remark.value, writeOff: w.on.value, rows: w.rows })
      if ('problem' in r) {
        save.passes(r.problem)
        return
      }
      save.send(() => tjPaymentApp(user(), r.sent), {
        loading: true,
        ok() {
          save.hold()
          // Sent once: the sheet is not to be entered again with the same values (those of a
          // sheet opened since for another payee stay).
          const stored = SHEET_VALUES.present()
          if (stored && period(stored).join(' ') === named) SHEET_VALUES.remove()
          $jDialog.msg('付款申请单提交成功!')
          void go('seller_only.fkintreat', NO_FILTERS, { reload: true })
        },
      })
    },
  }
}
