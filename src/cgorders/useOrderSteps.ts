/**
 * The one-order steps behind one confirmation: each opening sets its text and what "确定" sends;
 * a success shows the server's text and reloads the list from its first page, a refusal shows
 * the text and keeps the list, a network failure keeps the confirmation open for another try.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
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

/** What a step of one order or of ticked orders is keyed by. */
export const orderKey = (id: string | number) => `order ${String(id)}`
export const ordersKey = (ids: string) => `orders ${ids}`

export function useOrderSteps(opts: OrderStepsOptions) {
  const history = reactive({ show: false, rows: [] as CgEntry[] })
  const look = useLatest(['history'])
  // A step is the orders' it acts on (`key`), one at a time from whichever popup it was sent; the
  // confirmation (its text and the key of the orders it was opened for) opens for no orders whose
  // step is out.
  const q = useRowQuestion({})
  const { dialog } = q

  /**
   * Sends the request `make` builds from an open popup, as the step of the orders `key` names: a
   * success closes it, shows the server's text and reloads the list; a refusal or "101" closes it;
   * a network failure leaves it open with what it holds.
   */
  function sendFrom(box: { show: boolean }, key: string, make: () => Request<unknown>, how: SendHow = {}): void {
    q.save(key).send(make, {
      loading: true,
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
   * Opens the confirmation with `text` for the orders `key` names; "确定" sends the request of the
   * builder `request` gives then (nothing when it gives none: the order is gone). The last opening
   * counts; nothing opens while a step of those orders is out.
   */
  function confirmThen(text: string, key: string, request: () => (() => Request<unknown>) | null, how: SendHow = {}): void {
    q.ask(key, text, () => {
      const make = request()
      if (make) sendFrom(dialog, key, make, how)
    })
  }

  return {
    dialog,
    history,
    /** Opens the confirmation of `step` for the row with `id`; "确定" sends the row as it then stands. */
    ask(step: StepName, id: string | number): void {
      const s = ORDER_STEPS[step]
      confirmThen(s.text, orderKey(id), () => {
        const row = opts.row(id)
        return row ? () => orderStep(s.action, opts.username(), s.fields(row)) : null
      })
    },
    confirmThen,
    sendFrom,
    /** The step of the orders `key` names (the confirmation's, without one) is out: its "确定" does nothing. */
    busy: (key = dialog.key) => q.out(key),
    /** A step of the order `id` is out: its row's actions are busy. */
    out: (id: string | number) => q.out(orderKey(id)),
    confirm: q.confirm,
    close: q.close,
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
