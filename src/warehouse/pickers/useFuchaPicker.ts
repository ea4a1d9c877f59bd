/** The negative tolerance of a document line: the server's list, filtered by a typed value. */
import { reactive } from 'vue'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getGYCFuChaList, type OptionEntry } from '../api'

/** A line whose negative tolerance is picked. */
type ToleranceLine = { fucha?: unknown; [field: string]: unknown }
import { filterEntries } from './useOptionPanel'

/**
 * `fuchaLine` is the line the dialog was opened for; a pick writes to it.
 */
export function useFuchaPicker(username: () => string) {
  const look = useLatest(['fucha'])
  const fucha = reactive<{ show: boolean; entries: OptionEntry[]; kwd: string; current: string }>({ show: false, entries: [], kwd: '', current: '' })
  let fuchaLine: ToleranceLine | null = null

  // The line and its current value are set before the request, while the dialog opens only on a
  // successful answer.
  function openFucha(line: ToleranceLine): void {
    fuchaLine = line
    fucha.current = text(line.fucha)
    fucha.kwd = ''
    $jLoading.showLoading()
    look.fucha.send(getGYCFuChaList(username()), {
      ok(info) {
        fucha.entries = info.fuchalist ?? []
        fucha.show = true
      },
    })
  }

  // Only the entry's `val` reaches the line.
  function pickFucha(entry: OptionEntry): void {
    if (fuchaLine) fuchaLine.fucha = entry.val
    fucha.show = false
  }

  return {
    fucha,
    openFucha,
    pickFucha,
    // Filtered on each call, so it follows the typed text; a blank text gives the whole list.
    shownFucha: () => filterEntries(fucha.entries, 'val', fucha.kwd),
    // Acts on the line passed in, with no dialog needed.
    clearFucha: (line: ToleranceLine) => (line.fucha = null),
  }
}
