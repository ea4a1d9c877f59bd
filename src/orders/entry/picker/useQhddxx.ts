/**
 * The companion-service import: the companion orders of the block's supplier, ten a page, with
 * filters; one ticked order's ticked lines go into the server cart of the ordering account under
 * the block. Ticked orders can also be deleted. Each page request takes the daily key and the
 * session id fresh.
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import * as api from './api'
import type { QhFilter, QhOrder } from './api'
import { enterWithBlock, openerOf, useDelayedReturn, type BlockContext } from './entry'

export const PAGE_SIZE = 10
export const MSG_TICK_ORDER = '请先勾选需要导入的订单'
export const MSG_ONE_ORDER = '您每次只能导入一个订单'
export const MSG_TICK_LINES = '请选择需要导入的产品'
export const MSG_IMPORTED = '青禾订单导入购物车操作成功'

export type QhRow = QhOrder & { iscpmxshow: number; selectmxnum: number }

const emptyFilter = (): QhFilter => ({ stdt: '', endt: '', orderbh: '', addr: '' })
const ticked = (v: unknown) => Number(v) === 1

export function useQhddxx() {
  const look = useLatest()
  const username = usernameOr('-1')
  const back = useDelayedReturn()
  const block = ref<BlockContext | null>(null)

  const searchModel = reactive<QhFilter>(emptyFilter())
  /** The filters of the request: taken from the fields by a search, emptied by a reset. */
  let sent: QhFilter = emptyFilter()
  const exportcount = ref(0)
  let pageLimit = 0
  /** 1 the delete confirmation, 2 the import confirmation, 0 none. */
  const showpropstatus = ref<0 | 1 | 2>(0)

  const list = usePagedList<QhRow, api.QhOrderList>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    fetch: (req) => api.getQHDDList4Order(username, block.value?.supcomp ?? '', sent, req.limit ?? 0, PAGE_SIZE),
    rows: (info) =>
      Number(info.count ?? 0) > 0 ? (info.list ?? []).map((o) => ({ ...o, iscpmxshow: 0, selectmxnum: (o.ordermxlist ?? []).length })) : [],
    onPage(info, req) {
      exportcount.value = Number(info.count ?? 0) || 0
      pageLimit = req.limit ?? 0
    },
    // More while the orders listed and asked for fall short of the server's total.
    finished: () => pageLimit + PAGE_SIZE >= exportcount.value,
  })
  const exportlist = list.rows
  const ordernum = computed(() => exportlist.value.filter((o) => ticked(o.ischked)).length)

  function init(): void {
    block.value = enterWithBlock(back)
    if (block.value) getTpkExportOrderList()
  }

  /** The first page afresh: the list and its ticks are emptied. */
  function getTpkExportOrderList(): void {
    list.rows.value = []
    list.reload()
  }

  function getMoreList(): void {
    list.onLoad()
  }

  function searchList(): void {
    sent = { ...searchModel }
    getTpkExportOrderList()
  }

  function resetList(): void {
    Object.assign(searchModel, emptyFilter())
    sent = emptyFilter()
    getTpkExportOrderList()
  }

  function patch(index: number, change: (o: QhRow) => QhRow): void {
    const o = exportlist.value[index]
    if (o) list.patchRow(index, change(o))
  }

  function showCpmx(index: number): void {
    patch(index, (o) => ({ ...o, iscpmxshow: o.iscpmxshow === 1 ? 0 : 1 }))
  }

  function selectorder(index: number): void {
    patch(index, (o) => {
      const on = ticked(o.ischked) ? 0 : 1
      const lines = (o.ordermxlist ?? []).map((l) => ({ ...l, ischked: on }))
      return { ...o, ischked: on, ordermxlist: lines, selectmxnum: on === 1 ? lines.length : o.selectmxnum }
    })
  }

  function selectcpmx(index: number, line: number): void {
    patch(index, (o) => {
      const lines = [...(o.ordermxlist ?? [])]
      const l = lines[line]
      if (!l) return o
      const on = ticked(l.ischked) ? 0 : 1
      lines[line] = { ...l, ischked: on }
      const selectmxnum = o.selectmxnum + (on === 1 ? 1 : -1)
      return { ...o, ordermxlist: lines, selectmxnum, ischked: selectmxnum <= 0 ? 0 : o.ischked }
    })
  }

  const tickedOrders = () => exportlist.value.filter((o) => ticked(o.ischked))

  function toExportOrder(): void {
    const orders = tickedOrders()
    if (orders.length === 0) $jDialog.msg(MSG_TICK_ORDER)
    else if (orders.length > 1) $jDialog.msg(MSG_ONE_ORDER)
    else showpropstatus.value = 2
  }

  let orderids = ''

  function deltpkorder(): void {
    orderids = tickedOrders().map((o) => text(o.id)).join(',')
    showpropstatus.value = 1
  }

  function cancelprop(): void {
    showpropstatus.value = 0
  }

  function prepage(): void {
    void go(openerOf(block.value?.nfrm ?? -1))
  }

  function importOrder(): void {
    const b = block.value
    const order = tickedOrders()[0]
    const mxlist: api.QhImportLine[] = (order?.ordermxlist ?? [])
      .filter((l) => ticked(l.ischked))
      .map((l) => ({ chbh: l.chbh, jgType: l.jgType, unitbh: l.unitbh, unitname: l.unitname, price: l.price, qhorderid: order?.id ?? '' }))
    if (!b || !order || mxlist.length === 0) {
      $jDialog.msg(MSG_TICK_LINES)
      return
    }
    const target: api.ImportTarget = { dlmc: b.dlmc, ntype: b.nordertype, supcomp: b.supcomp, whname: b.whname, supsellername: b.supsellername, haspincar: b.haspincar }
    $jLoading.showLoading()
    look.send(api.importqhdd2cart(username, target, mxlist), {
      kind: 'form',
      refusal: 'silent',
      ok() {
        showpropstatus.value = 0
        $jDialog.msg(MSG_IMPORTED)
        back.later(openerOf(b.nfrm))
      },
      refused(info) {
        $jDialog.msg(MSG_FORM_FAILED + text(info))
      },
    })
  }

  function deleteOrders(): void {
    const after = (info: unknown) => {
      showpropstatus.value = 0
      $jDialog.msg(text(info))
      getTpkExportOrderList()
    }
    $jLoading.showLoading()
    look.send(api.delQHOrder(username, orderids), { kind: 'form', refusal: 'silent', ok: after, refused: after })
  }

  function functionOk(): void {
    if (showpropstatus.value === 2) importOrder()
    else if (showpropstatus.value === 1) deleteOrders()
  }

  return {
    block,
    searchModel,
    exportlist,
    exportcount,
    ordernum,
    showpropstatus,
    list,
    init,
    getTpkExportOrderList,
    getMoreList,
    searchList,
    resetList,
    showCpmx,
    selectorder,
    selectcpmx,
    toExportOrder,
    deltpkorder,
    functionOk,
    cancelprop,
    prepage,
  }
}
