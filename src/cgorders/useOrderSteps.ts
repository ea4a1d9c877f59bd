/**
 * The one-order steps behind one confirmation: each opening sets its text and what "确定" sends;
 * a success shows the server's text and reloads the list from its first page, a refusal shows
 * the text and keeps the list, a network failure keeps the confirmation open for another try.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { MSG_NO_HISTORY } from './texts'
import { orderStep, viewHisOperList, type CgEntry, type CgRow } from './api'
import { ORDER_STEPS, type StepName } from './orderRules'

export function useOrderSteps(opts: { username(): string; row(id: string | number): CgRow | undefined; reload(): void }) {
  const dialog = reactive({ show: false, text: '', busy: false })
  const history = reactive({ show: false, rows: [] as CgEntry[] })
  const look = useLatest(['step', 'history'])
  let confirmed: () => void = () => undefined

  return {
    dialog,
    history,
    /** Opens the confirmation of `step` for the row with `id`; "确定" sends the row as it then stands. */
    ask(step: StepName, id: string | number): void {
      const s = ORDER_STEPS[step]
      Object.assign(dialog, { show: true, text: s.text, busy: false })
      confirmed = () => {
        const row = opts.row(id)
        if (!row) return
        dialog.busy = true
        $jLoading.showLoading()
        look.step.send(orderStep(s.action, opts.username(), s.fields(row)), {
          ok(info) {
            dialog.show = false
            $jDialog.msg(info)
            opts.reload()
          },
          refused: () => (dialog.show = false),
          signedOut: () => (dialog.show = false),
          settled: () => (dialog.busy = false),
        })
      }
    },
    confirm(): void {
      if (!dialog.busy) confirmed()
    },
    close(): void {
      dialog.show = false
    },
    /** `getHistoryCzList`: the order's operations, or a word that it has none. */
    getHistoryCzList(cgid: string | number): void {
      $jLoading.showLoading()
      look.history.send(viewHisOperList(opts.username(), cgid), {
        ok(info) {
          if (Number(info.hisopercnt ?? 0) > 0) Object.assign(history, { show: true, rows: info.hisoperlist ?? [] })
          else $jDialog.msg(MSG_NO_HISTORY)
        },
      })
    },
  }
}
