/**
 * The goods payment of the payment form: the payee from the companies with unpaid purchase
 * documents, the settlement period, the purchase documents taken in (blue add, red subtract) and
 * the prepayments written off against them. Totals and write-offs are kept in cents.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getFKAppXX4Usual, getFKCGOrderTjInfo, getNoJSFKCGOrderList, getYFKAppOrderList, type Doc } from './api'
import { cgFilter, resetCg, resetYfk, searchCg, searchYfk, yfkFilter } from './docFilters'
import { cents, MSG_ALL_WRITTEN_OFF, MSG_BAD_WRITE_OFF, remainingAfter, sentWriteOff, toggleWriteOff } from '@/frame/helpers/money'
import { amountOf, countOf, emptyTotals, withoutPrepayments, withPrepayments, withPurchaseDocs } from './goodsTotals'

export const MSG_PAYEE_FIRST = '请先选择收款单位!'
export const MSG_PERIOD_FIRST = '请先选择结算周期!'
export const MSG_NO_CG = '暂无相关采购订单!'
export const MSG_NO_YFK = '暂无预付款单据!'
export const MSG_TICK_CG = '请先勾选至少一个采购单据!'
export const MSG_TICK_YFK = '请至少勾选一个预付款单据！'
export const MSG_CG_FIRST = '请先勾选采购单据！'
export const MSG_NONE_SELECTED_CG = '暂未勾选采购订单!'
export const MSG_NONE_SELECTED_YFK = '未勾选预付款单据!'

export interface GoodsOptions {
  username(): string
  /** The form's payee and period. */
  payee(): string
  period(): { stdt: string; endt: string }
  /** The form's amount, read and written (two decimals after each change). */
  amount(): string
  setAmount(v: string): void
}

const set = (v: unknown) => text(v) !== '' && text(v) !== '-1'

