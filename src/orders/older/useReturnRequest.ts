/**
 * The return request of a business order: the reasons the list's reply offered, the group that
 * decides and optionally one of its approvers; on success the kept list shows the row under
 * review and the screen goes back to it a second later. An entry without the row goes back a second
 * later to the screen it was opened from.
 */
import { reactive } from 'vue'
import { go, refuseEntry } from '@/frame/nav'
import { defineKey } from '@/frame/keys'
import { $jDialog } from '@/frame/messages'
import { isAnything } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { PLAN_APPID, PLAN_CACHE, PLAN_INDEX, PLAN_KEPT_ROWS as KEPT_ROWS, PLAN_KEY_PREFIX } from '@/orders/plans/keys'
import { apptuihuiorder, getChkGroupList4BHOrder, getChkManList4BHOrder } from './api'
import { joinReasons, markReviewing, returnEntry, type ReturnReason } from './returnRequest'
import { MSG_PICK_GROUP, useGroupApprover } from './useGroupApprover'

const KEPT_REASONS = defineKey<unknown>(`${PLAN_KEY_PREFIX}_${PLAN_CACHE.reasons}`, isAnything)
const BACK_MS = 1000

export function useReturnRequest() {
  const look = useLatest()
  const username = () => usernameOr('-1')
  const back = () => void go('seller_regrequirements.ywddmgr', {}, { reload: true })
  const entry = returnEntry(PLAN_APPID.get(), PLAN_INDEX.get(), KEPT_ROWS.get(), KEPT_REASONS.get())
  const appid = typeof entry === 'string' ? '-1' : entry.appid
  // The request is the document's handed over by the list.
  const save = saveOnce({ key: `return request ${String(appid)}` })
  const state = reactive({ reasons: (typeof entry === 'string' ? [] : entry.reasons) as ReturnReason[] })
  const picker = useGroupApprover({
    groups: { request: () => getChkGroupList4BHOrder(username(), appid) },
    approvers: (g) => getChkManList4BHOrder(username(), g.cuid ?? -1, g.gpid),
  })

  return {
    state,
    /** The request is out, or the screen is about to go back after its success. */
    busy: save.busy,
    picker,
    entryError: typeof entry === 'string' ? entry : null,
    /** Entered without the row it returns: says so and goes back to the screen beneath. */
    start(): void {
      if (typeof entry === 'string') refuseEntry(entry, look.later)
    },
    prepage: back,
    setbhreason(index: number, on: boolean): void {
      state.reasons = state.reasons.map((r, i) => (i === index ? { ...r, seled: on ? '1' : '0' } : r))
    },
    setOtherText(index: number, beizhu: string): void {
      state.reasons = state.reasons.map((r, i) => (i === index ? { ...r, beizhu } : r))
    },
    qrtjappx(): void {
      if (typeof entry === 'string') return
      const group = picker.state.group
      const remark = joinReasons(state.reasons)
      const problem = !group || picker.gpid.value < 0 ? MSG_PICK_GROUP : 'problem' in remark ? remark.problem : null
      if (!save.passes(problem) || !group || 'problem' in remark) return
      save.send(() => apptuihuiorder(username(), appid, group.gpid, picker.state.chkman, remark.beizhu), {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(info)
          KEPT_ROWS.set(markReviewing(entry.rows, entry.index))
          look.later(BACK_MS, back)
        },
      })
    },
  }
}
