/**
 * The word the seller types before an ERP data transfer: a setting of the build, compared on the
 * device and never sent. It only guards against a transfer started by mistake; the server decides
 * whether the account may transfer.
 */
export const TRANSFER_WORD: string = import.meta.env.VITE_ERP_TRANSFER_WORD ?? ''

/** The message of a typed word: null when it is exactly the word (case counts, nothing trimmed). */
export function wordFault(typed: string, word: string = TRANSFER_WORD): string | null {
  if (typed === '') return '请填写密码'
  if (typed !== word) return '密码错误!请输入' + word
  return null
}
