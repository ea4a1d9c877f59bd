/**
 * "确认订单" of a plan form: the checks in order, the confirm dialog (remark, privacy, an added
 * approver of the customer's own company) and the filing, which leaves for where the host says a
 * second after its success. One filing is out at a time.
 */
import { reactive, ref } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { getUnRZShopAuthUserDlmcList, saidText, type PlanFields, type Said, type Scalar } from './api'
import type { PlanLine } from './lines'
import { emptyConfirm, MSG_NO_APPROVER, planFields, planProblem, type ConfirmRecord, type PlanRecord } from './planForm'
import type { ChoicePanel } from './useChoicePanel'
import type { UploadEntry } from './usePlanAttachments'

export const MSG_NO_APPROVERS = '暂未获取到参与审批的用户，请重试'
export const RETURN_DELAY_MS = 1000

export interface PlanSubmitOptions {
  plan: PlanRecord
  lines(): readonly PlanLine[]
  attachments(): readonly UploadEntry[]
  choice: ChoicePanel
  /** The filing request of the fields in order. */
  send(fields: PlanFields): Request<Said>
  /** Where a successful filing leads. */
  done(): void
  /** A re-submission: its checks, and the plan it sends again. */
  resubmit?(): Scalar
}

export function usePlanSubmit(opts: PlanSubmitOptions) {
  const look = useLatest(['approvers'])
  const confirm = reactive<ConfirmRecord>(emptyConfirm())
  const dialog = ref(false)
  const save = saveOnce()

  return {
    confirm,
    dialog,
    busy: save.busy,
    nextstep(): void {
      const problem = planProblem(opts.plan, opts.lines(), opts.resubmit ? 'resubmit' : 'new')
      if (problem) return void $jDialog.msg(problem)
      Object.assign(confirm, emptyConfirm())
      dialog.value = true
    },
    openchkmanwin(): void {
      $jLoading.showLoading()
      look.approvers.send(getUnRZShopAuthUserDlmcList(opts.plan.username, opts.plan.cuscomp), {
        ok(info) {
          const list = info.authuserlist ?? []
          if (list.length === 0) return void $jDialog.msg(MSG_NO_APPROVERS)
          opts.choice.open(6, list.map((u) => ({ text: u.authuserdlmc, value: u.authuserdlmc })), confirm.czman, (e) => (confirm.czman = e.text))
        },
      })
    },
    tj(): void {
      if (!save.passes(confirm.showaddchkman === 1 && confirm.czman === '' ? MSG_NO_APPROVER : null)) return
      save.send(() => opts.send(planFields(opts.plan, opts.lines(), opts.attachments(), confirm, opts.resubmit?.())), {
        loading: true,
        kind: 'form',
        ok(info) {
          // A filed plan stays shut until the form is left.
          save.hold()
          $jDialog.msg(saidText(info))
          look.later(RETURN_DELAY_MS, opts.done)
        },
        settled: () => void (dialog.value = false),
      })
    },
  }
}

export type PlanSubmit = ReturnType<typeof usePlanSubmit>
