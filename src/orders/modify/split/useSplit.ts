/**
 * The logical split's state and steps: the order, the lines checked and being moved, the supplier,
 * warehouse and business-manager pickers, the blocks built and their take-back. Nothing reaches
 * the server before the submit (useSplitSubmit).
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { go, goBack, hasHistory } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usePagedList } from '@/frame/helpers/usePagedList'
import * as api from './api'
import { splitOrderId } from './keys'
import {
  afterSplit, afterTakeBack, amountOf, isChecked, lineOf, movingLines, newBlock, reweigh, withBlock,
  type Seller, type SplitBlock, type SplitLine, type SplitOrderBlock, type Target,
} from './split'

export const MSG_BAD_ID = '待修改单据编号传递有误'
export const MSG_CHECK_FIRST = '请先勾选产品'
export const MSG_AT_LEAST_ONE = '至少添加1件'
export const MSG_SUPPLIER_FIRST = '请先选择供应商!'
export const MSG_WAREHOUSE_FIRST = '请先选择仓库!'
export const MSG_SAME_AS_ORDER = '所选供应商和仓库不能与单据中完全一致!'
export const atMost = (qty: unknown): string => `最多添加${text(qty)}件!`

/** Suppliers per page of the supplier picker. */
export const SUPPLIER_PAGE = 20
/** The wait before a screen opened without its order goes back. */
export const BACK_DELAY = 1000

/**
 * Leaving the split: the older order modification it belongs to has no screen yet, so back to
 * where the user came from, or to the plan list when the split was the first screen opened.
 */
export function leaveSplit(): void {
  if (hasHistory()) goBack()
  else void go('seller_regrequirements.newywddmgr')
}

/** The side panel shown beside the split panel, if any. */
export type SplitPicker = 'none' | 'supplier' | 'warehouse' | 'seller'

