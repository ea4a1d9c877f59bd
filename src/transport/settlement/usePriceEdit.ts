/**
 * The price section of the delivery-order rows: per row a switch that opens the section, the new
 * price typed there and its save. The row shows the new price and amount at once and keeps them
 * whatever the reply; a success closes the section. Rows are keyed by their delivery id.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import type { PagedList } from '@/frame/helpers/usePagedList'
import type { ServerRecord } from './api'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { reprice, type Repriced } from './priceRule'

export interface PriceEditOptions {
  list: PagedList<ServerRecord>
  /**
   * What builds the request recording the change (built by the row's save), or null where the
   * row's ids do not allow one (nothing is sent).
   */
  send(row: ServerRecord, change: Repriced): (() => Request<string | number>) | null
}

export function usePriceEdit(opts: PriceEditOptions) {
  const open = reactive<Record<string, boolean>>({})
  const price = reactive<Record<string, string>>({})
  const saveOf = saveOncePer()
  const keyOf = (row: ServerRecord, index: number) => text(row.id) || `#${index}`

  return {
    open,
    price,
    /** The row's price is being saved. */
    busy: (key: string) => saveOf(key).busy(),
    keyOf,
    /** `showYFPriceBanner`: the section follows the switch. */
    showYFPriceBanner(key: string, on: boolean): void {
      open[key] = on
    },
    /** `save_yfprice`: the row at `index` (from 0) takes the typed price. */
    save_yfprice(index: number): void {
      const row = opts.list.rows.value[index]
      if (!row) return
      const key = keyOf(row, index)
      const save = saveOf(key)
      if (save.busy()) return
      const change = reprice(row, price[key] ?? '')
      if (!change) return
      opts.list.patchRow(index, change.row)
      const make = opts.send(row, change)
      if (!make) return
      save.send(make, {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          open[key] = false
        },
      })
    },
  }
}

export type PriceEdit = ReturnType<typeof usePriceEdit>
