/**
 * The company and truck look-ups of the dispatch forms: one suggestion list, filled by the latest
 * look-up only, emptied by a choice. A look-up lost on the network shows the network message.
 */
import { shallowRef } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Suggestion } from '../api'

export const MSG_CHOOSE_COMPANY = '请先选择公司!'

/** A look-up's search text: "-1" when the field is empty. */
export const searchText = (v: string) => (v.trim() === '' ? '-1' : v)

export function useLookup() {
  const searchs = shallowRef<readonly Suggestion[]>([])
  const look = useLatest(['lookup'])
  return {
    searchs,
    /** Sends a look-up; its reply replaces the suggestions. */
    lookup(request: Request<Suggestion[] | null | undefined>): void {
      $jLoading.showLoading()
      look.lookup.send(request, {
        ok(list) {
          searchs.value = list ?? []
        },
      })
    },
    /** The truck look-up asked before a company is known. */
    noCompany(): void {
      $jDialog.msg(MSG_CHOOSE_COMPANY)
    },
    clear(): void {
      look.lookup.drop()
      searchs.value = []
    },
  }
}