export function useGoodsPayment(opts: GoodsOptions) {
  const state = reactive({
    payees: [] as { skcomp?: string | null; cnt?: unknown }[],
    payeesLoaded: false,
    storageids: '',
    seledcgorderlistArr: [] as Doc[],
    seledyfkappids: '',
    yfkapplistArr: [] as Doc[],
    /** Purchase amount still open for write-off, cents. */
    nowcgddjine: 0,
    cgtjinfo: emptyTotals(),
    popup: 'none' as 'none' | 'cg' | 'yfk' | 'seledyfk',
    /** cg popup: 1 the candidates, 0 the selected documents. */
    cgorderstatus: 1 as 0 | 1,
    rows: [] as Doc[],
    count: 0,
    offset: 0,
    kw: { orderbh: '', ERPbh: '', carnumber: '', yfkorderstdt: '', yfkorderendt: '', appbh: '', ywseller: '' },
  })
  const cgReq = cgFilter()
  const yfkReq = yfkFilter()
  // Only the latest request of each kind applies.
  const look = useLatest(['counts', 'page', 'payees'])

  /** The goods-payment selection emptied (payee or period changed); the amount stays. */
  function reset(): void {
    state.storageids = ''
    state.seledyfkappids = ''
    state.seledcgorderlistArr = []
    state.yfkapplistArr = []
    Object.assign(state.cgtjinfo, emptyTotals())
  }

  const setAmountFromTotals = () => opts.setAmount(amountOf(state.cgtjinfo))

  function counts(): void {
    const { stdt, endt } = opts.period()
    if (!set(stdt) || !set(endt) || opts.payee() === '') return
    $jLoading.showLoading()
    // Only the counts for the payee and period of the latest request apply.
    look.counts.send(getFKCGOrderTjInfo(opts.username(), opts.payee(), stdt, endt), {
      ok(info) {
        state.cgtjinfo.allcgcnt = countOf(info.unpaycgddcnt)
        state.cgtjinfo.allyfkcnt = countOf(info.yfkdjcnt)
      },
    })
  }

  function loadPage(more: boolean): void {
    if (!more) {
      state.rows = []
      state.offset = 0
    }
    const kind = state.popup
    $jLoading.showLoading()
    const req = kind === 'cg' ? getNoJSFKCGOrderList(opts.username(), cgReq, state.offset) : getYFKAppOrderList(opts.username(), yfkReq, state.offset)
    look.page.send(req, {
      // A page for a popup closed or switched meanwhile fills nothing.
      stale: () => state.popup !== kind,
      ok(info) {
        state.count = countOf(kind === 'cg' ? info.count : info.yfkappcnt)
        const got = state.count > 0 ? ((kind === 'cg' ? info.cgorderlist : info.yfkapplist) ?? []) : []
        const page = got.map((d) => ({ ...d, selected: 0, origsyjine: d.syjine, yyjine: d.yyjine ?? '' }))
        state.rows = [...state.rows.map((d) => ({ ...d, selected: 0 })), ...page]
      },
    })
  }

  return {
    state,
    reset,
    counts,
    /** Choosing type 1 loads the payee list. */
    getFKAppXX4UsualXX(): void {
      $jLoading.showLoading()
      look.payees.send(getFKAppXX4Usual(opts.username()), {
        ok(info) {
          state.payees = info.skcomplist ?? []
          state.payeesLoaded = true
        },
      })
    },
    getNOJsCGOrderlList(): void {
      if (state.cgtjinfo.allcgcnt === 0) return $jDialog.msg(MSG_NO_CG)
      if (opts.payee() === '') return $jDialog.msg(MSG_PAYEE_FIRST)
      const { stdt, endt } = opts.period()
      if (!set(stdt) || !set(endt)) return $jDialog.msg(MSG_PERIOD_FIRST)
      Object.assign(cgReq, { skcomp: opts.payee(), stdt, endt, seledcgorderids: state.storageids === '' ? '-1' : state.storageids, filter: '-1' })
      state.cgorderstatus = 1
      state.popup = 'cg'
      loadPage(false)
    },
    getSeledJSFKCGOrderListXX(): void {
      if (state.cgtjinfo.seledcnt === 0) return $jDialog.msg(MSG_NONE_SELECTED_CG)
      for (const d of state.seledcgorderlistArr) d.selected = 0
      state.cgorderstatus = 0
      state.popup = 'cg'
    },
    cgRows: () => (state.cgorderstatus === 1 ? state.rows : state.seledcgorderlistArr),
    more(): void {
      state.offset += 5
      loadPage(true)
    },
    hasMore: () => state.popup !== 'seledyfk' && !(state.popup === 'cg' && state.cgorderstatus === 0) && state.offset + 5 < state.count,
    searchcgorder(): void {
      searchCg(cgReq, state.kw)
      loadPage(false)
    },
    resetcgorder(): void {
      resetCg(cgReq, state.kw)
      loadPage(false)
    },
    selectcgorder(row: Doc, s: 0 | 1): void {
      row.selected = s
    },
    /** "确定" takes the ticked candidates in; "删除" takes the ticked selected documents out. */
    setNoJSCGDDStateOK(): void {
      const list = state.cgorderstatus === 1 ? state.rows : state.seledcgorderlistArr
      const ticked = list.filter((d) => d.selected === 1)
      if (ticked.length === 0) return $jDialog.msg(MSG_TICK_CG)
      const t = state.cgtjinfo
      withPurchaseDocs(t, ticked, state.cgorderstatus === 1)
      if (state.cgorderstatus === 1) {
        state.seledcgorderlistArr = [...state.seledcgorderlistArr, ...ticked.map((d) => ({ ...d, selected: 0 }))]
        t.seledcnt += ticked.length
        t.allcgcnt = Math.max(0, t.allcgcnt - ticked.length)
      } else {
        state.seledcgorderlistArr = state.seledcgorderlistArr.filter((d) => d.selected !== 1)
        t.seledcnt = state.seledcgorderlistArr.length
        t.allcgcnt += ticked.length
      }
      state.storageids = state.seledcgorderlistArr.map((d) => text(d.id)).join(',')
      state.nowcgddjine = t.scgddjine
      setAmountFromTotals()
      state.popup = 'none'
    },
    getYFKOrderListprop(): void {
      if (state.cgtjinfo.allyfkcnt === 0) return $jDialog.msg(MSG_NO_YFK)
      if (opts.payee() === '') return $jDialog.msg(MSG_PAYEE_FIRST)
      const { stdt, endt } = opts.period()
      if (!set(stdt) || !set(endt)) return $jDialog.msg(MSG_PERIOD_FIRST)
      state.kw.yfkorderstdt = stdt
      state.kw.yfkorderendt = endt
      Object.assign(yfkReq, { skcomp: opts.payee(), seledyfkappids: state.seledyfkappids === '' ? '-1' : state.seledyfkappids, appbh: '-1', ywseller: '-1', stdt, endt })
      state.popup = 'yfk'
      loadPage(false)
    },
    searchyfkorder(): void {
      const k = state.kw
      searchYfk(yfkReq, { stdt: k.yfkorderstdt, endt: k.yfkorderendt, appbh: k.appbh, ywseller: k.ywseller })
      loadPage(false)
    },
    resetyfkorder(): void {
      Object.assign(state.kw, { yfkorderstdt: '', yfkorderendt: '', appbh: '', ywseller: '' })
      resetYfk(yfkReq)
      loadPage(false)
    },
    selYFKOrderXX(row: Doc, s: 0 | 1): void {
      if (s === 1 && state.cgtjinfo.scgddjine === 0) return $jDialog.msg(MSG_CG_FIRST)
      const amount = cents(opts.amount())
      // An amount of 0 or less (or not a number) leaves nothing to write off.
      const t = s === 1 && (amount === null || amount <= 0) ? { open: 0, refused: true } : toggleWriteOff(state.nowcgddjine, row, s === 1)
      state.nowcgddjine = t.open
      if (t.refused) $jDialog.msg(MSG_ALL_WRITTEN_OFF)
    },
    editcxjine(row: Doc, typed: string): void {
      row.yyjine = typed
      const rest = remainingAfter(row, typed)
      if (rest !== null) row.syjine = rest
    },
    /** Takes the ticked prepayments in; a write-off that is not a number is refused and nothing is taken. */
    setNoJSYFKDDStateOK(): void {
      const ticked = state.rows.filter((d) => d.selected === 1)
      if (ticked.length === 0) return $jDialog.msg(MSG_TICK_YFK)
      if (!withPrepayments(state.cgtjinfo, ticked)) return $jDialog.msg(MSG_BAD_WRITE_OFF)
      state.yfkapplistArr = [...state.yfkapplistArr, ...ticked.map((d) => ({ ...d }))]
      state.seledyfkappids = state.yfkapplistArr.map((d) => text(d.id)).join(',')
      setAmountFromTotals()
      state.popup = 'none'
    },
    getseleYFKOrderListprop(): void {
      if (state.cgtjinfo.seledyfkddcnt === 0) return $jDialog.msg(MSG_NONE_SELECTED_YFK)
      state.popup = 'seledyfk'
    },
    selYFKOrderXXX(row: Doc, s: 0 | 1): void {
      row.selected = s
    },
    /** Removes the ticked entries of the selected prepayments; their write-offs go back to the open amount. */
    cancelJSYFKDDStateOK(): void {
      const ticked = state.yfkapplistArr.filter((d) => d.selected === 1)
      if (ticked.length === 0) return $jDialog.msg(MSG_TICK_YFK)
      state.nowcgddjine += withoutPrepayments(state.cgtjinfo, ticked)
      state.yfkapplistArr = state.yfkapplistArr.filter((d) => d.selected !== 1)
      state.seledyfkappids = state.yfkapplistArr.map((d) => text(d.id)).join(',')
      state.cgtjinfo.seledyfkddcnt = state.yfkapplistArr.length
      setAmountFromTotals()
      state.popup = 'none'
    },
    close(): void {
      state.popup = 'none'
    },
    /** The prepayment list of the submission, in selection order. */
    yfkdjlist: () => state.yfkapplistArr.map((d) => ({ fkdjid: d.id, fkdjbh: d.appdefbh, cxjine: sentWriteOff(d.yyjine) })),
  }
}

export type GoodsPayment = ReturnType<typeof useGoodsPayment>
