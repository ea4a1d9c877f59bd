/**
 * The one-order steps behind one confirmation: each opening sets its text and what "确定" sends;
 * a success shows the server's text and reloads the list from its first page, a refusal shows
 * the text and keeps the list, a network failure keeps the confirmation open for another try.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { MSG_NO_HISTORY } from './texts'
import type { Request } from '@/frame/http'
import { orderStep, viewHisOperList, type CgEntry, type CgHistory, type CgRow } from './api'
import { ORDER_STEPS, type StepName } from './orderRules'

export interface OrderStepsOptions {
  username(): string
  row(id: string | number): CgRow | undefined
  reload(): void
  /** The history's request (the list's own family by default). */
  history?(username: string, cgid: string | number): Request<CgHistory>
}

/** How a send from a popup takes the reply: a refusal leaves the popup open; the form's failure text. */
export interface SendHow {
  refusalKeepsOpen?: boolean
  kind?: 'query' | 'form'
}

export function useOrderSteps(opts: OrderStepsOptions) {
  const dialog = reactive({ show: false, text: '' })
  const history = reactive({ show: false, rows: [] as CgEntry[] })
  const look = useLatest(['history'])
  // One step out at a time, from whichever popup it was sent.
  const stepping = saveOnce()
  let confirmed: () => void = () => undefined

  /**
   * Opens the confirmation with `text`; "确定" sends what `request` makes then (nothing when it
   * makes none). The last opening counts.
   */
  /**
   * Sends `req` from an open popup: a success closes it, shows the server's text and reloads the
   * list; a refusal or "101" closes it; a network failure leaves it open with what it holds.
   */
  function sendFrom(box: { show: boolean }, make: () => Request<unknown>, how: SendHow = {}): void {
    if (stepping.busy()) return
    $jLoading.showLoading()
    stepping.send(make, {
      kind: how.kind,
      ok(info) {
        box.show = false
        $jDialog.msg(info)
        opts.reload()
      },
      refused: () => (box.show = how.refusalKeepsOpen === true),
      signedOut: () => (box.show = false),
    })
  }

  /**
   * Opens the confirmation with `text`; "确定" sends what `request` makes then (nothing when it
   * makes none). The last opening counts.
   */
  function confirmThen(text: string, request: () => Request<unknown> | null, how: SendHow = {}): void {
    Object.assign(dialog, { show: true, text })
    confirmed = () => {
      const req = request()
      if (req) sendFrom(dialog, () => req, how)
    }
  }

  return {
    dialog,
    history,
    /** Opens the confirmation of `step` for the row with `id`; "确定" sends the row as it then stands. */
    ask(step: StepName, id: string | number): void {
      const s = ORDER_STEPS[step]
      confirmThen(s.text, () => {
        const row = opts.row(id)
        return row ? orderStep(s.action, opts.username(), s.fields(row)) : null
      })
    },
    confirmThen,
    sendFrom,
    /** A step is out: the popups' "确定" does nothing. */
    busy: stepping.busy,
    confirm(): void {
      if (!stepping.busy()) confirmed()
    },
    close(): void {
      dialog.show = false
    },
    /** `getHistoryCzList`: the order's operations, or a word that it has none. */
    getHistoryCzList(cgid: string | number): void {
      $jLoading.showLoading()
      look.history.send((opts.history ?? viewHisOperList)(opts.username(), cgid), {
        ok(info) {
          if (Number(info.hisopercnt ?? 0) > 0) Object.assign(history, { show: true, rows: info.hisoperlist ?? [] })
          else $jDialog.msg(MSG_NO_HISTORY)
        },
      })
    },
  }
}

export type OrderSteps = ReturnType<typeof useOrderSteps>
