/**
 * The operations of the stock-move detail: the approval steps of the family row (with the direct
 * return to the maker), the cancelling of the document, the outbound confirmation (with the ERP
 * step after it) and its undo, and the hand-offs. Every step is an opening of the approval kit's
 * dialog, which sends nothing while its reply is out; a success reloads the move.
 */
import { text } from '@/frame/shape'
import { useApproval } from '@/frame/approval/useApproval'
import { approvalFamily } from '@/frame/approval/families'
import { sendStep } from '@/frame/approval/api'
import { confirmOutbound, moveStep, remarkOf, thenOnSuccess } from './api'
import { confirmationOf, PUSH_AFTER, QUESTIONS, type Choice } from './confirmation'
import type { Handoff } from './handoffs'
import type { Ykinfo } from './useYkinfo'

const FAMILY = approvalFamily('WHMoveMgrv2')

export function useMoveOps(d: Ykinfo, username: () => string) {
  const approval = useApproval({ family: FAMILY, username, reload: d.load })
  // The detail's own steps reload in their `done`: a confirmation whose ERP step is refused leaves the move as shown.
  const steps = useApproval({ username, reload: () => undefined })
  const id = () => d.record.value.id

  return {
    approval,
    steps,
    chkshow: () => approval.chkshow({ id: id(), showaddchkman: d.flags.showaddchkman ? 1 : 0 }),
    bohuishow: () => approval.bohuishow({ id: id() }),
    thsendman: () =>
      approval.open({
        title: '退回发起人',
        kind: 'single',
        recordId: id(),
        send: (v) => sendStep(FAMILY, 'toMaker', { username: username(), recordId: v.recordId, beizhu: v.beizhu, pubstatus: v.pubstatus }),
      }),
    getbackchkshow: () => approval.cxchkshow(id(), 'takeBack'),
    cancelapp: () => approval.cancelshow(id()),
    cxchkapp: () => approval.cxchkshow(id(), 'revoke'),
    delwhmove(): void {
      steps.open({
        title: '您确定要取消单据吗？',
        kind: 'single',
        recordId: id(),
        refusalCloses: true,
        hide: { pubstatus: true },
        send: (v) => moveStep('delTheWhmoveOrder', username(), id(), { beizhu: remarkOf(v.beizhu) }),
        done: d.load,
      })
    },
    qrckbtn(choice: Choice): void {
      steps.open({
        title: QUESTIONS[choice],
        kind: 'single',
        recordId: id(),
        transport: 'form',
        refusalCloses: true,
        hide: { pubstatus: true },
        send(v) {
          const { action, fields } = confirmationOf(d.record.value, { existing: d.existing.value, added: d.added.value, removed: d.removed.value }, v.beizhu)
          const post = confirmOutbound(action, username(), fields)
          const push = PUSH_AFTER[choice]
          if (push === null) return thenOnSuccess(post, () => post, d.forgetSent)
          return thenOnSuccess(post, () => moveStep('sendTheWhmoveOrder', username(), id(), { senderptype: push }), d.forgetSent)
        },
        done: d.load,
      })
      // The remark opens with the move's own.
      steps.state.beizhu = text(d.record.value.beizhu)
    },
    handoff(h: Handoff): void {
      steps.open({
        title: h.question,
        kind: 'single',
        recordId: id(),
        hide: { remark: true, pubstatus: true },
        send: () => moveStep(h.action, username(), id(), h.fields(d.record.value)),
        done: d.load,
      })
    },
  }
}
