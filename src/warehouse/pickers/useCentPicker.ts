/**
 * The central purchase orders of a document row, asked for by the document (`djid`) or by its
 * customer (`cusname`), hidden by a typed word and refreshed on demand.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getCentPurchList, type OptionEntry, type WhRow } from '../api'
import { filterCentPurch } from '../rules'

export const MSG_EMPTY_CENT = '暂无数据！'

/**
 * `centRow` holds the row from opening to pick, so refreshing and picking need no row of their
 * own.
 */
export function useCentPicker(config: { family: 'CGSHMgrv2' | 'XSFHMgrv2'; centBy: 'djid' | 'cusname'; username(): string }) {
  const look = useLatest(['cent'])
  const cent = reactive<{ show: boolean; entries: OptionEntry[]; word: string; hidden: number }>({ show: false, entries: [], word: '', hidden: 0 })
  let centRow: WhRow | null = null

  // Asks by the row's id or its customer name, as `centBy` says; the dialog shows only once
  // entries have arrived.
  function loadCent(row: WhRow, refresh: boolean): void {
    $jLoading.showLoading()
    look.cent.send(getCentPurchList(config.family, config.username(), [config.centBy, config.centBy === 'djid' ? row.id : row.cusname]), {
      sessionOver: 'text',
      ok(info) {
        const entries = info.centpurchlist ?? []
        // An empty answer leaves the previous entries and the dialog's state untouched.
        if (entries.length === 0) {
          $jDialog.msg(MSG_EMPTY_CENT)
          return
        }
        // A new list starts with its entries unfiltered, which is why the hidden count returns to
        // 0.
        for (const e of entries) e.filterflag = 1
        cent.entries = entries
        cent.hidden = 0
        if (refresh) cent.word = ''
        cent.show = true
      },
    })
  }

  return {
    cent,
    openCent(row: WhRow): void {
      centRow = row
      loadCent(row, false)
    },
    // Does nothing until a row has been opened.
    refreshCent(): void {
      if (centRow) loadCent(centRow, true)
    },
    // Works on the entries already loaded, without a request.
    filterCent(): void {
      cent.hidden = filterCentPurch(cent.entries, cent.word)
    },
    // Number and id are written together so that they name the same order.
    pickCent(entry: OptionEntry): void {
      if (centRow) {
        centRow.centpurchbh = entry.deforderbh
        centRow.centpurchid = entry.id
      }
      cent.show = false
    },
  }
}
