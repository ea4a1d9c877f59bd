/** The product picker's size panel: the sizes of the chosen classification, brand and material with stock, ticked to be added. */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import * as api from './api'
import type { ProductEntry } from './api'
import { MSG_NO_DATA, count, toggled } from './selection'
import type { PickerCore } from './usePickerCore'

export const MSG_CHOOSE_MATERIAL = '请先选择品名!'

export type SpecEntry = ProductEntry & { seled: number }

export function useSizePanel(core: PickerCore) {
  const { username, look, cpyq, inputModel, panel } = core
  const specxhlist = shallowRef<SpecEntry[]>([])
  // Stays null until searchSizes sets a mode; specQuery sends null as -1.
  const searchstatus = ref<Code | null>(null)

  // Built afresh for each request from the current filters. Sizes already on selection lines are
  // excluded by baseprodxxid; ids 7, blank and 9 become "7,9".
  function specQuery(): api.SpecQuery {
    return {
      mattypename: cpyq.mattypename,
      brandname: cpyq.brandname,
      matname: cpyq.matname,
      speckwd: inputModel.speckwd,
      excludecids: core.seledcplist.value.map((l) => text(l.baseprodxxid)).filter((id) => id !== '').join(','),
      isfuzzysearch: searchstatus.value ?? -1,
    }
  }

  // With opens true a filled answer also opens the panel; a search inside the panel passes false
  // and just replaces the list.
  function sendSpec(opens: boolean): void {
    $jLoading.showLoading()
    look.sizes.send(api.getSpecXHListWithWHInven(username, core.scope(), specQuery()), {
      ok(info) {
        if (count(info.specxhlen) > 0) {
          specxhlist.value = (info.specxhlist ?? []).map((e) => ({ ...e, seled: 0 }))
          if (opens) panel.value = 'spec'
        } else {
          // An empty answer clears the sizes but leaves the panel as it is, so a search without
          // hits keeps it open.
          specxhlist.value = []
          $jDialog.msg(MSG_NO_DATA)
        }
      },
    })
  }

  function openxhlist(): void {
    // Emptied before the request, so opening the panel lists the sizes without the keyword of an
    // earlier visit.
    inputModel.speckwd = ''
    if (cpyq.matname === '') {
      $jDialog.msg(MSG_CHOOSE_MATERIAL)
      return
    }
    sendSpec(true)
  }

  function setxhstate(index: number): void {
    specxhlist.value = toggled(specxhlist.value, index, 'seled')
  }

  /** The size panel's search with its keyword, in the search mode given. */
  function searchSizes(mode: Code): void {
    // The mode must be set first, because sendSpec reads it through specQuery.
    searchstatus.value = mode
    sendSpec(false)
  }

  return { specxhlist, searchstatus, openxhlist, setxhstate, searchSizes }
}