export function useSplit(opts: { username: () => string }) {
  // Only the latest look-up of each kind fills the screen, and only for the supplier still chosen.
  const look = useLatest(['defaults', 'warehouses'])

  let appid: string | number = -1
  const seller = reactive<Seller>({ sellcomp: '', ywseller: '' })
  /** The order's first supplier block, or null until (or unless) it has loaded. */
  const order = ref<SplitOrderBlock | null>(null)
  const checkedCount = computed(() => order.value?.cpmxlist.filter(isChecked).length ?? 0)
  const moving = ref<SplitLine[]>([])
  const splitPanel = ref(false)
  const picker = ref<SplitPicker>('none')
  /** The chosen supplier, warehouse and business manager: they stay from one split to the next. */
  const chosen = reactive<Target>({ supcomp: '', whname: '', whbh: '', ywseller: '' })
  const blocks = ref<SplitBlock[]>([])

  const supKwd = ref('')
  let supFilter = '-1'
  const supTotal = ref(0)
  const suppliers = usePagedList<api.SupplierEntry, api.SupplierPage>({
    pageSize: SUPPLIER_PAGE,
    overlay: ['first'],
    fetch: (req) => api.getSupcompList4LogincSplit(opts.username(), supFilter, req.limit ?? 0, SUPPLIER_PAGE),
    rows: (info) => info.supcomplist,
    onPage(info) {
      supTotal.value = amountOf(info.supcompcnt)
    },
    finished: (info, rows) => rows.length >= supTotal.value || (info.supcomplist ?? []).length < SUPPLIER_PAGE,
  })

  const whKwd = ref('')
  const warehouses = shallowRef<api.Warehouse[]>([])
  const shownWarehouses = computed(() => warehouses.value.filter((w) => whKwd.value === '' || w.whname.includes(whKwd.value)))
  const sellerKwd = ref('')
  const sellers = shallowRef<api.BusinessManager[]>([])
  const managerText = (m: api.BusinessManager) => (m.truename ? `${m.sellername}（${m.truename}）` : m.sellername)
  const shownSellers = computed(() => sellers.value.filter((m) => sellerKwd.value === '' || managerText(m).includes(sellerKwd.value)))

  function init(): void {
    const id = splitOrderId()
    if (id === undefined) {
      $jDialog.msg(MSG_BAD_ID)
      look.later(BACK_DELAY, leaveSplit)
      return
    }
    appid = id
    getSplitOrderXX()
  }

  function getSplitOrderXX(): void {
    $jLoading.showLoading()
    look.send(api.getOrderXX(opts.username(), appid), {
      ok(info) {
        seller.sellcomp = text(info.sellcomp4logicsplit)
        seller.ywseller = text(info.ywseller4logicsplit)
        const first = info.supwhlist?.[0]
        if (!first) return
        order.value = { ...first, haslogicsplit: 0, cpmxlist: (first.cpmxlist ?? []).map((l) => ({ ...l, select: 0 })) }
      },
    })
  }

  function selectcpsplit(index: number): void {
    const l = order.value?.cpmxlist[index]
    if (l) l.select = String(l.select) === '0' ? 1 : 0
  }

  function uncheckAll(): void {
    if (order.value) for (const l of order.value.cpmxlist) l.select = 0
  }

  function toSplitOrder(): void {
    if (!order.value || checkedCount.value === 0) {
      $jDialog.msg(MSG_CHECK_FIRST)
      return
    }
    moving.value = movingLines(order.value.cpmxlist)
    splitPanel.value = true
  }

  /** What is left of a moving line's product in the order. */
  const orderQty = (l: SplitLine): unknown => (order.value ? lineOf(order.value.cpmxlist, l.cid)?.num : undefined)

  function operationCpnum(l: SplitLine, op: 0 | 1): void {
    const max = amountOf(orderQty(l))
    const n = amountOf(l.num)
    if (op === 0) {
      if (n <= max - 1) l.num = n + 1
      else $jDialog.msg(atMost(orderQty(l)))
    } else if (n >= 2) l.num = n - 1
    else $jDialog.msg(MSG_AT_LEAST_ONE)
    reweigh(l)
  }

  /** Checks a typed quantity (the field has already written it into the line). */
  function modCpnum(l: SplitLine): void {
    const typed = typeof l.num === 'string' ? l.num.trim() : l.num
    const v = typed === '' || typed === null ? NaN : Number(typed)
    if (!(v >= 1)) {
      $jDialog.msg(MSG_AT_LEAST_ONE)
      l.num = amountOf(orderQty(l))
    } else if (v > amountOf(orderQty(l))) {
      $jDialog.msg(atMost(orderQty(l)))
      l.num = amountOf(orderQty(l))
    } else l.num = v
    reweigh(l)
  }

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
    look.defaults.send(api.getTheSupYWSellerList(opts.username(), supcomp), {
      stale: () => chosen.supcomp !== supcomp,
      ok(info) {
        chosen.whname = text(info.defwhname)
        chosen.whbh = text(info.defwhbh)
        chosen.ywseller = text(info.defsellername)
        sellers.value = info.ywsellerlist ?? []
      },
    })
  }

  function getTheSupWHList(): void {
    if (chosen.supcomp === '') {
      $jDialog.msg(MSG_SUPPLIER_FIRST)
      return
    }
    picker.value = 'warehouse'
    const supcomp = chosen.supcomp
    $jLoading.showLoading()
    look.warehouses.send(api.getTheSupWHList(opts.username(), supcomp), {
      stale: () => chosen.supcomp !== supcomp,
      ok(info) {
        warehouses.value = info.whlist ?? []
      },
    })
  }
  function resetWhname(): void {
    whKwd.value = ''
  }
  function selectWhname(w: api.Warehouse): void {
    chosen.whname = w.whname
    chosen.whbh = text(w.whbh)
    picker.value = 'none'
  }

  function getTheSupYWSellerList(): void {
    if (chosen.supcomp === '') {
      $jDialog.msg(MSG_SUPPLIER_FIRST)
      return
    }
    picker.value = 'seller'
    loadDefaults()
  }
  function resetywseller(): void {
    sellerKwd.value = ''
  }
  function selectYwname(m: api.BusinessManager): void {
    chosen.ywseller = m.sellername
    picker.value = 'none'
  }

  function TosplitOk(): void {
    const o = order.value
    if (!o) return
    if (chosen.supcomp === '') return $jDialog.msg(MSG_SUPPLIER_FIRST)
    if (chosen.whname === '') return $jDialog.msg(MSG_WAREHOUSE_FIRST)
    if (chosen.supcomp === o.supcomp && chosen.whname === o.whname) return $jDialog.msg(MSG_SAME_AS_ORDER)
    o.cpmxlist = afterSplit(o.cpmxlist, moving.value)
    blocks.value = withBlock(blocks.value, newBlock(seller, chosen, moving.value))
    uncheckAll()
    moving.value = []
    splitPanel.value = false
  }

  function DeleteCplist(index: number): void {
    const o = order.value
    const block = blocks.value[index]
    if (!o || !block) return
    blocks.value = blocks.value.filter((_, i) => i !== index)
    o.cpmxlist = afterTakeBack(o.cpmxlist, block)
  }

  return {
    seller,
    order,
    checkedCount,
    moving,
    splitPanel,
    picker,
    chosen,
    blocks,
    suppliers,
    supKwd,
    supTotal,
    whKwd,
    shownWarehouses,
    sellerKwd,
    shownSellers,
    managerText,
    appid: () => appid,
    init,
    getSplitOrderXX,
    selectcpsplit,
    toSplitOrder,
    operationCpnum,
    modCpnum,
    getSupcompList,
    getMore4Supcomp: () => suppliers.onLoad(),
    searchSupcomp,
    resetSupcomp,
    selectSupcomp,
    getTheSupWHList,
    resetWhname,
    selectWhname,
    getTheSupYWSellerList,
    resetywseller,
    selectYwname,
    TosplitOk,
    DeleteCplist,
    prepage: leaveSplit,
    guanbiprop: () => (splitPanel.value = false),
    guanbiprop1: () => (picker.value = 'none'),
  }
}

export type Split = ReturnType<typeof useSplit>
