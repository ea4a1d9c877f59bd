/**
 * The submit of a split: the approval kit's dialog with a further approver chosen by department
 * (the kit's `useDeptApprover`, in the dialog's `before` slot), public or private and the remark,
 * and the one post of every block followed by the order's remaining block. What the dialog holds
 * stays between its openings. A confirm while the post is out sends nothing, and a split that went
 * through is not sent again from this screen: its confirm stays off until the screen is entered anew.
 */
import { computed, ref } from 'vue'
import { useApproval } from '@/frame/approval/useApproval'
import { useDeptApprover } from '@/frame/approval/useDeptApprover'
import * as api from './api'
import * as wx from '@/orders/older/exports'
import { remainingBlock, type SplitBlock } from './split'
import type { Split } from './useSplit'

export const MSG_NO_DEPT = '请先选择部门!'

/** What the dialog's `before` slot is given for the split's submit. */
export const SPLIT_SUBMIT = 'split-submit'

export function useSplitSubmit(split: Split, opts: { username: () => string }) {
  const picker = useDeptApprover({
    departments: () => wx.getShopList(opts.username()),
    approvers: (compname) => wx.getchkman4zjspr(opts.username(), compname),
    texts: { confirmNoDept: MSG_NO_DEPT },
  })
  // The screen stays as it is after the submit: nothing is reloaded.
  const approval = useApproval({ username: opts.username, reload: () => undefined })
  /** The split went through: nothing more is sent from this entry of the screen. */
  const done = ref(false)
  const canSubmit = computed(() => split.order.value !== null && !approval.busy() && !done.value)

  /** What the post sends as its content: the blocks in the order built, then the order's remaining block. */
  function content(): SplitBlock[] | null {
    const o = split.order.value
    if (!o) return null
    return [...split.blocks.value, remainingBlock(split.seller, o)]
  }

  function tjSplitOrder(): void {
    if (!canSubmit.value) return
    approval.open({
      title: '提交拆分',
      kind: 'single',
      recordId: split.appid(),
      extra: SPLIT_SUBMIT,
      keepRemark: true,
      keepPubstatus: true,
      successKeepsRemark: true,
      transport: 'form',
      check: () => picker.problem(),
      send(v) {
        const c = done.value ? null : content()
        if (!c) return null
        const adding = picker.state.addczManstatus === 1
        return api.modxsorder4ywlogicsplit({
          username: opts.username(),
          appid: split.appid(),
          content: c,
          nextdoman: adding ? picker.state.man : '-1',
          pubstatus: v.pubstatus,
          beizhu: v.beizhu.trim() === '' ? '-1' : v.beizhu,
        })
      },
      message: api.splitMessage,
      done() {
        done.value = true
      },
    })
  }

  return { approval, picker, done, canSubmit, tjSplitOrder }
}

export type SplitSubmit = ReturnType<typeof useSplitSubmit>
