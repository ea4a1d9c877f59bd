import { $jDialog } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { text } from '@/frame/shape'

/** The family's form posts: a refusal shows "温馨提示：" and the server's text. */
export const FORM_REPLY = {
  kind: 'form',
  refusal: 'silent',
  refused: (info: unknown) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
} as const
