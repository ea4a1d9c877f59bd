/**
 * The goods sign list: the end user's over every project (with settlement modes, the modify
 * dialog's changes and the sign) or the buyer's read-only ledger of one project. Pages of five;
 * a pull and a next page keep the last search's keyword and date. Changes made in the modify
 * dialog and a chosen settlement mode live with the order rows until the list is loaded again.
 */
import { reactive, shallowRef } from 'vue'
import { goByName } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { indirect, type Choice, type GoodsOrder, type GoodsReply } from './api'
import { detailList, linesNow, type LineEdits, type LineNow } from './goodsRules'
import { useProjectPages } from './useProjectPages'

export const GOODS_PAGE = 5

/** The three tabs by `mid`, with each family's states. */
export const GOODS_TABS = [
  { mid: 0, label: '待签收', end: 'indirect_projs.gdunsign', buyer: 'buy_undirprojs.gdunsign' },
  { mid: 1, label: '已签收', end: 'indirect_projs.gdsignok', buyer: 'buy_undirprojs.gdsignok' },
  { mid: -1, label: '取消签收', end: 'indirect_projs.gdcancel', buyer: 'buy_undirprojs.gdcancel' },
] as const

export interface OrderChanges {
  lines: LineEdits
  mode: { val: string; name: string } | null
}

export function useGoodsSign(opts: { projid: string | null; status: number }) {
  const buyer = opts.projid !== null
  const count = shallowRef('')
  const jsmodelist = shallowRef<Choice[]>([])
  const changes = reactive(new Map<string, OrderChanges>())
  // Signing is the save of the order a row shows.
  const signs = saveOncePer()
  /** A search keeps the settlement modes of the entry or the last pull. */
  let searched = false

  const pages = useProjectPages<GoodsOrder, GoodsReply, { kwd: string; sj: string }>({
    fields: { kwd: '', sj: '' },
    pageSize: GOODS_PAGE,
    pull: 'last',
    more: 'last',
    fetch: (f, limit) =>
      opts.projid !== null
        ? indirect('getundirProjgdsignForXQF', { username: usernameOr('-1'), projid: opts.projid, status: opts.status, filter1: f.kwd, filter2: f.sj, limit })
        : indirect('getundirProjgdsign', { username: usernameOr('-1'), status: opts.status, filter1: f.kwd, filter2: f.sj, limit }),
    rows: (info) => info.orderlist,
    onPage(info, kind) {
      if (kind === 'more') return
      count.value = text(info.count)
      changes.clear()
      if (kind === 'refresh' || !searched) jsmodelist.value = info.jsmodelist ?? []
    },
  })

  const changesOf = (order: GoodsOrder): OrderChanges => changes.get(String(order.id)) ?? { lines: {}, mode: null }
  const linesOf = (order: GoodsOrder): LineNow[] => linesNow(order, changesOf(order).lines)

  function tabState(mid: number): string | undefined {
    const t = GOODS_TABS.find((x) => x.mid === mid)
    return t ? (buyer ? t.buyer : t.end) : undefined
  }

  return {
    ...pages,
    search(): void {
      searched = true
      pages.search()
    },
    buyer,
    count,
    jsmodelist,
    busy: (order: GoodsOrder) => signs(text(order.id)).busy(),
    linesOf,
    modeOf(order: GoodsOrder): { val: string; name: string } {
      return changesOf(order).mode ?? { val: text(order.jsmode), name: text(order.jsmodename) }
    },
    setjsmode(order: GoodsOrder, mode: Choice): void {
      changes.set(String(order.id), { ...changesOf(order), mode: { val: text(mode.val), name: text(mode.name) } })
    },
    modifyLine(order: GoodsOrder, lineId: string | number, values: { price: string; count: string; weight: string }): void {
      const c = changesOf(order)
      changes.set(String(order.id), { ...c, lines: { ...c.lines, [String(lineId)]: values } })
    },
    changeTab(mid: number): void {
      const to = tabState(mid)
      if (to) void goByName(to, buyer ? { projid: opts.projid ?? '-1', mid } : { mid })
    },
    /** Signs an order (action 1 confirms, with its lines as they stand now). */
    qrsign(order: GoodsOrder, act: number): void {
      if (buyer || !(Number(order.id) > 0) || !(act > 0)) return
      const save = signs(text(order.id))
      const values = { username: usernameOr('-1'), gdid: order.id, status: act, jsmode: changesOf(order).mode?.val ?? text(order.jsmode), detaillist: detailList(act, linesOf(order)) }
      save.send(() => indirect('signTheOrder', values), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          void goByName('indirect_projs.gdunsign', { mid: 0 }, { reload: true })
        },
      })
    },
  }
}
