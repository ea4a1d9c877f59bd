/**
 * The steps of a warehouse document as openings of the approval dialog. Every step is one request
 * on one document; how the dialog opens and answers depends on the step's mode:
 * - `header`: the approval and the registrations, a form post of the document's header and lines;
 *   the remark is emptied on opening, a refusal reads "温馨提示：…" and the dialog stays open;
 * - `code`: the other operation codes; the remark typed earlier stays, a refusal keeps the dialog;
 * - `single`: the operations asked as a question with a remark; any reply closes the dialog;
 * - `confirm`: the yes-or-no questions (no remark); any reply closes it.
 * The remark is shared by the operations: a success of `header` or `code` empties it.
 */
import type { AnyRequest } from '@/frame/http'
import type { OpenRequest } from '@/frame/approval/useApproval'
import type { Id } from './api'

export const MSG_NEED_REMARK = '请填写补充说明！.'
const REMARK_PLACEHOLDER = '请输入补充说明'

export type WhStepMode = 'header' | 'code' | 'single' | 'confirm'

const RULES: Readonly<Record<WhStepMode, Partial<OpenRequest>>> = {
  header: { transport: 'form', refusalAsForm: true },
  code: { keepRemark: true },
  single: { refusalCloses: true, successKeepsRemark: true },
  confirm: { refusalCloses: true, keepRemark: true, successKeepsRemark: true, hide: { remark: true } },
}

export interface WhStep {
  mode: WhStepMode
  /** The dialog's title: the operation's name, or the question. */
  title: string
  /** The document's id (none for a step on the whole list). */
  id?: Id
  /** The request, with the remark as typed. */
  send(beizhu: string): AnyRequest
  /** The remark must be typed (not only spaces) before anything is sent. */
  remarkRequired?: boolean
}

/** The opening of the approval dialog for a warehouse step. */
export function whStep(step: WhStep): OpenRequest {
  return {
    ...RULES[step.mode],
    title: step.title,
    kind: 'single',
    recordId: step.id ?? -1,
    remarkPlaceholder: REMARK_PLACEHOLDER,
    check: step.remarkRequired ? (v) => (v.beizhu.trim() === '' ? MSG_NEED_REMARK : null) : undefined,
    send: (v) => step.send(v.beizhu),
  }
}
