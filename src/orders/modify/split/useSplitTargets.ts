/**
 * Where the moving lines go: the supplier picker (a paged list with a keyword), then the
 * supplier's warehouses and business managers. Choosing a supplier brings its default warehouse
 * and manager; only the latest look-up for the supplier still chosen fills the pickers.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { usePagedList } from '@/frame/helpers/usePagedList'
import * as api from './api'
import { amountOf, type Target } from './split'
import { managerText, MSG_SUPPLIER_FIRST, withKeyword } from './splitRules'

/** Suppliers per page of the supplier picker. */
export const SUPPLIER_PAGE = 20

/** The side panel shown beside the split panel, if any. */
export type SplitPicker = 'none' | 'supplier' | 'warehouse' | 'seller'

export function useSplitTargets(username: () => string) {
  const look = useLatest(['defaults', 'warehouses'])
  const picker = ref<SplitPicker>('none')
  /** The chosen supplier, warehouse and business manager: they stay from one split to the next. */
  const chosen = reactive<Target>({ supcomp: '', whname: '', whbh: '', ywseller: '' })

  const supKwd = ref('')
  let supFilter = '-1'
  const supTotal = ref(0)
  const suppliers = usePagedList<api.SupplierEntry, api.SupplierPage>({
    pageSize: SUPPLIER_PAGE,
    overlay: ['first'],
    fetch: (req) => api.getSupcompList4LogincSplit(username(), supFilter, req.limit ?? 0, SUPPLIER_PAGE),
    rows: (info) => info.supcomplist,
    onPage(info) {
      supTotal.value = amountOf(info.supcompcnt)
    },
    finished: (info, rows) => rows.length >= supTotal.value || (info.supcomplist ?? []).length < SUPPLIER_PAGE,
  })

  const whKwd = ref('')
  const warehouses = shallowRef<api.Warehouse[]>([])
  const shownWarehouses = computed(() => withKeyword(warehouses.value, whKwd.value, (w) => w.whname))
  const sellerKwd = ref('')
  const sellers = shallowRef<api.BusinessManager[]>([])
  const shownSellers = computed(() => withKeyword(sellers.value, sellerKwd.value, managerText))

  function getSupcompList(): void {
    picker.value = 'supplier'
    suppliers.reload()
  }
  function searchSupcomp(): void {
    supFilter = supKwd.value.trim() === '' ? '-1' : supKwd.value
    suppliers.reload()
  }
  function resetSupcomp(): void {
    supKwd.value = ''
    supFilter = '-1'
    suppliers.reload()
  }
  function selectSupcomp(s: api.SupplierEntry): void {
    chosen.supcomp = s.supcomp
    chosen.whname = ''
    chosen.whbh = ''
    picker.value = 'none'
    loadDefaults()
  }

  /** The supplier's default warehouse and business manager, and its managers for the picker. */
  function loadDefaults(): void {
    const supcomp = chosen.supcomp
    $jLoading.showLoading()
    look.defaults.send(api.getTheSupYWSellerList(username(), supcomp), {
      stale: () => chosen.supcomp !== supcomp,
      ok(info) {
        chosen.whname = text(info.defwhname)
        chosen.whbh = text(info.defwhbh)
        chosen.ywseller = text(info.defsellername)
        sellers.value = info.ywsellerlist ?? []
      },
    })
  }

  /** Opens a picker that needs a supplier first. */
  function afterSupplier(p: 'warehouse' | 'seller'): boolean {
    if (chosen.supcomp === '') {
      $jDialog.msg(MSG_SUPPLIER_FIRST)
      return false
    }
    picker.value = p
    return true
  }

  function getTheSupWHList(): void {
    if (!afterSupplier('warehouse')) return
    const supcomp = chosen.supcomp
    $jLoading.showLoading()
    look.warehouses.send(api.getTheSupWHList(username(), supcomp), {
      stale: () => chosen.supcomp !== supcomp,
      ok(info) {
        warehouses.value = info.whlist ?? []
      },
    })
  }
  function selectWhname(w: api.Warehouse): void {
    chosen.whname = w.whname
    chosen.whbh = text(w.whbh)
    picker.value = 'none'
  }

  function getTheSupYWSellerList(): void {
    if (afterSupplier('seller')) loadDefaults()
  }
  function selectYwname(m: api.BusinessManager): void {
    chosen.ywseller = m.sellername
    picker.value = 'none'
  }

  return {
    picker,
    chosen,
    suppliers,
    supKwd,
    supTotal,
    whKwd,
    shownWarehouses,
    sellerKwd,
    shownSellers,
    managerText,
    getSupcompList,
    getMore4Supcomp: () => suppliers.onLoad(),
    searchSupcomp,
    resetSupcomp,
    selectSupcomp,
    getTheSupWHList,
    resetWhname: (): void => {
      whKwd.value = ''
    },
    selectWhname,
    getTheSupYWSellerList,
    resetywseller: (): void => {
      sellerKwd.value = ''
    },
    selectYwname,
    guanbiprop1: () => (picker.value = 'none'),
  }
}
