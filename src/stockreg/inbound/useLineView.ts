/**
 * The registration line view of one family: the registration named by the address's `param`
 * ("id,mode"), its price, pieces and weight corrected as typed, or its deletion, after which the
 * family's pending list opens with an empty search (the other-warehouse view goes back when that
 * list is the screen before, as only it knows its warehouse). One save or delete at a time, a save
 * of the registration itself (the address's mode aside), shut once the deletion succeeds.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { activeRouter, go, goBack } from '@/frame/nav'
import { regLineInfo, regStep, type RegEntry } from './api'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { LINE_VIEWS, NO_FILTERS, type LineViewState } from './regLists'

/** The three typed figures in the order they are checked; each refuses an empty box too. */
export const EDIT_RULES: Record<keyof LineEdits, FigureRule> = {
  price: { label: '采购价格', message: '采购价格填报不正确!' },
  rknum: { label: '入库件数', message: '入库件数填报不正确!' },
  rkweight: { label: '入库重量', message: '入库重量填报不正确!' },
}
export interface LineEdits {
  price: string
  rknum: string
  rkweight: string
}

/** The id and the mode of the address's `param`; further parts are ignored. */
export function paramParts(param: string | undefined): { orderId: string; jIndex: string | undefined } | null {
  if (!param) return null
  const [orderId, jIndex] = param.split(',')
  return { orderId, jIndex }
}

function previousIs(state: string): boolean {
  const r = activeRouter()
  const hs: unknown = r.options.history.state
  const back = typeof hs === 'object' && hs !== null && 'back' in hs && typeof hs.back === 'string' ? hs.back : null
  return back !== null && r.resolve(back).name === state
}

export function useLineView(state: LineViewState, param: () => string | undefined) {
  const cfg = LINE_VIEWS[state]
  const look = useLatest()
  const parts = paramParts(param())
  const orderinfo = shallowRef<RegEntry | null>(null)
  const edits = reactive<LineEdits>({ price: '', rknum: '', rkweight: '' })
  const save = saveOnce(parts ? { key: `${cfg.load} ${parts.orderId}` } : {})

  function backToList(): void {
    if (state !== 'seller.qtrkorder_view') return void go(cfg.back, { ...NO_FILTERS })
    if (previousIs(cfg.back)) goBack()
    else void go('seller.rkregindex', {})
  }
  function send(action: string, fields: [string, string][], done: (info: unknown) => void): void {
    if (!parts) return
    const { orderId } = parts
    save.send(() => regStep(action, usernameOr('-1'), orderId, fields), { loading: true, ok: done })
  }

  return {
    orderinfo,
    edits,
    /** The registration's save or delete is out, from this screen or one left meanwhile (or the view is leaving after the deletion). */
    busy: save.busy,
    jIndex: parts?.jIndex,
    start(): void {
      if (!parts) return backToList()
      $jLoading.showLoading()
      look.send(regLineInfo(cfg.load, usernameOr('-1'), parts.orderId), {
        ok(info) {
          orderinfo.value = info.orderinfo ?? null
          const o = info.orderinfo ?? {}
          Object.assign(edits, { price: text(o.price), rknum: text(o.num), rkweight: text(o.weight) })
        },
      })
    },
    saverkorderinfo(): void {
      const sent = (field: keyof LineEdits) => figureOf(edits[field], EDIT_RULES[field])
      const refused = (['price', 'rknum', 'rkweight'] as const).find((field) => !sent(field))
      if (!save.passes(refused && EDIT_RULES[refused].message)) return
      send(cfg.save, [['price', sent('price') ?? ''], ['rknum', sent('rknum') ?? ''], ['rkweight', sent('rkweight') ?? '']], (info) => $jDialog.msg(info))
    },
    delrkorderinfo(): void {
      send(cfg.del, [], (info) => {
        save.hold()
        $jDialog.msg(info)
        backToList()
      })
    },
  }
}
