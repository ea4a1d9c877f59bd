/**
 * Approval of the older capital records (`PaymentMgr`, `ReceiptMgr`): the approve popup that may
 * hand the record on to an approver chosen by department, the return popup and (payments) the
 * resubmit question. The popups keep their values between uses, for whichever row.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { allowOlder, bhOlder, getchkman4zjspr, getShopList, retjOlder, type FkRow, type OlderFamily } from './api'
import { olderPayment } from './rows'

/** The actions of one older family for its rows. */
export interface OlderRequests<Row> {
  family: OlderFamily
  agree(row: Row, beizhu: string, curdoman?: string): Request
  back(row: Row, beizhu: string): Request
  /** Payments only: the receipts resubmit through the new family. */
  resubmit?(row: Row): Request
}

export function olderPaymentRequests(username: () => string): OlderRequests<FkRow> {
  return {
    family: 'PaymentMgr',
    agree: (row, beizhu, curdoman) => allowOlder(username(), olderPayment(row), beizhu, curdoman),
    back: (row, beizhu) => bhOlder(username(), row.id, beizhu),
    resubmit: (row) => retjOlder(username(), olderPayment(row), text(row.beizhu)),
  }
}

export const MSG_NO_DEPT = '请先选择审核部门!'
export const MSG_NO_MAN = '请先选择审核人!'

export function useOlderApproval<Row extends { id: string | number }>(opts: { username(): string; reload(): void; requests: OlderRequests<Row> }) {
  const rq = opts.requests
  // The row the popups were opened for (kept out of the reactive state: it is only sent).
  let row: Row | null = null
  // Only the latest department and approver look-ups fill their panels: approvers asked for an
  // earlier department never show for the one chosen now.
  const look = useLatest(['shops', 'men'])
  const state = reactive({
    agree: false,
    back: false,
    addczManstatus: 0 as 0 | 1,
    dept: '',
    man: '',
    agreeRemark: '',
    backRemark: '',
    panel: 'none' as 'none' | 'dept' | 'man',
    shops: [] as string[],
    men: [] as string[],
    deptKwd: '',
    manKwd: '',
    busy: false,
  })

  function send(req: Request, done: () => void): void {
    if (state.busy) return
    state.busy = true
    $jLoading.showLoading()
    onReply(req, {
      ok(info) {
        $jDialog.msg(text(info))
        done()
        opts.reload()
      },
      settled() {
        state.busy = false
      },
    })
  }

  return {
    state,
    openAgree(r: Row): void {
      row = r
      state.agree = true
    },
    openReturn(r: Row): void {
      row = r
      state.back = true
    },
    async resubmit(r: Row): Promise<void> {
      if (!rq.resubmit) return
      if (!(await $jDialog.confirm('您确定要重新提交吗?', { title: '温馨提示', confirmButtonText: '确定', cancelButtonText: '取消' }))) return
      send(rq.resubmit(r), () => undefined)
    },
    IsAddczan(s: 0 | 1): void {
      state.addczManstatus = s
    },
    getShopListXX(): void {
      state.panel = 'dept'
      $jLoading.showLoading()
      look.shops.send(getShopList(opts.username(), rq.family), {
        ok(info) {
          state.shops = (info.shoplist ?? []).map((s) => text(s.name))
        },
      })
    },
    selectShop(name: string): void {
      if (name !== state.dept) look.men.drop()
      state.dept = name
      state.panel = 'none'
    },
    getchkman4zjspr(): void {
      if (state.dept === '') {
        $jDialog.msg(MSG_NO_DEPT)
        return
      }
      $jLoading.showLoading()
      look.men.send(getchkman4zjspr(opts.username(), state.dept, rq.family), {
        ok(list) {
          if (!list) return
          state.men = list.map((m) => text(m.username))
          state.panel = 'man'
        },
      })
    },
    selectCzman(account: string): void {
      state.man = account
      state.panel = 'none'
    },
    agreeChkOk(): void {
      if (!row) return
      if (state.addczManstatus === 1) {
        if (state.dept === '') return $jDialog.msg(MSG_NO_DEPT)
        if (state.man === '') return $jDialog.msg(MSG_NO_MAN)
      }
      const curdoman = state.addczManstatus === 1 ? state.man : undefined
      send(rq.agree(row, state.agreeRemark, curdoman), () => (state.agree = false))
    },
    guanbiProp(): void {
      state.agree = false
    },
    FucntionOK(): void {
      if (row) send(rq.back(row, state.backRemark), () => (state.back = false))
    },
    shownShops: () => state.shops.filter((s) => state.deptKwd.trim() === '' || s.includes(state.deptKwd.trim())),
    shownMen: () => state.men.filter((s) => state.manKwd.trim() === '' || s.includes(state.manKwd.trim())),
    resetKeywords(): void {
      state.deptKwd = ''
      state.manKwd = ''
    },
    /** Part of the list's panel closer: the pickers and the return popup (not the approve popup). */
    closePanels(): void {
      state.panel = 'none'
      state.back = false
    },
  }
}

export type OlderApproval = ReturnType<typeof useOlderApproval<{ id: string | number }>>
