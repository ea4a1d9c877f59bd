/**
 * The write-off order picker: a payee's advance-payment applications, one of which the opening
 * takes. Each opening asks for the payee's applications and brings its own target: the list of
 * document numbers already taken, where a chosen one goes, and whether that target is still on
 * the screen. Only the latest opening's reply opens the dialog, a failure opens none; "刷新"
 * asks again for the same payee (a failure keeps the rows); an application already taken is
 * refused with the dialog left open.
 *
 *   const yfk = useYfkOrders()
 *   yfk.open({ supcomp, taken: () => rows.map((r) => r.orderbh), pick: (order) => fill(row, order), stillThere: () => rows.includes(row) })
 *   <YfkOrdersDialog :yfk="yfk" />
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getYFKAppOrderList, type YfkOrder } from './api'

export type { YfkOrder }

export const MSG_SAME_YFK = '请勿要选择相同的预付款单号!'

export interface YfkOpening {
  /** The payee whose advance payments are offered. */
  supcomp: string
  /** The document numbers that may not be chosen again. */
  taken(): readonly string[]
  /** Takes the chosen application into the opening's own target. */
  pick(order: YfkOrder): void
  /** False once that target has left the screen: the choice then goes nowhere. */
  stillThere(): boolean
}

/** What the filter matches: number, payee and business manager joined by "_". */
export const yfkKey = (o: YfkOrder): string => `${text(o.appdefbh)}_${text(o.supcompname)}_${text(o.sellername)}`

/** The applications whose key holds `typed` (plain, case-sensitive); all of them for an empty filter. */
export function yfkMatches(rows: readonly YfkOrder[], typed: string): YfkOrder[] {
  return typed === '' ? [...rows] : rows.filter((o) => yfkKey(o).includes(typed))
}

export function useYfkOrders() {
  const look = useLatest(['opening', 'refresh'])
  const shown = ref(false)
  const opening = shallowRef<YfkOpening | null>(null)
  const rows = shallowRef<YfkOrder[]>([])
  const filter = ref('')
  const visible = computed(() => yfkMatches(rows.value, filter.value))

  function ask(supcomp: string) {
    $jLoading.showLoading()
    return getYFKAppOrderList(usernameOr('-1'), supcomp)
  }
  function close(): void {
    shown.value = false
    look.refresh.drop()
  }

  return {
    shown,
    rows,
    visible,
    filter,
    open(next: YfkOpening): void {
      close()
      look.opening.send(ask(next.supcomp), {
        ok(info) {
          opening.value = next
          rows.value = info ?? []
          filter.value = ''
          shown.value = true
        },
      })
    },
    /** "刷新": the filter emptied and the same payee's applications again. */
    refresh(): void {
      const o = opening.value
      if (!o || !shown.value || look.refresh.pending()) return
      filter.value = ''
      look.refresh.send(ask(o.supcomp), {
        ok(info) {
          rows.value = info ?? []
        },
      })
    },
    choose(order: YfkOrder): void {
      const o = opening.value
      if (!o) return
      if (o.taken().includes(text(order.appdefbh))) {
        $jDialog.msg(MSG_SAME_YFK)
        return
      }
      close()
      if (o.stillThere()) o.pick(order)
    },
    close,
  }
}

export type YfkOrders = ReturnType<typeof useYfkOrders>
