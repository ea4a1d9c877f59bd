/**
 * The product picker's search: as the keyword is typed (only the newest answer shows), or exact by
 * classification, brand, material and size in its dialog; the results are ticked to be added.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import * as api from './api'
import type { ProductEntry } from './api'
import { MSG_NO_DATA, count, emptyExact, exactKeyword, isEmptyExact, toggled } from './selection'
import type { PickerCore } from './usePickerCore'

export const MSG_EXACT_EMPTY = '至少一项不能为空!'

/**
 * The tick is the number 0 or 1, not a boolean; selectcpnums counts the entries where it equals 1.
 */
export type Ticked<T> = T & { isselect: number }

export function useProductSearch(core: PickerCore) {
  const { username, look, inputModel } = core
  const isjzsearch = ref<0 | 1>(0)
  const accqueryfilter = reactive<api.ExactFilter>(emptyExact())
  const tycompDialogVisible = ref<0 | 1>(0)
  const productlist = shallowRef<Ticked<ProductEntry>[]>([])
  const selectcpnums = computed(() => productlist.value.filter((p) => p.isselect === 1).length)

  // Shared by both kinds of search. New results arrive unticked, so ticks on the previous results
  // are lost, and an empty answer clears the list as well as showing the message.
  function takeResults(info: api.ProductList): void {
    if (count(info.productlen) > 0) productlist.value = (info.productlist ?? []).map((p) => ({ ...p, isselect: 0 }))
    else {
      productlist.value = []
      $jDialog.msg(MSG_NO_DATA)
    }
  }

  function getsearchlist(): void {
    // In exact mode the search button opens the dialog; the request is sent later by exactSearch.
    if (isjzsearch.value === 1) {
      tycompDialogVisible.value = 1
      return
    }
    if (inputModel.fuzzykwd === '') {
      // Dropping the pending search keeps a late answer from refilling the list emptied on the
      // next line.
      look.search.drop()
      productlist.value = []
      return
    }
    look.search.send(api.getProductListFuzzy(username, core.scope(), inputModel.fuzzykwd, core.excludecids.value), {
      ok: takeResults,
    })
  }

  function exactSearch(): void {
    // A copy is taken so that the keyword shown with the answer describes the filter that was
    // sent, even if the dialog is edited meanwhile.
    const f = { ...accqueryfilter }
    if (isEmptyExact(f)) {
      $jDialog.msg(MSG_EXACT_EMPTY)
      return
    }
    $jLoading.showLoading()
    look.search.send(api.getProductListExact(username, core.scope(), inputModel.fuzzykwd, core.excludecids.value, f), {
      kind: 'form',
      ok(info) {
        tycompDialogVisible.value = 0
        // This write triggers the watcher below, which stays idle in exact mode; otherwise a fuzzy
        // search would replace these results.
        inputModel.fuzzykwd = exactKeyword(f)
        takeResults(info)
      },
    })
  }

  function closewin(): void {
    tycompDialogVisible.value = 0
  }

  // The argument is the mode being left: 0 switches to exact search with an emptied filter, 1
  // switches back to searching while typing.
  function selectjzsearch(mode: 0 | 1): void {
    if (mode === 0) {
      isjzsearch.value = 1
      Object.assign(accqueryfilter, emptyExact())
    } else isjzsearch.value = 0
  }

  watch(
    () => inputModel.fuzzykwd,
    () => {
      if (isjzsearch.value === 0) getsearchlist()
    },
  )

  function selectcpitem(index: number): void {
    productlist.value = toggled(productlist.value, index, 'isselect')
  }

  function qingkongkwd(): void {
    // Done here directly because the watcher ignores a cleared keyword in exact mode, and does not
    // run when the keyword was empty already.
    look.search.drop()
    inputModel.fuzzykwd = ''
    productlist.value = []
  }

  return { isjzsearch, accqueryfilter, tycompDialogVisible, productlist, selectcpnums, getsearchlist, exactSearch, closewin, selectjzsearch, selectcpitem, qingkongkwd }
}
