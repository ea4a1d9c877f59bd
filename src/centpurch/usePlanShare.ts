/**
 * The plan's share: inside at once into the mini program; outside with or without a designated
 * approver of the customer (the list filtered on the device by the typed keyword), recorded on the
 * server before the mini program opens.
 */
import { computed, reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { getUnRZShopAuthUserDlmcList } from './api'
import { approverAccounts } from './detailApi'
import { setShareCusChkXX4RZShop } from './bizApi'

export const MSG_TICK_FIRST = '请先勾选后再选择审批人账号!'
export const MSG_NO_SHARE_APPROVER = '暂未获取到参与审批的用户，请重试'
export const MSG_SHARE_APPROVER_EMPTY = '审批人账号不能为空!'

export interface PlanShareOptions {
  username: string
  planId(): string | number | null
  cuscomp(): string
  /** Opens the mini program at the plan's page. */
  openMini(): void
}

export function usePlanShare(o: PlanShareOptions) {
  const look = useLatest(['men'])
  // The share's approver is recorded on the plan: one at a time for it.
  const shares = saveOncePer()
  const state = reactive({ show: false, tab: 1 as 1 | 2, designate: false, chkcusman: '', picker: false, keyword: '', men: [] as string[] })

  return {
    state,
    shown: computed(() => state.men.filter((m) => state.keyword === '' || m.includes(state.keyword))),
    openShare(): void {
      Object.assign(state, { show: true, tab: 1, designate: false })
    },
    selectsharetype(tab: 1 | 2): void {
      state.tab = tab
    },
    getchkmanxx4share(): void {
      state.keyword = ''
      if (!state.designate) return void $jDialog.msg(MSG_TICK_FIRST)
      $jLoading.showLoading()
      look.men.send(getUnRZShopAuthUserDlmcList(o.username, o.cuscomp()), {
        ok(info) {
          const men = approverAccounts(info)
          if (men.length === 0) return void $jDialog.msg(MSG_NO_SHARE_APPROVER)
          state.men = men
          state.picker = true
        },
      })
    },
    selchkman(account: string): void {
      state.chkcusman = account
      state.picker = false
    },
    confirm(): void {
      if (state.tab === 1) return o.openMini()
      const id = o.planId()
      if (id === null) return
      const save = shares(`plan share ${String(id)}`)
      if (!save.passes(state.designate && state.chkcusman === '' ? MSG_SHARE_APPROVER_EMPTY : null)) return
      const chkcusman = state.designate ? state.chkcusman : null
      state.show = false
      save.send(() => setShareCusChkXX4RZShop(o.username, id, chkcusman), { loading: true, ok: () => o.openMini() })
    },
  }
}
