/**
 * The resubmit and the approvals of the older order modification, each an opening of the approval
 * kit's dialog: the question, the dynamic flow's choice of ending now or passing on to a group and
 * account, the order checks, then the one post. A success moves the order in the kept business
 * list and goes back to it.
 */
import { reactive } from 'vue'
import { useApproval } from '@/frame/approval/useApproval'
import { $jDialog } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { isRecord, text } from '@/frame/shape'
import { isChkGroup, useGroupApprover, groupNumber } from '@/orders/older/exports'
import { PLAN_CURMIDX, PLAN_INDEX, PLAN_KEPT_COUNTERS, PLAN_KEPT_ROWS } from '@/orders/plans/exports'
import * as api from './api'
import type { OlderModify } from './context'
import { orderFields } from './payload'
import { keptMove, offeredStep, orderProblem, type LeftTab, type OlderStep } from './submit'

export const MSG_NO_GROUPS = '获取审批部门信息有误，请重试!'
export const MSG_NO_GROUP = '请先选择审批部门!'
export const MSG_NO_ACCOUNT = '请先选择审批账户!'

/** What the dialog's slot shows for each opening. */
export const QUESTIONS: Record<OlderStep, string> = {
  retjorderxx4cg: '您确定需要重新提交当前订单么？',
  retjorderxx4xs: '您确定需要重新提交当前订单么？',
  chkorderxx4gd: '您确定需要审核通过当前订单么？',
  chkorderxx4dt: '',
}

const POSTS: Record<OlderStep, api.OrderPost> = {
  retjorderxx4cg: 'modcgorder4ywmake',
  retjorderxx4xs: 'modxsorder4ywmake',
  chkorderxx4dt: 'modxsorder4ywcheck',
  chkorderxx4gd: 'modxsorder4ywcheck',
}

export function useOlderSubmit({ record, username }: OlderModify, back: () => void) {
  // The row and tab the list handed over on entry.
  const index = PLAN_INDEX.get()
  const tab = PLAN_CURMIDX.get()
  const approval = useApproval({ username, reload: () => undefined })
  const dt = reactive({ endnow: 0 })
  const group = useGroupApprover({
    groups: { list: () => record.value.chkgplist.filter(isChkGroup) },
    approvers: (g) => api.getczmanlist(username(), g.gpid),
  })

  function moveKept(left: LeftTab, tomidx: unknown): void {
    const move = keptMove(PLAN_KEPT_ROWS.get(), PLAN_KEPT_COUNTERS.get(), index, left, tomidx)
    if (move === 'forget') return PLAN_KEPT_ROWS.remove()
    PLAN_KEPT_ROWS.set(move.rows)
    PLAN_KEPT_COUNTERS.set(move.counters)
  }

  /** The next step of a dynamic approval, or the refusal. */
  function dynamicNext(): { nextdorole: unknown; nextdoman: unknown } | string {
    if (dt.endnow === 1) return { nextdorole: -1, nextdoman: -1 }
    const g = group.state.group
    if (!g || groupNumber(g.gpid) <= 0) return MSG_NO_GROUP
    if (group.state.chkman === '') return MSG_NO_ACCOUNT
    return { nextdorole: g.gpid, nextdoman: group.state.chkman }
  }

  function openStep(step: OlderStep): void {
    const resubmit = step === 'retjorderxx4cg' || step === 'retjorderxx4xs'
    approval.open({
      title: resubmit ? '重新提交' : '审核订单',
      kind: 'single',
      recordId: text(record.value.appid),
      extra: step,
      hide: { remark: true, pubstatus: true },
      transport: 'form',
      refusalAsForm: true,
      check() {
        const next = step === 'chkorderxx4dt' ? dynamicNext() : null
        return typeof next === 'string' ? next : orderProblem(record.value)
      },
      send() {
        const next = step === 'chkorderxx4dt' ? dynamicNext() : resubmit ? undefined : { nextdorole: -1, nextdoman: -1 }
        if (typeof next === 'string') return null
        return api.postOrder(POSTS[step], orderFields(record.value, username(), next))
      },
      message: (info) => MSG_FORM_FAILED + text(isRecord(info) ? info.msg : ''),
      done(info) {
        moveKept(resubmit ? 'bohui' : 'shenhe', isRecord(info) ? info.tomidx : undefined)
        back()
      },
    })
  }

  function chkorderxx4dt(): void {
    if (record.value.chkgplist.filter(isChkGroup).length === 0) return void $jDialog.msg(MSG_NO_GROUPS)
    dt.endnow = 0
    group.reset()
    openStep('chkorderxx4dt')
  }

  return {
    approval,
    group,
    dt,
    step: () => offeredStep(record.value, tab),
    retjorderxx4cg: () => openStep('retjorderxx4cg'),
    retjorderxx4xs: () => openStep('retjorderxx4xs'),
    chkorderxx4gd: () => openStep('chkorderxx4gd'),
    chkorderxx4dt,
    endflownow: (n: number) => void (dt.endnow = n),
    /** Runs the step the order is offered. */
    run(step: OlderStep): void {
      if (step === 'chkorderxx4dt') chkorderxx4dt()
      else openStep(step)
    },
  }
}

export type OlderSubmit = ReturnType<typeof useOlderSubmit>
