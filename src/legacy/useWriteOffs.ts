/**
 * The payment sheet's write-off of advance payments: the switch, the rows (each an application
 * chosen through the write-off order picker and the amount written off), and the recompute of the
 * payment amount: the base less every row's amount while the write-off is on. Worked in cents.
 */
import { reactive, ref, type Ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { countedWriteOffs, MSG_BAD_WRITE_OFF, yuan } from '@/frame/helpers/money'
import { amountAfter, amountWithout, blankRow, takeTyped, type WriteOffRow } from './fkappSheet'
import { useYfkOrders } from './useYfkOrders'

export interface WriteOffOptions {
  /** The payee whose advance payments are offered. */
  payee(): string
  /** The base amount in cents: the total of the orders taken into the settlement. */
  base(): number
  /** The payment amount field. */
  amount: Ref<string>
  /** The reference amount in cents, set with every amount the sheet works out. */
  sjine: Ref<number>
}

export function useWriteOffs(opts: WriteOffOptions) {
  const on = ref(false)
  const rows = reactive<WriteOffRow[]>([])
  const yfk = useYfkOrders()
  let nextKey = 0

  const setAmount = (c: number) => {
    opts.sjine.value = c
    opts.amount.value = yuan(c)
  }
  /** The amount after the write-offs in force (none while the switch is off). */
  const recompute = () => setAmount(amountAfter(opts.base(), on.value ? rows : []))
  const rowOf = (key: number) => rows.find((r) => r.key === key)

  return {
    on,
    rows,
    yfk,
    recompute,
    /**
     * The switch: on adds a blank row when there is none. The amount follows the write-offs in
     * force, so rows holding amounts are taken out of it (off) or back in (on).
     */
    selyfkddstate(stat: boolean): void {
      on.value = stat
      if (stat && rows.length === 0) rows.push(blankRow(nextKey++))
      if (countedWriteOffs(rows.map((r) => r.typed)) > 0) recompute()
    },
    addyfkdd(): void {
      rows.push(blankRow(nextKey++))
    },
    /** A row deleted: its amount goes back onto the payment amount. */
    delyfkdd(index: number): void {
      const row = rows[index]
      if (!row) return
      setAmount(amountWithout(opts.amount.value, row))
      rows.splice(index, 1)
    },
    /** The picker for a row: a number another row (or this one) holds is refused there. */
    setyfhkddbh(index: number): void {
      const key = rows[index]?.key
      if (key === undefined) return
      yfk.open({
        supcomp: opts.payee(),
        taken: () => rows.map((r) => r.orderbh).filter((bh) => bh !== ''),
        stillThere: () => rowOf(key) !== undefined,
        pick(order) {
          const row = rowOf(key)
          if (!row) return
          Object.assign(row, { djid: text(order.id), orderbh: text(order.appdefbh), syjine: text(order.syjine), typed: text(order.syjine) })
          recompute()
        },
      })
    },
    /** A typed amount: taken when it is a number not below 0, else the row's amount comes back. */
    modwriteoffjine(index: number): void {
      const row = rows[index]
      if (!row) return
      if (!takeTyped(row)) $jDialog.msg(MSG_BAD_WRITE_OFF)
      recompute()
    },
  }
}

export type WriteOffs = ReturnType<typeof useWriteOffs>
