/**
 * Approval of the older payment records (`PaymentMgr`): the approve popup that may hand the
 * payment on to an approver chosen by department, the return popup and the resubmit question.
 * The popups keep their values between uses, for whichever row.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { allowOlder, bhOlder, getchkman4zjspr, getShopList, retjOlder, type FkRow } from './api'
import { olderPayment } from './rows'

export const MSG_NO_DEPT = '请先选择审核部门!'
export const MSG_NO_MAN = '请先选择审核人!'

export function useOlderApproval(opts: { username(): string; reload(): void }) {
  const state = reactive({
    agree: false,
    back: false,
    row: null as FkRow | null,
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
    openAgree(row: FkRow): void {
      state.row = row
      state.agree = true
    },
    openReturn(row: FkRow): void {
      state.row = row
      state.back = true
    },
    async resubmit(row: FkRow): Promise<void> {
      if (!(await $jDialog.confirm('您确定要重新提交吗?', { title: '温馨提示', confirmButtonText: '确定', cancelButtonText: '取消' }))) return
      send(retjOlder(opts.username(), olderPayment(row), text(row.beizhu)), () => undefined)
    },
    IsAddczan(s: 0 | 1): void {
      state.addczManstatus = s
    },
    getShopListXX(): void {
      state.panel = 'dept'
      $jLoading.showLoading()
      onReply(getShopList(opts.username()), {
        ok(info) {
          state.shops = (info.shoplist ?? []).map((s) => text(s.name))
        },
      })
    },
    selectShop(name: string): void {
      state.dept = name
      state.panel = 'none'
    },
    getchkman4zjspr(): void {
      if (state.dept === '') {
        $jDialog.msg(MSG_NO_DEPT)
        return
      }
      $jLoading.showLoading()
      onReply(getchkman4zjspr(opts.username(), state.dept), {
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
      const row = state.row
      if (!row) return
      if (state.addczManstatus === 1) {
        if (state.dept === '') return $jDialog.msg(MSG_NO_DEPT)
        if (state.man === '') return $jDialog.msg(MSG_NO_MAN)
      }
      const curdoman = state.addczManstatus === 1 ? state.man : undefined
      send(allowOlder(opts.username(), olderPayment(row), state.agreeRemark, curdoman), () => (state.agree = false))
    },
    guanbiProp(): void {
      state.agree = false
    },
    FucntionOK(): void {
      if (state.row) send(bhOlder(opts.username(), state.row.id, state.backRemark), () => (state.back = false))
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

export type OlderApproval = ReturnType<typeof useOlderApproval>
