/**
 * The final actions of the application form: submit a warehouse adjustment, resubmit a returned
 * one, register a position adjustment. Each asks first; its checks run on confirm in their order;
 * a success goes back (the message stands over the screen returned to), a refusal keeps the form.
 */
import { useApproval } from '@/frame/approval/useApproval'
import { submitMove } from './api'
import { firstRefusal, REGISTER_CHECKS, SUBMIT_CHECKS, submissionFields } from './moveForm'
import type { MoveForm } from './useMoveForm'

const ACTIONS = {
  submit: { action: 'tjTheWhmoveApp', title: '您确定要提交移库申请吗？', checks: SUBMIT_CHECKS },
  resubmit: { action: 'retjTheWhmoveApp', title: '您确定要重新提交移库申请吗？', checks: SUBMIT_CHECKS },
  register: { action: 'regTheWhmoveOrder', title: '您确定要登记移位单吗？', checks: REGISTER_CHECKS },
} as const

export function useMoveSubmit(form: MoveForm, o: { username(): string; back(): void; moveddxxid?(): string }) {
  const dialog = useApproval({ username: o.username, reload: () => undefined })

  function open(kind: keyof typeof ACTIONS, ntype?: unknown): void {
    const a = ACTIONS[kind]
    dialog.open({
      title: a.title,
      kind: 'single',
      recordId: -1,
      transport: 'form',
      refusalCloses: true,
      hide: { remark: true, pubstatus: true },
      check: () => firstRefusal(a.checks, form.header, form.lines.value),
      send: () => submitMove(a.action, o.username(), submissionFields(kind, form.header, form.lines.value, { moveddxxid: o.moveddxxid?.(), ntype })),
      done: o.back,
    })
  }

  return {
    dialog,
    tjapp: () => open('submit'),
    retjappxx: () => open('resubmit'),
    regwhmove: (ntype: unknown) => open('register', ntype),
  }
}
