/**
 * The question before an action that changes a record: the kit's confirm popup titled "操作提示"
 * with "您确定需要继续操作?", "取消" and "确定". Resolves true on "确定". Kept out of messages.ts so
 * that only the screens asking it carry it.
 */
import { $jDialog } from '../messages'

export const TITLE_CONFIRM_OPERATION = '操作提示'
export const MSG_CONFIRM_OPERATION = '您确定需要继续操作?'

export function confirmOperation(): Promise<boolean> {
  return $jDialog.confirm(MSG_CONFIRM_OPERATION, { title: TITLE_CONFIRM_OPERATION })
}
