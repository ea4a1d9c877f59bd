/**
 * A customer plan form as one screen: the head, the product-line editor, the attachments and the
 * filing over one choice panel. The new plan and the re-submission differ only in their filing
 * request, where a success leads and what they put in place once the defaults have arrived.
 */
import type { Request } from '@/frame/http'
import type { PlanFields, Said, Scalar } from './api'
import { useChoicePanel } from './useChoicePanel'
import { usePlanAttachments, type PlanAttachmentOptions } from './usePlanAttachments'
import { usePlanForm } from './usePlanForm'
import { usePlanSubmit } from './usePlanSubmit'
import { useProductLines } from './useProductLines'

export interface PlanScreenOptions {
  send(fields: PlanFields): Request<Said>
  done(): void
  attachments?: PlanAttachmentOptions
  /** A re-submission of this plan. */
  resubmit?(): Scalar
}

export function usePlanScreen(opts: PlanScreenOptions) {
  const choice = useChoicePanel()
  const attachments = usePlanAttachments(opts.attachments)
  const form = usePlanForm(choice, attachments.store)
  const editor = useProductLines({ username: () => form.plan.username, choice, jgtypes: () => form.lists.value.jgtypelist, units: () => form.lists.value.jlunitlist })
  const submit = usePlanSubmit({ plan: form.plan, lines: () => editor.lines.value, attachments: () => attachments.list.value, choice, send: opts.send, done: opts.done, resubmit: opts.resubmit })
  return { choice, attachments, form, editor, submit }
}

export type PlanScreen = ReturnType<typeof usePlanScreen>
