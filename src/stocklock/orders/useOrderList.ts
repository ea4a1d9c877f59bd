/**
 * The cloud stock lock orders: tabs by need kind and order state with the four counts every page
 * brings, keyword and order-date period, folds of a card's lines and delivery groups, the flow
 * popup, the confirmation of the contract's execution and the order's review (each one at a time,
 * the first page again on success).
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOncePer, type SaveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { go } from '@/frame/nav'
import { yscGet, type HistoryEntry, type OrderPage, type OrderRow } from '../yscApi'
import { useYscList, useYscTabs } from '../useYscList'
import { useFolds } from '../folds'

export const MSG_NO_FLOW = '暂未找到云锁仓订单流转信息'
export const MSG_NO_DELIVERY = '未找到相关配送信息!'

export const SUB_TABS = [
  { submidx: 1, label: '进行中', counter: 'proccnt' },
  { submidx: 2, label: '执行中', counter: 'excutecnt' },
  { submidx: 3, label: '已完成', counter: 'finishcnt' },
  { submidx: 4, label: '已删除', counter: 'delcnt' },
] as const

const folds = useFolds

export function useOrderList(params: () => { midx?: string; submidx?: string }, opts: { today?: string } = {}) {
  const t = useYscTabs(params(), SUB_TABS)
  const { midx, submidx } = t
  const username = usernameOr('-1')
  const look = useLatest(['flow'])
  // A row's step is the save of the order or contract it names.
  const acts = saveOncePer()
  const actOf = (kind: 'order' | 'contract', id: unknown) => acts(`${kind} ${text(id)}`)
  const flow = reactive({ show: false })
  const flowList = shallowRef<readonly HistoryEntry[]>([])

  const orders = useYscList<OrderRow, OrderPage>({
    today: opts.today,
    fetch: (sent, pgno) => yscGet('getYscOrderListForAdmin', { username, midx: midx.value, submidx: submidx.value, ysckwd: sent.ysckwd, orderstdt: sent.stdt, orderendt: sent.endt, pgno }),
    rows: (info) => info.yscorderlist,
    onPage: (info) => t.takeCounts(info),
  })
  t.searchWith(() => orders.search())

  const lines = folds()
  const delivery = folds()
  const flowFolds = folds()

  function sendThenReload(act: SaveOnce, make: () => ReturnType<typeof yscGet<'qrContractFinished'>>): void {
    act.send(make, {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        orders.search()
      },
    })
  }

  return {
    ...orders,
    ...t,
    /** The row's step is out for the order (`order`) or the contract (`contract`) with this id. */
    busy: (kind: 'order' | 'contract', id: unknown) => actOf(kind, id).busy(),
    lines,
    delivery,
    flow,
    flowList,
    flowFolds,
    showpsdetails(row: OrderRow): void {
      if ((row.psgrouplist ?? []).length === 0) $jDialog.msg(MSG_NO_DELIVERY)
      else delivery.toggle(text(row.id))
    },
    viewddlzxq(orderid: unknown): void {
      $jLoading.showLoading()
      look.flow.send(yscGet('getStatusNameList4Order', { username, orderid: text(orderid) }), {
        ok(list) {
          if (!list || list.length === 0) return $jDialog.msg(MSG_NO_FLOW)
          flowList.value = list
          flowFolds.open.value = new Set()
          flow.show = true
        },
      })
    },
    closeyscddlzxq(): void {
      flow.show = false
    },
    viewhtxx(htid: unknown): void {
      void go('yscddmgr.viewhtxx', { midx: midx.value, submidx: submidx.value, htid: text(htid) })
    },
    chkhtxx(htid: unknown): void {
      void go('yscddmgr.chkhtxx', { midx: midx.value, submidx: submidx.value, htid: text(htid) })
    },
    viewhtphotos(orderid: unknown): void {
      $jLoading.showLoading()
      look.send(yscGet('hasImgs4Contract', { username, orderid: text(orderid) }), {
        ok: () => void go('yscddmgr.viewhtimgs', { midx: midx.value, submidx: submidx.value, orderid: text(orderid) }),
      })
    },
    qrcontractfinish(htid: unknown): void {
      sendThenReload(actOf('contract', htid), () => yscGet('qrContractFinished', { username, contractid: text(htid) }))
    },
    chkorder(ddid: unknown, state: number): void {
      sendThenReload(actOf('order', ddid), () => yscGet('chkYscOrder', { username, orderid: text(ddid), status: state, beizhu: -1 }))
    },
  }
}
