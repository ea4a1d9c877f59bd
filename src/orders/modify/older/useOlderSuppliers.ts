/**
 * The supplier panel of the older order modification: a new block (supplier from a paged company
 * list, then salesman and warehouse, each with the supplier's defaults), the change of the first
 * block's supplier, warehouse or salesman, the removal of a block, and the pin-car warehouses,
 * which share the warehouse list: the panel or list opened last decides what a pick does. Adding, changing and
 * removing save the record at once. Only the latest company page and defaults apply, and a second
 * confirm while one is out sends nothing.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import * as api from './api'
import * as rules from './blocks'
import type { OlderModify } from './context'

export const SUPPLIER_PAGE = 20

/** The side list open beside the panel. */
export type SupplierSide = 'none' | 'company' | 'seller' | 'warehouse'

const isPinCar = (r: api.Warehouse | api.PinCarRow): r is api.PinCarRow => typeof r.supcomp === 'string' && typeof r.supsellername === 'string'
const contains = (kwd: string) => (name: string) => kwd === '' || name.includes(kwd)

export function useOlderSuppliers({ record, username, save }: OlderModify) {
  const look = useLatest(['defaults', 'sellers', 'warehouses', 'confirm'])
  const shown = ref(false)
  const mode = ref<'add' | 'change'>('add')
  const choice = reactive<rules.SupplierChoice>(rules.emptyChoice())
  const side = ref<SupplierSide>('none')

  // ---- the company list
  const supKwd = ref('')
  let filter = '-1'
  let syncNext = false
  let opening = false
  let fresh = true
  const companies = usePagedList<api.SupplierRow, api.SupplierPage>({
    pageSize: SUPPLIER_PAGE,
    overlay: ['first', 'more'],
    fetch(req) {
      const sync = syncNext
      syncNext = false
      return api.getSupcompList(username(), filter, req.limit ?? 0, SUPPLIER_PAGE, sync)
    },
    rows: (info) => info.supcomplist,
    onPage(info) {
      if (opening && (info.supcomplist ?? []).length > 0) side.value = 'company'
      opening = false
    },
    onRefused: () => void (opening = false),
  })
  const takeKeyword = () => {
    if (supKwd.value.trim() !== '') filter = supKwd.value
  }

  function opensupcomplist(): void {
    takeKeyword()
    if (!fresh && companies.loaded.value) {
      if (companies.rows.value.length > 0) side.value = 'company'
      return
    }
    fresh = false
    opening = true
    companies.reload()
  }
  function searchsupcompbykwd(): void {
    filter = '-1'
    takeKeyword()
    fresh = false
    companies.reload()
  }
  function syncsupcomp(): void {
    syncNext = true
    searchsupcompbykwd()
  }
  function clear4popsupcomp(): void {
    supKwd.value = ''
    searchsupcompbykwd()
  }

  function selsupcomp4mod(name: string): void {
    choice.supcomp = name
    side.value = 'none'
    const adding = mode.value === 'add'
    $jLoading.showLoading()
    look.defaults.send(api.getTheSupYWSellerList(username(), name), {
      stale: () => choice.supcomp !== name,
      ok(info) {
        choice.supsellername = text(info.defsellername)
        if (adding) choice.whname = text(info.defwhname)
      },
    })
  }

  // ---- salesmen and warehouses
  const sellerKwd = ref('')
  const sellers = shallowRef<api.BusinessManager[]>([])
  const shownSellers = computed(() => sellers.value.filter((m) => contains(sellerKwd.value)(m.sellername)))
  const whKwd = ref('')
  /** The warehouse list's rows: the chosen supplier's, or the pin-car warehouses (the list opened last). */
  const warehouses = shallowRef<(api.Warehouse | api.PinCarRow)[]>([])
  const shownWarehouses = computed(() => warehouses.value.filter((w) => contains(whKwd.value)(w.whname)))

  function supplierFirst(): string | null {
    if (choice.supcomp === '') $jDialog.msg(rules.MSG_NO_SUPPLIER)
    return choice.supcomp === '' ? null : choice.supcomp
  }

  /** Loads one of the chosen supplier's lists and slides it in; an empty list says so. */
  function openList<I, T>(kind: 'sellers' | 'warehouses', req: (supcomp: string) => Request<I>, take: (info: I) => T[], empty: string): void {
    const supcomp = supplierFirst()
    if (supcomp === null) return
    $jLoading.showLoading()
    look[kind].send(req(supcomp), {
      stale: () => choice.supcomp !== supcomp,
      ok(info) {
        if (take(info).length === 0) return void $jDialog.msg(empty)
        side.value = kind === 'sellers' ? 'seller' : 'warehouse'
      },
    })
  }
  function opensupsellerlist(): void {
    sellerKwd.value = ''
    openList('sellers', (supcomp) => api.getTheSupYWSellerList(username(), supcomp), (info) => (sellers.value = info.ywsellerlist ?? []), rules.MSG_NO_SELLERS)
  }
  function opensupwhlist(): void {
    whKwd.value = ''
    openList('warehouses', (supcomp) => api.getTheSupWHList(username(), supcomp), (info) => (warehouses.value = info.whlist ?? []), rules.MSG_NO_WAREHOUSES)
  }
  function selsupseller4mod(name: string): void {
    choice.supsellername = name
    side.value = 'none'
  }
  function selsupwh4mod(row: api.Warehouse | api.PinCarRow): void {
    if (isPinCar(row)) return addPinCar(row)
    choice.whname = row.whname
    side.value = 'none'
  }

  /** The pin-car warehouses, in the warehouse list. */
  function openpcwhwin(): void {
    whKwd.value = ''
    $jLoading.showLoading()
    look.warehouses.send(api.getPinTruckWHList(username()), {
      ok(rows) {
        warehouses.value = rows ?? []
        if (warehouses.value.length === 0) return void $jDialog.msg(rules.MSG_NO_WAREHOUSES)
        side.value = 'warehouse'
      },
    })
  }
  function addPinCar(row: api.PinCarRow): void {
    // The use counter goes out even for a row then refused.
    void api.gxTheSupYWSellerHits(username(), row.supsellername, row.supcomp)
    const next = rules.withPinCarBlock(record.value, row)
    if (typeof next === 'string') return void $jDialog.msg(next)
    record.value = next
    save()
    side.value = 'none'
  }

  // ---- opening and confirming the panel
  function openPanel(m: 'add' | 'change', c: rules.SupplierChoice): void {
    mode.value = m
    Object.assign(choice, c)
    look.defaults.drop()
    fresh = true
    filter = '-1'
    supKwd.value = ''
    side.value = 'none'
    shown.value = true
  }
  const addsupcomp = () => openPanel('add', rules.emptyChoice())
  /** Whichever block's menu asked, the change is the order's first block's. */
  const editsupwhdata = () => openPanel('change', rules.choiceOf(record.value.ordercpsdata[0]))

  function close(): void {
    shown.value = false
    side.value = 'none'
  }

  function confirmAdd(c: rules.SupplierChoice): void {
    if (rules.isDuplicate(record.value, c)) return void $jDialog.msg(rules.MSG_DUPLICATE)
    $jLoading.showLoading()
    look.confirm.send(api.initTheSupWHAndFHAddr(username(), c.supcomp, c.whname), {
      ok(setting) {
        record.value = rules.withNewBlock(record.value, c, setting)
        save()
        close()
      },
    })
  }

  function confirmChange(c: rules.SupplierChoice): void {
    const first = record.value.ordercpsdata[0]
    if (!first) return void $jDialog.msg(rules.MSG_BAD_ORDER)
    if (rules.needsNoPost(record.value, c)) {
      if (first.supsellername !== c.supsellername) {
        first.supsellername = c.supsellername
        save()
      }
      return close()
    }
    $jLoading.showLoading()
    look.confirm.send(api.modTheSupWHData(username(), c.supcomp, c.whname, first.cpmxlist), {
      kind: 'form',
      refusal: 'silent',
      refused: (info) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
      ok(change) {
        $jDialog.msg(rules.MSG_CHANGED)
        record.value = rules.withChangedFirst(record.value, c, change)
        save()
        close()
      },
    })
  }

  function qraddsupwh(n: number): void {
    if (n !== 1) return close()
    if (look.confirm.pending()) return
    const c = { ...choice }
    const refusal = rules.choiceRefusal(c)
    if (refusal) return void $jDialog.msg(refusal)
    // The use counter is not waited for and never shown.
    void api.gxTheSupYWSellerHits(username(), c.supsellername, c.supcomp)
    if (mode.value === 'add') confirmAdd(c)
    else confirmChange(c)
  }

  function delsupwhywseller(at: number): void {
    const next = rules.withoutBlock(record.value, at)
    if (typeof next === 'string') return void $jDialog.msg(next)
    record.value = next
    save()
  }

  return {
    shown, mode, choice, side, companies, supKwd, sellerKwd, shownSellers, whKwd, shownWarehouses,
    addsupcomp, editsupwhdata, opensupcomplist, getmoresupcomp: () => companies.onLoad(), searchsupcompbykwd, syncsupcomp, clear4popsupcomp,
    selsupcomp4mod, opensupsellerlist, opensupwhlist, selsupseller4mod, selsupwh4mod,
    clear4popywseller: () => void (sellerKwd.value = ''), clear4popsupwh: () => void (whKwd.value = ''),
    qraddsupwh, delsupwhywseller, openpcwhwin, closeSide: () => void (side.value = 'none'),
  }
}

export type OlderSuppliers = ReturnType<typeof useOlderSuppliers>
