/**
 * The price section of the delivery-order rows: per row a switch that opens the section, the new
 * price typed there and its save. The row shows the new price and amount at once and keeps them
 * whatever the reply; a success closes the section. Rows are keyed by their delivery id.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import type { PagedList } from '@/frame/helpers/usePagedList'
import type { ServerRecord } from './api'
import { reprice, type Repriced } from './priceRule'

export interface PriceEditOptions {
  list: PagedList<ServerRecord>
  /** The request recording the change, or null where the row's ids do not allow one (nothing is sent). */
  send(row: ServerRecord, change: Repriced): Request<string | number> | null
}

export function usePriceEdit(opts: PriceEditOptions) {
  const look = useLatest()
  const open = reactive<Record<string, boolean>>({})
  const price = reactive<Record<string, string>>({})
  const busy = reactive<Record<string, boolean>>({})
  const keyOf = (row: ServerRecord, index: number) => text(row.id) || `#${index}`

  return {
    open,
    price,
    busy,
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
      if (busy[key]) return
      const change = reprice(row, price[key] ?? '')
      if (!change) return
      opts.list.patchRow(index, change.row)
      const request = opts.send(row, change)
      if (!request) return
      busy[key] = true
      $jLoading.showLoading()
      look.send(request, {
        ok(info) {
          $jDialog.msg(text(info))
          open[key] = false
        },
        settled() {
          busy[key] = false
        },
      })
    },
  }
}

export type PriceEdit = ReturnType<typeof usePriceEdit>
